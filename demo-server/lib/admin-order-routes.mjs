// The operator's order and after-sales keys over the one set of mall orders: lists by tab,
// date and keyword, the detail, repricing an unpaid order, shipping without logistics (the
// ship page sends its waybill to the same key), cancelling, the operator's remark, and the
// three decisions on an after-sales request. Every act moves the very records the shopper's
// own pages read.
import { fail } from './api.mjs'
import { requireOperator } from './roles.mjs'
import { mallOrders, findMallOrder } from './admin-orders.mjs'
import { REFUSED } from './shop-orders.mjs'
import { cents, refundsOf, tabOf, yuan } from './orders.mjs'
import { RETURN_ADDRESS, review } from './refunds.mjs'
import { timeText } from './fixtures.mjs'

const PAGE = 10
const MINUTE = 60000

/** The mall's return addresses; an agreed request names one of them. */
export const RETURN_ADDRESSES = [
  {
    id: 1,
    name: RETURN_ADDRESS.re_name,
    mobile: RETURN_ADDRESS.re_mobile,
    address: RETURN_ADDRESS.re_address,
  },
  {
    id: 2,
    name: '钱立新（华东退货仓）',
    mobile: '021-58832716',
    address: '上海市浦东新区康桥镇秀沿路1518号 Orvessa华东仓B区退货组',
  },
]

// the order list's tabs as `status` sends them (tabOf numbers the cancelled tab 5)
const ORDER_TAB = { 0: 0, 1: 1, 2: 2, 3: 3, 6: 5 }

const text = (v) => String(v ?? '')

function dayOf(value) {
  // Gives local midnight of the day, or null for empty or malformed text, which inRange takes as
  // an open end. Days past the end of a month roll over, so 2023-02-30 means 2 March.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value).trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3]).getTime() : null
}

/** the orders placed between the two days (both included, local time); empty ends are open */
function inRange({ date_start, date_end }) {
  // Both bounds are midnights, so a day's length is added to the end and the comparison is strict.
  // The same date at both ends covers that one day.
  const from = dayOf(date_start)
  const to = dayOf(date_end)
  return (created) => (from === null || created >= from) && (to === null || created < to + 86400000)
}

/**
 * Takes the word first and returns the test for an order. An empty word matches everything, and
 * goods names count as well as the order number, name and mobile.
 */
const hits = (word) => (o) =>
  !word ||
  [o.order_no, o.name, o.mobile, ...o.lines.map((l) => l.name)].some((t) => text(t).includes(word))

function riderOf(o) {
  // The times are reckoned from the order's creation: one placed at 10:00 is accepted at 10:20,
  // under way at 10:45 and delivered at 11:20.
  const t = (minutes) => timeText(new Date(o.created + minutes * MINUTE))
  if (!o.is_send)
    return { peisong: { peisong_text: '等待骑手接单', jiedan_time: '', peisong_time: '' } }
  return {
    peisong: {
      peisong_text: o.is_confirm ? '已送达' : '骑手配送中',
      peisong_user: { nickname: '王师傅', contact_way: '13760008821' },
      jiedan_time: t(20),
      peisong_time: t(45),
      shouhuo_time: o.is_confirm ? t(80) : '',
    },
  }
}

function delivery(o) {
  // is_dada is 1 for each kind of local courier, while the dada, uu or peisong block tells which
  // one it is.
  const local = o.rider || o.dada || o.uu
  return {
    name: o.name,
    mobile: o.mobile,
    address: o.address,
    is_offline: o.is_offline,
    shop: o.shop ?? null,
    is_dada: local ? 1 : 0,
    ...(o.dada ? { dada: o.dada } : {}),
    ...(o.uu ? { uu: o.uu } : {}),
    ...(o.rider ? riderOf(o) : {}),
  }
}

const flags = (o) => ({
  is_pay: o.is_pay,
  pay_type: o.pay_type,
  is_send: o.is_send,
  is_confirm: o.is_confirm,
  is_cancel: o.is_cancel,
  cancel_status: o.is_cancel,
  apply_delete: o.apply_delete ?? 0,
})

const goodsOf = (o) =>
  o.lines.map((l) => ({
    goods_id: l.goods_id,
    goods_pic: l.goods_pic,
    goods_name: l.name,
    name: l.name,
    attr_list: l.attr,
    attr: l.attr,
    num: l.num,
    price: yuan(l.total),
    total_price: yuan(l.total),
    give_goods: l.give_goods ?? null,
  }))

/** A row of the operator's order list. */
export function orderRow(o) {
  // Amounts are held in cents on the order and turned into yuan here. orderDetail spreads this
  // row, so a field added here also reaches the detail.
  return {
    order_id: o.order_id,
    id: o.order_id,
    order_no: o.order_no,
    addtime: o.addtime,
    type: o.type ?? 0,
    // the mall's own orders name no merchant
    ...(o.mch?.id ? { mch: { id: o.mch.id, name: o.mch.name } } : {}),
    ...flags(o),
    is_refund: refundsOf(o).length ? 1 : 0,
    pay_price: yuan(o.pay_price),
    express_price: yuan(o.freight),
    express: o.express ?? '',
    express_no: o.express_no ?? '',
    seller_comments: o.seller_comments ?? '',
    ...delivery(o),
    goods_list: goodsOf(o),
  }
}

/** The after-sales fields the reason popup reads. */
const reasonOf = (r) => ({
  refund_type: r.refund_type,
  refund_price: r.refund_price,
  refund_desc: r.refund_desc,
  refund_pic_list: [...(r.refund_pic_list ?? [])],
  refuse_desc: r.refuse_desc ?? '',
})

/** A row of the after-sales list: one request with its goods line and its order's flags. */
export function refundRow(o, l, r) {
  // id is the order's, and type is the request's, not the order's. refund-handle looks a request
  // up by order_refund_id.
  return {
    ...flags(o),
    ...delivery(o),
    ...reasonOf(r),
    order_refund_id: r.order_refund_id,
    order_id: o.order_id,
    id: o.order_id,
    order_no: o.order_no,
    addtime: r.addtime,
    ...(o.mch?.id ? { mch: { id: o.mch.id, name: o.mch.name } } : {}),
    type: r.refund_type,
    goods_name: l.name,
    goods_pic: l.goods_pic,
    attr: JSON.stringify(l.attr),
    num: l.num,
    total_price: yuan(l.total),
    refund_price: r.refund_price,
    // 0 waiting, 1 agreed, 2 refused
    is_agree: r.refund_status === 3 ? 2 : r.is_agree ? 1 : 0,
    is_user_send: r.is_user_send ? 1 : 0,
    status: r.refund_status,
    express_price: yuan(o.freight),
  }
}

/**
 * A return passes through these in turn: 0 awaits a decision, 2 is agreed but not sent back, 3 is
 * sent back and awaits its refund. Agreed exchanges at refund_status 2 also show under 2 until
 * sent. For other numbers get-refund applies no filter.
 */
const REFUND_TAB = {
  0: (r) => r.refund_status === 0 && !r.is_agree,
  2: (r) => r.is_agree === 1 && !r.is_user_send && (r.refund_status === 0 || r.refund_status === 2),
  3: (r) => r.is_agree === 1 && r.is_user_send === 1 && r.refund_status === 0,
}

function page(rows, p) {
  const n = Math.max(1, Math.floor(Number(p)) || 1)
  // the list stops when the rows held reach `page_count`: it counts rows
  return { list: rows.slice((n - 1) * PAGE, n * PAGE), page_count: rows.length }
}

function filtered(state, params) {
  const word = text(params.keyword).trim().slice(0, 30)
  const when = inRange(params)
  return mallOrders(state).filter((o) => when(o.created) && hits(word)(o))
}

function refundsIn(state) {
  // One entry per goods line with a request, so an order with two such lines gives two.
  // refund-handle writes its decision onto the r that review returns.
  return mallOrders(state).flatMap((o) =>
    o.lines.filter((l) => l.refund).map((l) => ({ o, l, r: review(l.refund) })),
  )
}

function findRefund(state, id) {
  return refundsIn(state).find(({ r }) => r.order_refund_id === Number(id)) ?? null
}

/**
 * Up to seven digits without leading zeros, then at most two decimals: 0.5 and 9999999.99 pass,
 * 007 and 1.234 do not.
 */
const AMOUNT = /^(0|[1-9]\d{0,6})(\.\d{1,2})?$/

/** The order as the operator's detail shows it. */
export function orderDetail(o) {
  // When several lines have requests, the detail shows the reason of the first.
  const refund = refundsOf(o)[0]
  return {
    ...orderRow(o),
    ...(refund ? reasonOf(refund) : {}),
    status: statusText(o),
    goods_total_price: yuan(o.goods_total),
    num: o.num,
    user_coupon_id: o.coupon ? 3001 : 0,
    coupon_sub_price: yuan(o.coupon),
    content: o.content ?? '',
    words: o.words ?? '',
    full_give_goods: o.full_give_goods ?? null,
    ...(o.repriced_from !== undefined
      ? { before_update: '改价前金额', money: yuan(o.repriced_from) }
      : {}),
  }
}

function statusText(o) {
  // The order of the tests matters: a paid order that was cancelled must read as cancelled, and
  // each later line relies on the earlier ones not having matched.
  if (o.is_cancel) return '订单已取消'
  if (!o.is_pay) return '待付款'
  if (!o.is_send) return o.is_offline ? '待买家到店自提' : '已付款，待发货'
  if (!o.is_confirm) return '已发货，待买家收货'
  return '交易完成'
}

export function registerOrders(api) {
  api.post('/admin/order/get-list', (ctx) => {
    requireOperator(ctx)
    const status = Number(ctx.params.status)
    // A status missing from the table, such as 4, leaves tab undefined, and the list then shows
    // orders of every tab.
    const tab = ORDER_TAB[status]
    const rows = filtered(ctx.state, ctx.params).filter(
      (o) => tab === undefined || tabOf(o) === tab,
    )
    return page(rows.map(orderRow), ctx.params.page)
  })

  api.post('/admin/order/get-refund', (ctx) => {
    requireOperator(ctx)
    // Here the dates apply to the request, not to its order, so they are blanked for the order
    // search and tested on r.created below. An order from March with a request made in April is
    // found under April.
    const ids = new Set(
      filtered(ctx.state, { ...ctx.params, date_start: '', date_end: '' }).map((o) => o.order_id),
    )
    const when = inRange(ctx.params)
    const inTab = REFUND_TAB[Number(ctx.params.status)] ?? (() => true)
    const rows = refundsIn(ctx.state)
      .filter(({ o, r }) => ids.has(o.order_id) && when(r.created) && inTab(r))
      .sort((a, b) => b.r.created - a.r.created)
      .map(({ o, l, r }) => refundRow(o, l, r))
    return { ...page(rows, ctx.params.page), address: RETURN_ADDRESSES }
  })

  api.get('/admin/order/detail', (ctx) => {
    requireOperator(ctx)
    const o = findMallOrder(ctx.state, ctx.params.order_id)
    return o ? orderDetail(o) : fail('订单不存在')
  })

  api.post('/admin/order/update-price', (ctx) => {
    requireOperator(ctx)
    const o = findMallOrder(ctx.state, ctx.params.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_cancel) return fail('订单已取消')
    // only an unpaid order is repriced
    if (o.is_pay || o.pay_type === 2) return fail('订单已付款，无法改价')
    const goods = text(ctx.params.total_price).trim()
    const freight = text(ctx.params.express_price).trim()
    if (!AMOUNT.test(goods) || !AMOUNT.test(freight)) return fail('请输入正确的金额')
    // Kept on the first change only, and before pay_price is overwritten, so after several changes
    // the detail still shows the amount from before the first one.
    if (o.repriced_from === undefined) o.repriced_from = o.pay_price
    o.freight = cents(freight)
    // The posted goods amount and freight make up the new total: 88.50 and 8 give 96.50.
    o.pay_price = cents(goods) + cents(freight)
    return { code: 0, msg: `修改成功，订单金额为￥${yuan(o.pay_price)}`, data: null }
  })

  api.post('/admin/order/cancel', (ctx) => {
    requireOperator(ctx)
    const o = findMallOrder(ctx.state, ctx.params.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_cancel) return fail('订单已取消')
    if (o.is_send) return fail('订单已发货，无法取消')
    // is_pay stays as it is and only picks the message; statusText tests is_cancel first, so the
    // order still reads as cancelled.
    o.is_cancel = 1
    const msg = o.is_pay ? '订单已取消，款项将原路退回' : '订单已取消'
    return { code: 0, msg, data: null }
  })

  api.get('/admin/order/seller-comments', (ctx) => {
    requireOperator(ctx)
    const o = findMallOrder(ctx.state, ctx.params.order_id)
    if (!o) return fail('订单不存在')
    // An empty remark clears the stored one, and longer text is cut to 200 characters.
    o.seller_comments = text(ctx.params.seller_comments).slice(0, 200)
    return { code: 0, msg: '备注已保存', data: null }
  })

  api.post('/admin/order/refund-handle', (ctx) => {
    requireOperator(ctx)
    const found = findRefund(ctx.state, ctx.params.order_refund_id)
    if (!found) return fail('售后申请不存在')
    const { r } = found
    const p = ctx.params
    // Two steps share this key. refund=1 pays out on a return already agreed and sent back;
    // otherwise action decides a request that is still waiting.
    if (Number(p.refund) === 1) {
      // the buyer's parcel is back: the refund, at most what the request may refund
      if (r.refund_status !== 0 || r.is_agree !== 1 || !r.is_user_send)
        return fail('该售后申请当前不可退款')
      if (r.refund_type !== 1) return fail('换货申请无需退款')
      const amount = text(p.refund_price).trim()
      // The pattern lets 0 through, hence the separate test. Comparing in cents makes 12.5 and
      // 12.50 equal.
      if (!AMOUNT.test(amount) || cents(amount) <= 0 || cents(amount) > cents(r.refund_price))
        return fail('请输入正确的退款金额')
      // refund_price now holds what was paid, and refund_status 1 makes a second refund call fail
      // the check above.
      Object.assign(r, { refund_status: 1, refund_price: yuan(cents(amount)), auto: false })
      r.moved = Date.now()
      return { code: 0, msg: '退款成功', data: null }
    }
    // Stops a request from being decided twice: a refusal moves refund_status to 3 and an
    // agreement sets is_agree.
    if (r.refund_status !== 0 || r.is_agree) return fail('该售后申请已处理')
    const action = Number(p.action)
    // Agreeing keeps a return at refund_status 0, which the refund step requires, while
    // refund_type 2 goes straight to 2. The address is looked up first, so an unknown address_id
    // changes nothing.
    if (action === 1) {
      const address = RETURN_ADDRESSES.find((a) => a.id === Number(p.address_id))
      if (!address) return fail('请选择收货地址')
      // the buyer now sends the goods back; the demo's own seller no longer acts on it
      Object.assign(r, {
        is_agree: 1,
        refund_status: r.refund_type === 2 ? 2 : 0,
        return_address: address,
        auto: false,
        moved: Date.now(),
      })
      return { code: 0, msg: '已同意该售后申请', data: null }
    }
    // A blank remark falls back to the REFUSED text, so the buyer's reason field is not left
    // empty.
    if (action === 2) {
      Object.assign(r, {
        refund_status: 3,
        refuse_desc: text(p.remark).trim().slice(0, 200) || REFUSED,
        auto: false,
        moved: Date.now(),
      })
      return { code: 0, msg: '已拒绝该售后申请', data: null }
    }
    return fail('请选择处理方式')
  })
}
