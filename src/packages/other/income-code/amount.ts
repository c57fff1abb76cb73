import { fromCents, toCents } from '@/utils/money'
import { isMoneyAmount } from '@/utils/validate'

/**
 * The fixed amount of a receive-payment code as it is sent: "" for none (an emptied input),
 * two decimals for a positive amount ("5" -> "5.00"), null for an amount that is none.
 */
export function fixedAmount(text: string): string | null {
  const t = String(text ?? '').trim()
  if (t === '') return ''
  return isMoneyAmount(t) ? fromCents(toCents(t)) : null
}
