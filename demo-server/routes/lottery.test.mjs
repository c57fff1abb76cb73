/*
 * Plays the lucky draws through over HTTP as two seeded shoppers: joining, gaining a code through
 * a friend, paging the records, redeeming a prize and being drawn as the winner. Each sign-in
 * yields a caller that carries its own token, so the shoppers can act in turn within one test.
 * Some tests also read the server's state directly to find entries and check the order made. The
 * last one moves the clock, which works because the server runs in the same process.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo } = useDemoServer()

/**
 * Signs in by password and returns a caller bound to that token. The caller sends `q` in the query
 * string, or as a form body when `post` is true.
 */
async function signedIn(mobile) {
  const login = await fetch(new URL('web/index.php/auth/login', demo.url), {
    method: 'POST',
    body: new URLSearchParams({ type: 'password', mobile, password: 'orvessa123' }),
  }).then((r) => r.json())
  const headers = { Authorization: `Bearer ${login.data.access_token}` }
  return (path, q = {}, post = false) => {
    const url = new URL(`web/index.php${path}`, demo.url)
    if (post)
      return fetch(url, { method: 'POST', headers, body: new URLSearchParams(q) }).then((r) =>
        r.json(),
      )
    for (const [k, v] of Object.entries(q)) url.searchParams.set(k, v)
    return fetch(url, { headers }).then((r) => r.json())
  }
}
const SHOPPER = '13812345678'
const FRIEND = '13987654321'
/**
 * The full set of params for the detail route, both ids 0 by default. A test sets `lottery_id` to
 * join a draw or `id` to look at an entry.
 */
const detail = (p) => ({ id: 0, lottery_id: 0, page_num: 1, form_id: '', ...p })

describe('the lucky draws', () => {
  it('joins once: a reload adds no entry, and a bound friend joining adds a code', async () => {
    const me = await signedIn(SHOPPER)
    const hall = (await me('/lottery/default/index')).data
    expect(hall.new_list).toHaveLength(5)
    // A true `status` marks a draw the shopper can still join; it has to turn false in the hall
    // once she has.
    const row = hall.new_list.find((r) => r.status)
    const first = (await me('/lottery/default/detail', detail({ lottery_id: row.id }))).data
    expect(first.list).toMatchObject({ status: 0, parent_num: 0 })
    // The same request again stands for a page reload: same entry id, same number.
    const again = (await me('/lottery/default/detail', detail({ lottery_id: row.id }))).data
    expect(again.list.id).toBe(first.list.id)
    expect(again.num).toBe(first.num)
    const after = (await me('/lottery/default/index')).data.new_list.find((r) => r.id === row.id)
    expect(after.status).toBe(false)

    const friend = await signedIn(FRIEND)
    // 10086 is the first shopper's user id. The friend is bound to her before joining, so that the
    // join counts for her: her own code plus one makes the 2 expected below.
    await friend('/share/bind-parent', { parent_id: 10086 })
    await friend('/lottery/default/detail', detail({ lottery_id: row.id }))
    const codes = (await me('/lottery/default/lucky-code', { id: first.list.id })).data
    expect(codes.num).toBe(2)
    expect(codes.parent).toEqual([expect.objectContaining({ nickname: '苏晚晴' })])
    // an entry is its owner's only
    expect((await friend('/lottery/default/lucky-code', { id: first.list.id })).msg).toBe(
      '抽奖记录不存在',
    )
  })

  it('pages the records by ten: twelve lost, the won and the redeemed under 已中奖', async () => {
    const me = await signedIn(SHOPPER)
    const lost1 = (await me('/lottery/default/prize', { status: 1, page: 1 })).data.list
    const lost2 = (await me('/lottery/default/prize', { status: 1, page: 2 })).data.list
    expect([lost1.length, lost2.length]).toEqual([10, 2])
    const won = (await me('/lottery/default/prize', { status: 2, page: 1 })).data.list
    // Status 2 covers both the entry still to be redeemed and the one already redeemed.
    expect(won).toHaveLength(2)
  })

  it('redeems a won entry once, as a paid 0.00 order; refuses the lost, others and wrong goods', async () => {
    const me = await signedIn(SHOPPER)
    const lot = demo.server.state.lottery
    // Status 2 is won and 1 is lost. Both entries belong to the first shopper, so the refusals
    // below depend on the entry and the sender alone.
    const won = lot.entries.find((e) => e.user_id === 10086 && e.status === 2)
    const lost = lot.entries.find((e) => e.user_id === 10086 && e.status === 1)
    const goodsOf = (e) => lot.draws.find((d) => d.id === e.draw_id).goods_id
    // By default sends the right goods as the owner. A test overrides `goodsId` or `who` to make
    // one thing wrong at a time.
    const submit = (e, goodsId = goodsOf(e), who = me) =>
      who(
        '/lottery/default/submit',
        {
          address_id: 1,
          offline: 0,
          form: '',
          goods_info: JSON.stringify({ goods_id: goodsId, attr: [], num: 1 }),
          use_integral: 1,
          dabao_price: 0,
          lottery_id: e.id,
        },
        true,
      )
    // The refused tries come first, while the won entry is still open. The success after them
    // shows that none of them used it up, and the last try shows that the success did.
    expect((await submit(lost)).msg).toBe('未中奖，无法兑换')
    expect((await submit(won, 1)).msg).toBe('奖品信息有误')
    expect((await submit(won, goodsOf(won), await signedIn(FRIEND))).msg).toBe('抽奖记录不存在')
    const done = await submit(won)
    expect(done.code).toBe(0)
    const order = demo.server.state.orders.find((o) => o.order_id === done.data.order_id)
    expect(order).toMatchObject({ pay_price: 0, is_pay: 1, is_send: 0 })
    expect((await submit(won)).msg).toBe('奖品已兑换')
  })

  it('draws the short draw when its time is up, and the demo shopper who joined wins', async () => {
    const me = await signedIn(SHOPPER)
    const short = demo.server.state.lottery.draws.find((d) => d.goods_id === 4)
    // Joins while the draw is still open; this has to happen before the clock moves past its end.
    const { data } = await me('/lottery/default/detail', detail({ lottery_id: short.id }))
    // Only Date is faked, so the real timers that requests may rely on keep running. `end` is in
    // milliseconds, which puts the clock one second past it.
    vi.useFakeTimers({ toFake: ['Date'], now: short.end + 1000 })
    try {
      const seen = (await me('/lottery/default/detail', detail({ id: data.list.id }))).data
      expect(seen.list.status).toBe(2)
      expect(seen.user_list[0].user.nickname).toBe('林小满')
      // One of the five open draws is over, which leaves four in the hall.
      expect((await me('/lottery/default/index')).data.new_list).toHaveLength(4)
    } finally {
      // In `finally`, so that a failed check does not leave the false time to later tests.
      vi.useRealTimers()
    }
  })
})
