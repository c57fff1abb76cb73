// /coupon: the shopper's coupons in every state, receiving a coupon rule, and a shared coupon.
import { fail } from '../lib/api.mjs'
import { copiesOf, copyOf, couponsOf, rule, thresholdText } from '../lib/coupons.mjs'
import { dayText, fixture, goodsById, goodsCard, table } from '../lib/fixtures.mjs'

export default function register(api) {
  api.get('/coupon/index', (ctx) => {
    ctx.requireUser()
    // A missing or non-numeric status counts as 0, the unused coupons.
    const status = Number(ctx.params.status ?? 0) || 0
    // the cards have a page of their own
    const cards = new Set(ctx.state.cards.map((k) => k.user_coupon_id))
    const list = copiesOf(ctx.state, ctx.user).filter(
      (c) => c.status === status && !cards.has(c.user_coupon_id),
    )
    return { list }
  })

  api.get('/coupon/detail', (ctx) => {
    ctx.requireUser()
    const copyNo = Number(ctx.params.user_conpon_id) || 0
    // A copy number takes precedence over coupon_id; 0 or none falls through to the coupon on
    // offer. Cards are not filtered out here, so their numbers are found as well.
    if (copyNo) {
      const mine = copiesOf(ctx.state, ctx.user).find((c) => c.user_coupon_id === copyNo)
      return mine ? { list: mine } : fail('优惠券不存在')
    }
    const c = fixture('coupons').find((v) => v.id === Number(ctx.params.coupon_id))
    if (!c) return fail('优惠券不存在')
    // Once received, the coupon is shown as the user's copy instead of as an offer.
    const received = ctx.state.receivedCoupons.has(c.id)
    // For an offer, expire_type 2 counts both ends in days from today; other types start today and
    // last expire_day days, or 7 when that is missing or 0.
    return {
      list: received
        ? copyOf(c)
        : {
            ...rule(c),
            cat: c.cat,
            goods: c.goods,
            min_price_desc: thresholdText(c),
            // validity of a coupon not yet received, counted from today
            begin_time: c.expire_type === 2 ? dayText(c.begin_days) : dayText(0),
            end_time:
              c.expire_type === 2 ? dayText(c.end_days) : dayText(Number(c.expire_day) || 7),
          },
    }
  })

  api.post('/coupon/receive', (ctx) => {
    ctx.requireUser()
    const c = fixture('coupons').find((v) => v.id === Number(ctx.params.id))
    if (!c) return fail('优惠券不存在')
    if (ctx.state.receivedCoupons.has(c.id)) return fail('您已领取过该优惠券')
    // Marked before the reply is built, so that couponsOf is handed a state which already counts
    // this coupon as received.
    ctx.state.receivedCoupons.add(c.id)
    // The goods remembered in the state decide which coupon list goes back; without one the list
    // is empty.
    const g = goodsById(ctx.state.couponGoods)
    return {
      list: [copyOf(c)],
      coupon_list: g ? couponsOf(g, ctx) : [],
    }
  })

  // No user is required, so a shared link also opens for a visitor who has not signed in.
  api.get('/coupon/share-coupon-index', (ctx) => {
    const c = fixture('coupons').find((v) => v.id === Number(ctx.params.coupon_rule_id))
    if (!c) return fail('优惠券不存在')
    const r = rule(c)
    // The rule's own dates win; when they are empty the validity runs from today, for 7 days if
    // expire_day gives none.
    return {
      coupon: {
        sub_price: r.sub_price,
        min_price: r.min_price,
        name: r.name,
        begin_time: r.begintime || dayText(0),
        end_time: r.endtime || dayText(Number(c.expire_day) || 7),
      },
      goods_list: table('goods')
        .slice(0, 6)
        .map(goodsCard)
        .map((g) => ({ ...g, num: g.sales })),
    }
  })
}
