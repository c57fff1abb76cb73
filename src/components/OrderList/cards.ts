// What an order card shows, from the kind of list and the order's flags: the head row, the
// time and total row and the buttons. Pure rules, so each matrix is tested from a table.
import { orderStatus } from '@/utils/utils'
import { above, byValue, isSet } from '@/utils/switch'
import { pageUrl } from '@/utils/url'
import { timeLeftMs } from '@/components/GroupBuyCard/timeLeft'
import type { OrderRecord } from '@/types/records'
import { CAMPAIGNS, payLanding, type ListKind } from '@/components/campaigns'

export type { ListKind }

/** The card tables the campaign table's rows name; a type no row names draws mall cards. */
const LIST_KINDS = new Set<unknown>(Object.values(CAMPAIGNS).map((c) => c.orders.cards))

export function listKind(type: unknown): ListKind {
  return type !== null && LIST_KINDS.has(type) ? (type as ListKind) : ''
}

/** The comment page of a kind's order. */
const commentLink = (kind: 'pintuan' | 'integral', id: unknown) =>
  pageUrl('pages/order-comment/order-comment', { pageType: CAMPAIGNS[kind].comments?.pageType, id })

/** Events a card raises with its order. */
export type CardEvent =
  | 'clickPay'
  | 'clickCancel'
  | 'onTuikuan'
  | 'orderConfirm'
  | 'onShowCode'
  | 'onShare'
  | 'clickTabs'
  | 'clickShiyong'
  | 'applyRefund'

export interface CardItem {
  text: string
  /** a button (highlighted or plain), or a plain label */
  look: 'highlight' | 'plain' | 'label'
  /** raised with the order, or a page the card opens itself */
  event?: CardEvent
  link?: string
  /** the code mark before "核销码" */
  icon?: 'qr'
}

const button = (text: string, event: CardEvent, look: 'highlight' | 'plain'): CardItem => ({
  text,
  look,
  event,
})
const link = (text: string, url: string, look: 'highlight' | 'plain'): CardItem => ({
  text,
  look,
  link: url,
})
const label = (text: string): CardItem => ({ text, look: 'label' })
const code = (): CardItem => ({
  text: '核销码',
  look: 'highlight',
  event: 'onShowCode',
  icon: 'qr',
})

type Field = keyof OrderRecord
const o = <K extends Field>(order: OrderRecord, key: K): OrderRecord[K] => order[key]
const is = (order: OrderRecord, key: Field, n: number) => byValue(o(order, key), n)
const paid = (order: OrderRecord) => is(order, 'is_pay', 1) || is(order, 'pay_type', 2)
const noComment = (order: OrderRecord) => is(order, 'type', 6)

function mallItems(order: OrderRecord, comments: boolean): CardItem[] {
  const out: CardItem[] = []
  const id = o(order, 'order_id')
  if (orderStatus(order) === 0 && is(order, 'pay_type', 5))
    out.push(button('分享给好友', 'onShare', 'plain'))
  if (is(order, 'is_send', 0)) {
    if (is(order, 'is_cancel', 1)) out.push(label('已取消'))
    else if (is(order, 'apply_delete', 1)) out.push(label('退款申请中'))
    if (is(order, 'is_pay', 0) && is(order, 'is_cancel', 0)) {
      out.push(button('取消', 'clickCancel', 'plain'))
      if (!is(order, 'pay_type', 2)) out.push(button('付款', 'clickPay', 'highlight'))
    }
    if (is(order, 'is_pay', 1) && is(order, 'apply_delete', 0))
      out.push(button('退款', 'onTuikuan', 'plain'))
  }
  if (
    paid(order) &&
    is(order, 'is_offline', 1) &&
    is(order, 'apply_delete', 0) &&
    !is(order, 'is_confirm', 1)
  )
    out.push(code())
  if (is(order, 'is_send', 1) && is(order, 'is_confirm', 0)) {
    if (isSet(o(order, 'express')))
      out.push(link('物流', pageUrl('pages/express-detail/express-detail', { id }), 'plain'))
    out.push(button('确认收货', 'orderConfirm', 'highlight'))
  }
  const received = is(order, 'is_send', 1) && is(order, 'is_confirm', 1)
  if (received && is(order, 'is_comment', 0) && comments) {
    if (!noComment(order))
      out.push(link('评价', pageUrl('pages/order-comment/order-comment', { id }), 'highlight'))
    if (is(order, 'refund', 1)) out.push(button('售后详情', 'clickTabs', 'plain'))
  }
  if (received && is(order, 'is_comment', 1) && comments && !noComment(order))
    out.push(label('已评价'))
  return out
}

/** Which points-mall rows are picked up in a store: `is_offline` 2, as the points checkout sends. */
export const POINTS_PICKUP = 2

function integralItems(order: OrderRecord, comments: boolean): CardItem[] {
  const out: CardItem[] = []
  const id = o(order, 'id')
  if (is(order, 'is_send', 0)) {
    if (is(order, 'apply_delete', 1))
      out.push(label(is(order, 'is_cancel', 1) ? '已取消' : '退款申请中'))
    // a cancelled order is past paying and cancelling
    if (is(order, 'is_pay', 0) && !is(order, 'is_cancel', 1)) {
      out.push(button('取消', 'clickCancel', 'plain'))
      if (!is(order, 'pay_type', 2)) out.push(button('付款', 'clickPay', 'highlight'))
    }
    if (is(order, 'is_pay', 1) && is(order, 'apply_delete', 0))
      out.push(button('取消', 'clickCancel', 'plain'))
  }
  if (is(order, 'is_send', 1) && is(order, 'is_confirm', 0)) {
    if (isSet(o(order, 'express')))
      out.push(
        link(
          '物流',
          pageUrl('pages/express-detail/express-detail', { pageType: 'integral', id }),
          'highlight',
        ),
      )
    out.push(button('确认收货', 'orderConfirm', 'highlight'))
  }
  if (
    is(order, 'is_send', 1) &&
    is(order, 'is_confirm', 1) &&
    is(order, 'is_comment', 0) &&
    comments &&
    !noComment(order)
  )
    out.push(link('评价', commentLink('integral', id), 'highlight'))
  if (
    paid(order) &&
    is(order, 'is_offline', POINTS_PICKUP) &&
    is(order, 'apply_delete', 0) &&
    !is(order, 'is_confirm', 1)
  )
    out.push(code())
  return out
}

function ptItems(order: OrderRecord): CardItem[] {
  const out: CardItem[] = []
  const id = o(order, 'order_id')
  const status = Number(o(order, 'status'))
  if (status === 1) out.push(link('去支付', payLanding('pintuan', id), 'highlight'))
  if (status >= 2 && status <= 4) {
    out.push(link('订单详情', pageUrl('pt/order-detail/order-detail', { id }), 'plain'))
    if (is(order, 'is_group', 1))
      out.push(link('拼团详情', pageUrl('pt/group/details', { oid: id }), 'highlight'))
  }
  if (is(order, 'is_send', 1) && is(order, 'is_confirm', 1) && is(order, 'is_comment', 0))
    out.push(link('评价', commentLink('pintuan', id), 'highlight'))
  return out
}

function bookItems(order: OrderRecord): CardItem[] {
  const out: CardItem[] = []
  const id = o(order, 'id')
  if (is(order, 'is_pay', 1)) {
    if (is(order, 'is_use', 0) && is(order, 'apply_delete', 0)) {
      out.push(button('立即使用', 'clickShiyong', 'highlight'))
      if (above(o(order, 'pay_price'), 0)) out.push(button('申请退款', 'applyRefund', 'highlight'))
    }
  } else if (is(order, 'is_cancel', 0)) {
    out.push(link('支付', payLanding('yuyue', id), 'highlight'))
    out.push(button('取消', 'clickCancel', 'plain'))
  }
  // no "评价": bookings have no comment page to open
  if (is(order, 'apply_delete', 1) && is(order, 'is_refund', 2) && is(order, 'is_use', 0))
    out.push(button('立即使用', 'clickShiyong', 'highlight'))
  return out
}

/** The button row of a card, in the order the rules place them. */
export function cardItems(kind: ListKind, order: OrderRecord, comments: boolean): CardItem[] {
  return CARD_ITEMS[kind](order, comments)
}

/** The button rules of each card table. */
const CARD_ITEMS: Record<ListKind, (order: OrderRecord, comments: boolean) => CardItem[]> = {
  '': mallItems,
  pt: ptItems,
  book: bookItems,
  integral: integralItems,
}

export type Tone = 'price' | 'red' | 'green'

export interface CardHead {
  /** the merchant (shop icon), an after-sales kind (after-sales icon), or a group-buy text */
  left: { text: string; icon?: 'shop' | 'refund'; tone?: Tone }
  right?: { text: string; tone: Tone }
}

const hasRefund = (order: OrderRecord) => [1, 2, 3].some((n) => is(order, 'refund_status', n))

function refundState(order: OrderRecord): CardHead['right'] {
  const rs = o(order, 'refund_status')
  if (rs === undefined || rs === null || rs === '') return undefined
  const type1 = is(order, 'refund_type', 1)
  switch (Number(rs)) {
    case 0: {
      let text = '等卖家待处理'
      if (type1 && is(order, 'is_agree', 0)) text = '等待处理'
      else if (type1 && is(order, 'is_user_send', 0)) text = '待买家发货'
      return { text, tone: 'red' }
    }
    case 1:
      return { text: '已同意并退款', tone: 'green' }
    case 2:
      return { text: '已同意换货', tone: 'green' }
    case 3:
      return { text: type1 ? '已拒绝退货退款' : '已拒绝换货', tone: 'red' }
    default:
      return undefined
  }
}

/** The head row; bookings have none. */
export function cardHead(kind: ListKind, order: OrderRecord): CardHead | null {
  if (kind === 'book') return null
  if (kind === 'pt') {
    const name = String(o(order, 'status_name') ?? '')
    const forming = is(order, 'is_group', 1) && is(order, 'status', 2)
    return {
      left: {
        text: forming ? `还差${String(o(order, 'surplusGruopNum') ?? '')}人成团` : name,
        tone: 'price',
      },
      right: name ? { text: name, tone: 'price' } : refundState(order),
    }
  }
  const mch = o(order, 'mch')
  const left: CardHead['left'] = hasRefund(order)
    ? { text: is(order, 'refund_type', 1) ? '退货退款' : '换货', icon: 'refund' }
    : { text: String(mch?.name ?? ''), icon: 'shop' }
  return { left, right: refundState(order) }
}

/** The total at the right of the time row: [label, amount]; null shows nothing. */
export function cardTotal(kind: ListKind, order: OrderRecord): [string, string] | null {
  const price = String(o(order, 'pay_price') ?? '')
  if (kind === 'integral')
    return ['合计：', `积分${String(o(order, 'integral') ?? '')} + ￥${price}`]
  if (kind !== 'pt' && kind !== 'book' && hasRefund(order)) {
    if (is(order, 'refund_type', 1))
      return ['退货退款：', `￥${String(o(order, 'refund_price') ?? '')}`]
    return null
  }
  return ['合计：', `￥${price}`]
}

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as 2024-03-05 09:07:02, local time. */
export function unixText(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/**
 * The forming group's remaining time in ms, from `limit_time_res` {days, hours, mins, secs},
 * the shape the group page reads; 0 when the order carries none.
 */
export function groupTimeLeft(order: OrderRecord): number {
  return timeLeftMs(o(order, 'limit_time_res'))
}

/** Whether a group-buy card counts down: `is_launch` set, a group order, forming. */
export function showsGroupCountdown(kind: ListKind, order: OrderRecord): boolean {
  return (
    kind === 'pt' &&
    isSet(o(order, 'is_launch')) &&
    is(order, 'is_group', 1) &&
    is(order, 'status', 2)
  )
}
