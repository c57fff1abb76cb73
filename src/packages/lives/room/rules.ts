// The anchor room's rules: what stops a room form, what a push or a start sends, when the
// booked time comes and how a summary's duration reads.
import type { LivePushParams, StartByPreParams } from '@/api/lives'

type Id = number | string

export interface RoomForm {
  room_title: string
  live_pic: string
  chek_address: boolean
  /** the chosen place, or null */
  location: { address: string } | null
  is_pre_play: boolean
  pre_play_date: string
  pre_play_time: string
}

/** the first failing check, in the order the form asks, or null */
export function formProblem(f: RoomForm): string | null {
  if (!f.room_title.trim()) return '请填写直播间标题'
  if (!f.live_pic) return '请上传封面图'
  if (f.chek_address && !f.location?.address) return '请选择地址'
  if (f.is_pre_play && (!f.pre_play_date || !f.pre_play_time)) return '请选择预约时间'
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** goods ids as the server reads them: numbers where they are numbers */
const idsText = (ids: Id[]) =>
  JSON.stringify(ids.map((id) => (/^\d+$/.test(String(id)) ? Number(id) : id)))

function common(f: RoomForm, catId: Id, goods: Id[]) {
  const shown = f.chek_address && !!f.location?.address
  return {
    cat_id: catId,
    chek_address: shown ? (1 as const) : (0 as const),
    address: shown ? f.location!.address : '',
    live_pic: f.live_pic,
    goods_id: idsText(goods),
    room_title: f.room_title,
  }
}

/** a room made at once carries today's date and no time; a booked one its own */
export function pushParams(f: RoomForm, catId: Id, goods: Id[], now: Date): LivePushParams {
  return {
    ...common(f, catId, goods),
    is_pre_play: f.is_pre_play ? 1 : 0,
    pre_play_date: f.is_pre_play ? f.pre_play_date : dayOf(now),
    pre_play_time: f.is_pre_play ? f.pre_play_time : '',
  }
}

export function startParams(f: RoomForm, catId: Id, goods: Id[], roomId: Id): StartByPreParams {
  return { ...common(f, catId, goods), room_id: roomId, is_pre_play: 0 }
}

/** the booked moment in local time, or null when the texts are no date and time */
export function bookedAt(date: unknown, time: unknown): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date ?? ''))
  const t = /^(\d{2}):(\d{2})$/.exec(String(time ?? ''))
  if (!d || !t) return null
  return new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], 0, 0)
}

const MAX_DELAY = 2 ** 31 - 1

/** Calls `fire` once at `at` (at once when it is past); answers the cancel. */
export function armAt(at: Date, fire: () => void, now: () => number = Date.now): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  const arm = () => {
    const wait = at.getTime() - now()
    // a wait beyond what a timer holds is taken in steps
    timer = setTimeout(
      () => (at.getTime() - now() > 0 ? arm() : fire()),
      Math.min(Math.max(0, wait), MAX_DELAY),
    )
  }
  arm()
  return () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
}

/** seconds as h:mm:ss, the hours with two digits below 10 and as many as they need above */
export function formatDuration(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return `${pad(h)}:${pad(m)}:${pad(s % 60)}`
}
