import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AttrGroup } from './goods'
import type { BlindGoods } from '@/types/campaign'
import type { AddressRecord } from '@/types/records'

type Id = number | string

/** A box on sale; `original_price` is the value of its top prize. */
export interface BlindBox {
  id: Id
  name: string
  cover_pic: string
  price: string
  original_price: string
  /** the openings of the multiple offer, and its price */
  open_num: number | string
  open_num_price: string
  /** the detail carousel's pictures (detail reply only) */
  boxPic?: string[]
}

/** One goods item a box can yield; `detail` is rich text. */
export interface BlindPrize {
  id?: Id
  cover_pic: string
  name: string
  price: string
  detail?: string
}

export interface BlindCat {
  id: Id
  name: string
}

export interface BlindDetail {
  box_info: BlindBox
  box_goods: BlindPrize[]
  setting: { mh_single_open_name?: string }
  address: AddressRecord | null
}

/** A cabinet row: one box order. */
export interface BlindOrderRow {
  id: Id
  order_no: string
  box_name: string
  cover_pic: string
  open_num: number | string
  surplus_num: number | string
  pay_price: string
  is_pay: number | string
  is_cancel: number | string
  addtime: string
}

/** The order detail's order; the shared order blocks read its top-level fields. */
export interface BlindOrderInfo extends Record<string, unknown> {
  id: Id
  pay_type: number | string
  pay_price: string
  address?: Record<string, unknown> | null
}

/** One goods opened out of the order. */
export interface BlindOrderLine {
  id: Id
  goods_id: Id
  addtime: string
  cover_pic: string
  goods_name: string
  attr: { attr_group_name: string; attr_name: string }[]
  pay_price: string
  is_send: number | string
  is_confirm: number | string
  use_attr: number | string
}

export interface BlindWon {
  goods_name: string
  cover_pic: string
}

export const blind = {
  orderList: get<ListData<BlindOrderRow>, { status: -1 | 0 | 1; page: number }>(
    '/blindBox/order/list',
  ),
  orderCancel: post<unknown, { order_id: Id }>('/blindBox/order/order-cancel'),
  indexCatList: post<{ catList: BlindCat[]; hotBox: BlindBox[] }>('/blindBox/index/cat-list'),
  indexBoxList: get<ListData<BlindBox>, { page: number; cat_id: Id }>('/blindBox/index/box-list'),
  boxDetail: get<BlindDetail, { box_id: Id }>('/blindBox/box-detail/detail'),
  /** `rule`: plain text with its line breaks */
  getRule: get<{ rule: string }>('/blindBox/box-detail/get-rule'),
  orderDetail: get<
    {
      order_info: BlindOrderInfo
      surplus_num: number | string
      order_goods_list: BlindOrderLine[]
    },
    { order_id: Id }
  >('/blindBox/order/detail'),
  lotteryDetail: get<
    { goods_list: BlindPrize[]; surplus_num: number | string; address: AddressRecord | null },
    { order_id: Id }
  >('/blindBox/order/lottery-detail'),
  openBox: get<BlindWon[], { order_id: Id; num: number }>('/blindBox/order/open-box'),
  selectAttr: get<{ goods: BlindGoods; attr_group_list: AttrGroup[] }, { goods_id: Id }>(
    '/blindBox/order/select-attr',
  ),
  checkAttr: post<unknown, { order_id: Id; goods_id: Id; attr_list: string }>(
    '/blindBox/order/check-attr',
  ),
}
