/*
 * Drives the /share routes over HTTP against a running demo server, signed in as a visitor, a
 * shopper or the seeded distributor. signedIn() logs in and returns a GET helper that carries the
 * token, while post() takes a token from tokenOf() for the form submission. Expected figures are
 * the exact sums and counts of the seeded data, so a change to the seed has to be carried over
 * here. Where a reply doesn't show enough, or time has to pass, the tests reach into the server's
 * state directly.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo } = useDemoServer()

async function signedIn(mobile) {
  const login = await fetch(new URL('web/index.php/auth/login', demo.url), {
    method: 'POST',
    body: new URLSearchParams({ type: 'password', mobile, password: 'orvessa123' }),
  }).then((r) => r.json())
  const headers = { Authorization: `Bearer ${login.data.access_token}` }
  // The token lives in this closure, so several accounts can be signed in side by side within one
  // test.
  return (path, q = {}) => {
    const url = new URL(`web/index.php${path}`, demo.url)
    for (const [k, v] of Object.entries(q)) url.searchParams.set(k, v)
    return fetch(url, { headers }).then((r) => r.json())
  }
}

describe('binding the sharer', () => {
  it('binds a visitor to the sharer once, never to themselves or to nobody', async () => {
    const friend = await signedIn('13987654321')
    // This account is 10087 itself: the self-binding answers code 0 but changes nothing, which is
    // why the binding to 10086 below can still succeed.
    expect((await friend('/share/bind-parent', { parent_id: 10087 })).code).toBe(0)
    expect((await friend('/share/bind-parent', { parent_id: 424242 })).msg).toBe('推荐人不存在')
    expect((await friend('/share/bind-parent', { parent_id: 10086 })).msg).toBe('绑定成功')
    // The shopper, 10086, has no parent yet, so the empty message comes from the loop check and
    // not from an earlier binding. The last assertion confirms that the parent is still 0.
    const shopper = await signedIn('13812345678')
    // the friend's parent cannot become the friend's child
    expect((await shopper('/share/bind-parent', { parent_id: 10087 })).msg).toBe('')
    expect(demo.server.state.users.get(10087)).toMatchObject({ parent_id: 10086, parent: '林小满' })
    expect(demo.server.state.users.get(10086).parent_id).toBe(0)
  })
})

/**
 * Sends a form-encoded body, which the GET helper from signedIn() cannot do.
 */
const post = (path, body, token) =>
  fetch(new URL(`web/index.php${path}`, demo.url), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: new URLSearchParams(body),
  }).then((r) => r.json())

async function tokenOf(mobile) {
  const login = await fetch(new URL('web/index.php/auth/login', demo.url), {
    method: 'POST',
    body: new URLSearchParams({ type: 'password', mobile, password: 'orvessa123' }),
  }).then((r) => r.json())
  return login.data.access_token
}

describe('the distributor', () => {
  it("tells one story in the centre, the commission page and the cash-out's figures", async () => {
    const dist = await signedIn('13500001111')
    const info = (await dist('/share/get-info')).data
    const price = (await dist('/share/get-price')).data
    // The figures must add up across both replies: 635.00 paid plus 90.00 waiting is 725.00
    // requested, and 1055.56 earned less 725.00 leaves 330.56.
    expect(info.price).toEqual({
      price: '330.56',
      cash_price: '635.00',
      total_price: '1055.56',
      total_cash: '725.00',
    })
    expect(price.price).toEqual({
      price: '330.56',
      cash_price: '635.00',
      total_price: '1055.56',
      un_pay: '90.00',
    })
    expect(price.cash_last).toMatchObject({
      type: 2,
      name: '周明远',
      bank_name: expect.any(String),
    })
    expect(info).toMatchObject({ order_money_un: '283.25', order_money: '1338.81', team_count: 21 })
    // the records page through every state over three pages
    const all = await dist('/share/cash-detail', { status: -1, page: 3, is_shop: 0 })
    // 23 requests at ten a page leave three for the third page.
    expect([all.data.row_count, all.data.list.length]).toEqual([23, 3])
  })

  it('lists orders of every tab over two pages, and the team by level with its counts', async () => {
    const dist = await signedIn('13500001111')
    // Each pair is a status and the length of its second page; the first page is full for all of
    // them. Status 0 therefore has 11 orders, while -1, all orders, fills the second page as well.
    for (const [status, second] of [
      [-1, 10],
      [0, 1],
      [1, 2],
      [2, 4],
    ]) {
      const p1 = (await dist('/share/get-order', { status, page: 1 })).data
      const p2 = (await dist('/share/get-order', { status, page: 2 })).data
      expect([p1.length, p2.length]).toEqual([10, second])
    }
    const [order] = (await dist('/share/get-order', { status: 2, page: 1 })).data
    expect(order).toMatchObject({ status: '已完成', share_status: '已结算' })
    expect(order.orderDetail[0]).toMatchObject({ name: expect.any(String), num: 1 })
    const team = []
    for (const [status, page] of [
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 1],
    ])
      team.push((await dist('/share/get-team', { status, page })).data)
    // Each row reads first, second and third level counts, then the size of the requested level
    // and the length of the page. The second level's 12 members split into 10 and 2, while the
    // three counts don't change with the level or page.
    expect(team.map((t) => [t.first, t.second, t.third, t.row_count, t.list.length])).toEqual([
      [6, 12, 3, 6, 6],
      [6, 12, 3, 12, 10],
      [6, 12, 3, 12, 2],
      [6, 12, 3, 3, 3],
    ])
    // a first-level member's referrals are the second level below them
    expect(team[0].list.reduce((s, m) => s + m.child_count, 0)).toBe(12)
  })

  // drawing a PNG takes its time on a busy machine
  it('draws his poster as a PNG', async () => {
    const dist = await signedIn('13500001111')
    const poster = (await dist('/share/get-qrcode')).data
    expect(poster).toMatch(/^data:image\/png;base64,/)
  }, 15000)

  it('answers a distributor only', async () => {
    const shopper = await signedIn('13812345678')
    for (const path of [
      '/share/get-info',
      '/share/get-price',
      '/share/get-order',
      '/share/get-team',
    ])
      expect((await shopper(path, { status: 1, page: 1 })).msg).toBe('您还不是分销商')
  })
})

describe('applying', () => {
  it('waits two minutes for review, and a shared link puts the applicant in the team', async () => {
    const shopper = await signedIn('13812345678')
    const token = await tokenOf('13812345678')
    expect((await shopper('/share/check')).data).toEqual({
      is_distributor: 0,
      parent: '',
      share_condition: '1',
    })
    // The form lacks the agreement, which is checked before the name and mobile. The refusal must
    // leave the account untouched, or the complete form below would be answered as a duplicate.
    expect(
      (await post('/share/post-join', { name: '林小满', mobile: '13812345678' }, token)).msg,
    ).toBe('请先阅读并确认')
    const form = { name: '林小满', mobile: '13812345678', agree: 1 }
    expect((await post('/share/post-join', form, token)).code).toBe(0)
    expect((await post('/share/post-join', form, token)).msg).toBe('申请已提交，请等待审核')
    expect((await shopper('/share/check')).data.is_distributor).toBe(2)
    // A parent can be bound while the application is still pending.
    expect((await shopper('/share/bind-parent', { parent_id: 10088 })).msg).toBe('绑定成功')
    // Moves the application back by one millisecond more than two minutes instead of waiting; the
    // next check then settles it and answers 1.
    demo.server.state.users.get(10086).share_applied_at -= 120001
    expect((await shopper('/share/check')).data).toMatchObject({
      is_distributor: 1,
      parent: '周明远',
    })
    const dist = await signedIn('13500001111')
    const team = (await dist('/share/get-team', { status: 1, page: 1 })).data
    // The six seeded first-level members plus the new applicant make seven, and the newcomer is
    // listed first.
    expect([team.first, team.list[0].nickname]).toEqual([7, '林小满'])
  })
})
