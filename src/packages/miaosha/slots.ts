// The time-slot page's rules: a slot's state on the server's clock, the tab captions and the
// strip's offset that centres the chosen tab.

import type { FlashSaleRow, FlashSaleSession } from '@/types/campaign'

export type { FlashSaleRow, FlashSaleSession }
export { progressOf } from '@/components/Miaosha/progress'

export type SlotStatus = 0 | 1 | 2

/**
 * The slot's state at `now` (server ms): the server's, moved on once its start or end has
 * passed, so a count-down reaching zero turns an upcoming slot running and a running one ended.
 */
export function slotStatus(slot: FlashSaleSession, now: number): SlotStatus {
  const s = Number(slot.status)
  if (s === 0 || now >= Number(slot.end_time) * 1000) return 0
  if (s === 1 || now >= Number(slot.begin_time) * 1000) return 1
  return 2
}

export const SLOT_CAPTION: Record<SlotStatus, string> = { 0: '已结束', 1: '进行中', 2: '即将开始' }

/** "hh:MM" of a Unix time, on the device's time zone. */
export function slotTime(seconds: number | string): string {
  const d = new Date(Number(seconds) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(d.getHours())}:${p(d.getMinutes())}`
}

/** The strip's offset centring tab `tabIndex` (-1 the preview tab) of width `w` in a strip `W` wide. */
export function tabOffset(tabIndex: number, w: number, W: number): number {
  return Math.max(0, (tabIndex + 2) * w - W / 2 - w / 2)
}
