// The checkout's payable total, for display: the server prices the order again on submission.
// Amounts are summed in cents from the server's texts; each merchant block is floored at 0
// before the blocks are added, since every block becomes an order of its own.
import { addCents, clampCents, fromCents, toCents } from '@/utils/money'
import type { CheckoutBlock } from './checkoutRules'
import type { CheckoutTotal } from './checkout'

export type { CheckoutTotal }

/** 1 on, 2 off */
export interface Switches {
  use_integral: 1 | 2
  use_yunfei: 1 | 2
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** A coupon counts only once the picker chose one with a `user_coupon_id`. */
export function couponCounted(b: CheckoutBlock): boolean {
  return set(b.picker_coupon?.user_coupon_id)
}

/**
 * The discount (`minus_num`) applies with a coupon when the server says it combines, and always
 * without one. A block that never had a coupon to pick counts as one without a coupon.
 */
export function discountApplies(b: CheckoutBlock): boolean {
  return Number(b.minus_num) > 0 && (set(b.minus_num_is_use_coupon) || !couponCounted(b))
}

export function reductionApplies(b: CheckoutBlock): boolean {
  return toCents(b.minus_price) > 0 && (set(b.minus_price_is_use_coupon) || !couponCounted(b))
}

/** Freight of a block in its mode: nothing for pickup, empty for a mode nobody knows. */
export function freight(b: CheckoutBlock): string | number {
  const mode = b.default_send_type
  if (mode === 'shop') return 0
  if (mode === 'express') return b.express_price ?? 0
  if (mode === 'waimai') return b.waimai_delivery_cost ?? 0
  return ''
}

/** What one block costs in cents, before the floor. */
export function blockCents(b: CheckoutBlock, s: Switches): number {
  const amount = toCents(b.total_price)
  const mode = b.default_send_type
  let sum = toCents(freight(b))
  if (discountApplies(b)) sum -= Math.round(amount * (1 - Number(b.minus_num) / 10))
  if (reductionApplies(b)) sum -= toCents(b.minus_price)
  if (s.use_integral === 1 && b.integral) sum -= toCents(b.integral.forehead)
  if (s.use_yunfei === 1 && mode === 'express' && b.yunfei_setting) {
    sum += toCents(b.yunfei_setting.yunfei_price)
  }
  if (couponCounted(b)) sum -= toCents(b.picker_coupon?.sub_price)
  if (toCents(b.dabao_price) > 0) sum += toCents(b.dabao_price)
  return sum + amount
}

export function countPrice(blocks: CheckoutBlock[], s: Switches, pageType?: string): CheckoutTotal {
  if (pageType === 'step') {
    const first = blocks[0]
    return {
      totalPrice: first?.total_price ?? 0,
      expressPrice: addCents(toCents(first?.express_price), toCents(first?.dabao_price)) / 100,
      pageType: 'step',
    }
  }
  const total = addCents(...blocks.map((b) => clampCents(blockCents(b, s))))
  return { totalPrice: fromCents(total), expressPrice: '0.00' }
}
