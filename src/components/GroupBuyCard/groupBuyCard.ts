// Rules of a group-buy goods row.
import type { GroupBuyCard } from '@/api/group'

/** A lucky-draw goods fills its group without a time limit. */
export const isLuckyDraw = (g: GroupBuyCard) => Number(g.is_launch) === 0

/** How full the current group of a lucky-draw goods is, 0-100; 0 for a group of no size. */
export function fillPercent(g: GroupBuyCard): number {
  const size = Number(g.group_num) || 0
  const placed = Number(g.place_order_num) || 0
  return size > 0 ? Math.min(100, Math.max(0, (placed / size) * 100)) : 0
}

/** The lucky-draw strip's text, or "" when no member of a group is drawn. */
export function luckyText(g: GroupBuyCard): string {
  return Number(g.success_num) > 0 ? `${g.group_num}人拼团，${g.success_num}人拼中商品` : ''
}
