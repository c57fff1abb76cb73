// /order: the demo account's order list by tab and its help-pay orders, the order detail (a friend sees only an
// order left for them to pay), cancelling, asking a refund, confirming receipt, pick-up codes.
import QRCode from 'qrcode'
import { fail } from '../lib/api.mjs'
import { paginate } from '../lib/paging.mjs'
import {
  detail,
  findOrder,
  friendView,
  helpRow,
  listRow,
  ordersOf,
  refundRow,
  refundsOf,
  tabOf,
} from '../lib/orders.mjs'
import { review } from '../lib/refunds.mjs'

export default function register(api) {
  api.get('/order/list', (ctx) => {
    const user = ctx.requireUser()
    if (Number(ctx.params.help_order) === 1) {
      const helped = ordersOf(ctx.state)
        .filter((o) => o.helper_id === user.id)
        .sort((a, b) => b.created - a.created)
        .map((o) => helpRow(o, ctx.state.users.get(o.user_id)))
      return paginate(helped, ctx.params.page)
    }
    const tab = Number(ctx.params.status ?? 0)
    const mine = ordersOf(ctx.state).filter((o) => o.user_id === user.id)
    const only = ctx.params.order_id ? Number(ctx.params.order_id) : 0
    const rows =
      tab === 4
        ? mine
            .filter((o) => !only || o.order_id === only)
            .flatMap((o) => refundsOf(o).map((r) => refundRow(o, review(r))))
        : mine.filter((o) => tabOf(o) === tab).map(listRow)
    // the after-sales tab puts the latest request first
    const at = (r) => r.refund_addtime ?? r.addtime
    rows.sort((a, b) => (at(a) < at(b) ? 1 : -1))
    return { ...paginate(rows, ctx.params.page), revoke_tpl: '', refund_tpl: '' }
  })

  api.get('/order/detail', (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, ctx.params.order_id)
    const owner = ctx.params.user_id ? Number(ctx.params.user_id) : user.id
    if (!o || o.user_id !== owner) return fail('订单不存在')
    if (owner === user.id) return detail(o)
    // someone else's order: only one left for a friend to pay, or one this user paid for it,
    // and only what a friend may see
    const helped = o.helper_id === user.id
    if (!helped && (o.pay_type !== 5 || o.is_pay || o.is_cancel)) return fail('无权查看该订单')
    return friendView(o, ctx.state.users.get(o.user_id))
  })

  const own = (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, ctx.params.order_id)
    return o && o.user_id === user.id ? o : null
  }

  api.get('/order/revoke', (ctx) => {
    const o = own(ctx)
    if (!o) return fail('订单不存在')
    if (o.is_cancel) return fail('订单已取消')
    if (o.is_send) return fail('订单已发货，请申请售后')
    if (!o.is_pay && o.pay_type !== 2) {
      o.is_cancel = 1
      return { code: 0, msg: '订单已取消', data: null }
    }
    if (o.apply_delete) return fail('退款申请已提交，请耐心等待')
    o.apply_delete = 1
    return { code: 0, msg: '退款申请已提交，等待商家处理', data: null }
  })

  api.get('/order/confirm', (ctx) => {
    const o = own(ctx)
    if (!o) return fail('订单不存在')
    if (!o.is_send || o.is_cancel) return fail('订单尚未发货')
    if (o.is_confirm) return fail('订单已确认收货')
    o.is_confirm = 1
    return { code: 0, msg: '已确认收货', data: null }
  })

  api.get('/order/get-qrcode', async (ctx) => {
    const user = ctx.requireUser()
    const o = ordersOf(ctx.state).find(
      (r) => r.order_no === String(ctx.params.order_no ?? '') && r.user_id === user.id,
    )
    if (!o || !o.is_offline) return fail('订单不存在')
    const url = await QRCode.toDataURL(`${ctx.origin}/#/other/clerk/clerk?order_no=${o.order_no}`, {
      margin: 1,
      width: 440,
    })
    return { url }
  })
}
