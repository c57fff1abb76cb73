// The riders' pool: the demo shopper and the second account both ride, and see the same new
// tasks. A task is its grabber's from then on: only that rider reports the pick-up, delivers
// it or gives it back. Two minutes after the last task was taken a new one comes up. A
// take-away order a leader has readied ("备货") joins the pool, and the rider's steps move it.
import { fail } from './api.mjs'
import { ledger, available, byState } from './cashouts.mjs'
import { distanceKm, fixture, goodsById, timeText } from './fixtures.mjs'
import { cents, yuan } from './orders.mjs'

export const RIDERS = new Set([10086, 10087])
export const NEXT_TASK_MS = 2 * 60000
const DAY = 86400000
// where a rider stands who sends no position: 深圳湾科技生态园
const HOME = { latitude: 22.52811, longitude: 113.95345 }

function taskOf(t, book, now) {
  const mch = book.merchants[t.mch]
  const customer = book.customers[t.customer]
  return {
    ...t,
    mch_info: { ...mch },
    user_info: { ...customer },
    addtime: timeText(new Date(now - (t.days_ago ?? 0) * DAY - (t.order_sort % 7) * 3600000)),
  }
}

/** The pool, made on first use. */
export function pool(state, now = Date.now()) {
  if (!state.riderPool) {
    const book = fixture('delivery-tasks')
    state.riderPool = {
      tasks: book.tasks.map((t) => taskOf(t, book, now)),
      spare: book.spare.map((t) => ({ ...t, status: 1, rider: null, days_ago: 0 })),
      book,
      // when the last task was taken, for the next one to come up
      takenAt: null,
      leaderTasks: 0,
    }
  }
  const p = state.riderPool
  if (p.takenAt !== null && now - p.takenAt >= NEXT_TASK_MS && p.spare.length) {
    p.tasks.unshift(taskOf(p.spare.shift(), p.book, now))
    p.takenAt = null
  }
  return p
}

/** The signed-in rider's id, or a refusal. */
function riderId(user) {
  return RIDERS.has(Number(user.id)) ? Number(user.id) : null
}

const NOT_RIDER = '您还不是配送员'

function round2(km) {
  return Number.isFinite(km) ? km.toFixed(2) : ''
}

/** A task as the hall shows it, with its distances from where the rider stands. */
function row(t, params) {
  const lat = Number(params.nowlatitude)
  const lng = Number(params.nowlongitude)
  const at =
    params.nowlatitude && params.nowlongitude && Number.isFinite(lat + lng)
      ? { latitude: lat, longitude: lng }
      : HOME
  const m = t.mch_info
  const c = t.user_info
  // what the server keeps for itself stays out of the reply
  const shown = { ...t }
  for (const k of ['rider', 'days_ago', 'mch', 'customer', 'order']) delete shown[k]
  return {
    ...shown,
    shop_juli: round2(distanceKm(at.latitude, at.longitude, m.latitude, m.longitude)),
    user_juli: round2(distanceKm(m.latitude, m.longitude, c.latitude, c.longitude)),
  }
}

const TAB_STATUS = { 1: 1, 2: 2, 3: 4 }

/** The hall's tab, or a page of the history (`status` 5). */
export function deliveryList(state, user, params, paginate) {
  const me = riderId(user)
  if (!me) return fail(NOT_RIDER)
  const { tasks } = pool(state)
  const mine = tasks.filter((t) => t.rider === me)
  const status = Number(params.status)
  if (status === 5) {
    return paginate(
      mine.filter((t) => t.status === 5).map((t) => row(t, params)),
      params.page,
    )
  }
  const want = TAB_STATUS[status]
  if (!want) return fail('参数错误')
  const shown =
    want === 1 ? tasks.filter((t) => t.status === 1) : mine.filter((t) => t.status === want)
  return {
    count: {
      count_2: mine.filter((t) => t.status === 2).length,
      count_3: mine.filter((t) => t.status === 4).length,
    },
    list: shown.map((t) => row(t, params)),
  }
}

// the leader's take-away order moves with its task: 1 waiting for a rider, 2 to pick up,
// 3 on the way, 4 done
function follow(t, status) {
  if (t.order) t.order.status = status
}

/** the rider's own task `id`, or a refusal */
function ownTask(state, user, id, key = 'id') {
  const me = riderId(user)
  if (!me) return { refused: fail(NOT_RIDER) }
  const task = pool(state).tasks.find((t) => t[key] === Number(id))
  if (!task) return { refused: fail('订单不存在') }
  if (task.rider !== me) return { refused: fail('这不是您的配送订单') }
  return { task }
}

/** The first rider to grab a new task gets it; the server stamps the time. */
export function grab(state, user, id, now = Date.now()) {
  const me = riderId(user)
  if (!me) return fail(NOT_RIDER)
  const p = pool(state, now)
  const task = p.tasks.find((t) => t.id === Number(id))
  if (!task) return fail('订单不存在')
  if (task.status !== 1) return fail('手慢了，订单已被抢走')
  Object.assign(task, { status: 2, rider: me, taken_at: timeText(new Date(now)) })
  p.takenAt = now
  follow(task, 2)
  return { code: 0, msg: '抢单成功', data: null }
}

export function pickUp(state, user, id, now = Date.now()) {
  const { task, refused } = ownTask(state, user, id)
  if (refused) return refused
  if (task.status !== 2) return fail('该订单不是待取货的订单')
  Object.assign(task, { status: 4, picked_at: timeText(new Date(now)) })
  follow(task, 3)
  return { code: 0, msg: '取货成功', data: null }
}

export function deliver(state, user, orderId, now = Date.now()) {
  const { task, refused } = ownTask(state, user, orderId, 'order_id')
  if (refused) return refused
  if (task.status !== 4) return fail('该订单不在配送中')
  // the ledger is opened before the fee joins what it was seeded with
  const book = riderBook(state, user)
  Object.assign(task, { status: 5, days_ago: 0, delivered_at: timeText(new Date(now)) })
  follow(task, 4)
  book.earned += cents(task.peisong_price)
  return { code: 0, msg: '已确认送达', data: null }
}

export function giveBack(state, user, id) {
  const { task, refused } = ownTask(state, user, id)
  if (refused) return refused
  if (task.status !== 2) return fail('当前订单不可转单')
  Object.assign(task, { status: 1, rider: null, taken_at: undefined })
  follow(task, 1)
  return { code: 0, msg: '转单成功', data: null }
}

/** The delivery detail of the rider's own task. */
export function deliveryDetail(state, user, orderId) {
  const { task, refused } = ownTask(state, user, orderId, 'order_id')
  if (refused) return refused
  const m = task.mch_info
  const c = task.user_info
  return {
    order_id: task.order_id,
    order_sort: task.order_sort,
    status: task.status,
    addtime: task.addtime,
    binding_time: task.binding_time,
    peisong_price: task.peisong_price,
    shop: {
      name: m.name,
      address: m.address,
      mobile: m.service_tel,
      latitude: m.latitude,
      longitude: m.longitude,
    },
    name: c.name,
    mobile: c.service_tel,
    address: c.address,
    user_latitude: c.latitude,
    user_longitude: c.longitude,
    goods_list: task.goods_list.map((g, i) => ({
      goods_id: g.goods_id,
      order_detail_id: task.order_id * 10 + i,
      goods_pic: goodsById(g.goods_id)?.cover_pic ?? '',
      name: g.name,
      attr: [{ attr_group_name: '单位', attr_name: g.unit }],
      num: g.num,
      total_price: yuan(cents(g.price) * Number(g.num)),
    })),
  }
}

// the fees of the deliveries older than the pool's history, long paid out
const PAID_EARLIER = 186000
const CASHOUTS = [
  [9, 96000, 2],
  [23, 90000, 2],
]

/** The rider's earnings ledger: what the delivered tasks brought, less the cash-outs. */
export function riderBook(state, user) {
  const me = riderId(user)
  if (!me) return null
  const own = me === 10086
  const delivered = pool(state).tasks.filter((t) => t.rider === me && t.status === 5)
  return ledger(state, `peisong:${me}`, {
    earned: delivered.reduce((s, t) => s + cents(t.peisong_price), 0) + (own ? PAID_EARLIER : 0),
    seed: own ? CASHOUTS : [],
    last: null,
    dayLimit: 50000,
    min: 1000,
  })
}

/** The account page's figures, from the same ledger as the cash-out page. */
export function riderAccount(state, user, now = Date.now()) {
  const book = riderBook(state, user)
  if (!book) return fail(NOT_RIDER)
  const me = riderId(user)
  const delivered = pool(state, now).tasks.filter((t) => t.rider === me && t.status === 5)
  const [waiting, transfer, paid] = byState(book, now)
  return {
    nickname: user.nickname,
    avatar_url: user.avatar_url,
    money: yuan(available(book, now)),
    total_money: yuan(book.earned),
    cash_money: yuan(waiting + transfer + paid),
    order_count: delivered.length,
    today_count: delivered.filter((t) => t.days_ago === 0).length,
  }
}

// where the point's buyers live: the blocks of 幸福里花园 around the point
const POINT_AT = { latitude: 22.51562, longitude: 113.94498 }

/** A readied take-away order of a leader's point comes up in the riders' pool. */
export function offerTakeAway(state, order, point, leader) {
  const p = pool(state)
  if (p.tasks.some((t) => t.order === order)) return
  p.leaderTasks += 1
  const n = p.leaderTasks
  const block = (order.order_id % 9) + 1
  p.tasks.unshift({
    id: 600 + n,
    order_id: order.order_id,
    order_type: 1,
    status: 1,
    rider: null,
    binding_time: 30,
    peisong_price: '5.00',
    order_sort: 40 + n,
    goods_list: (order.goods_list ?? []).map((g) => ({
      goods_id: g.goods_id,
      name: g.goods_name,
      num: g.num,
      unit: '件',
      price: yuan(Math.round(cents(g.price) / Math.max(1, Number(g.num)))),
    })),
    mch_info: {
      name: point.name,
      address: point.address,
      service_tel: leader.mobile,
      ...POINT_AT,
    },
    user_info: {
      name: order.name,
      address: `广东省深圳市南山区粤海街道幸福里花园${block}栋${1 + (order.order_id % 20)}0${1 + (order.order_id % 4)}`,
      service_tel: order.mobile,
      latitude: POINT_AT.latitude + block * 0.0009,
      longitude: POINT_AT.longitude - block * 0.0007,
    },
    days_ago: 0,
    addtime: timeText(new Date()),
    order,
  })
}
