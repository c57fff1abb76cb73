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
