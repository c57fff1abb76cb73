// The demo shopper's balance movements: what the balance page lists month by month, and the
// one place that moves a balance (a top-up, a redeemed card, a balance payment, a vip card's
// credit) so that the balance and its movements agree.
import { cents, yuan } from './orders.mjs'

const DAY = 86400000

/** Movements of the months before this one, newest first; the month two back stays empty. */
const SEEDED = [
  { days: 3, desc: '余额支付 订单20261226103218867', price: -15800 },
  { days: 6, desc: '充值 100.00 送 10.00', price: 11000 },
  { days: 9, desc: '退款 订单20261214090512345', price: 3990 },
  { days: 35, desc: '余额支付 订单20261121183022761', price: -8990 },
  { days: 38, desc: '充值 200.00 送 30.00', price: 23000 },
  { days: 44, desc: '余额支付 订单20261115120030118', price: 0 },
  { days: 96, desc: '储值卡兑换', price: 5000 },
  { days: 101, desc: '余额支付 订单20260918200144902', price: -4560 },
]

function wallet(state) {
  if (!state.wallet) {
    const now = Date.now()
    state.wallet = {
      nextId: 1,
      log: SEEDED.map((m) => ({ userId: 10086, at: new Date(now - m.days * DAY), ...m })),
    }
    for (const m of state.wallet.log) m.id = state.wallet.nextId++
  }
  return state.wallet
}

/** Moves `user`'s balance by `amount` cents (below 0 spends) and lists the movement. */
export function moveBalance(state, user, amount, desc) {
  const w = wallet(state)
  user.money = yuan(cents(user.money) + amount)
  w.log.push({ id: w.nextId++, userId: user.id, at: new Date(), desc, price: amount })
}

const two = (n) => String(n).padStart(2, '0')
export const monthOf = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** The user's movements of the month "yyyy-mm", newest first, as the balance page lists them. */
export function movementsOf(state, user, month) {
  return wallet(state)
    .log.filter((m) => m.userId === user.id && monthOf(m.at) === month)
    .sort((a, b) => b.at - a.at)
    .map((m) => ({
      id: m.id,
      desc: m.desc,
      date: `${monthOf(m.at)}-${two(m.at.getDate())} ${two(m.at.getHours())}:${two(m.at.getMinutes())}`,
      price: m.price > 0 ? `+${yuan(m.price)}` : yuan(m.price),
    }))
}
