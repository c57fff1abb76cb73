// The offline checkout's rules, as the common checkout's with the offline differences: one
// entry kind, discounts that do not yield to a coupon, no freight insurance, and an order
// marked as coming from the offline cart.
import {
  orderPayload,
  resolveEntry,
  type CheckoutBlock,
  type CheckoutQuery,
  type Entry,
} from '@/components/Checkout/checkoutRules'
import { blockCents } from '@/components/Checkout/price'
import type { CheckoutTotal } from '@/components/Checkout/checkout'
import { addCents, clampCents, fromCents, toCents } from '@/utils/money'

/** The merchant list of the first of `goodsData`, `cartData`, `mch_list` that is present. */
export function offlineEntry(query: CheckoutQuery): Entry | { error: string } {
  const mch_list = query.goodsData ?? query.cartData ?? query.mch_list
  return resolveEntry(mch_list === undefined ? {} : { mch_list })
}

export const discountShown = (b: CheckoutBlock) => Number(b.minus_num) > 0
export const reductionShown = (b: CheckoutBlock) => toCents(b.minus_price) > 0

/** The block as the common sum reads it here: both discounts always combine with a coupon. */
const offlineView = (b: CheckoutBlock): CheckoutBlock => ({
  ...b,
  minus_num_is_use_coupon: 1,
  minus_price_is_use_coupon: 1,
  yunfei_setting: undefined,
})

export function offlineTotal(blocks: CheckoutBlock[], use_integral: 1 | 2): CheckoutTotal {
  const cents = blocks.map((b) =>
    clampCents(blockCents(offlineView(b), { use_integral, use_yunfei: 2 })),
  )
  return { totalPrice: fromCents(addCents(...cents)), expressPrice: '0.00' }
}

export function offlinePayload(
  blocks: CheckoutBlock[],
  s: { use_integral: 1 | 2; address_id: number | string },
) {
  const common: Partial<ReturnType<typeof orderPayload>> = orderPayload(blocks, {
    ...s,
    use_yunfei: 2,
  })
  delete common.use_yunfei
  return { ...common, is_open_offline: 1 as const }
}
