// The rules of the leader's order cards and of the member-order buttons, kept out of the pages.
import type { LeaderOrder } from '@/api/commander'
import type { OrderGoodsRow } from '@/components/OrderDetail/GoodsList.vue'

export function deliveryText(o: LeaderOrder): string {
  if (Number(o.is_dada) > 0) return '同城配送'
  return Number(o.is_offline) === 1 ? '到店自提' : '快递配送'
}

export function payTypeText(o: LeaderOrder): string {
  const t = Number(o.pay_type)
  return t === 1 ? '线上支付' : t === 2 ? '货到付款' : '余额支付'
}

/** the goods rows of a card; an order without any is its own one row */
export function goodsRows(o: LeaderOrder): OrderGoodsRow[] {
  return Array.isArray(o.goods_list) ? o.goods_list : [o]
}

const KEYCAP = '\uFE0F\u20E3'
const keycaps = (n: number) => [...String(n)].map((d) => d + KEYCAP).join('')

/** the group-order list: a heading, then per order its position in keycaps and its goods */
export function groupListText(orders: LeaderOrder[]): string {
  let text = '🌹 今日团品订单 🌹\n'
  orders.forEach((o, i) => {
    text += `${keycaps(i)}${o.user_name ?? ''}\n`
    for (const g of goodsRows(o)) text += `${g.goods_name ?? ''} * ${g.num ?? ''}\n`
  })
  return text
}

/** the write-off's ids, keyed by their place among the marked ones */
export function clerkParams(
  ids: (number | string)[],
): Record<`order_id_arr[${number}]`, number | string> {
  const out: Record<`order_id_arr[${number}]`, number | string> = {}
  ids.forEach((id, i) => (out[`order_id_arr[${i}]`] = id))
  return out
}
