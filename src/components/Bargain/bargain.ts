// What the bargain pages share: buying a bargain through the common checkout, and the
// progress of a bargain as a bar.
import { showModal } from '@/platform/ui'
import { toUrl } from '@/utils/utils'
import { pageUrl } from '@/utils/url'
import { toCents } from '@/utils/money'

type Id = number | string

/** The common checkout with one bargain line. */
export function bargainCheckoutUrl(orderId: Id): string {
  return pageUrl('/pages/order-submit/order-submit', {
    mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ bargain_order_id: orderId }] }]),
  })
}

/** "是否确认购买", then the checkout; whether it may be bought is the checkout's to answer. */
export async function buyBargain(orderId: Id | undefined): Promise<void> {
  if (orderId === undefined || orderId === '') return
  const { confirm } = await showModal({ title: '提示', content: '是否确认购买' })
  if (confirm) toUrl(bargainCheckoutUrl(orderId))
}

/** A share in per cent, kept within 0 to 100 (a missing or broken value is 0). */
export function clampPercent(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** `part` of `whole` in per cent, reckoned in cents; 0 for a whole of 0. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = toCents(whole)
  if (!(w > 0)) return 0
  return clampPercent(Math.round((toCents(part) / w) * 1000) / 10)
}
