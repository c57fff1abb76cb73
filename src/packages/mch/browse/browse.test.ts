/*
 * Checks the browsing history's calendar and selection helpers as plain functions on fixed inputs,
 * with no page mounted and no server faked.
 */
import { describe, expect, it } from 'vitest'
import { calendarDay, monthGrid, shiftMonth, tickedIds } from './browse'

describe('browsing history rules', () => {
  it('writes the day as the server reads it, padded', () => {
    // `Date` counts months from 0, so 0 gives "01" and 11 gives "12".
    expect(calendarDay(new Date(2026, 0, 5)).date).toBe('2026-01-05')
    expect(calendarDay(new Date(2026, 11, 30)).date).toBe('2026-12-30')
  })

  it('lays a month out from Sunday with blanks around it', () => {
    // December 2026 starts on a Tuesday and has 31 days
    const weeks = monthGrid(2026, 12)
    expect(weeks[0].map((d) => d?.day ?? null)).toEqual([null, null, 1, 2, 3, 4, 5])
    // The 31st is a Thursday, so two blanks fill the last week.
    expect(weeks.at(-1)!.map((d) => d?.day ?? null)).toEqual([27, 28, 29, 30, 31, null, null])
    // February 2026 starts on a Sunday: exactly four weeks
    expect(monthGrid(2026, 2)).toHaveLength(4)
  })

  // Months count from 1 here, so a step past January or December must also change the year.
  it.each([
    [2026, 1, -1, [2025, 12]],
    [2026, 12, 1, [2027, 1]],
    [2026, 6, 1, [2026, 7]],
  ])('%i-%i moved by %i is %o', (y, m, step, out) => expect(shiftMonth(y, m, step)).toEqual(out))

  it('joins the ticked records in list order', () => {
    const rows = [
      { log_id: 901, check: false },
      { log_id: 902, check: true },
      { log_id: 903, check: true },
    ]
    expect(tickedIds(rows)).toBe('902,903')
    // With nothing ticked the result is an empty string, not null.
    expect(tickedIds(rows.map((r) => ({ ...r, check: false })))).toBe('')
  })
})
