// The flash-sale order cards as pure tables: whether a row is an after-sales card and its
// state text, the ordinary texts and buttons in their order, and where a tap on a card goes.
// Flags are read by value: a text "0" is off; only `is_agree` keeps its presence rule.
import { byValue, isOn, isSet } from '@/utils/switch'
import { pageUrl } from '@/utils/url'
import type { OrderRecord } from '@/types/records'

export type CardAction = 'cancel' | 'code' | 'confirm'

export interface CardPart {
  text: string
  /** a plain label, or a button raising an action or opening a page */
  action?: CardAction
  link?: string
  icon?: 'qr'
  tone?: 'green' | 'red'
}

/** An after-sales card: `is_agree` given, so "0" as text counts too. */
export const isRefundCard = (o: OrderRecord) =>
  o.is_agree !== undefined && o.is_agree !== null && o.is_agree !== ''

/** The state of an after-sales card. */
export function refundState(o: OrderRecord): CardPart {
  const exchange = byValue(o.refund_type, 2)
  switch (Number(o.refund_status)) {
    case 1:
      return { text: '已同意并退款', tone: 'green' }
    case 2:
      return { text: '已同意换货', tone: 'green' }
    case 3:
      return { text: exchange ? '已拒绝换货' : '已拒绝退货退款', tone: 'red' }
    default:
      if (exchange) return { text: '等卖家待处理' }
      if (!isOn(o.is_agree)) return { text: '等待处理' }
      return { text: isOn(o.is_user_send) ? '等卖家待处理' : '待买家发货' }
  }
}

/** The bottom row's left side: the refund of an after-sales card, else the total. */
export function cardSum(o: OrderRecord): { label: string; price?: string } {
  if (isRefundCard(o)) {
    return byValue(o.refund_type, 2)
      ? { label: '换货' }
      : { label: '退货退款：', price: `￥${o.refund_price ?? ''}` }
  }
  return { label: `合计：￥${o.pay_price ?? ''}` }
}

const hasExpress = (v: unknown) => isSet(v) && v !== '0'

/** The texts and buttons of an ordinary card, in their order. */
export function cardParts(o: OrderRecord, commentsOn: boolean): CardPart[] {
  const sent = isOn(o.is_send)
  const paid = isOn(o.is_pay)
  const cancelled = isOn(o.is_cancel)
  const refunding = isOn(o.apply_delete)
  const confirmed = isOn(o.is_confirm)
  const cod = byValue(o.pay_type, 2)
  const parts: CardPart[] = []
  if (!sent && refunding) parts.push({ text: cancelled ? '已取消' : '退款申请中' })
  if (!sent && !refunding && cancelled) parts.push({ text: '已取消' })
  if (!sent && !paid && !cancelled) {
    parts.push({ text: '取消', action: 'cancel' })
    if (!cod) {
      parts.push({
        text: '付款',
        link: pageUrl('/pages/pay/pay', { order_type: 1, order_id: o.order_id }),
      })
    }
  }
  if (!sent && paid && !refunding && !cancelled) parts.push({ text: '退款', action: 'cancel' })
  if ((paid || cod) && isOn(o.is_offline) && !refunding && !confirmed && !cancelled) {
    parts.push({ text: '核销码', action: 'code', icon: 'qr' })
  }
  if (sent && !confirmed) {
    if (hasExpress(o.express)) {
      parts.push({
        text: '物流',
        link: pageUrl('/pages/express-detail/express-detail', {
          pageType: 'miaosha',
          id: o.order_id,
        }),
      })
    }
    parts.push({ text: '确认收货', action: 'confirm' })
  }
  if (sent && confirmed && !isOn(o.is_comment) && commentsOn && !byValue(o.type, 6)) {
    parts.push({
      text: '评价',
      link: pageUrl('/pages/order-comment/order-comment', { pageType: 'miaosha', id: o.order_id }),
    })
  }
  return parts
}

/** Where a tap on the card goes: the after-sales detail when it has a record, else the order. */
export function cardLink(o: OrderRecord): string {
  return isSet(o.order_refund_id)
    ? pageUrl('/miaosha/order-refund-detail/order-refund-detail', { id: o.order_refund_id })
    : pageUrl('/miaosha/order-detail/order-detail', { id: o.order_id })
}
