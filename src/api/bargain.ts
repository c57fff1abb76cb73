import { get, post } from './define'
import type { ListData } from '@/types/api'

type Id = number | string
type Rec = Record<string, unknown>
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

export const bargain = {
  index: get<
    { banner_list: { pic_url: string; page_url: string }[]; goods_list: BargainCard[] },
    { mch_id: Id }
  >('/bargain/index/index'),
  defaultSetting: get<{ content: string }>('/bargain/index/setting'),
  goods: get<{ goods: Rec; bargain_info: Rec | null }, { goods_id: Id; page: number }>(
    '/bargain/index/goods',
  ),
  bargainSubmit: post<{ order_id: Id }, { goods_id: Id }>('/bargain/order/submit'),
  orderBargain: post<{ bargain_price: number | string }, { order_id: Id }>(
    '/bargain/order/bargain',
  ),
  orderActivity: get<Rec, { order_id: Id }>('/bargain/order/activity'),
  orderList: get<ListData<Rec>, { page: number; status: string }>('/bargain/order/list'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/bargain/index/goods-qrcode'),
}
