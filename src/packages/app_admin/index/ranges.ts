// The dashboard's day ranges, by calendar day in the device's local time.
import { currentDate } from '@/utils/utils'
import type { AdminRange, AdminSeries } from '@/api/admin'

/** 0 "汇总", 1 "今日", 2 "昨日", 3 "7日", 4 "30日" */
export type RangeIndex = 0 | 1 | 2 | 3 | 4

export const CHART_TABS: { index: RangeIndex; text: string }[] = [
  { index: 1, text: '今日' },
  { index: 2, text: '昨日' },
  { index: 3, text: '7日' },
  { index: 4, text: '30日' },
]
export const FIGURE_TABS: { index: RangeIndex; text: string }[] = [
  { index: 0, text: '汇总' },
  ...CHART_TABS,
]

export const SERIES: { name: string; sign: AdminSeries }[] = [
  { name: '支付金额', sign: 'total_pay_price' },
  { name: '支付订单数', sign: 'order_num' },
  { name: '支付人数', sign: 'user_num' },
  { name: '支付件数', sign: 'goods_num' },
]

const day = (now: Date, back: number) =>
  currentDate('yyyy-mm-dd', '-', new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))

/** The dates a range tab sends; "7日" and "30日" start seven and thirty days before today. */
export function rangeOf(index: RangeIndex, now: Date = new Date()): AdminRange {
  switch (index) {
    case 1:
      return { date_start: day(now, 0), date_end: day(now, 0) }
    case 2:
      return { date_start: day(now, 1), date_end: day(now, 1) }
    case 3:
      return { date_start: day(now, 7), date_end: day(now, 0) }
    case 4:
      return { date_start: day(now, 30), date_end: day(now, 0) }
    default:
      return { date_start: '', date_end: '' }
  }
}
