/*
 * Checks that the browsing records createState seeds keep their day, their order and distinct
 * times however soon after midnight the server starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createState } from './state.mjs'

const day = (d) => new Date(d).toDateString()

describe('the browsing history of a fresh server', () => {
  afterEach(() => vi.useRealTimers())

  it.each(['2026-12-31T00:05:00', '2026-12-31T13:00:00', '2026-12-31T23:59:00'])(
    'started at %s keeps four goods today, two the day before and three before that, newest first',
    (start) => {
      // The clock is faked before createState runs because that call dates the records from
      // Date.now(); at 00:05 plain half-hour steps back would land in the day before.
      vi.useFakeTimers({ now: new Date(start) })
      const { browse, browseShops } = createState()
      const byDay = (daysAgo) =>
        browse.filter((b) => day(b.at) === day(Date.now() - daysAgo * 86400000))
      expect([0, 1, 2].map((d) => byDay(d).length)).toEqual([4, 2, 3])
      for (const d of [0, 1, 2]) {
        const times = byDay(d).map((b) => b.at.getTime())
        expect(times).toEqual([...times].sort((a, b) => b - a))
        expect(new Set(times).size).toBe(times.length)
      }
      expect(day(browseShops[0].at)).toBe(day(Date.now()))
      expect(browse.every((b) => b.at.getTime() <= Date.now())).toBe(true)
    },
  )
})
