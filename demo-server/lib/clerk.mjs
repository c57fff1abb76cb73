// A store clerk's verification of orders collected at the store. Only a user on the clerk
// roster may see or verify an order, and only one of the clerk's own store. The orders are
// other buyers' pickup orders of the fixture and the demo orders to pick up.
import { fail } from './api.mjs'
import { fixture, goodsById, table, timeText } from './fixtures.mjs'
import { cents, ordersOf, yuan } from './orders.mjs'

function line([goodsId, combo, num]) {
  const g = goodsById(goodsId)
  const c = g.attr[combo] ?? g.attr[0]
  return {
    goods_pic: c.pic || g.cover_pic,
    name: g.name,
    attr: c.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    num,
    total: cents(c.price) * num,
  }
}

/** The order as the verification page shows it; amounts summed in cents. */
function detail(o) {
  const lines = o.lines.map(line)
  const goods = lines.reduce((s, l) => s + l.total, 0)
  return {
    name: o.name,
    mobile: o.mobile,
    order_no: o.order_no,
    addtime: timeText(new Date(o.at)),
    goods_total_price: yuan(goods),
    num: lines.reduce((s, l) => s + l.num, 0),
    coupon_sub_price: o.coupon,
    express_price: '0.00',
    content: o.content,
    pay_price: yuan(Math.max(0, goods - cents(o.coupon))),
    goods_list: lines.map(({ total, ...l }) => ({ ...l, total_price: yuan(total) })),
  }
}

/** A demo order to pick up, in the form of the fixture's orders. */
function pickupOrder(o) {
  return {
    order_no: o.order_no,
    // the demo orders are picked up at the first store
    shop_id: table('shops')[0].id,
    verified: Boolean(o.is_confirm),
    paid: o.is_pay === 1,
    show: () => ({
      name: o.name,
      mobile: o.mobile,
      order_no: o.order_no,
      addtime: o.addtime,
      goods_total_price: yuan(o.goods_total),
      num: o.num,
      coupon_sub_price: yuan(o.coupon),
      express_price: yuan(o.freight),
      content: o.content,
      pay_price: yuan(o.pay_price),
      goods_list: o.lines.map(({ goods_pic, name, attr, num, total }) => ({
        goods_pic,
        name,
        attr,
        num,
        total_price: yuan(total),
      })),
    }),
    verify: () => {
      o.is_send = 1
      o.is_confirm = 1
    },
  }
}

/** The clerk roster and the fixture's pickup orders, on a new server's state. */
export function seedClerks(state) {
  const seed = fixture('clerk-orders')
  const now = Date.now()
  state.clerks = new Map(seed.clerks.map((c) => [c.user_id, c.shop_id]))
  state.clerkOrders = seed.orders.map(({ hours_ago, ...o }) => ({
    ...o,
    at: now - hours_ago * 3600000,
    verified: Boolean(o.verified),
  }))
}

/** The order of `order_no` the signed-in clerk may hand over, or the refusal. */
export function clerkOrder(ctx) {
  const user = ctx.requireUser()
  const shop = ctx.state.clerks.get(user.id)
  if (!shop) return { refusal: fail('您还不是核销员，无权核销订单') }
  const no = String(ctx.params.order_no ?? '').trim()
  const own = ordersOf(ctx.state).find((v) => v.is_offline && v.order_no === no)
  const o = own
    ? pickupOrder(own)
    : ctx.state.clerkOrders
        .filter((v) => v.order_no === no)
        .map((v) => ({
          ...v,
          paid: true,
          show: () => detail(v),
          verify: () => (v.verified = true),
        }))[0]
  if (!o) return { refusal: fail('订单不存在') }
  if (o.shop_id !== shop) return { refusal: fail('该订单不属于本门店，无法核销') }
  if (o.verified) return { refusal: fail('该订单已核销') }
  if (!o.paid) return { refusal: fail('订单尚未支付') }
  return { order: o }
}

/** The pick-ups handed over at a store: how many, and what they were paid, in cents. */
export function handedOver(state, shopId) {
  const done = (state.clerkOrders ?? []).filter((o) => o.verified && o.shop_id === shopId)
  return { count: done.length, cents: done.reduce((s, o) => s + cents(detail(o).pay_price), 0) }
}
