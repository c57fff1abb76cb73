// Split red packets: a packet of coupon money that splits only when every seat is taken in
// time. The demo shopper's 20.00 packet runs (three seats, two taken, five hours left); one
// of its packets was split and one ran out; the friend's two-seat packet waits for one more.
// The seat that fills a packet in time splits it into coupons that sum exactly to the total
// in cents, each in its person's coupons.
import { randomBytes } from 'node:crypto'
import { goodsById, goodsCard } from './fixtures.mjs'
import { yuan } from './checkout.mjs'

const HOUR = 3600000
const HOURS_TO_SPLIT = 24
const TOTAL_CENTS = 2000
const SEATS = 3
const RECOMMENDED = [19, 20, 14, 9, 7, 22]
const buyer = (n) => ({
  id: 20000 + n,
  avatar_url: `{{origin}}/demo-assets/avatars/buyer-${n}.svg`,
})

export const RULE = [
  '1. 每位用户同一时间只能发起一个红包，邀请好友一起拆，人满即可瓜分红包金额。',
  `2. 红包需在发起后${HOURS_TO_SPLIT}小时内拆开，超时未凑满人数则红包失效。`,
  '3. 瓜分所得为满减优惠券，自动放入各自的账户，可在"我的优惠券"中查看。',
  '4. 每位用户只能帮同一个红包拆一次，不能拆自己发起的红包。',
].join('\n')

const formId = () => randomBytes(8).toString('hex')

/** Splits `total` cents into `n` parts of at least one yuan each, in a fair random way. */
export function splitCents(total, n, random = Math.random) {
  const floor = 100
  const spare = total - floor * n
  const weights = Array.from({ length: n }, () => 0.5 + random())
  const sum = weights.reduce((a, b) => a + b, 0)
  const parts = weights.map((w) => floor + Math.floor((spare * w) / sum))
  // what rounding left over goes to the first seats, a cent each
  let left = total - parts.reduce((a, b) => a + b, 0)
  for (let i = 0; left > 0; i = (i + 1) % n, left--) parts[i] += 1
  return parts
}

function packet(id, owner, seats, { total = TOTAL_CENTS, left, taken = [] }) {
  return {
    id,
    user_id: owner,
    total,
    seats,
    taken: [owner, ...taken],
    end: Date.now() + left,
    form_id: formId(),
    coupons: null,
  }
}

export function fxhbOf(state) {
  if (!state.fxhb) {
    const split = packet(296, 10086, 3, { left: -2 * 24 * HOUR, taken: [20001, 20002] })
    const packets = [
      split,
      packet(297, 10086, 3, { left: -30 * HOUR, taken: [20003] }),
      packet(298, 10086, SEATS, { left: 5 * HOUR, taken: [20004] }),
      packet(299, 10087, 2, { total: 1000, left: 9 * HOUR }),
    ]
    state.fxhb = { packets, nextId: 300, people: new Map() }
    state.packetCoupons = state.packetCoupons ?? []
    splitPacket(state, split)
  }
  return state.fxhb
}

const running = (p, now = Date.now()) => !p.coupons && p.end > now

function personOf(state, id) {
  const u = state.users.get(id)
  if (u) return { avatar_url: u.avatar_url }
  return { avatar_url: buyer(id - 20000).avatar_url }
}

function splitPacket(state, p) {
  const parts = splitCents(p.total, p.seats)
  p.coupons = p.taken.map((user_id, i) => {
    const money = parts[i]
    // the bar of a packet coupon: five times its amount, in whole tens of yuan
    const minimum = Math.max(10, Math.ceil((money * 5) / 1000) * 10) * 100
    return { user_id, money: yuan(money), use_minimum: yuan(minimum) }
  })
  for (const c of p.coupons) {
    if (!state.users.has(c.user_id)) continue
    const n = state.packetCoupons.length + 1
    state.packetCoupons.push({
      user_id: c.user_id,
      user_coupon_id: 7100 + n,
      event_desc: '拆红包',
      rule: {
        id: 900 + n,
        mch_id: 0,
        name: '拆红包满减券',
        sub_price: c.money,
        min_price: c.use_minimum,
        discount_type: 2,
        expire_type: 1,
        expire_day: 7,
        content: '全场通用',
        rule: '拆红包所得，全场商品可用',
        appoint_type: 3,
        cat: [],
        goods: [],
      },
    })
  }
}

export function openingOf(state, user) {
  const f = fxhbOf(state)
  const mine = f.packets.find((p) => p.user_id === user.id && running(p))
  return {
    hongbao_id: mine ? mine.id : null,
    coupon_total_money: yuan(TOTAL_CENTS),
    rule: RULE,
    tpl_msg_id: 'fxhb-split-notice',
  }
}

/** Opens a new packet: { hongbao_id } or { error }. */
export function openPacket(state, user) {
  const f = fxhbOf(state)
  if (f.packets.some((p) => p.user_id === user.id && running(p)))
    return { error: '您有一个红包正在拆，请先邀请好友拆开' }
  const p = packet(f.nextId++, user.id, SEATS, { left: HOURS_TO_SPLIT * HOUR })
  f.packets.push(p)
  return { hongbao_id: p.id }
}

export function packetDetail(state, user, id, now = Date.now()) {
  const p = fxhbOf(state).packets.find((x) => x.id === Number(id))
  if (!p) return { error: '红包不存在' }
  const mine = p.coupons?.find((c) => c.user_id === user.id)
  return {
    hongbao: {
      id: p.id,
      user_id: p.user_id,
      is_finish: p.coupons ? 1 : 0,
      form_id: p.form_id,
      coupon_total_money: yuan(p.total),
    },
    my_coupon: mine ? { use_minimum: mine.use_minimum, money: mine.money } : null,
    rest_time: running(p, now) ? Math.floor((p.end - now) / 1000) : 0,
    rest_user_num: p.seats - p.taken.length,
    hongbao_list: Array.from({ length: p.seats }, (_, i) =>
      p.taken[i] ? personOf(state, p.taken[i]) : null,
    ),
    coupon_total_money: yuan(p.total),
    rule: RULE,
    goods_list: RECOMMENDED.map((g) => goodsCard(goodsById(g))),
  }
}

/** Takes a seat of a friend's packet; the last seat splits it. Answers {} or { error }. */
export function joinPacket(state, user, id, form, now = Date.now()) {
  const p = fxhbOf(state).packets.find((x) => x.id === Number(id))
  if (!p || String(form ?? '') !== p.form_id) return { error: '红包不存在' }
  if (p.user_id === user.id) return { error: '不能拆自己的红包' }
  if (p.coupons) return { error: '红包已被瓜分' }
  if (p.end <= now) return { error: '红包已过期' }
  if (p.taken.includes(user.id)) return { error: '您已经拆过这个红包了' }
  if (p.taken.length >= p.seats) return { error: '红包人数已满' }
  p.taken.push(user.id)
  if (p.taken.length === p.seats) splitPacket(state, p)
  return {}
}
