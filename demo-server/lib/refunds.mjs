// After-sales requests of the demo orders. A request lives on its goods line (one per line);
// the demo seller reviews a request the client made a couple of minutes later (a return is
// agreed, an exchange agreed), and a return parcel the buyer reported is refunded as long
// after. The seeded requests stand still in their states.
import { ordersOf, refundableCents, refundOpen, yuan } from './orders.mjs'
import { table, timeText } from './fixtures.mjs'
import { shopIdOf } from './roles.mjs'

export const REVIEW_MS = 2 * 60 * 1000
export const MAX_PICTURES = 6

export const RETURN_ADDRESS = {
  re_name: '周敏（Orvessa售后中心）',
  re_mobile: '0755-86608899',
  re_address: '广东省深圳市南山区科苑路18号 Orvessa售后中心3号仓',
}

export const CARRIERS = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东物流',
  'EMS',
]

/** The user's goods line with this order_detail_id, with its order. */
export function lineOf(state, userId, detailId) {
  for (const o of ordersOf(state)) {
    if (o.user_id !== userId) continue
    const line = o.lines.find((l) => l.order_detail_id === Number(detailId))
    if (line) return { order: o, line }
  }
  return null
}

/** The user's after-sales request with this id, with its order and line. */
export function refundOf(state, userId, refundId) {
  for (const o of [...ordersOf(state), ...(state.flashOrders ?? [])]) {
    if (o.user_id !== userId) continue
    const line = o.lines.find((l) => l.refund && l.refund.order_refund_id === Number(refundId))
    if (line) return { order: o, line, refund: line.refund }
  }
  return null
}

/** Why this line can take no after-sales request, or ''. */
export function refusal(order, line) {
  if (order.is_cancel || !order.is_confirm) return '订单确认收货后才可申请售后'
  if (line.refund) return '该商品已申请售后'
  return ''
}

/** The demo seller's part: moves a request the client touched on, once its time has come. */
export function review(r, now = Date.now()) {
  if (!r.auto || now - r.moved < REVIEW_MS) return r
  if (refundOpen(r) && !r.is_agree) {
    r.is_agree = 1
    if (r.refund_type === 2) r.refund_status = 2
    r.moved = now
  } else if (r.refund_type === 1 && refundOpen(r) && r.is_user_send) {
    r.refund_status = 1
    r.moved = now
  }
  return r
}

export function preview(order, line) {
  return {
    goods_id: line.goods_id,
    goods_pic: line.goods_pic,
    name: line.name,
    attr: line.attr,
    num: line.num,
    max_refund_price: yuan(refundableCents(order, line)),
    total_price: yuan(line.total),
  }
}

const UPLOADED = /^\/demo-uploads\/([a-f0-9]{32}\.[a-z0-9]+)$/

/**
 * The evidence pictures of a request: a JSON list of addresses this server handed out for
 * uploads, kept as addresses of whatever host serves them later. null when the list is bad.
 */
export function evidence(state, text) {
  let list
  try {
    list = JSON.parse(String(text ?? '[]') || '[]')
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length > MAX_PICTURES) return null
  const out = []
  for (const item of list) {
    let name
    try {
      name = UPLOADED.exec(new URL(String(item)).pathname)?.[1]
    } catch {
      return null
    }
    if (!name || !state.uploads.has(name)) return null
    out.push(`{{origin}}/demo-uploads/${name}`)
  }
  return out
}

/** A shop whose demo merchant signs in decides its requests itself. */
function runsOwnShop(mchId) {
  const shop = shopIdOf(table('merchant'))
  return shop > 0 && shop === Number(mchId)
}

export function create(state, order, line, { type, desc, pictures }, now = Date.now()) {
  state.nextRefundId = (state.nextRefundId ?? 7101) + 1
  line.refund = {
    order_refund_id: state.nextRefundId - 1,
    order_id: order.order_id,
    order_detail_id: line.order_detail_id,
    refund_type: type,
    refund_status: 0,
    is_agree: 0,
    is_user_send: 0,
    refund_price: yuan(type === 1 ? refundableCents(order, line) : 0),
    refund_desc: desc,
    refuse_desc: '',
    refund_pic_list: pictures,
    user_send_express: '',
    user_send_express_no: '',
    addtime: timeText(new Date(now)),
    created: now,
    moved: now,
    // a shop with a merchant of its own decides in its merchant centre
    auto: !runsOwnShop(line.mch_id),
  }
  return line.refund
}

/** The record as the after-sales detail reads it. */
export function detailOf(r, line) {
  return {
    order_refund_id: r.order_refund_id,
    refund_type: r.refund_type,
    refund_status: r.refund_status,
    is_agree: r.is_agree,
    is_user_send: r.is_user_send,
    refund_price: r.refund_price,
    refund_desc: r.refund_desc,
    refuse_desc: r.refuse_desc,
    refund_pic_list: r.refund_pic_list,
    addtime: r.addtime,
    // the address the operator named when agreeing, else the mall's after-sales centre
    ...(r.return_address
      ? {
          re_name: r.return_address.name,
          re_mobile: r.return_address.mobile,
          re_address: r.return_address.address,
        }
      : RETURN_ADDRESS),
    express_list: CARRIERS.map((name) => ({ name })),
    is_dada: 0,
    user_send_express: r.user_send_express,
    user_send_express_no: r.user_send_express_no,
    goods_pic: line.goods_pic,
    name: line.name,
    attr: line.attr,
    num: line.num,
  }
}

/** The request waits for the buyer's return parcel. */
export const awaitsParcel = (r) =>
  r.is_agree === 1 && !r.is_user_send && (r.refund_status === 0 || r.refund_status === 2)
