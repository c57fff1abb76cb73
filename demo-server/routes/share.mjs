// /share: the distribution programme. A visitor who arrives by a shared link is bound to its
// sharer as distribution parent, once: a user who has a parent keeps it, and no one becomes
// their own parent. The distributor's figures, orders, team and poster answer a distributor
// only; an application waits two minutes for review.
import { fail } from '../lib/api.mjs'
import { apply, available, byState, preview, records } from '../lib/cashouts.mjs'
import {
  DISTRIBUTOR_ID,
  apply as applyToJoin,
  earnings,
  memberRow,
  notice,
  orderRow,
  programme,
  settleApplication,
  shareBook,
  teamOf,
} from '../lib/distribution.mjs'
import { table } from '../lib/fixtures.mjs'
import { leaderBook } from '../lib/leaders.mjs'
import { paginate } from '../lib/paging.mjs'
import { yuan } from '../lib/orders.mjs'
import { MOBILE } from '../lib/state.mjs'
import { pageLink, posterUrl } from '../lib/posters.mjs'

/**
 * The cash routes and the programme routes are mounted by helpers of their own; only the binding
 * route is handled here.
 */
export default function register(api) {
  registerCash(api)
  api.get('/share/bind-parent', (ctx) => {
    const user = ctx.requireUser()
    // The users map has numeric keys and matches strictly, so the query string must become a
    // number first. A missing or non-numeric id becomes NaN, which is not among the users, and
    // gets the same error as an unknown id.
    const parentId = Number(ctx.params.parent_id)
    if (!ctx.state.users.has(parentId)) return fail('推荐人不存在')
    const parent = ctx.state.users.get(parentId)
    // no one is their own parent, nor their own child's child
    const loop = parentId === user.id || Number(parent.parent_id) === user.id
    // A refused binding still answers code 0, only with an empty message, so opening one's own
    // link is no error. A parent_id of 0 or none at all counts as having no parent.
    if (loop || Number(user.parent_id)) return { code: 0, msg: '', data: null }
    user.parent_id = parentId
    // The nickname is copied when binding, and /share/check answers this copy without looking the
    // parent up again.
    user.parent = parent.nickname
    user.bound_at = Date.now()
    return { code: 0, msg: '绑定成功', data: null }
  })
  registerProgramme(api)
}

/** the signed-in distributor, or null */
function distributor(ctx) {
  // Settling comes before the flag is read, so an applicant whose review time has passed counts as
  // a distributor on this very request.
  const user = settleApplication(ctx.requireUser())
  return Number(user.is_distributor) === 1 ? user : null
}

function registerProgramme(api) {
  api.get('/share/get-info', (ctx) => {
    const user = distributor(ctx)
    if (!user) return refusal(false)
    // The ledger cannot be null here, because distributor() has just confirmed the same user.
    const b = commission(ctx, false)
    // Amounts are in cents until yuan() formats them. With 1055.56 earned, 635.00 paid and 90.00
    // still waiting, total_cash is 725.00 and 330.56 stays available.
    const [review, transfer, paid] = byState(b)
    // Order figures exist for one account only; a newly accepted distributor starts from zeros.
    const mine = user.id === DISTRIBUTOR_ID ? earnings() : { unsettled: 0, ordered: 0 }
    const team = teamOf(ctx.state, user.id)
    return {
      price: {
        price: yuan(available(b)),
        cash_price: yuan(paid),
        total_price: yuan(b.earned),
        total_cash: yuan(review + transfer + paid),
      },
      order_money_un: yuan(mine.unsettled),
      order_money: yuan(mine.ordered),
      team_count: team[1].length + team[2].length + team[3].length,
    }
  })
  api.get('/share/index', () => ({ content: notice() }))
  api.get('/share/get-order', (ctx) => {
    const user = distributor(ctx)
    if (!user) return refusal(false)
    // Without a status the filter falls to -1, which keeps orders of every state.
    const want = Number(ctx.params.status ?? -1)
    const orders = user.id === DISTRIBUTOR_ID ? programme().orders : []
    // filter() makes a new array, so the sort, newest first, does not reorder the programme's own
    // list.
    const rows = orders
      .filter((o) => want === -1 || o.state === want)
      .sort((a, b) => b.at - a.at)
      .map((o) => orderRow(o, ctx.origin))
    return paginate(rows, ctx.params.page).list
  })
  api.get('/share/get-team', (ctx) => {
    const user = distributor(ctx)
    if (!user) return refusal(false)
    // A status other than 1, 2 or 3 falls back to the first level.
    const level = [1, 2, 3].includes(Number(ctx.params.status)) ? Number(ctx.params.status) : 1
    const team = teamOf(ctx.state, user.id)
    // Only the members on this page become rows, while the three level counts come from the whole
    // team and so stay the same on every page.
    const page = paginate(team[level], ctx.params.page)
    return {
      ...page,
      list: page.list.map((m) => memberRow(m, ctx.origin)),
      first: team[1].length,
      second: team[2].length,
      third: team[3].length,
    }
  })
  api.get('/share/get-qrcode', async (ctx) => {
    const user = distributor(ctx)
    if (!user) return refusal(false)
    const poster = await posterUrl('share', {
      title: `${user.nickname}邀你逛商城`,
      note: '精选好物 品质生活 扫码即可选购',
      link: pageLink(ctx, `pages/index/index?user_id=${user.id}`),
    })
    return poster.pic_url
  })
  // Open to any signed-in user: is_distributor is 0 for no application, 1 for a distributor and 2
  // while the review is pending.
  api.get('/share/check', (ctx) => {
    const user = settleApplication(ctx.requireUser())
    return {
      is_distributor: Number(user.is_distributor) || 0,
      parent: user.parent ?? '',
      share_condition: table('shop-config').share_setting.share_condition,
    }
  })
  // Both join routes share this: the POST validates and stores a form, the GET applies without
  // one. The account's standing is checked first, so a pending applicant hears that before any
  // complaint about the form.
  const join = (ctx, form) => {
    const user = settleApplication(ctx.requireUser())
    if (Number(user.is_distributor) === 1) return fail('您已是分销商')
    if (Number(user.is_distributor) === 2) return fail('申请已提交，请等待审核')
    if (form) {
      const name = String(ctx.params.name ?? '').trim()
      const mobile = String(ctx.params.mobile ?? '').trim()
      if (Number(ctx.params.agree) !== 1) return fail('请先阅读并确认')
      if (!name) return fail('请填写真实姓名')
      if (!MOBILE.test(mobile)) return fail('手机号码填写错误')
    }
    // Every check has to come before this call, so that a refused form leaves the account free to
    // apply again.
    applyToJoin(user)
    // what the operator reviews
    if (form) user.share_form = { name: ctx.params.name.trim(), mobile: ctx.params.mobile.trim() }
    return { code: 0, msg: '申请已提交', data: null }
  }
  api.post('/share/post-join', (ctx) => join(ctx, true))
  api.get('/share/join', (ctx) => join(ctx, false))
}

/** a distributor's commission ledger; the leader's (`is_shop` 1) is kept apart */
function commission(ctx, isShop) {
  // Null means the user has no such ledger, and callers must turn it into refusal() before using
  // it. The leader's branch does not look at is_distributor.
  const user = settleApplication(ctx.requireUser())
  if (isShop) return leaderBook(ctx.state, user)
  if (Number(user.is_distributor) !== 1) return null
  return shareBook(ctx.state, user)
}

const refusal = (isShop) => fail(isShop ? '您还不是团长' : '您还不是分销商')

export function registerCash(api) {
  api.get('/share/get-price', (ctx) => {
    const b = commission(ctx, false)
    if (!b) return refusal(false)
    const p = preview(b)
    const [review, transfer, paid] = byState(b)
    // The spread comes first so that the nested price object replaces the plain price that
    // preview() returns.
    return {
      ...p,
      price: {
        price: p.price,
        cash_price: yuan(paid),
        total_price: yuan(b.earned),
        un_pay: yuan(review + transfer),
      },
      cash_success_tpl: '',
      cash_fail_tpl: '',
    }
  })
  api.post('/share/apply', (ctx) => {
    // Any is_shop other than 1, or none, selects the distributor's ledger.
    const isShop = Number(ctx.params.is_shop) === 1
    const b = commission(ctx, isShop)
    return b ? apply(b, ctx.params) : refusal(isShop)
  })
  api.get('/share/cash-detail', (ctx) => {
    const isShop = Number(ctx.params.is_shop) === 1
    const b = commission(ctx, isShop)
    return b ? records(b, ctx.params) : refusal(isShop)
  })
}
