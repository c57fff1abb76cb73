// The demo account's mall orders, in every state the order pages draw: awaiting payment (one
// for a friend to pay), paid (one to pick up in a store), shipped (one by the mall's own
// rider), completed, in after-sales and cancelled. Prices come from the goods fixtures and
// are summed in cents; the order pages and the pay page share this one list.
import { fixture, goodsById, mchById, table, timeText } from './fixtures.mjs'

const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => (c / 100).toFixed(2)

const PAY_MINUTES = 30
// the mall's own goods are sold under the same name the cart shows
const PLATFORM = { name: '平台自营' }

// After-sales requests on older completed orders, by goods id: one in every state.
const OLD_REFUNDS = {
  21: {
    type: 1,
    status: 0,
    is_agree: 0,
    is_user_send: 0,
    desc: '被套有一处跳线，想退货',
    daysAgo: 1,
  },
  9: {
    type: 1,
    status: 0,
    is_agree: 1,
    is_user_send: 1,
    desc: '用后脸上泛红过敏，未用完的一并寄回',
    daysAgo: 4,
    sent: ['中通快递', '78345120986623'],
  },
  18: {
    type: 1,
    status: 1,
    is_agree: 1,
    is_user_send: 1,
    desc: '口味不喜欢，整盒未拆',
    daysAgo: 12,
    sent: ['顺丰速运', 'SF1409872236512'],
  },
  19: {
    type: 1,
    status: 3,
    is_agree: 0,
    is_user_send: 0,
    desc: '锅底涂层有划痕',
    daysAgo: 6,
    refuse: '商品已使用且有明显磨损，不符合退货条件，如有质量问题请联系客服检测',
  },
  22: { type: 2, status: 0, is_agree: 0, is_user_send: 0, desc: '枕头偏高，想换低款', daysAgo: 1 },
  24: {
    type: 2,
    status: 2,
    is_agree: 1,
    is_user_send: 0,
    desc: '缺了两块零件，换一盒新的',
    daysAgo: 3,
  },
  15: {
    type: 2,
    status: 3,
    is_agree: 0,
    is_user_send: 0,
    desc: '想换成原味',
    daysAgo: 8,
    refuse: '食品类商品拆封后不支持换货',
  },
}

// goods id, index of its combination, number
const SEEDS = [
  {
    key: 'unpaid',
    goods: [
      [6, 1, 2],
      [11, 0, 1],
    ],
    minutesAgo: 8,
    content: '请尽快发货，谢谢',
  },
  { key: 'friend', goods: [[16, 0, 1]], minutesAgo: 20, pay_type: 5 },
  { key: 'paid', goods: [[2, 0, 1]], minutesAgo: 60 * 5, paid: 3, coupon: 30 },
  { key: 'pickup', goods: [[14, 0, 2]], minutesAgo: 60 * 26, paid: 1, offline: 1 },
  {
    key: 'shipped',
    goods: [[7, 2, 1]],
    minutesAgo: 60 * 50,
    paid: 1,
    sent: 'express',
    give: 'full',
  },
  { key: 'rider', goods: [[12, 1, 1]], minutesAgo: 60 * 3, paid: 3, sent: 'rider' },
  { key: 'done', goods: [[5, 1, 1]], minutesAgo: 60 * 24 * 6, paid: 1, sent: 'express', done: 1 },
  {
    key: 'commented',
    goods: [[20, 2, 2]],
    minutesAgo: 60 * 24 * 15,
    paid: 3,
    sent: 'express',
    done: 1,
    commented: 1,
  },
  {
    key: 'refund',
    goods: [[3, 1, 1]],
    minutesAgo: 60 * 24 * 9,
    paid: 1,
    sent: 'express',
    done: 1,
    refund: {
      type: 1,
      status: 0,
      is_agree: 1,
      is_user_send: 0,
      desc: '表带尺寸偏小，戴着勒手腕，想退货',
      daysAgo: 2,
    },
  },
  { key: 'cancelled', goods: [[10, 1, 1]], minutesAgo: 60 * 24 * 2, cancelled: 1 },
  // older completed orders, so the "已完成" tab pages
  ...[21, 9, 18, 19, 22, 24, 15, 13, 8, 23].map((id, i) => ({
    key: `old-${id}`,
    goods: [[id, 0, 1 + (i % 2)]],
    minutesAgo: 60 * 24 * (20 + i * 6),
    paid: i % 3 === 0 ? 3 : 1,
    sent: 'express',
    done: 1,
    commented: i % 2,
    refund: OLD_REFUNDS[id],
  })),
]

// Orders the friend account placed and the demo shopper paid for it (its help-pay orders).
const FRIEND_SEEDS = [
  { key: 'helped-tea', goods: [[17, 0, 1]], minutesAgo: 60 * 24 * 3, paid: 3, sent: 'express' },
  {
    key: 'helped-mango',
    goods: [[13, 0, 2]],
    minutesAgo: 60 * 24 * 11,
    paid: 3,
    sent: 'express',
    done: 1,
  },
]

const EXPRESS = { name: '顺丰速运', no: 'SF14' }

export function goodsLine(id, combo, num, lineId) {
  const g = goodsById(id)
  const c = g.attr[combo] ?? g.attr[0]
  const price = cents(c.price)
  return {
    goods_id: g.id,
    goods_pic: c.pic || g.cover_pic,
    name: g.name,
    attr: c.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    num,
    unit: cents(c.price),
    total: price * num,
    mch_id: g.mch_id,
    order_detail_id: lineId,
  }
}

function build(seed, i, user, address, now) {
  const id = 5001 + i
  const lines = seed.goods.map(([g, c, n], k) => goodsLine(g, c, n, id * 10 + k))
  const goodsTotal = lines.reduce((s, l) => s + l.total, 0)
  const num = lines.reduce((s, l) => s + l.num, 0)
  const mch = lines[0].mch_id ? mchById(lines[0].mch_id) : null
  const freight = seed.offline || goodsTotal >= 9900 ? 0 : 800
  const couponCents = (seed.coupon ?? 0) * 100
  const at = new Date(now - seed.minutesAgo * 60000)
  const shop = table('shops')[0]
  const order = {
    order_id: id,
    order_no: `OV${timeText(at).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(at),
    created: at.getTime(),
    user_id: user.id,
    mch: mch ? { id: mch.id, name: mch.name } : PLATFORM,
    lines,
    goods_total: goodsTotal,
    num,
    freight,
    coupon: couponCents,
    pay_price: goodsTotal + freight - couponCents,
    is_pay: seed.paid ? 1 : 0,
    pay_type: seed.paid ?? seed.pay_type ?? 0,
    is_send: seed.sent ? 1 : 0,
    is_confirm: seed.done ? 1 : 0,
    is_comment: seed.commented ? 1 : 0,
    is_cancel: seed.cancelled ? 1 : 0,
    apply_delete: 0,
    is_offline: seed.offline ? 1 : 0,
    // who paid it for the orderer (0: nobody)
    helper_id: 0,
    express: seed.sent === 'express' ? EXPRESS.name : '',
    express_no: seed.sent === 'express' ? `${EXPRESS.no}${String(id).padStart(8, '0')}` : '',
    rider: seed.sent === 'rider',
    name: address.name,
    mobile: address.mobile,
    address: seed.offline ? '' : address.address,
    shop: seed.offline ? { name: shop.name, mobile: shop.mobile, address: shop.address } : null,
    content: seed.content ?? '',
    full_give_goods: seed.give
      ? { cover_pic: goodsById(11).cover_pic, name: '满299赠：氨基酸洁面乳 旅行装' }
      : null,
    at,
  }
  if (seed.refund) lines[0].refund = seededRefund(seed.refund, order, lines[0], 7001 + i, now)
  return order
}

/** The most a goods line refunds: its amount less its share of the order's coupon. */
export function refundableCents(o, line) {
  const share = o.goods_total ? Math.round((o.coupon * line.total) / o.goods_total) : 0
  return Math.max(0, line.total - share)
}

function seededRefund(r, o, line, id, now) {
  const at = new Date(now - r.daysAgo * 86400000)
  return {
    order_refund_id: id,
    order_id: o.order_id,
    order_detail_id: line.order_detail_id,
    refund_type: r.type,
    refund_status: r.status,
    is_agree: r.is_agree,
    is_user_send: r.is_user_send,
    refund_price: yuan(r.type === 1 ? refundableCents(o, line) : 0),
    refund_desc: r.desc,
    refuse_desc: r.refuse ?? '',
    refund_pic_list: [line.goods_pic],
    user_send_express: r.sent?.[0] ?? '',
    user_send_express_no: r.sent?.[1] ?? '',
    addtime: timeText(at),
    created: at.getTime(),
    // the demo seller has looked at the seeded requests already
    moved: at.getTime(),
  }
}

/** The after-sales requests of an order, one per goods line at most. */
export const refundsOf = (o) => o.lines.filter((l) => l.refund).map((l) => l.refund)

/** An after-sales request still under way. */
export const refundOpen = (r) => Number(r.refund_status) === 0

/** The demo orders of this server, seeded on first use. */
export function ordersOf(state) {
  if (!state.orders) {
    const [user] = state.users.values()
    const address = state.addresses.find((a) => a.is_default) ?? state.addresses[0]
    const now = Date.now()
    const { address: friendAddress, ...friend } = fixture('friend')
    state.orders = [
      ...SEEDS.map((s, i) => build(s, i, user, address, now)),
      ...FRIEND_SEEDS.map((s, i) => {
        const o = build(s, SEEDS.length + i, friend, friendAddress, now)
        o.helper_id = user.id
        return o
      }),
    ]
    state.orderByKey = Object.fromEntries(
      [...SEEDS, ...FRIEND_SEEDS].map((s, i) => [s.key, state.orders[i]]),
    )
  }
  return state.orders
}

export function findOrder(state, id) {
  return ordersOf(state).find((o) => o.order_id === Number(id)) ?? null
}

/** Milliseconds left to pay an unpaid order; 0 once the time is up. */
export function payTimeLeft(order, now = Date.now()) {
  return Math.max(0, order.created + PAY_MINUTES * 60000 - now)
}

const paidLike = (o) => o.is_pay === 1 || o.pay_type === 2

/** The tab (0..5) an order stands on, or -1. */
export function tabOf(o) {
  if (o.is_cancel) return 5
  if (!paidLike(o)) return 0
  if (!o.is_send) return 1
  if (!o.is_confirm) return 2
  return 3
}

function statusText(o) {
  if (o.is_cancel) return '订单已取消'
  if (o.apply_delete) return '退款申请中，等待商家处理'
  if (!paidLike(o)) return o.pay_type === 5 ? '待付款，等待好友代付' : '待付款'
  if (!o.is_send) return o.is_offline ? '待提货，请到门店出示核销码' : '已付款，等待商家发货'
  if (!o.is_confirm) return o.rider ? '骑手配送中' : '商家已发货'
  return refundsOf(o).some(refundOpen) ? '售后处理中' : '交易完成'
}

const flags = (o) => ({
  is_pay: o.is_pay,
  pay_type: o.pay_type,
  is_send: o.is_send,
  is_confirm: o.is_confirm,
  is_comment: o.is_comment,
  is_cancel: o.is_cancel,
  apply_delete: o.apply_delete,
  is_offline: o.is_offline,
  express: o.express,
  type: 0,
  refund: refundsOf(o).length ? 1 : 0,
})

/** A row of the order list. */
export function listRow(o) {
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    addtime: o.addtime,
    user_id: o.user_id,
    mch: o.mch,
    pay_price: yuan(o.pay_price),
    ...flags(o),
    goods_list: o.lines.map((l) => ({
      goods_pic: l.goods_pic,
      goods_name: l.name,
      attr_list: l.attr,
      num: l.num,
      price: yuan(l.total),
    })),
  }
}

/** A row of the help-pay orders: the order, its state and who placed it. */
export function helpRow(o, orderer) {
  return {
    ...listRow(o),
    status_text: statusText(o),
    user_info: { id: orderer.id, avatar_url: orderer.avatar_url, nickname: orderer.nickname },
  }
}

/** A row of the after-sales tab: one request, with its order and the goods line concerned. */
export function refundRow(o, r) {
  const row = listRow(o)
  const k = o.lines.findIndex((l) => l.order_detail_id === r.order_detail_id)
  return {
    ...row,
    goods_list: row.goods_list.slice(k, k + 1),
    order_refund_id: r.order_refund_id,
    refund_type: r.refund_type,
    refund_status: r.refund_status,
    refund_price: r.refund_price,
    is_agree: r.is_agree,
    is_user_send: r.is_user_send,
    refund_addtime: r.addtime,
  }
}

/** The order as the order detail reads it. */
export function detail(o) {
  const rider = o.rider
    ? {
        is_dada: 1,
        peisong: {
          peisong_text: o.is_confirm ? '已送达' : '骑手配送中',
          peisong_user: { nickname: '王师傅', contact_way: '13760008821' },
          jiedan_time: timeText(new Date(o.at.getTime() + 20 * 60000)),
          peisong_time: timeText(new Date(o.at.getTime() + 45 * 60000)),
          shouhuo_time: o.is_confirm ? timeText(new Date(o.at.getTime() + 80 * 60000)) : '',
        },
      }
    : { is_dada: 0 }
  return {
    ...listRow(o),
    status: statusText(o),
    goods_total_price: yuan(o.goods_total),
    num: o.num,
    user_coupon_id: o.coupon ? 3001 : 0,
    coupon_sub_price: yuan(o.coupon),
    express_price: yuan(o.freight),
    express_no: o.express_no,
    name: o.name,
    mobile: o.mobile,
    address: o.address,
    shop: o.shop,
    content: o.content,
    words: '',
    full_give_goods: o.full_give_goods,
    ...rider,
    goods_list: o.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_pic: l.goods_pic,
      name: l.name,
      attr: l.attr,
      num: l.num,
      total_price: yuan(l.total),
      order_detail_id: l.order_detail_id,
      order_refund_enable: o.is_confirm && !o.is_cancel ? 1 : 0,
      is_order_refund: l.refund ? 1 : 0,
      supplier_send: 0,
    })),
  }
}

/** What a friend who is asked to pay may see of an order. */
export function friendView(o, user) {
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    addtime: o.addtime,
    pay_price: yuan(o.pay_price),
    num: o.num,
    user: { avatar_url: user.avatar_url, nickname: user.nickname },
    goods_list: detail(o).goods_list.map(
      ({ goods_id, goods_pic, name, attr, num, total_price }) => ({
        goods_id,
        goods_pic,
        name,
        attr,
        num,
        total_price,
      }),
    ),
  }
}

export { cents, yuan }
