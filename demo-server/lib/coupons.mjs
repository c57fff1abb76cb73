// Coupons: the rules a goods may use (goods and coupon families) and the copies the demo
// shopper holds (coupon family, face-to-face payment).
import { catFamily, dayText, fixture, omit } from './fixtures.mjs'

/** The coupon rules a goods may use, with the shopper's received marks. */
export function couponsOf(g, ctx) {
  const mch = g.mch_id || 0
  return fixture('coupons')
    .filter((c) => Number(c.discount_type) === 2 && !c.face_to_face)
    .filter((c) => c.mch_id === 0 || c.mch_id === mch)
    .filter((c) => {
      if (Number(c.appoint_type) === 1) return c.cat.some((k) => catFamily(k.id).has(g.cat_id))
      if (Number(c.appoint_type) === 2) return c.goods.some((k) => k.id === g.id)
      return true
    })
    .map(({ begin_days, end_days, cat: _cat, goods: _goods, ...c }) => ({
      ...c,
      begintime: c.expire_type === 2 ? dayText(begin_days) : '',
      endtime: c.expire_type === 2 ? dayText(end_days) : '',
      is_receive: ctx.user && ctx.state.receivedCoupons.has(c.id) ? 1 : 0,
    }))
}

const copyId = (ruleId) => 5000 + ruleId

// copies the demo shopper used or let lapse before
const HISTORY = [
  {
    user_coupon_id: 6001,
    coupon_id: 1,
    status: 1,
    event_desc: '新人礼包',
    begin_days: -40,
    end_days: -33,
  },
  {
    user_coupon_id: 6002,
    coupon_id: 5,
    status: 1,
    event_desc: '生鲜节',
    begin_days: -20,
    end_days: -6,
  },
  {
    user_coupon_id: 6003,
    coupon_id: 4,
    status: 2,
    event_desc: '会员日',
    begin_days: -60,
    end_days: -45,
  },
  {
    user_coupon_id: 6004,
    coupon_id: 7,
    status: 2,
    event_desc: '店铺关注礼',
    begin_days: -90,
    end_days: -45,
  },
]

/** A coupon rule as the replies show it: validity as dates, without its scope. */
export function rule(c) {
  return {
    ...omit(c, 'begin_days', 'end_days', 'cat', 'goods'),
    begintime: c.expire_type === 2 ? dayText(c.begin_days) : '',
    endtime: c.expire_type === 2 ? dayText(c.end_days) : '',
  }
}

export const thresholdText = (c) =>
  Number(c.min_price) > 0 ? `满${Number(c.min_price)}元可用` : '无门槛使用'

/** The shopper's copy: the rule with its scope, the copy's own validity and its state. */
function copy(c, { user_coupon_id, status = 0, event_desc = '领券中心', begin_days, end_days }) {
  const begin = begin_days ?? (c.expire_type === 2 ? c.begin_days : 0)
  const end = end_days ?? (c.expire_type === 2 ? c.end_days : Number(c.expire_day) || 7)
  return {
    ...rule(c),
    cat: structuredClone(c.cat),
    goods: structuredClone(c.goods),
    user_coupon_id,
    is_receive: 1,
    status,
    event_desc,
    min_price_desc: thresholdText(c),
    begin_time: dayText(begin),
    end_time: dayText(end),
  }
}

/** The shopper's copy of a rule received in the coupon centre or on a goods page. */
export const copyOf = (c) =>
  copy(c, { user_coupon_id: copyId(c.id), event_desc: c.face_to_face ? '到店有礼' : '领券中心' })

/**
 * Every copy the shopper holds: received now, used or lapsed before, the cards, and the
 * coupons `user` (the demo shopper when none) won from split red packets.
 */
export function copiesOf(state, user) {
  const rules = fixture('coupons')
  const byId = (id) => rules.find((c) => c.id === id)
  const used = state.usedCopies ?? new Set()
  return [
    ...rules.filter((c) => state.receivedCoupons.has(c.id)).map(copyOf),
    ...HISTORY.map((h) => copy(byId(h.coupon_id), h)),
    ...state.cards.map((k) => copy(byId(k.coupon_id), k)),
    ...(state.packetCoupons ?? [])
      .filter((k) => k.user_id === (user?.id ?? 10086))
      .map((k) => copy(k.rule, k)),
  ].map((c) => (used.has(c.user_coupon_id) ? { ...c, status: 1 } : c))
}
