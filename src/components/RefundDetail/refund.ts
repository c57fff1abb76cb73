// What the after-sales detail shows of a record: the status line, which blocks stand, and
// whether the return shipment may be reported. The server decides every state.
import type { RefundRecord } from '@/api/order'
import { above, byValue } from '@/utils/switch'

type Flags = Pick<RefundRecord, 'refund_type' | 'refund_status' | 'is_agree' | 'is_user_send'>

/** The status bar's text; an unknown combination shows none. */
export function refundStatusText(r: Flags): string {
  const agreed = !byValue(r.is_agree, 0)
  if (byValue(r.refund_type, 1)) {
    if (byValue(r.refund_status, 0)) {
      if (!agreed) return '等待审核中'
      return byValue(r.is_user_send, 0) ? '已同意退货，请及时发货' : '已发货，待平台确认'
    }
    if (byValue(r.refund_status, 1)) return '已同意退货并已退款'
    if (byValue(r.refund_status, 3)) return '已拒绝退货'
    return ''
  }
  if (byValue(r.refund_status, 0)) return '等待审核中'
  if (byValue(r.refund_status, 2)) return '已同意换货'
  if (byValue(r.refund_status, 3)) return '已拒绝换货'
  return ''
}

/** The return address stands once a return is agreed and still open, or an exchange agreed. */
export function showsReturnAddress(r: Flags): boolean {
  const openReturn =
    byValue(r.refund_type, 1) && byValue(r.refund_status, 0) && !byValue(r.is_agree, 0)
  return openReturn || byValue(r.refund_status, 2)
}

/** The shipment block stands once the seller agreed. */
export const showsShipment = (r: Flags): boolean => byValue(r.is_agree, 1)

/** The buyer still has to report the return parcel. */
export const awaitsShipment = (r: Flags): boolean =>
  byValue(r.is_agree, 1) && byValue(r.is_user_send, 0)

/** What stops "确认发货", or '' when it may post. */
export function shipmentError(
  r: Pick<RefundRecord, 'is_dada'>,
  carrier: string,
  waybill: string,
): string {
  // a local courier's return needs neither; "0" is no courier
  if (above(r.is_dada, 0)) return ''
  if (!carrier) return '请选择快递公司'
  if (!waybill) return '快递单号不能为空'
  return ''
}

export const refundTypeText = (r: Pick<RefundRecord, 'refund_type'>): string =>
  byValue(r.refund_type, 1) ? '退货退款' : '换货'
