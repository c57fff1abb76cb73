// The orders a merchant handles in its merchant centre, of five kinds: mall orders (the demo
// shopper's orders from the shop are the very records of her order pages, beside other
// buyers'), flash sales, group buys, bookings and blind boxes. Every kind stands in every tab;
// after-sales requests stand in all four states of both kinds; shipping, repricing and
// decisions move the records.
import { goodsById, mchById, timeText } from './fixtures.mjs'
import { cents, ordersOf, refundableCents, tabOf, yuan } from './orders.mjs'
import { CARRIERS } from './refunds.mjs'
import { tracking } from './parcels.mjs'

/**
 * `seed` walks this list with one running id counter, so a new order of kinds shifts the seeded
 * ids and the buyers picked from them. The empty string is the mall kind; being falsy, it also
 * selects MALL over CAMPAIGN there.
 */
export const KINDS = ['', 'ms', 'pt', 'yy', 'mh']
export const REFUND_TYPE = { 1: '退货退款', 2: '换货' }
export const REFUSED = '商家审核未通过，如有疑问请联系店铺客服'

const HOUR = 3600000
const PREFIX = { '': 'OV', ms: 'MS', pt: 'PT', yy: 'YY', mh: 'MH' }
// flash sales and group buys sell below the shop price
const RATE = { '': 1, ms: 0.8, pt: 0.85, yy: 1, mh: 1 }

const BUYERS = [
  ['林晓雯', '13826617740', '广东省深圳市南山区粤海街道科技园南区R2-B栋1203'],
  ['王浩然', '13922408815', '广东省广州市天河区珠江新城花城大道68号环球都会广场2806'],
  ['陈思远', '13564120937', '上海市浦东新区张江镇碧波路690号3号楼502'],
  ['赵雨桐', '15801327764', '北京市朝阳区望京街道阜通东大街6号院3号楼1701'],
  ['刘子涵', '18657142290', '浙江省杭州市西湖区文三路478号华星时代广场A座903'],
  ['黄嘉怡', '17760381256', '四川省成都市高新区天府大道北段1700号环球中心W6区1205'],
  ['吴俊杰', '13607156643', '湖北省武汉市洪山区光谷大道77号金融港B18栋401'],
  ['郑佳琪', '15951836027', '江苏省南京市鼓楼区中山北路30号云锦苑2栋602'],
]

// bookings are the shop's services, blind boxes its surprise bags
const SERVICES = {
  install: ['扫地机器人 上门安装调试', 25, '服务', '上门安装', '99.00'],
  film: ['手机贴膜 到店专业服务', 1, '服务', '到店贴膜', '29.00'],
  check: ['数码产品 到店免费检测保养', 3, '服务', '检测保养', '0.01'],
  trade: ['旧机回收 以旧换新评估', 92, '服务', '到店评估', '9.90'],
}
/**
 * Same tuple as a SERVICES entry, since serviceLine unpacks both: name, goods whose picture is
 * shown, attribute group, attribute value, price.
 */
const BLIND = ['星耀数码福袋 惊喜盲盒', 93, '款式', '随机发货', '69.00']

// both kinds of request, and each of the four states (a return is refunded, an exchange done)
const DONE_REFUNDS = [
  [1, 0, '耳机左耳有电流声，申请退货退款'],
  [1, 0, '买重了一件，未拆封'],
  [1, 1, '收到后发现不是想要的型号，已寄回'],
  [1, 3, '超过七天才申请退货'],
  [2, 0, '颜色发错了，想换成黑色'],
  [2, 2, '充电口接触不良，换一台新的'],
  [2, 2, '包装破损，换一个完好的'],
  [2, 3, '已使用一个月，想换别的款式'],
].map(([type, status, desc]) => ({ type, status, desc }))

// [state, goods [[id, combo, num]], extras]
const MALL = [
  ['unpaid', [[92, 0, 1]], { content: '请帮忙开电子发票，抬头：深圳市云帆科技有限公司' }],
  [
    'unpaid',
    [
      [1, 0, 1],
      [91, 1, 1],
    ],
    {},
  ],
  ['unpaid', [[93, 0, 2]], {}],
  ['paid', [[3, 0, 1]], { content: '送朋友的礼物，请不要放发票' }],
  [
    'paid',
    [
      [1, 1, 1],
      [94, 0, 2],
      [91, 0, 1],
    ],
    {},
  ],
  ['paid', [[25, 0, 1]], { content: '工作日白天家里没人，请周末送达' }],
  ['paid', [[92, 1, 1]], { offline: 1 }],
  ['paid', [[93, 0, 1]], { rider: 1 }],
  ['paid', [[91, 1, 2]], {}],
  ['paid', [[2, 0, 1]], {}],
  [
    'paid',
    [
      [94, 0, 1],
      [3, 0, 1],
    ],
    { content: '表带要黑色的' },
  ],
  ['paid', [[1, 0, 1]], {}],
  ['paid', [[93, 0, 1]], {}],
  ['sent', [[92, 0, 1]], {}],
  ['sent', [[91, 0, 1]], { untracked: 1 }],
  ['sent', [[2, 0, 1]], { rider: 1 }],
  ['cancelled', [[1, 1, 1]], { content: '拍错型号了' }],
  ['cancelled', [[93, 0, 1]], {}],
]
/**
 * Shared by flash sales and group buys, with entries shaped like MALL's; the kind passed to `line`
 * makes the prices differ.
 */
const CAMPAIGN = [
  ['unpaid', [[2, 0, 1]], {}],
  ['unpaid', [[91, 0, 1]], {}],
  ['paid', [[3, 0, 1]], { content: '尽快发货，谢谢' }],
  ['paid', [[93, 0, 1]], {}],
  [
    'paid',
    [
      [2, 0, 1],
      [94, 0, 1],
    ],
    {},
  ],
  ['sent', [[1, 0, 1]], {}],
  ['sent', [[91, 1, 1]], { untracked: 1 }],
  ['cancelled', [[92, 0, 1]], {}],
]
const BOOKING = [
  ['unpaid', 'install', { content: '周六上午方便' }],
  ['unpaid', 'trade', {}],
  ['paid', 'film', {}],
  ['paid', 'install', { content: '小区需提前登记车牌' }],
  ['paid', 'check', {}],
  ['used', 'film', {}],
  ['used', 'check', {}],
]
const BLIND_SEEDS = [['paid'], ['paid'], ['paid'], ['sent'], ['sent'], ['done'], ['done']]

/**
 * Read by the same index as DONE_REFUNDS, so it needs at least as many entries.
 */
const REFUND_GOODS = [2, 3, 91, 93, 94, 1, 92, 25]

/**
 * Builds an order line with its money in cents. A combo index the goods lack falls back to the
 * first combination.
 */
function line(kind, id, combo, num, lineId) {
  const g = goodsById(id)
  const c = g.attr[combo] ?? g.attr[0]
  // A reduced price is rounded to whole yuan and then loses one cent: 100.00 at rate 0.8 becomes
  // 8000 cents, then 7999, shown as 79.99. At rate 1 no cent comes off.
  const unit = Math.round((cents(c.price) * RATE[kind]) / 100) * 100 - (RATE[kind] < 1 ? 1 : 0)
  return {
    goods_id: g.id,
    goods_pic: c.pic || g.cover_pic,
    name: g.name,
    attr: c.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    num,
    unit,
    total: unit * num,
    mch_id: g.mch_id,
    order_detail_id: lineId,
  }
}

/**
 * A service has no goods record of its own: picGoods lends its id and picture. The price is taken
 * exactly as listed, so 0.01 stays one cent.
 */
function serviceLine([name, picGoods, group, value, price], lineId) {
  return {
    goods_id: picGoods,
    goods_pic: goodsById(picGoods).cover_pic,
    name,
    attr: [{ attr_group_name: group, attr_name: value }],
    num: 1,
    unit: cents(price),
    total: cents(price),
    mch_id: 1,
    order_detail_id: lineId,
  }
}

/**
 * Makes one record from a seed state and takes the next id from ctx. With minutesAgo at 0 the
 * order is dated by the running clock in ctx.minutes; another value dates it directly and leaves
 * that clock alone.
 */
function order(ctx, kind, state, lines, extra, minutesAgo = 0) {
  const id = ctx.next++
  const at = new Date(ctx.now - (minutesAgo || ctx.minutes) * 60000)
  // Each order pushes the next one further back. The first three mall orders, all unpaid, are 4,
  // 13 and 22 minutes old and the fourth is 31; that one is paid and has id 8004, so it adds 95 +
  // 3 * 31 = 188 and the fifth is 219 minutes old.
  if (!minutesAgo) ctx.minutes += state === 'unpaid' ? 9 : 95 + (id % 7) * 31
  // The id picks the buyer: 8001 % 8 is 1, so the first order goes to the second entry.
  const [name, mobile, address] = BUYERS[id % BUYERS.length]
  const goodsTotal = lines.reduce((s, l) => s + l.total, 0)
  // Bookings and pick-ups carry no freight, nor do goods worth 99.00 or more; the rest pay 8.00.
  const freight = kind === 'yy' || extra.offline || goodsTotal >= 9900 ? 0 : 800
  const shop = mchById(1)
  // A used booking counts as paid and done but not as sent, so it gets no carrier, waybill or
  // sent_at.
  const paid = state !== 'unpaid' && state !== 'cancelled'
  const sent = state === 'sent' || state === 'done'
  const done = state === 'done' || state === 'used'
  // Amounts stay in cents until the reply builders call yuan. The order number joins the kind's
  // prefix, ten digits of the order time and the last three of the id, so mall order 8001 starts
  // with OV and ends in 001. A booking's is_send simply follows payment, which is why bookings are
  // told apart by is_use.
  return {
    order_id: id,
    kind,
    order_no: `${PREFIX[kind]}${timeText(at).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(at),
    created: at.getTime(),
    user_id: 0,
    mch: { id: shop.id, name: shop.name },
    lines,
    goods_total: goodsTotal,
    num: lines.reduce((s, l) => s + l.num, 0),
    freight,
    coupon: 0,
    pay_price: goodsTotal + freight,
    is_pay: paid ? 1 : 0,
    pay_type: paid ? 1 : 0,
    is_send: kind === 'yy' ? (paid ? 1 : 0) : sent ? 1 : 0,
    is_confirm: done ? 1 : 0,
    is_use: state === 'used' || (kind === 'yy' && state === 'done') ? 1 : 0,
    is_comment: state === 'done' && kind === 'yy' ? 1 : 0,
    is_cancel: state === 'cancelled' ? 1 : 0,
    is_offline: extra.offline ? 1 : 0,
    rider: Boolean(extra.rider),
    untracked: Boolean(extra.untracked),
    express: sent && !extra.rider ? '顺丰速运' : '',
    express_no: sent && !extra.rider ? `SF14${String(id).padStart(8, '0')}` : '',
    // a parcel on its way left a day ago at most; a received one soon after the order
    sent_at: !sent
      ? 0
      : done
        ? at.getTime() + 3 * HOUR
        : Math.max(at.getTime() + HOUR, ctx.now - 21 * HOUR),
    words: '',
    name,
    mobile,
    address: extra.offline ? '' : address,
    shop: extra.offline
      ? { name: shop.name, mobile: shop.service_tel, address: shop.address }
      : null,
    content: extra.content ?? '',
  }
}

/**
 * Hangs the request on the order's first line. It needs the finished order, because a return's
 * amount is worked out from the order and the line together; an exchange refunds 0. Status 0 is
 * pending, 1 refunded, 2 exchanged and 3 refused, and the agreement flags follow from it.
 */
function refundOn(ctx, o, r, daysAgo) {
  const l = o.lines[0]
  const at = new Date(ctx.now - daysAgo * 86400000 - (o.order_id % 5) * HOUR)
  l.refund = {
    order_refund_id: ctx.nextRefund++,
    order_id: o.order_id,
    order_detail_id: l.order_detail_id,
    refund_type: r.type,
    refund_status: r.status,
    is_agree: r.status === 1 || r.status === 2 ? 1 : 0,
    is_user_send: r.status === 1 ? 1 : 0,
    refund_price: yuan(r.type === 1 ? refundableCents(o, l) : 0),
    refund_desc: r.desc,
    refuse_desc: r.status === 3 ? REFUSED : '',
    refund_pic_list: [l.goods_pic],
    user_send_express: '',
    user_send_express_no: '',
    addtime: timeText(at),
    created: at.getTime(),
    moved: at.getTime(),
  }
}

function seed(now) {
  const ctx = { next: 8001, nextRefund: 9001, now, minutes: 4 }
  const orders = []
  const lineId = () => ctx.next * 10
  for (const kind of KINDS) {
    // Restarting the clock lets the newest order of every kind be four minutes old.
    ctx.minutes = 4
    if (kind === 'yy') {
      for (const [state, service, extra] of BOOKING)
        orders.push(
          order(ctx, kind, state, [serviceLine(SERVICES[service], lineId())], {
            ...extra,
            // an installation is done at the buyer's home, the other services in the shop
            ...(service === 'install' ? { rider: 1 } : { offline: 1 }),
          }),
        )
    } else if (kind === 'mh') {
      for (const [state] of BLIND_SEEDS)
        orders.push(order(ctx, kind, state, [serviceLine(BLIND, lineId())], {}))
    } else {
      for (const [state, goods, extra] of kind ? CAMPAIGN : MALL)
        orders.push(
          order(
            ctx,
            kind,
            state,
            goods.map(([g, c, n], k) => line(kind, g, c, n, lineId() + k)),
            extra,
          ),
        )
    }
    // Blind boxes get no after-sales requests, in step with listPage, which has no request tab for
    // them.
    if (kind === 'mh') continue
    // completed orders, one after-sales request on each, in every state of both kinds
    DONE_REFUNDS.forEach((r, i) => {
      const lines =
        kind === 'yy'
          ? [serviceLine(Object.values(SERVICES)[i % 4], lineId())]
          : [line(kind, REFUND_GOODS[i], 0, 1, lineId())]
      // received a week before the request; the open ones are the newest
      const daysAgo = r.status === 0 ? 1 + i : 6 + i * 2
      // The age is given in minutes, 1440 to a day. The first request is pending and one day old,
      // so its order is (1 + 7) * 1440 = 11520 minutes old.
      const o = order(
        ctx,
        kind,
        'done',
        lines,
        kind === 'yy' ? { offline: 1 } : {},
        (daysAgo + 7) * 1440,
      )
      refundOn(ctx, o, r, daysAgo)
      orders.push(o)
    })
  }
  return orders
}

/** The other buyers' orders of the demo shop, seeded on first use. */
function othersOf(state) {
  // Seeded once per state, with times fixed at that moment. The same objects must come back on
  // later calls, since shipping, repricing and decisions write into them.
  if (!state.shopOrders) state.shopOrders = seed(Date.now())
  return state.shopOrders
}

/** The orders of one kind of a shop, newest first. */
export function shopOrders(state, shopId, kind) {
  const own = othersOf(state).filter((o) => o.kind === kind && o.mch.id === shopId)
  // The demo shopper's own orders join the mall kind alone. They are passed on as the records
  // themselves, so a change made by the merchant shows on her pages too.
  const shoppers = kind === '' ? ordersOf(state).filter((o) => o.mch?.id === shopId) : []
  return [...shoppers, ...own].sort((a, b) => b.created - a.created)
}

/**
 * One entry per line that has a request, not per order. Order and line travel along because
 * refundRow shows fields of both, and `r` is the live request that `decide` changes.
 */
const refundsIn = (orders) =>
  orders.flatMap((o) => o.lines.filter((l) => l.refund).map((l) => ({ o, l, r: l.refund })))

/** The tab (1..6, as the list sends `status`) an order stands on. */
export function tabOfKind(o, kind) {
  // Blind boxes go from to ship, to shipped, to received. Bookings go from unpaid, to waiting for
  // use, used and reviewed. The other kinds rely on tabOf, whose numbers are one lower than the
  // list's.
  if (kind === 'mh') return o.is_confirm ? 3 : o.is_send ? 2 : 1
  if (kind === 'yy') {
    if (!o.is_pay) return 1
    if (!o.is_use) return 2
    return o.is_comment ? 4 : 3
  }
  return tabOf(o) + 1
}

/**
 * The order of the tests matters. A seeded cancelled order is also unpaid, so cancellation is
 * asked first; a paid booking has is_send set, so it must be answered before the shipping tests or
 * it would read as shipped.
 */
function statusText(o) {
  if (o.is_cancel) return '已取消'
  if (!o.is_pay) return '待付款'
  if (o.kind === 'yy') return o.is_use ? (o.is_comment ? '已完成' : '已使用') : '待使用'
  if (!o.is_send) return o.is_offline ? '待买家到店自提' : '待发货'
  if (!o.is_confirm) return '已发货'
  return '已完成'
}

const deliveryText = (o) => (o.rider ? '同城配送' : o.is_offline ? '到店自提' : '快递配送')

const goodsRow = (l) => ({
  cover_pic: l.goods_pic,
  name: l.name,
  attr: l.attr,
  num: l.num,
  total_price: yuan(l.total),
})

/** A row of a merchant order list; bookings are drawn from their own one line. */
export function orderRow(o) {
  const row = {
    id: o.order_id,
    order_no: o.order_no,
    addtime: o.addtime,
    is_dada: o.rider ? 1 : 0,
    is_offline: o.is_offline,
    total_price: yuan(o.pay_price),
    is_pay: o.is_pay,
    is_send: o.is_send,
    // a pick-up or a booked service has nothing to ship
    is_data: o.is_offline || o.kind === 'yy' ? 1 : 0,
    content: o.content,
  }
  // The line's fields are spread last, so its total_price replaces the order's. Seeded bookings
  // have no freight, so the two start out equal.
  if (o.kind === 'yy') return { ...row, ...goodsRow(o.lines[0]) }
  const lines = { ...row, goods_list: o.lines.map(goodsRow) }
  if (o.kind === 'mh') return { ...lines, name: o.name, mobile: o.mobile, address: o.address }
  return lines
}

export function refundRow({ o, l, r }) {
  return {
    id: r.order_refund_id,
    order_no: o.order_no,
    addtime: r.addtime,
    refund_type: REFUND_TYPE[r.refund_type],
    status: r.refund_status,
    refund_price: r.refund_price,
    ...goodsRow(l),
  }
}

/**
 * Takes the whole entry from findShopRefund, not the bare request. The picture list is copied, so
 * changing the reply leaves the record as it was.
 */
export function refundDetail(found) {
  const { r } = found
  return {
    ...refundRow(found),
    desc: r.refund_desc,
    pic_list: [...r.refund_pic_list],
    refuse_desc: r.refuse_desc,
  }
}

export const expressList = () => CARRIERS.map((express) => ({ express }))

/** The order as the merchant's detail and ship pages read it. */
export function orderDetail(o, now = Date.now()) {
  // A trail needs a shipped order with a waybill that isn't marked untracked; otherwise
  // express_data carries code 1 and an empty list.
  const traced = o.is_send && o.express_no && !o.untracked
  // A missing or zero sent_at is filled in: three hours after the order if it was received, else
  // 21 hours before now.
  const sent = o.sent_at || (o.is_confirm ? o.created + 3 * HOUR : now - 21 * HOUR)
  // Pick-up orders have an empty address, so the shop's name and address are shown in its place.
  // The carrier name found in the trail's text is swapped for the order's own carrier.
  return {
    id: o.order_id,
    order_no: o.order_no,
    addtime: o.addtime,
    status_text: statusText(o),
    goods_list: o.lines.map(goodsRow),
    express_price: yuan(o.freight),
    pay_price: yuan(o.pay_price),
    is_pay: o.is_pay,
    express_type: deliveryText(o),
    name: o.name,
    mobile: o.mobile,
    address: o.address || (o.shop ? `到店自提：${o.shop.name}（${o.shop.address}）` : ''),
    is_delete: 0,
    is_cancel: o.is_cancel,
    is_send: o.is_send,
    is_confirm: o.is_confirm,
    express: o.express,
    express_no: o.express_no,
    words: o.words ?? '',
    express_list: expressList(),
    express_data: traced
      ? {
          code: 0,
          data: {
            list: tracking(
              {
                goods_pic: o.lines[0].goods_pic,
                express: o.express,
                express_no: o.express_no,
                sent,
              },
              now,
            ).list.map((t) => ({ ...t, detail: t.detail.replaceAll('顺丰速运', o.express) })),
          },
        }
      : { code: 1, msg: '暂无物流信息', data: { list: [] } },
  }
}

/**
 * A null or missing field is searched as empty text instead of raising an error.
 */
const includes = (text, word) => String(text ?? '').includes(word)

/** One page of a kind's list for a tab; the fifth tab lists after-sales requests. */
export function listPage(state, shopId, kind, { status, keyword, page }, size = 10) {
  const word = String(keyword ?? '')
    .trim()
    .slice(0, 30)
  const tab = Number(status) || 1
  const orders = shopOrders(state, shopId, kind)
  // An empty keyword lets every order through; otherwise a match in the order number, buyer name,
  // mobile or one of the goods names is enough.
  const hit = (o) =>
    !word ||
    includes(o.order_no, word) ||
    includes(o.name, word) ||
    includes(o.mobile, word) ||
    o.lines.some((l) => includes(l.name, word))
  // For requests the keyword is tested on the order before its lines are split out, so a hit on
  // one line also brings in requests on the order's other lines.
  const rows =
    kind !== 'mh' && tab === 5
      ? refundsIn(orders.filter(hit))
          .sort((a, b) => b.r.created - a.r.created)
          .map(refundRow)
      : orders.filter((o) => tabOfKind(o, kind) === tab && hit(o)).map(orderRow)
  // Zero, negative and non-numeric pages become 1, and 2.7 becomes 2. Page 2 of size 10 takes rows
  // 10 to 19; a page past the end is empty while row_count still gives the full total.
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  return { list: rows.slice((p - 1) * size, p * size), row_count: rows.length }
}

/**
 * Searching inside shopOrders means an id of another shop or another kind gives null. The result
 * is the stored record, ready for `ship` or `reprice` to change.
 */
export function findShopOrder(state, shopId, kind, id) {
  return shopOrders(state, shopId, kind).find((o) => o.order_id === Number(id)) ?? null
}

/**
 * Gives the { o, l, r } entry that refundDetail and `decide` expect, or null.
 */
export function findShopRefund(state, shopId, kind, id) {
  return (
    refundsIn(shopOrders(state, shopId, kind)).find(({ r }) => r.order_refund_id === Number(id)) ??
    null
  )
}

const WAYBILL = /^[A-Za-z0-9]{6,30}$/

/** Ships an order (or changes its waybill); answers the refusal, or the message. */
export function ship(o, p, now = Date.now()) {
  // The refusals come before any write, so a refused call leaves the order untouched. Shipping
  // again is allowed until the buyer confirms receipt, which is how a waybill gets changed.
  if (o.is_cancel) return { error: '订单已取消' }
  if (!o.is_pay) return { error: '订单未付款，无法发货' }
  if (o.is_confirm) return { error: '买家已确认收货，无法修改物流' }
  // Shipping without a carrier works only on an unsent order. Marking it untracked keeps
  // orderDetail from asking for a trail.
  if (p.send_type === 'none') {
    if (o.is_send) return { error: '订单已发货' }
    Object.assign(o, { is_send: 1, express: '', express_no: '', untracked: true, sent_at: now })
    return { msg: '发货成功' }
  }
  if (p.send_type !== 'express') return { error: '请选择发货方式' }
  const express = String(p.express ?? '').trim()
  const no = String(p.express_no ?? '').trim()
  if (!CARRIERS.includes(express)) return { error: '请选择快递类型' }
  if (!WAYBILL.test(no)) return { error: '请填写正确的快递单号' }
  // Must be read before is_send is set below, or a first shipment would be reported as a changed
  // waybill.
  const again = Boolean(o.is_send)
  // A carrier takes over from the rider, and untracked is cleared so that the new number can be
  // traced. sent_at restarts at now, also when only the waybill changes.
  Object.assign(o, {
    is_send: 1,
    express,
    express_no: no,
    words: String(p.words ?? '').slice(0, 100),
    rider: false,
    untracked: false,
    sent_at: now,
  })
  return { msg: again ? '物流信息已修改' : '发货成功' }
}

/**
 * Up to six digits before the point and two after, so 999999.99 is the largest amount; 007 and
 * 1.234 fail. 0.00 fits the pattern, hence the separate test for more than zero in `reprice`.
 */
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/

/** Changes the price of an unpaid mall order. */
export function reprice(o, p) {
  if (o.is_cancel) return { error: '订单已取消' }
  if (o.is_pay) return { error: '订单已付款，无法改价' }
  const text = String(p.price ?? '').trim()
  if (!AMOUNT.test(text) || cents(text) <= 0) return { error: '请输入正确的金额' }
  const change = cents(text)
  // At least one cent must remain: 29.00 less 28.99 leaves 0.01, while 29.00 less 29.00 is
  // refused. Only pay_price moves; the goods total and freight keep their values.
  if (p.type === 'sub') {
    if (change >= o.pay_price) return { error: '减价金额须小于订单金额' }
    o.pay_price -= change
  } else if (p.type === 'add') o.pay_price += change
  else return { error: '请选择改价方式' }
  return { msg: `改价成功，订单金额为￥${yuan(o.pay_price)}` }
}

/** Agrees or refuses a pending request; no amount is read, the request keeps its own. */
export function decide({ r }, action, now = Date.now()) {
  // A request is decided once, as both outcomes leave status 0.
  if (Number(r.refund_status) !== 0) return { error: '该售后申请已处理' }
  if (action === 'pass') {
    r.is_agree = 1
    // An agreed exchange ends in status 2 and an agreed return in status 1, the same pairs that
    // the seeds use.
    r.refund_status = r.refund_type === 2 ? 2 : 1
  } else if (action === 'deny') {
    r.refund_status = 3
    r.refuse_desc = REFUSED
  } else return { error: '请选择处理方式' }
  r.auto = false
  r.moved = now
  return { msg: action === 'pass' ? '已同意该售后申请' : '已拒绝该售后申请' }
}
