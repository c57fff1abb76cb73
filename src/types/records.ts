// Shared records as the server sends them. Only the fields the client reads are named; the
// server may send more.

export interface ShopConfig {
  /** the mall's main sub-site with its settings */
  store?: {
    id?: number | string
    name?: string
    is_member_price?: number | string
    is_comment?: number | string
    index_share?: number | string
    purchase_frame?: number | string
    wxapp_index_show_login?: number | string
    contact_tel?: string
    /** `step.currency_name`: the name of the step currency */
    option?: { step?: { currency_name?: string; [key: string]: unknown }; [key: string]: unknown }
    [key: string]: unknown
  }
  store_name?: string
  share_setting?: Record<string, unknown>
  [key: string]: unknown
}

export type ImageSet = Record<string, unknown>

export interface TabBarItem {
  url: string
  new_url?: string
  text: string
  icon: string
  active_icon: string
  color: string
  active_color: string
  params?: { tel?: string }
}

export interface TabBarData {
  navs: TabBarItem[]
  cart_count?: number | string
  navigation_bar_color?: { frontColor: string; backgroundColor: string }
}

export interface UserInfo {
  id: number | string
  nickname: string
  avatar_url: string
  access_token?: string
  binding?: string
  level?: number | string
  is_distributor?: number | string
  is_free_payment?: number | string
  money?: string | number
  integral?: string | number
  level_name?: string
  /** 1 = the user is an anchor */
  is_live?: number | string
  is_set_balance_password?: number | string
  /** set: the user tab shows its profile popup */
  is_show_get_user?: number | string | boolean
  redSubsidy?: string | number
  /** name of the user's referrer */
  parent?: string
  [key: string]: unknown
}

export interface CityStore {
  id: number | string
  name?: string
  [key: string]: unknown
}

export interface PickupShop {
  id: number | string
  name: string
  address?: string
  mobile?: string
  longitude?: string | number
  latitude?: string | number
  pic_url?: string
  cover_url?: string
  shop_time?: string
  /** distance from the position sent, in km */
  juli?: number | string
  score?: number | string
  pic_list?: { pic_url: string }[]
  /** the introduction, rich text */
  content?: string
  [key: string]: unknown
}

export interface AddressRecord {
  id: number | string
  name: string
  mobile: string
  province?: string
  city?: string
  district?: string
  detail?: string
  /** the whole line as the server composes it */
  address?: string
  is_default?: number | string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  latitude?: number | string
  longitude?: number | string
  house_number?: string
  [key: string]: unknown
}

/** fixed automatically, or picked by hand on a map */
export type LocationRecord =
  | { longitude: number; latitude: number; currentDate: number; [key: string]: unknown }
  | {
      name: string
      address: string
      longitude: number
      latitude: number
      isSwitch: true
      current: number
    }

export interface CacheData {
  path: string
  options: Record<string, string>
}

export interface OrderRecord {
  is_pay?: number | string
  pay_type?: number | string
  is_send?: number | string
  is_confirm?: number | string
  is_cancel?: number | string
  cancel_status?: number | string
  apply_delete?: number | string
  is_agree?: number | string
  is_user_send?: number | string
  status?: number | string
  [key: string]: unknown
}

/** A goods entry of the goods lists, searches and blocks. */
export interface GoodsCard {
  id: number | string
  name: string
  pic_url: string
  /** as the server formats it */
  price: number | string
  sales?: number | string
  /** when set, a tap opens this link instead of the goods page */
  url?: string
  original_price?: number | string
  is_level?: number | string
  goods_member_price?: number | string
  [key: string]: unknown
}

/** A coupon rule on offer, or the user's copy of one. */
export interface CouponRecord {
  id: number | string
  user_coupon_id?: number | string
  /** 0: the platform's own */
  mch_id?: number | string
  name?: string
  sub_price: number | string
  /** 0: no threshold */
  min_price: number | string
  min_price_desc?: string
  event_desc?: string
  content?: string
  desc?: string
  rule?: string
  discount_type?: number | string
  is_receive?: number | string
  /** 1: `expire_day` days from receipt; 2: from `begintime` to `endtime` */
  expire_type?: number | string
  expire_day?: number | string
  begintime?: string
  endtime?: string
  begin_time?: string
  end_time?: string
  /** of the user's copy: 0 unused, 1 used, 2 expired */
  status?: number | string
  /** missing: every goods; 1 the categories in `cat`; 2 the goods in `goods`; 3 `rule` */
  appoint_type?: number | string
  cat?: { name: string }[]
  goods?: unknown[]
  [key: string]: unknown
}

/** A topic, in lists and on its own page. */
export interface TopicRecord {
  id: number | string
  title: string
  cover_pic: string
  read_count: number | string
  /** 0: the picture beside the text; otherwise below it */
  layout: number | string
  addtime?: string
  /** rich text */
  content?: string
  is_favorite?: number | string
  [key: string]: unknown
}
