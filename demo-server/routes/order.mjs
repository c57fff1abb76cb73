// /order: the demo account's order list by tab and its help-pay orders, the order detail (a
// friend sees only an order left for them to pay), cancelling, asking a refund, confirming
// receipt, pick-up codes; the mall checkout; the clerk's verification of pickup orders;
// comments, parcel tracking and after-sales requests.
import QRCode from 'qrcode'
import { cardCode, findCard } from '../lib/verify-cards.mjs'
import { fail } from '../lib/api.mjs'
import { writeOff } from '../lib/leaders.mjs'
import { deliver, deliveryDetail, pickUp } from '../lib/riders.mjs'
import { REBATE_HOLDER, rebateOrders } from '../lib/rebates.mjs'
import { cartOf, offlineCartOf } from '../lib/cart.mjs'
import { previewBlocks, blockPrice, yuan } from '../lib/checkout.mjs'
import { markBargainsBought } from '../lib/bargain.mjs'
import { refusal as mchRefusal } from '../lib/mchs.mjs'
import { clerkOrder, seedClerks } from '../lib/clerk.mjs'
import { commentPreview, postComment } from '../lib/comments.mjs'
import { faceToFacePreview, faceToFaceSubmit } from '../lib/face-to-face.mjs'
import { table, timeText } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { stepPreview } from '../lib/step.mjs'
import { redeemableGift } from '../lib/pond.mjs'
import { giftByGoods } from '../lib/scratch.mjs'
import { giftRow } from '../lib/draw-prizes.mjs'
import { fixtureParcel, mallParcel, trackingReply } from '../lib/parcels.mjs'
// a placed order joins the order pages' list, where the pay page and the order detail find it
import {
  detail,
  findOrder,
  friendView,
  helpRow,
  listRow,
  ordersOf,
  refundRow,
  refundsOf,
  tabOf,
} from '../lib/orders.mjs'
import {
  CARRIERS,
  awaitsParcel,
  create,
  detailOf,
  evidence,
  lineOf,
  preview,
  refundOf,
  refusal,
  review,
} from '../lib/refunds.mjs'
import { flashOrdersOf } from '../lib/flash.mjs'

function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

const addressOf = (state, id) => state.addresses.find((a) => a.id === Number(id)) ?? null

function defaultAddress(state) {
  const a = state.addresses.find((v) => v.is_default) ?? state.addresses[0]
  return a ? structuredClone(a) : ''
}

/** The cart whose lines a request names: the offline cart's when it says `is_open_offline` 1. */
const linesOf = (ctx, user) =>
  Number(ctx.params.is_open_offline) === 1
    ? offlineCartOf(ctx.state, user)
    : cartOf(ctx.state, user)

const MESSAGE_TEMPLATES = { pay: 'tpl-order-paid', send: 'tpl-order-sent' }

/** An answer to a required field: text answered, or an option ticked. */
function answered(field) {
  if (['radio', 'checkbox'].includes(field.type)) {
    return (field.default_list ?? []).some((o) => Number(o.is_selected) > 0)
  }
  return String(field.default ?? '').trim() !== ''
}

// a return parcel's waybill, and the longest after-sales note
const WAYBILL = /^[A-Za-z0-9-]{6,30}$/
const MAX_DESC = 500

export default function register(api) {
  api.get('/order/list', (ctx) => {
    const user = ctx.requireUser()
    if (Number(ctx.params.help_order) === 1) {
      const helped = ordersOf(ctx.state)
        .filter((o) => o.helper_id === user.id)
        .sort((a, b) => b.created - a.created)
        .map((o) => helpRow(o, ctx.state.users.get(o.user_id)))
      return paginate(helped, ctx.params.page)
    }
    const tab = Number(ctx.params.status ?? 0)
    const mine = ordersOf(ctx.state).filter((o) => o.user_id === user.id)
    const only = ctx.params.order_id ? Number(ctx.params.order_id) : 0
    const rows =
      tab === 4
        ? mine
            .filter((o) => !only || o.order_id === only)
            .flatMap((o) => refundsOf(o).map((r) => refundRow(o, review(r))))
        : mine.filter((o) => tabOf(o) === tab).map(listRow)
    // the after-sales tab puts the latest request first
    const at = (r) => r.refund_addtime ?? r.addtime
    rows.sort((a, b) => (at(a) < at(b) ? 1 : -1))
    return { ...paginate(rows, ctx.params.page), revoke_tpl: '', refund_tpl: '' }
  })

  api.get('/order/detail', (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, ctx.params.order_id)
    const owner = ctx.params.user_id ? Number(ctx.params.user_id) : user.id
    if (!o || o.user_id !== owner) return fail('订单不存在')
    if (owner === user.id) return detail(o)
    // someone else's order: only one left for a friend to pay, or one this user paid for it,
    // and only what a friend may see
    const helped = o.helper_id === user.id
    if (!helped && (o.pay_type !== 5 || o.is_pay || o.is_cancel)) return fail('无权查看该订单')
    return friendView(o, ctx.state.users.get(o.user_id))
  })

  const ownOrder = (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, ctx.params.order_id)
    return o && o.user_id === user.id ? o : null
  }

  api.get('/order/revoke', (ctx) => {
    const o = ownOrder(ctx)
    if (!o) return fail('订单不存在')
    if (o.is_cancel) return fail('订单已取消')
    if (o.is_send) return fail('订单已发货，请申请售后')
    if (!o.is_pay && o.pay_type !== 2) {
      o.is_cancel = 1
      return { code: 0, msg: '订单已取消', data: null }
    }
    if (o.apply_delete) return fail('退款申请已提交，请耐心等待')
    o.apply_delete = 1
    return { code: 0, msg: '退款申请已提交，等待商家处理', data: null }
  })

  api.get('/order/confirm', (ctx) => {
    const o = ownOrder(ctx)
    if (!o) return fail('订单不存在')
    if (!o.is_send || o.is_cancel) return fail('订单尚未发货')
    if (o.is_confirm) return fail('订单已确认收货')
    o.is_confirm = 1
    return { code: 0, msg: '已确认收货', data: null }
  })

  api.get('/order/get-qrcode', async (ctx) => {
    const user = ctx.requireUser()
    if (ctx.params.order_type === 'verify') {
      // a verification card's code: its sale id comes as `order_no`
      const card = findCard(ctx.state, user.id, ctx.params.order_no)
      if (!card) return fail('核销卡不存在')
      return { url: await QRCode.toDataURL(cardCode(card), { margin: 1, width: 440 }) }
    }
    // the flash-sale orders picked up in a store show their code too
    const o = [...ordersOf(ctx.state), ...flashOrdersOf(ctx.state)].find(
      (r) => r.order_no === String(ctx.params.order_no ?? '') && r.user_id === user.id,
    )
    if (!o || !o.is_offline) return fail('订单不存在')
    const url = await QRCode.toDataURL(`${ctx.origin}/#/other/clerk/clerk?order_no=${o.order_no}`, {
      margin: 1,
      width: 440,
    })
    return { url }
  })

  // the checkout: the preview prices the goods of a merchant list in one block per seller;
  // the submission prices them again from the goods and the shopper's own coupons and points
  // (never from amounts the client sends), checks the choices and places one order per block
  api.post('/order/new-submit-preview', (ctx) => {
    const user = ctx.requireUser()
    // a face-to-face payment in a store is one line of the merchant's till goods
    const face = faceToFacePreview(ctx.params.mch_list)
    if (face) return { address: null, mch_list: [face] }
    const entries = parseJson(ctx.params.mch_list)
    const { blocks, error } = previewBlocks(ctx.state, user, entries, linesOf(ctx, user))
    if (error) return fail(error)
    return {
      address: defaultAddress(ctx.state),
      mch_list: blocks,
      message_info: MESSAGE_TEMPLATES,
    }
  })

  // the preview of a campaign's claim: a step exchange, a wheel's gift (its record named in
  // `mch_list`), or a scratch card's gift (by its goods)
  api.get('/order/submit-preview', (ctx) => {
    const user = ctx.requireUser()
    const address = defaultAddress(ctx.state)
    if (ctx.params.step_id !== undefined) {
      const reply = stepPreview(ctx.state, user, ctx.params, address)
      return reply.error ? fail(reply.error) : reply
    }
    const pondId = parseJson(ctx.params.mch_list)?.pond_id
    const info = parseJson(ctx.params.goods_info)
    if (pondId === undefined && !info) return fail('活动已结束')
    const found =
      pondId !== undefined ? redeemableGift(ctx.state, user, pondId) : giftByGoods(info.goods_id)
    if (found.error) return fail(found.error)
    const { row, error } = giftRow(ctx.state, user, found.record)
    if (error) return fail(error)
    return {
      address,
      list: [row],
      send_type: ['express'],
      total_price: '0.00',
      express_price: '0.00',
      dabao_price: '0.00',
    }
  })

  api.post('/order/new-submit', (ctx) => {
    const user = ctx.requireUser()
    const face = faceToFaceSubmit(ctx)
    if (face) return face
    const { state, params: p } = ctx
    const sent = parseJson(p.mch_list)
    if (!Array.isArray(sent) || !sent.length) return fail('请选择商品')
    const cart = linesOf(ctx, user)
    const { blocks, error } = previewBlocks(
      state,
      user,
      sent.map((b) => ({ goods_list: b?.goods_list })),
      cart,
    )
    if (error) return fail(error)
    const address = addressOf(state, p.address_id)
    if (!address) return fail('请选择收货地址')
    const useIntegral = Number(p.use_integral) === 1
    const useYunfei = Number(p.use_yunfei) === 1
    const placed = []
    for (const own of blocks) {
      const mine = sent.find((b) => Number(b?.mch_id ?? 0) === own.mch_id) ?? {}
      const mode = mine.default_send_type
      if (!own.send_type.includes(mode)) return fail('请选择配送方式')
      const refused = mchRefusal(own.mch_id, mode, Math.round(Number(own.total_price) * 100))
      if (refused) return fail(refused)
      let shop = null
      if (mode === 'shop') {
        shop = table('shops').find((s) => s.id === Number(mine.shop?.id)) ?? null
        if (!shop) return fail('请选择门店信息')
      }
      if (own.form) {
        const form = mine.form && Array.isArray(mine.form.list) ? mine.form : own.form
        const missing = form.list.find((f) => Number(f.required) === 1 && !answered(f))
        if (missing) return fail(`${missing.name}不能为空`)
      }
      const price = blockPrice(own, mine, { useIntegral, useYunfei })
      const gift = own.give_list.find((g) => String(g.id) === String(mine.give_id))
      placed.push({ own, mine, mode, shop, price, gift })
    }
    const orders = ordersOf(state)
    const now = new Date()
    let nextId = Math.max(6000, ...orders.map((o) => o.order_id)) + 1
    const made = placed.map(({ own, mine, mode, shop, price, gift }) => {
      const id = nextId++
      const lines = own.goods_list.map((r, k) => ({
        goods_id: r.goods_id,
        goods_pic: r.goods_pic,
        name: r.goods_name,
        attr: r.attr_list,
        num: r.num,
        unit: Math.round((Number(r.price) * 100) / r.num),
        total: Math.round(Number(r.price) * 100),
        mch_id: own.mch_id,
        order_detail_id: id * 10 + k,
      }))
      return {
        order_id: id,
        order_no: `OV${timeText(now).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
        addtime: timeText(now),
        created: now.getTime(),
        user_id: user.id,
        mch: { id: own.mch_id, name: own.name },
        lines,
        goods_total: lines.reduce((s, l) => s + l.total, 0),
        num: lines.reduce((s, l) => s + l.num, 0),
        freight: price.freight,
        coupon: price.coupon,
        pay_price: price.pay,
        is_pay: 0,
        pay_type: 0,
        is_send: 0,
        is_confirm: 0,
        is_comment: 0,
        is_cancel: 0,
        apply_delete: 0,
        is_offline: mode === 'shop' ? 1 : 0,
        is_waimai: mode === 'waimai' ? 1 : 0,
        express: '',
        express_no: '',
        rider: false,
        name: mode === 'shop' ? String(mine.offline_name ?? address.name) : address.name,
        mobile: mode === 'shop' ? String(mine.offline_mobile ?? address.mobile) : address.mobile,
        address: mode === 'shop' ? '' : address.address,
        shop: shop ? { name: shop.name, mobile: shop.mobile, address: shop.address } : null,
        content: String(mine.content ?? ''),
        form: own.form ? (mine.form ?? own.form) : null,
        full_give_goods: gift ? { cover_pic: gift.cover_pic, name: `满额赠：${gift.name}` } : null,
        refund: null,
        at: now,
      }
    })
    // several orders are paid together (order type 18) by the first one's id
    if (made.length > 1) for (const o of made) o.pay_group = made.map((m) => m.order_id)
    orders.push(...made)
    // points spent and ordered cart lines leave the account
    user.integral = Math.max(
      0,
      Number(user.integral ?? 0) - placed.reduce((s, b) => s + b.price.points, 0),
    )
    const ordered = new Set(
      blocks.flatMap((b) => b.goods_list.map((r) => r.cart_id)).filter((v) => v !== undefined),
    )
    cart.splice(0, cart.length, ...cart.filter((c) => !ordered.has(c.cart_id)))
    markBargainsBought(
      state,
      blocks.flatMap((b) => b.goods_list),
    )
    const data = {
      order_id: made[0].order_id,
      pay_price: yuan(made.reduce((s, o) => s + o.pay_price, 0)),
    }
    if (made.length > 1) data.order_id_list = made.map((o) => o.order_id)
    return { code: 0, msg: '下单成功', data }
  })

  // a store clerk's verification of a pickup order of the clerk's own store
  seedClerks(api.state)

  api.get('/order/clerk-detail', (ctx) => {
    const { order, refusal: refused } = clerkOrder(ctx)
    return refused ?? order.show()
  })

  api.get('/order/clerk', (ctx) => {
    // a leader's batch write-off names his orders by id
    const batch = Object.keys(ctx.params).filter((k) => /^order_id_arr\[\d+\]$/.test(k))
    if (batch.length) {
      const refused = writeOff(
        ctx.state,
        ctx.requireUser(),
        batch.map((k) => ctx.params[k]),
      )
      return refused ? fail(refused) : { code: 0, msg: '核销成功', data: null }
    }
    const { order, refusal: refused } = clerkOrder(ctx)
    if (refused) return refused
    order.verify()
    return { code: 0, msg: '核销成功', data: null }
  })

  // comments on a finished order: the mall's, or the points mall's (type IN)
  const kindOf = (ctx) => (ctx.params.type === 'IN' ? 'IN' : 'mall')
  api.get('/order/comment-preview', (ctx) => commentPreview(ctx, kindOf(ctx)))
  api.post('/order/comment', (ctx) => postComment(ctx, kindOf(ctx)))

  api.get('/order/express-detail', (ctx) => {
    const now = Date.now()
    return trackingReply(
      ctx.params.type === 'IN' ? fixtureParcel(ctx, 'IN', now) : mallParcel(ctx, now),
      now,
    )
  })

  // after-sales: the request preview of a goods line, the request with its evidence pictures,
  // the request's detail and the buyer's return parcel
  api.get('/order/refund-preview', (ctx) => {
    const user = ctx.requireUser()
    const found = lineOf(ctx.state, user.id, ctx.params.order_detail_id)
    if (!found) return fail('订单商品不存在')
    const why = refusal(found.order, found.line)
    if (why) return fail(why)
    return preview(found.order, found.line)
  })

  api.post('/order/refund', (ctx) => {
    const user = ctx.requireUser()
    const found = lineOf(ctx.state, user.id, ctx.params.order_detail_id)
    if (!found) return fail('订单商品不存在')
    const why = refusal(found.order, found.line)
    if (why) return fail(why)
    const type = Number(ctx.params.type)
    if (type !== 1 && type !== 2) return fail('售后类型错误')
    const desc = String(ctx.params.desc ?? '')
    if (!desc.trim()) return fail(type === 1 ? '请填写退款原因' : '请填写换货说明')
    if (desc.length > MAX_DESC) return fail(`说明不能超过${MAX_DESC}字`)
    const pictures = evidence(ctx.state, ctx.params.pic_list)
    if (!pictures) return fail('凭证图片无效，请重新上传')
    create(ctx.state, found.order, found.line, { type, desc, pictures })
    return { code: 0, msg: '售后申请已提交，请等待商家审核', data: null }
  })

  api.get('/order/refund-detail', (ctx) => {
    const user = ctx.requireUser()
    const found = refundOf(ctx.state, user.id, ctx.params.order_refund_id)
    if (!found) return fail('售后单不存在')
    return detailOf(review(found.refund), found.line)
  })

  api.post('/order/refund-send', (ctx) => {
    const user = ctx.requireUser()
    const found = refundOf(ctx.state, user.id, ctx.params.order_refund_id)
    if (!found) return fail('售后单不存在')
    const r = review(found.refund)
    if (!awaitsParcel(r))
      return fail(r.is_user_send ? '已填写过退货物流' : '商家尚未同意，暂不能发货')
    const express = String(ctx.params.express ?? '')
    const no = String(ctx.params.express_no ?? '').trim()
    if (!CARRIERS.includes(express)) return fail('请选择快递公司')
    if (!WAYBILL.test(no)) return fail('快递单号格式不正确')
    Object.assign(r, {
      is_user_send: 1,
      user_send_express: express,
      user_send_express_no: no,
      moved: Date.now(),
      auto: true,
    })
    return { code: 0, msg: '发货成功', data: null }
  })

  // the rider's steps on a task of the pool; only the task's own rider may take them
  api.get('/order/peisong', (ctx) => {
    if (Number(ctx.params.status) !== 4) return fail('参数错误')
    return pickUp(ctx.state, ctx.requireUser(), ctx.params.oid)
  })
  api.get('/order/delivery-order-confirm', (ctx) =>
    deliver(ctx.state, ctx.requireUser(), ctx.params.order_id),
  )
  api.get('/order/de-detail', (ctx) =>
    deliveryDetail(ctx.state, ctx.requireUser(), ctx.params.order_id),
  )
  // the full-rebate orders, running and done
  api.get('/order/quanfan', (ctx) => {
    const user = ctx.requireUser()
    const list = Number(user.id) === REBATE_HOLDER ? rebateOrders() : []
    return { list, row_count: list.length }
  })
}
