/*
 * Checks the offer list and the refusals first, then buys card 3 as the page does: submit, pay
 * info, password ticket, payment from the balance. Afterwards it reads the user, the coupons and
 * the verification cards to see what was granted. The renewal order for card 4 is only priced,
 * never paid.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_PAY_PASSWORD } from './pay.mjs'

const { demo, signedIn } = useDemoServer()
const get = (me, path, q) => me(`${path}?${new URLSearchParams(q)}`)

describe('vip cards', () => {
  it('sells each shape at its price and grants the card, its balance, coupons and verification cards', async () => {
    const me = await signedIn()
    const { list } = (await me('/vip-card/index')).data
    // Card 5 is held from the start and card 4 is the one up for renewal.
    expect(list.map((c) => c.pay_status)).toEqual([0, 0, 0, 2, 1, 0, 0])
    expect(list.find((c) => c.id === 6).pay_setting).toBeUndefined()
    expect(list.find((c) => c.id === 7)).toMatchObject({ is_coupon: 0, coupon_list: [{ id: 5 }] })
    expect((await get(me, '/vip-card/submit', { id: 5 })).msg).toBe('已购买权益，请勿重复购买')
    // The card offers this period with select 0.
    expect((await get(me, '/vip-card/submit', { id: 3, type: 'month' })).msg).toBe('请选择开通时长')
    expect((await get(me, '/vip-card/submit', { id: 6 })).msg).toBe('该会员卡暂未开放购买')
    const renew = await get(me, '/vip-card/submit', { id: 4, type: 'month' })
    const renewInfo = await get(me, '/pay/info', { order_type: 15, order_id: renew.data.order_id })
    // The continued price, not the 25.00 of a first purchase.
    expect(renewInfo.data.order.pay_price).toBe('19.00')

    const user = demo.server.state.users.get(10086)
    // Enough for the 299.00 that follow, and a known sum to reckon from.
    user.money = '1000.00'
    const before = Number(user.money)
    const order = await get(me, '/vip-card/submit', { id: 3, type: 'year' })
    const q = { order_type: 15, order_id: order.data.order_id }
    expect((await get(me, '/pay/info', q)).data.order.pay_price).toBe('299.00')
    const check = await me('/pay/verify-balance-pass-word', {
      password: DEMO_PAY_PASSWORD,
      order_id: q.order_id,
    })
    expect((await get(me, '/pay/pay', { ...q, payment: 3, ticket: check.data.ticket })).code).toBe(
      0,
    )
    // 299.00 paid, 100.00 of the card credited
    expect(user.money).toBe((before - 299 + 100).toFixed(2))
    expect(user.level).toBe(2)
    expect((await me('/vip-card/index')).data.list.find((c) => c.id === 3).pay_status).toBe(1)
    const cards = await me('/user/card', { page: 1, status: 1 })
    expect(cards.data.list.filter((c) => c.event_desc === '年度尊享卡').map((c) => c.name)).toEqual(
      ['满199减30', '数码家电品类券'],
    )
    const verify = (await get(me, '/verify/index', { status: 0 })).data.list.map(
      (c) => c.verify_card_name,
    )
    expect(verify).toEqual(expect.arrayContaining(['家居保洁服务卡', '冷萃咖啡畅饮卡']))
    // Two valid cards were there before and two were granted. The granted coffee card is a new
    // entry beside the old one; arrayContaining alone would not notice a missing one.
    expect(verify).toHaveLength(4)
  })
})
