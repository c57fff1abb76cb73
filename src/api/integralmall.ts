import { get } from './define'
import type { AttrGroup } from './goods'
import type { PointsGoods } from '@/types/campaign'

type Id = number | string
type Rec = Record<string, unknown>
const P = '/integralmall/integralmall/'

export const integralmall = {
  integralmallIndex: get<{
    user: { integral: number | string }
    today: string
    banner_list: Rec[]
    coupon_list: Rec[]
    cat_list: Rec[]
    goods_list: Rec[]
  }>(P + 'index'),
  integralmallGoodsList: get<
    { list: Rec[]; pagination: { totalCount: number | string } },
    { page: number; cat_id: Id }
  >(P + 'goods-list'),
  /** `today`: "YYYY/MM/DD" */
  integralmallExplain: get<Rec, { today: string }>(P + 'explain'),
  integralmallRegister: get<unknown, { today: string }>(P + 'register'),
  goodsInfo: get<{ goods: PointsGoods; attr_group_list: AttrGroup[] }, { id: Id; integral: Id }>(
    P + 'goods-info',
  ),
  /** the server's own spelling */
  submitPriview: get<Rec, { goods_info: string }>(P + 'submit-preview'),
  integralmallList: get<{ list: Rec[]; pay_type_list: Rec[] }, { status: number }>(P + 'list'),
  orderRevoke: get<unknown, { order_id: Id }>(P + 'revoke'),
  /** pays an existing order */
  orderSubmit: get<Rec, { id: Id; pay_type: string }>(P + 'order-submit'),
  orderConfirm: get<unknown, { order_id: Id }>(P + 'confirm'),
  getQrcode: get<{ url: string }, { order_no: string }>(P + 'get-qrcode'),
  clerkOrderDetail: get<Rec, { id: Id; type?: 'exchange' }>(P + 'clerk-order-details'),
  integralDetail: get<{ list: Rec[] }, { page: number; status: 1 | 2 }>(P + 'integral-detail'),
  exchange: get<{ list: Rec[] }, { page: number }>(P + 'exchange'),
  couponInfo: get<{ coupon: Rec; info: Rec }, { coupon_id: Id }>(P + 'coupon-info'),
  /** the server's own spelling; `type` 2 with a cash part, else 1 */
  excahngeCoupon: get<Rec, { id: Id; type: 1 | 2 }>(P + 'exchange-coupon'),
}
