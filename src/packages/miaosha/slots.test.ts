/*
 * Checks the slot state around its start and end, the tab strip's offset and the sold bar's
 * numbers, calling each function directly with fixed inputs.
 */
import { describe, expect, it } from 'vitest'
import { progressOf, slotStatus, tabOffset } from './slots'

const slot = (status: number, begin: number, end: number) => ({
  status,
  begin_time: begin,
  end_time: end,
  start_time: '10',
})

describe('flash-sale slots', () => {
  it.each([
    // server status, now (s) against begin 100 / end 200 -> state
    [2, 99, 2],
    [2, 100, 1],
    [1, 150, 1],
    [1, 200, 0],
    [2, 250, 0],
    [0, 150, 0],
  ])('a slot of status %i at %i s is %i', (status, now, want) => {
    // Slot times are in seconds but the clock argument is in milliseconds, hence the factor. Both
    // bounds switch at equality: 100 already runs, 200 has ended.
    expect(slotStatus(slot(status, 100, 200), now * 1000)).toBe(want)
  })

  it('centres the chosen tab, never scrolling before the start', () => {
    // (3 + 2) * 150 - 375 - 75 = 300; for tab -1 the same sum is -300, which clamps to 0.
    expect(tabOffset(3, 150, 750)).toBe(300)
    expect(tabOffset(-1, 150, 750)).toBe(0)
  })

  it.each([
    [10, 4, 40, 6],
    [10, 12, 100, 0],
    [0, 0, 0, 0],
    ['', 'x', 0, 0],
  ])('a row of %j offered, %j sold: bar %i %%, %i left', (num, sold, percent, left) => {
    expect(progressOf({ id: 1, miaosha_num: num, sell_num: sold })).toEqual({ percent, left })
  })
})
