/*
 * Checks the calendar's date helpers and then the mounted sign-in calendar, with the zone fixed to
 * UTC+8 for all tests here. Those that depend on today set the clock through `at`, and real time
 * returns after each test; the others pass their dates in directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { calendarDay, monthGrid, shiftMonth, slashDate } from './calendar'
import WCalendar from './WCalendar.vue'

// the phone's clock stands in China (UTC+8), half an hour after midnight: in UTC it is still
// the day before, which a calendar built from UTC dates would show
beforeAll(() => vi.stubEnv('TZ', 'Asia/Shanghai'))
afterAll(() => vi.unstubAllEnvs())
afterEach(() => vi.useRealTimers())

const at = (iso: string) => {
  // Only `Date` is faked, so real timers keep running for whatever the component and the test
  // await.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

describe('the days', () => {
  // 16:30 UTC is 00:30 the next day in UTC+8, so the 29 February case reads 1 March; 15:59 UTC is
  // 23:59 and stays on the same day.
  it.each([
    ['2024-02-29T16:30:00Z', '2024/03/01'],
    ['2023-12-31T16:30:00Z', '2024/01/01'],
    ['2024-01-04T16:30:00Z', '2024/01/05'],
    ['2024-12-31T15:59:00Z', '2024/12/31'],
  ])('at %s the phone says %s', (iso, out) => {
    at(iso)
    expect(slashDate(new Date())).toBe(out)
  })

  it.each([
    // [year, month, days, weekday of the 1st (0 Sunday)]
    [2024, 2, 29, 4],
    [2023, 2, 28, 3],
    [2100, 2, 28, 1],
    [2024, 3, 31, 5],
    [2024, 12, 31, 0],
  ])('%i-%i has %i days, its 1st on weekday %i', (y, m, days, first) => {
    const cells = monthGrid(y, m).flat()
    expect(cells.filter(Boolean)).toHaveLength(days)
    // Blank cells before the 1st are falsy and weeks start on Sunday, so the index of the first
    // filled cell is its weekday: February 2024 starts on a Thursday, after four blanks.
    expect(cells.findIndex(Boolean)).toBe(first)
    expect(cells.filter(Boolean).at(-1)?.date).toBe(`${y}-${String(m).padStart(2, '0')}-${days}`)
  })

  it.each([
    [2024, 1, -1, [2023, 12]],
    [2024, 12, 1, [2025, 1]],
    [2024, 3, -1, [2024, 2]],
  ])('%i-%i moved by %i', (y, m, step, out) => expect(shiftMonth(y, m, step)).toEqual(out))

  it('reads a local date as its own day', () => {
    // The month argument of `Date` counts from 0, so 2 is March; in UTC this moment is still 29
    // February.
    expect(calendarDay(new Date(2024, 2, 1, 0, 30)).date).toBe('2024-03-01')
  })
})

describe('the sign-in calendar', () => {
  const open = (signed: string[]) =>
    mount(WCalendar, { props: { type: 'sign', defaultDate: signed } })
  const day = (w: ReturnType<typeof open>, date: string) => w.find(`[data-date="${date}"]`)

  it('opens on this month at 00:30 in UTC+8, marks the signed days and goes no further', async () => {
    at('2024-02-29T16:30:00Z')
    const w = open(['2024-02-28', '2024-02-29', '2024-03-01'])
    expect(w.text()).toContain('2024年3月')
    expect(day(w, '2024-03-01').classes()).toContain('w-calendar__day--signed')
    // The current month is already on show, so this click must leave the title as it was.
    await w.find('[aria-label="下个月"]').trigger('click')
    expect(w.text()).toContain('2024年3月')
    await w.find('[aria-label="上个月"]').trigger('click')
    expect(w.text()).toContain('2024年2月')
    expect(day(w, '2024-02-29').classes()).toContain('w-calendar__day--signed')
    expect(day(w, '2024-02-27').classes()).not.toContain('w-calendar__day--signed')
  })

  it('reports a day not signed, never a signed or a future one', async () => {
    // 04:00 UTC is noon on 31 December in UTC+8, so the 31st is today and can still be reported.
    at('2024-12-31T04:00:00Z')
    const w = open(['2024-12-30'])
    await day(w, '2024-12-30').trigger('click')
    await day(w, '2024-12-29').trigger('click')
    await day(w, '2024-12-31').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-12-29'], ['2024-12-31']])
    expect(w.emitted('switchDate')).toBeUndefined()
  })
})
