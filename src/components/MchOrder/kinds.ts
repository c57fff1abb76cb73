// The kinds of merchant order and the keys each one reaches. Every merchant order page, the ship
// popup and the price popup read this table; none of them tests the kind itself.
import { mch, type MchOrderGoods, type MchOrderRow } from '@/api/mch'
import { admin } from '@/api/admin'
import type { OrderGoodsRow } from '@/components/OrderDetail/GoodsList.vue'
import { isSet } from '@/utils/switch'
import { isMoneyAmount } from '@/utils/validate'
import { fromCents, toCents } from '@/utils/money'

export type MchOrderKind = '' | 'ms' | 'pt' | 'yy' | 'mh'
/** the ship page also serves the operator */
export type MchShipKind = MchOrderKind | 'admin'

export interface MchTab {
  name: string
  /** what the list sends as `status`: the tab's index + 1 */
  status: number
}

const tabs = (...names: string[]): MchTab[] => names.map((name, i) => ({ name, status: i + 1 }))

const MALL_TABS = tabs('待付款', '待发货', '待收货', '已完成', '售后', '已取消')
const BOOKING_TABS = tabs('待付款', '待使用', '已使用', '已完成', '售后')
const BLIND_TABS = tabs('待发货', '待收货', '已完成')
/** the after-sales tab of the shared list, for every kind */
export const REFUND_TAB = 4

interface KindRow {
  list: typeof mch.orderList
  /** the order detail page's key */
  detail: typeof mch.orderDetail
  /** the ship page's key for the order it edits */
  shipDetail: typeof mch.orderDetail
  ship: typeof mch.orderSend
  refundDetail: typeof mch.refundDetail | null
  refund: typeof mch.orderRefund | null
  tabs: MchTab[]
  /** the detail's freight line and consignee block (with its shipping area) */
  delivered: boolean
  /** the detail offers "改价" on an unpaid order */
  reprice: boolean
}

export const MCH_ORDER_KINDS: Record<MchOrderKind, KindRow> = {
  '': {
    list: mch.orderList,
    detail: mch.orderDetail,
    shipDetail: mch.orderDetail,
    ship: mch.orderSend,
    refundDetail: mch.refundDetail,
    refund: mch.orderRefund,
    tabs: MALL_TABS,
    delivered: true,
    reprice: true,
  },
  ms: {
    list: mch.msList,
    detail: mch.msDetail,
    shipDetail: mch.msDetail,
    ship: mch.msSend,
    refundDetail: mch.msRefundDetail,
    refund: mch.msRefund,
    tabs: MALL_TABS,
    delivered: true,
    reprice: false,
  },
  // a group buy's after-sales are the mall's
  pt: {
    list: mch.orderPtList,
    detail: mch.ptDetail,
    shipDetail: mch.ptDetail,
    ship: mch.ptSend,
    refundDetail: mch.refundDetail,
    refund: mch.orderRefund,
    tabs: MALL_TABS,
    delivered: true,
    reprice: false,
  },
  yy: {
    list: mch.yyList,
    detail: mch.yyDetail,
    shipDetail: mch.yyDetail,
    ship: mch.yySend,
    refundDetail: mch.yyRefundDetail,
    refund: mch.yyRefund,
    tabs: BOOKING_TABS,
    delivered: false,
    reprice: false,
  },
  // blind boxes have no detail page of their own and no after-sales
  mh: {
    list: mch.orderMhList,
    detail: mch.orderDetail,
    shipDetail: mch.mhDetail,
    ship: mch.mhSend,
    refundDetail: null,
    refund: null,
    tabs: BLIND_TABS,
    delivered: true,
    reprice: false,
  },
}

/** The kind a `pageType` names; anything else is a mall order. */
export function kindOf(pageType: unknown): MchOrderKind {
  return typeof pageType === 'string' && Object.hasOwn(MCH_ORDER_KINDS, pageType)
    ? (pageType as MchOrderKind)
    : ''
}

export function shipKindOf(pageType: unknown): MchShipKind {
  return pageType === 'admin' ? 'admin' : kindOf(pageType)
}

export const orderKind = (pageType: unknown): KindRow => MCH_ORDER_KINDS[kindOf(pageType)]

export interface ShipForm {
  express: string
  express_no: string
  words: string
}

export interface ShipOrder extends Partial<ShipForm> {
  express_list?: { express: string }[]
}

/**
 * What the ship page loads and sends for a kind. The operator's keys are reached only in
 * operator mode, which the server grants to the operator alone; a refusal there never falls
 * back to the merchant's keys.
 */
export function shipKeys(pageType: unknown) {
  const kind = shipKindOf(pageType)
  if (kind === 'admin')
    return {
      load: async (id: string) => (await admin.exDetail({ order_id: id })).data.order,
      send: (id: string, form: ShipForm) =>
        admin.orderSend({ order_id: id, send_type: 'express', ...form }, true),
      none: (id: string | number) =>
        admin.orderSend({ order_id: id, send_type: 'none', is_express: 0, words: '' }),
    }
  const row = MCH_ORDER_KINDS[kind]
  return {
    load: async (id: string): Promise<ShipOrder> => (await row.shipDetail({ id })).data.order,
    send: (id: string, form: ShipForm) =>
      row.ship({ order_id: id, send_type: 'express', ...form }, true),
    none: (id: string | number) => row.ship({ order_id: id, send_type: 'none' }),
  }
}

/** A reply's record; a missing one fails the load, so the page offers "重新加载". */
export function required<T>(v: T | null | undefined): T {
  if (!v || typeof v !== 'object') throw new Error('no record in the reply')
  return v
}

/** A merchant goods line as the order goods rows draw it. */
export function goodsRow(g: MchOrderGoods): OrderGoodsRow {
  return {
    goods_pic: g.cover_pic,
    goods_name: g.name,
    attr_list: Array.isArray(g.attr) ? g.attr : [],
    num: isSet(g.num) ? g.num : 1,
    price: isSet(g.total_price) ? g.total_price : false,
  }
}

/** The goods rows of an order row: its `goods_list`, or the row itself when it has none. */
export function goodsRows(row: MchOrderRow): OrderGoodsRow[] {
  return Array.isArray(row.goods_list) ? row.goods_list.map(goodsRow) : [goodsRow(row)]
}

/** "同城配送", "到店自提" or "快递配送" */
export function deliveryText(row: { is_dada?: unknown; is_offline?: unknown }): string {
  if (Number(row.is_dada) > 0) return '同城配送'
  if (Number(row.is_offline) === 1) return '到店自提'
  return '快递配送'
}

export const REFUND_STATE: Record<number, { word: string; done: string }> = {
  0: { word: '待处理', done: '' },
  1: { word: '退款完成', done: '已同意退货退款' },
  2: { word: '换货完成', done: '已同意换货' },
  3: { word: '已拒绝', done: '已拒绝' },
}

/** The question before a decision: "确认同意 退货退款？" */
export function decisionQuestion(action: 'pass' | 'deny', refundType: unknown): string {
  return `确认${action === 'pass' ? '同意' : '拒绝'} ${String(refundType ?? '')}？`
}

/** A search keyword as sent: trimmed, at most 30 characters. */
export function searchKeyword(text: string): string {
  return String(text ?? '')
    .trim()
    .slice(0, 30)
}

export type PriceChange = 'sub' | 'add'

/**
 * Why a price change cannot be sent, or the amount to send with two decimals: an amount of
 * money above 0, and a cut that leaves something to pay.
 */
export function priceChange(
  type: PriceChange,
  text: string,
  payPrice: unknown,
): { error: string } | { price: string } {
  const typed = String(text ?? '').trim()
  if (!isMoneyAmount(typed)) return { error: '请输入正确的金额' }
  const cents = toCents(typed)
  if (type === 'sub' && cents >= toCents(payPrice)) return { error: '减价金额须小于实付金额' }
  return { price: fromCents(cents) }
}

export interface AdminPriceForm {
  total_price: string
  express_price: string
}

/** The operator's price form of an order: the goods amount (paid less freight) and the freight. */
export function adminPriceForm(order: {
  pay_price?: unknown
  express_price?: unknown
}): AdminPriceForm {
  const freight = toCents(order.express_price)
  return {
    total_price: fromCents(toCents(order.pay_price) - freight),
    express_price: fromCents(freight),
  }
}

const AMOUNT_OR_ZERO = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** The operator's new prices as sent, each 0 or more with at most two decimals, or the message. */
export function adminPriceCheck(form: AdminPriceForm): { error: string } | AdminPriceForm {
  const [goods, freight] = [form.total_price, form.express_price].map((v) => String(v ?? '').trim())
  if (!AMOUNT_OR_ZERO.test(goods) || !AMOUNT_OR_ZERO.test(freight))
    return { error: '请输入正确的金额' }
  return { total_price: fromCents(toCents(goods)), express_price: fromCents(toCents(freight)) }
}
