// What a coupon card says and where a tap on it leads, kept out of the pages that draw it.
import type { CouponRecord } from '@/types/records'
import { pageUrl } from '@/utils/url'

/** my coupons and my cards ("list"), or the "使用规则" of the coupon detail ("detail") */
export type ScopePage = 'list' | 'detail'

const EVERYWHERE = '全场通用'

function absent(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

/** The scope line of a coupon; null where the page draws none. */
export function scopeLine(c: CouponRecord, page: ScopePage): string | null {
  if (absent(c.appoint_type)) return EVERYWHERE
  switch (Number(c.appoint_type)) {
    case 1: {
      const names = (Array.isArray(c.cat) ? c.cat : []).map((k) => k.name).filter(Boolean)
      return names.length ? `仅限${names.join('、')}产品使用` : EVERYWHERE
    }
    case 2: {
      const none = !Array.isArray(c.goods) || c.goods.length === 0
      return none && page === 'list' ? EVERYWHERE : null
    }
    case 3:
      return page === 'detail' ? (c.rule ?? '') : null
    default:
      return null
  }
}

const STATUS: Record<number, string> = { 0: '未使用', 1: '已使用', 2: '已过期' }

/** The state of the user's copy; empty for a value the page does not know. */
export function statusText(status: unknown): string {
  if (absent(status) && status !== 0 && status !== '0') return ''
  return STATUS[Number(status)] ?? ''
}

/** A merchant's coupon opens its store front; the mall's own opens the coupon detail. */
export function couponLink(c: CouponRecord): string {
  if (Number(c.mch_id) > 0) return pageUrl('mch/shop/shop', { mch_id: c.mch_id })
  return pageUrl('other/coupon-detail/coupon-detail', { user_coupon_id: c.user_coupon_id })
}

/** The coupon centre's validity footer of a coupon on offer. */
export function offerValidity(c: CouponRecord): string {
  if (Number(c.expire_type) === 2) return `有效日期：${c.begintime ?? ''}-${c.endtime ?? ''}`
  if (Number(c.expire_type) === 1) return `有效日期：领取${c.expire_day ?? ''}天内有效`
  return ''
}

/** The goods a coupon is appointed to, when its scope is goods and it names some. */
export function appointedGoods(c: CouponRecord): NonNullable<CouponRecord['goods']> {
  return Number(c.appoint_type) === 2 && Array.isArray(c.goods) ? c.goods : []
}

export const APPOINTED_LINE = '指定商品使用 点进去查看指定商品'
