// Parcel tracking (the order and flash-sale families): a courier's trace from the mall's
// warehouse to the shopper's city, as far as it has come by now. Mall orders are the demo
// orders sent by courier; the points-mall and flash-sale parcels stand in the fixture.
import { fail } from './api.mjs'
import { fixture, goodsById, table, timeText } from './fixtures.mjs'
import { ordersOf } from './orders.mjs'

const HOUR = 3600000
/** a parcel not yet received is on its way since this long */
const ON_THE_WAY_HOURS = 21
/** a received one was handed to the courier this long after the order */
const HANDED_OVER_HOURS = 3

function statusText(shown, route) {
  if (shown === route.length) return '已签收'
  if (shown >= route.length - 1) return '派送中'
  return shown <= 1 ? '已揽收' : '运输中'
}

/** The tracking reply of a parcel sent at `sent` (ms) as it stands at `now`. */
export function tracking({ goods_pic, express, express_no, sent }, now = Date.now()) {
  const { route } = table('parcels')
  const reached = route.filter((r) => sent + r.hours * HOUR <= now)
  return {
    goods_pic,
    status_text: reached.length ? statusText(reached.length, route) : '待揽收',
    express,
    express_no,
    // the latest event first, as couriers list them
    list: reached
      .map((r) => ({ detail: r.detail, datetime: timeText(new Date(sent + r.hours * HOUR)) }))
      .reverse(),
  }
}

const waybill = (id) => `SF14${String(id).padStart(8, '0')}`

/** The signed-in shopper's mall order of `order_id` as a parcel; null when none was sent. */
export function mallParcel(ctx, now) {
  const user = ctx.requireUser()
  const o = ordersOf(ctx.state).find(
    (v) => v.order_id === Number(ctx.params.order_id) && v.user_id === user.id,
  )
  if (!o || !o.is_send || !o.express_no) return null
  return {
    goods_pic: o.lines[0].goods_pic,
    express: o.express,
    express_no: o.express_no,
    sent: o.is_confirm ? o.created + HANDED_OVER_HOURS * HOUR : now - ON_THE_WAY_HOURS * HOUR,
  }
}

/** The fixture's parcel of an order of `type` (points mall, flash sale); null when none. */
export function fixtureParcel(ctx, type, now) {
  ctx.requireUser()
  const p = fixture('parcels').parcels.find(
    (v) => v.type === type && v.order_id === Number(ctx.params.order_id),
  )
  if (!p) return null
  return {
    goods_pic: goodsById(p.goods_id).cover_pic,
    express: table('parcels').express,
    express_no: waybill(p.order_id),
    sent: now - p.sent_hours_ago * HOUR,
  }
}

/** The reply of a tracking route for a parcel found or not. */
export const trackingReply = (parcel, now) =>
  parcel ? tracking(parcel, now) : fail('该订单暂无物流信息')
