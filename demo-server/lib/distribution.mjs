// The distribution programme of the demo: the distributor 周明远 with a team on three levels,
// the orders his team placed and what they earn him, and the applications of other users.
// His commission is earned by the completed orders; the cash-out ledger seeded here pays it
// out, so the centre, the commission page, the orders and the records tell one story.
import { fixture, goodsById, table, timeText } from './fixtures.mjs'
import { cents, yuan } from './orders.mjs'
import { ledger } from './cashouts.mjs'

const DAY = 86400000
const REVIEW_MS = 2 * 60000

export const DISTRIBUTOR_ID = 10088

/** the distributor's user record, for the state's users */
export const distributorUser = () => fixture('distributor').user

/** percent of an order paid to the distributor, by the buyer's referral level */
function rates() {
  const s = table('shop-config').share_setting
  return { 1: Number(s.first), 2: Number(s.second), 3: Number(s.third) }
}

const ORDER_STATES = ['待付款', '待发货', '已完成']
const SHARE_STATES = ['待付款', '待结算', '已结算']

function member([id, nickname, level, above, days], now) {
  return { id, nickname, level, above, at: now - days * DAY - id * 3600000 }
}

/** The fixed team and its orders, dated from `now`. */
export function programme(now = Date.now()) {
  const d = table('distributor')
  const team = d.team.map((m) => member(m, now))
  const byId = new Map(team.map((m) => [m.id, m]))
  const rate = rates()
  const orders = d.orders.map(([who, goodsId, num, state, days], i) => {
    const buyer = byId.get(who)
    const g = goodsById(goodsId)
    const amount = cents(g.price) * num
    const at = new Date(now - days * DAY - (i % 7) * 2400000 - 600000)
    return {
      id: i + 1,
      buyer,
      state,
      amount,
      commission: Math.round((amount * rate[buyer.level]) / 100),
      at,
      goods: { goods_pic: g.cover_pic ?? g.pic_url, name: g.name, num },
    }
  })
  return { team, orders }
}

/** commission of the completed orders (earned), the paid ones (not settled), and both */
export function earnings(now = Date.now()) {
  const { orders } = programme(now)
  const sum = (states) =>
    orders.filter((o) => states.includes(o.state)).reduce((s, o) => s + o.commission, 0)
  return { earned: sum([2]), unsettled: sum([1]), ordered: sum([1, 2]) }
}

/** The distributor's cash-out ledger as the shared ledger takes it; others start empty. */
export function ledgerSeed(user) {
  if (Number(user.id) !== DISTRIBUTOR_ID) return { earned: 0, seed: [], last: null }
  const d = table('distributor')
  return { earned: earnings().earned, seed: d.cashouts, last: { ...d.bank } }
}

/** A distributor's cash-out ledger, kept in the state's shared ledgers. */
export function shareBook(state, user) {
  return ledger(state, `share:0:${user.id}`, { ...ledgerSeed(user), dayLimit: 50000, min: 1000 })
}

export const notice = () => table('distributor').notice

function orderNo(o) {
  return `OV${timeText(o.at).replace(/\D/g, '').slice(2, 12)}${String(100 + o.id)}`
}

/** one order as the orders page shows it */
export function orderRow(o, origin) {
  return {
    order_no: orderNo(o),
    status: ORDER_STATES[o.state],
    avatar_url: teamAvatar(o.buyer.id, origin),
    nickname: o.buyer.nickname,
    share_status: SHARE_STATES[o.state],
    share_money: yuan(o.commission),
    orderDetail: [
      { ...o.goods, goods_pic: String(o.goods.goods_pic).replace('{{origin}}', origin) },
    ],
  }
}

export const teamAvatar = (id, origin) => `${origin}/demo-assets/avatars/team-${id}.svg`

/**
 * A distributor's team by level: the fixed team for the demo distributor, and for anyone the
 * users bound to them (level 1) and below. Rows carry the member's own figures.
 */
export function teamOf(state, distributorId, now = Date.now()) {
  const levels = { 1: [], 2: [], 3: [] }
  if (Number(distributorId) === DISTRIBUTOR_ID) {
    const { team, orders } = programme(now)
    for (const m of team) {
      const bought = orders.filter((o) => o.buyer.id === m.id && o.state > 0)
      levels[m.level].push({
        avatar_url: (origin) => teamAvatar(m.id, origin),
        nickname: m.nickname,
        child_count: team.filter((t) => t.above === m.id).length,
        at: m.at,
        price: yuan(bought.reduce((s, o) => s + o.amount, 0)),
        count: bought.length,
      })
    }
  }
  // the users who joined by a shared link, newest first, before the fixed ones
  const joined = [...state.users.values()].filter(
    (u) => Number(u.parent_id) === Number(distributorId),
  )
  levels[1].unshift(
    ...joined.map((u) => ({
      avatar_url: (origin) => String(u.avatar_url ?? '').replace('{{origin}}', origin),
      nickname: u.nickname,
      child_count: [...state.users.values()].filter((c) => Number(c.parent_id) === u.id).length,
      at: u.bound_at ?? now,
      price: '0.00',
      count: 0,
    })),
  )
  for (const l of [1, 2, 3]) levels[l].sort((a, b) => b.at - a.at)
  return levels
}

export function memberRow(m, origin) {
  return {
    avatar_url: m.avatar_url(origin),
    nickname: m.nickname,
    child_count: m.child_count,
    time: timeText(new Date(m.at)),
    price: m.price,
    count: m.count,
  }
}

/**
 * An application waits two minutes for review, then the user is a distributor; read through
 * here wherever the user's record is sent.
 */
export function settleApplication(user, now = Date.now()) {
  if (Number(user.is_distributor) === 2 && user.share_applied_at <= now - REVIEW_MS) {
    user.is_distributor = 1
    delete user.share_applied_at
  }
  return user
}

export function apply(user, now = Date.now()) {
  user.is_distributor = 2
  user.share_applied_at = now
}
