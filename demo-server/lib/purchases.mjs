// Orders paid whole at the cashier outside the mall orders: a membership level (order type
// 17), a vip card (15), a top-up (16), a tip on a short video (20) and a blind box (13). The
// pay page settles them like any order; once paid, each grants what it bought through its
// `grant`. Auctions (11 the won item, 12 the deposit) and crowdfunding (10) pay the same way.
import { randomBytes } from 'node:crypto'

export const PURCHASE_TYPES = Object.freeze({
  vipcard: 15,
  recharge: 16,
  member: 17,
  tip: 20,
  blind: 13,
  crowdfund: 10,
  auction: 11,
  deposit: 12,
})
const PAY_MINUTES = 15

function purchases(state) {
  if (!state.purchases) state.purchases = { list: [], nextId: 9001 }
  return state.purchases
}

/**
 * A new unpaid purchase of `price` cents; `grant(state, user)` runs once it is paid. `name` is
 * what the balance movement says when it is paid from the balance.
 */
export function createPurchase(state, user, { type, price, name, grant, success_url }) {
  const p = purchases(state)
  const id = p.nextId++
  const now = new Date()
  const order = {
    order_id: id,
    order_no: `P${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${id}`,
    order_type: type,
    user_id: user.id,
    pay_price: price,
    name,
    grant,
    success_url,
    created: now.getTime(),
    is_pay: 0,
    // the demo's stand-in for the provider's prepay id, which its notify names
    prepayid: `demo${randomBytes(12).toString('hex')}`,
  }
  p.list.push(order)
  return order
}

export function findPurchase(state, type, id) {
  return (
    purchases(state).list.find((o) => o.order_id === Number(id) && o.order_type === Number(type)) ??
    null
  )
}

export function purchaseByPrepay(state, prepayid) {
  return purchases(state).list.find((o) => o.prepayid === String(prepayid)) ?? null
}

export function purchaseTimeLeft(o, now = Date.now()) {
  return Math.max(0, o.created + PAY_MINUTES * 60000 - now)
}

/** Marks the purchase paid and grants what it bought, once. */
export function settlePurchase(state, o) {
  if (o.is_pay) return
  o.is_pay = 1
  o.grant(state, state.users.get(o.user_id))
}
