// /miaosha: the flash sale. Hourly slots around the server's clock, the goods of each slot
// and their details with the server's `now_time`, the checkout (refused outside the goods'
// window), and the demo shopper's flash-sale orders in every state, moved on by a cancel, a
// refund request, a payment (routes/pay.mjs), a receipt and a parcel sent back.
// DEMO_MIAOSHA (or the server's `miaoshaMode`, which the browser suite sets) shows the
// list's other forms: "no-running" (no slot running), "preview-only" (no slot, only the
// next slot's goods) and "no-next" (the next slot has no goods).
import { fail } from '../lib/api.mjs'
import { commentPreview, postComment } from '../lib/comments.mjs'
import { goodsById, table, timeText } from '../lib/fixtures.mjs'
import { fixtureParcel, trackingReply } from '../lib/parcels.mjs'
import { isId, pageLink, posterUrl } from '../lib/posters.mjs'
import { paginate } from '../lib/paging.mjs'
import { detail, listRow, refundRow, refundsOf, tabOf } from '../lib/orders.mjs'
import { detailOf, review } from '../lib/refunds.mjs'
import {
  SLOT_OFFSETS,
  cents,
  findFlashOrder,
  flashCard,
  flashDetail,
  flashOrdersOf,
  flashRow,
  flashSkus,
  rowsOfSlot,
  slotAt,
  yuan,
} from '../lib/flash.mjs'
import { commentsOf } from './goods.mjs'

// how each goods may be delivered; the rest go by courier or are picked up
const SEND_TYPES = {
  2: ['express'],
  6: ['express', 'shop', 'waimai'],
}
/**
 * The first way listed is also the one the preview names as default_send.
 */
const DEFAULT_SEND = ['express', 'shop']
/**
 * In cents, like the other amounts that are added up here: 800 is 8.00.
 */
const FREIGHT = 800
const WAIMAI = { cost: 600, shop_id: 1 }
// flash-sale goods on which points may be spent: a tenth of the goods amount, 100 a yuan
const POINTS_ROWS = new Set([1, 5])

/**
 * Missing or malformed text gives undefined instead of throwing, and choiceOf then answers it like
 * an unknown goods.
 */
function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

/**
 * "preview-only" leaves no slot and "no-running" drops offset 0. Places in the returned list
 * therefore don't always match places in SLOT_OFFSETS.
 */
function slotsFor(mode, now) {
  if (mode === 'preview-only') return []
  return SLOT_OFFSETS.filter((o) => !(mode === 'no-running' && o === 0)).map((o) => {
    const { begin_time, end_time, start_time, status } = slotAt(o, now)
    return { begin_time, end_time, start_time, status }
  })
}

/** The goods choice a checkout names: the flash-sale row, its combination and number. */
function choiceOf(info) {
  // The goods_id in a checkout is the id of the flash-sale row. The mall goods behind it is found
  // through the row's own goods_id.
  const m = info && typeof info === 'object' ? flashRow(info.goods_id) : null
  if (!m) return { error: '商品不存在' }
  const g = goodsById(m.goods_id)
  const attr = Array.isArray(info.attr) ? info.attr : []
  // A combination matches when the number of ids is equal and each of its own ids was sent,
  // whatever their order. Ids 7 and 3 match a combination of 3 and 7, while 3 alone, or 3 sent
  // twice, does not.
  const ids = attr.map((a) => Number(a?.attr_id)).sort()
  const skus = flashSkus(m)
  const sku = skus.find(
    (c) =>
      c.attr_list.length === ids.length &&
      c.attr_list.every((a) => ids.includes(Number(a.attr_id))),
  )
  if (!sku) return { error: '请选择商品规格' }
  // Fractions are cut off, so 2.9 buys 2 and 0.5 becomes 0 and is refused. The negated test below
  // also refuses NaN, which a plain num < 1 would let through.
  const num = Math.floor(Number(info.num))
  if (!(num >= 1)) return { error: '购买数量不正确' }
  if (num > Number(sku.num)) return { error: '秒杀商品库存不足' }
  return { m, g, sku, num, attr: sku.attr_list }
}

/**
 * Slot times are in seconds and now is in milliseconds, hence the factor of 1000. The begin
 * belongs to the window and the end does not: an order at exactly the end time is already too
 * late. An empty string means the window is open.
 */
function windowError(m, now = Date.now()) {
  const slot = slotAt(m.slot, now)
  if (now < slot.begin_time * 1000) return '活动未开始'
  if (now >= slot.end_time * 1000) return '活动已结束'
  return ''
}

function pointsOf(user, m, totalCents) {
  if (!POINTS_ROWS.has(m.id)) return { forehead_integral: 0, forehead: '0.00', cents: 0 }
  // One point is worth one cent, so the same number serves as points and as money. On 39900 cents
  // the cap is 3990; a shopper with 1200 points can spend 1200, worth 12.00, and one with 9000 can
  // spend 3990.
  const c = Math.min(Math.floor(totalCents / 10), Math.floor(Number(user.integral) || 0))
  return { forehead_integral: c, forehead: yuan(c), cents: c }
}

/**
 * Takes the address marked as default, else the first one, else an empty string for a shopper
 * without addresses. The clone keeps the reply apart from the stored address.
 */
const defaultAddress = (state) =>
  structuredClone(state.addresses.find((a) => a.is_default) ?? state.addresses[0] ?? '') || ''

/** A row of the flash-sale order list: its after-sales rows carry `is_agree` as text. */
function flashRefundRow(o, r) {
  const row = refundRow(o, r)
  return { ...row, is_agree: String(row.is_agree) }
}

export default function register(api) {
  // Kept in the state and read on each request, so a test can switch the form while the server
  // runs.
  api.state.miaoshaMode = process.env.DEMO_MIAOSHA || ''

  api.get('/miaosha/index/list', ({ state }) => {
    // One reading of the clock serves the slots, the next slot and now_time, so they agree even
    // when the hour turns during the request.
    const now = Date.now()
    const mode = state.miaoshaMode
    // Taken straight from offset 1 and not from slotsFor, so the next slot's goods still show when
    // the mode empties the slot list.
    const next = slotAt(1, now)
    return {
      list: slotsFor(mode, now),
      next_list: {
        time: `${next.start_time}:00`,
        list: mode === 'no-next' ? [] : rowsOfSlot(1).map(flashCard),
      },
      now_time: Math.floor(now / 1000),
    }
  })

  api.get('/miaosha/index/goods-list', ({ params: p, state }) => {
    const now = Date.now()
    // The hour is padded before it is compared, so "9" finds the slot "09". Searching the slots of
    // the current mode means that a slot hidden from the list has no goods here either.
    const slot = slotsFor(state.miaoshaMode, now)
      .map((s, i) => ({ ...s, i }))
      .find((s) => s.start_time === String(p.time ?? '').padStart(2, '0'))
    // The slot is turned back into its offset by start time, since its place in the list shifts
    // when the mode drops a slot.
    const offset = slot
      ? SLOT_OFFSETS.find((o) => slotAt(o, now).start_time === slot.start_time)
      : null
    // Offset 0 is a valid slot but falsy, so the test names null and undefined; a plain !offset
    // would empty that slot.
    const rows = offset === null || offset === undefined ? [] : rowsOfSlot(offset).map(flashCard)
    return paginate(rows, p.page)
  })

  api.get('/miaosha/index/details', ({ params: p }) => {
    const m = flashRow(p.id)
    return m ? flashDetail(m) : fail('秒杀商品不存在或已下架')
  })

  api.get('/miaosha/index/comment-list', ({ params: p, state }) => {
    const m = flashRow(p.goods_id)
    if (!m) return fail('秒杀商品不存在或已下架')
    // A missing score becomes -1 and lists all comments. So do 0 and text that is not a number,
    // through !score below.
    const score = Number(p.score ?? -1)
    // Comments hang on the mall goods, not on the flash-sale row, hence the step through goods_id.
    const rows = commentsOf(goodsById(m.goods_id), state).filter(
      (c) => score === -1 || !score || c.score === score,
    )
    // The score is removed only now because the filter above needs it.
    return paginate(
      rows.map(({ score: _s, ...c }) => c),
      p.page,
    )
  })

  api.get('/miaosha/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    if (!isId(id)) return fail('参数错误')
    // The id is tried as a mall goods id first and as a flash-sale row id second, so a number that
    // fits both is taken as the goods id.
    const row =
      table('miaosha').find((m) => m.goods_id === Number(id)) ??
      table('miaosha').find((m) => m.id === Number(id))
    const g = row ? goodsById(row.goods_id) : goodsById(id)
    if (!g) return fail('商品不存在')
    return posterUrl('miaosha', {
      title: g.name,
      price: row ? row.miaosha_price : g.price,
      note: row ? `原价￥${g.price}，限量${row.miaosha_num}件` : '',
      link: pageLink(ctx, `miaosha/details/details?id=${row ? row.id : g.id}`),
    })
  })

  api.get('/miaosha/order/submit-preview', (ctx) => {
    const user = ctx.requireUser()
    // The preview does not look at the sale window; only the submit does, so goods of a coming
    // slot can be previewed.
    const c = choiceOf(parseJson(ctx.params.goods_info))
    if (c.error) return fail(c.error)
    const total = cents(c.m.miaosha_price) * c.num
    const points = pointsOf(user, c.m, total)
    const send = SEND_TYPES[c.m.id] ?? DEFAULT_SEND
    // The list shows the mall goods id, while goods_info carries the flash-sale row id that
    // choiceOf expects when the choice is submitted. The price in the list is for the whole number
    // bought, not for one piece.
    return {
      address: defaultAddress(ctx.state),
      list: [
        {
          goods_id: c.g.id,
          goods_pic: c.sku.pic || c.g.cover_pic,
          goods_name: c.g.name,
          num: c.num,
          price: yuan(total),
        },
      ],
      goods_info: { goods_id: c.m.id, attr: c.attr, num: c.num },
      send_type: send,
      default_send: send[0],
      express_price: yuan(FREIGHT),
      waimai_delivery_cost: send.includes('waimai') ? yuan(WAIMAI.cost) : '0.00',
      waimai_shop_id: send.includes('waimai') ? WAIMAI.shop_id : 0,
      integral: { forehead_integral: points.forehead_integral, forehead: points.forehead },
      total_price: yuan(total),
    }
  })

  api.post('/miaosha/submit', (ctx) => {
    const user = ctx.requireUser()
    const { state, params: p } = ctx
    const c = choiceOf(parseJson(p.goods_info))
    if (c.error) return fail(c.error)
    // The window, delivery, address and shop are all checked before the order is built, so a
    // refused checkout leaves no trace in the state.
    const late = windowError(c.m)
    if (late) return fail(late)
    const send = SEND_TYPES[c.m.id] ?? DEFAULT_SEND
    // Pickup wins when both flags are 1, and with neither the order goes by courier.
    const mode = Number(p.offline) === 1 ? 'shop' : Number(p.waimai) === 1 ? 'waimai' : 'express'
    if (!send.includes(mode)) return fail('请选择配送方式')
    // Needed for a pickup too, because the name and mobile fall back to those of this address.
    const address = state.addresses.find((a) => a.id === Number(p.address_id))
    if (!address) return fail('收货地址不能为空')
    let shop = null
    if (mode === 'shop') {
      shop = table('shops').find((s) => s.id === Number(p.shop_id)) ?? null
      if (!shop) return fail('请选择自提门店')
    }
    const total = cents(c.m.miaosha_price) * c.num
    // Only a user_integral of 1 spends points. The amount is worked out again here instead of
    // being read from the request.
    const points = Number(p.user_integral) === 1 ? pointsOf(user, c.m, total).cents : 0
    // Pickup is free. One piece at 399.00 sent by courier without points costs 39900 + 800 - 0 =
    // 40700 cents, or 407.00.
    const freight = mode === 'shop' ? 0 : mode === 'waimai' ? WAIMAI.cost : FREIGHT
    const orders = flashOrdersOf(state)
    // Needs at least one order in the list: the maximum of nothing is -Infinity, and the first
    // order is also the pattern for the new one.
    const id = Math.max(...orders.map((o) => o.order_id)) + 1
    const now = new Date()
    // Fields not set below keep the first order's values, so a new order field that must start
    // fresh has to be reset below. The deep clone keeps nested values from being shared between
    // the two orders.
    const o = {
      ...structuredClone(orders[0]),
      order_id: id,
      created: now.getTime(),
      at: now,
    }
    // Keeps ten digits of the time: a text such as 2031-05-06 07:08:09 would give 3105060708. The
    // last three digits of the id follow it in the order number.
    const stamp = timeText(now).replace(/\D/g, '').slice(2, 12)
    Object.assign(o, {
      order_no: `MS${stamp}${String(id).slice(-3)}`,
      addtime: timeText(now),
      lines: [
        {
          goods_id: c.g.id,
          goods_pic: c.sku.pic || c.g.cover_pic,
          name: c.g.name,
          attr: c.attr.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
          num: c.num,
          unit: cents(c.m.miaosha_price),
          total,
          mch_id: 0,
          order_detail_id: id * 10,
        },
      ],
      goods_total: total,
      num: c.num,
      freight,
      integral_cents: points,
      pay_price: Math.max(0, total + freight - points),
      is_pay: 0,
      pay_type: 0,
      is_send: 0,
      is_confirm: 0,
      is_comment: 0,
      is_cancel: 0,
      apply_delete: 0,
      is_offline: mode === 'shop' ? 1 : 0,
      express: '',
      express_no: '',
      name: String(p.address_name ?? address.name),
      mobile: String(p.address_mobile ?? address.mobile),
      address: mode === 'shop' ? '' : address.address,
      shop,
      content: String(p.content ?? '').slice(0, 200),
      full_give_goods: null,
    })
    // The front of the list is the place of the newest order, which also makes it the pattern for
    // the next one.
    orders.unshift(o)
    return { order_id: id }
  })

  // An unknown order and another shopper's order both give null, so the callers answer them alike.
  const ownFlash = (ctx) => {
    const user = ctx.requireUser()
    const o = findFlashOrder(ctx.state, ctx.params.order_id)
    return o && o.user_id === user.id ? o : null
  }

  api.get('/miaosha/order/list', (ctx) => {
    const user = ctx.requireUser()
    const tab = Number(ctx.params.status ?? 0)
    const mine = flashOrdersOf(ctx.state).filter((o) => o.user_id === user.id)
    // Ratings are recorded in commentOrders. They are copied onto the orders before tabOf and
    // listRow run, so that both see the current mark.
    for (const o of mine) {
      const rated = ctx.state.commentOrders.find(
        (c) => c.type === 'miaosha' && c.order_id === o.order_id,
      )
      if (rated?.commented) o.is_comment = 1
    }
    // Tab 4 has a row for each after-sales request instead of each order, so one order may give
    // several rows or none.
    const rows =
      tab === 4
        ? mine.flatMap((o) => refundsOf(o).map((r) => flashRefundRow(o, review(r))))
        : mine.filter((o) => tabOf(o) === tab).map(listRow)
    return paginate(rows, ctx.params.page)
  })

  api.get('/miaosha/order/revoke', (ctx) => {
    const o = ownFlash(ctx)
    if (!o) return fail('订单不存在')
    if (o.is_cancel || o.is_send) return fail('订单状态已变更，不能取消')
    // A paid order is not cancelled at once: it only gets apply_delete, and asking again is
    // refused. An unpaid one is cancelled directly.
    if (o.is_pay) {
      if (o.apply_delete) return fail('退款申请已提交，请等待商家处理')
      o.apply_delete = 1
      return { code: 0, msg: '退款申请已提交', data: null }
    }
    o.is_cancel = 1
    return { code: 0, msg: '订单已取消', data: null }
  })

  api.get('/miaosha/order/confirm', (ctx) => {
    const o = ownFlash(ctx)
    if (!o) return fail('订单不存在')
    if (!o.is_send || o.is_confirm) return fail('订单状态已变更')
    o.is_confirm = 1
    return { code: 0, msg: '已确认收货', data: null }
  })

  api.get('/miaosha/order/detail', (ctx) => {
    const o = ownFlash(ctx)
    if (!o) return fail('订单不存在')
    const d = detail(o)
    // The overrides come after the spread so that they win over what detail returns. The stored
    // cents also serve as the number of points, as one point is one cent.
    return {
      ...d,
      integral: { forehead_integral: o.integral_cents, forehead: yuan(o.integral_cents) },
      goods_list: d.goods_list.map((l) => ({ ...l, order_refund_enable: 0 })),
    }
  })

  api.get('/miaosha/order/refund-detail', (ctx) => {
    const user = ctx.requireUser()
    for (const o of flashOrdersOf(ctx.state)) {
      // Requests on other shoppers' orders are skipped and end in the same reply as an unknown id.
      if (o.user_id !== user.id) continue
      const line = o.lines.find(
        (l) => l.refund && l.refund.order_refund_id === Number(ctx.params.order_refund_id),
      )
      if (line) return detailOf(review(line.refund), line)
    }
    return fail('售后单不存在')
  })

  // The type given here must stay the one that the order list looks for in commentOrders.
  api.get('/miaosha/order/comment-preview', (ctx) => commentPreview(ctx, 'miaosha'))
  api.post('/miaosha/order/comment', (ctx) => postComment(ctx, 'miaosha'))

  api.get('/miaosha/order/express-detail', (ctx) => {
    const now = Date.now()
    const o = ownFlash(ctx)
    // A received parcel counts as sent three hours after the order was created, so its times stay
    // fixed. One still under way counts as sent 21 hours before now, so its times move with the
    // clock. An order without a parcel number, or not found for this shopper, falls back to the
    // fixture parcels.
    const parcel =
      o && o.is_send && o.express_no
        ? {
            goods_pic: o.lines[0].goods_pic,
            express: o.express,
            express_no: o.express_no,
            sent: o.is_confirm ? o.created + 3 * 3600000 : now - 21 * 3600000,
          }
        : fixtureParcel(ctx, 'miaosha', now)
    return trackingReply(parcel, now)
  })
}
