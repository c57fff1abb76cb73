// The one state rule of a live room, read by every list badge and by the viewer room.
import type { LiveRoom } from '@/api/lives'

export type RoomState = 'replay' | 'booked' | 'live'

const set = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** ended → replay; booked and not yet on air → booked; else on air */
export function roomState(
  room: Pick<LiveRoom, 'end_time' | 'pre_play_time' | 'start_time'>,
): RoomState {
  if (set(room.end_time)) return 'replay'
  if (set(room.pre_play_time) && !set(room.start_time)) return 'booked'
  return 'live'
}

export const ROOM_BADGES: Record<RoomState, { text: string; color: string }> = {
  replay: { text: '回放', color: 'rgba(0, 0, 0, 0.45)' },
  booked: { text: '预约', color: '#7a94fe' },
  live: { text: '直播中', color: '#ff5174' },
}

export const roomBadge = (room: Parameters<typeof roomState>[0]) => ROOM_BADGES[roomState(room)]
