// What the operator's order screens draw and check, from the rows the server sends: the row
// buttons, the after-sales rows reshaped for the goods rows, the date filter's ranges and the
// refund amount.
import type { RefundRecord } from '@/api/admin'
import type { OrderGoodsRow } from '@/components/OrderDetail/GoodsList.vue'
import type { OrderRecord } from '@/types/records'
import { currentDate, orderStatus, ORDER_STATUS_TEXT } from '@/utils/utils'
import { byValue, isSet } from '@/utils/switch'
import { toCents } from '@/utils/money'

/** A row of either list: an order, or an after-sales request reshaped by `refundRow`. */
export type AdminRow = OrderRecord & Partial<RefundRecord> & { goods_rows: OrderGoodsRow[] }

export const ORDER_TABS = [
  { name: '全部', status: -1 },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已取消', status: 6 },
  { name: '已完成', status: 3 },
] as const

export const REFUND_TABS = [
  { name: '全部', status: -1 },
  { name: '待审核', status: 0 },
  { name: '待买家发货', status: 2 },
  { name: '待卖家收货', status: 3 },
] as const

function parseAttr(v: unknown): OrderGoodsRow['attr_list'] {
  if (Array.isArray(v)) return v
  try {
    const list: unknown = JSON.parse(String(v ?? ''))
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** An order row with its goods lines as the goods rows draw them (the line's `total_price`). */
export function orderRow(o: OrderRecord): AdminRow {
  const lines = Array.isArray(o.goods_list) ? o.goods_list : []
  return {
    ...o,
    goods_rows: lines.map((g) => ({
      goods_pic: g.goods_pic,
      goods_name: g.goods_name ?? g.name,
      attr_list: parseAttr(g.attr_list ?? g.attr),
      num: g.num,
      price: g.total_price ?? false,
    })),
  }
}

/** An after-sales row: one goods line of its own, and the amount it asks as `pay_price`. */
export function refundRow(r: RefundRecord): AdminRow {
  return {
    ...r,
    goods_rows: [
      {
        goods_pic: r.goods_pic,
        goods_name: r.goods_name,
        attr_list: parseAttr(r.attr),
        num: r.num,
        price: r.total_price ?? false,
      },
    ],
    pay_price: r.refund_price,
  }
}

export type RowAction = 'agree' | 'reject' | 'refund' | 'reason' | 'price' | 'ship' | 'express'

/** The row's buttons, in the bar's order. */
export function rowButtons(row: OrderRecord): { action: RowAction; text: string }[] {
  const code = orderStatus(row)
  const waiting = byValue(row.is_agree, 0)
  const rows: [boolean, RowAction, string][] = [
    [waiting, 'agree', '同意'],
    [waiting, 'reject', '拒绝'],
    [code === 13, 'refund', '退款'],
    [isSet(row.is_agree) && !waiting, 'reason', '售后理由'],
    [code === 0, 'price', '修改价格'],
    [code === 1, 'ship', '发货'],
    [code === 2, 'express', '修改物流'],
  ]
  return rows.filter(([on]) => on).map(([, action, text]) => ({ action, text }))
}

/** "订单状态：" text of a row; empty for a state without one. */
export const statusText = (row: OrderRecord) => ORDER_STATUS_TEXT[orderStatus(row)]

/** The freight note is drawn for an order, not for a request under review or decided. */
export const showsFreight = (row: OrderRecord) => !isSet(row.is_agree) || byValue(row.is_agree, 0)

export const DATE_CHOICES = ['汇总', '今日', '昨日', '7日', '自定义'] as const
export type DateChoice = 0 | 1 | 2 | 3 | 4

const DAY = 86400000
/** a picked day: [year, month, day] as the picker's texts or numbers */
export type PickedDay = readonly (string | number)[]

function dayText(d: PickedDay): string {
  const [y, m, day] = d.map(Number)
  // a day past the month's end falls back to its last day
  return currentDate(
    'yyyy-mm-dd',
    '-',
    new Date(y, m - 1, Math.min(day, new Date(y, m, 0).getDate())),
  )
}

/** The dates a choice sends, or why the custom range cannot be sent. */
export function rangeOf(
  choice: DateChoice,
  now: number,
  start: PickedDay,
  end: PickedDay,
): { date_start: string; date_end: string } | { error: string } {
  const day = (t: number) => currentDate('yyyy-mm-dd', '-', new Date(t))
  switch (choice) {
    case 1:
      return { date_start: day(now), date_end: day(now) }
    case 2:
      return { date_start: day(now - DAY), date_end: day(now - DAY) }
    case 3:
      return { date_start: day(now - 7 * DAY), date_end: day(now) }
    case 4: {
      const [date_start, date_end] = [dayText(start), dayText(end)]
      if (date_start > date_end) return { error: '起始时间不能晚于结束时间' }
      return { date_start, date_end }
    }
    default:
      return { date_start: '', date_end: '' }
  }
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** The refund as sent, or the message: above 0 and at most what the request may refund. */
export function refundAmount(text: string, max: unknown): { amount: string } | { error: string } {
  const typed = String(text ?? '').trim()
  if (!AMOUNT.test(typed) || toCents(typed) <= 0 || toCents(typed) > toCents(max))
    return { error: '请输入正确的退款金额' }
  return { amount: typed }
}
