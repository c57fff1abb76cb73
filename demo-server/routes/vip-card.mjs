// /vip-card: the paid cards on offer, in every shape the page draws (permanent, limited, by
// period, continued prices, held, without a price setting, a flag off over a filled list),
// and a card order that the pay page settles; paid, the card grants its balance, points,
// level, coupons (into my cards) and verification cards.
import { fail } from '../lib/api.mjs'
import { fixture } from '../lib/fixtures.mjs'
import { cents } from '../lib/orders.mjs'
import { PURCHASE_TYPES, createPurchase } from '../lib/purchases.mjs'
import { giveCard, CARD_KINDS } from '../lib/verify-cards.mjs'
import { moveBalance } from '../lib/wallet.mjs'

const pic = (name) => `{{origin}}/demo-assets/cards/${name}.svg`
/**
 * select 1 puts the period on offer and 0 withholds it; con_price is the price for continuing a
 * card.
 */
const period = (price, con_price, select = 1) => ({ select, price, con_price })
/**
 * The keys are also the values a buyer may send as `type`.
 */
const PERIOD_DAYS = { month: 30, season: 92, year: 365 }
/**
 * Keyed by name, so a card's level must be spelled exactly as in the fixture to be shown and
 * granted.
 */
const LEVELS = Object.fromEntries(fixture('member-levels').map((l) => [l.name, l]))

// benefits: money (yuan), integral, level (a member level's name), coupons (rule ids), cards
const CARDS = [
  {
    id: 1,
    name: '黄金会员卡',
    cover: 'vip-gold',
    pay_type: 1,
    pay_setting: {
      one_setting: { pay_type: 0, pay_price0: '99.00', pay_price1: '0', validity_time: 0 },
    },
    money: '50.00',
    integral: 500,
    level: '黄金会员',
    coupons: [2, 4],
    cards: [['wash', 5]],
  },
  {
    id: 2,
    name: '月享卡',
    cover: 'vip-month',
    pay_type: 2,
    pay_setting: {
      continuity_setting: {
        pay_type: 0,
        month: period('19.90', '15.90'),
        season: period('55.00', '45.00'),
        year: period('199.00', '169.00'),
      },
    },
    integral: 200,
    coupons: [5],
    cards: [['coffee', 4]],
  },
  {
    id: 3,
    name: '年度尊享卡',
    cover: 'vip-year',
    pay_type: 2,
    pay_setting: {
      continuity_setting: {
        pay_type: 0,
        month: period('29.90', '25.90', 0),
        season: period('79.00', '69.00', 0),
        year: period('299.00', '259.00'),
      },
    },
    money: '100.00',
    integral: 2000,
    level: '铂金会员',
    coupons: [2, 3],
    cards: [
      ['clean', 4],
      ['coffee', 12],
    ],
  },
  {
    id: 4,
    name: '连续包月卡',
    cover: 'vip-renew',
    pay_type: 2,
    pay_status: 2,
    pay_setting: {
      continuity_setting: {
        pay_type: 1,
        month: period('25.00', '19.00'),
        season: period('70.00', '56.00'),
        year: period('260.00', '199.00', 0),
      },
    },
    integral: 300,
    coupons: [1],
  },
  {
    id: 5,
    name: '铂金会员卡',
    cover: 'vip-held',
    pay_type: 1,
    pay_status: 1,
    pay_desc: '已开通 · 永久有效',
    pay_setting: { one_setting: { pay_type: 0, pay_price0: '199.00' } },
    money: '30.00',
    level: '铂金会员',
    coupons: [4],
  },
  { id: 6, name: '新人体验卡', cover: 'vip-free', pay_type: 1, integral: 100, coupons: [1] },
  {
    id: 7,
    name: '生活权益卡',
    cover: 'vip-plain',
    pay_type: 1,
    pay_setting: {
      one_setting: { pay_type: 1, pay_price0: '0', pay_price1: '29.90', validity_time: 30 },
    },
    integral: 300,
    cards: [['photo', 1]],
    // the coupons are switched off: the list stays, the page shows none of it
    coupons_off: [5],
  },
]

/**
 * The id must exist in the coupons fixture; an unknown one would throw here and fail the whole
 * card list.
 */
function couponRow(id) {
  const c = fixture('coupons').find((v) => v.id === id)
  return { id: c.id, name: c.name, sub_price: c.sub_price, min_price: c.min_price }
}

function cardView(card, held) {
  const levels = card.level ? LEVELS[card.level] : null
  // Switched-off coupons are still listed, but is_coupon stays 0 and quanyi_num leaves them out.
  const coupons = card.coupons ?? card.coupons_off ?? []
  // Balance, points and level count as one benefit each. Card 1 has all three, two coupons and one
  // verification card, which makes 3 + 2 + 1 = 6; the five washes on that card do not add to it.
  const benefits = [card.money, card.integral, card.level].filter(Boolean).length
  // A held card shows status 1 whatever its own pay_status says. The price setting is cloned so
  // that changes to the answer cannot reach CARDS, and the key is absent when a card has none, as
  // with card 6.
  return {
    id: card.id,
    name: card.name,
    cover_pic: pic(card.cover),
    pay_status: held ? 1 : (card.pay_status ?? 0),
    pay_desc: held ? (card.pay_desc ?? '已开通') : '',
    pay_type: card.pay_type,
    ...(card.pay_setting ? { pay_setting: structuredClone(card.pay_setting) } : {}),
    quanyi_num: benefits + (card.coupons?.length ?? 0) + (card.cards?.length ?? 0),
    is_money: card.money ? 1 : 0,
    money: card.money ?? '0.00',
    is_integral: card.integral ? 1 : 0,
    integral: card.integral ?? 0,
    is_level: levels ? 1 : 0,
    level_list: levels
      ? { name: levels.name, discount: levels.discount }
      : { name: '', discount: '' },
    is_coupon: card.coupons ? 1 : 0,
    coupon_list: coupons.map(couponRow),
    is_card: card.cards ? 1 : 0,
    card_list: (card.cards ?? []).map(([kind, total_num]) => ({
      name: CARD_KINDS[kind].name,
      total_num,
      pic_url: pic(CARD_KINDS[kind].pic),
    })),
  }
}

/** The price of a card order in cents, or an error text. */
function priceOf(card, type, held) {
  // Sold by period: card 3 with 'year' costs 299.00 for 365 days, while its 'month' has select 0
  // and is refused.
  if (card.pay_type === 2) {
    const c = card.pay_setting.continuity_setting
    const p = c[type]
    // The setting also holds a pay_type key, so finding something under `type` is not enough: it
    // must be one of the known periods.
    if (!Object.hasOwn(PERIOD_DAYS, type) || !p || Number(p.select) !== 1)
      return { error: '请选择开通时长' }
    // The continued price needs all three: card 4 by the month costs 19.00 instead of 25.00 as
    // long as it is not held.
    const continued = Number(c.pay_type) === 1 && Number(card.pay_status) === 2 && !held
    return { price: cents(continued ? p.con_price : p.price), days: PERIOD_DAYS[type] }
  }
  const one = card.pay_setting?.one_setting
  if (!one) return { error: '该会员卡暂未开放购买' }
  // pay_type 0 sells the card for good, written as 36500 days; otherwise pay_price1 buys
  // validity_time days, for card 7 29.90 for 30 days.
  if (Number(one.pay_type) === 0) return { price: cents(one.pay_price0), days: 36500 }
  return { price: cents(one.pay_price1), days: Number(one.validity_time) }
}

export default function register(api) {
  const { state } = api
  state.vipHeld = new Map([[10086, new Set([5])]]) // user id -> card ids held
  // Returns the live set, created on first use, so an id that grant adds is seen by later
  // requests.
  const heldBy = (user) => {
    if (!state.vipHeld.has(user.id)) state.vipHeld.set(user.id, new Set())
    return state.vipHeld.get(user.id)
  }

  api.get('/vip-card/index', (ctx) => {
    const user = ctx.requireUser()
    const held = heldBy(user)
    return { list: CARDS.map((c) => cardView(c, held.has(c.id))) }
  })

  api.get('/vip-card/submit', (ctx) => {
    const user = ctx.requireUser()
    const card = CARDS.find((c) => c.id === Number(ctx.params.id))
    if (!card) return fail('会员卡不存在')
    if (heldBy(user).has(card.id)) return fail('已购买权益，请勿重复购买')
    // held is false because held cards were turned away just above. A missing type becomes '' and
    // is refused for cards sold by period; the others ignore it.
    const { price, days, error } = priceOf(card, String(ctx.params.type ?? ''), false)
    // price is undefined whenever error is set, so this must come before the order.
    if (error) return fail(error)
    const order = createPurchase(state, user, {
      type: PURCHASE_TYPES.vipcard,
      price,
      name: `开通${card.name}`,
      success_url: '/vipcard/index/index',
      // Nothing is given out when the order is made; all benefits wait for this function to be
      // called.
      grant: (s, u) => {
        heldBy(u).add(card.id)
        if (card.money) moveBalance(s, u, cents(card.money), `${card.name}赠送余额`)
        // Points that are missing or not a number count as 0.
        if (card.integral) u.integral = (Number(u.integral) || 0) + card.integral
        const level = card.level && LEVELS[card.level]
        // A level is only ever raised: a user at the same or a higher one keeps it.
        if (level && level.level > Number(u.level)) {
          u.level = level.level
          u.level_name = level.name
        }
        // Coupons under coupons_off are not read here, so they are shown but not granted. The id
        // is 700 plus the length of s.cards, and each push makes that longer: with 12 entries, two
        // coupons get 712 and 713.
        for (const coupon_id of card.coupons ?? []) {
          s.cards.push({
            user_coupon_id: 700 + s.cards.length,
            coupon_id,
            card_status: 1,
            status: 0,
            event_desc: card.name,
            begin_days: 0,
            end_days: 30,
          })
        }
        // The term is capped at a year: a card bought for good has 36500 days and passes on 365, a
        // monthly one passes on its 30.
        for (const [kind, total] of card.cards ?? [])
          giveCard(s, u.id, kind, total, Math.min(days, 365))
      },
    })
    return { code: 0, msg: '下单成功', data: { order_id: order.order_id } }
  })
}
