// The wheel's light: it runs from the start of a draw, and stops on the cell the server drew
// no sooner than 3000 ms after the reply. The popup opens from the light, never from the reply.
import { onScopeDispose, ref } from 'vue'
import type { PondDraw, PondPrize } from '@/api/pond'

export const TICK_MS = 150
export const SETTLE_MS = 3000
export const CELLS = 8

/** The chances a failed draw's reply still reports, if any. */
function chancesOf(failure: unknown): number | undefined {
  if (!failure || typeof failure !== 'object' || !('data' in failure)) return undefined
  const data = failure.data
  if (!data || typeof data !== 'object' || !('oppty' in data)) return undefined
  const n = Number(data.oppty)
  return Number.isFinite(n) ? n : undefined
}

export function useWheel(opts: {
  board: () => PondPrize[]
  draw: () => Promise<PondDraw>
  /** a reply whose prize is on no cell */
  onUnknown: () => void
}) {
  const active = ref(0)
  const running = ref(false)
  const oppty = ref(0)
  /** the prize of the last draw; null when nothing was won */
  const won = ref<PondPrize | null>(null)
  const showResult = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let settle: ReturnType<typeof setTimeout> | undefined
  let stopAt: number | null = null

  function halt() {
    clearInterval(ticker)
    clearTimeout(settle)
    ticker = settle = undefined
    stopAt = null
    running.value = false
  }

  function tick() {
    if (stopAt !== null && active.value === stopAt) {
      halt()
      showResult.value = true
      return
    }
    active.value = (active.value + 1) % CELLS
  }

  /** Starts a draw; false when it was not started (one runs, or no chances are left). */
  async function spin(): Promise<boolean> {
    if (running.value) return false
    if (oppty.value <= 0) return false
    running.value = true
    stopAt = null
    won.value = null
    ticker = setInterval(tick, TICK_MS)
    let reply: PondDraw
    try {
      reply = await opts.draw()
    } catch (failure) {
      halt()
      const left = chancesOf(failure)
      if (left !== undefined) oppty.value = left
      return true
    }
    if (!running.value) return true
    oppty.value = Number(reply?.oppty) || 0
    const list = opts.board()
    const cell = list.findIndex((p) => String(p?.id) === String(reply?.id))
    if (cell < 0) {
      halt()
      opts.onUnknown()
      return true
    }
    won.value = Number(list[cell].type) === 5 ? null : list[cell]
    settle = setTimeout(() => (stopAt = cell), SETTLE_MS)
    return true
  }

  onScopeDispose(halt)
  return { active, running, oppty, won, showResult, spin, halt }
}
