// Rules of the browsing history: the calendar's days and the ticked records.

export {
  calendarDay,
  dateText,
  monthGrid,
  shiftMonth,
  type CalendarDay,
} from '@/components/WCalendar/calendar'

/** The `log_id`s of the ticked rows, in list order, joined by ",". */
export function tickedIds(rows: { log_id: number | string; check: boolean }[]): string {
  return rows
    .filter((r) => r.check)
    .map((r) => String(r.log_id))
    .join(',')
}
