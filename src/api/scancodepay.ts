import { get } from './define'
import type { CouponRecord } from '@/types/records'

type Id = number | string

export interface ScanPayCoupons {
  /** the user's coupons of the merchant usable for the amount asked */
  coupon_list: CouponRecord[]
  /** the merchant's face-to-face payment goods, the one line of the order */
  goods_id: Id
}

export const scancodepay = {
  getCoupon: get<ScanPayCoupons, { mch_id: Id; price: string }>('/scancodepay/get-coupon'),
  /** the receive-payment code of a shop (none: the mall's own), with `price` a fixed amount */
  getQrcode: get<{ url: string }, { mch_id?: Id; price?: string }>('/scancodepay/get-qrcode'),
}
