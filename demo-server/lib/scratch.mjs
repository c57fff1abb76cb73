// The scratch card: 10 points a scratch, five chances a day. The prize is drawn when the
// points are paid (`receive`), before any scratching; the reply names the next card, and only
// that card may be paid for next. Balance, points and coupons are granted at once; a gift
// waits (status 1) until it is redeemed as an unpaid 0.00 order for the pay page.
import { dayKey, demoNow, movePoints } from './points.mjs'
import {
  couponName,
  giftOrder,
  grantPrize,
  pickPrize,
  seededRecords,
  wonRecord,
} from './draw-prizes.mjs'

export const COST = 10
export const CHANCES_A_DAY = 5

export const PRIZES = [
  { id: 201, name: '3元余额', type: 1, price: '3.00', weight: 8 },
  { id: 202, name: couponName(5), type: 2, coupon_id: 5, weight: 12 },
  { id: 203, name: '50积分', type: 3, num: 50, weight: 15 },
  { id: 204, name: '15积分', type: 3, num: 15, weight: 25 },
  { id: 205, name: '手工牛轧糖 蔓越莓味 500g', type: 4, goods_id: 15, gift: '35.00', weight: 5 },
  { id: 206, name: '谢谢参与', type: 5, weight: 35 },
]
const won = PRIZES.filter((p) => p.type !== 5)
const WINNERS = ['张**', '李**', '黄**', '何**', '罗**', '梁**', '宋**', '唐**']

function scratchOf(state) {
  if (!state.scratch) {
    // 22 earlier wins of the demo shopper: the two newest gifts still to redeem
    const records = seededRecords(won, 22, 5200).map((r, i) => ({
      ...r,
      user_id: 10086,
      status: r.type === 4 ? (i < 10 ? 1 : 2) : 0,
    }))
    state.scratch = { records, nextId: 5300, cards: new Map(), nextCard: 9001, used: new Map() }
  }
  return state.scratch
}

const dayOf = (user) => `${user.id}@${dayKey(demoNow())}`

/** The card the user pays for next, made on first ask. */
function cardOf(s, user) {
  if (!s.cards.has(user.id)) s.cards.set(user.id, s.nextCard++)
  return s.cards.get(user.id)
}

export function scratchIndex(state, user) {
  const s = scratchOf(state)
  return {
    oppty: CHANCES_A_DAY - (s.used.get(dayOf(user)) ?? 0),
    list: { id: cardOf(s, user) },
  }
}

/** Pays for the card `id` and draws its prize: { list } or { error }. */
export function receive(state, user, id, random) {
  const s = scratchOf(state)
  if (Number(id) !== cardOf(s, user)) return { error: '刮刮卡已失效' }
  const used = s.used.get(dayOf(user)) ?? 0
  if (used >= CHANCES_A_DAY) return { error: '机会已用完' }
  if (Number(user.integral ?? 0) < COST) return { error: '积分不足' }
  movePoints(state, user, -COST, '刮刮卡消耗积分', '刮刮卡')
  s.used.set(dayOf(user), used + 1)
  // `queued`: prize ids the browser suite lines up to know the outcome it checks
  const lined = s.queued?.shift()
  const queued = PRIZES.find((p) => p.id === lined)
  const prize = queued ?? pickPrize(PRIZES, random)
  if (prize.type !== 5) {
    grantPrize(state, user, prize, '刮刮卡')
    const status = prize.type === 4 ? 1 : 0
    s.records.unshift({ ...wonRecord(s.nextId++, prize, new Date(), status), user_id: user.id })
  }
  const next = s.nextCard++
  s.cards.set(user.id, next)
  const value = {
    1: { price: prize.price },
    2: { coupon: prize.name },
    3: { num: prize.num },
    4: { gift: prize.gift },
  }[prize.type]
  return { list: { id: next, type: prize.type, ...value } }
}

/** The latest winners of every player, the demo shopper's among them. */
export function winners(state) {
  const s = scratchOf(state)
  const own = s.records.slice(0, 3).map((r) => ({ ...r, user: '林**' }))
  const others = won.map((p, i) => ({
    id: 100 + i,
    name: p.name,
    user: WINNERS[i % WINNERS.length],
    create_time: wonRecord(0, p, new Date(Date.now() - (i + 1) * 23 * 60000)).create_time,
  }))
  return [...own, ...others]
    .sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
    .map(({ id, create_time, user, name }) => ({ id, create_time, user, name }))
}

export function scratchRecords(state, user) {
  return scratchOf(state)
    .records.filter((r) => r.user_id === user.id)
    .map(({ id, name, create_time, type, status, goods_id, attr }) => ({
      id,
      name,
      create_time,
      type,
      status,
      gift_id: goods_id,
      attr,
    }))
}

/** The gift as the preview shows it, found by its goods: { record } or { error }. */
export function giftByGoods(goodsId) {
  const prize = PRIZES.find((p) => p.type === 4 && p.goods_id === Number(goodsId))
  return prize ? { record: wonRecord(0, prize, new Date()) } : { error: '奖品不存在' }
}

export function redeemScratch(state, user, id, address) {
  const r = scratchOf(state).records.find((x) => x.id === Number(id) && x.user_id === user.id)
  if (!r || r.type !== 4) return { error: '奖品不存在' }
  if (r.status !== 1) return { error: '奖品已兑换' }
  const placed = giftOrder(state, user, r, address, { paid: false, content: '刮刮卡奖品' })
  if (placed.error) return placed
  r.status = 2
  return placed
}
