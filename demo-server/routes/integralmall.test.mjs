/*
 * Exercises the points mall over its HTTP routes, from browsing signed out to orders, payments and
 * coupons. The order and coupon tests follow one record through several calls, each call using an
 * id, a ticket or a prepayid that an earlier one returned. Points are compared with a balance read
 * at the start of the test, so the seeded amount may change without breaking them. Refusals are
 * checked by their message, since the shopper sees that text.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn } = useDemoServer()
const P = '/integralmall/integralmall/'
/**
 * The goods of an order travel as JSON text inside the form: info(22, [221]) gives
 * {"goods_id":22,"attr":[{"attr_id":221}]}.
 */
const info = (goods_id, attr) =>
  JSON.stringify({ goods_id, attr: attr.map((attr_id) => ({ attr_id })) })

describe('the points mall', () => {
  it('answers goods, a goods and a coupon signed out, nothing else', async () => {
    expect((await call(`${P}goods-list?page=1&cat_id=1`)).code).toBe(0)
    expect((await call(`${P}goods-info?id=2`)).code).toBe(0)
    expect((await call(`${P}coupon-info?coupon_id=1`)).code).toBe(0)
    // Code -1 is the answer to a caller who is not signed in, as distinct from 0 for success.
    for (const path of ['index', 'list?status=0', 'explain', 'integral-detail?page=1&status=1'])
      expect((await call(P + path)).code).toBe(-1)
  })

  it('pages a category of ten in three pages, and has an empty one', async () => {
    // Ten goods at four a page give 4, 4 and 2.
    const pages = await Promise.all([1, 2, 3].map((p) => call(`${P}goods-list?page=${p}&cat_id=1`)))
    expect(pages.map((r) => r.data.list.length)).toEqual([4, 4, 2])
    expect(pages[0].data.pagination.totalCount).toBe(10)
    expect((await call(`${P}goods-list?page=1&cat_id=4`)).data.pagination.totalCount).toBe(0)
  })

  it('prices an order from its records, takes the points and gives them back on cancelling', async () => {
    const as = await signedIn()
    const before = (await as(`${P}index`)).data.user.integral
    // goods 22 costs 1000 points and 0.01: a client that says "no cash" is told the price moved
    const sent = { goods_info: info(22, [221]), offline: 1, address_id: 1, content: '' }
    // The attribute ids come from the goods record itself and replace the 221 above before
    // anything is sent, so the test does not depend on how the ids are numbered.
    const attr = (await as(`${P}goods-info?id=22`)).data.goods.attr[0].attr_list.map(
      (a) => a.attr_id,
    )
    sent.goods_info = info(22, attr)
    expect((await as(`${P}submit`, { ...sent, type: 1, express_price: '0' })).msg).toBe(
      '价格已变动，请刷新',
    )
    const placed = await as(`${P}submit`, { ...sent, type: 2, express_price: '0' })
    expect(placed.code).toBe(0)
    // The drop is exactly 1000, so the submission refused just before took no points.
    expect((await as(`${P}index`)).data.user.integral).toBe(before - 1000)
    const unpaid = (await as(`${P}list?status=0`)).data.list.find(
      (o) => o.id === placed.data.order_id,
    )
    // The goods' cash part is 0.01; the other 6.00 was added by the server although the client
    // sent an express_price of 0, so the sent figure does not set the price.
    expect(unpaid.pay_price).toBe('6.01')
    expect((await as(`${P}revoke?order_id=${placed.data.order_id}`)).code).toBe(0)
    expect((await as(`${P}index`)).data.user.integral).toBe(before)
    // The refund must also leave a line in the points history, newest first, and not only restore
    // the balance.
    const lines = (await as(`${P}integral-detail?page=1&status=1`)).data.list
    expect(lines[0]).toMatchObject({ content: '取消订单退还积分', integral: 1000 })
  })

  it('refuses goods dearer than the points held', async () => {
    const as = await signedIn()
    const attr = (await as(`${P}goods-info?id=1`)).data.goods.attr[0].attr_list.map(
      (a) => a.attr_id,
    )
    const r = await as(`${P}submit`, {
      goods_info: info(1, attr),
      offline: 1,
      address_id: 1,
      type: 2,
    })
    expect(r.msg).toBe('积分不足')
  })

  it('pays by balance only with a ticket of the password check for that order', async () => {
    const as = await signedIn()
    expect((await as(`${P}order-submit?id=8004&pay_type=3`)).msg).toBe('请先验证支付密码')
    // The password check names the order as well, and its ticket is what turns the refusal above
    // into a payment.
    const { data } = await as('/pay/verify-balance-pass-word', {
      password: '135790',
      order_id: 8004,
    })
    expect((await as(`${P}order-submit?id=8004&pay_type=3&ticket=${data.ticket}`)).code).toBe(0)
    // Once paid, order 8004 is found in the status 1 list, and its order_no is what the QR code is
    // asked for.
    const pickup = (await as(`${P}list?status=1`)).data.list.find((o) => o.id === 8004)
    expect(pickup.is_offline).toBe(2)
    const code = await as(`${P}get-qrcode?order_no=${pickup.order_no}`)
    expect(code.data.url).toMatch(/^data:image\/png;base64,/)
  })

  it('shows an order to its owner only', async () => {
    const as = await signedIn()
    const [o] = (await as(`${P}list?status=1`)).data.list
    // The parameter is called id but takes the order_no, not the numeric id of the order.
    expect((await as(`${P}clerk-order-details?id=${o.order_no}`)).data.order_no).toBe(o.order_no)
    expect((await as(`${P}clerk-order-details?id=JF0`)).msg).toBe('订单不存在')
  })

  it('grants a coupon with a cash part only once its payment is made', async () => {
    const as = await signedIn()
    expect((await as(`${P}exchange-coupon?id=2&type=1`)).msg).toBe('价格已变动，请刷新')
    // With type 2 the exchange only opens a payment: it answers a prepayid, and the shopper's
    // coupon count stays 0 until the notification arrives.
    const pay = await as(`${P}exchange-coupon?id=2&type=2`)
    expect(pay.data.prepayid).toMatch(/^demo/)
    expect((await as(`${P}coupon-info?coupon_id=2`)).data.coupon.num).toBe(0)
    expect((await as('/pay/demo-notify', { prepayid: pay.data.prepayid })).code).toBe(0)
    // The same prepayid is refused the second time, so one payment cannot grant two coupons; the
    // count below stays at 1.
    expect((await as('/pay/demo-notify', { prepayid: pay.data.prepayid })).code).not.toBe(0)
    const c = (await as(`${P}coupon-info?coupon_id=2`)).data.coupon
    expect(c).toMatchObject({ num: 1, total_num: 19 })
    // The shopper now holds one coupon 2, which is the limit for it; coupon 3 fails for another
    // reason, its stock being used up.
    expect((await as(`${P}exchange-coupon?id=2&type=2`)).msg).toBe('兑换次数已达上限')
    expect((await as(`${P}exchange-coupon?id=3&type=1`)).msg).toBe('已领完,来晚一步')
    const [first] = (await as(`${P}exchange?page=1`)).data.list
    expect(first.userCoupon[0]).toMatchObject({ integral: 800, price: '9.90' })
  })
})
