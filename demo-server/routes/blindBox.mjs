// /blindBox: the blind boxes. The hall and the boxes come from fixtures/blind.json, their prizes
// are goods of the mall. An order is a purchase of order type 13 (lib/purchases.mjs) that the
// cashier settles; the server draws each opening by the box's odds, and the goods opened
// are shipped two minutes after their attributes are chosen (at once when they have none).
import { fail } from '../lib/api.mjs'
import { goodsById, table } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { cents, yuan } from '../lib/orders.mjs'
import { PURCHASE_TYPES, createPurchase, purchaseTimeLeft } from '../lib/purchases.mjs'

/**
 * Two minutes, 120000 ms, counted from a line's chosen_at.
 */
const SHIP_AFTER_MS = 2 * 60 * 1000
/**
 * The one user whose orders are seeded and for whom the routes look up an address; other accounts
 * get null and cannot submit an order.
 */
const SHOPPER = 10086

const data = () => table('blind')
/**
 * Takes ids as numbers or as request text; an unknown or non-numeric id gives null.
 */
const boxById = (id) => data().boxes.find((b) => b.id === Number(id)) ?? null
/**
 * Variant 1 has no suffix: box 7 gives box-7.svg, and its variant 2 gives box-7-2.svg.
 */
const pic = (id, variant = 1) =>
  `{{origin}}/demo-assets/blind/box-${id}${variant > 1 ? `-${variant}` : ''}.svg`

const pad = (n) => String(n).padStart(2, '0')
/**
 * Formats in the server's local time zone; getMonth() counts from 0, hence the + 1.
 */
function stamp(ms) {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** A box's prizes, dearest first, each with its weight out of the box's total. */
function prizesOf(box) {
  // Pool ids without goods are dropped. The filter also returns a new array, so the sort below
  // leaves the box's pool untouched.
  const goods = box.pool.map(goodsById).filter(Boolean)
  goods.sort((a, b) => cents(b.price) - cents(a.price))
  // the top prize is the rarest; the cheaper a prize, the likelier
  const [top, ...rest] = data().weights
  // The top weight stays and the rest come from the end of the list: weights [1, 5, 10, 20, 30]
  // with three goods give [1, 20, 30]. With a single prize, slice(-0) returns the whole rest, but
  // only index 0 is read. The list must be at least as long as the largest pool, or a weight is
  // undefined and the total NaN.
  const weights = [top, ...rest.slice(-(goods.length - 1))]
  return goods.map((g, i) => ({ goods: g, weight: weights[i], top: i === 0 }))
}
const topValue = (box) => prizesOf(box)[0]?.goods.price ?? '0.00'

/**
 * Box prices are kept in cents and go through yuan(), while a goods price is already in its
 * display form and passes unchanged.
 */
function boxRow(box) {
  return {
    id: box.id,
    name: box.name,
    cover_pic: pic(box.id),
    price: yuan(box.price),
    original_price: topValue(box),
    open_num: box.open_num,
    open_num_price: yuan(box.open_num_price),
  }
}

/**
 * The detail picture is the second of the goods' gallery, or the cover when there is none.
 */
function prizeRow({ goods: g, top }) {
  return {
    id: g.id,
    cover_pic: g.cover_pic,
    name: top ? `隐藏款 · ${g.name}` : g.name,
    price: g.price,
    detail:
      `<p>${g.name}，${g.introduce || '平台自营正品'}。</p>` +
      `<p><img src="${g.pic_list?.[1]?.pic_url ?? g.cover_pic}"></p>` +
      `<p>开出后在订单详情中选择规格，平台自营仓发货，全国包邮。</p>`,
  }
}

/**
 * Percentages come from the same prizesOf() weights that draw() uses, so changing the weights
 * changes both. Rounding to one decimal means they need not add up to 100: three equal weights
 * show 33.3% each.
 */
function ruleText() {
  const odds = data().boxes.map((box) => {
    const prizes = prizesOf(box)
    const total = prizes.reduce((s, p) => s + p.weight, 0)
    const parts = prizes.map(
      (p) => `${p.top ? '隐藏款 ' : ''}${p.goods.name} ${((p.weight * 100) / total).toFixed(1)}%`,
    )
    return `【${box.name}】${parts.join('；')}`
  })
  return `${data().intro}\n\n各盲盒奖品及抽中概率：\n${odds.join('\n')}`
}

/** Weighted pick; `rand` is in [0, 1). */
export function draw(box, rand = Math.random) {
  const prizes = prizesOf(box)
  const total = prizes.reduce((s, p) => s + p.weight, 0)
  // Walks the prizes, subtracting each weight until the point falls below zero. With weights 1, 20
  // and 79, rand 0 gives 0 - 1 < 0, the top prize; rand 0.01 gives 1 - 1 = 0, which is not below
  // zero, so the second prize wins. The strict comparison gives each prize exactly its weight's
  // share.
  let at = rand() * total
  for (const p of prizes) {
    at -= p.weight
    if (at < 0) return p.goods
  }
  // Catches a point that rounding leaves at zero or above after the last weight. The box must have
  // at least one prize, or this line throws.
  return prizes.at(-1).goods
}

const combos = (g) => (Array.isArray(g.attr) ? g.attr : [])
/**
 * A single combination is no choice: open() assigns it by itself.
 */
const hasChoice = (g) => combos(g).length > 1
// the blind boxes keep stock of their own, apart from the mall's: of goods with a choice,
// the first combination is sold out
const BOX_STOCK = 30
/**
 * Depends only on the position in the goods' attr list and is not reduced by openings; goods with
 * three combinations have 0 + 30 + 30 = 60.
 */
const stockOf = (g, i) => (i === 0 && hasChoice(g) ? 0 : BOX_STOCK)

/**
 * Sets up the shared order list in state.blind, seeds it, then adds the routes. An order starts
 * unpaid beside a purchase; the purchase's grant marks it paid, open() turns openings into lines,
 * and check-attr fixes a line's attributes. Shipping and expiry have no timers: they are worked
 * out from stored times whenever an order is read.
 */
export default function register(api) {
  const { state } = api
  // `random` draws the openings; a test may fix it
  const blind = { orders: [], nextLine: 1, random: Math.random }
  state.blind = blind

  function newOrder(
    user,
    box,
    openNum,
    address,
    { at = Date.now(), paid = false, cancelled = false } = {},
  ) {
    // Any count other than 1 costs the set price for the whole lot, so callers must have checked
    // that openNum is 1 or the box's open_num.
    const price = openNum === 1 ? box.price : box.open_num_price
    const order = {
      id: 0,
      user_id: user.id,
      box_id: box.id,
      open_num: openNum,
      surplus_num: openNum,
      pay_price: price,
      is_pay: paid ? 1 : 0,
      pay_type: paid ? 3 : 0,
      is_cancel: cancelled ? 1 : 0,
      at,
      address: { name: address.name, mobile: address.mobile, address: address.address },
      lines: [],
    }
    const purchase = createPurchase(state, user, {
      type: PURCHASE_TYPES.blind,
      price,
      name: box.name,
      // Reads purchase when it is called, not when it is defined, so it must not run before
      // createPurchase() has returned.
      grant: () => {
        order.is_pay = 1
        order.pay_type = purchase.paid_by ?? 1
      },
      success_url: '',
    })
    // The id exists only once the purchase is made, which is why the order starts with id 0 and
    // success_url is filled in afterwards.
    order.id = purchase.order_id
    order.order_no = purchase.order_no
    order.purchase = purchase
    purchase.success_url = `/blind/order/order?order_id=${order.id}`
    purchase.created = at
    // Seeded orders never pass through grant, so the purchase's paid flag is set here to agree
    // with the order's.
    if (paid || cancelled) purchase.is_pay = paid ? 1 : 0
    // Dates the purchase to 1970, so that a payment window counted from its creation is long past.
    if (cancelled) purchase.created = 0
    blind.orders.push(order)
    return order
  }

  // Adds one opened prize and uses up one opening without checking that any is left; the caller
  // must do that. Goods without a choice get chosen_at at once, so their two minutes to shipping
  // start with the opening.
  function open(order, goods, at = Date.now()) {
    order.lines.push({
      id: blind.nextLine++,
      goods_id: goods.id,
      at,
      chosen_at: hasChoice(goods) ? null : at,
      attr: hasChoice(goods) ? [] : (combos(goods)[0]?.attr_list ?? []),
      confirmed: false,
    })
    order.surplus_num -= 1
  }

  // the demo shopper's cabinet: 25 orders of every state, newest first in the list
  const shopper = state.users.get(SHOPPER)
  const home = state.addresses.find((a) => a.is_default) ?? state.addresses[0]
  // Without the shopper or an address, newOrder() would fail on address.name, so nothing is
  // seeded.
  if (shopper && home) {
    const now = Date.now()
    const day = 86400000
    // Days may be fractions: 0.002 of a day is about 173 seconds, recent enough to pass for an
    // order awaiting payment. The goods opened may be fewer than the openings: 5 openings with [9,
    // 11] leave 3.
    const plan = [
      // [box, openings, days ago, state, goods opened]
      [2, 1, 0.002, 'unpaid'],
      [24, 5, 0.004, 'unpaid'],
      [1, 5, 0.2, 'paid'],
      [6, 1, 0.5, 'paid'],
      [28, 5, 1, 'opened', [14, 15, 18, 15, 16]],
      [3, 1, 1.5, 'opened', [20]],
      [5, 5, 2, 'cancelled'],
      [25, 5, 2.5, 'paid', [9, 11]],
      [4, 10, 3, 'opened', [4, 20, 18, 20, 2, 4, 18, 20, 3, 4]],
      [29, 1, 3.5, 'opened', [14]],
      [7, 3, 4, 'opened', [20, 18, 4]],
      [9, 5, 5, 'cancelled'],
      [26, 5, 5.5, 'opened', [10, 11, 9, 10, 20]],
      [30, 1, 6, 'opened', [12]],
      [10, 5, 7, 'opened', [18, 20, 14, 8, 18]],
      [11, 1, 8, 'cancelled'],
      [12, 10, 9, 'opened', [18, 4, 14, 22, 18, 4, 18, 14, 2, 4]],
      [31, 1, 10, 'opened', [15]],
      [13, 5, 11, 'opened', [15, 18, 4, 15, 2]],
      [27, 1, 12, 'opened', [11]],
      [14, 5, 13, 'opened', [14, 15, 18, 20, 15]],
      [15, 1, 14, 'cancelled'],
      [32, 5, 15, 'opened', [15, 14, 13, 16, 14]],
      [16, 10, 16, 'opened', [18, 20, 4, 18, 19, 18, 4, 20, 2, 18]],
      [17, 1, 18, 'opened', [7]],
    ]
    // Reversed so that the oldest order is created first and line ids grow with time.
    for (const [boxId, n, daysAgo, kind, opened = []] of plan.reverse()) {
      const at = now - daysAgo * day
      const o = newOrder(shopper, boxById(boxId), n, home, {
        at,
        paid: kind === 'paid' || kind === 'opened',
        cancelled: kind === 'cancelled',
      })
      opened.forEach((gid, i) => {
        const g = goodsById(gid)
        // Openings are spaced a minute apart, the first one minute after the order.
        open(o, g, at + (i + 1) * 60000)
        const line = o.lines.at(-1)
        // older goods have their attributes chosen and arrived; the last days' wait
        if (daysAgo >= 3 && hasChoice(g)) {
          line.chosen_at = line.at
          // Index 1, because index 0 is the sold-out combination; hasChoice() guarantees that it
          // exists.
          line.attr = combos(g)[1].attr_list
        }
        // Orders from 3 up to 5 days old therefore show as sent but not confirmed.
        line.confirmed = daysAgo >= 5
      })
    }
  }

  // Gives null both for a missing order and for someone else's, so the routes answer the two
  // alike.
  const mine = (ctx) => {
    const user = ctx.requireUser()
    const o = blind.orders.find((v) => v.id === Number(ctx.params.order_id))
    return o && o.user_id === user.id ? o : null
  }
  // an unpaid order whose payment window has passed counts as cancelled
  const cancelled = (o) => Boolean(o.is_cancel) || (!o.is_pay && purchaseTimeLeft(o.purchase) <= 0)
  // Attributes chosen at 12:00:00 count as sent from 12:02:00 on; a line still waiting for a
  // choice is never sent.
  const sent = (line, now = Date.now()) =>
    line.chosen_at !== null && now - line.chosen_at >= SHIP_AFTER_MS

  function orderRow(o) {
    const box = boxById(o.box_id)
    return {
      id: o.id,
      order_no: o.order_no,
      box_name: box.name,
      cover_pic: pic(box.id),
      open_num: o.open_num,
      surplus_num: o.surplus_num,
      pay_price: yuan(o.pay_price),
      is_pay: o.is_pay,
      is_cancel: cancelled(o) ? 1 : 0,
      addtime: stamp(o.at),
    }
  }

  function lineRow(line) {
    const g = goodsById(line.goods_id)
    const isSent = sent(line)
    return {
      id: line.id,
      goods_id: g.id,
      addtime: stamp(line.at),
      cover_pic: g.cover_pic,
      goods_name: g.name,
      attr: line.attr.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
      pay_price: g.price,
      is_send: isSent ? 1 : 0,
      is_confirm: isSent && line.confirmed ? 1 : 0,
      // attributes still to choose
      use_attr: hasChoice(g) && line.chosen_at === null ? 1 : 0,
    }
  }

  api.post('/blindBox/index/cat-list', () => ({
    catList: data().cats,
    hotBox: data().hot.map(boxById).filter(Boolean).map(boxRow),
  }))

  api.get('/blindBox/index/box-list', (ctx) => {
    const rows = data()
      .boxes.filter((b) => b.cat_id === Number(ctx.params.cat_id))
      .map(boxRow)
    const { list, page_count } = paginate(rows, ctx.params.page)
    // No rows means zero pages, whatever paginate() reports for an empty list.
    return { list, page_count: rows.length ? page_count : 0 }
  })

  api.get('/blindBox/box-detail/detail', (ctx) => {
    const box = boxById(ctx.params.box_id)
    if (!box) return fail('盲盒不存在')
    // The page also answers signed-out visitors, hence the optional ctx.user and the null address.
    const address =
      ctx.user?.id === SHOPPER
        ? (state.addresses.find((a) => a.is_default) ?? state.addresses[0] ?? null)
        : null
    return {
      box_info: { ...boxRow(box), boxPic: [1, 2, 3].map((v) => pic(box.id, v)) },
      box_goods: prizesOf(box).map(prizeRow),
      setting: { mh_single_open_name: data().single_open_name },
      address,
    }
  })

  api.get('/blindBox/box-detail/get-rule', () => ({ rule: ruleText() }))

  api.post('/blindBox/order/new-submit', (ctx) => {
    const user = ctx.requireUser()
    const box = boxById(ctx.params.box_id)
    if (!box) return fail('盲盒不存在')
    const n = Number(ctx.params.open_num)
    // Only a single opening or the box's full set is sold; a missing or non-numeric count is NaN
    // and fails both comparisons.
    if (n !== 1 && n !== box.open_num) return fail('开盒次数错误')
    const address =
      user.id === SHOPPER
        ? state.addresses.find((a) => a.id === Number(ctx.params.address_id))
        : null
    if (!address) return fail('请选择收货地址')
    const o = newOrder(user, box, n, address)
    return { order_id: o.id }
  })

  api.get('/blindBox/order/list', (ctx) => {
    const user = ctx.requireUser()
    // 0 lists the unpaid orders still open to payment, 1 the paid ones, and other values, such as
    // -1, list them all.
    const status = Number(ctx.params.status)
    const rows = blind.orders
      .filter((o) => o.user_id === user.id)
      .filter((o) => (status === 0 ? !o.is_pay && !cancelled(o) : status === 1 ? o.is_pay : true))
      .sort((a, b) => b.at - a.at)
      .map(orderRow)
    const { list, row_count } = paginate(rows, ctx.params.page)
    return { list, row_count }
  })

  api.post('/blindBox/order/order-cancel', (ctx) => {
    const o = mine(ctx)
    if (!o) return fail('订单不存在')
    if (o.is_pay) return fail('订单已支付，无法取消')
    if (cancelled(o)) return fail('订单已取消')
    o.is_cancel = 1
    // The purchase is expired together with the order, since the cashier works from the purchase
    // and not from is_cancel.
    o.purchase.created = 0
    return { code: 0, msg: '订单已取消', data: null }
  })

  api.get('/blindBox/order/detail', (ctx) => {
    const o = mine(ctx)
    if (!o) return fail('订单不存在')
    // Openings left are shown as 0 until payment, although the order already holds its full count.
    // The lines are copied before reversing, as reverse() would reorder the stored ones.
    return {
      order_info: {
        id: o.id,
        order_no: o.order_no,
        addtime: stamp(o.at),
        is_pay: o.is_pay,
        pay_type: o.pay_type,
        pay_price: yuan(o.pay_price),
        is_offline: 0,
        address: o.address,
      },
      surplus_num: o.is_pay ? o.surplus_num : 0,
      order_goods_list: [...o.lines].reverse().map(lineRow),
    }
  })

  api.get('/blindBox/order/lottery-detail', (ctx) => {
    const o = mine(ctx)
    if (!o) return fail('订单不存在')
    if (!o.is_pay) return fail('订单未支付')
    return {
      goods_list: prizesOf(boxById(o.box_id)).map(prizeRow),
      surplus_num: o.surplus_num,
      address: o.address,
    }
  })

  api.get('/blindBox/order/open-box', (ctx) => {
    const o = mine(ctx)
    if (!o) return fail('订单不存在')
    if (!o.is_pay) return fail('订单未支付')
    const n = Number(ctx.params.num)
    if (o.surplus_num <= 0) return fail('开盒次数已用完')
    // All checks come before the first draw, so a refused request opens nothing; asking for 6 with
    // 5 left does not open 5.
    if (!Number.isInteger(n) || n < 1 || n > o.surplus_num) return fail('开盒次数不足')
    const box = boxById(o.box_id)
    const won = []
    for (let i = 0; i < n; i++) {
      // Each draw is independent and the pool does not shrink, so one request can win the same
      // goods several times.
      const g = draw(box, blind.random)
      open(o, g)
      won.push({ goods_name: g.name, cover_pic: g.cover_pic })
    }
    return won
  })

  api.get('/blindBox/order/select-attr', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) return fail('商品不存在')
    // Copies each combination before adding num, leaving the shared goods record unchanged.
    const skus = combos(g).map((c, i) => ({ ...c, num: stockOf(g, i) }))
    return {
      goods: {
        id: g.id,
        name: g.name,
        cover_pic: g.cover_pic,
        price: g.price,
        num: skus.reduce((s, c) => s + c.num, 0),
        attr: JSON.stringify(skus),
      },
      attr_group_list: g.attr_group_list,
    }
  })

  api.post('/blindBox/order/check-attr', (ctx) => {
    const user = ctx.requireUser()
    // Here order_id carries the id of an opened line, not of the order; the search covers only the
    // caller's own orders.
    const lineId = Number(ctx.params.order_id)
    const o = blind.orders.find(
      (v) => v.user_id === user.id && v.lines.some((l) => l.id === lineId),
    )
    const line = o?.lines.find((l) => l.id === lineId)
    if (!line || line.goods_id !== Number(ctx.params.goods_id)) return fail('订单不存在')
    const g = goodsById(line.goods_id)
    // A choice is final: once chosen_at is set, a second request ends here.
    if (!hasChoice(g) || line.chosen_at !== null) return fail('该商品无需选择规格')
    let chosen
    try {
      chosen = JSON.parse(String(ctx.params.attr_list ?? ''))
    } catch {
      chosen = null
    }
    const ids = Array.isArray(chosen) ? chosen.map((a) => Number(a?.attr_id)) : []
    // Matches in any order but needs the full set: ids 3 and 7 match [7, 3], but not [3] or [3, 7,
    // 9]. Unreadable input became an empty list above and matches no combination that has
    // attributes.
    const index = combos(g).findIndex(
      (c) => c.attr_list.length === ids.length && c.attr_list.every((a) => ids.includes(a.attr_id)),
    )
    // Must precede the stock check, because stockOf() would give an index of -1 the normal stock.
    if (index < 0) return fail('请正确选择商品规格!')
    if (stockOf(g, index) <= 0) return fail('当前选中规格库存不足!')
    line.attr = combos(g)[index].attr_list
    // Starts the two minutes to shipping and closes the line to another choice.
    line.chosen_at = Date.now()
    return { code: 0, msg: '规格已选择，将尽快为您发货', data: null }
  })
}
