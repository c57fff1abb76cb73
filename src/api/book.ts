/*
 * Declares the booking endpoints under `/book/` and the shapes of their replies. A goods id from
 * `index` or `goodsList` leads to `goodDetails`, and with the chosen attributes to
 * `submitPreview`. Rows from `orderList` then supply what `getQrcode`, `cancel` and `applyRefund`
 * take.
 */
import { get } from './define'
import type { ListData } from '@/types/api'
import type { OrderRecord } from '@/types/records'
import type { AttrGroup } from './goods'
import type { FormField } from './order'
import type { BookingGoods } from '@/types/campaign'

type Id = number | string

/**
 * May arrive as text, so convert before adding: `'5' + 1` gives `'51'`.
 */
type Amount = number | string

/** A booking goods card of the home's grid. */
export interface BookingCard {
  id: Id
  cover_pic?: string
  name?: string
  price?: Amount
}

/** A store where bookings are used. */
export interface BookingShop {
  id?: Id
  name?: string
  address?: string
  shop_time?: string
}

/** A booking row of the booking orders. */
export interface BookingOrderRow extends OrderRecord {
  goods_name?: string
  cover_pic?: string
  original_price?: Amount
}

/** The booking submit page's preview. */
export interface BookingPreview {
  goods?: { cover_pic?: string; name?: string; original_price?: Amount; price?: Amount }
  form_list?: FormField[]
  send_tpl?: unknown
}

/**
 * Every entry is a GET, even `cancel` and `applyRefund`. Parameter names vary by endpoint: the
 * goods id is `gid` for details and preview but `goods_id` for the QR code.
 */
export const book = {
  index: get<{ cat: { id: Id; name: string }[]; goods: ListData<BookingCard> }>(
    '/book/index/index',
  ),
  goodsList: get<ListData<BookingCard>, { page: number; cid: Id }>('/book/index/good-list'),
  goodDetails: get<
    { info: BookingGoods; attr_group_list: AttrGroup[]; shopList?: BookingShop[] },
    { gid: Id }
  >('/book/index/good-details'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/book/index/goods-qrcode'),
  /** `attr`: JSON text of the chosen attribute list */
  submitPreview: get<BookingPreview, { gid: Id; attr: string }>('/book/order/submit-preview'),
  orderList: get<ListData<BookingOrderRow>, { status: number; page: number }>('/book/order/list'),
  getQrcode: get<{ url: string }, { order_no: string }>('/book/order/get-qrcode'),
  cancel: get<unknown, { id: Id }>('/book/order/cancel'),
  applyRefund: get<unknown, { order_id: Id }>('/book/order/apply-refund'),
}
