// /coupon: the shopper's coupons in every state, receiving a coupon rule, and a shared coupon.
import { fail } from '../lib/api.mjs'
import { dayText, fixture, goodsById, goodsCard, omit, table } from '../lib/fixtures.mjs'
import { couponsOf } from './goods.mjs'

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

function rule(c) {
  return {
    ...omit(c, 'begin_days', 'end_days', 'cat', 'goods'),
    begintime: c.expire_type === 2 ? dayText(c.begin_days) : '',
    endtime: c.expire_type === 2 ? dayText(c.end_days) : '',
  }
}

const thresholdText = (c) =>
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
const copyOf = (c) =>
  copy(c, { user_coupon_id: copyId(c.id), event_desc: c.face_to_face ? '到店有礼' : '领券中心' })

/** Every copy the shopper holds: received now, used or lapsed before, and the cards. */
export function copiesOf(state) {
  const rules = fixture('coupons')
  const byId = (id) => rules.find((c) => c.id === id)
  const used = state.usedCopies ?? new Set()
  return [
    ...rules.filter((c) => state.receivedCoupons.has(c.id)).map(copyOf),
    ...HISTORY.map((h) => copy(byId(h.coupon_id), h)),
    ...state.cards.map((k) => copy(byId(k.coupon_id), k)),
  ].map((c) => (used.has(c.user_coupon_id) ? { ...c, status: 1 } : c))
}

export default function register(api) {
  api.get('/coupon/index', (ctx) => {
    ctx.requireUser()
    const status = Number(ctx.params.status ?? 0) || 0
    // the cards have a page of their own
    const cards = new Set(ctx.state.cards.map((k) => k.user_coupon_id))
    const list = copiesOf(ctx.state).filter(
      (c) => c.status === status && !cards.has(c.user_coupon_id),
    )
    return { list }
  })

  api.get('/coupon/detail', (ctx) => {
    ctx.requireUser()
    const copyNo = Number(ctx.params.user_conpon_id) || 0
    if (copyNo) {
      const mine = copiesOf(ctx.state).find((c) => c.user_coupon_id === copyNo)
      return mine ? { list: mine } : fail('优惠券不存在')
    }
    const c = fixture('coupons').find((v) => v.id === Number(ctx.params.coupon_id))
    if (!c) return fail('优惠券不存在')
    const received = ctx.state.receivedCoupons.has(c.id)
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
