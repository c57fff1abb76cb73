// /scancodepay: face-to-face payment in a merchant's store: the shopper's coupons of that
// merchant that an amount reaches, and the merchant's till goods the order is placed with
// (through the mall checkout, lib/face-to-face.mjs).
import { fail } from '../lib/api.mjs'
import { AMOUNT, couponsFor, faceGoodsOf } from '../lib/face-to-face.mjs'
import { mchById } from '../lib/fixtures.mjs'
import { cents } from '../lib/orders.mjs'
import { receiveCode } from '../lib/mch-centre.mjs'

export default function register(api) {
  // the shopper holds a store coupon of the tea house, received at the till before
  api.state.receivedCoupons.add(8)

  api.get('/scancodepay/get-coupon', (ctx) => {
    ctx.requireUser()
    const m = mchById(ctx.params.mch_id)
    if (!m) return fail('店铺不存在')
    const price = String(ctx.params.price ?? '')
    if (!AMOUNT.test(price)) return fail('输入金额不正确')
    return { coupon_list: couponsFor(ctx.state, m.id, cents(price)), goods_id: faceGoodsOf(m.id) }
  })

  api.get('/scancodepay/get-qrcode', receiveCode)
}
