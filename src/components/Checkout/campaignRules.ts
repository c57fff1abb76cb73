// The campaign checkouts (flash sale, group buying) as rules: the goods choice read back from
// the query, the delivery table each checkout gives, the total in cents and the checks a
// submission runs in their order.
import { addCents, clampCents, fromCents, subCents, toCents } from '@/utils/money'
import { parseJsonQuery } from '@/utils/url'
import type { AddressRecord, PickupShop } from '@/types/records'

type Amount = number | string

export const BROKEN_GOODS = '商品信息有误，请返回重新选择'

/** The goods choice the picker hands over: its JSON text as given, or null when it is broken. */
export function readGoodsInfo(text: string | undefined): string | null {
  const v = parseJsonQuery<Record<string, unknown>>(text, {})
  return 'goods_id' in v && v.goods_id !== '' && v.goods_id !== null ? (text as string) : null
}

/** What a delivery mode costs and how it is sent (`offline`, `waimai`). */
export interface DeliveryRule<P> {
  freight: (preview: P) => Amount | undefined
  /** the flash sale marks pickup 1; the group buy marks pickup 2 and every other mode 1 */
  offline: 0 | 1 | 2
  waimai: 0 | 1
}

export type DeliveryTable<P> = Readonly<Record<string, DeliveryRule<P>>>

/** The points a preview offers and what they take off. */
export interface PointsOffer {
  forehead_integral?: Amount
  forehead?: Amount
}

/** A points switch's values: 1 on, 2 off (also never touched). */
export type PointsSwitch = 1 | 2

export const offersPoints = (i: PointsOffer | null | undefined) =>
  Boolean(
    i &&
    i.forehead_integral !== undefined &&
    i.forehead_integral !== '' &&
    Number(i.forehead_integral) !== 0,
  )

/**
 * Goods plus freight, less the points when they are on and the checkout's own discounts:
 * summed in cents, never below 0, as two-decimal text.
 */
export function campaignTotal(
  goods: Amount | undefined,
  freight: Amount | undefined,
  points: PointsOffer | null | undefined,
  on: PointsSwitch,
  less: readonly (Amount | undefined)[] = [],
): string {
  const sum = addCents(toCents(goods), toCents(freight))
  const off = on === 1 && offersPoints(points) ? toCents(points?.forehead) : 0
  const discounts = addCents(...less.map(toCents))
  return fromCents(clampCents(subCents(subCents(sum, off), discounts)))
}

/** The first check a submission fails, as its toast; null when it may go. */
export function campaignCheck(
  mode: string,
  address: AddressRecord | '' | null,
  shop: PickupShop | null,
): string | null {
  if (!mode) return '请选择配送方式'
  if (!address) return '收货地址不能为空'
  if (mode === 'shop' && !shop) return '请选择自提门店'
  return null
}
