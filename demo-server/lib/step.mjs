// The step exchange: goods of the mall that a shopper takes for 活力币 earned by walking, the
// parcel paid in money. The preview prices one goods line in coins; the submission spends the
// coins and places a mall order for the parcel, paid on the pay page like any other.
import { goodsRow } from './checkout.mjs'
import { ordersOf, yuan } from './orders.mjs'
import { timeText } from './fixtures.mjs'

/** goods id -> coins for one piece */
export const STEP_GOODS = { 18: 3800, 22: 8800, 24: 6600 }
const PARCEL_CENTS = 600
/** what the demo shopper has walked together so far */
export const STEP_COINS = 12680

function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

export function coinsOf(user) {
  if (user.step_currency === undefined) user.step_currency = STEP_COINS
  return user.step_currency
}

/** The line asked for, priced in coins: { row, coins } or { error }. */
export function stepLine(state, user, params) {
  const info = parseJson(params.goods_info)
  const id = Number(info?.goods_id)
  if (!STEP_GOODS[id] || String(params.step_id) !== String(id))
    return { error: '该商品不参与步数兑换' }
  const { row, error } = goodsRow(state, user, info, [])
  if (error) return { error }
  return { row, coins: STEP_GOODS[id] * row.num }
}

export function stepPreview(state, user, params, address) {
  const { row, coins, error } = stepLine(state, user, params)
  if (error) return { error }
  // the goods go for coins: no money price shows, and what prices them stays with the server
  const hidden = ['unit', 'minus_list', 'price', 'original_price', 'is_level']
  const shown = Object.fromEntries(Object.entries(row).filter(([k]) => !hidden.includes(k)))
  return {
    address,
    list: [shown],
    total_price: coins,
    express_price: yuan(PARCEL_CENTS),
    dabao_price: '0.00',
  }
}

/** Spends the coins and places the parcel's order; answers { order } or { error }. */
export function stepSubmit(state, user, params, address) {
  const { row, coins, error } = stepLine(state, user, params)
  if (error) return { error }
  if (coinsOf(user) < coins) return { error: '活力币不足' }
  user.step_currency -= coins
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
    // the goods are paid in coins: only the parcel costs money
    lines: [
      {
        goods_id: row.goods_id,
        goods_pic: row.goods_pic,
        name: row.goods_name,
        attr: row.attr_list,
        num: row.num,
        unit: 0,
        total: 0,
        mch_id: 0,
        order_detail_id: id * 10,
      },
    ],
    goods_total: 0,
    num: row.num,
    freight: PARCEL_CENTS,
    coupon: 0,
    pay_price: PARCEL_CENTS,
    is_pay: 0,
    pay_type: 0,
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
    content: `步数兑换 ${coins}活力币`,
    form: null,
    full_give_goods: null,
    refund: null,
    at: now,
  }
  orders.push(order)
  return { order }
}
