// The merchant list's filters: their starting values, the labels of the filter bar and the
// request each search sends.
import type { MchListPageParams, StoreCat } from '@/api/mch'

type Id = number | string

export interface Services {
  express_delivery: boolean
  self_delivery: boolean
  waimai_delivery: boolean
}

export interface Filters {
  keyword: string
  mch_common_cat_id: Id
  /** -1 none, 0 nearest, 1 best rated, 2 best selling */
  sort_type: number
  /** -1 nearby within `distance`, 0 the whole city, else a district */
  district_id: Id
  /** metres; -1 none */
  distance: number
  city_id: Id
  peisong_type: Services
}

export const startFilters = (): Filters => ({
  keyword: '',
  mch_common_cat_id: 0,
  sort_type: -1,
  district_id: 0,
  distance: -1,
  city_id: 0,
  peisong_type: { express_delivery: false, self_delivery: false, waimai_delivery: false },
})

export const SORTS = ['离我最近', '好评优先', '销量最高'] as const
export const DISTANCES = [500, 1000, 3000, 5000, 10000] as const
export const SERVICES: { key: keyof Services; text: string }[] = [
  { key: 'express_delivery', text: '快递配送' },
  { key: 'self_delivery', text: '门店自提' },
  { key: 'waimai_delivery', text: '外卖配送' },
]

export const same = (a: unknown, b: unknown) => String(a) === String(b)

export function categoryLabel(f: Filters, cats: StoreCat[]): string {
  if (same(f.mch_common_cat_id, 0)) return '店铺分类'
  return cats.find((c) => same(c.mch_common_cat_id, f.mch_common_cat_id))?.name ?? '店铺分类'
}

export function sortLabel(f: Filters): string {
  return SORTS[f.sort_type] ?? '智能分类'
}

export const kmText = (metres: number) => `${metres / 1000}km`

/** "3km" for a distance; "附近" for the whole city and for "附近" before a distance */
export function distanceLabel(f: Filters, districts: { id: Id; name: string }[]): string {
  if (same(f.district_id, -1)) return f.distance > 0 ? kmText(f.distance) : '附近'
  if (same(f.district_id, 0)) return '附近'
  return districts.find((d) => same(d.id, f.district_id))?.name ?? '附近'
}

export const servicesOn = (s: Services) => SERVICES.filter((x) => s[x.key]).length

/** The list form of the request for page `page`; the position only when one is known. */
export function listParams(
  f: Filters,
  page: number,
  position: { longitude?: number; latitude?: number },
): MchListPageParams {
  return {
    distance: f.distance,
    district_id: same(f.district_id, -1) ? 0 : f.district_id,
    city_id: f.city_id,
    sort_type: f.sort_type,
    mch_common_cat_id: f.mch_common_cat_id,
    keyword: f.keyword,
    page,
    ...position,
    peisong_type: JSON.stringify(f.peisong_type),
  }
}
