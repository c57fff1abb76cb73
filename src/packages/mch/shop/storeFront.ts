// Rules of the store front: which layout a reply asks for, and the sort tabs.
import type { MchShopFront } from '@/api/mch'
import { byValue, isOn } from '@/utils/switch'

export type Layout = 'waimai' | 'designer' | 'standard'

/** take-away at `is_waimai` 1; the template at 0 with one; the standard layout otherwise */
export function layoutOf(data: Partial<MchShopFront>): Layout {
  if (isOn(data.is_waimai)) return 'waimai'
  if (byValue(data.is_waimai, 0) && Array.isArray(data.template)) return 'designer'
  return 'standard'
}

/** the tabs and the sorts each stands for; "价格" has two */
export const SORT_TABS: readonly { text: string; sorts: readonly number[] }[] = [
  { text: '综合', sorts: [1] },
  { text: '销量', sorts: [2] },
  { text: '新品', sorts: [3] },
  { text: '价格', sorts: [4, 5] },
]

/** A tap on a tab: "价格" goes 4, 5, 4, ... */
export function nextSort(current: number, tapped: number): number {
  if (tapped === 4 || tapped === 5) return current === 4 ? 5 : 4
  return tapped
}
