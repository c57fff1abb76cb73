/*
 * Mounts the countdown with a number of seconds or a deadline and checks its text, its events and
 * its timers. Page visibility is replaced by one shared ref, so a test can hide and show the page
 * by flipping it. The timed tests switch to fake timers before mounting, because the start time
 * and the ticks must come from the same faked clock. Advancing that clock then drives the ticks,
 * and the emitted events are read back from the wrapper.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'

const shown = ref(true)
// Vitest hoists this call above the imports, yet the ref is read only when the component calls the
// hook, by which time it exists.
vi.mock('@/platform/lifecycle', () => ({ usePageShown: () => shown }))

import CountDown from './CountDown.vue'

afterEach(() => {
  // Both the clock and the visibility ref outlive a test, so a test that ends hidden would stop
  // the next one from ticking.
  vi.useRealTimers()
  shown.value = true
})

describe('CountDown', () => {
  it.each([
    [2527, 'mm:ss', '42:07'],
    // hours left out of the format count as minutes
    [2 * 3600 + 5, 'mm:ss', '120:05'],
    [90061, 'DD天HH时mm分ss秒', '01天01时01分01秒'],
    ['59', 'DD天HH时mm分ss秒', '00天00时00分59秒'],
    [0, 'mm:ss', '00:00'],
    [-30, 'mm:ss', '00:00'],
    ['', 'mm:ss', '00:00'],
    ['abc', 'mm:ss', '00:00'],
  ])('%j seconds in %s show %s', (seconds, format, text) => {
    const w = mount(CountDown, { props: { seconds, format } })
    expect(w.text()).toBe(text)
  })

  it('counts down against the clock, stops at zero and reports the end once', async () => {
    vi.useFakeTimers()
    const w = mount(CountDown, { props: { seconds: 3, format: 'mm:ss' } })
    expect(w.text()).toBe('00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:02')
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ minutes: 0, seconds: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00')
    expect(w.emitted('end')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('stops its timer when it goes away', async () => {
    vi.useFakeTimers()
    const w = mount(CountDown, { props: { seconds: 2 } })
    w.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('end')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not tick while its page is hidden; shown again it reads the clock', async () => {
    vi.useFakeTimers()
    const w = mount(CountDown, { props: { seconds: 10, format: 'mm:ss' } })
    await vi.advanceTimersByTimeAsync(1000)
    shown.value = false
    // Four seconds have now passed on the clock, but the text keeps the value of the last tick.
    await vi.advanceTimersByTimeAsync(3000)
    const changes = w.emitted('change')?.length
    expect(w.text()).toBe('00:09')
    expect(vi.getTimerCount()).toBe(0)
    shown.value = true
    // 4.1 of the 10 seconds are gone; the 5.9 left are rounded down to 00:05.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.text()).toBe('00:05')
    expect(w.emitted('change')!.length).toBeGreaterThan(changes ?? 0)
  })

  it('ends once when the time ran out while hidden, and not again on later shows', async () => {
    vi.useFakeTimers()
    // The deadline is in milliseconds on the faked clock, so it must be computed after the fake
    // timers are on.
    const w = mount(CountDown, { props: { deadline: Date.now() + 2000, format: 'mm:ss' } })
    shown.value = false
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toBeUndefined()
    shown.value = true
    await vi.advanceTimersByTimeAsync(100)
    expect(w.text()).toBe('00:00')
    expect(w.emitted('end')).toHaveLength(1)
    shown.value = false
    await vi.advanceTimersByTimeAsync(100)
    shown.value = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('end')).toHaveLength(1)
  })
})
