// A flash-sale row's progress bar.
import type { FlashSaleRow } from '@/types/campaign'

/** Sold share (0-100) and what is left (never below 0) of a row. */
export function progressOf(row: FlashSaleRow): { percent: number; left: number } {
  const total = Number(row.miaosha_num) || 0
  const sold = Number(row.sell_num) || 0
  const percent = total > 0 ? Math.min(100, Math.max(0, (sold / total) * 100)) : 0
  return { percent, left: Math.max(0, total - sold) }
}
