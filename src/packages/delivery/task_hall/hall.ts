// The hall's rules: what a task card shows by its status, and the two timers that keep the
// hall current while it is the page shown.
import type { DeliveryTask, TaskHallData } from '@/api/user'

export type HallTab = 1 | 2 | 3
export const LIST_EVERY_MS = 3000
export const FIX_EVERY_MS = 10000

export type CardButton = 'grab' | 'callMch' | 'pickUp' | 'callUser' | 'deliver'

/** What a card shows: the time line's parts, the fee, the distances and its buttons. */
export function cardView(task: DeliveryTask) {
  const status = Number(task.status)
  const isNew = status === 1
  return {
    isNew,
    timeBefore: isNew ? '' : '还剩',
    timeAfter: isNew ? '分钟内送达' : '分钟内送货',
    /** the fee and both distances are a new task's only */
    showOffer: isNew,
    showCustomerTel: status === 4,
    buttons: (isNew
      ? ['grab']
      : status === 2
        ? ['callMch', 'pickUp']
        : ['callUser', 'deliver']) as CardButton[],
  }
}

/** A badge's text, or nothing when its count is 0 or missing. */
export function badge(count: unknown): string | undefined {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(n) : undefined
}

/** The reply as the hall shows it: a malformed one reads as an empty tab. */
export function hallData(data: unknown): {
  count_2: unknown
  count_3: unknown
  list: DeliveryTask[]
} {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<TaskHallData>
  const count = (d.count && typeof d.count === 'object' ? d.count : {}) as Partial<
    NonNullable<TaskHallData['count']>
  >
  const list = Array.isArray(d.list) ? d.list.filter((t) => t && typeof t === 'object') : []
  return { count_2: count.count_2, count_3: count.count_3, list }
}

/**
 * The list chain: a request, then the next one 3000 ms after its reply or failure, never
 * two at once. `load` asks at once (a tab tap, an action), dropping the chain's waiting
 * turn; a reply for an older request, or for a tab no longer current, is dropped.
 */
export function listChain(opts: {
  tab: () => HallTab
  request: (tab: HallTab) => Promise<unknown>
  show: (data: unknown) => void
  /** a load failed; the chain goes on */
  failed?: () => void
}) {
  let seq = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function load(): Promise<void> {
    clear()
    const mine = ++seq
    const tab = opts.tab()
    try {
      const data = await opts.request(tab)
      if (mine === seq && tab === opts.tab()) opts.show(data)
    } catch {
      if (mine === seq) opts.failed?.()
    } finally {
      if (mine === seq && running) timer = setTimeout(() => void load(), LIST_EVERY_MS)
    }
  }

  return {
    start() {
      running = true
      return load()
    },
    load,
    stop() {
      running = false
      clear()
      // a reply still on its way is for a hall no longer shown
      seq++
    },
  }
}

/**
 * The position timer: a fix every 10 s, the first 10 s after starting; a fix still on its
 * way skips a turn. A failed fix keeps the last stored position and is told once.
 */
export function fixTimer(opts: {
  locate: () => Promise<{ latitude: number; longitude: number }>
  store: (fix: { latitude: number; longitude: number; currentDate: number }) => void
  warn: () => void
}) {
  let timer: ReturnType<typeof setInterval> | undefined
  let asking = false
  let warned = false

  async function tick() {
    if (asking) return
    asking = true
    try {
      const fix = await opts.locate()
      if (timer !== undefined) opts.store({ ...fix, currentDate: Date.now() })
    } catch {
      if (!warned) {
        warned = true
        opts.warn()
      }
    } finally {
      asking = false
    }
  }

  return {
    start() {
      if (timer !== undefined) clearInterval(timer)
      timer = setInterval(() => void tick(), FIX_EVERY_MS)
    },
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },
  }
}
