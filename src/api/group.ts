import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { OrderRecord } from '@/types/records'
import type { AttrGroup, CommentRow, CommentScore } from './goods'
import type { GroupBuyGoods, GroupSizes } from '@/types/campaign'

type Id = number | string
type Rec = Record<string, unknown>
type Amount = number | string

/** A group-buy goods as a row of a list. `is_launch` 0 marks a lucky-draw goods. */
export interface GroupBuyCard {
  id: Id
  name?: string
  cover_pic?: string
  price?: Amount
  original_price?: Amount
  group_num?: Amount
  /** members of a full group who get the goods (lucky draw); 0 on ordinary goods */
  success_num?: Amount
  is_launch?: Amount
  place_order_num?: Amount
  virtual_sales?: Amount
}

export const group = {
  index: get<
    {
      cat: { id: Id; name: string }[]
      banner: { pic_url: string }[]
      goods: ListData<GroupBuyCard>
    },
    { mch_id: Id; page: number; cid: Id }
  >('/group/index/index'),
  indexSearch: get<ListData<GroupBuyCard>, { page: number; keyword: string }>(
    '/group/index/search',
  ),
  goodDetail: get<
    {
      info: GroupBuyGoods
      attr_group_list: AttrGroup[]
      attr_group_num?: GroupSizes
      groupList?: Rec[]
    },
    { gid: Id }
  >('/group/index/good-details'),
  getComment: get<
    { comment: CommentRow[]; row_count: number | string },
    { gid: Id; page: number; score?: CommentScore }
  >('/group/index/goods-comment'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/group/index/goods-qrcode'),
  orderQrcode: get<{ pic_url: string }, { order_id: Id }>('/group/order/goods-qrcode'),
  orderGroup: get<Rec, { oid: Id }>('/group/order/group'),
  submitPreview: get<Rec, { goods_info: string; type: string }>('/group/order/submit-preview'),
  submit: post<{ order_id: Id }, Record<string, string | number>>('/group/order/submit'),
  orderList: get<ListData<OrderRecord>, { status: number | string; page: number }>(
    '/group/order/list',
  ),
  orderDetail: get<OrderRecord, { order_id: Id }>('/group/order/detail'),
  orderConfirm: get<unknown, { order_id: Id }>('/group/order/confirm'),
  commentPreview: get<{ goods_list: Rec[] }, { order_id: Id }>('/group/order/comment-preview'),
  comment: post<unknown, { order_id: Id; type: 'mall'; goods_list: string }>(
    '/group/order/comment',
  ),
}
