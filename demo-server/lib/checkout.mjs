// Pricing of a checkout: the merchant blocks of a preview and the payable amount of a
// submission, both from the goods fixtures and the shopper's own coupons and points. Amounts
// are reckoned in cents; the blocks carry them as two-decimal texts, as the mall server does.
import { dayText, fixture, goodsById, mchById, table } from './fixtures.mjs'
import { cartLine, cartOf, skuOf, unitPrice } from './cart.mjs'
import { sellerTerms } from './mchs.mjs'
import { bargainLine } from './bargain.mjs'

export const cents = (v) => Math.round(Number(v || 0) * 100)
export const yuan = (c) => (c / 100).toFixed(2)

/** What each seller charges and offers; key 0 is the mall's own goods. */
const SELLERS = {
  0: {
    send_type: ['express', 'shop'],
    freight: 800,
    freeFrom: 9900,
    insurance: true,
    // the mall's full reductions are not combined with a coupon
    reductionWithCoupon: 0,
    gifts: { from: 19900, goods: [11, 18] },
  },
  1: { send_type: ['express'], freight: 0, reductionWithCoupon: 1, form: 'digital' },
  2: {
    send_type: ['express', 'waimai'],
    freight: 1000,
    freeFrom: 29900,
    waimai: 600,
    // the tea house gives 9.5 tenths to everyone, with or without a coupon
    discount: { tenths: 9.5, withCoupon: 1 },
  },
  3: { send_type: ['express'], freight: 800, freeFrom: 19900, insurance: true },
  4: {
    send_type: ['express', 'waimai'],
    freight: 1200,
    freeFrom: 6900,
    waimai: 500,
    packing: 200,
    // the fruit shop's 9 tenths is instead of a coupon
    discount: { tenths: 9, withCoupon: 0 },
  },
}

const INSURANCE = {
  yunfei_price: '1.50',
  yunfei_desc: '签收后7天内退换货，由保险公司按首重运费赔付，最高12元，赔款直接退回支付账户。',
}

/** 100 points take 1 yuan off, at most a tenth of the goods amount of a block. */
const POINTS_PER_YUAN = 100

const DIGITAL_FORM = {
  is_form: 1,
  name: '购买信息',
  list: [
    {
      name: '激活方式',
      type: 'radio',
      required: 1,
      default_list: [
        { name: '到货自行激活', is_selected: 1 },
        { name: '门店代激活', is_selected: 0 },
      ],
    },
    { name: '期望送达日期', type: 'date', required: 0, default: '' },
    { name: '发票抬头', type: 'text', required: 0, default: '' },
    { name: '保修卡照片', type: 'uploadImg', required: 0, default: '' },
  ],
}

export const platformName = () => `${table('shop-config').store.name}自营`

function sellerName(mchId) {
  return mchId ? (mchById(mchId)?.name ?? '') : platformName()
}

/** The shopper's coupons (received copies) usable on these goods at this amount. */
function couponsFor(state, mchId, rows, amount) {
  // a till coupon is for face-to-face payment only; a copy spent there is gone
  return fixture('coupons')
    .filter((c) => state.receivedCoupons.has(c.id) && Number(c.discount_type) === 2)
    .filter((c) => !c.face_to_face && !state.usedCopies?.has(5000 + c.id))
    .filter((c) => c.mch_id === mchId && cents(c.min_price) <= amount)
    .filter((c) => {
      if (Number(c.appoint_type) === 2)
        return rows.some((r) => c.goods.some((k) => k.id === r.goods_id))
      if (Number(c.appoint_type) === 1) return false
      return true
    })
    .map(({ begin_days, end_days, cat: _c, goods: _g, ...c }) => ({
      ...c,
      user_coupon_id: 5000 + c.id,
      begintime: c.expire_type === 2 ? dayText(begin_days) : '',
      endtime: c.expire_type === 2 ? dayText(end_days) : '',
    }))
}

/**
 * One goods row of a block from a line the client sent: a cart line ({cart_id}) or a goods
 * line ({goods_id, num, attr}). Answers { row } or { error }.
 */
export function goodsRow(state, user, line, cart = cartOf(state, user)) {
  // a bargain is bought at the price it reached, by its owner, once
  if (line && line.bargain_order_id !== undefined)
    return bargainLine(state, user, line.bargain_order_id)
  let goodsId, num, attrIds, cartId
  if (line && line.cart_id !== undefined) {
    const held = cart.find((c) => c.cart_id === Number(line.cart_id))
    if (!held) return { error: '购物车商品已失效，请返回购物车刷新' }
    ;({ goods_id: goodsId, num } = held)
    // the offline cart's page sets a line's quantity and sends it with the line
    if (line.num !== undefined) num = Math.floor(Number(line.num))
    attrIds = held.attr_ids
    cartId = held.cart_id
  } else {
    goodsId = Number(line?.goods_id)
    num = Math.floor(Number(line?.num))
    attrIds = (Array.isArray(line?.attr) ? line.attr : []).map((a) => Number(a.attr_id))
  }
  const g = goodsById(goodsId)
  if (!g) return { error: '商品不存在或已下架' }
  if (!(num > 0)) return { error: '请选择数量' }
  const sku = skuOf(g, attrIds)
  if (!sku) return { error: `${g.name}：规格已更改，请重新选择` }
  if (num > Number(sku.num)) return { error: `${g.name}：库存不足` }
  const shown = cartLine({ cart_id: cartId, goods_id: g.id, num, attr_ids: attrIds }, user)
  const unit = cents(unitPrice(sku, user))
  return {
    row: {
      ...(cartId !== undefined ? { cart_id: cartId } : {}),
      goods_id: g.id,
      goods_name: g.name,
      goods_pic: shown.goods_pic,
      num,
      attr: sku.attr_list.map(({ attr_group_id, attr_id }) => ({ attr_group_id, attr_id })),
      attr_list: shown.attr_list,
      price: yuan(unit * num),
      original_price: yuan(cents(sku.price) * num),
      is_level: unit < cents(sku.price) ? 1 : 0,
      give_list: [],
      mch_id: g.mch_id || 0,
      // kept by the server for the order
      unit,
      minus_list: g.minus_list ?? [],
    },
  }
}

/** The best full reduction each goods row reaches, summed. */
function reductionOf(rows) {
  return rows.reduce((sum, r) => {
    const reached = r.minus_list.filter((m) => cents(r.price) >= cents(m.full_price))
    return sum + Math.max(0, ...reached.map((m) => cents(m.minus_price)))
  }, 0)
}

/** A merchant block of the preview for rows of one seller; `points` is what the shopper has left. */
export function block(state, user, mchId, rows, points) {
  const s = SELLERS[mchId] ?? sellerTerms(mchId) ?? SELLERS[3]
  const amount = rows.reduce((sum, r) => sum + cents(r.price), 0)
  const freight = s.freeFrom !== undefined && amount >= s.freeFrom ? 0 : s.freight
  const reduction = reductionOf(rows)
  const pointsYuan = Math.min(Math.floor(points / POINTS_PER_YUAN), Math.floor(amount / 1000))
  const gifts =
    s.gifts && amount >= s.gifts.from
      ? s.gifts.goods.map((id) => ({
          id,
          cover_pic: goodsById(id).cover_pic,
          name: goodsById(id).name,
        }))
      : []
  const b = {
    mch_id: mchId,
    name: sellerName(mchId),
    goods_list: rows.map(({ unit: _u, minus_list: _m, ...r }) => r),
    give_list: gifts,
    send_type: s.send_type,
    default_send_type: 'express',
    express_price: yuan(freight),
    waimai_delivery_cost: yuan(s.waimai ?? 0),
    dabao_price: yuan(s.packing ?? 0),
    total_price: yuan(amount),
    minus_num: s.discount ? s.discount.tenths : 0,
    minus_num_is_use_coupon: s.discount ? s.discount.withCoupon : 0,
    minus_price: yuan(reduction),
    minus_price_is_use_coupon: s.reductionWithCoupon ?? 1,
    coupon_list: couponsFor(state, mchId, rows, amount),
  }
  if (pointsYuan > 0) {
    b.integral = {
      forehead: yuan(pointsYuan * 100),
      forehead_integral: pointsYuan * POINTS_PER_YUAN,
    }
  }
  if (s.insurance) b.yunfei_setting = { ...INSURANCE }
  if (s.form === 'digital') b.form = structuredClone(DIGITAL_FORM)
  return b
}

/**
 * The merchant blocks for the lines of a merchant list, regrouped by the goods' own seller (the
 * mall's goods first); cart lines are looked up in `cart`. Answers { blocks } or { error }.
 */
export function previewBlocks(state, user, entries, cart = cartOf(state, user)) {
  if (!Array.isArray(entries) || !entries.length) return { error: '请选择商品' }
  const bySeller = new Map()
  for (const e of entries) {
    for (const line of Array.isArray(e?.goods_list) ? e.goods_list : []) {
      const { row, error } = goodsRow(state, user, line, cart)
      if (error) return { error }
      if (!bySeller.has(row.mch_id)) bySeller.set(row.mch_id, [])
      bySeller.get(row.mch_id).push(row)
    }
  }
  if (!bySeller.size) return { error: '请选择商品' }
  const order = [...bySeller.keys()].sort((a, b) => (a === 0 ? -1 : b === 0 ? 1 : 0))
  let points = Number(user.integral ?? 0)
  const blocks = order.map((id) => {
    const b = block(state, user, id, bySeller.get(id), points)
    points -= Number(b.integral?.forehead_integral ?? 0)
    return b
  })
  return { blocks }
}

const set = (v) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * What a block costs, from the server's own block and the shopper's choices in the sent one
 * (mode, coupon, the two switches). A block never costs less than nothing.
 */
export function blockPrice(own, sent, { useIntegral, useYunfei }) {
  const mode = sent.default_send_type
  const couponId = sent.picker_coupon?.user_coupon_id
  const coupon = own.coupon_list.find((c) => String(c.user_coupon_id) === String(couponId))
  const freight =
    mode === 'express'
      ? cents(own.express_price)
      : mode === 'waimai'
        ? cents(own.waimai_delivery_cost)
        : 0
  const amount = cents(own.total_price)
  const discount =
    own.minus_num > 0 && (set(own.minus_num_is_use_coupon) || !coupon)
      ? Math.round(amount * (1 - own.minus_num / 10))
      : 0
  const reduction = set(own.minus_price_is_use_coupon) || !coupon ? cents(own.minus_price) : 0
  const points = useIntegral && own.integral ? cents(own.integral.forehead) : 0
  const insurance =
    useYunfei && mode === 'express' && own.yunfei_setting
      ? cents(own.yunfei_setting.yunfei_price)
      : 0
  const total =
    freight -
    discount -
    reduction -
    points +
    insurance -
    (coupon ? cents(coupon.sub_price) : 0) +
    cents(own.dabao_price) +
    amount
  return {
    pay: Math.max(0, total),
    freight,
    coupon: coupon ? cents(coupon.sub_price) : 0,
    couponId: coupon?.user_coupon_id ?? 0,
    points: points ? Number(own.integral.forehead_integral) : 0,
  }
}
