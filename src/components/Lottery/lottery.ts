import type { LotteryRow } from '@/api/lottery'

/** Seconds left of a draw, counted on the server's clock when the hall gave it. */
export function secondsLeft(row: Pick<LotteryRow, 'end_time'>, nowTime?: number): number {
  const end = Number(row.end_time)
  if (!row.end_time || !Number.isFinite(end)) return 0
  const now = Number.isFinite(Number(nowTime)) && nowTime ? Number(nowTime) : Date.now() / 1000
  return Math.max(0, Math.round(end - now))
}

/** The entry's attribute choice, read from its JSON text; none when it is not a list. */
export function parseAttr(text: unknown): unknown[] {
  try {
    const v: unknown = JSON.parse(String(text ?? ''))
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}
