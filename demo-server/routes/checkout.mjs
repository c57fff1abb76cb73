// /order/new-submit-preview and /order/new-submit: the mall checkout. The preview prices the
// goods of a merchant list in one block per seller; the submission prices them again from
// the goods and the shopper's own coupons and points (never from amounts the client sends),
// checks the choices and places one order per block.
import { fail } from '../lib/api.mjs'
import { previewBlocks, blockPrice, yuan } from '../lib/checkout.mjs'
import { cartOf, offlineCartOf } from '../lib/cart.mjs'
import { table, timeText } from '../lib/fixtures.mjs'
// a placed order joins the order pages' list, where the pay page and the order detail find it
import { ordersOf } from '../lib/orders.mjs'
import { faceToFacePreview, faceToFaceSubmit } from './scan-code-pay.mjs'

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

export default function register(api) {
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
    const data = {
      order_id: made[0].order_id,
      pay_price: yuan(made.reduce((s, o) => s + o.pay_price, 0)),
    }
    if (made.length > 1) data.order_id_list = made.map((o) => o.order_id)
    return { code: 0, msg: '下单成功', data }
  })
}
