// Time left as the group-buy replies give it, {days, hours, mins, secs}.
import type { TimeLeft } from '@/api/group'

/** The time left in ms; 0 for none, a missing part counting 0. */
export function timeLeftMs(t: TimeLeft | null | undefined | unknown): number {
  if (!t || typeof t !== 'object') return 0
  const r = t as TimeLeft
  const n = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))
  return (((n(r.days) * 24 + n(r.hours)) * 60 + n(r.mins)) * 60 + n(r.secs)) * 1000
}
