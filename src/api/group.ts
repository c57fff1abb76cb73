import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AddressRecord, OrderRecord } from '@/types/records'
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

/** Time left as the group replies give it. */
export interface TimeLeft {
  days?: Amount
  hours?: Amount
  mins?: Amount
  secs?: Amount
}

/**
 * An open group of a goods: an ordinary one names its leader (`avatar_url` a text) and its
 * time left; a lucky draw's lists its members' pictures and counts them in `now_join`.
 */
export interface OpenGroup {
  id?: Id
  nickname?: string
  avatar_url?: string | string[]
  surplus?: Amount
  limit_time?: TimeLeft | null
  now_join?: Amount
}

/** One group as its page shows it; `groupFail` 0 open, 1 succeeded, 2 ran out, 3 not drawn. */
export interface GroupBuyGroup {
  goods?: {
    id: Id
    cover_pic?: string
    name?: string
    price?: Amount
    original_price?: Amount
    group_num?: Amount
  }
  groupFail?: Amount
  surplus?: Amount
  isLaunch?: boolean
  limit_time_res?: TimeLeft | null
  groupList?: { avatar_url?: string }[]
  inGroup?: boolean
  goodsList?: GroupBuyCard[]
  now_time?: Amount
}

/** The group-buy checkout's preview. */
export interface GroupBuyPreview {
  address?: AddressRecord | '' | null
  send_type?: string[]
  default_send?: string
  express_price?: Amount
  waimai_delivery_cost?: Amount
  list?: {
    goods_pic?: string
    goods_name?: string
    num?: Amount
    price?: Amount
    level_price?: Amount
    is_level?: boolean | Amount
  }[]
  goods_info?: { attr?: { attr_group_name?: string; attr_name?: string }[] } & Rec
  integral?: { forehead_integral?: Amount; forehead?: Amount } | null
  colonel?: Amount | null
  total_price?: Amount
  send_tpl?: unknown
  [key: string]: unknown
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
      groupList?: OpenGroup[]
      now_time?: Amount
    },
    { gid: Id }
  >('/group/index/good-details'),
  getComment: get<
    { comment: CommentRow[]; row_count: number | string },
    { gid: Id; page: number; score?: CommentScore }
  >('/group/index/goods-comment'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/group/index/goods-qrcode'),
  orderQrcode: get<{ pic_url: string }, { order_id: Id }>('/group/order/goods-qrcode'),
  orderGroup: get<GroupBuyGroup, { oid: Id }>('/group/order/group'),
  submitPreview: get<GroupBuyPreview, { goods_info: string; type: string }>(
    '/group/order/submit-preview',
  ),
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
