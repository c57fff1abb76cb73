// Rules of the points-mall pages. Points are whole numbers shown as sent; a cash part is shown
// as sent too, and whether there is one is decided in cents ("0.00" is none).
import { fromCents, toCents } from '@/utils/money'
import type { PointsCoupon, PointsPreview, PointsStore } from '@/api/integralmall'
import type { AddressRecord } from '@/types/records'

type Amount = number | string | undefined | null

export const hasCash = (price: Amount): boolean => toCents(price) > 0

const text = (v: Amount) => (v === undefined || v === null ? '' : String(v))

/** The home's price: 100积分+￥2.5 (no cash part: 100积分). */
export const homePrice = (integral: Amount, price: Amount) =>
  `${text(integral)}积分` + (hasCash(price) ? `+￥${text(price)}` : '')

/** The exchange records' price, without a currency sign: 200积分+9.9. */
export const recordPrice = (integral: Amount, price: Amount) =>
  `${text(integral)}积分` + (hasCash(price) ? `+${text(price)}` : '')

/** The order detail's price: 100积分+ ¥ 5. */
export const detailPrice = (integral: Amount, price: Amount) =>
  `${text(integral)}积分` + (hasCash(price) ? `+ ¥ ${text(price)}` : '')

/** A cash amount from its cents, without trailing zeros: "9.90" -> "9.9", "10.00" -> "10". */
export function plainCash(price: Amount): string {
  return fromCents(toCents(price)).replace(/\.?0+$/, '')
}

/** The coupon exchange's confirmation: 需要100积分+￥9.9, or 需要100积分. */
export const exchangeConfirm = (c: Pick<PointsCoupon, 'integral' | 'price'>) =>
  `需要${text(c.integral)}积分` + (hasCash(c.price) ? `+￥${plainCash(c.price)}` : '')

/**
 * Why a coupon cannot be exchanged, or null: none left, or the user's exchanges (`num`) have
 * reached the per-person limit (`user_num`).
 */
export function exchangeRefusal(c: Pick<PointsCoupon, 'total_num' | 'user_num' | 'num'>) {
  if (Number(c.total_num) <= 0) return '已领完,来晚一步'
  if (Number(c.num) >= Number(c.user_num)) return '兑换次数已达上限'
  return null
}

export type DeliveryTab = 0 | 1

/** The checkout's `goods_info` query: {goods_id, attr}, or null when it does not parse. */
export function parseGoodsInfo(
  raw: unknown,
): { goods_id: number | string; attr: unknown[] } | null {
  if (typeof raw !== 'string') return null
  try {
    const v: unknown = JSON.parse(raw)
    if (!v || typeof v !== 'object' || !('goods_id' in v)) return null
    const id = v.goods_id
    if (typeof id !== 'number' && typeof id !== 'string') return null
    const attr = 'attr' in v && Array.isArray(v.attr) ? v.attr : []
    return { goods_id: id, attr }
  } catch {
    return null
  }
}

export interface SubmitInput {
  tab: DeliveryTab
  preview: PointsPreview
  goodsId: number | string
  address: AddressRecord | '' | null
  contact: { name: string; mobile: string }
  store: PointsStore | null
  content: string
}

/** The checkout's submission, or the text it stops with. */
export function pointsPayload(
  i: SubmitInput,
): { stop: string } | { payload: Record<string, string | number> } {
  const goods = i.preview.goods
  const attr = Array.isArray(goods.attr) ? goods.attr : []
  const common = {
    offline: i.tab === 0 ? 1 : 2,
    express_price: String(i.preview.express_price ?? ''),
    attr: JSON.stringify(attr),
    goods_info: JSON.stringify({
      goods_id: i.goodsId,
      attr: attr.map(({ attr_group_id: _g, attr_group_name: _n, ...rest }) => rest),
    }),
    type: hasCash(goods.attr_price) ? 2 : 1,
    content: i.content,
  }
  if (i.tab === 0) {
    const id = i.address ? i.address.id : undefined
    if (id === undefined || id === null || id === '') return { stop: '请选择收货地址' }
    return { payload: { address_id: id, ...common } }
  }
  if (!i.store || i.store.id === undefined || i.store.id === '') return { stop: '请选择门店' }
  if (!i.contact.name.trim() || !i.contact.mobile.trim()) return { stop: '请输入联系人信息' }
  return {
    payload: {
      address_name: i.contact.name,
      address_mobile: i.contact.mobile,
      shop_id: i.store.id,
      ...common,
    },
  }
}

/** `today` of the home and sign-in replies: set when non-zero and not empty. */
export const signedToday = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0

/** A reply record the page cannot draw without; a malformed reply fails the load. */
export function record<T>(value: T | null | undefined): T {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('malformed reply')
  return value
}

/** The rows of a reply list that are records; anything else in it is left out. */
export function rows<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((r) => r !== null && typeof r === 'object') : []
}
