// Parcel tracking of the demo shopper's orders: a courier's trace from the mall's warehouse
// to the shopper's city, as far as it has come by now. The order ids are those of the demo
// orders.
import { fail } from '../lib/api.mjs'
import { fixture, goodsById, table, timeText } from '../lib/fixtures.mjs'

const HOUR = 3600000

function statusText(shown, route) {
  if (shown === route.length) return '已签收'
  if (shown >= route.length - 1) return '派送中'
  return shown <= 1 ? '已揽收' : '运输中'
}

/** The tracking reply of one parcel as it stands at `now`. */
export function tracking(parcel, now = Date.now()) {
  const { express, route } = table('parcels')
  const sent = now - parcel.sent_hours_ago * HOUR
  const reached = route.filter((r) => sent + r.hours * HOUR <= now)
  const g = goodsById(parcel.goods_id)
  return {
    goods_pic: g.cover_pic,
    status_text: reached.length ? statusText(reached.length, route) : '待揽收',
    express,
    express_no: `SF14${String(parcel.order_id).padStart(8, '0')}`,
    // the latest event first, as couriers list them
    list: reached
      .map((r) => ({ detail: r.detail, datetime: timeText(new Date(sent + r.hours * HOUR)) }))
      .reverse(),
  }
}

function find(type, id) {
  return fixture('parcels').parcels.find((p) => p.type === type && p.order_id === Number(id))
}

export default function register(api) {
  api.get('/order/express-detail', (ctx) => {
    ctx.requireUser()
    const type = ctx.params.type === 'IN' ? 'IN' : 'mall'
    const parcel = find(type, ctx.params.order_id)
    return parcel ? tracking(parcel) : fail('该订单暂无物流信息')
  })

  api.get('/miaosha/order/express-detail', (ctx) => {
    ctx.requireUser()
    const parcel = find('miaosha', ctx.params.order_id)
    return parcel ? tracking(parcel) : fail('该订单暂无物流信息')
  })
}
