import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { OrderRecord } from '@/types/records'
import type { FlashSaleGoods } from '@/types/campaign'
import type { CommentPage, CommentScore } from './goods'
import type { ExpressDetail } from './order'

type Id = number | string
type Rec = Record<string, unknown>

export const miaosha = {
  list: get<{ list: Rec[]; next_list: { time: number | string; list: Rec[] } }>(
    '/miaosha/index/list',
  ),
  goodsList: get<{ list: Rec[] }, { time: number | string; page: number }>(
    '/miaosha/index/goods-list',
  ),
  details: get<FlashSaleGoods, { id: Id; scene_type: 0 }>('/miaosha/index/details'),
  commentList: get<CommentPage, { goods_id: Id; page: number; score?: CommentScore }>(
    '/miaosha/index/comment-list',
  ),
  /** `goods_info`: JSON text {goods_id, attr, num} */
  submitPreview: get<Rec, { goods_info: string }>('/miaosha/order/submit-preview'),
  orderList: get<ListData<OrderRecord>, { status: number; page: number }>('/miaosha/order/list'),
  revoke: get<unknown, { order_id: Id }>('/miaosha/order/revoke'),
  confirm: get<unknown, { order_id: Id }>('/miaosha/order/confirm'),
  orderDetail: get<OrderRecord, { order_id: Id }>('/miaosha/order/detail'),
  refundDetail: get<Rec, { order_refund_id: Id }>('/miaosha/order/refund-detail'),
  commentPreview: get<{ goods_list: Rec[] }, { order_id: Id }>('/miaosha/order/comment-preview'),
  orderComment: post<unknown, { order_id: Id; type: 'mall'; goods_list: string }>(
    '/miaosha/order/comment',
  ),
  expressDetail: get<ExpressDetail, { order_id: Id }>('/miaosha/order/express-detail'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/miaosha/index/goods-qrcode'),
}
