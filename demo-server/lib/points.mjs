// The points mall of the demo shopper: goods priced in points (and a cash part), its orders,
// the points ledger, the daily sign-in and the coupons offered for points. The pay family
// settles its orders (order_type 14), so what both need lives here. Prices always come from
// these records, never from what the client sends.
import { fixture, goodsById, table } from './fixtures.mjs'
import { cents, yuan } from './checkout.mjs'

const HOUR = 3600000
const p2 = (n) => String(n).padStart(2, '0')

/**
 * The demo's day: `DEMO_TODAY` ("2024-03-01") when set, read at every call so a test can
 * move it; else the machine's. The time of day is the machine's.
 */
export function demoNow() {
  const set = /^(\d{4})-(\d{2})-(\d{2})$/.exec(process.env.DEMO_TODAY ?? '')
  const now = new Date()
  if (!set) return now
  return new Date(+set[1], +set[2] - 1, +set[3], now.getHours(), now.getMinutes(), now.getSeconds())
}

/** "yyyy-mm-dd" of a local date. */
export const dayKey = (d) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
/** The date `days` before `d`, counted in calendar days (local time). */
export const daysBefore = (d, days) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - days)
export const timeOf = (d) =>
  `${dayKey(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`

/** The combinations of a points goods, each with its own points, cash part and stock. */
function combos(p) {
  const g = goodsById(p.goods_id)
  if (p.groups === 'none')
    return [{ attr_list: [], integral: p.integral, price: p.price, num: Math.min(g.num, 99) }]
  return g.attr.map((c, i) => ({
    attr_list: structuredClone(c.attr_list),
    integral: p.integral,
    price: p.price,
    num: i === p.sold_out ? 0 : Math.min(c.num, 99),
  }))
}

export function pointsGoods(id) {
  const p = table('integralmall').goods.find((v) => v.id === Number(id))
  if (!p) return null
  const g = goodsById(p.goods_id)
  const attr = combos(p)
  return {
    ...p,
    name: g.name,
    unit: g.unit,
    cover_pic: g.cover_pic,
    original_price: g.original_price,
    goods_pic_list: g.pic_list.map((x) => ({ pic_url: x.pic_url ?? x })),
    detail: g.detail,
    sales: Math.round(g.sales / 40),
    attr,
    attr_group_list: p.groups === 'none' ? [] : structuredClone(g.attr_group_list),
    num: attr.reduce((s, c) => s + c.num, 0),
  }
}

/** The combination of the chosen attribute ids, or null. */
export function comboOf(goods, attrIds) {
  const want = [...attrIds]
    .map(Number)
    .sort((a, b) => a - b)
    .join(',')
  return (
    goods.attr.find(
      (c) =>
        c.attr_list
          .map((a) => a.attr_id)
          .sort((a, b) => a - b)
          .join(',') === want,
    ) ?? null
  )
}

function ledgerLine(content, integral, content_1, at, status) {
  return { content, integral, content_1, addtime: timeOf(at), at: at.getTime(), status }
}

/** The points part of a new server's state, seeded on first use. */
export function pointsOf(state) {
  if (state.points) return state.points
  const seed = table('integralmall')
  const now = demoNow()
  const user = [...state.users.values()][0]
  const ledger = []
  const signed = new Set(seed.signed_days_before.map((n) => dayKey(daysBefore(now, n))))
  for (const n of seed.signed_days_before)
    ledger.push(ledgerLine('签到赠送积分', 10, '每日签到', at(daysBefore(now, n), 9), 1))
  // the shopper's earlier earnings: completed mall orders, comments, the welcome gift
  const EARNED = [
    ['购物赠送积分', 120, '订单完成'],
    ['评价赠送积分', 20, '订单评价'],
    ['购物赠送积分', 268, '订单完成'],
    ['签到赠送积分', 10, '每日签到'],
    ['购物赠送积分', 88, '订单完成'],
  ]
  for (let i = 0; i < 19; i++) {
    const [c, n, c1] = EARNED[i % EARNED.length]
    ledger.push(ledgerLine(c, n, c1, at(daysBefore(now, 6 + i * 3), 20), 1))
  }
  const orders = seed.orders.map((o) => seedOrder(o, user, now, state))
  for (const o of orders) {
    ledger.push(ledgerLine('积分商城兑换', o.integral, `订单${o.order_no}`, new Date(o.at), 2))
    if (o.is_cancel)
      ledger.push(
        ledgerLine('取消订单退还积分', o.integral, `订单${o.order_no}`, new Date(o.at + HOUR), 1),
      )
  }
  ledger.sort((a, b) => b.at - a.at)
  state.points = {
    ledger,
    signed,
    orders,
    coupons: seed.coupons.map((c) => ({ ...c })),
    // coupon offer id -> exchanges by the shopper; the 满199减30 one is held already
    exchanged: new Map([[4, 1]]),
    exchangeLog: [{ offer: 4, integral: 500, price: '0.00', at: now.getTime() - 96 * HOUR }],
    nextId: 8100,
  }
  return state.points
}

const at = (day, hour) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 12, 30)

function seedOrder(s, user, now, state) {
  const g = pointsGoods(s.goods)
  const c = g.attr[s.combo] ?? g.attr[0]
  const address = state.addresses.find((a) => a.is_default) ?? state.addresses[0]
  const shop = table('shops')[0]
  return newOrder(state, {
    id: s.id,
    user,
    goods: g,
    combo: c,
    offline: s.offline,
    address,
    contact: { name: address.name, mobile: address.mobile },
    shop: s.offline === 2 ? shop : null,
    at: new Date(now.getTime() - s.hours_ago * HOUR),
    flags: s,
  })
}

/** A points order of the shopper, priced from the records. */
export function newOrder(
  state,
  { id, user, goods, combo, offline, address, contact, shop, at, flags = {} },
) {
  const express = offline === 1 ? cents(table('integralmall').express_price) : 0
  const total = cents(combo.price) + express
  const created = at ?? demoNow()
  return {
    id,
    user_id: user.id,
    order_no: `JF${dayKey(created).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    at: created.getTime(),
    addtime: timeOf(created),
    integral: combo.integral,
    total_price: yuan(cents(combo.price)),
    express_price: yuan(express),
    pay_price: yuan(total),
    goods_id: goods.id,
    detail: {
      goods_name: goods.name,
      pic: goods.cover_pic,
      num: 1,
      attr: combo.attr_list.map(({ attr_group_name, attr_name }) => ({
        attr_group_name,
        attr_name,
      })),
    },
    name: contact.name,
    mobile: contact.mobile,
    address: offline === 1 && address ? address.address : '',
    shop_id: shop ? shop.id : 0,
    is_offline: offline,
    is_pay: flags.is_pay ? 1 : 0,
    pay_type: flags.is_pay ? 3 : 0,
    is_send: flags.is_send ? 1 : 0,
    is_confirm: flags.is_confirm ? 1 : 0,
    is_comment: flags.is_comment ? 1 : 0,
    is_cancel: flags.is_cancel ? 1 : 0,
    apply_delete: flags.apply_delete ? 1 : 0,
    express: flags.express ?? '',
    type: 0,
  }
}

/** The tab (0 to 3) of a points order, or -1 (cancelled or in refund). */
export function pointsTab(o) {
  if (o.is_cancel) return -1
  if (!o.is_pay) return 0
  if (!o.is_send) return 1
  if (!o.is_confirm) return 2
  return 3
}

/** Records a change of the shopper's points with its ledger line. */
export function movePoints(state, user, delta, content, content_1) {
  user.integral = Number(user.integral ?? 0) + delta
  const line = ledgerLine(content, Math.abs(delta), content_1, demoNow(), delta >= 0 ? 1 : 2)
  pointsOf(state).ledger.unshift(line)
}

/** The shopper's unpaid points order of `id` the pay page may settle, or the refusal text. */
export function payablePoints(state, user, id) {
  const o = pointsOf(state).orders.find((v) => v.id === Number(id) && v.user_id === user.id)
  if (!o) return { refusal: '订单不存在' }
  if (o.is_cancel) return { refusal: '订单已取消' }
  if (o.is_pay) return { refusal: '订单已支付' }
  return { order: o, price: cents(o.pay_price) }
}

export function markPaid(o, payment) {
  o.is_pay = 1
  o.pay_type = payment
}

export function mallPointsCoupon(offer) {
  return fixture('coupons').find((c) => c.id === offer.coupon_id)
}
