// Money the client must add up itself (cart totals, batch totals, amounts after a coupon) is
// summed in integer cents: decimal fractions do not add exactly in floating point.

/** The server's decimal text (or number) in cents; what is not a number counts 0. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : 0
  if (typeof value !== 'string') return 0
  const m = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(value)
  if (!m || (m[2] === '' && !m[3])) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  // the third decimal rounds half up, as a till would
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] && cents !== 0 ? -cents : cents
}

/** Two-decimal text: 1234 -> "12.34", -5 -> "-0.05". */
export function fromCents(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export function addCents(...values: number[]): number {
  return values.reduce((sum, v) => sum + Math.round(v), 0)
}

export function subCents(a: number, b: number): number {
  return Math.round(a) - Math.round(b)
}

/** A unit price times a quantity; a quantity that is not a whole number counts as its floor. */
export function timesCents(cents: number, quantity: unknown): number {
  const q = Math.floor(Number(quantity))
  return Number.isFinite(q) ? Math.round(cents) * q : 0
}

/** Never below 0: a discount larger than the amount leaves nothing to pay, not a credit. */
export function clampCents(cents: number): number {
  return Math.max(0, Math.round(cents))
}
