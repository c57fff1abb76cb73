// The server's time as the client knows it: the offset of the last `now_time` a reply carried
// from the device clock when that reply arrived. Until one is learned it is the device's time.
// Count-downs tick on the device clock; only absolute server times go through the offset.

let offsetMs = 0

/** Takes the server's `now_time` (Unix seconds) of a reply that has just arrived. */
export function learnServerTime(nowTime: unknown, arrivedAt = Date.now()): void {
  const s = Number(nowTime)
  if (nowTime === '' || nowTime === null || !Number.isFinite(s) || s <= 0) return
  offsetMs = s * 1000 - arrivedAt
}

/** The server's now, in milliseconds. */
export function serverNow(): number {
  return Date.now() + offsetMs
}

/** The device time at which the server's clock reaches `seconds` (Unix seconds). */
export function deadlineAt(seconds: unknown): number {
  const s = Number(seconds)
  return (Number.isFinite(s) ? s * 1000 : 0) - offsetMs
}

/** The device time `seconds` after `from` (a reply's arrival): a time-left value's deadline. */
export function deadlineIn(seconds: unknown, from: number): number {
  const s = Number(seconds)
  return from + (Number.isFinite(s) ? s * 1000 : 0)
}

/** Forgets what was learned (tests). */
export function resetServerClock(): void {
  offsetMs = 0
}
