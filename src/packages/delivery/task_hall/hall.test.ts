/*
 * Checks the hall's card rules and its two timers without mounting a page. The card and badge
 * tests call pure functions, while the timer tests run on a fake clock and pass in their own
 * request, locate and callback functions. Each timer test moves the clock up to an edge and then
 * counts the calls made, so replies must be settled and the clock advanced in the order written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeliveryTask } from '@/api/user'
import { badge, cardView, fixTimer, listChain, type HallTab } from './hall'

/**
 * The cast lets four fields stand for a whole task; `cardView` reads only `status`.
 */
const task = (status: number) => ({ id: 1, order_id: 2, order_type: 1, status }) as DeliveryTask

describe('a task card', () => {
  it.each([
    [1, '', '分钟内送达', true, false, ['grab']],
    [2, '还剩', '分钟内送货', false, false, ['callMch', 'pickUp']],
    [4, '还剩', '分钟内送货', false, true, ['callUser', 'deliver']],
    // any other status is drawn like one on the way, without the customer's line
    [3, '还剩', '分钟内送货', false, false, ['callUser', 'deliver']],
  ])('status %s', (status, before, after, offer, tel, buttons) => {
    expect(cardView(task(status))).toMatchObject({
      timeBefore: before,
      timeAfter: after,
      showOffer: offer,
      showCustomerTel: tel,
      buttons,
    })
  })

  // Text that is not a number becomes NaN and gives no badge, just as 0 does; a count that passes
  // comes back as a string.
  it('shows a badge only above 0', () => {
    expect([0, '0', undefined, 'x', 2, '3'].map(badge)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '2',
      '3',
    ])
  })
})

describe('the list chain', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** a server whose replies the test releases one by one */
  function slowServer() {
    // Entries are never removed, so the length counts every request made so far and the index
    // gives their order.
    const pending: { tab: HallTab; resolve: (v: unknown) => void; reject: (e: Error) => void }[] =
      []
    const request = (tab: HallTab) =>
      new Promise((resolve, reject) => pending.push({ tab, resolve, reject }))
    return { pending, request }
  }

  it('asks again 3 s after each reply, never while one runs, whatever its slowness', async () => {
    const { pending, request } = slowServer()
    const shown: unknown[] = []
    const chain = listChain({ tab: () => 1, request, show: (d) => shown.push(d) })
    void chain.start()
    // `load` reaches `request` before its first await, so the request is already there without
    // moving the clock.
    expect(pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    // a slow reply holds the next request back
    expect(pending).toHaveLength(1)
    pending[0].resolve('a')
    // The wait runs from the reply, not from the request: answered at 10000 ms, the next request
    // is due at 13000 ms, so 2999 ms is still one short.
    await vi.advanceTimersByTimeAsync(2999)
    expect(pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending).toHaveLength(2)
    // a failure keeps the polling going
    pending[1].reject(new Error('down'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(pending).toHaveLength(3)
    expect(shown).toEqual(['a'])
    chain.stop()
  })

  it('drops the reply of a tab left while it was on its way, and of an older request', async () => {
    const { pending, request } = slowServer()
    let tab: HallTab = 1
    const shown: unknown[] = []
    const chain = listChain({ tab: () => tab, request, show: (d) => shown.push(d) })
    void chain.start()
    tab = 2
    void chain.load()
    expect(pending.map((p) => p.tab)).toEqual([1, 2])
    // The newest request is answered first, so the late reply carries number 1 against a current
    // 2. It is neither shown nor allowed to set a timer, which would start a second chain.
    pending[1].resolve('tab 2')
    pending[0].resolve('tab 1, late')
    // Advancing by 0 runs the waiting promise callbacks while the clock stands still.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual(['tab 2'])
    // one chain goes on, from the newest request only
    await vi.advanceTimersByTimeAsync(3000)
    expect(pending.map((p) => p.tab)).toEqual([1, 2, 2])
    chain.stop()
  })

  it('stops on stop: no turn waits, and a reply on its way is not shown', async () => {
    const { pending, request } = slowServer()
    const shown: unknown[] = []
    const chain = listChain({ tab: () => 3, request, show: (d) => shown.push(d) })
    void chain.start()
    // `stop` also raises the request number, so the reply released next no longer matches and
    // cannot set a new timer.
    chain.stop()
    pending[0].resolve('late')
    await vi.advanceTimersByTimeAsync(30_000)
    expect([pending.length, shown.length]).toEqual([1, 0])
    // shown again: at once, and the chain runs again
    void chain.start()
    expect(pending).toHaveLength(2)
    pending[1].resolve('again')
    await vi.advanceTimersByTimeAsync(3000)
    expect([pending.length, shown]).toEqual([3, ['again']])
    chain.stop()
  })
})

describe('the position timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fixes every 10 s from 10 s on, skips a turn while a fix is on its way, warns once', async () => {
    let answer: (v: { latitude: number; longitude: number }) => void = () => {}
    // The first fix hangs until `answer` is called; the next two fail, to show that only the first
    // failure warns.
    const locate = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockRejectedValueOnce(new Error('denied'))
      .mockRejectedValueOnce(new Error('denied'))
    const store = vi.fn()
    const warn = vi.fn()
    const fixes = fixTimer({ locate, store, warn })
    fixes.start()
    await vi.advanceTimersByTimeAsync(9999)
    expect(locate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(locate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(locate).toHaveBeenCalledTimes(1)
    answer({ latitude: 22.5, longitude: 113.9 })
    await vi.advanceTimersByTimeAsync(0)
    // The exact `currentDate` match holds because the fake clock has not moved since the fix was
    // stored.
    expect(store).toHaveBeenCalledWith({
      latitude: 22.5,
      longitude: 113.9,
      currentDate: Date.now(),
    })
    // The turns at 10 s and 20 s gave one call, the second being skipped; those at 30 s and 40 s
    // bring the total to three.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(locate).toHaveBeenCalledTimes(3)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(store).toHaveBeenCalledTimes(1)
    fixes.stop()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(locate).toHaveBeenCalledTimes(3)
  })
})
