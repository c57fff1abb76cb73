// The bargain goods of the demo: a starting price cut down by friends towards a lowest price.
// Prices are in yuan with two decimals, as the server sends them; the bargains themselves are
// reckoned in cents and never go below the lowest price.
import { goodsById } from './fixtures.mjs'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
/** how long a bargain runs once started */
export const BARGAIN_LIFE = DAY

// goods id -> lowest price, stock, avatars of the people bargaining (buyer fixture numbers), and
// the campaign's start and end in days from now (a start ahead: not started yet)
const MAP = [
  { id: 3, min: '599.00', num: 20, sale: 128, avatars: [3, 5], from: -3, to: 12 },
  { id: 7, min: '199.00', num: 35, sale: 86, avatars: [2], from: -5, to: 9 },
  { id: 16, min: '168.00', num: 0, sale: 240, avatars: [4, 1], from: -10, to: 4 },
  { id: 21, min: '169.00', num: 12, sale: 0, avatars: [], from: -1, to: 20 },
  { id: 18, min: '19.90', num: 60, sale: 57, avatars: [6], from: -7, to: 7 },
  { id: 22, min: '69.00', num: 40, sale: 0, avatars: [], from: 2, to: 16 },
]

export const bargainOf = (id) => MAP.find((b) => b.id === Number(id)) ?? null

export function bargainCard(b) {
  const g = goodsById(b.id)
  return {
    goods_id: b.id,
    name: g.name,
    cover_pic: g.cover_pic,
    price: g.price,
    min_price: b.min,
    num: b.num,
    sale: b.sale,
    user_list: b.avatars.map((n) => ({
      avatar_url: `{{origin}}/demo-assets/avatars/buyer-${n}.svg`,
    })),
  }
}

export const bargainCards = () => MAP.map(bargainCard)

export const BARGAIN_RULES = [
  '1. 选择心仪的砍价商品，点击"立即参与"发起砍价，系统会先帮你砍一刀；',
  '2. 分享给好友，每位好友可帮你砍价 1 次，砍价金额随机，最低可砍至底价；',
  '3. 砍价需在 24 小时内完成，超时未购买视为砍价失败；',
  '4. 砍到满意价格后即可下单购买，每个砍价只能购买 1 次；',
  '5. 价格 <底价> & 库存以下单时为准，如有疑问请联系客服。',
].join('\n')

const cents = (v) => Math.round(Number(v || 0) * 100)
const yuan = (c) => (c / 100).toFixed(2)
const two = (n) => String(n).padStart(2, '0')
const dayText = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The campaign's start and end of a bargain goods, fixed when the server starts. */
function campaignOf(b, startedAt) {
  const day = new Date(startedAt).setHours(10, 0, 0, 0)
  return { begin: day + b.from * DAY, end: day + b.to * DAY - 1000 * 60 * 60 * 10 }
}

// people who help the demo bargains along (buyer fixture numbers, whose avatars bear their
// surnames)
const HELPERS = [
  ['陈小橙', 2],
  ['刘萌萌', 3],
  ['赵大鹏', 4],
  ['周小鹿', 5],
  ['吴周周', 6],
  ['王先生', 1],
]

/**
 * The shopper's bargains of the demo: running (hours left, minutes left), succeeded, bought,
 * failed and older ones, more than one page. `ago` is how long ago each started, in hours.
 */
const SEEDS = [
  { goods: 18, ago: 23.9, helped: 2 },
  { goods: 16, ago: 5, helped: 3 },
  { goods: 7, ago: 10, helped: 4, reached: true },
  { goods: 12, ago: 50, helped: 4, bought: true },
  { goods: 3, ago: 80, helped: 2 },
  { goods: 9, ago: 120, helped: 1 },
  { goods: 20, ago: 160, helped: 3, bought: true },
  { goods: 14, ago: 200, helped: 0 },
  { goods: 2, ago: 260, helped: 4 },
  { goods: 19, ago: 300, helped: 2, bought: true },
  { goods: 15, ago: 360, helped: 1 },
  { goods: 10, ago: 420, helped: 3 },
]
const LOWEST = {
  12: '19.90',
  9: '59.00',
  20: '39.00',
  14: '45.00',
  2: '299.00',
  19: '79.00',
  15: '19.90',
  10: '49.00',
}

/** The lowest price of a bargain of goods `id` (the campaign's, or that of an earlier one). */
const lowestOf = (id) => bargainOf(id)?.min ?? LOWEST[id]

/** What a cut takes off: a share of what is left, the first cut the largest, never past the lowest. */
function cutOf(b) {
  const left = b.start - b.min
  if (left <= 0) return 0
  const share = b.cuts.length === 0 ? 0.22 : 0.12 / (1 + b.cuts.length * 0.25)
  return Math.max(1, Math.min(left, Math.round(left * share)))
}

const cutRecord = (who) => ({ user_id: who.id, nickname: who.nickname, avatar: who.avatar_url })

function cut(b, who) {
  const amount = cutOf(b)
  b.cuts.push({ ...cutRecord(who), cents: amount })
  return amount
}

const priceOf = (b) => b.start - b.cuts.reduce((s, c) => s + c.cents, 0)

/** 0 running, 1 succeeded (the lowest price reached, or bought), 2 failed (time ran out). */
export function statusOf(b, now = Date.now()) {
  if (b.bought) return 1
  if (now >= b.ends) return 2
  return priceOf(b) <= b.min ? 1 : 0
}

/** The bargain slice of the demo state: the shopper's bargains, started at `now`. */
export function seedBargains(state, now = Date.now()) {
  const shopper = state.users.get(10086)
  let id = 8100
  const orders = SEEDS.map((s) => {
    const g = goodsById(s.goods)
    const b = {
      order_id: id++,
      user_id: shopper.id,
      goods_id: g.id,
      start: cents(g.price),
      min: cents(lowestOf(g.id)),
      created: now - s.ago * HOUR,
      ends: now - s.ago * HOUR + BARGAIN_LIFE,
      cuts: [],
      bought: Boolean(s.bought),
    }
    cut(b, shopper)
    const helpers = HELPERS.slice(0, s.helped + (s.reached ? 1 : 0))
    helpers.forEach(([nickname, n], k) => {
      const who = {
        id: 20001 + k,
        nickname,
        avatar_url: `{{origin}}/demo-assets/avatars/buyer-${n}.svg`,
      }
      // the last friend of a bargain at its lowest price took what was left
      if (s.reached && k === helpers.length - 1)
        b.cuts.push({ ...cutRecord(who), cents: priceOf(b) - b.min })
      else cut(b, who)
    })
    return b
  })
  return { startedAt: now, nextId: id, orders }
}

const avatarOf = (u) => u.avatar_url

/** The page of a bargain goods: the goods with its campaign, and the user's running bargain. */
export function bargainGoods(slice, user, goodsId, now = Date.now()) {
  const b = bargainOf(goodsId)
  if (!b) return null
  const g = goodsById(b.id)
  const { begin, end } = campaignOf(b, slice.startedAt)
  const mine = user ? runningOf(slice, user, b.id, now) : null
  return {
    goods: {
      id: g.id,
      name: g.name,
      cover_pic: g.cover_pic,
      pic_list: g.pic_list,
      price: g.price,
      min_price: b.min,
      begin_time: dayText(begin),
      end_time: dayText(end),
      ...(now >= begin
        ? { reset_time: Math.max(0, Math.round((end - now) / 1000)) }
        : { foreshow_time: Math.round((begin - now) / 1000) }),
      sale: b.sale,
      num: b.num,
      detail: g.detail,
    },
    bargain_info: mine
      ? {
          order_id: mine.order_id,
          price: yuan(priceOf(mine)),
          money_per: moneyPer(mine),
          reset_time: Math.max(0, Math.round((mine.ends - now) / 1000)),
          bargain_info: cutsOf(mine),
        }
      : null,
  }
}

/** The share of the possible cut made, in whole per cent. */
const moneyPer = (b) =>
  b.start > b.min
    ? Math.min(100, Math.round(((b.start - priceOf(b)) / (b.start - b.min)) * 100))
    : 0

const cutsOf = (b) =>
  b.cuts.map((c) => ({ avatar: c.avatar, nickname: c.nickname, price: yuan(c.cents) }))

/** The user's bargain of a goods that may still be bought (running or at its lowest price). */
function runningOf(slice, user, goodsId, now) {
  return (
    slice.orders.find(
      (o) =>
        o.user_id === user.id &&
        o.goods_id === Number(goodsId) &&
        statusOf(o, now) !== 2 &&
        !o.bought,
    ) ?? null
  )
}

/** Starts the user's bargain of a goods (or answers the one running); its first cut is the owner's. */
export function startBargain(slice, user, goodsId, now = Date.now()) {
  const b = bargainOf(goodsId)
  if (!b) return { error: '砍价商品不存在' }
  const { begin, end } = campaignOf(b, slice.startedAt)
  const held = runningOf(slice, user, b.id, now)
  if (held) return { order: held }
  if (now < begin) return { error: '活动未开始' }
  if (now >= end) return { error: '活动已结束' }
  if (!(b.num > 0)) return { error: '商品已抢光，下次再来' }
  const g = goodsById(b.id)
  const order = {
    order_id: slice.nextId++,
    user_id: user.id,
    goods_id: b.id,
    start: cents(g.price),
    min: cents(b.min),
    created: now,
    ends: now + BARGAIN_LIFE,
    cuts: [],
    bought: false,
  }
  slice.orders.push(order)
  return { order }
}

export const findBargain = (slice, orderId) =>
  slice.orders.find((o) => String(o.order_id) === String(orderId ?? '')) ?? null

/** One cut by `user`: once per user per bargain, the owner's first included. */
export function cutBargain(slice, user, orderId, now = Date.now()) {
  const b = findBargain(slice, orderId)
  if (!b) return { error: '砍价不存在' }
  if (b.cuts.some((c) => c.user_id === user.id)) return { error: '你已经帮砍过了，每人只能砍一次' }
  const status = statusOf(b, now)
  if (status === 2) return { error: '砍价已结束' }
  if (b.bought) return { error: '该砍价商品已购买' }
  if (priceOf(b) <= b.min) return { error: '已砍至最低价，无需再砍' }
  return { amount: cut(b, user) }
}

/** A bargain as its page shows it (the owner's `user_id` included). */
export function bargainRecord(state, b, now = Date.now()) {
  const g = goodsById(b.goods_id)
  const owner = state.users.get(b.user_id)
  const price = priceOf(b)
  return {
    order_id: b.order_id,
    user_id: b.user_id,
    goods_id: b.goods_id,
    mch_id: g.mch_id || 0,
    status: statusOf(b, now),
    price: yuan(price),
    original_price: yuan(b.start),
    min_price: yuan(b.min),
    money: yuan(b.start - price),
    reset_time: Math.max(0, Math.round((b.ends - now) / 1000)),
    order_user_name: owner?.nickname ?? '',
    order_user_avatar: owner ? avatarOf(owner) : '',
    content: '我看中了这件好物，快来帮我砍一刀吧！',
    cover_pic: g.cover_pic,
    goods_name: g.name,
    bargain_info: cutsOf(b).reverse(),
  }
}

/**
 * The user's bargains, newest first, as the rows of their list: a running row's `price` is
 * what is left to cut ("还差"), an ended one's the price reached.
 */
export function bargainRows(state, slice, user, now = Date.now()) {
  return slice.orders
    .filter((o) => o.user_id === user.id)
    .sort((a, b) => b.created - a.created)
    .map((b) => {
      const r = bargainRecord(state, b, now)
      const { order_id, cover_pic, goods_name, status, reset_time, min_price } = r
      const price = status === 0 ? yuan(priceOf(b) - b.min) : r.price
      return { order_id, cover_pic, goods_name, status, reset_time, min_price, price }
    })
}

/**
 * The checkout's line of a bargain: its goods at the price reached, one piece. Only the owner's,
 * while it runs or stands at its lowest price, and once. Answers { row } or { error }.
 */
export function bargainLine(state, user, orderId, now = Date.now()) {
  const b = findBargain(state.bargain, orderId)
  if (!b || b.user_id !== user.id) return { error: '砍价不存在' }
  if (b.bought) return { error: '该砍价商品已购买' }
  if (statusOf(b, now) === 2) return { error: '砍价已结束，无法购买' }
  const g = goodsById(b.goods_id)
  const sku = g.attr[0]
  const unit = priceOf(b)
  return {
    row: {
      bargain_order_id: b.order_id,
      goods_id: g.id,
      goods_name: g.name,
      goods_pic: g.cover_pic,
      num: 1,
      attr: sku.attr_list.map(({ attr_group_id, attr_id }) => ({ attr_group_id, attr_id })),
      attr_list: sku.attr_list.map(({ attr_group_name, attr_name }) => ({
        attr_group_name,
        attr_name,
      })),
      // the line costs what the bargain reached; the checkout shows no other price for it
      price: yuan(unit),
      original_price: yuan(unit),
      is_level: 0,
      give_list: [],
      mch_id: g.mch_id || 0,
      unit,
      minus_list: [],
    },
  }
}

/** The bargains of rows just ordered are bought: none can be ordered again. */
export function markBargainsBought(state, rows) {
  for (const r of rows) {
    const b =
      r.bargain_order_id !== undefined ? findBargain(state.bargain, r.bargain_order_id) : null
    if (b) b.bought = true
  }
}
