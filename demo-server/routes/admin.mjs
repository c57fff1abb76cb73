// /admin: the operator's screens. Only the
// operator's sign-in reaches them (lib/roles.mjs); anyone else gets the refusal with code 403.
import { fail } from '../lib/api.mjs'
import { requireOperator } from '../lib/roles.mjs'
import { findMallOrder as mallOrder } from '../lib/admin-orders.mjs'
import { expressList, ship } from '../lib/shop-orders.mjs'
import { registerDash } from '../lib/admin-dash.mjs'
import { registerOrders } from '../lib/admin-order-routes.mjs'

export default function register(api) {
  registerDash(api)
  registerOrders(api)
  api.post('/admin/order/ex-detail', (ctx) => {
    requireOperator(ctx)
    const o = mallOrder(ctx.state, ctx.params.order_id)
    if (!o) return fail('订单不存在')
    return {
      order: {
        express: o.express,
        express_no: o.express_no,
        words: o.words ?? '',
        express_list: expressList(),
      },
    }
  })

  api.post('/admin/order/send', (ctx) => {
    requireOperator(ctx)
    const o = mallOrder(ctx.state, ctx.params.order_id)
    if (!o) return fail('订单不存在')
    // with a waybill from the ship page, or marked shipped at once from the ship popup
    const way = ctx.params.send_type === 'none' ? 'none' : 'express'
    const result = ship(o, { ...ctx.params, send_type: way })
    return result.error ? fail(result.error) : { code: 0, msg: result.msg, data: null }
  })
}
