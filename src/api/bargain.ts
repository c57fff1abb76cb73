import { get, post } from './define'

type Id = number | string
type Amount = number | string

/** A bargain goods as a row of the venue. */
export interface BargainCard {
  goods_id: Id
  name?: string
  cover_pic?: string
  /** people bargaining for it; the row shows the first one's avatar */
  user_list?: { avatar_url?: string }[]
  sale?: Amount
  /** the starting price */
  price?: Amount
  /** the lowest price a bargain can reach */
  min_price?: Amount
  num?: Amount
}

/** One cut of a bargain: who cut, and what it took off. */
export interface BargainCut {
  avatar?: string
  nickname?: string
  price?: Amount
}

/** A bargain goods with the signed-in user's running bargain on it. */
export interface BargainGoods {
  goods: {
    id: Id
    name?: string
    cover_pic?: string
    pic_list?: { pic_url: string }[]
    /** the undiscounted price */
    price?: Amount
    min_price?: Amount
    /** the campaign's start and end, as display texts */
    begin_time?: string
    end_time?: string
    /** seconds until the campaign ends, while it runs */
    reset_time?: Amount
    /** seconds until it starts, when `reset_time` is not set */
    foreshow_time?: Amount
    sale?: Amount
    num?: Amount
    detail?: string
    [key: string]: unknown
  }
  bargain_info?: {
    order_id: Id
    price?: Amount
    /** share of the possible cut made, per cent */
    money_per?: Amount
    reset_time?: Amount
    bargain_info?: BargainCut[]
  } | null
  [key: string]: unknown
}

/** One bargain. `status` 0 running, 2 failed, any other value succeeded. */
export interface BargainOrder {
  order_id: Id
  /** the owner */
  user_id?: Id
  goods_id?: Id
  mch_id?: Id
  status?: Amount
  price?: Amount
  original_price?: Amount
  min_price?: Amount
  /** cut so far */
  money?: Amount
  reset_time?: Amount
  order_user_name?: string
  order_user_avatar?: string
  content?: string
  cover_pic?: string
  goods_name?: string
  bargain_info?: BargainCut[]
}

/** A row of my bargains. */
export type BargainRow = Pick<
  BargainOrder,
  'order_id' | 'cover_pic' | 'goods_name' | 'status' | 'reset_time' | 'min_price' | 'price'
>

export const bargain = {
  index: get<
    { banner_list: { pic_url: string; page_url: string }[]; goods_list: BargainCard[] },
    { mch_id: Id }
  >('/bargain/index/index'),
  defaultSetting: get<{ content: string }>('/bargain/index/setting'),
  goods: get<BargainGoods, { goods_id: Id; page: number }>('/bargain/index/goods'),
  bargainSubmit: post<{ order_id: Id }, { goods_id: Id }>('/bargain/order/submit'),
  orderBargain: post<{ bargain_price: number | string }, { order_id: Id }>(
    '/bargain/order/bargain',
  ),
  orderActivity: get<BargainOrder, { order_id: Id }>('/bargain/order/activity'),
  orderList: get<{ list: BargainRow[] }, { page: number; status: string }>('/bargain/order/list'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/bargain/index/goods-qrcode'),
}
