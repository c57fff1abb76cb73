/** The month `delta` (1 or -1) from `date` ("yyyy-mm" or "yyyy-m"), as "yyyy-mm"; null for a date that names no month. */
export function stepMonth(date: unknown, delta: 1 | -1): string | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(date ?? '').trim())
  if (!m) return null
  let year = Number(m[1])
  let month = Number(m[2])
  if (month < 1 || month > 12) return null
  month += delta
  if (month < 1) {
    month = 12
    year -= 1
  } else if (month > 12) {
    month = 1
    year += 1
  }
  return `${year}-${String(month).padStart(2, '0')}`
}
