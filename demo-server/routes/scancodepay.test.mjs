/*
 * Follows a payment in a store from the typed amount to the order: asking for coupons, previewing
 * the till goods, then placing the order. The server runs in the same process as the test, so the
 * stored order can be read straight from its state. Coupons are used up as the tests go, so the
 * list of two in the first test has to be read before the second spends one.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { findOrder } from '../lib/orders.mjs'

const { demo, signedIn } = useDemoServer()

describe('face-to-face payment', () => {
  it('answers the coupons an amount reaches, the largest first', async () => {
    const user = await signedIn()
    // Keeps only the coupon values, in the order the server sent them.
    const ask = async (price) =>
      (await user(`/scancodepay/get-coupon?mch_id=2&price=${price}`)).data.coupon_list.map(
        (c) => c.sub_price,
      )
    expect(await ask('168')).toEqual(['15.00', '8.00'])
    expect(await ask('60')).toEqual(['8.00'])
    expect(await ask('30')).toEqual([])
    // An amount with three decimals is refused.
    expect((await user('/scancodepay/get-coupon?mch_id=2&price=1.234')).code).toBe(1)
    expect((await user('/mch/index/shop?mch_id=2&tab=0&cat_id=0')).data.shop.name).toBe('山野茶舍')
  })

  it('prices the order by the amount less the coupon, and the coupon is spent', async () => {
    const user = await signedIn()
    const { data } = await user('/scancodepay/get-coupon?mch_id=2&price=168')
    const mch_list = JSON.stringify([
      { mch_id: 2, goods_list: [{ goods_id: data.goods_id, num: 1 }] },
    ])
    const [block] = (await user('/order/new-submit-preview', { mch_list })).data.mch_list
    // Sends the previewed block again with a few fields changed, so each refusal comes from those
    // fields.
    const send = (extra) =>
      user('/order/new-submit', {
        address_id: '0',
        mch_list: JSON.stringify([{ ...block, ...extra }]),
      })
    expect((await send({ total_price: '0' })).msg).toBe('输入金额不正确')
    // The 15.00 coupon is not valid at 100. This refusal must leave it unspent, because the next
    // order uses it.
    expect((await send({ total_price: '100', picker_coupon: data.coupon_list[0] })).msg).toBe(
      '优惠券不可用',
    )
    const placed = await send({ total_price: '168', picker_coupon: data.coupon_list[0] })
    expect(placed.data.order_id).toBeGreaterThan(0)
    const order = findOrder(demo.server.state, placed.data.order_id)
    // The state holds cents: 16800 less 1500 is 15300.
    expect([order.goods_total, order.coupon, order.pay_price]).toEqual([16800, 1500, 15300])
    // the pay page settles it as any other order
    const info = await user(`/pay/info?order_id=${placed.data.order_id}&order_type=0`)
    expect(info.data.order.pay_price).toBe('153.00')
    expect((await send({ total_price: '168', picker_coupon: data.coupon_list[0] })).msg).toBe(
      '优惠券不可用',
    )
    // With the 15.00 coupon spent, the same amount now offers only the 8.00 one.
    const again = (await user('/scancodepay/get-coupon?mch_id=2&price=168')).data.coupon_list
    expect(again.map((c) => c.sub_price)).toEqual(['8.00'])
    expect(
      (
        await user('/order/new-submit-preview', {
          mch_list: '[{"mch_id":1,"goods_list":[{"goods_id":90002}]}]',
        })
      ).code,
    ).toBe(1)
  })
})
