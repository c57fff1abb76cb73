import { get } from './define'
import type { ListData } from '@/types/api'
import type { OrderRecord } from '@/types/records'
import type { AttrGroup } from './goods'
import type { BookingGoods } from '@/types/campaign'

type Id = number | string
type Rec = Record<string, unknown>

export const book = {
  index: get<{ cat: Rec[]; goods: ListData<Rec> }>('/book/index/index'),
  goodsList: get<ListData<Rec>, { page: number; cid: Id }>('/book/index/good-list'),
  goodDetails: get<
    { info: BookingGoods; attr_group_list: AttrGroup[]; shopList?: Rec[] },
    { gid: Id }
  >('/book/index/good-details'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/book/index/goods-qrcode'),
  /** `attr`: JSON text of the chosen attribute list */
  submitPreview: get<
    { goods: Rec; form_list: Rec[]; send_tpl?: unknown },
    { gid: Id; attr: string }
  >('/book/order/submit-preview'),
  orderList: get<ListData<OrderRecord>, { status: number; page: number }>('/book/order/list'),
  getQrcode: get<{ url: string }, { order_no: string }>('/book/order/get-qrcode'),
  cancel: get<unknown, { id: Id }>('/book/order/cancel'),
  applyRefund: get<unknown, { order_id: Id }>('/book/order/apply-refund'),
}
