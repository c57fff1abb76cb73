// The group-buy goods of the demo, keyed by the goods they are of: their categories, group
// sizes and prices, ordinary goods (groups against a time limit) and lucky-draw goods
// (`is_launch` 0, a full group draws `success_num` winners); the groups, whose seats are the
// paid orders in them, and the group-buy orders of the demo shopper.
import { goodsById, table, timeText } from './fixtures.mjs'
import { cents, detail, listRow, yuan } from './orders.mjs'

/**
 * MAP rows point at these ids through `cat`. An id of 0 would not work here, since groupCards
 * reads 0 as a request for all categories.
 */
export const GROUP_CATS = [
  { id: 1, name: '数码家电' },
  { id: 2, name: '生鲜水果' },
  { id: 3, name: '居家日用' },
  { id: 4, name: '美妆个护' },
]

// goods id -> group price, category, group size, lucky draw (winners of a full group),
// orders in the current group, groups opened so far; `only` sells it alone too, `sizes` are
// the larger groups on offer, `send` its delivery modes (the first the default, '' none)
const MAP = [
  { id: 12, price: '25.90', cat: 2, size: 2, placed: 1, sales: 1286, only: 1, sizes: [3] },
  { id: 13, price: '36.80', cat: 2, size: 3, placed: 2, sales: 864, send: ['express', 'shop'] },
  { id: 2, price: '399.00', cat: 1, size: 3, placed: 0, sales: 312, only: 1, sizes: [5] },
  { id: 14, price: '59.00', cat: 2, size: 5, lucky: 1, placed: 3, sales: 1420, subsidy: 500 },
  { id: 20, price: '49.00', cat: 3, size: 2, placed: 0, sales: 733, only: 1 },
  { id: 4, price: '139.00', cat: 1, size: 4, lucky: 2, placed: 3, sales: 1320, subsidy: 1000 },
  { id: 19, price: '99.00', cat: 3, size: 3, placed: 1, sales: 418, send: ['', 'express', 'shop'] },
  { id: 9, price: '88.00', cat: 4, size: 2, placed: 1, sales: 652, only: 1 },
  { id: 22, price: '79.00', cat: 3, size: 2, placed: 0, sales: 297, soldOut: 1 },
  { id: 10, price: '59.00', cat: 4, size: 3, lucky: 1, placed: 1, sales: 389, subsidy: 500 },
  { id: 15, price: '22.90', cat: 2, size: 2, placed: 1, sales: 1540, only: 1 },
  { id: 11, price: '39.00', cat: 4, size: 2, placed: 0, sales: 476 },
]

/**
 * Number() lets an id that arrives as text match the numeric ids of MAP. The result is the MAP row
 * itself, not a copy, so callers must not change it.
 */
export const groupGoodsOf = (id) => MAP.find((g) => g.id === Number(id)) ?? null

/**
 * `price` is the campaign's and `original_price` the mall's own price from the fixture record.
 * Each id in MAP needs a goods record, because its fields are read here without a check.
 */
export function groupCard(b) {
  const g = goodsById(b.id)
  return {
    id: b.id,
    name: g.name,
    cover_pic: g.cover_pic,
    price: b.price,
    original_price: g.price,
    group_num: b.size,
    success_num: b.lucky ?? 0,
    is_launch: b.lucky ? 0 : 1,
    place_order_num: b.placed,
    virtual_sales: b.sales,
  }
}

/** The cards of a category ('' or 0: all, hot sellers first). */
export function groupCards(cid) {
  // Text that is no number becomes NaN, which is falsy, so it lists all goods just as 0 does.
  const rows = Number(cid) ? MAP.filter((b) => b.cat === Number(cid)) : MAP
  // sort() works in place, so it runs on a copy: MAP's own order is what category lists and search
  // results follow.
  const ordered = Number(cid) ? rows : [...rows].sort((a, b) => b.sales - a.sales)
  return ordered.map(groupCard)
}

/**
 * A case-sensitive substring match on the goods name. Blank input answers an empty list at once,
 * because an empty word is contained in every name and would match all goods.
 */
export function searchGroupCards(keyword) {
  const word = String(keyword ?? '').trim()
  if (!word) return []
  return MAP.map(groupCard).filter((c) => c.name.includes(word))
}

// ---- the goods detail, the groups and the group-buy orders ----

const HOUR = 3600000
/**
 * Milliseconds, like HOUR.
 */
const MIN = 60000
/**
 * Delivery fees are in cents, as are the sums they are added to; yuan() turns them into text at
 * the edge of a reply. So 600 stands for 6 yuan.
 */
const FREIGHT = 600
/**
 * Charged in place of FREIGHT when the mode is `waimai`, not on top of it.
 */
const WAIMAI = 500
/**
 * Counted from the moment the order was created; see groupPayTimeLeft.
 */
export const GROUP_PAY_MINUTES = 30
// a group that ran out still stands among the goods' open groups for a while, at zero
const LISTED_AFTER_END = 30 * MIN
// the leader's discount of the earphones, the member price of the serum, points on two
const COLONEL = { 2: 1000 }
/**
 * Goods id to the share of the total still paid: 0.95 turns 8800 cents into 8360, which is 440
 * off. Buying alone does not get it.
 */
const LEVEL_RATE = { 9: 0.95 }
const POINTS = new Set([2, 20])

/**
 * Name and avatar number. The numbers in a seed's `members` are zero-based positions in this list,
 * so reordering it changes who sits in the seeded groups.
 */
const BUYERS = [
  ['王**', 1],
  ['陈**', 2],
  ['刘**', 3],
  ['赵**', 4],
  ['周**', 5],
  ['吴**', 6],
  ['郑**', 7],
  ['孙**', 8],
]
/**
 * The remainder keeps any non-negative `k` inside the list. All strangers share userId 0, so a
 * real shopper must never have that id, or joinRefusal would take a stranger's seat for theirs.
 */
const stranger = (k) => {
  const [nickname, n] = BUYERS[k % BUYERS.length]
  return { userId: 0, nickname, avatar_url: `{{origin}}/demo-assets/avatars/buyer-${n}.svg` }
}

/**
 * Rounds cents to the nearest ten: 4312 becomes 4310.
 */
const roundTen = (c) => Math.round(c / 10) * 10
/**
 * Prices one attribute row in cents by scaling the campaign price with the row's share of the
 * goods price. With goods at 10000, a campaign price of 8000 and a row at 12000, `group` is 12000
 * * 8000 / 10000 = 9600. `single` is 90% of the row price, here 10800, but at least 100 above
 * `group`, so buying alone never costs less than joining. Without a row the goods price itself is
 * used. The goods price is the divisor and must not be zero.
 */
function rowPrices(b, g, sku) {
  const whole = cents(g.price)
  const own = cents(sku ? sku.price : g.price)
  const group = Math.round((own * cents(b.price)) / whole)
  const single = Math.max(group + 100, roundTen(own * 0.9))
  return { group, single }
}

/**
 * The attribute rows of the goods with campaign prices as text. Rows are built anew on each call,
 * and groupChoice and buildOrder take their unit price from them, so what the detail shows and
 * what an order charges come from the same sum.
 */
export function groupSkus(b) {
  const g = goodsById(b.id)
  return g.attr.map((sku) => {
    const p = rowPrices(b, g, sku)
    return {
      attr_list: sku.attr_list,
      price: yuan(p.group),
      single: yuan(p.single),
      // the campaign keeps stock of its own where the shop has run out
      num: b.soldOut ? 0 : g.num > 0 ? sku.num : 150,
      pic: sku.pic,
      no: sku.no,
    }
  })
}

/**
 * The first entry is the default. An empty first entry means no mode is preselected, and it is
 * dropped from the offered list: goods 19 gives a default of '' with `express` and `shop` on
 * offer.
 */
const sendOf = (b) => {
  const g = goodsById(b.id)
  const list = b.send ?? (g.mch_id === 4 ? ['express', 'shop', 'waimai'] : ['express'])
  return { default_send: list[0], send_type: list.filter(Boolean) }
}

// the campaign ends three days and some hours after the server started
const campaignEnd = (state) =>
  Math.floor((groupsOf(state).startedAt + 3 * 24 * HOUR + 7 * HOUR) / 1000)

/**
 * Splits milliseconds into a countdown, with anything below zero shown as zero. 90061000 ms is
 * 90061 s, which gives 1 day, 1 hour, 1 minute and 1 second.
 */
const parts = (ms) => {
  const s = Math.max(0, Math.floor(ms / 1000))
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    mins: Math.floor((s % 3600) / 60),
    secs: s % 60,
  }
}

// ---- groups: seats filled by paid orders; 0 open, 1 full, 2 ran out of time ----

export function groupState(gr, now = Date.now()) {
  // Fullness is tested before the clock, so a group that filled in time stays a success after its
  // deadline passes.
  if (gr.members.length >= gr.size) return 1
  if (gr.deadline !== null && now >= gr.deadline) return 2
  return 0
}

// goods, size (0: the goods' own), lucky winners' seats, minutes since opened, hours to go
// (null: a lucky draw, no limit), members ('me' the demo shopper, a number a stranger)
const GROUP_SEEDS = [
  { goods: 12, ago: 120, left: 22 * 60, members: [0] },
  { goods: 13, ago: 24 * 60, left: 0, members: [1] },
  { goods: 13, ago: 23 * 60 + 57, left: 3, members: [2, 3] },
  { goods: 13, ago: 15 * 60, left: 9 * 60, members: [4] },
  { goods: 2, ago: 4 * 60, left: 20 * 60, members: ['me', 5], orders: [{ combo: 0 }] },
  {
    goods: 20,
    ago: 5 * 24 * 60,
    left: 19 * 60,
    members: ['me', 6],
    orders: [{ sent: 1, done: 1 }],
  },
  { goods: 19, ago: 3 * 24 * 60, left: -48 * 60, members: ['me'], orders: [{}] },
  { goods: 14, ago: 2 * 24 * 60, members: ['me', 0, 1, 2, 3], winners: [1] },
  { goods: 4, ago: 26 * 60, members: [4, 'me', 5, 6], winners: [1, 0], orders: [{ sent: 1 }] },
  { goods: 14, ago: 6 * 60, members: [5, 6, 7] },
  { goods: 14, ago: 60, members: [2, 4] },
  { goods: 4, ago: 90, members: ['me'] },
  { goods: 9, ago: 2 * 24 * 60, left: 22 * 60, members: [7, 'me'], orders: [{ refund: 1 }] },
]

/**
 * Makes the order record without storing it; the caller pushes it to the orders.
 * `state.nextGroupOrder` must already hold a number, which groupsOf sets when it seeds. Without
 * `sku` the first attribute row is taken. `pay_price` starts as goods plus standard freight with
 * no discounts, and placeGroupOrder overwrites it. `extra` is spread last, so its fields win over
 * the defaults.
 */
function buildOrder(state, { user, b, sku, num, groupId, type, at, paid, extra = {} }) {
  const g = goodsById(b.id)
  const skus = groupSkus(b)
  const s = sku ?? skus[0]
  const unit = cents(type === 'ONLY_BUY' ? s.single : s.price)
  const total = unit * num
  const address = state.addresses.find((a) => a.is_default) ?? state.addresses[0]
  const id = state.nextGroupOrder++
  return {
    kind: 'pt',
    order_id: id,
    order_no: `PT${timeText(at).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(at),
    created: at.getTime(),
    user_id: user,
    goods_id: b.id,
    group_id: groupId,
    type,
    mch: {
      name: g.mch_id ? (table('mchs').find((m) => m.id === g.mch_id)?.name ?? '') : '平台自营',
    },
    lines: [
      {
        goods_id: g.id,
        goods_pic: s.pic || g.cover_pic,
        name: g.name,
        attr: s.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
        num,
        unit,
        total,
        mch_id: 0,
        order_detail_id: id * 10,
      },
    ],
    goods_total: total,
    num,
    freight: FREIGHT,
    coupon: 0,
    colonel: 0,
    integral_cents: 0,
    pay_price: total + FREIGHT,
    is_pay: paid ? 1 : 0,
    pay_type: paid ? 3 : 0,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    is_cancel: 0,
    apply_delete: 0,
    is_offline: 0,
    helper_id: 0,
    express: '',
    express_no: '',
    rider: false,
    name: address?.name ?? '',
    mobile: address?.mobile ?? '',
    address: address?.address ?? '',
    shop: null,
    content: '',
    full_give_goods: null,
    at,
    ...extra,
  }
}

/** The groups and group-buy orders of this server, seeded on first use. */
export function groupsOf(state) {
  // Seeding happens once per state; later calls return the same live object, whose arrays the
  // other functions push to.
  if (state.groupBuy) return state.groupBuy
  const now = Date.now()
  // The demo shopper is the first user in the map's insertion order, so at least one user must
  // exist before the first call.
  const shopper = [...state.users.values()][0]
  state.nextGroupOrder = 9001
  const gb = { startedAt: now, groups: [], orders: [] }
  state.groupBuy = gb
  GROUP_SEEDS.forEach((seed, k) => {
    const b = groupGoodsOf(seed.goods)
    const gr = {
      id: 700 + k,
      goodsId: b.id,
      size: b.size,
      lucky: b.lucky ?? 0,
      deadline: b.lucky ? null : now + seed.left * MIN,
      members: [],
      winners: null,
    }
    // Counts the shopper's own seats in this group, to pair each with the next entry of
    // `seed.orders`; strangers use up no entry.
    let mine = 0
    seed.members.forEach((m, i) => {
      // The first member ordered when the group opened, and each later one 17 minutes after the
      // one before: with `ago` 120, the second member's order is 103 minutes old.
      const at = new Date(now - seed.ago * MIN + i * 17 * MIN)
      const own = m === 'me'
      const spec = own ? (seed.orders?.[mine++] ?? {}) : {}
      const o = buildOrder(state, {
        user: own ? shopper.id : 0,
        b,
        sku: groupSkus(b)[spec.combo ?? 0],
        num: 1,
        groupId: gr.id,
        type: i === 0 ? 'GROUP_BUY' : 'GROUP_BUY_C',
        at,
        paid: true,
        extra: {
          is_send: spec.sent ? 1 : 0,
          is_confirm: spec.done ? 1 : 0,
          express: spec.sent ? '顺丰速运' : '',
          express_no: spec.sent ? `SF16${String(700 + k).padStart(8, '0')}` : '',
          apply_delete: spec.refund ? 1 : 0,
        },
      })
      gb.orders.push(o)
      const who = own
        ? { userId: shopper.id, nickname: shopper.nickname, avatar_url: shopper.avatar_url }
        : stranger(m)
      gr.members.push({ ...who, orderId: o.order_id })
      if (own && spec.done)
        state.commentOrders.push({
          type: 'pt',
          order_id: o.order_id,
          lines: [[b.id, spec.combo ?? 0, 1]],
          commented: false,
        })
    })
    // Seeds name winners by seat, while the group keeps order ids, so this can run only after all
    // members are seated. In the first seeded draw of goods 14 the winner is seat 1 and the
    // shopper holds seat 0, which gives a lost draw to show.
    if (seed.winners) gr.winners = seed.winners.map((i) => gr.members[i].orderId)
    gb.groups.push(gr)
  })
  // one bought alone and received, one opened and still to pay
  const alone = buildOrder(state, {
    user: shopper.id,
    b: groupGoodsOf(15),
    num: 2,
    groupId: null,
    type: 'ONLY_BUY',
    at: new Date(now - 6 * 24 * HOUR),
    paid: true,
    extra: {
      is_send: 1,
      is_confirm: 1,
      is_comment: 1,
      express: '中通快递',
      express_no: 'ZT7300120045',
    },
  })
  // It has no `joins` and no `size`, so paying it opens a new group of the goods' default size.
  // Being 4 minutes old, it has 26 of its 30 minutes left.
  const unpaid = buildOrder(state, {
    user: shopper.id,
    b: groupGoodsOf(12),
    num: 1,
    groupId: null,
    type: 'GROUP_BUY',
    at: new Date(now - 4 * MIN),
    paid: false,
  })
  gb.orders.push(alone, unpaid)
  return gb
}

/**
 * Accepts ids as text. Missing or empty input becomes NaN or 0, which match no order because ids
 * start at 9001.
 */
export const findGroupOrder = (state, id) =>
  groupsOf(state).orders.find((o) => o.order_id === Number(id)) ?? null
/**
 * Compares strictly, so `id` has to be the number stored in `group_id` or `joins`. Null, the mark
 * of an order without a group, gives null.
 */
export const findGroup = (state, id) =>
  id === null ? null : (groupsOf(state).groups.find((g) => g.id === id) ?? null)

/** Why `user` may not join the group of order `parentId`; '' when they may. */
export function joinRefusal(state, parentId, userId, now = Date.now()) {
  // Groups are addressed through an order in them. An unpaid order has no group yet, so naming one
  // as the parent is answered as if the group did not exist.
  const o = findGroupOrder(state, parentId)
  const gr = o && findGroup(state, o.group_id)
  if (!gr) return '该拼团不存在'
  // Asked before the group's state, so a member of a full or ended group hears that they already
  // joined.
  if (gr.members.some((m) => m.userId === userId)) return '您已参加过该拼团'
  const st = groupState(gr, now)
  if (st === 1) return '该拼团已满员，请参加其他拼团'
  if (st === 2) return '该拼团已结束'
  return ''
}

/** The order's state: 1 unpaid, 2 grouping, 3 succeeded (or bought alone), 4 failed. */
export function orderStatus(state, o, now = Date.now()) {
  // Unpaid comes first because such an order has no group either, and the next test would count it
  // as bought alone.
  if (!o.is_pay) return 1
  const gr = findGroup(state, o.group_id)
  if (!gr) return 3
  const st = groupState(gr, now)
  if (st === 0) return 2
  if (st === 2) return 4
  // `winners` stays null in groups with a time limit, so a full one succeeds for all its members.
  // In a full draw, orders that are not among the winners count as failed.
  return gr.winners && !gr.winners.includes(o.order_id) ? 4 : 3
}

function statusName(state, o, status) {
  if (status === 1) return '待付款'
  if (status === 2) return '拼团中'
  if (status === 4) {
    const gr = findGroup(state, o.group_id)
    // A failed order in a full group lost the draw; otherwise the group ran out of time. Leaving
    // out `now` does no harm, since a full group answers 1 whatever the clock says.
    return gr && groupState(gr) === 1 ? '未拼中，已退款' : '拼团失败，已退款'
  }
  // The furthest stage is tested first: a confirmed order is also a sent one, and a refund request
  // overrides both.
  if (o.apply_delete) return '售后处理中'
  if (o.is_confirm) return '已完成'
  if (o.is_send) return '已发货'
  return o.group_id === null ? '待发货' : '拼团成功，待发货'
}

/** The fields the group-buy cards and detail read beyond a mall order's. */
function groupFields(state, o, now = Date.now()) {
  // Status and countdown use the same `now`, so an order cannot read as still grouping beside a
  // deadline judged at another moment.
  const status = orderStatus(state, o, now)
  const gr = findGroup(state, o.group_id)
  return {
    status,
    status_name: statusName(state, o, status),
    is_group: gr ? 1 : 0,
    surplusGruopNum: gr ? Math.max(0, gr.size - gr.members.length) : 0,
    is_launch: Boolean(gr && gr.deadline !== null),
    limit_time_res: parts(gr && gr.deadline !== null ? gr.deadline - now : 0),
    colonel: o.colonel ? yuan(o.colonel) : '',
  }
}

/** The tab (filter 0..4) an order stands on; -1 lists all. */
function inTab(state, o, tab) {
  if (tab === -1) return true
  if (tab === 4) return Boolean(o.apply_delete)
  // Tabs 0 to 3 are statuses 1 to 4. Tab 4 cuts across them, so an order with a refund request
  // also stays on the tab of its status. `tab` must be a number, since the comparisons are strict.
  return orderStatus(state, o) === tab + 1
}

/**
 * Newest first. filter() gives a new array, so the sort leaves the stored order list as it is. The
 * group fields are spread last and win over fields of the same name from listRow.
 */
export function groupOrderRows(state, userId, tab) {
  return groupsOf(state)
    .orders.filter((o) => o.user_id === userId && inTab(state, o, tab))
    .sort((a, b) => b.created - a.created)
    .map((o) => ({ ...listRow(o), ...groupFields(state, o) }))
}

/**
 * Starts from the mall order's detail and replaces what differs: each goods line is marked as not
 * refundable on its own, and points are shown with their value in money.
 */
export function groupOrderDetail(state, o) {
  const d = detail(o)
  return {
    ...d,
    ...groupFields(state, o),
    integral: { forehead_integral: o.integral_cents, forehead: yuan(o.integral_cents) },
    goods_list: d.goods_list.map((l) => ({ ...l, order_refund_enable: 0 })),
  }
}

// ---- the goods detail ----

function openGroupsOf(state, b, now) {
  return groupsOf(state)
    .groups.filter((gr) => gr.goodsId === b.id)
    .filter((gr) => {
      // Full groups drop out of the list. One that ran out of time stays for less than 30 minutes,
      // with its countdown held at zero by parts(). State 2 implies a deadline, so the subtraction
      // never meets null.
      const st = groupState(gr, now)
      return st === 0 || (st === 2 && now - gr.deadline < LISTED_AFTER_END)
    })
    .map((gr) => {
      const surplus = gr.size - gr.members.length
      // A draw has no deadline to count down to, so its entry shows all its members instead of the
      // leader and a time limit.
      if (gr.lucky)
        return {
          id: gr.members[0].orderId,
          now_join: gr.members.length,
          avatar_url: gr.members.map((m) => m.avatar_url),
          surplus,
        }
      // Members sit in the order they paid, so the first opened the group. The entry's id is that
      // order's id, not the group's, because joinRefusal and groupPage look a group up by order.
      const leader = gr.members[0]
      return {
        id: leader.orderId,
        nickname: leader.nickname,
        avatar_url: leader.avatar_url,
        surplus,
        limit_time: parts(gr.deadline - now),
      }
    })
}

export function groupGoodsDetail(state, id, now = Date.now()) {
  const b = groupGoodsOf(id)
  if (!b) return null
  const g = goodsById(b.id)
  const skus = groupSkus(b)
  // Priced without an attribute row, so the headline price for buying alone follows from the goods
  // price, while each row in `attr` carries its own.
  const first = rowPrices(b, g, null)
  const brand = g.brand_id ? (table('brands').find((x) => x.id === g.brand_id)?.name ?? '') : ''
  return {
    info: {
      id: b.id,
      name: g.name,
      cover_pic: g.cover_pic,
      pic_list: g.pic_list.map((p) => p.pic_url),
      price: b.price,
      group_price: b.price,
      single_price: yuan(first.single),
      original_price: g.price,
      is_only: b.only ?? 0,
      group_num: b.size,
      success_num: b.lucky ?? 0,
      subsidy_price: yuan(b.subsidy ?? 0),
      is_launch: b.lucky ? 0 : 1,
      limit_time: campaignEnd(state),
      virtual_sales: b.sales,
      service: g.service_list,
      brand_name: brand,
      mch: g.mch_id ? { id: g.mch_id } : '',
      num: b.soldOut ? 0 : skus.reduce((n, s) => n + s.num, 0),
      attr: skus,
      detail: g.detail,
      unit: g.unit,
    },
    attr_group_list: g.attr_group_list,
    ...(b.sizes
      ? {
          attr_group_num: {
            attr_group_name: '拼团人数',
            attr_list: b.sizes.map((n, k) => ({
              id: b.id * 10 + k + 1,
              attr_id: b.id * 10 + k + 1,
              group_num: n,
            })),
          },
        }
      : {}),
    groupList: openGroupsOf(state, b, now),
    now_time: Math.floor(now / 1000),
  }
}

/** The group of order `oid` as `viewer` sees it; null when there is none. */
export function groupPage(state, oid, viewer, now = Date.now()) {
  // Any member's order leads to the group, not just the leader's.
  const o = findGroupOrder(state, oid)
  const gr = o && findGroup(state, o.group_id)
  if (!gr) return null
  const b = groupGoodsOf(gr.goodsId)
  const g = goodsById(b.id)
  const mine = viewer ? gr.members.find((m) => m.userId === viewer.id) : undefined
  let fail = groupState(gr, now)
  // 3 tells a viewer who holds a seat that the draw went to others. Viewers outside the group keep
  // 1, as they had nothing to lose.
  if (fail === 1 && gr.winners && mine && !gr.winners.includes(mine.orderId)) fail = 3
  // `groupList` has one entry per seat, with an empty object for a free one: a group of 3 with 2
  // members gives two avatars and one {}.
  return {
    goods: {
      id: b.id,
      cover_pic: g.cover_pic,
      name: g.name,
      price: b.price,
      original_price: g.price,
      group_num: gr.size,
    },
    groupFail: fail,
    surplus: Math.max(0, gr.size - gr.members.length),
    isLaunch: gr.deadline !== null,
    limit_time_res: parts(gr.deadline === null ? 0 : gr.deadline - now),
    groupList: Array.from({ length: gr.size }, (_, i) =>
      gr.members[i] ? { avatar_url: gr.members[i].avatar_url } : {},
    ),
    inGroup: Boolean(mine),
    goodsList: MAP.filter((x) => x.id !== b.id)
      .slice(0, 4)
      .map(groupCard),
    now_time: Math.floor(now / 1000),
  }
}

// ---- the checkout ----

const TYPES = new Set(['GROUP_BUY', 'GROUP_BUY_C', 'ONLY_BUY'])

/** The goods choice of a checkout, priced; `error` when it cannot be bought. */
export function groupChoice(state, user, info, now = Date.now()) {
  const b = info && typeof info === 'object' ? groupGoodsOf(info.goods_id) : null
  if (!b) return { error: '商品不存在' }
  const type = String(info.type ?? '')
  if (!TYPES.has(type)) return { error: '拼团类型有误' }
  if (type === 'ONLY_BUY' && !b.only) return { error: '该商品不支持单独购买' }
  // The sort has no bearing on the match, which goes by count and membership. Repeated ids cannot
  // pass for a full choice: 5 and 5 has the right length for a row of 5 and 7, but 7 is missing.
  const ids = (Array.isArray(info.attr) ? info.attr : []).map((a) => Number(a?.attr_id)).sort()
  const sku = groupSkus(b).find(
    (c) =>
      c.attr_list.length === ids.length &&
      c.attr_list.every((a) => ids.includes(Number(a.attr_id))),
  )
  if (!sku) return { error: '请选择商品规格' }
  const num = Math.floor(Number(info.num))
  // Written as a negated test so that NaN, from a quantity that is no number, is refused too; `num
  // < 1` would let it through.
  if (!(num >= 1)) return { error: '购买数量不正确' }
  if (num > Number(sku.num)) return { error: '商品库存不足' }
  let size = b.size
  if (type === 'GROUP_BUY' && Number(info.group_id)) {
    // `group_id` names a group size here, not a group. It is the id groupGoodsDetail gives each
    // larger size: goods 12 offers 121 for its first, which is 3 people. The two formulas must
    // stay alike. Zero or no value keeps the default size.
    const k = (b.sizes ?? []).findIndex((_, i) => b.id * 10 + i + 1 === Number(info.group_id))
    if (k < 0) return { error: '拼团人数有误' }
    size = b.sizes[k]
  }
  if (type === 'GROUP_BUY_C') {
    // Checked again by payRefusal, since an order takes its seat only when paid and the group may
    // fill up in between.
    const refusal = joinRefusal(state, info.parent_id, user.id, now)
    if (refusal) return { error: refusal }
  }
  const unit = cents(type === 'ONLY_BUY' ? sku.single : sku.price)
  const total = unit * num
  const levelRate = type === 'ONLY_BUY' ? 0 : (LEVEL_RATE[b.id] ?? 0)
  // The discount is taken from the rounded total, not piece by piece, so the cents are rounded
  // once.
  const levelOff = levelRate ? total - Math.round(total * levelRate) : 0
  const colonel = type === 'GROUP_BUY' ? (COLONEL[b.id] ?? 0) : 0
  // One point is worth one cent. Points cover at most a tenth of the total and no more than the
  // shopper holds: on 39900 cents with 5000 points, 3990 are usable.
  const points = POINTS.has(b.id)
    ? Math.min(Math.floor(total / 10), Math.floor(Number(user.integral) || 0))
    : 0
  return { b, type, sku, num, size, unit, total, levelOff, colonel, points }
}

/**
 * Shows a priced choice from groupChoice without storing anything. `price` in the list is for the
 * whole quantity, not one piece. `total_price` leaves out freight and every discount, which are
 * sent as separate fields.
 */
export function groupPreview(state, user, c) {
  const g = goodsById(c.b.id)
  const send = sendOf(c.b)
  const address = state.addresses.find((a) => a.is_default) ?? state.addresses[0] ?? ''
  return {
    address: address ? structuredClone(address) : '',
    ...send,
    express_price: yuan(FREIGHT),
    waimai_delivery_cost: send.send_type.includes('waimai') ? yuan(WAIMAI) : '0.00',
    list: [
      {
        goods_id: g.id,
        goods_pic: c.sku.pic || g.cover_pic,
        goods_name: g.name,
        num: c.num,
        price: yuan(c.total),
        level_price: c.levelOff ? yuan(c.total - c.levelOff) : '',
        is_level: Boolean(c.levelOff),
      },
    ],
    goods_info: { goods_id: c.b.id, attr: c.sku.attr_list, num: c.num, type: c.type },
    integral: { forehead_integral: c.points, forehead: yuan(c.points) },
    colonel: c.colonel ? yuan(c.colonel) : 0,
    total_price: yuan(c.total),
    send_tpl: ['group_success_notice', 'group_fail_notice'],
  }
}

/** Places the order of a checked choice; `error` when its delivery is not offered. */
export function placeGroupOrder(state, user, c, p) {
  const send = sendOf(c.b).send_type
  // Pick-up wins when both flags are set; express is what remains when neither is.
  const mode = Number(p.offline) === 2 ? 'shop' : Number(p.waimai) === 1 ? 'waimai' : 'express'
  if (!send.includes(mode)) return { error: '请选择配送方式' }
  // Needed for pick-up as well, because the contact name and mobile fall back to this address when
  // none are given.
  const address = state.addresses.find((a) => a.id === Number(p.address_id))
  if (!address) return { error: '收货地址不能为空' }
  let shop = null
  if (mode === 'shop') {
    shop = table('shops').find((s) => s.id === Number(p.shop_id)) ?? null
    if (!shop) return { error: '请选择自提门店' }
  }
  const freight = mode === 'shop' ? 0 : mode === 'waimai' ? WAIMAI : FREIGHT
  const points = Number(p.user_integral) === 1 ? c.points : 0
  const parent = c.type === 'GROUP_BUY_C' ? findGroupOrder(state, p.parent_id ?? '') : null
  // `groupId` is null although the order may be joining a group: no seat is held until
  // settleGroupOrder runs.
  const o = buildOrder(state, {
    user: user.id,
    b: c.b,
    sku: c.sku,
    num: c.num,
    groupId: null,
    type: c.type,
    at: new Date(),
    paid: false,
  })
  // Replaces the defaults of buildOrder. `size` and `joins` are kept for payment, when the group
  // is opened or joined. The amount due never drops below zero: 39900 + 600 freight - 3990 points
  // - 1000 leader's discount = 35510 cents.
  Object.assign(o, {
    size: c.size,
    joins: parent ? parent.group_id : null,
    freight,
    colonel: c.colonel,
    integral_cents: points,
    level_off: c.levelOff,
    pay_price: Math.max(0, c.total + freight - points - c.colonel - c.levelOff),
    is_offline: mode === 'shop' ? 1 : 0,
    name: mode === 'shop' ? String(p.address_name || address.name) : address.name,
    mobile: mode === 'shop' ? String(p.address_mobile || address.mobile) : address.mobile,
    address: mode === 'shop' ? '' : address.address,
    shop,
    content: String(p.content ?? '').slice(0, 200),
  })
  groupsOf(state).orders.push(o)
  return { order: o }
}

/**
 * In milliseconds, and 0 once the time is up. It only measures; the order itself is not changed.
 */
export function groupPayTimeLeft(o, now = Date.now()) {
  return Math.max(0, o.created + GROUP_PAY_MINUTES * MIN - now)
}

/** Why an unpaid order cannot be paid now ('' when it can): its group filled or ended. */
export function payRefusal(state, o) {
  // Orders that open a group hold null here and the seeded ones lack the field; neither has a
  // group that could fill or end.
  if (o.joins === null || o.joins === undefined) return ''
  const leader = findGroup(state, o.joins)?.members[0]
  return leader ? joinRefusal(state, leader.orderId, o.user_id) : '该拼团不存在'
}

/** A paid order opens its group, or takes its seat in the one it joins. */
export function settleGroupOrder(state, o, payment) {
  // Settling twice has no effect, so a repeated payment notice cannot take a second seat.
  if (o.is_pay) return
  o.is_pay = 1
  o.pay_type = payment
  if (o.type === 'ONLY_BUY') return
  const user = state.users.get(o.user_id)
  const who = {
    userId: o.user_id,
    nickname: user?.nickname ?? '',
    avatar_url: user?.avatar_url ?? '',
  }
  const gb = groupsOf(state)
  let gr = findGroup(state, o.joins ?? null)
  // An order that joins nothing opens a group. Its id continues the seeded ones, so groups must
  // never be removed from the list, or an id could come up twice. A draw gets no deadline, other
  // groups 24 hours.
  if (!gr) {
    const b = groupGoodsOf(o.goods_id)
    gr = {
      id: 700 + gb.groups.length,
      goodsId: b.id,
      size: o.size ?? b.size,
      lucky: b.lucky ?? 0,
      deadline: b.lucky ? null : Date.now() + 24 * HOUR,
      members: [],
      winners: null,
    }
    gb.groups.push(gr)
  }
  // Room is not checked here, so payRefusal has to be asked before the payment is settled.
  gr.members.push({ ...who, orderId: o.order_id })
  // From here on the order's status follows the group's.
  o.group_id = gr.id
  // a full lucky draw sends the goods to its first members
  if (gr.lucky && gr.members.length >= gr.size)
    gr.winners = gr.members.slice(0, gr.lucky).map((m) => m.orderId)
}
