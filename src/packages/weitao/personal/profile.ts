// The profile's region in the picker's column order (province, city, district), and the
// profile as it goes back.
import type { FeedProfile } from '@/api/weitao'
import type { Params } from '@/types/api'

export type Region = string[]

export function regionOf(
  p: Pick<FeedProfile, 'province_name' | 'city_name' | 'district_name'>,
): Region {
  if (!p.city_name) return []
  return [p.province_name, p.city_name, p.district_name].map((n) => String(n ?? ''))
}

export const regionText = (r: Region): string =>
  r.filter(Boolean).length ? r.filter(Boolean).join(' ') : '无'

/** The profile as sent back: every plain field the server gave, nested records left out. */
export function flatProfile(p: FeedProfile): Params {
  const out: Params = {}
  for (const [k, v] of Object.entries(p)) {
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v))
      out[k] = v as Params[string]
  }
  return out
}
