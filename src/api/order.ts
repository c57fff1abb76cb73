import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AddressRecord, CouponRecord, OrderRecord, PickupShop } from '@/types/records'

type Id = number | string
/** the stored position; left out when none is stored */
type Coords = { longitude?: number | string; latitude?: number | string }

type Amount = number | string
/** flags arrive as numbers or numeric texts */
type Flag = number | string | boolean

export type SendType = 'express' | 'shop' | 'waimai'

/** A gift that comes with an amount or a goods item; `check` marks the chosen one. */
export interface CheckoutGift {
  id: Id
  cover_pic: string
  check?: boolean
  [key: string]: unknown
}

export interface FormOption {
  name: string
  is_selected: number | string
}

/** One question of a merchant's custom order form. */
export interface FormField {
  name: string
  type: 'radio' | 'checkbox' | 'date' | 'time' | 'text' | 'textarea' | 'uploadImg' | string
  required?: Flag
  default?: string
  default_list?: FormOption[]
  [key: string]: unknown
}

export interface OrderForm {
  is_form?: Flag
  name?: string
  list: FormField[]
  [key: string]: unknown
}

export interface CheckoutGoodsRow {
  goods_id: Id
  goods_name?: string
  goods_pic?: string
  num?: Amount
  attr_list?: { attr_group_name: string; attr_name: string }[]
  price?: Amount
  original_price?: Amount
  is_level?: Flag
  give_list?: CheckoutGift[]
  give_id?: Id
  form?: OrderForm | string
  [key: string]: unknown
}

/**
 * One merchant block of a checkout preview. The page adds the shopper's choices to it and
 * sends it back whole: fields it does not know stay in it.
 */
export interface CheckoutBlock {
  name?: string
  mch_id?: Id
  goods_list: CheckoutGoodsRow[]
  give_list?: CheckoutGift[]
  give_id?: Id
  send_type?: string[]
  default_send_type?: string
  express_price?: Amount
  waimai_delivery_cost?: Amount
  dabao_price?: Amount
  total_price?: Amount
  /** tenths of the price paid: 8 is "8折"; 0 none */
  minus_num?: Amount
  minus_num_is_use_coupon?: Flag
  minus_price?: Amount
  minus_price_is_use_coupon?: Flag
  coupon_list?: CouponRecord[]
  /** the coupon picked; an empty record once the shopper dropped it */
  picker_coupon?: Partial<CouponRecord>
  integral?: { forehead: Amount; forehead_integral: Amount }
  yunfei_setting?: { yunfei_price: Amount; yunfei_desc?: string }
  form?: OrderForm
  content?: string
  shop?: PickupShop | Record<string, never>
  offline?: 0 | 1
  waimai?: 0 | 1
  offline_name?: string
  offline_mobile?: string
  [key: string]: unknown
}

export interface CheckoutPreviewData {
  address: AddressRecord | null | ''
  mch_list: CheckoutBlock[]
  /** notification template ids */
  message_info?: Record<string, string> | unknown[] | null
  [key: string]: unknown
}

/** The prize and campaign previews: one list of goods rows and the block's own fields. */
export interface CampaignPreviewData {
  list: CheckoutGoodsRow[]
  address: AddressRecord | null | ''
  total_price?: Amount
  form?: OrderForm
  dabao_price?: Amount
  express_price?: Amount
  send_type?: string[]
  [key: string]: unknown
}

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
  /** the carrier's trace, in the order given; missing when it knows nothing yet */
  list?: { detail: string; datetime: string }[]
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

/** An order to hand over at the store, as the clerk's verification shows it. */
export interface ClerkOrder {
  name: string
  mobile: string
  order_no: string
  addtime: string
  goods_total_price: string | number
  num: number | string
  coupon_sub_price: string | number
  express_price: string | number
  content?: string
  pay_price: string | number
  goods_list: {
    goods_pic: string
    name: string
    attr: { attr_group_name: string; attr_name: string }[]
    num: number | string
    total_price: string | number
  }[]
}

/** "mall" for a mall order, "IN" for a points-mall order */
type OrderKind = 'mall' | 'IN'

/** The delivery detail of one task: the pick-up place, the delivery place and the goods. */
export interface DeliveryDetail {
  shop: {
    latitude: string | number
    longitude: string | number
    name: string
    address: string
    mobile?: string
  }
  user_latitude: string | number
  user_longitude: string | number
  address: string
  /** the customer */
  name?: string
  mobile?: string
  order_sort?: number | string
  addtime?: string
  binding_time?: number | string
  peisong_price?: number | string
  goods_list?: OrderRecord['goods_list']
}

/** A full-rebate order: what it pays back in all (`fan_price`) and what is back already. */
export interface RebateOrder {
  order_no: string
  goods_name: string
  pay_price: number | string
  fan_price: number | string
  yifan: number | string
  addtime: string
}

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
    CampaignPreviewData,
    Coords & { goods_info?: string; [key: string]: string | number | undefined }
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
  clerkDetail: get<ClerkOrder, { order_no: string }>('/order/clerk-detail'),
  /** `order_id_arr` travels as the fields order_id_arr[0], order_id_arr[1], ... */
  orderClerk: get<unknown, { order_no?: string; [key: `order_id_arr[${number}]`]: Id }>(
    '/order/clerk',
  ),
  quanfan: get<ListData<RebateOrder>, { status: -1 }>('/order/quanfan'),
  peisong: get<unknown, { oid: Id; status: 4; delivery_type: Id }>('/order/peisong'),
  deliveryOrderConfirm: get<unknown, { order_id: Id; delivery_type: Id; type: 1 }>(
    '/order/delivery-order-confirm',
  ),
  deDetail: get<DeliveryDetail, { order_id: Id; delivery_type: Id }>('/order/de-detail'),
}
