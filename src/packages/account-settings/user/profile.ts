// The profile's own rules. A birth date is a calendar day, not an instant: it is kept as its
// year, month and day texts, so no time zone moves it.
import type { Profile } from '@/api/accountSettings'

export const SEXES = ['保密', '男', '女'] as const

export type DateParts = [string, string, string]

/** the picker's first day when the profile has none */
export const DEFAULT_BIRTH: DateParts = ['1990', '01', '01']

const pad = (n: number) => String(n).padStart(2, '0')

export const minDate = () => new Date(1970, 0, 1)
/** today, at local midnight */
export const maxDate = (now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate())

/** YYYY/MM/DD (or with "-") as its three parts; nothing for text that is no real day */
export function dateParts(text: unknown): DateParts | null {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  if (day.getMonth() !== mo - 1 || day.getDate() !== d) return null
  return [String(y), pad(mo), pad(d)]
}

/** where the date picker starts: the birth date, else 1990-01-01, inside the bounds */
export function pickerStart(birth: unknown, now = new Date()): DateParts {
  const parts = dateParts(birth) ?? DEFAULT_BIRTH
  const at = new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]))
  const clamp = at < minDate() ? minDate() : at > maxDate(now) ? maxDate(now) : at
  return [String(clamp.getFullYear()), pad(clamp.getMonth() + 1), pad(clamp.getDate())]
}

export const dateText = (parts: readonly string[]) => parts.join('/')

export function sexLabel(sex: unknown): string {
  return SEXES[Number(sex)] ?? SEXES[0]
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** the profile as the page edits it, whatever shape the reply came in */
export function profileOf(data: unknown): Profile {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const sex = Number(d.sex)
  return {
    username: text(d.username),
    nickname: text(d.nickname),
    sex: sex === 1 || sex === 2 ? sex : 0,
    avatar_url: text(d.avatar_url),
    birth_date: text(d.birth_date),
    mobile: text(d.mobile),
  }
}
