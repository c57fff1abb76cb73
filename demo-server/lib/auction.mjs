// The auctions of the demo: items on the server's clock, their bids, deposits, reminders and
// followed craftsmen. Times in the fixture are minutes from the server's start. The second
// demo account (苏晚晴) outbids on the items that name a `rival_cap`, 30 to 60 seconds after
// the last bid, up to that cap; the clock moves these bids on lazily, whenever it is read.
import { goodsById, mchById, table, timeText } from './fixtures.mjs'
import { cents, yuan } from './orders.mjs'

export const SHOPPER = 10086
export const RIVAL = 10087
const MINUTE = 60000

const data = () => table('auction')

/** The status on the server's clock: 0 preview, 1 selling, 2 sold, 3 ended without bids. */
export function statusOf(item, now = Date.now()) {
  if (now < item.start) return 0
  if (now < item.end) return 1
  return item.bids.length ? 2 : 3
}
export const STATUS_TEXT = ['预展中', '竞拍中', '已成交', '已流拍']

export function createAuctions(state, now = Date.now()) {
  const names = data().bidders
  const user = (who) =>
    who === -1 ? SHOPPER : who === -2 ? RIVAL : { nickname: names[who % names.length] }
  let nextBid = 1
  const items = data().items.map((f) => ({
    id: f.id,
    goods_id: f.goods_id,
    mch_id: f.mch_id,
    type: f.type,
    name: f.name,
    auction_price: cents(f.auction_price),
    auction_range: cents(f.auction_range),
    support: cents(f.support),
    start: now + f.start * MINUTE,
    end: now + f.end * MINUTE,
    rival_cap: f.rival_cap ? cents(f.rival_cap) : 0,
    rival_next: 0,
    bids: f.bids.map(([who, amount, ago]) => ({
      id: nextBid++,
      who: user(who),
      bid: cents(amount),
      at: now - ago * MINUTE,
    })),
    paid: Boolean(f.paid),
    cancelled: Boolean(f.cancelled),
    comments: data()
      .comments.filter((c) => c[0] === f.id)
      .map(([, who, content, ago]) => ({ who: user(who), content, at: now - ago * MINUTE })),
  }))
  const auctions = {
    items,
    nextBid,
    // user id -> item id -> { status: 'unpaid'|'held'|'returned'|'forfeited', order_id }
    deposits: new Map(),
    // user id -> Set of item ids / merchant ids
    reminders: new Map([[SHOPPER, new Set(data().reminders)]]),
    follows: new Map([[SHOPPER, new Set(data().follows)]]),
    // bid order id -> auction order (purchase) id
    orders: new Map(),
    random: Math.random,
  }
  // deposits of those who bid: returned to the losers and to a paid winner, forfeited by a
  // winner who cancelled, held while the item sells or waits for payment
  for (const item of items) {
    const bidders = new Set(item.bids.map((b) => b.who).filter((w) => typeof w === 'number'))
    if (item.rival_cap || item.id === 3) bidders.add(RIVAL)
    for (const who of bidders) {
      if (!item.support) continue
      const lead = leaderOf(item)?.who === who
      const ended = statusOf(item, now) >= 2
      let status = 'held'
      if (ended && !lead) status = 'returned'
      if (ended && lead && item.paid) status = 'returned'
      if (ended && lead && item.cancelled) status = 'forfeited'
      depositsOf(auctions, who).set(item.id, { status, order_id: 0 })
    }
  }
  for (const item of items) scheduleRival(auctions, item)
  state.auctions = auctions
  return auctions
}

export const depositsOf = (a, userId) => {
  if (!a.deposits.has(userId)) a.deposits.set(userId, new Map())
  return a.deposits.get(userId)
}
export const setOf = (map, userId) => {
  if (!map.has(userId)) map.set(userId, new Set())
  return map.get(userId)
}

export const leaderOf = (item) => item.bids.at(-1) ?? null
/** The price the next bid must beat: the leading bid, or the floor before any. */
export const currentOf = (item) => leaderOf(item)?.bid ?? item.auction_price
export const minimumBid = (item) => currentOf(item) + item.auction_range

function scheduleRival(a, item) {
  if (!item.rival_cap) return
  const last = leaderOf(item)?.at ?? item.start
  item.rival_next = last + Math.round((30 + a.random() * 30) * 1000)
}

/** Moves the rival's bids on to `now`. */
export function advance(a, now = Date.now()) {
  for (const item of a.items) {
    if (!item.rival_cap) continue
    while (item.rival_next <= now && item.rival_next < item.end && item.rival_next >= item.start) {
      if (leaderOf(item)?.who === RIVAL) break
      const amount = minimumBid(item)
      if (amount > item.rival_cap) break
      item.bids.push({ id: a.nextBid++, who: RIVAL, bid: amount, at: item.rival_next })
      scheduleRival(a, item)
    }
  }
}

export const itemById = (a, id) => a.items.find((i) => i.id === Number(id)) ?? null

export function nicknameOf(state, who) {
  if (typeof who === 'number') return state.users.get(who)?.nickname ?? '用户'
  return who.nickname
}
export function avatarOf(state, who) {
  if (typeof who === 'number') return state.users.get(who)?.avatar_url ?? ''
  const buyer = table('buyers').find((b) => b.name === who.nickname)
  return `{{origin}}/demo-assets/avatars/buyer-${buyer?.avatar ?? 1}.svg`
}

export const picOf = (item, variant = 1) =>
  `{{origin}}/demo-assets/goods/${item.goods_id}${variant > 1 ? `-${variant}` : ''}.svg`

export function mchOfItem(item) {
  const m = item.mch_id ? mchById(item.mch_id) : null
  return m ?? { id: 0, name: '平台自营', logo: '{{origin}}/demo-assets/brand/logo.svg' }
}

export const seconds = (ms) => Math.floor(ms / 1000)

export function card(item, now = Date.now()) {
  const status = statusOf(item, now)
  return {
    id: item.id,
    auction_pic: picOf(item),
    status,
    status_text: STATUS_TEXT[status],
    start_time: seconds(item.start),
    end_time: seconds(item.end),
    gname: item.name,
    auction_price: yuan(item.auction_price),
  }
}

/** The deposit text of a user's row. */
export function depositText(item, deposit) {
  if (!item.support) return '无需保证金'
  return { held: '已缴纳', returned: '已退还', forfeited: '已扣除' }[deposit?.status] ?? '未缴纳'
}

export const categoryOf = (item) => goodsById(item.goods_id)?.cat_id ?? 0
export { timeText }
