// /coupon: the shopper's coupons, receiving a coupon rule, and a shared coupon.
import { fail } from '../lib/api.mjs'
import { dayText, fixture, goodsById, goodsCard, omit, table } from '../lib/fixtures.mjs'
import { couponsOf } from './goods.mjs'

const copyId = (ruleId) => 5000 + ruleId

function rule(c) {
  return {
    ...omit(c, 'begin_days', 'end_days', 'cat', 'goods'),
    begintime: c.expire_type === 2 ? dayText(c.begin_days) : '',
    endtime: c.expire_type === 2 ? dayText(c.end_days) : '',
  }
}

/** The shopper's copy of a received rule. */
const copyOf = (c) => ({ ...rule(c), user_coupon_id: copyId(c.id), is_receive: 1 })

export default function register(api) {
  api.get('/coupon/index', (ctx) => {
    ctx.requireUser()
    // received copies are all still unused in the demo
    if (Number(ctx.params.status ?? 0) !== 0) return { list: [] }
    const list = fixture('coupons')
      .filter((c) => ctx.state.receivedCoupons.has(c.id))
      .map(copyOf)
    return { list }
  })

  api.get('/coupon/detail', (ctx) => {
    ctx.requireUser()
    const byCopy = Number(ctx.params.user_conpon_id) || 0
    const id = byCopy ? byCopy - 5000 : Number(ctx.params.coupon_id)
    const c = fixture('coupons').find((v) => v.id === id)
    if (!c) return fail('优惠券不存在')
    return { list: byCopy ? copyOf(c) : rule(c) }
  })

  api.post('/coupon/receive', (ctx) => {
    ctx.requireUser()
    const c = fixture('coupons').find((v) => v.id === Number(ctx.params.id))
    if (!c) return fail('优惠券不存在')
    if (ctx.state.receivedCoupons.has(c.id)) return fail('您已领取过该优惠券')
    ctx.state.receivedCoupons.add(c.id)
    const g = goodsById(ctx.state.couponGoods)
    return {
      list: [copyOf(c)],
      coupon_list: g ? couponsOf(g, ctx) : [],
    }
  })

  api.get('/coupon/share-coupon-index', (ctx) => {
    const c = fixture('coupons').find((v) => v.id === Number(ctx.params.coupon_rule_id))
    if (!c) return fail('优惠券不存在')
    const r = rule(c)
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
