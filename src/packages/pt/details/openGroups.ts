// The goods' open groups as rules: how many are grouping, which groups are lucky draws, and
// whether a group may still be joined by the time it has left now.
import type { OpenGroup } from '@/api/group'
import { timeLeftMs } from '@/components/GroupBuyCard/timeLeft'

export const ENDED = '该拼团已结束'

/** An ordinary group names its leader by one picture; a lucky draw lists its members'. */
export const isOrdinary = (g: OpenGroup) => typeof g.avatar_url === 'string'

/** The count before "人正在拼团": a lucky-draw goods counts the first group's members. */
export function groupingCount(list: OpenGroup[], isLaunch: unknown): number {
  if (Number(isLaunch) === 0) return Math.max(0, Math.floor(Number(list[0]?.now_join) || 0))
  return list.length
}

/** An open group with the device time its count-down reaches zero. */
export interface TimedGroup extends OpenGroup {
  deadline: number
}

/** Fixes each group's deadline from its time left when the reply arrived. */
export function timeGroups(list: unknown, arrivedAt: number): TimedGroup[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is OpenGroup => Boolean(g) && typeof g === 'object')
    .map((g) => ({ ...g, deadline: arrivedAt + timeLeftMs(g.limit_time) }))
}

/** The toast a tap on "去参团" gives instead of opening the group; null when it opens. */
export function joinRefusal(g: TimedGroup, now: number): string | null {
  return isOrdinary(g) && g.deadline - now <= 0 ? ENDED : null
}
