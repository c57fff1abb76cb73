// The calendar's days: built from year, month and day numbers in local time, so a month
// edge, a leap February and the weekday of the 1st come out as the wall calendar has them.

/** A day of the calendar; `date` is the text the server takes as `day`. */
export interface CalendarDay {
  date: string
  year: number
  month: number
  day: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-12-30": the form the history server reads. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

export function calendarDay(d: Date): CalendarDay {
  const year = d.getFullYear()
  const month = d.getMonth() + 1
  const day = d.getDate()
  return { date: dateText(year, month, day), year, month, day }
}

/**
 * The grid of a month, week by week from Sunday: the days of the month, with null for the
 * cells before the first and after the last.
 */
export function monthGrid(year: number, month: number): (CalendarDay | null)[][] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: (CalendarDay | null)[] = Array.from({ length: first }, () => null)
  for (let d = 1; d <= days; d++)
    cells.push({ date: dateText(year, month, d), year, month, day: d })
  while (cells.length % 7) cells.push(null)
  const weeks: (CalendarDay | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** The month before or after (`step` -1 or 1). */
export function shiftMonth(year: number, month: number, step: number): [number, number] {
  const d = new Date(year, month - 1 + step, 1)
  return [d.getFullYear(), d.getMonth() + 1]
}

/** "2024/03/07": today's form for the sign-in server. */
export function slashDate(d: Date): string {
  return calendarDay(d).date.replaceAll('-', '/')
}
