// What the live rooms show of a room: the like figure, chat labels and colours, the place line,
// and how a chat reply joins the lines held.
import type { LiveComment, LiveRoom } from '@/api/lives'

type Num = number | string | undefined

/** likes as the room shows them: up to 10000 plainly, above it rounded to 万 with "w+" */
export function likeFigure(goodNum: Num, taps = 0): string {
  const sum = (Number(goodNum) || 0) + taps
  return sum > 10000 ? `${Math.round(sum / 10000)}w+` : String(sum)
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*\d{1,3}%?\s*(?:,\s*\d{1,3}%?\s*){2}(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/i

/** a label colour the server sent, only when it is a plain hex or rgb()/rgba() colour */
export function safeColor(color: unknown): string | undefined {
  const c = typeof color === 'string' ? color.trim() : ''
  return HEX.test(c) || RGB.test(c) ? c : undefined
}

/** "主播：" for the room's anchor, the writer's name for anyone else, "提示：" for a notice */
export function commentLabel(c: LiveComment, anchorUserId: Num): string {
  if (Number(c.type) === 3) return '提示：'
  if (Number(c.type) !== 0) return ''
  if (
    anchorUserId !== undefined &&
    anchorUserId !== '' &&
    String(c.user_id) === String(anchorUserId)
  )
    return '主播：'
  return c.nickname ? `${c.nickname}：` : ''
}

/** the room's place, or "" when the server says there is none */
export function placeOf(room: Pick<LiveRoom, 'address'>): string {
  const a = typeof room.address === 'string' ? room.address.trim() : ''
  return a === 'false' || a === 'null' ? '' : a
}

/** the lines held with the reply's newer ones after them; a line already held is not added twice */
export function joinLines(held: LiveComment[], reply: LiveComment[] | undefined): LiveComment[] {
  if (!Array.isArray(reply)) return held
  const seen = new Set(held.map((c) => String(c.id)))
  const last = held.length ? Number(held[held.length - 1].id) : -Infinity
  const out = [...held]
  for (const c of reply) {
    if (!c || typeof c !== 'object' || c.id === undefined || c.id === null) continue
    const id = String(c.id)
    if (seen.has(id) || Number(c.id) <= last) continue
    seen.add(id)
    out.push(c)
  }
  return out.length === held.length ? held : out
}
