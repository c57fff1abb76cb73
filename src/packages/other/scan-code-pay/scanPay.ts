// The sums of face-to-face payment, in cents: the typed amount, the coupon that fits it and
// what is left to pay.
import type { CouponRecord } from '@/types/records'
import { clampCents, fromCents, subCents, toCents } from '@/utils/money'
import { isMoneyAmount } from '@/utils/validate'

/** A chosen coupon counts only with the user's copy id; the picker's empty record is none. */
export function isChosen(c: Partial<CouponRecord> | null | undefined): c is CouponRecord {
  return (
    !!c && c.user_coupon_id !== undefined && c.user_coupon_id !== null && c.user_coupon_id !== ''
  )
}

/** Whether a coupon still applies to the amount: chosen, and its threshold reached. */
export function fits(c: Partial<CouponRecord> | null | undefined, amount: string): boolean {
  return isChosen(c) && isMoneyAmount(amount) && toCents(c.min_price) <= toCents(amount)
}

/** The payable amount as text: the amount less the coupon, never below 0; 0 for a bad amount. */
export function payPrice(amount: string, c: Partial<CouponRecord> | null | undefined): string {
  if (!isMoneyAmount(amount)) return '0.00'
  const off = fits(c, amount) ? toCents(c!.sub_price) : 0
  return fromCents(clampCents(subCents(toCents(amount), off)))
}

/**
 * The coupon once the coupons for a new amount arrived: the first of the list, or none when
 * the list is empty (a coupon chosen for an earlier amount is not the new amount's).
 */
export function couponForList(list: CouponRecord[] | undefined): CouponRecord | null {
  return Array.isArray(list) && list.length ? list[0] : null
}
