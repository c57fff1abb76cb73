// The balance page's rules: stepping a month, and how a movement is written and coloured.
import { fromCents, toCents } from '@/utils/money'

/** The month before ("-") or after ("+") a "yyyy-mm" month; no bound either way. */
export function stepMonth(date: string, step: '-' | '+'): string {
  const [y, m] = date.split('-')
  let year = Number(y)
  let month = Number(m) + (step === '-' ? -1 : 1)
  if (month < 1) {
    month = 12
    year -= 1
  } else if (month > 12) {
    month = 1
    year += 1
  }
  return `${year}-${String(month).padStart(2, '0')}`
}

/** A movement in cents; the server may write a credit with its "+". */
function centsOf(price: unknown): number {
  return toCents(typeof price === 'string' ? price.replace(/^\s*\+/, '') : price)
}

/** A movement with its sign and two decimals: "+112.00", "-158.00", "0.00". */
export function signedAmount(price: unknown): string {
  const c = centsOf(price)
  return c > 0 ? `+${fromCents(c)}` : fromCents(c)
}

/** Red for what adds to the balance, green for the rest (0 included). */
export function amountColour(price: unknown): string {
  return centsOf(price) > 0 ? '#ff4544' : '#3fc24c'
}
