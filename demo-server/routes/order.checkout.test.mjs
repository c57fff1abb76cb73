/*
 * These tests drive the mall checkout over the demo server's API, from pricing a cart selection to
 * placing, paying and reading back the orders. A preview reply is edited the way a client would
 * and sent to the submission, so the tests show which fields of a block count as choices and which
 * are priced again. Cart, points and orders live in the server's state, which the last test
 * changes and partly restores.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, signedIn } = useDemoServer()

/**
 * A deep copy, because the submission splices ordered lines out of the cart array in place and a
 * plain reference would shrink with it.
 */
const cartOf = (state) => structuredClone(state.cart)

/**
 * Puts every line under `mch_id` 0, whoever sells it. The submission hands on only each block's
 * `goods_list`, so the split by seller cannot come from this number.
 */
const cartList = (...ids) =>
  JSON.stringify([{ mch_id: 0, goods_list: ids.map((cart_id) => ({ cart_id })) }])

describe('the checkout', () => {
  it('prices a cart selection in one block per seller, the mall first', async () => {
    const user = await signedIn()
    const mchList = JSON.stringify([
      { mch_id: 0, goods_list: [{ cart_id: 2 }, { cart_id: 3 }] },
      { mch_id: 2, goods_list: [{ cart_id: 4 }] },
      { mch_id: 1, goods_list: [{ cart_id: 1 }] },
    ])
    const { code, data } = await user('/order/new-submit-preview', { mch_list: mchList })
    expect(code).toBe(0)
    expect(data.address).toMatchObject({ id: 1, name: '林小满' })
    const [mall, tea, digital] = data.mch_list
    expect(data.mch_list.map((b) => b.name)).toEqual(['悦享优选自营', '山野茶舍', '星耀数码旗舰店'])
    // 4 shirts at the member price 59 and the nuts at 72
    expect(mall).toMatchObject({
      total_price: '308.00',
      express_price: '0.00',
      send_type: ['express', 'shop'],
      minus_price: '30.00',
      minus_price_is_use_coupon: 0,
      integral: { forehead: '13.00', forehead_integral: 1300 },
      yunfei_setting: { yunfei_price: '1.50' },
    })
    expect(mall.coupon_list.map((c) => [c.user_coupon_id, c.sub_price])).toEqual([[5002, '30.00']])
    expect(mall.give_list.map((g) => g.id)).toEqual([11, 18])
    // `price` covers the whole line, not one unit: 4 × 59 = 236. The submission divides by `num`
    // to get the unit price back.
    expect(mall.goods_list[0]).toMatchObject({
      cart_id: 2,
      price: '236.00',
      original_price: '276.00',
      is_level: 1,
    })
    // the first block took the points
    expect(tea).toMatchObject({
      minus_num: 9.5,
      minus_num_is_use_coupon: 1,
      send_type: ['express', 'waimai'],
    })
    expect(tea.integral).toBeUndefined()
    expect(digital.form).toMatchObject({ is_form: 1 })
  })

  it('refuses a line that cannot be bought, with the reason', async () => {
    const user = await signedIn()
    expect((await user('/order/new-submit-preview', { mch_list: cartList(5) })).msg).toBe(
      '轻律 S3 智能手表 血氧心率监测：库存不足',
    )
    // Text that is not JSON parses to undefined, and the route must answer that with a refusal
    // rather than throw.
    expect((await user('/order/new-submit-preview', { mch_list: 'nope' })).msg).toBe('请选择商品')
  })

  it('prices the order again on submission and places one order per block', async () => {
    const user = await signedIn()
    const saved = cartOf(demo.server.state)
    const points = [...demo.server.state.users.values()][0].integral
    try {
      const preview = (await user('/order/new-submit-preview', { mch_list: cartList(2, 3, 4) }))
        .data
      const [mall, tea] = preview.mch_list
      mall.default_send_type = 'shop'
      // the client's amounts count for nothing
      mall.total_price = '0.01'
      // An empty `picker_coupon` stands for no coupon chosen, so only the 30.00 reduction comes
      // off the mall block.
      mall.picker_coupon = {}
      tea.picker_coupon = {}
      const send = (blocks, extra = {}) =>
        user('/order/new-submit', {
          address_id: '1',
          use_integral: '1',
          use_yunfei: '1',
          mch_list: JSON.stringify(blocks),
          ...extra,
        })
      // The address is valid here, so the check reaches the mall block, which asks for pickup
      // without naming a store. A refusal returns before any order is built, so the same blocks
      // can be sent again.
      expect((await send([mall, tea])).msg).toBe('请选择门店信息')
      mall.shop = { id: 2 }
      // The address is looked up before the blocks are checked one by one.
      expect((await send([mall, tea], { address_id: '999' })).msg).toBe('请选择收货地址')

      const reply = await send([mall, tea])
      expect(reply.code).toBe(0)
      expect(reply.data.order_id_list).toHaveLength(2)
      // the pay page and the order detail load what was placed
      const [mallOrder, teaOrder] = reply.data.order_id_list
      const pay = await user(`/pay/info?order_id=${teaOrder}&order_type=0`)
      expect(pay.data.order.pay_price).toBe('245.60')
      const both = await user(`/pay/info?order_id=${mallOrder}&order_type=18`)
      expect(both.data.order.pay_price).toBe('510.60')
      // cash on delivery settles both orders of the checkout
      expect((await user(`/pay/pay?order_id=${mallOrder}&order_type=18&payment=2`)).data).toEqual({
        price: '510.60',
      })
      // The payment named only the mall order; the tea order is settled through the `pay_group`
      // they share.
      expect((await user(`/pay/info?order_id=${teaOrder}&order_type=0`)).msg).toBe('订单已支付')
      const detail = await user(`/order/detail?order_id=${mallOrder}`)
      expect(detail.data).toMatchObject({
        pay_price: '265.00',
        is_offline: 1,
        shop: { name: '海岸城店' },
      })
      // mall: 308 - 30 reduction (the coupon dropped) - 13 points, picked up: no freight, no
      // insurance; tea: 248 at 9.5 tenths = 235.60, and 10 freight
      expect(reply.data.pay_price).toBe('510.60')
      expect((await user('/default/navbar')).data.cart_count).toBe(2)
      // The 13.00 taken off the mall block costs 1300 points, 100 to the yuan.
      expect([...demo.server.state.users.values()][0].integral).toBe(points - 1300)
      // a spent cart line cannot be ordered twice
      expect((await send([mall, tea])).msg).toBe('购物车商品已失效，请返回购物车刷新')
    } finally {
      // Runs even when an expectation fails. The placed orders are not removed.
      demo.server.state.cart = saved
      ;[...demo.server.state.users.values()][0].integral = points
    }
  })
})
