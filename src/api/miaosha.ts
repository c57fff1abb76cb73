/*
 * Declares the flash-sale calls, from the sale lists and goods details through the checkout
 * preview to orders, refunds, comments and delivery tracking. Each entry ties a path to its reply
 * and parameter types, most of them shared with other groups; only the preview's shape is declared
 * here.
 */
import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AddressRecord, OrderRecord } from '@/types/records'
import type { FlashSaleGoods, FlashSaleList, FlashSaleRow } from '@/types/campaign'
import type { CommentPage, CommentScore } from './goods'
import type { ExpressDetail, RefundRecord } from './order'

type Id = number | string
type Rec = Record<string, unknown>

/**
 * May arrive as text, so convert before adding: '5' + 1 gives '51'.
 */
type Amount = number | string

/** The flash-sale checkout's preview. */
export interface FlashSalePreview {
  /**
   * Can be an empty string or null as well as absent, so test it for truth before reading its
   * fields.
   */
  address?: AddressRecord | '' | null
  list?: {
    goods_pic?: string
    goods_name?: string
    num?: Amount
    price?: Amount
    level_price?: Amount
  }[]
  /** the choice as the server read it; sent back as JSON text */
  goods_info?: { goods_id?: Id; attr?: { attr_group_name?: string; attr_name?: string }[] } & Rec
  send_type?: string[]
  default_send?: string
  express_price?: Amount
  waimai_delivery_cost?: Amount
  waimai_shop_id?: Id
  integral?: { forehead_integral?: Amount; forehead?: Amount } | null
  total_price?: Amount
  /**
   * Lets undeclared fields through as `unknown`, so a misspelt field name still compiles.
   */
  [key: string]: unknown
}

/**
 * `refundDetail` takes the refund's id, unlike the order calls beside it; both are `Id`, so the
 * compiler can't catch a swapped value. `commentPreview` answers `goods_list` as an array, but
 * `orderComment` takes it as a string.
 */
export const miaosha = {
  list: get<FlashSaleList>('/miaosha/index/list'),
  goodsList: get<{ list: FlashSaleRow[] }, { time: number | string; page: number }>(
    '/miaosha/index/goods-list',
  ),
  details: get<FlashSaleGoods, { id: Id; scene_type: 0 }>('/miaosha/index/details'),
  commentList: get<CommentPage, { goods_id: Id; page: number; score?: CommentScore }>(
    '/miaosha/index/comment-list',
  ),
  /** `goods_info`: JSON text {goods_id, attr, num} */
  submitPreview: get<FlashSalePreview, { goods_info: string }>('/miaosha/order/submit-preview'),
  orderList: get<ListData<OrderRecord>, { status: number; page: number }>('/miaosha/order/list'),
  revoke: get<unknown, { order_id: Id }>('/miaosha/order/revoke'),
  confirm: get<unknown, { order_id: Id }>('/miaosha/order/confirm'),
  orderDetail: get<OrderRecord, { order_id: Id }>('/miaosha/order/detail'),
  refundDetail: get<RefundRecord, { order_refund_id: Id }>('/miaosha/order/refund-detail'),
  commentPreview: get<{ goods_list: Rec[] }, { order_id: Id }>('/miaosha/order/comment-preview'),
  orderComment: post<unknown, { order_id: Id; type: 'mall'; goods_list: string }>(
    '/miaosha/order/comment',
  ),
  expressDetail: get<ExpressDetail, { order_id: Id }>('/miaosha/order/express-detail'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/miaosha/index/goods-qrcode'),
}
