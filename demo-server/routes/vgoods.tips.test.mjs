/*
 * Takes a tip from the setting through its order to payment from the balance, then tries amounts
 * and posts that must be refused. The order id from the give route links the steps: the pay info,
 * the password ticket and the payment all refer to it. Amounts are compared in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_PAY_PASSWORD } from './pay.mjs'

const { demo, signedIn } = useDemoServer()
const get = (me, path, q) => me(`${path}?${new URLSearchParams(q)}`)

describe('tips on short videos', () => {
  it('a tip becomes an order of type 20 that the balance pays with the password ticket', async () => {
    const me = await signedIn()
    // The server's own user object, so user.money shows the new balance after the payment.
    const user = demo.server.state.users.get(10086)
    // Rounded because a decimal amount times 100 can leave a tiny fraction.
    const before = Math.round(Number(user.money) * 100)
    const { data: setting } = await me('/vgoods/gift/setting')
    expect(setting).toMatchObject({ max_gift_price: '200.00' })
    const { data } = await me('/vgoods/gift/give', { gift_price: '5.20', vgoods_id: 3 })
    const q = { order_type: 20, order_id: data.order_id }
    const info = await get(me, '/pay/info', q)
    expect(info.data.order.pay_price).toBe('5.20')
    expect(info.data.pay_type.map((m) => m.payment)).toEqual([3, 1])
    expect(info.data.pay_success_url).toBe(-1)
    // A try without a ticket must be refused and leave the order payable, as the steps below pay
    // it.
    expect((await get(me, '/pay/pay', { ...q, payment: 3 })).msg).toBe('请先验证支付密码')
    const check = await me('/pay/verify-balance-pass-word', {
      password: DEMO_PAY_PASSWORD,
      order_id: data.order_id,
    })
    const paid = await get(me, '/pay/pay', { ...q, payment: 3, ticket: check.data.ticket })
    expect(paid.data).toEqual({ price: 0 })
    expect(Math.round(Number(user.money) * 100)).toBe(before - 520)
    // Matching an array also checks its length, so exactly one tip was recorded.
    expect(demo.server.state.vgoods.tips).toMatchObject([{ vgoods_id: 3, cents: 520 }])
    expect((await get(me, '/pay/info', q)).msg).toBe('订单已支付')
  })

  it('the server checks the amount, the post and the author itself', async () => {
    const me = await signedIn()
    // '0' is below one cent, '200.01' is 20001 cents against a limit of 20000, and the last two do
    // not match the amount pattern.
    const cases = [
      ['0', '打赏金额范围￥0.01 - ￥200'],
      ['200.01', '打赏金额范围￥0.01 - ￥200'],
      ['1.234', '打赏金额范围￥0.01 - ￥200'],
      ['abc', '打赏金额范围￥0.01 - ￥200'],
    ]
    for (const [gift_price, msg] of cases) {
      expect((await me('/vgoods/gift/give', { gift_price, vgoods_id: 3 })).msg).toBe(msg)
    }
    // The limit itself is still accepted.
    expect((await me('/vgoods/gift/give', { gift_price: '200', vgoods_id: 3 })).code).toBe(0)
    expect((await me('/vgoods/gift/give', { gift_price: '1', vgoods_id: 9999 })).msg).toBe(
      '作品不存在',
    )
    const own = demo.server.state.vgoods.posts.find((p) => p.user_id === 10086)
    expect((await me('/vgoods/gift/give', { gift_price: '1', vgoods_id: own.id })).msg).toBe(
      '不能打赏自己的作品',
    )
  })
})
