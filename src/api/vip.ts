import { get } from './define'
import type { NoParams } from '@/types/api'
import type { CouponRecord } from '@/types/records'

type Id = number | string
type Flag = number | string

export type VipPeriod = 'month' | 'season' | 'year'

export interface VipPeriodPrice {
  /** 1: offered */
  select?: Flag
  price: number | string
  /** the continued price */
  con_price?: number | string
}

/** A paid card that bundles balance, points, a level, coupons and verification cards. */
export interface VipCard {
  id: Id
  name: string
  cover_pic: string
  /** 1: held; 2 with `continuity_setting.pay_type` 1: the continued prices apply */
  pay_status?: Flag
  pay_desc?: string
  /** 2: sold by period */
  pay_type?: Flag
  pay_setting?: {
    one_setting?: {
      /** 0: permanent */
      pay_type?: Flag
      pay_price0?: number | string
      pay_price1?: number | string
      validity_time?: number | string
    }
    continuity_setting?: { pay_type?: Flag } & Partial<Record<VipPeriod, VipPeriodPrice>>
  }
  quanyi_num?: number | string
  is_money?: Flag
  money?: number | string
  is_integral?: Flag
  integral?: number | string
  is_level?: Flag
  level_list?: { name: string; discount: number | string }
  is_coupon?: Flag
  coupon_list?: CouponRecord[]
  is_card?: Flag
  card_list?: { name: string; total_num: number | string; pic_url: string }[]
}

export const vip = {
  vipcardIndex: get<{ list: VipCard[] }, NoParams>('/vip-card/index'),
}
