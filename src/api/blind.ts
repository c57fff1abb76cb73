import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AttrGroup } from './goods'
import type { BlindGoods } from '@/types/campaign'

type Id = number | string
type Rec = Record<string, unknown>

export const blind = {
  orderList: get<ListData<Rec>, { status: -1 | 0 | 1; page: number }>('/blindBox/order/list'),
  orderCancel: post<unknown, { order_id: Id }>('/blindBox/order/order-cancel'),
  indexCatList: post<{ catList: Rec[]; hotBox: Rec[] }>('/blindBox/index/cat-list'),
  indexBoxList: get<ListData<Rec>, { page: number; cat_id: Id }>('/blindBox/index/box-list'),
  boxDetail: get<
    { box_info: Rec; box_goods: Rec[]; setting: Rec; address: Rec | null },
    { box_id: Id }
  >('/blindBox/box-detail/detail'),
  getRule: get<Rec>('/blindBox/box-detail/get-rule'),
  orderDetail: get<
    { order_info: Rec; surplus_num: number | string; order_goods_list: Rec[] },
    { order_id: Id }
  >('/blindBox/order/detail'),
  lotteryDetail: get<
    { goods_list: Rec[]; surplus_num: number | string; address: Rec | null },
    { order_id: Id }
  >('/blindBox/order/lottery-detail'),
  openBox: get<{ goods_name: string; cover_pic: string }[], { order_id: Id; num: number }>(
    '/blindBox/order/open-box',
  ),
  selectAttr: get<{ goods: BlindGoods; attr_group_list: AttrGroup[] }, { goods_id: Id }>(
    '/blindBox/order/select-attr',
  ),
  checkAttr: post<unknown, { order_id: Id; goods_id: Id; attr_list: string }>(
    '/blindBox/order/check-attr',
  ),
}
