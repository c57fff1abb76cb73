// What the wheel and the scratch card share: drawing a prize by weight, granting it at once
// (balance, a real coupon of the coupon table, points), the seeded history of won prizes and
// the parcel a won gift becomes.
import { fixture, goodsById, timeText } from './fixtures.mjs'
import { moveBalance } from './wallet.mjs'
import { movePoints } from './points.mjs'
import { cents } from './checkout.mjs'
import { goodsRow } from './checkout.mjs'
import { placePrizeOrder } from './prize-orders.mjs'

const MINUTE = 60000

/** A prize of `prizes` ({weight}) drawn at random by weight. */
export function pickPrize(prizes, random = Math.random) {
  const total = prizes.reduce((s, p) => s + p.weight, 0)
  let at = random() * total
  for (const p of prizes) {
    at -= p.weight
    if (at < 0) return p
  }
  return prizes.at(-1)
}

/** The first combination of a goods, as a record's `attr` holds it. */
export function firstAttr(goodsId) {
  const list = goodsById(goodsId)?.attr?.[0]?.attr_list ?? []
  return list.map(({ attr_group_id, attr_id }) => ({ attr_group_id, attr_id }))
}

/** Grants a prize that needs no redeeming; `from` names the draw in the ledgers. */
export function grantPrize(state, user, prize, from) {
  if (prize.type === 1) moveBalance(state, user, cents(prize.price), `${from}奖励`)
  if (prize.type === 2) state.receivedCoupons.add(prize.coupon_id)
  if (prize.type === 3) movePoints(state, user, prize.num, `${from}赠送积分`, from)
}

export const couponName = (id) => fixture('coupons').find((c) => c.id === id)?.name ?? '优惠券'

/**
 * A won record as the lists keep it. `status`: the gift's redemption state as the draw
 * counts it; `at` a Date.
 */
export function wonRecord(id, prize, at, status = 0) {
  return {
    id,
    prize_id: prize.id,
    name: prize.name,
    type: prize.type,
    goods_id: prize.goods_id ?? 0,
    attr: prize.goods_id ? firstAttr(prize.goods_id) : [],
    status,
    at,
    create_time: timeText(at),
  }
}

/** Seeded history: `n` records of `prizes` (cycling), an hour or so apart, newest first. */
export function seededRecords(prizes, n, firstId, now = Date.now()) {
  return Array.from({ length: n }, (_, i) => {
    const prize = prizes[i % prizes.length]
    return wonRecord(firstId + n - i, prize, new Date(now - (i + 1) * 97 * MINUTE))
  })
}

/** The preview row of a gift: its goods at the gift's combination, priced as sold. */
export function giftRow(state, user, record) {
  const { row, error } = goodsRow(
    state,
    user,
    {
      goods_id: record.goods_id,
      num: 1,
      attr: record.attr,
    },
    [],
  )
  if (error) return { error }
  const { unit, minus_list, ...shown } = row
  void unit
  void minus_list
  // a prize is no member purchase: no member price shows beside it
  return { row: { ...shown, is_level: 0 } }
}

/** The parcel of a won gift; `paid` settles the 0.00 order at once. */
export function giftOrder(state, user, record, address, { paid, content }) {
  const { row, error } = giftRow(state, user, record)
  if (error) return { error }
  const order = placePrizeOrder(state, user, {
    line: {
      goods_id: row.goods_id,
      goods_pic: row.goods_pic,
      name: row.goods_name,
      attr: row.attr_list,
      num: 1,
    },
    address,
    paid,
    content,
  })
  return { order }
}
