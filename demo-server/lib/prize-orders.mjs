// The order a won prize or an exchange becomes: one line of the mall's own goods, the goods
// free (or paid otherwise), the parcel's freight to pay or none. The lucky draw, the wheel,
// the scratch card and the step exchange all place theirs here.
import { timeText } from './fixtures.mjs'
import { ordersOf } from './orders.mjs'

/**
 * Places the order and answers it. `line` {goods_id, goods_pic, name, attr, num}; `freight`
 * in cents; `paid`: settled at once (a 0.00 prize), else left for the pay page.
 */
export function placePrizeOrder(state, user, { line, address, freight = 0, paid, content }) {
  const orders = ordersOf(state)
  const now = new Date()
  const id = Math.max(6000, ...orders.map((o) => o.order_id)) + 1
  const order = {
    order_id: id,
    order_no: `OV${timeText(now).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(now),
    created: now.getTime(),
    user_id: user.id,
    mch: { id: 0, name: '平台自营' },
    lines: [{ ...line, unit: 0, total: 0, mch_id: 0, order_detail_id: id * 10 }],
    goods_total: 0,
    num: line.num,
    freight,
    coupon: 0,
    pay_price: freight,
    is_pay: paid ? 1 : 0,
    pay_type: paid ? 1 : 0,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    is_cancel: 0,
    apply_delete: 0,
    is_offline: 0,
    is_waimai: 0,
    helper_id: 0,
    express: '',
    express_no: '',
    rider: false,
    name: address.name,
    mobile: address.mobile,
    address: address.address,
    shop: null,
    content,
    form: null,
    full_give_goods: null,
    refund: null,
    at: now,
  }
  orders.push(order)
  return order
}
