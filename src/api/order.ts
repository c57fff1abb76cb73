import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AddressRecord, OrderRecord } from '@/types/records'

type Id = number | string
/** the stored position; left out when none is stored */
type Coords = { longitude?: number | string; latitude?: number | string }

/** One merchant block of a checkout preview; its fields belong to the checkout. */
export type CheckoutBlock = Record<string, unknown>

export interface CheckoutPreviewData {
  address: AddressRecord | null | ''
  mch_list: CheckoutBlock[]
  [key: string]: unknown
}

type Flag = number | string
type Attr = { attr_group_name?: string; attr_name?: string }

/** One after-sales record of a goods line. */
export interface RefundRecord {
  order_refund_id: Id
  /** 1 return with refund, 2 exchange */
  refund_type: Flag
  /** 0 awaiting the seller, 1 refunded, 2 exchange agreed, 3 refused */
  refund_status: Flag
  is_agree?: Flag
  is_user_send?: Flag
  refund_price?: string | number
  refund_desc?: string
  refuse_desc?: string
  refund_pic_list?: string[]
  re_name?: string
  re_mobile?: string
  re_address?: string
  express_list?: { name: string }[]
  /** set: the return travels by local courier, carrier and waybill are optional */
  is_dada?: Flag
  user_send_express?: string
  user_send_express_no?: string
  goods_pic?: string
  name?: string
  attr?: Attr[]
  num?: number | string
}

export interface OrderListData extends ListData<OrderRecord> {
  revoke_tpl?: unknown
  refund_tpl?: unknown
}

export interface ExpressDetail {
  goods_pic: string
  status_text: string
  express: string
  express_no: string
  list: { detail: string; datetime: string }[]
}

export interface RefundPreview {
  goods_id: Id
  goods_pic: string
  name: string
  attr: Attr[]
  num: number | string
  max_refund_price: string | number
  total_price: string | number
}

/** "mall" for a mall order, "IN" for a points-mall order */
type OrderKind = 'mall' | 'IN'

export const order = {
  getOrderList: get<
    OrderListData,
    { status?: number | string; page?: number; order_id?: Id; help_order?: number }
  >('/order/list'),
  getOrderDetail: get<OrderRecord, { order_id: Id; user_id: Id | '' }>('/order/detail'),
  // one endpoint, two keys: the offline checkout marks its request with is_open_offline 1
  getOrderSubmit: post<CheckoutPreviewData, Coords & { mch_list: string; goods_info?: string }>(
    '/order/new-submit-preview',
  ),
  orderNewSubmitPreview: post<
    CheckoutPreviewData,
    Coords & { mch_list: string; is_open_offline: 1 }
  >('/order/new-submit-preview'),
  orderSubmitPreview: get<
    {
      list: Record<string, unknown>[]
      address: AddressRecord | null | ''
      total_price: string | number
      form?: unknown
      dabao_price?: string | number
    },
    Coords & { goods_info: string; [key: string]: string | number | undefined }
  >('/order/submit-preview'),
  orderRevoke: get<unknown, { order_id: Id }>('/order/revoke'),
  orderConfirm: get<unknown, { order_id: Id }>('/order/confirm'),
  getQrcode: get<{ url: string }, { order_no: string; order_type?: 'verify' }>('/order/get-qrcode'),
  expressDetail: get<ExpressDetail, { order_id: Id; type: OrderKind }>('/order/express-detail'),
  orderCommentPreview: get<
    { goods_list: Record<string, unknown>[] },
    { order_id: Id; type: OrderKind }
  >('/order/comment-preview'),
  orderComment: post<unknown, { order_id: Id; type: OrderKind; goods_list: string }>(
    '/order/comment',
  ),
  refundPreview: get<RefundPreview, { order_detail_id: Id }>('/order/refund-preview'),
  orderRefund: post<
    unknown,
    {
      type: 1 | 2
      order_detail_id: Id
      desc: string
      /** JSON text of picture addresses, "[]" when none */
      pic_list: string
      orderType: 'STORE'
    }
  >('/order/refund'),
  refundDetail: get<RefundRecord, { order_refund_id: Id }>('/order/refund-detail'),
  refundSend: post<
    unknown,
    { order_refund_id: Id; express: string; express_no: string; orderType: 'STORE' }
  >('/order/refund-send'),
  clerkDetail: get<OrderRecord, { order_no: string }>('/order/clerk-detail'),
  /** `order_id_arr` travels as the fields order_id_arr[0], order_id_arr[1], ... */
  orderClerk: get<unknown, { order_no?: string; [key: `order_id_arr[${number}]`]: Id }>(
    '/order/clerk',
  ),
  quanfan: get<unknown, { status: -1 }>('/order/quanfan'),
  peisong: get<unknown, { oid: Id; status: 4; delivery_type: Id }>('/order/peisong'),
  deliveryOrderConfirm: get<unknown, { order_id: Id; delivery_type: Id; type: 1 }>(
    '/order/delivery-order-confirm',
  ),
  deDetail: get<
    {
      shop: { latitude: string | number; longitude: string | number; name: string; address: string }
      user_latitude: string | number
      user_longitude: string | number
      address: string
    },
    { order_id: Id; delivery_type: Id }
  >('/order/de-detail'),
}
