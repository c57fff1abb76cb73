// The step exchange: goods of the mall that a shopper takes for 活力币 earned by walking, the
// parcel paid in money. The preview prices one goods line in coins; the submission spends the
// coins and places a mall order for the parcel, paid on the pay page like any other.
import { goodsRow } from './checkout.mjs'
import { yuan } from './orders.mjs'
import { placePrizeOrder } from './prize-orders.mjs'

/** goods id -> coins for one piece */
export const STEP_GOODS = { 18: 3800, 22: 8800, 24: 6600, 15: 2800, 20: 5200, 11: 3200 }
const PARCEL_CENTS = 600
/** what the demo shopper has walked together so far */
export const STEP_COINS = 12680
/** and what her friend, the second account, has */
const FRIEND_COINS = 4860

function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

export function coinsOf(user) {
  if (user.step_currency === undefined)
    user.step_currency = user.id === 10086 ? STEP_COINS : FRIEND_COINS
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
  const order = placePrizeOrder(state, user, {
    line: {
      goods_id: row.goods_id,
      goods_pic: row.goods_pic,
      name: row.goods_name,
      attr: row.attr_list,
      num: row.num,
    },
    address,
    // the goods are paid in coins: only the parcel costs money
    freight: PARCEL_CENTS,
    paid: false,
    content: `步数兑换 ${coins}活力币`,
  })
  return { order, coins }
}
