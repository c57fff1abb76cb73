// The orders the operator oversees: the demo shopper's, of every shop and of the mall itself,
// and the other buyers' orders of the demo shop. The dashboard's figures and the operator's
// lists read this one set, so a count always matches its list.
import { ordersOf } from './orders.mjs'
import { shopOrders } from './shop-orders.mjs'

export function mallOrders(state) {
  const seen = new Set()
  const all = []
  for (const o of [...ordersOf(state), ...shopOrders(state, 1, '')]) {
    if (seen.has(o.order_id)) continue
    seen.add(o.order_id)
    all.push(o)
  }
  return all.sort((a, b) => b.created - a.created)
}

export function findMallOrder(state, id) {
  const n = Number(id)
  return mallOrders(state).find((o) => o.order_id === n) ?? null
}
