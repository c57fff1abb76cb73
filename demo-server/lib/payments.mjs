// What the pay family and the families that take payments of their own share: the one-time
// ticket of a balance password check, and online payments waiting for the provider's word.
// In demo mode the client's payment sheet reports a payment finished by hand with its
// `prepayid` (/pay/demo-notify); a real server would hear it from the provider instead.
import { randomBytes } from 'node:crypto'

/** Spends a ticket of the password check for `orderId` (undefined: any order); false if none. */
export function takeTicket(state, ticket, userId, orderId) {
  const t = ticket && state.payTickets.get(String(ticket))
  if (!t || t.expires < Date.now() || t.userId !== userId) return false
  if (orderId !== undefined && t.orderId !== orderId) return false
  state.payTickets.delete(String(ticket))
  return true
}

/** The signed parameters of a demo WeChat payment whose success runs `settle`. */
export function awaitPayment(state, userId, price, settle) {
  state.pendingPayments ??= new Map()
  const prepayid = `demo${randomBytes(8).toString('hex')}`
  state.pendingPayments.set(prepayid, { userId, settle })
  return {
    price,
    appid: 'wxdemo0000000000',
    noncestr: randomBytes(8).toString('hex'),
    package: `prepay_id=${prepayid}`,
    partnerid: '1900000000',
    prepayid,
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex'),
  }
}

/** Settles the payment of `prepayid` once; false when there is none. */
export function settlePayment(state, prepayid) {
  const p = state.pendingPayments?.get(String(prepayid ?? ''))
  if (!p) return false
  state.pendingPayments.delete(String(prepayid))
  p.settle()
  return true
}
