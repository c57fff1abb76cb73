// The auction hall's rules, kept out of the page: the price chip's steps, the price range's
// check and the cards' times.

/** "价格" steps through none, rising and falling. */
export const nextPrice = (p: 0 | 1 | 2): 0 | 1 | 2 => ((p + 1) % 3) as 0 | 1 | 2

/** A typed bound of the price range: at most this many characters. */
export const RANGE_MAX = 20

const AMOUNT = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

/**
 * The range as it will be sent (trimmed), or null when it is not one: each bound empty or a
 * money amount, the lowest not above the highest.
 */
export function priceRange(min: string, max: string): { ave_min: string; ave_max: string } | null {
  const lo = min.trim()
  const hi = max.trim()
  if ((lo && !AMOUNT.test(lo)) || (hi && !AMOUNT.test(hi))) return null
  if (lo && hi && Number(lo) > Number(hi)) return null
  return { ave_min: lo, ave_max: hi }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as "yyyy-mm-dd/hh:MM" on the 24-hour clock; '' for what is not a time. */
export function cardTime(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `/${two(d.getHours())}:${two(d.getMinutes())}`
  )
}
