import { get, post } from './define'
import type { CouponRecord } from '@/types/records'

export type { CouponRecord }

type Id = number | string
type Amount = number | string

/** A recommended goods of the coupon share page; `num` is the sold count. */
export interface ShareGoods {
  id: Id
  cover_pic: string
  name: string
  price: Amount
  original_price?: Amount
  num?: number | string
}

export interface SharedCoupon {
  sub_price: Amount
  min_price: Amount
  name: string
  begin_time: string
  end_time: string
}

export const coupon = {
  /** the user's coupons in one state: 0 not yet used, 1 used, 2 expired */
  index: get<{ list: CouponRecord[] }, { status: 0 | 1 | 2 }>('/coupon/index'),
  /** `user_conpon_id` is the server's own spelling; 0 when opened by `coupon_id` */
  detail: get<{ list: CouponRecord }, { user_conpon_id: Id; coupon_id?: Id }>('/coupon/detail'),
  /** the goods popup reads `coupon_list`, the coupon centre `list` (the copy received first) */
  receiveCoupon: post<{ coupon_list?: CouponRecord[]; list?: CouponRecord[] }, { id: Id }>(
    '/coupon/receive',
  ),
  shareCouponIndex: get<
    { coupon: SharedCoupon; goods_list: ShareGoods[] },
    { order_id: Id; coupon_rule_id: Id }
  >('/coupon/share-coupon-index'),
}
