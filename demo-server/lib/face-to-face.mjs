// Face-to-face payment in a merchant's store: the shopper's coupons of that merchant for an
// amount (routes/scancodepay.mjs), and the one-line order of the merchant's face-to-face
// goods, priced by the amount typed less the coupon chosen; it joins the demo orders, so the
// pay page settles it like any other. The checkout's preview and submission
// (routes/order.mjs) hand face-to-face lists to faceToFacePreview() and faceToFaceSubmit().
import { fail } from './api.mjs'
import { copiesOf } from './coupons.mjs'
import { mchById, timeText } from './fixtures.mjs'
import { cents, ordersOf } from './orders.mjs'

/** An amount typed at the till: yuan with at most two decimals. */
export const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** Each merchant has one goods that stands for "whatever was agreed at the till". */
const FACE_GOODS = 90000
export const faceGoodsOf = (mchId) => FACE_GOODS + Number(mchId)
const mchOfGoods = (goodsId) => mchById(Number(goodsId) - FACE_GOODS)

const parse = (text) => {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return null
  }
}

/** The shopper's unused coupons of a merchant that an amount reaches, the largest first. */
export function couponsFor(state, mchId, amountCents) {
  return copiesOf(state)
    .filter((c) => c.status === 0 && c.mch_id === Number(mchId))
    .filter((c) => cents(c.min_price) <= amountCents)
    .sort((a, b) => cents(b.sub_price) - cents(a.sub_price))
}

/** The preview block of a face-to-face order, or null when the list is no such order. */
export function faceToFacePreview(mchListText) {
  const [entry] = parse(mchListText) ?? []
  const line = entry?.goods_list?.[0]
  const m = line && mchOfGoods(line.goods_id)
  if (!m || Number(entry.mch_id) !== m.id) return null
  return {
    mch_id: m.id,
    mch: { id: m.id, name: m.name, logo: m.logo },
    goods_list: [
      { goods_id: faceGoodsOf(m.id), name: '到店买单', goods_pic: m.logo, num: 1, price: '0.00' },
    ],
    total_price: '0.00',
    level_price: '0.00',
    express_price: '0.00',
    coupon_list: [],
    picker_coupon: {},
    offline: 0,
    content: '',
  }
}

/** Places a face-to-face order from the submitted blocks: the reply, or null when it is none. */
export function faceToFaceSubmit(ctx) {
  const user = ctx.requireUser()
  const [block] = parse(ctx.params.mch_list) ?? []
  const preview = block && faceToFacePreview(JSON.stringify([block]))
  if (!preview) return null
  const total = String(block.total_price ?? '')
  if (!AMOUNT.test(total) || cents(total) <= 0) return fail('输入金额不正确')
  const chosen = block.picker_coupon?.user_coupon_id
  let coupon = null
  if (chosen !== undefined && chosen !== '' && chosen !== null) {
    coupon = couponsFor(ctx.state, preview.mch.id, cents(total)).find(
      (c) => c.user_coupon_id === Number(chosen),
    )
    if (!coupon) return fail('优惠券不可用')
  }
  const off = coupon ? cents(coupon.sub_price) : 0
  const amount = cents(total)
  const orders = ordersOf(ctx.state)
  const id = Math.max(6100, ...orders.map((o) => o.order_id)) + 1
  const at = new Date()
  if (coupon) (ctx.state.usedCopies ??= new Set()).add(coupon.user_coupon_id)
  const m = preview.mch
  orders.push({
    order_id: id,
    order_no: `DM${timeText(at).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(at),
    created: at.getTime(),
    at,
    user_id: user.id,
    mch: { id: m.id, name: m.name },
    lines: [
      {
        goods_id: faceGoodsOf(m.id),
        goods_pic: m.logo,
        name: '到店买单',
        attr: [],
        num: 1,
        unit: amount,
        total: amount,
        mch_id: m.id,
        order_detail_id: id * 10,
      },
    ],
    goods_total: amount,
    num: 1,
    freight: 0,
    coupon: off,
    pay_price: Math.max(0, amount - off),
    is_pay: 0,
    pay_type: 0,
    // settled at the till: once paid there is nothing to send or to comment on
    is_send: 1,
    is_confirm: 1,
    is_comment: 1,
    is_cancel: 0,
    apply_delete: 0,
    is_offline: 0,
    express: '',
    express_no: '',
    rider: false,
    name: user.nickname,
    mobile: user.binding ?? '',
    address: '',
    shop: null,
    content: String(block.content ?? ''),
    full_give_goods: null,
    refund: null,
    face_to_face: true,
  })
  return { order_id: id }
}
