// /commander: the community leader's centre, the application to run a pick-up point, and the
// leader's cash-out preview. Every key answers for the signed-in user alone.
import { fail } from '../lib/api.mjs'
import { preview } from '../lib/cashouts.mjs'
import { DISTRIBUTOR_ID } from '../lib/distribution.mjs'
import { paginate } from '../lib/paging.mjs'
import { offerTakeAway } from '../lib/riders.mjs'
import {
  applicationState,
  cardLog,
  centreInfo,
  leaderBook,
  memberOrders,
  pointOf,
  saveApplication,
  takeAwayOrders,
} from '../lib/leaders.mjs'

const NOT_LEADER = '您还不是团长'

/** the signed-in leader and his point, or null */
function leader(ctx) {
  // The user is required before the point is looked up, so the handlers below can read a null from
  // here as "signed in, but without a point".
  const user = ctx.requireUser()
  const point = pointOf(ctx.state, user)
  return point ? { user, point } : null
}

/**
 * The only keys of an application that reach saveApplication; any other parameter the client sends
 * is dropped.
 */
const FIELDS = [
  'address',
  'latitude',
  'longitude',
  'name',
  'mobile',
  'pic_url',
  'cover_url',
  'province',
  'city',
  'district',
]

export default function register(api) {
  api.get('/commander/info', (ctx) => centreInfo(ctx.state, ctx.requireUser()))
  api.get('/commander/get-price', (ctx) => {
    const book = leaderBook(ctx.state, ctx.requireUser())
    return book ? preview(book) : fail('您还不是团长')
  })
  // only the distributor's point has orders; a new leader's lists are empty
  const ordersOf = (ctx, l, kind) => {
    // The kind is looked at only after this check, so for any other leader both the member and the
    // take-away lists are empty arrays.
    if (Number(l.user.id) !== DISTRIBUTOR_ID) return []
    return kind === 'member' ? memberOrders(ctx.state) : takeAwayOrders(ctx.state)
  }
  api.get('/commander/order-team', (ctx) => {
    const l = leader(ctx)
    if (!l) return fail(NOT_LEADER)
    // A missing, non-numeric or zero status becomes 0, which switches the status filter off; an
    // empty key does the same for the mobile search.
    const status = Number(ctx.params.status) || 0
    const key = String(ctx.params.key ?? '').trim()
    const rows = ordersOf(ctx, l, 'member').filter(
      (o) => (!status || o.status === status) && (!key || o.mobile.includes(key)),
    )
    return paginate(rows, ctx.params.page)
  })
  api.post('/commander/shop-order-tpl', (ctx) => {
    const l = leader(ctx)
    if (!l) return fail(NOT_LEADER)
    // Number turns blanks into 0 and words into NaN, and filter(Boolean) removes both: "12,,x"
    // leaves [12].
    const ids = String(ctx.params.order ?? '')
      .split(',')
      .map((v) => Number(v))
      .filter(Boolean)
    const own = ordersOf(ctx, l, 'member')
    // Each id must match one of his orders in status 3. find leaves undefined for the others, so a
    // single wrong id refuses the whole batch.
    const waiting = ids.map((id) => own.find((o) => o.order_id === id && o.status === 3))
    // The length check is needed because some() is false on an empty list, which would otherwise
    // answer success.
    if (!ids.length || waiting.some((o) => !o)) return fail('只能通知本自提点待自提的订单')
    return { code: 0, msg: '发送成功', data: null }
  })
  api.get('/commander/waimai-order', (ctx) => {
    const l = leader(ctx)
    if (!l) return fail(NOT_LEADER)
    // Unlike in order-team, 0 is a real state here (not yet prepared), so the rows are always
    // filtered by status.
    const status = Number(ctx.params.status) || 0
    return paginate(
      ordersOf(ctx, l, 'waimai').filter((o) => o.status === status),
      ctx.params.page,
    )
  })
  api.post('/commander/beihuo', (ctx) => {
    const l = leader(ctx)
    if (!l) return fail(NOT_LEADER)
    const id = Number(ctx.params.order_id)
    const order = ordersOf(ctx, l, 'waimai').find((o) => o.order_id === id)
    // Only status 0 may move on. As the status becomes 1 below, a repeated call ends here and
    // offers the order to riders once.
    if (!order || order.status !== 0) return fail('该订单不是待发货的订单')
    // stock ready: the order waits for a rider to take it
    order.status = 1
    offerTakeAway(ctx.state, order, l.point, l.user)
    return { code: 0, msg: '备货成功，已通知骑手抢单', data: null }
  })
  api.get('/commander/verify-card-log', (ctx) => {
    const l = leader(ctx)
    if (!l) return fail(NOT_LEADER)
    // Compared as text, because a query parameter arrives as a string; a missing shop_id becomes
    // '' and is refused.
    if (String(ctx.params.shop_id ?? '') !== String(l.point.shop_id)) {
      return fail('无权查看该自提点的记录')
    }
    const rows = Number(l.user.id) === DISTRIBUTOR_ID ? cardLog() : []
    return paginate(rows, ctx.params.page)
  })
  api.get('/commander/tuanzhang-type', (ctx) => applicationState(ctx.state, ctx.requireUser()))
  api.post('/commander/tuanzhang-save', (ctx) => {
    const user = ctx.requireUser()
    const p = ctx.params
    // Each field becomes a trimmed string, a missing one '', so the checks below can test for
    // emptiness alone: a province of 1 is stored as '1'.
    const form = Object.fromEntries(FIELDS.map((k) => [k, String(p[k] ?? '').trim()]))
    // The checks run in this order and the first gap is the one reported. cover_url, city and
    // district may stay empty.
    if (!form.address || !form.latitude || !form.longitude) return fail('请选择定位')
    if (!form.name) return fail('请填写自提点名称')
    if (!form.mobile) return fail('请填写联系方式')
    if (!form.province) return fail('请选择所在地区')
    if (!form.pic_url) return fail('请上传社区头像')
    // A truthy result is the reason for refusal and goes to the client as the message.
    const refused = saveApplication(ctx.state, user, form)
    return refused ? fail(refused) : { code: 0, msg: '申请已提交', data: null }
  })
}
