// The lucky draws: the mall's own goods given away. Five draws are open (one of them ends five
// minutes after the server starts and is drawn then); the demo shopper has an entry waiting
// with friends' codes, twelve lost, one won and one redeemed. Joining is asking the entry with
// a draw id, once per user; a joiner bound to a referrer who waits on the same draw gives that
// referrer one more code. A won entry is redeemed once, as a paid 0.00 order for the parcel.
import { goodsById, timeText } from './fixtures.mjs'
import { placePrizeOrder } from './prize-orders.mjs'

const MINUTE = 60000
const DAY = 1440 * MINUTE
const buyerAvatar = (n) => `{{origin}}/demo-assets/avatars/buyer-${n}.svg`
// the people who joined before the demo shopper, by buyer avatar
const CROWD = [
  ['王**', 1],
  ['陈**', 2],
  ['刘**', 3],
  ['赵**', 4],
  ['周**', 5],
  ['吴**', 6],
  ['郑**', 7],
  ['孙**', 8],
]
// open draws: goods, copies, days left (the last one ends five minutes after start), joiners
const OPEN = [
  [20, 5, 3, 186],
  [7, 2, 5, 342],
  [9, 10, 2, 129],
  [14, 20, 6, 517],
  [4, 1, 5 / 1440, 64],
]
// past draws of the demo shopper: goods and how the entry ended
const PAST = [6, 8, 10, 11, 15, 18, 22, 23, 24, 6, 8, 10]
  .map((g) => [g, 1])
  .concat([
    [19, 2],
    [21, 3],
  ])

const code = (drawId, seq) => String(10000000 + drawId * 1000 + seq)

function crowdEntries(draw, n, at) {
  return Array.from({ length: n }, (_, i) => ({
    person: CROWD[i % CROWD.length],
    draw_id: draw.id,
    lucky_code: code(draw.id, i + 1),
    at: at - (n - i) * 7 * MINUTE,
  }))
}

export function lotteryOf(state, now = Date.now()) {
  if (state.lottery) return state.lottery
  const [user] = state.users.values()
  const draws = []
  const entries = []
  const others = [] // codes of people who are not demo accounts
  let nextEntry = 500
  OPEN.forEach(([goods_id, stock, days, joined], i) => {
    const draw = { id: i + 1, goods_id, stock, end: now + days * DAY, joined, drawn: false }
    draws.push(draw)
    others.push(...crowdEntries(draw, 30, now))
  })
  // the demo shopper waits on the second draw with two friends' codes
  const waiting = draws[1]
  entries.push({
    id: nextEntry++,
    draw_id: waiting.id,
    user_id: user.id,
    lucky_code: code(waiting.id, 901),
    status: 0,
    at: now - DAY,
    gifts: [
      { ...person(CROWD[2]), lucky_code: code(waiting.id, 902) },
      { ...person(CROWD[5]), lucky_code: code(waiting.id, 903) },
    ],
  })
  PAST.forEach(([goods_id, status], i) => {
    const end = now - (i + 1) * 3 * DAY
    const draw = { id: 100 + i, goods_id, stock: 3, end, joined: 200 + i * 17, drawn: true }
    draws.push(draw)
    const mine = {
      id: nextEntry++,
      draw_id: draw.id,
      user_id: user.id,
      lucky_code: code(draw.id, 901),
      status,
      at: end - 2 * DAY,
      gifts: [],
    }
    entries.push(mine)
    draw.winners = [
      ...(status === 1
        ? []
        : [{ ...person([user.nickname, 0], user), lucky_code: mine.lucky_code }]),
      ...crowdEntries(draw, status === 1 ? 3 : 2, end).map((e) => ({
        ...person(e.person),
        lucky_code: e.lucky_code,
      })),
    ]
  })
  state.lottery = { draws, entries, others, nextEntry }
  return state.lottery
}

function person([nickname, n], user) {
  return { nickname, avatar_url: user ? user.avatar_url : buyerAvatar(n) }
}

/** Draws every open draw whose time is up: a demo account that joined wins. */
export function settle(state, now = Date.now()) {
  const lot = lotteryOf(state, now)
  for (const draw of lot.draws) {
    if (draw.drawn || draw.end > now) continue
    draw.drawn = true
    const joined = lot.entries.filter((e) => e.draw_id === draw.id)
    for (const e of joined) e.status = 2
    const crowd = lot.others
      .filter((e) => e.draw_id === draw.id)
      .slice(0, draw.stock - joined.length)
    draw.winners = [
      ...joined.map((e) => who(state, e)),
      ...crowd.map((e) => ({ ...person(e.person), lucky_code: e.lucky_code })),
    ]
  }
  return lot
}

function who(state, e) {
  const u = state.users.get(e.user_id)
  return { nickname: u.nickname, avatar_url: u.avatar_url, lucky_code: e.lucky_code }
}

const gift = (draw) => {
  const g = goodsById(draw.goods_id)
  return { cover_pic: g.cover_pic, name: g.name, original_price: g.price }
}

/** The prize's choice, JSON text of its first combination's values. */
export function attrOf(draw) {
  const list = goodsById(draw.goods_id).attr?.[0]?.attr_list ?? []
  return JSON.stringify(list.map(({ attr_group_id, attr_id }) => ({ attr_group_id, attr_id })))
}

export const drawById = (lot, id) => lot.draws.find((d) => d.id === Number(id)) ?? null
export const entryOf = (lot, user, drawId) =>
  lot.entries.find((e) => e.user_id === user.id && e.draw_id === Number(drawId)) ?? null
const open = (draw, now) => !draw.drawn && draw.end > now

export function hallRow(lot, user, draw) {
  const g = goodsById(draw.goods_id)
  return {
    id: draw.id,
    goods: { cover_pic: g.cover_pic, name: g.name },
    num: draw.joined + lot.entries.filter((e) => e.draw_id === draw.id).length,
    end_time: Math.floor(draw.end / 1000),
    stock: draw.stock,
    original_price: g.price,
    status: !user || !entryOf(lot, user, draw.id),
  }
}

export function openDraws(lot, now = Date.now()) {
  return lot.draws.filter((d) => open(d, now))
}

/** Joins the draw once: answers the user's entry, or { error }. */
export function join(state, user, drawId, now = Date.now()) {
  const lot = settle(state, now)
  const draw = drawById(lot, drawId)
  if (!draw) return { error: '抽奖活动不存在' }
  const had = entryOf(lot, user, draw.id)
  if (had) return { entry: had }
  if (!open(draw, now)) return { error: '抽奖活动已结束' }
  const seq = 901 + lot.entries.filter((e) => e.draw_id === draw.id).length * 10
  const entry = {
    id: lot.nextEntry++,
    draw_id: draw.id,
    user_id: user.id,
    lucky_code: code(draw.id, seq),
    status: 0,
    at: now,
    gifts: [],
  }
  lot.entries.push(entry)
  // the referrer waiting on this draw gets a code from the new joiner
  const referrer = lot.entries.find(
    (e) => e.draw_id === draw.id && e.user_id === Number(user.parent_id) && e.status === 0,
  )
  if (referrer)
    referrer.gifts.push({
      nickname: user.nickname,
      avatar_url: user.avatar_url,
      lucky_code: code(draw.id, seq + 1),
    })
  return { entry }
}

function entryRecord(lot, e) {
  const draw = drawById(lot, e.draw_id)
  return {
    id: e.id,
    status: e.status,
    time: e.status === 0 ? `${timeText(new Date(draw.end))} 开奖` : timeText(new Date(draw.end)),
    lucky_code: e.lucky_code,
    parent_num: e.gifts.length,
    pe_num: e.status === 0 ? undefined : draw.winners.length,
    goods_id: draw.goods_id,
    attr: attrOf(draw),
    lottery: { id: draw.id, stock: draw.stock },
    gift: gift(draw),
  }
}

/** The entry page's data: the latest joiners while waiting, the winners after the draw. */
export function detailOf(state, e) {
  const lot = lotteryOf(state)
  const draw = drawById(lot, e.draw_id)
  const joined = lot.entries.filter((x) => x.draw_id === draw.id)
  const num = draw.joined + joined.length
  const user_list =
    e.status === 0
      ? [
          ...joined
            .slice()
            .reverse()
            .map((x) => who(state, x)),
          ...lot.others
            .filter((x) => x.draw_id === draw.id)
            .reverse()
            .map((x) => ({ ...person(x.person), lucky_code: x.lucky_code })),
        ]
          .slice(0, 30)
          .map(({ lucky_code, ...p }) => ({ user: p, lucky_code }))
      : draw.winners.map(({ lucky_code, ...p }) => ({ user: p, lucky_code }))
  return { list: entryRecord(lot, e), num, user_list }
}

export function luckyCodeOf(state, user, e) {
  return {
    num: 1 + e.gifts.length,
    own: {
      user: { avatar_url: user.avatar_url, nickname: user.nickname },
      lucky_code: e.lucky_code,
    },
    parent: e.gifts,
  }
}

/** Places the won entry's order: paid, 0.00, waiting to be sent. Answers { order } or { error }. */
export function redeem(state, user, entryId, row, address) {
  const lot = settle(state)
  const e = lot.entries.find((x) => x.id === Number(entryId) && x.user_id === user.id)
  if (!e) return { error: '抽奖记录不存在' }
  if (e.status === 3) return { error: '奖品已兑换' }
  if (e.status !== 2) return { error: '未中奖，无法兑换' }
  const draw = drawById(lot, e.draw_id)
  if (Number(row?.goods_id) !== draw.goods_id) return { error: '奖品信息有误' }
  const g = goodsById(draw.goods_id)
  const order = placePrizeOrder(state, user, {
    line: { goods_id: g.id, goods_pic: g.cover_pic, name: g.name, attr: [], num: 1 },
    address,
    paid: true,
    content: '抽奖奖品',
  })
  e.status = 3
  return { order }
}

/** The user's entries of a records tab: 0 waiting, 1 lost, 2 won (redeemed or not). */
export function recordsOf(state, user, status) {
  const lot = settle(state)
  const want = (e) => (status === 2 ? e.status >= 2 : e.status === status)
  return lot.entries
    .filter((e) => e.user_id === user.id && want(e))
    .sort((a, b) => b.at - a.at)
    .map((e) => {
      const draw = drawById(lot, e.draw_id)
      return {
        id: e.id,
        time: timeText(new Date(e.at)),
        gift: { cover_pic: gift(draw).cover_pic, name: gift(draw).name },
        lottery: { id: draw.id, stock: draw.stock },
      }
    })
}
