// What the campaign price bar counts down to.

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
