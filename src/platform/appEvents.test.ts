/*
 * Fires synthetic DOM events at the two subscriptions and checks what their handlers receive,
 * whether the event ends up default-prevented, and that the returned removal ends delivery.
 */
import { describe, expect, it, vi } from 'vitest'
import { onAppVisibility, onUnhandledRejection } from './appEvents'

function setVisibility(state: 'visible' | 'hidden') {
  // Must be configurable, as each call redefines the property and a second definition would
  // otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app events', () => {
  it('reports leaving and coming back until removed', () => {
    const seen = vi.fn()
    const stop = onAppVisibility(seen)
    setVisibility('hidden')
    setVisibility('visible')
    stop()
    setVisibility('hidden')
    expect(seen.mock.calls).toEqual([[false], [true]])
    // The override outlives the test, so the document is put back to visible.
    setVisibility('visible')
  })

  it('a failure the handler takes is kept from the browser log, others are not', () => {
    const stop = onUnhandledRejection((reason) => reason === 'known')
    const fire = (reason: string) => {
      // Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` stays false.
      const ev = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
      Object.defineProperty(ev, 'reason', { value: reason })
      window.dispatchEvent(ev)
      return ev.defaultPrevented
    }
    expect([fire('known'), fire('other')]).toEqual([true, false])
    stop()
    expect(fire('known')).toBe(false)
  })
})
