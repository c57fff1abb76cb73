// What the campaign price bar counts down to.
import { deadlineIn } from '@/utils/serverClock'

export interface DownTime {
  /** 1: until the flash-sale slot starts; 0: until it ends */
  type: 0 | 1
  downTime: number
}

interface Timed {
  miaosha?: { end_time?: number | string; now_time?: number | string } | null
  limit_time?: number | string
}

/** A flash-sale slot is the last hour before `end_time`, on the server's clock. */
export function downTimeOf(kind: string, record: Timed | null | '', now: number): DownTime {
  if (kind === 'miaosha' && record && record.miaosha) {
    const left = Number(record.miaosha.end_time) - Number(record.miaosha.now_time)
    if (left >= 3600) return { type: 1, downTime: (left - 3600) * 1000 }
    return { type: 0, downTime: left * 1000 }
  }
  if (kind === 'pintuan' && record) {
    return { type: 0, downTime: Number(record.limit_time) * 1000 - now }
  }
  return { type: 0, downTime: 0 }
}

export interface FlashDeadlines {
  /** when the slot starts, a device time in ms */
  start: number
  /** when it ends */
  end: number
}

/**
 * The flash-sale bar's deadlines, fixed from the time left (`end_time` − `now_time`) counted
 * from the reply's arrival: the slot starts an hour before it ends.
 */
export function flashDeadlines(
  record: Timed | null | '',
  arrivedAt: number,
): FlashDeadlines | null {
  const m = record ? record.miaosha : null
  if (!m) return null
  const left = Number(m.end_time) - Number(m.now_time)
  const end = deadlineIn(Number.isFinite(left) ? left : 0, arrivedAt)
  return { start: end - 3600 * 1000, end }
}
