import { get } from './define'
import type { Params } from '@/types/api'
import type { TabBarData } from '@/types/records'

type Id = number | string

/** One merchant of the nearby-merchants list. */
export interface MchListEntry {
  id: Id
  logo: string
  name: string
  business_hours?: string
  /** minutes */
  delivery_time?: number | string
  /** a display text */
  distance?: string
  /** "1" when the merchant delivers in the city */
  waimai_delivery?: number | string
  initial_delivery_amount?: number | string
  coupon?: { min_price: number | string; sub_price: number | string }[]
  goods_list?: {
    id: Id
    cover_pic: string
    name: string
    price: number | string
    original_price?: number | string
  }[]
  [key: string]: unknown
}

export interface MchListParams extends Params {
  longitude?: number | string
  latitude?: number | string
  /** JSON text of a category list */
  cat_list?: string
  limit?: number
  goods_limit?: number
}

/** A merchant's store front; scan-to-pay shows only the shop's name. */
export interface MchShopFront {
  shop: { id: Id; name: string; logo?: string; [key: string]: unknown }
  [key: string]: unknown
}

export const mch = {
  /** the merchant's own bottom bar; the page's query goes along as it is */
  shopNavbar: get<{ navbar: TabBarData }, Params>('/mch/index/shop-navbar'),
  getMchList: get<{ list: MchListEntry[] }, MchListParams>('/mch/index/mch-list'),
  indexShop: get<MchShopFront, { mch_id: Id; tab: number; cat_id: Id }>('/mch/index/shop'),
}
