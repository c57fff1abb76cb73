/*
 * Takes membership and top-up orders from submission through the cashier to their effect on the
 * account. Each order is submitted first, and its id then goes to `/pay/info` and `/pay/pay`; a
 * balance payment settles at once, while a WeChat payment waits for `/pay/demo-notify`. Results
 * are read from the replies and from the user record in the server's state.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_PAY_PASSWORD } from './pay.mjs'

const { demo, signedIn } = useDemoServer()
const get = (me, path, q) => me(`${path}?${new URLSearchParams(q)}`)

describe('memberships and top-ups through the pay page', () => {
  it('a level bought from the balance: its order, the ticket, the level, the movement', async () => {
    const me = await signedIn()
    const user = demo.server.state.users.get(10086)
    expect((await me('/user/submit-member', { level_id: 1 })).msg).toBe(
      '您已是该等级或更高等级的会员',
    )
    const { data } = await me('/user/submit-member', { level_id: 2 })
    // Type 17 sends both pay routes down their purchase branch, apart from goods orders.
    const q = { order_type: 17, order_id: data.order_id }
    const info = await get(me, '/pay/info', q)
    expect(info.data).toMatchObject({
      order: { pay_price: '199.00' },
      pay_success_url: '/pages/user/user',
    })
    expect(info.data.pay_type.map((m) => m.payment)).toEqual([3, 1])
    // The ticket is checked before the balance, so this refusal moves no money and the order can
    // still be paid below.
    expect((await get(me, '/pay/pay', { ...q, payment: 3 })).msg).toBe('请先验证支付密码')
    const check = await me('/pay/verify-balance-pass-word', {
      password: DEMO_PAY_PASSWORD,
      order_id: data.order_id,
    })
    expect(
      (await get(me, '/pay/pay', { ...q, payment: 3, ticket: check.data.ticket })).data,
    ).toEqual({ price: 0 })
    // 69.50 is what 199.00 leaves of 268.50. `user` is the live record, so it shows the change
    // without being fetched again.
    expect(user).toMatchObject({ money: '69.50', level: 2, level_name: '铂金会员' })
    expect((await get(me, '/pay/info', q)).msg).toBe('订单已支付')
    const month = await me('/recharge/index')
    expect(month.data.list[0]).toMatchObject({ desc: '余额支付 开通铂金会员', price: '-199.00' })
  })

  it('a top-up: the server keeps the bonus of a package only, WeChat Pay only, credited on notice', async () => {
    const me = await signedIn()
    const user = demo.server.state.users.get(10086)
    // Kept as a starting point, since the balance may already have been changed by other tests.
    const before = user.money
    expect(
      (await me('/recharge/submit', { pay_price: 'abc', send_price: 0, pay_type: 'WECHAT_PAY' }))
        .msg,
    ).toBe('请输入正确的充值金额')
    // The bonus of 999 sent here must be ignored: 88 matches no package, and only 88 is credited
    // below.
    const typed = await me('/recharge/submit', {
      pay_price: '88',
      send_price: '999',
      pay_type: 'WECHAT_PAY',
    })
    const order_id = new URLSearchParams(typed.data.pay_url.split('?')[1]).get('order_id')
    expect(typed.data.pay_url).toBe(`/other/pay/pay?order_type=16&order_id=${order_id}`)
    const q = { order_type: 16, order_id }
    expect((await get(me, '/pay/info', q)).data.pay_type.map((m) => m.payment)).toEqual([1])
    // The method is checked before the ticket, hence this message and not the one asking for the
    // password.
    expect((await get(me, '/pay/pay', { ...q, payment: 3 })).msg).toBe('支付方式错误')
    const wx = await get(me, '/pay/pay', { ...q, payment: 1 })
    // Asking for the WeChat parameters credits nothing; only the notice does.
    expect(user.money).toBe(before)
    expect((await me('/pay/demo-notify', { prepayid: 'demo-forged' })).code).toBe(1)
    expect((await me('/pay/demo-notify', { prepayid: wx.data.prepayid })).code).toBe(0)
    // A repeated notice must not credit again: the balance grows by 88, not 176.
    await me('/pay/demo-notify', { prepayid: wx.data.prepayid })
    expect(user.money).toBe((Number(before) + 88).toFixed(2))
    const pack = await me('/recharge/submit', {
      pay_price: '100.00',
      send_price: '0',
      pay_type: 'WECHAT_PAY',
    })
    const id = new URLSearchParams(pack.data.pay_url.split('?')[1]).get('order_id')
    const wx2 = await get(me, '/pay/pay', { order_type: 16, order_id: id, payment: 1 })
    await me('/pay/demo-notify', { prepayid: wx2.data.prepayid })
    // The 100.00 package brings its own bonus of 12.00 although `send_price` was 0, so the two
    // top-ups add 88 + 112 = 200.
    expect(user.money).toBe((Number(before) + 88 + 112).toFixed(2))
    expect((await me('/recharge/index')).data.list[0]).toMatchObject({
      desc: '充值 100.00 送 12.00',
      price: '+112.00',
    })
  })

  it('months: a bad month is refused, an empty month answers no rows', async () => {
    const me = await signedIn()
    // Month 13 is refused outright, while a valid month without movements echoes its date with an
    // empty list.
    expect((await get(me, '/recharge/record', { date: '2026-13' })).msg).toBe('日期格式不正确')
    expect((await get(me, '/recharge/record', { date: '2019-01' })).data).toEqual({
      date: '2019-01',
      list: [],
    })
  })
})
