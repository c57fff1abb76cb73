/*
 * Drives the group buy from the goods page to the receipt over HTTP requests to a demo server. Two
 * shoppers are signed in side by side, so that one can lead a group while the other joins it, is
 * refused or looks on. An order passes through a preview, which supplies the address id and the
 * amounts, then submit, then a password check that yields a ticket, then payment with that ticket.
 * Membership and free seats are read back from the group's page after each payment, and refusals
 * are checked by their message or by a code other than 0.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call } = useDemoServer()

/**
 * Logs in and returns a request function bound to that shopper's bearer token, which is what lets
 * two shoppers act within one test. With post set the fields travel as a form body, otherwise as
 * the query string; both ways resolve to the parsed reply.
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
    for (const [k, v] of Object.entries(q)) url.searchParams.set(k, String(v))
    return fetch(url, { headers }).then((r) => r.json())
  }
}
const SHOPPER = '13812345678'
const FRIEND = '13987654321'

/**
 * Builds the goods_info text for one unit of the goods' first combination, by default as the order
 * that opens a group. The overrides are spread last, so { type: 'GROUP_BUY_C', parent_id: oid }
 * turns the same choice into a join of the group that order oid leads.
 */
const info = (goods, o = {}) =>
  JSON.stringify({
    goods_id: goods.id,
    attr: goods.attr[0].attr_list,
    num: 1,
    type: 'GROUP_BUY',
    deliver_type: 1,
    group_id: 0,
    parent_id: 0,
    mch_id: '',
    ...o,
  })

/**
 * Pays in two steps: the password check answers a ticket, and /pay/pay presents it for the same
 * order. When the check answers no data an empty ticket is sent, so the caller sees the reply of
 * /pay/pay instead of an exception from here.
 */
async function pay(as, orderId) {
  const { data } = await as(
    '/pay/verify-balance-pass-word',
    { password: '135790', order_id: orderId, order_type: 2 },
    true,
  )
  return as('/pay/pay', {
    order_type: 2,
    order_id: orderId,
    payment: 3,
    ticket: data?.ticket ?? '',
  })
}

describe('/group goods, groups and checkout', () => {
  it('lists the open groups of a goods: timed ones with their time left, lucky draws with members', async () => {
    const mango = (await call('/group/index/good-details?gid=13')).data
    expect(mango.now_time).toBeGreaterThan(0)
    expect(mango.info.is_launch).toBe(1)
    const times = mango.groupList.map((g) => g.limit_time)
    expect(times).toContainEqual({ days: 0, hours: 0, mins: 0, secs: 0 })
    expect(times.some((t) => t.hours >= 1)).toBe(true)
    // Only whole minutes are compared, so a group with 3 minutes 40 seconds left still passes,
    // while the all-zero entry does not because mins must be above 0.
    expect(times.some((t) => t.hours === 0 && t.mins > 0 && t.mins <= 3)).toBe(true)
    for (const g of mango.groupList) expect(typeof g.avatar_url).toBe('string')

    const nuts = (await call('/group/index/good-details?gid=14')).data
    expect(nuts.info.is_launch).toBe(0)
    expect(nuts.groupList.length).toBeGreaterThan(1)
    for (const g of nuts.groupList) {
      // In a lucky draw avatar_url has one entry per member who joined, unlike the single string
      // of the timed groups above.
      expect(g.avatar_url).toHaveLength(g.now_join)
      // With a group_num of 5 and 3 joined, surplus has to be 2.
      expect(g.surplus).toBe(nuts.info.group_num - g.now_join)
    }
    const pillow = (await call('/group/index/good-details?gid=22')).data
    expect(pillow.info.num).toBe(0)
    const phones = (await call('/group/index/good-details?gid=2')).data
    expect(phones.info.is_only).toBe(1)
    // toEqual demands exactly one entry in the list, while objectContaining leaves that entry's
    // other fields unchecked.
    expect(phones.attr_group_num.attr_list).toEqual([expect.objectContaining({ group_num: 5 })])
    expect((await call('/group/index/good-details?gid=999')).code).not.toBe(0)
  })

  it('shows a group by state and membership, and refuses to join a full, ended or joined group', async () => {
    const me = await signedIn(SHOPPER)
    const friend = await signedIn(FRIEND)
    const rows = (await me('/group/order/list', { status: -1, page: 1 })).data
    // Pages 1 and 2 are joined and their length is held against row_count, so fixtures that grow
    // to a third page make this check fail.
    const all = [
      ...rows.list,
      ...(await me('/group/order/list', { status: -1, page: 2 })).data.list,
    ]
    expect(all).toHaveLength(rows.row_count)
    const byStatus = (s) => all.filter((o) => o.status === s)
    for (const s of [1, 2, 3, 4]) expect(byStatus(s).length).toBeGreaterThan(0)
    // Some finished orders belong to no group. The loop over groupFail further down skips them by
    // is_group, as it asks for a group's page.
    expect(all.some((o) => o.is_group === 0 && o.status === 3)).toBe(true)
    for (const tab of [0, 1, 2, 3, 4])
      expect(
        (await me('/group/order/list', { status: tab, page: 1 })).data.row_count,
      ).toBeGreaterThan(0)

    const grouping = byStatus(2).find((o) => o.is_launch)
    const mine = (await me('/group/order/group', { oid: grouping.order_id })).data
    expect(mine).toMatchObject({ groupFail: 0, inGroup: true, isLaunch: true })
    // Empty seats are listed too, as entries without a picture: a group of 3 with 1 seat left has
    // 3 entries, 1 of them without avatar_url.
    expect(mine.groupList).toHaveLength(mine.goods.group_num)
    expect(mine.groupList.filter((s) => !s.avatar_url)).toHaveLength(mine.surplus)
    // The group's page also answers a shopper who is not a member; inGroup tells the two apart.
    const theirs = (await friend('/group/order/group', { oid: grouping.order_id })).data
    expect(theirs.inGroup).toBe(false)
    // The set gathers the distinct groupFail values of the finished groups. The value 0 belongs to
    // a group still filling, as checked above, and must not turn up here.
    const fails = new Set()
    for (const o of [...byStatus(3), ...byStatus(4)])
      if (o.is_group)
        fails.add((await me('/group/order/group', { oid: o.order_id })).data.groupFail)
    expect([...fails].sort()).toEqual([1, 2, 3])

    const goods = (await call(`/group/index/good-details?gid=${mine.goods.id}`)).data.info
    // parent_id names a group by its leader's order id. The three attempts below keep the same
    // goods and combination and differ only in that id.
    const join = (oid) => info(goods, { type: 'GROUP_BUY_C', parent_id: oid, deliver_type: 3 })
    // The shopper leads this group and is therefore refused as a member. The ended and the full
    // group are tried by the friend, so that those replies speak of the group's state and not of
    // membership.
    const again = await me('/group/order/submit-preview', {
      goods_info: join(grouping.order_id),
      type: 'GROUP_BUY_C',
    })
    expect(again).toMatchObject({ code: 1, msg: '您已参加过该拼团' })
    const ended = byStatus(4).find((o) => o.is_launch)
    const late = await friend('/group/order/submit-preview', {
      goods_info: join(ended.order_id),
      type: 'GROUP_BUY_C',
    })
    expect(late.msg).toBe('该拼团已结束')
    const full = byStatus(3).find((o) => o.is_group)
    const crowded = await friend('/group/order/submit-preview', {
      goods_info: join(full.order_id),
      type: 'GROUP_BUY_C',
    })
    expect(crowded.msg).toContain('满员')
  })

  it('opens a group, pays it, and the friend joining fills the last seat', async () => {
    const me = await signedIn(SHOPPER)
    const friend = await signedIn(FRIEND)
    const goods = (await call('/group/index/good-details?gid=20')).data.info
    const preview = (
      await me('/group/order/submit-preview', { goods_info: info(goods), type: 'GROUP_BUY' })
    ).data
    // The preview has to offer points: with a deduction of zero, the price check below would hold
    // whether or not user_integral: 1 had an effect.
    expect(preview.integral.forehead_integral).toBeGreaterThan(0)
    expect(preview.send_tpl.length).toBeGreaterThan(0)
    const placed = await me(
      '/group/order/submit',
      {
        goods_info: info(goods),
        type: 'GROUP_BUY',
        parent_id: '',
        address_id: preview.address.id,
        offline: 1,
        waimai: 0,
        user_integral: 1,
        content: '',
      },
      true,
    )
    expect(placed.code).toBe(0)
    const oid = placed.data.order_id
    const payInfo = (await me('/pay/info', { order_type: 2, order_id: oid })).data
    expect(payInfo.pay_success_url).toBe(`/pt/group/details?oid=${oid}`)
    // Goods total plus delivery less the points' worth: 30 + 6 - 2 would have to give 34. Number()
    // is needed because + would join amounts that arrive as text.
    expect(Number(payInfo.order.pay_price)).toBe(
      Number(preview.total_price) +
        Number(preview.express_price) -
        Number(preview.integral.forehead),
    )
    expect((await pay(me, oid)).code).toBe(0)
    // With only the leader in, one seat left means a group of two, so the friend's payment below
    // completes it.
    expect((await me('/group/order/group', { oid })).data).toMatchObject({
      groupFail: 0,
      surplus: 1,
      inGroup: true,
    })

    const join = info(goods, { type: 'GROUP_BUY_C', parent_id: oid, deliver_type: 3 })
    const fp = (
      await friend('/group/order/submit-preview', { goods_info: join, type: 'GROUP_BUY_C' })
    ).data
    const fo = await friend(
      '/group/order/submit',
      {
        goods_info: join,
        type: 'GROUP_BUY_C',
        parent_id: oid,
        address_id: fp.address.id,
        offline: 1,
        waimai: 0,
        user_integral: 2,
      },
      true,
    )
    expect(fo.code).toBe(0)
    expect((await pay(friend, fo.data.order_id)).code).toBe(0)
    // The friend asks by the leader's order id, not their own, and is already counted in. The last
    // payment moves groupFail from 0 to 1 and surplus from 1 to 0.
    expect((await friend('/group/order/group', { oid })).data).toMatchObject({
      groupFail: 1,
      surplus: 0,
      inGroup: true,
    })
    const rows = (await me('/group/order/list', { status: 2, page: 1 })).data.list
    // The tab asked for and a row's status are different scales: the order is found under tab 2
    // while its own status reads 3.
    expect(rows.find((o) => o.order_id === oid)).toMatchObject({ status: 3 })
  })

  it('previews the leader discount, the member price, pickup and a goods with no default mode', async () => {
    const me = await signedIn(SHOPPER)
    const phones = (await call('/group/index/good-details?gid=2')).data.info
    const open = (
      await me('/group/order/submit-preview', { goods_info: info(phones), type: 'GROUP_BUY' })
    ).data
    expect(Number(open.colonel)).toBeGreaterThan(0)
    // The same combination bought alone gets no leader discount and has to cost more than opening
    // a group.
    const alone = (
      await me('/group/order/submit-preview', {
        goods_info: info(phones, { type: 'ONLY_BUY', deliver_type: 3 }),
        type: 'ONLY_BUY',
      })
    ).data
    expect(Number(alone.colonel)).toBe(0)
    expect(Number(alone.total_price)).toBeGreaterThan(Number(open.total_price))
    const serum = (await call('/group/index/good-details?gid=9')).data.info
    const level = (
      await me('/group/order/submit-preview', { goods_info: info(serum), type: 'GROUP_BUY' })
    ).data
    expect(level.list[0].is_level).toBe(true)
    expect(Number(level.list[0].level_price)).toBeLessThan(Number(level.list[0].price))
    const pan = (await call('/group/index/good-details?gid=19')).data.info
    const none = (
      await me('/group/order/submit-preview', { goods_info: info(pan), type: 'GROUP_BUY' })
    ).data
    expect(none.default_send).toBe('')
    expect(none.send_type).toContain('shop')
    const oranges = (await call('/group/index/good-details?gid=12')).data.info
    // toEqual fixes the order of the delivery modes as well as their presence.
    expect(
      (await me('/group/order/submit-preview', { goods_info: info(oranges), type: 'GROUP_BUY' }))
        .data.send_type,
    ).toEqual(['express', 'shop', 'waimai'])
    const nuts = (await call('/group/index/good-details?gid=14')).data.info
    const refused = await me('/group/order/submit-preview', {
      goods_info: info(nuts, { type: 'ONLY_BUY' }),
      type: 'ONLY_BUY',
    })
    expect(refused.code).not.toBe(0)
  })

  it('refuses at the cashier a join whose group filled meanwhile, and confirms a receipt once', async () => {
    const me = await signedIn(SHOPPER)
    const friend = await signedIn(FRIEND)
    const goods = (await call('/group/index/good-details?gid=15')).data.info
    const open = (
      await me('/group/order/submit-preview', { goods_info: info(goods), type: 'GROUP_BUY' })
    ).data
    // Both shoppers' orders are built with the address id from the shopper's preview; only
    // goods_info and type differ between them.
    const form = (gi, o) => ({
      goods_info: gi,
      address_id: open.address.id,
      offline: 1,
      waimai: 0,
      user_integral: 2,
      ...o,
    })
    const led = (await me('/group/order/submit', form(info(goods), { type: 'GROUP_BUY' }), true))
      .data.order_id
    await pay(me, led)
    const join = info(goods, { type: 'GROUP_BUY_C', parent_id: led, deliver_type: 3 })
    const first = (await friend('/group/order/submit', form(join, { type: 'GROUP_BUY_C' }), true))
      .data.order_id
    // The same join is submitted twice before either order is paid. Paying the first makes the
    // friend a member, so the cashier refuses the second with the message for a group already
    // joined.
    const second = (await friend('/group/order/submit', form(join, { type: 'GROUP_BUY_C' }), true))
      .data.order_id
    expect((await pay(friend, first)).code).toBe(0)
    expect((await friend('/pay/info', { order_type: 2, order_id: second })).msg).toBe(
      '您已参加过该拼团',
    )

    const sent = (await me('/group/order/list', { status: 2, page: 1 })).data.list.find(
      (o) => o.is_send && !o.is_confirm,
    )
    expect((await me('/group/order/detail', { order_id: sent.order_id })).data.express).toBeTruthy()
    expect((await me('/group/order/confirm', { order_id: sent.order_id })).code).toBe(0)
    // A repeated confirm has to fail, because each successful one adds an entry to the orders
    // awaiting a comment.
    expect((await me('/group/order/confirm', { order_id: sent.order_id })).code).not.toBe(0)
    expect((await me('/group/order/comment-preview', { order_id: sent.order_id })).code).toBe(0)
    // Another shopper's order is refused just like an unknown one.
    expect((await friend('/group/order/detail', { order_id: sent.order_id })).code).not.toBe(0)
  })
})
