// Server switches come as numbers, their texts or booleans; read them by value.

/** A server switch as it may arrive. */
export type Switch = boolean | number | string | null | undefined

/** 1, "1" and true are on; 0, "0", "", null and a missing value are off. */
export function isOn(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v === 1
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === 1
  return false
}

/** A page-designer flag, which the designer may also write as the text "true". */
export function isOnOrTrue(v: unknown): boolean {
  return v === 'true' || isOn(v)
}

/** Equal to n by value ("1" equals 1, "" equals 0); a missing value equals nothing. */
export function byValue(v: unknown, n: number): boolean {
  if (v === undefined || v === null || typeof v === 'boolean' || typeof v === 'object') return false
  return Number(v) === n
}

/** Present and neither empty text, the number 0, false nor an empty list; "0.00" is set. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return false
  if (Array.isArray(v)) return v.length > 0
  return true
}

/** Above n by value; what is not a number is not above anything. */
export function above(v: unknown, n: number): boolean {
  const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(x) && x > n
}
