// The member page's rules, kept out of the page.
import { toCents } from '@/utils/money'

/** The spend bar's fill in percent, from cents: clamped to 0-100, full when nothing is needed. */
export function spendShare(order_money: unknown, s_money: unknown): number {
  const need = toCents(s_money)
  if (need <= 0) return 100
  const share = (toCents(order_money) * 100) / need
  return Math.min(100, Math.max(0, share))
}
