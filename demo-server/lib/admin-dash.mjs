// The operator's dashboard, users and clerks, and mall settings. The figures are counted from
// the orders the operator oversees, so a shortcut's count is its list's and a range's totals
// are the sums of its chart's points; the counters are what waits for a decision. Point and
// balance changes move the accounts themselves, so a shopper sees them in her own wallet.
import { fail } from './api.mjs'
import { table } from './fixtures.mjs'
import { paginate } from './paging.mjs'
import { requireOperator } from './roles.mjs'
import { cents, refundsOf, tabOf, yuan } from './orders.mjs'
import { mallOrders } from './admin-orders.mjs'
import { pendingCounts } from './admin-reviews.mjs'
import { moveBalance } from './wallet.mjs'
import { movePoints } from './points.mjs'
import { handedOver } from './clerk.mjs'

const DAY = 86400000
const USER_PAGE = 20
const MAX_DAYS = 92
const p2 = (n) => String(n).padStart(2, '0')
/**
 * Built from local date parts, so it names the same day that parseDay reads back.
 */
const dayKey = (d) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`

// --- figures -----------------------------------------------------------------------------

const isPaid = (o) => Number(o.is_pay) === 1
// other buyers' orders carry no account: the buyer's number tells them apart
const buyerOf = (o) => (o.user_id ? `u${o.user_id}` : `m${o.mobile}`)

/** "yyyy-mm-dd" read as a local day; null when it is no such day. */
function parseDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // month and day afterwards turns such input into null.
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null
}

/**
 * The range of two dates, both empty for all time; answers `{ from, to }` (ms, `to`
 * excluded), `{ all: true }`, or `{ error }`.
 */
export function rangeOf(params, today = new Date()) {
  const start = String(params.date_start ?? '')
  const end = String(params.date_end ?? '')
  if (!start && !end) return { all: true }
  // A single date stands for both ends, so only date_start=2024-05-03 asks for that one day.
  const a = parseDay(start || end)
  const b = parseDay(end || start)
  if (!a || !b) return { error: '日期格式不正确' }
  if (a > b) return { error: '起始时间不能晚于结束时间' }
  // The end is capped at today, but days and the limit below go by the range as asked.
  const last = b > today ? today : b
  // Measured from noon to noon and rounded, so a clock change of an hour cannot alter the count.
  // Both ends count: 1 May to 3 May is 2 + 1 = 3 days.
  const days = Math.round((new Date(b).setHours(12) - new Date(a).setHours(12)) / DAY) + 1
  if (days > MAX_DAYS) return { error: `最多可查询${MAX_DAYS}天` }
  // Midnight after the last day, made from calendar parts so that month ends and days of 23 or 25
  // hours come out right.
  const to = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime()
  return { from: a.getTime(), to, days }
}

/**
 * Prices are summed in cents and turned into text only by the callers. Line quantities go through
 * Number, since adding a string would join digits instead of summing.
 */
function totals(orders) {
  return {
    pay_num: orders.length,
    pay_price: orders.reduce((sum, o) => sum + o.pay_price, 0),
    users: new Set(orders.map(buyerOf)).size,
    goods: orders.reduce((sum, o) => sum + o.lines.reduce((n, l) => n + Number(l.num), 0), 0),
  }
}

/**
 * An order belongs to a range by its creation time. The end is excluded, so an order made exactly
 * at midnight counts for the new day only.
 */
function paidIn(state, range) {
  const paid = mallOrders(state).filter(isPaid)
  return range.all ? paid : paid.filter((o) => o.created >= range.from && o.created < range.to)
}

/** The dashboard's figures of a range and the counts of what waits, whatever the range. */
export function dashboard(state, range) {
  // The waiting counts use every order, while pay_num and pay_price follow the range. pro_order
  // adds up refunds, not orders: one order with two refunds adds 2.
  const all = mallOrders(state)
  const t = totals(paidIn(state, range))
  return {
    all_data: {
      pay_num: t.pay_num,
      pay_price: yuan(t.pay_price),
      wait_pay_num: all.filter((o) => tabOf(o) === 0).length,
      wait_send_num: all.filter((o) => tabOf(o) === 1).length,
      pro_order: all.reduce((n, o) => n + refundsOf(o).length, 0),
    },
    new_msg_num: pendingCounts(state),
  }
}

/**
 * The chart's points: one an hour for a single day, one a day for longer ranges; all time is
 * today. Every paid order of the range falls in exactly one point.
 */
export function points(state, range, now = new Date()) {
  // All time has no from or to to cut into points, so it is swapped for a one-day range first, and
  // the hourly branch draws it.
  const r = range.all ? rangeOf({ date_start: dayKey(now), date_end: dayKey(now) }, now) : range
  const paid = paidIn(state, r)
  const buckets = []
  if (r.days === 1) {
    // a day's hours, today's up to the present one
    const day = new Date(r.from)
    for (let h = 0; h < 24; h++) {
      const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h).getTime()
      // The midnight point is kept even for a day that has not begun, so the chart has at least
      // one point. At 14:20 the last label is 14:00.
      if (h > 0 && from > now.getTime()) break
      buckets.push({ label: `${p2(h)}:00`, from, to: from + 3600000 })
    }
  } else {
    // Steps by calendar day rather than by 24 hours, so each point begins at local midnight. The
    // loop moves d itself, which is why the bucket stores plain numbers.
    for (let d = new Date(r.from); d.getTime() < r.to; d.setDate(d.getDate() + 1)) {
      const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
      buckets.push({ label: dayKey(d), from: d.getTime(), to: next.getTime() })
    }
  }
  return buckets.map((b) => {
    // Buyers are told apart within a point only: someone who orders at 9:10 and 10:30 adds one to
    // user_num in both hours.
    const t = totals(paid.filter((o) => o.created >= b.from && o.created < b.to))
    return {
      created_at: b.label,
      total_pay_price: yuan(t.pay_price),
      order_num: t.pay_num,
      user_num: t.users,
      goods_num: t.goods,
    }
  })
}

// --- users and clerks ----------------------------------------------------------------------

function seeded(state) {
  // Seeds once for each server state; whatever reads mallUsers, clerkFigures or clerks must come
  // through here first. Later calls skip the block, so a clerk who was removed does not come back.
  if (!state.mallUsers) {
    const seed = table('mall-users')
    // Each member is copied, so point and balance changes stay in this state and do not touch the
    // fixture's rows.
    state.mallUsers = seed.users.map((u) => ({
      ...u,
      avatar_url: `{{origin}}/demo-assets/avatars/member-${u.id}.svg`,
    }))
    state.clerkFigures = new Map(seed.clerks.map((c) => [c.user_id, c]))
    // Clerks may already be set in the state; such entries keep their shop and the fixture only
    // fills in the others.
    state.clerks ??= new Map()
    for (const c of seed.clerks)
      if (!state.clerks.has(c.user_id)) state.clerks.set(c.user_id, c.shop_id)
  }
  return state
}

/** The mall's users: the accounts of this server, then the other members. */
function users(state) {
  seeded(state)
  // Accounts come first, so a lookup by id finds the account if a member has the same number.
  return [...state.users.values(), ...state.mallUsers]
}

/**
 * The id may arrive as text. One that is no number becomes NaN, which equals nothing, and the
 * answer is null.
 */
const findUser = (state, id) => users(state).find((u) => u.id === Number(id)) ?? null
/**
 * Compares the object and not the id, so a fixture member with an account's number is still no
 * account.
 */
const isAccount = (state, u) => state.users.get(u.id) === u

/**
 * Accounts have their orders counted live; the other members carry a fixed figure from the
 * fixture.
 */
function orderCount(state, u) {
  if (!isAccount(state, u)) return u.order_count
  return mallOrders(state).filter((o) => o.user_id === u.id).length
}

/**
 * state.cards is one list, counted for the first account only; other accounts show 0. A card
 * without a status counts as status 0.
 */
function couponCount(state, u) {
  if (!isAccount(state, u)) return u.coupon_count
  const cards = state.cards
  return Array.isArray(cards) && u === [...state.users.values()][0]
    ? cards.filter((c) => Number(c.status ?? 0) === 0).length
    : 0
}

function userRow(state, u) {
  return {
    id: u.id,
    avatar_url: u.avatar_url,
    nickname: u.nickname,
    coupon_count: couponCount(state, u),
    integral: Number(u.integral ?? 0),
    order_count: orderCount(state, u),
    money: yuan(cents(u.money ?? 0)),
  }
}

/**
 * An empty word matches everyone. Clerk rows can be passed too, as they also have a nickname.
 */
const matches = (u, word) => !word || String(u.nickname).includes(word)
const wordOf = (params) =>
  String(params.keyword ?? '')
    .trim()
    .slice(0, 30)

function clerkRow(state, userId, shopId) {
  const u = findUser(state, userId)
  const shop = table('shops').find((s) => s.id === shopId)
  // Clerks from the fixture show its figures, looked up by user and so unchanged by a move to
  // another shop. Anyone else gets the count and sum of hand-overs at the shop.
  const figures = state.clerkFigures.get(userId)
  // the demo shopper's own figures are the pick-ups handed over at her store
  const handed = handedOver(state, shopId)
  return {
    id: userId,
    avatar_url: u?.avatar_url ?? '',
    nickname: u?.nickname ?? '',
    shop_id: shopId,
    shop_name: shop?.name ?? '',
    order_count: figures ? figures.order_count : handed.count,
    total_price: figures ? figures.total_price : yuan(handed.cents),
    card_count: figures ? figures.card_count : 0,
  }
}

/** A whole positive number of points, or null. */
const pointsAmount = (v) => (/^\d{1,7}$/.test(String(v ?? '').trim()) ? Number(v) : null)
/** A positive amount with at most two decimals, in cents, or null. */
function moneyCents(v) {
  const s = String(v ?? '').trim()
  // The pattern refuses signs, exponents and a third decimal before any conversion: "12.5" passes,
  // "12.345" and "-3" do not, and "0.00" fails the second test.
  return /^\d{1,7}(\.\d{1,2})?$/.test(s) && cents(s) > 0 ? cents(s) : null
}

// --- settings ------------------------------------------------------------------------------

const PAYMENTS = ['wechat', 'alipay', 'balance', 'huodao']

function settings(state) {
  // Made on first use and then kept in the state, so edits last as long as the server does.
  state.mallSetting ??= {
    setting: {
      name: '悦享优选商城',
      delivery_area: 30,
      delivery_time: 7,
      after_sale_time: 7,
      integral: 100,
      integration: '每100积分抵扣1元，单笔订单最多抵扣订单金额的10%，积分不可兑换现金。',
      send_type: '0',
      // kept as they are by the phone's settings page
      kefu_tel: '400-820-6688',
      is_comment: 1,
      is_share_price: 1,
      cat_style: 2,
      copyright: '悦享优选 提供技术支持',
    },
    payment_type: { wechat: 1, alipay: 1, balance: 1, huodao: 0 },
    address: {
      id: 1,
      name: '悦享优选售后中心',
      mobile: '0755-86001288',
      address: '广东省深圳市南山区科苑路15号科兴科学园B座3楼 售后部',
    },
  }
  return state.mallSetting
}

const WHOLE = /^\d{1,5}$/
/**
 * Each check answers null for a good value or the message to show. Keys without an entry here,
 * such as kefu_tel, are taken as they come.
 */
const CHECKS = {
  name: (v) => (String(v ?? '').trim() ? null : '请输入商城名称'),
  delivery_area: (v) => (WHOLE.test(String(v)) ? null : '请输入正确的数值'),
  delivery_time: (v) => (WHOLE.test(String(v)) ? null : '请输入正确的数值'),
  after_sale_time: (v) => (WHOLE.test(String(v)) ? null : '请输入正确的数值'),
  integral: (v) => (WHOLE.test(String(v)) ? null : '请输入正确的数值'),
  send_type: (v) => (['0', '1', '2'].includes(String(v)) ? null : '发货方式不正确'),
  payment_type: (v) => (v && typeof v === 'object' && !Array.isArray(v) ? null : '支付方式不正确'),
}

function parseSetting(text) {
  try {
    // Missing text becomes an empty string, which JSON.parse rejects, so it ends as null like any
    // broken JSON. Arrays and bare values are refused too, as the caller looks up keys.
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

// --- routes --------------------------------------------------------------------------------

export function registerDash(api) {
  api.post('/admin/index/index', (ctx) => {
    requireOperator(ctx)
    const range = rangeOf(ctx.params)
    return range.error ? fail(range.error) : dashboard(ctx.state, range)
  })

  api.post('/admin/index/user-info', (ctx) => {
    const user = requireOperator(ctx)
    return { user_info: { avatar_url: user.avatar_url, nick_name: user.nickname } }
  })

  api.post('/admin/index/table', (ctx) => {
    requireOperator(ctx)
    const range = rangeOf(ctx.params)
    return range.error ? fail(range.error) : { list: points(ctx.state, range) }
  })

  api.get('/admin/user/user', (ctx) => {
    requireOperator(ctx)
    const word = wordOf(ctx.params)
    const rows = users(ctx.state).filter((u) => matches(u, word))
    // Rows are built after paging, so orders and coupons are counted for the users on this page
    // only.
    const page = paginate(rows, ctx.params.page, USER_PAGE)
    return { ...page, list: page.list.map((u) => userRow(ctx.state, u)) }
  })

  api.get('/admin/user/clerk', (ctx) => {
    requireOperator(ctx)
    const state = seeded(ctx.state)
    const word = wordOf(ctx.params)
    // Rows are built before filtering here, because the nickname comes from the user record. A
    // clerk whose user is not found has an empty one and is left out.
    const rows = [...state.clerks.entries()]
      .map(([userId, shopId]) => clerkRow(state, userId, shopId))
      .filter((c) => c.nickname && matches(c, word))
    const page = paginate(rows, ctx.params.page, USER_PAGE)
    return { ...page, store_list: table('shops').map((s) => ({ id: s.id, name: s.name })) }
  })

  api.post('/admin/user/integral', (ctx) => {
    requireOperator(ctx)
    const u = findUser(ctx.state, ctx.params.user_id)
    if (!u) return fail('用户不存在')
    const n = pointsAmount(ctx.params.num)
    // "0" passes the digit pattern as the number 0 and is stopped here together with null.
    if (!n) return fail('请输入正确的积分数量')
    // Only type 1 adds; any other value, or none, deducts.
    const add = String(ctx.params.type) === '1'
    if (!add && n > Number(u.integral ?? 0)) return fail('该用户积分不足')
    const delta = add ? n : -n
    // The first account's points go through movePoints with a title and a note; for everyone else
    // the number is changed in place. The reply reads u.integral after either.
    if (u === [...ctx.state.users.values()][0]) {
      movePoints(ctx.state, u, delta, add ? '后台充值积分' : '后台扣除积分', '商城后台调整')
    } else {
      u.integral = Number(u.integral ?? 0) + delta
    }
    return { code: 0, msg: add ? '充值成功' : '扣除成功', data: { integral: u.integral } }
  })

  api.post('/admin/user/balance', (ctx) => {
    requireOperator(ctx)
    const u = findUser(ctx.state, ctx.params.user_id)
    if (!u) return fail('用户不存在')
    const c = moneyCents(ctx.params.price)
    if (!c) return fail('请输入正确的金额')
    const add = String(ctx.params.type) === '1'
    // Compared in whole cents, so a deduction of exactly the whole balance passes and leaves zero.
    if (!add && c > cents(u.money ?? 0)) return fail('该用户余额不足')
    const delta = add ? c : -c
    // Unlike points, every account goes through moveBalance here; other members only have the
    // stored text rewritten.
    if (isAccount(ctx.state, u)) {
      moveBalance(ctx.state, u, delta, add ? '后台充值' : '后台扣除')
    } else {
      u.money = yuan(cents(u.money ?? 0) + delta)
    }
    return { code: 0, msg: add ? '充值成功' : '扣除成功', data: { money: u.money } }
  })

  api.post('/admin/user/clerk-edit', (ctx) => {
    requireOperator(ctx)
    const state = seeded(ctx.state)
    const id = Number(ctx.params.id)
    if (!state.clerks.has(id)) return fail('核销员不存在')
    const shopParam = ctx.params.shop_id
    // A missing or empty shop releases the clerk. This must come before the lookup, where
    // Number('') would be 0 and be searched for as a shop id.
    if (shopParam === undefined || shopParam === '') {
      state.clerks.delete(id)
      return { code: 0, msg: '解除成功', data: null }
    }
    const shop = table('shops').find((s) => s.id === Number(shopParam))
    if (!shop) return fail('门店不存在')
    // The map is keyed by user, so a new shop replaces the old one: a clerk has one shop at a
    // time.
    state.clerks.set(id, shop.id)
    return { code: 0, msg: '修改成功', data: null }
  })

  api.get('/admin/setting/index', (ctx) => {
    requireOperator(ctx)
    // Answers a copy, so that changes to the reply cannot reach the held settings.
    return { detail: structuredClone(settings(ctx.state)) }
  })

  api.post('/admin/setting/setting', (ctx) => {
    requireOperator(ctx)
    const held = settings(ctx.state)
    const next = parseSetting(ctx.params.setting)
    if (!next) return fail('设置格式不正确')
    // only the keys the mall has are taken; each must be a value of its kind
    const merged = { ...held.setting }
    // payment_type is named apart because the initial setting lacks it; it lives beside it in
    // held.
    for (const key of [...Object.keys(held.setting), 'payment_type']) {
      // A key that was not sent keeps its present value, so a partial save works.
      if (!(key in next)) continue
      const wrong = CHECKS[key]?.(next[key])
      if (wrong) return fail(wrong)
      merged[key] = key === 'name' ? String(next[key]).trim().slice(0, 30) : next[key]
    }
    if (merged.payment_type) {
      // Rebuilt from the known methods as 1 or 0, dropping unknown names. A method left out is
      // switched off: { wechat: "1" } gives wechat 1 and the others 0.
      const pay = {}
      for (const k of Object.keys(held.payment_type))
        pay[k] = Number(merged.payment_type[k]) ? 1 : 0
      if (!PAYMENTS.some((k) => pay[k])) return fail('请至少开启一种支付方式')
      merged.payment_type = pay
      // A second copy, so the two places that hold the payment methods do not share one object.
      held.payment_type = { ...pay }
    }
    held.setting = merged
    return { code: 0, msg: '保存成功', data: null }
  })

  api.post('/admin/setting/address', (ctx) => {
    requireOperator(ctx)
    const held = settings(ctx.state)
    // Fields are collected first and stored together, so an empty one further down leaves the old
    // address whole. The id is skipped and cannot be changed from here.
    const next = {}
    for (const key of Object.keys(held.address)) {
      if (key === 'id') continue
      const v = String(ctx.params[key] ?? '').trim()
      if (!v)
        return fail(
          key === 'mobile' ? '请输入联系电话' : key === 'name' ? '请输入收件人' : '请输入详细地址',
        )
      next[key] = v.slice(0, 100)
    }
    held.address = { ...held.address, ...next }
    return { code: 0, msg: '保存成功', data: null }
  })
}
