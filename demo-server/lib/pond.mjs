// The prize wheel: eight prizes of every kind, three chances a day. A draw spends one chance
// on the server and grants balance, points or a real coupon at once; a gift waits as a record
// until it is redeemed through the checkout as a paid 0.00 order.
import { dayKey, demoNow } from './points.mjs'
import {
  couponName,
  giftOrder,
  grantPrize,
  pickPrize,
  seededRecords,
  wonRecord,
} from './draw-prizes.mjs'

export const CHANCES_A_DAY = 3
const pic = (name) => `{{origin}}/web/statics/wxapp/images/pond/${name}.png`

export const BOARD = [
  { id: 101, name: '5元现金红包', type: 1, price: '5.00', image_url: pic('pond-cash'), weight: 5 },
  {
    id: 102,
    name: couponName(4),
    type: 2,
    coupon_id: 4,
    image_url: pic('pond-coupon'),
    weight: 10,
  },
  { id: 103, name: '100积分', type: 3, num: 100, image_url: pic('pond-points'), weight: 10 },
  {
    id: 104,
    name: '304不锈钢保温杯',
    type: 4,
    goods_id: 20,
    image_url: '{{origin}}/demo-assets/goods/20.svg',
    weight: 3,
  },
  { id: 105, name: '谢谢参与', type: 5, image_url: pic('pond-thanks'), weight: 30 },
  { id: 106, name: '2元余额', type: 1, price: '2.00', image_url: pic('pond-cash'), weight: 15 },
  {
    id: 107,
    name: '冷萃挂耳咖啡 10包装',
    type: 4,
    goods_id: 18,
    image_url: '{{origin}}/demo-assets/goods/18.svg',
    weight: 3,
  },
  { id: 108, name: '20积分', type: 3, num: 20, image_url: pic('pond-points'), weight: 24 },
]

const won = BOARD.filter((p) => p.type !== 5)

function pondOf(state) {
  if (!state.pond) {
    // 23 earlier wins of the demo shopper; the older gifts are redeemed
    const records = seededRecords(won, 23, 4000).map((r, i) => ({
      ...r,
      user_id: 10086,
      status: r.type === 4 && i > 6 ? 1 : 0,
    }))
    state.pond = { records, nextId: 4100, used: new Map() }
  }
  return state.pond
}

export function chancesOf(state, user) {
  const p = pondOf(state)
  const key = `${user.id}@${dayKey(demoNow())}`
  return CHANCES_A_DAY - (p.used.get(key) ?? 0)
}

/** Draws for the user: { oppty, id } or { error, oppty }. */
export function drawPond(state, user, random) {
  const p = pondOf(state)
  const left = chancesOf(state, user)
  if (left <= 0) return { error: '抽奖次数已用完', oppty: 0 }
  const key = `${user.id}@${dayKey(demoNow())}`
  p.used.set(key, (p.used.get(key) ?? 0) + 1)
  const prize = pickPrize(BOARD, random)
  if (prize.type !== 5) {
    grantPrize(state, user, prize, '大转盘')
    p.records.unshift({ ...wonRecord(p.nextId++, prize, new Date()), user_id: user.id })
  }
  return { oppty: left - 1, id: prize.id }
}

/** The user's won prizes, newest first, as the records page shows them. */
export function pondRecords(state, user) {
  return pondOf(state)
    .records.filter((r) => r.user_id === user.id)
    .map(({ id, name, create_time, type, status, attr }) => ({
      id,
      name,
      create_time,
      type,
      status,
      attr,
    }))
}

/** The user's own won gift not yet redeemed, or the refusal. */
export function redeemableGift(state, user, id) {
  const r = pondOf(state).records.find((x) => x.id === Number(id) && x.user_id === user.id)
  if (!r || r.type !== 4) return { error: '奖品不存在' }
  if (r.status === 1) return { error: '奖品已兑换' }
  return { record: r }
}

export function redeemPond(state, user, id, address) {
  const { record, error } = redeemableGift(state, user, id)
  if (error) return { error }
  const placed = giftOrder(state, user, record, address, { paid: true, content: '大转盘奖品' })
  if (placed.error) return placed
  record.status = 1
  return placed
}
