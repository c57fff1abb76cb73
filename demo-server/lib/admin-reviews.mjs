// What waits for the operator's decision: merchant and distributor applications and
// cash-out requests, and the buyers' comments the operator moderates. The dashboard's counters
// are these counts. Each application and each cash-out is decided once; a decision changes
// what its user sees: the merchant application page, the distribution centre, the cash-out
// records, the goods' comments.
import { fail } from './api.mjs'
import { regionPath, table, timeText } from './fixtures.mjs'
import { statusOf } from './cashouts.mjs'
import { DISTRIBUTOR_ID, shareBook, teamAvatar } from './distribution.mjs'
import { moderatedComments, moderation } from './goods-comments.mjs'
import { yuan } from './orders.mjs'
import { paginate } from './paging.mjs'
import { requireOperator } from './roles.mjs'
import { leaderBook } from './leaders.mjs'
import { STORE_CATS } from '../routes/mch.mjs'
import { book as subsidyBook } from '../routes/subsidy.mjs'

/** rows of a page of the operator's review lists */
const REVIEW_PAGE = 20
const DAY = 86400000
const DECIDED = '该申请已处理'

const avatarOf = (id) => `{{origin}}/demo-assets/avatars/applicant-${id}.svg`

/** `daysAgo` days before now, a little after nine */
const daysBack = (daysAgo, id, now = Date.now()) =>
  new Date(now - daysAgo * DAY - (id % 97) * 241000)

const matches = (keyword, ...fields) => {
  const k = String(keyword ?? '').trim()
  return !k || fields.some((f) => String(f ?? '').includes(k))
}

// --- merchant applications -------------------------------------------------------------------

/**
 * The merchant applications (kept by the merchant centre, one per account), with those of the
 * people who are not demo accounts added once; each with who filed it and when.
 */
function mchApplications(state) {
  const apps = state.mchApplications ?? new Map()
  if (!state.mchApplicants) {
    state.mchApplicants = new Map()
    for (const [id, nickname, , days, fields] of table('reviews').merchants) {
      state.mchApplicants.set(id, { nickname, avatar_url: avatarOf(id) })
      if (!apps.has(id)) {
        apps.set(id, {
          ...fields,
          review_status: 0,
          review_result: '',
          applied_at: daysBack(days, id).getTime(),
        })
      }
    }
  }
  return apps
}

function applicantOf(state, id) {
  const user = state.users.get(id)
  if (user) return { nickname: user.nickname, avatar_url: user.avatar_url }
  return state.mchApplicants.get(id) ?? { nickname: '', avatar_url: '' }
}

/** the applications waiting for review, newest first */
function pendingMch(state, now = Date.now()) {
  return [...mchApplications(state)]
    .filter(([, a]) => Number(a.review_status) === 0)
    .sort(([, a], [, b]) => (b.applied_at ?? now) - (a.applied_at ?? now))
}

function mchDetail(state, id, app) {
  const r = regionPath(app.province_id, app.city_id, app.district_id)
  const city = r ? [...new Set([r.province.name, r.city.name, r.district.name])].join(' ') : ''
  return {
    nickname: applicantOf(state, id).nickname,
    realname: app.realname,
    tel: app.tel,
    wechat_name: app.wechat_name ?? '',
    name: app.name,
    city,
    address: app.address,
    cat_name: STORE_CATS.find((c) => c.id === Number(app.mch_common_cat_id))?.name ?? '',
    service_tel: app.service_tel,
  }
}

/** the fee rate in per mille: a whole number from 0 to 1000, or null */
function feeRate(value) {
  const text = String(value ?? '').trim()
  if (!/^\d{1,4}$/.test(text)) return null
  const n = Number(text)
  return n <= 1000 ? n : null
}

function registerMerchants(api) {
  api.get('/admin/mch/review', (ctx) => {
    requireOperator(ctx)
    const rows = pendingMch(ctx.state)
      .map(([id, a]) => ({ id, app: a, who: applicantOf(ctx.state, id) }))
      .filter(({ app, who }) => matches(ctx.params.keyword, who.nickname, app.name))
      .map(({ id, app, who }) => ({
        id,
        logo: who.avatar_url,
        nickname: who.nickname,
        name: app.name,
      }))
    return paginate(rows, ctx.params.page, REVIEW_PAGE)
  })

  api.get('/admin/mch/review-detail', (ctx) => {
    requireOperator(ctx)
    const id = Number(ctx.params.id)
    const app = mchApplications(ctx.state).get(id)
    if (!app) return fail('申请不存在')
    return { detail: mchDetail(ctx.state, id, app) }
  })

  api.post('/admin/mch/review-switch', (ctx) => {
    requireOperator(ctx)
    const p = ctx.params
    const app = mchApplications(ctx.state).get(Number(p.mch))
    if (!app) return fail('申请不存在')
    if (Number(app.review_status) !== 0) return fail(DECIDED)
    const status = Number(p.status)
    if (status === 1) {
      const rate = feeRate(p.transfer_rate)
      if (rate === null) return fail('请设置0-1000的整数手续费率')
      app.review_status = 1
      app.transfer_rate = rate
      app.review_result = ''
      return { code: 0, msg: '审核通过', data: null }
    }
    if (status === 2) {
      const reason = String(p.review_remark ?? '')
        .trim()
        .slice(0, 200)
      if (!reason) return fail('请输入拒绝理由')
      app.review_status = 2
      app.review_result = reason
      return { code: 0, msg: '已驳回该申请', data: null }
    }
    return fail('审核状态有误')
  })
}

// --- distributor applications ----------------------------------------------------------------

/** The applications of people who are not demo accounts, each decided once. */
function shareApplications(state) {
  if (!state.shareApplications) {
    const r = table('reviews')
    const team = table('distributor').team
    const nameOf = (id) => team.find((t) => t[0] === id)?.[1] ?? ''
    const distributor = state.users.get(DISTRIBUTOR_ID)
    state.shareApplications = [
      ...r.team_sharers.map(([memberId, mobile, days]) => {
        const [, name, , above] = team.find((t) => t[0] === memberId)
        return {
          id: 30000 + memberId,
          avatar_url: teamAvatar(memberId, '{{origin}}'),
          nickname: name,
          name,
          mobile,
          parent_nickname: above ? nameOf(above) : (distributor?.nickname ?? ''),
          at: daysBack(days, memberId).getTime(),
          status: 0,
        }
      }),
      ...r.sharers.map(([id, name, , mobile, days]) => ({
        id,
        avatar_url: avatarOf(id),
        nickname: name,
        name,
        mobile,
        parent_nickname: '',
        at: daysBack(days, id).getTime(),
        status: 0,
      })),
    ]
  }
  return state.shareApplications
}

/** the demo accounts who applied and wait for review */
const applyingUsers = (state) =>
  [...state.users.values()].filter((u) => Number(u.is_distributor) === 2 && u.id !== DISTRIBUTOR_ID)

function pendingShare(state) {
  const users = applyingUsers(state).map((u) => ({
    id: u.id,
    avatar_url: u.avatar_url,
    nickname: u.nickname,
    name: u.share_form?.name ?? u.nickname,
    mobile: u.share_form?.mobile ?? u.binding ?? '',
    parent_nickname: u.parent ?? '',
    at: u.share_applied_at ?? Date.now(),
  }))
  const others = shareApplications(state).filter((a) => a.status === 0)
  return [...users, ...others].sort((a, b) => b.at - a.at)
}

function registerDistributors(api) {
  api.get('/admin/share/list', (ctx) => {
    requireOperator(ctx)
    const rows = pendingShare(ctx.state)
      .filter((a) => matches(ctx.params.keyword, a.nickname, a.name, a.mobile))
      .map(({ at, status: _s, ...a }) => ({ ...a, addtime: timeText(new Date(at)) }))
    return paginate(rows, ctx.params.page, REVIEW_PAGE)
  })

  api.post('/admin/share/status', (ctx) => {
    requireOperator(ctx)
    const id = Number(ctx.params.id)
    const status = Number(ctx.params.status)
    if (status !== 1 && status !== 2) return fail('审核状态有误')
    const user = ctx.state.users.get(id)
    if (user && id !== DISTRIBUTOR_ID) {
      if (Number(user.is_distributor) !== 2) return fail(DECIDED)
      user.is_distributor = status === 1 ? 1 : 0
      delete user.share_applied_at
      return { code: 0, msg: status === 1 ? '审核通过' : '已拒绝该申请', data: null }
    }
    const app = shareApplications(ctx.state).find((a) => a.id === id)
    if (!app) return fail('申请不存在')
    if (app.status !== 0) return fail(DECIDED)
    app.status = status
    return { code: 0, msg: status === 1 ? '审核通过' : '已拒绝该申请', data: null }
  })
}

// --- comments --------------------------------------------------------------------------------

/** every comment on the mall's goods, newest first, with its goods */
function allComments(state) {
  return table('goods')
    .flatMap((g) => moderatedComments(g, state).map((c) => ({ ...c, goods: g })))
    .sort((a, b) => a.days_ago - b.days_ago || a.goods.id - b.goods.id)
}

const findComment = (state, id) => allComments(state).find((c) => c.id === Number(id))

function registerComments(api) {
  api.get('/admin/comment/list', (ctx) => {
    requireOperator(ctx)
    const score = Number(ctx.params.score)
    const replied = Number(ctx.params.is_reply) === 1
    const rows = allComments(ctx.state)
      .filter((c) => (score === 3 || score === 2 ? c.score === score : c.score === 1))
      .filter((c) => Boolean(c.reply_content) === replied)
      .map((c) => ({
        id: c.id,
        cover_pic: c.goods.cover_pic,
        goods_name: c.goods.name,
        nickname: c.nickname,
        is_hide: c.is_hide,
        reply_content: c.reply_content,
      }))
    return paginate(rows, ctx.params.page, REVIEW_PAGE)
  })

  api.get('/admin/comment/detail', (ctx) => {
    requireOperator(ctx)
    const c = findComment(ctx.state, ctx.params.id)
    if (!c) return fail('评价不存在')
    return {
      list: {
        cover_pic: c.goods.cover_pic,
        goods_name: c.goods.name,
        score: c.score,
        content: c.content,
        pic_url: c.pic_list,
        reply_content: c.reply_content,
      },
    }
  })

  const decide = (ctx, change) => {
    const c = findComment(ctx.state, ctx.params.id)
    if (!c) return null
    const decided = moderation(ctx.state)
    decided.set(c.id, { ...decided.get(c.id), ...change })
    return c
  }

  api.post('/admin/comment/hide', (ctx) => {
    requireOperator(ctx)
    const hide = Number(ctx.params.is_hide)
    if (hide !== 0 && hide !== 1) return fail('参数错误')
    if (!decide(ctx, { is_hide: hide })) return fail('评价不存在')
    return { code: 0, msg: hide ? '已隐藏' : '已取消隐藏', data: null }
  })

  api.post('/admin/comment/reply', (ctx) => {
    requireOperator(ctx)
    const text = String(ctx.params.reply_content ?? '')
      .trim()
      .slice(0, 500)
    // an empty reply takes the reply back
    if (!decide(ctx, { reply_content: text })) return fail('评价不存在')
    return { code: 0, msg: text ? '回复成功' : '已删除回复', data: null }
  })
}

// --- cash-out requests -----------------------------------------------------------------------

const LEDGER_KEY = /^(share:[01]|subsidy):(\d+)$/
/** the operator's tabs: waiting for review, paid */
const TAB_STATE = { 0: 0, 1: 2 }

/** Every cash-out request of every ledger, newest first, with its account. */
function cashRequests(state, now = Date.now()) {
  // the ledgers seeded with requests, whether or not their holders have opened them yet
  for (const user of state.users.values()) {
    if (user.id === DISTRIBUTOR_ID) shareBook(state, user)
    leaderBook(state, user, now)
    subsidyBook({ state }, user)
  }
  const out = []
  for (const [key, book] of state.cashouts ?? []) {
    const m = LEDGER_KEY.exec(key)
    const user = m && state.users.get(Number(m[2]))
    if (!user) continue
    for (const r of book.requests) {
      out.push({ id: `${key}:${r.id}`, request: r, user, state: statusOf(r, now) })
    }
  }
  return out.sort((a, b) => b.request.at - a.request.at)
}

const findCash = (state, id) => cashRequests(state).find((c) => c.id === String(id))

function registerCash(api) {
  api.get('/admin/cash/list', (ctx) => {
    requireOperator(ctx)
    const want = TAB_STATE[Number(ctx.params.status)] ?? 0
    const rows = cashRequests(ctx.state)
      .filter((c) => c.state === want)
      .filter((c) => matches(ctx.params.keyword, c.user.nickname))
      .map((c) => ({
        id: c.id,
        avatar_url: c.user.avatar_url,
        name: c.user.nickname,
        money: yuan(c.request.price),
      }))
    return paginate(rows, ctx.params.page, REVIEW_PAGE)
  })

  api.get('/admin/cash/submit', (ctx) => {
    requireOperator(ctx)
    const status = Number(ctx.params.status)
    if (status !== 1 && status !== 2) return fail('审核状态有误')
    const c = findCash(ctx.state, ctx.params.id)
    if (!c) return fail('提现申请不存在')
    if (c.state !== 0) return fail(DECIDED)
    // paid, or refused: the amount goes back to what may be cashed out
    c.request.fixed = status === 1 ? 2 : 3
    return { code: 0, msg: status === 1 ? '打款成功' : '已拒绝该申请', data: null }
  })
}

/** The dashboard's counters: pending merchant applications, cash-outs, distributor applications. */
export function pendingCounts(state) {
  return {
    review_num: pendingMch(state).length,
    cash_num: cashRequests(state).filter((c) => c.state === 0).length,
    share_num: pendingShare(state).length,
  }
}

/** The operator's review keys, below /admin. */
export function registerReviews(api) {
  registerMerchants(api)
  registerDistributors(api)
  registerComments(api)
  registerCash(api)
}
