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
    /** download addresses of the Android and the iOS app */
    app_down_android?: string
    app_down_ios?: string
    logo?: string
    /** 1: membership levels and the vip card are on sale */
    buy_member?: number | string
    /** the shop's picture where a logo is empty */
    copyright_pic_url?: string
    /** `mobile`: the chat account of the shop's customer service */
    kefu_setting?: { mobile?: string; [key: string]: unknown }
    /** `step.currency_name`: the name of the step currency */
    option?: {
      step?: { currency_name?: string; [key: string]: unknown }
      /** the articles of the service terms and the privacy policy */
      client_service_id?: number | string
      client_privacy_id?: number | string
      [key: string]: unknown
    }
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
  /** 1 = the user is the mall's operator */
  is_admin?: number | string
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

type Id = number | string
/** flags and amounts arrive as numbers or numeric texts */
type Num = number | string

type AttrPair = { attr_group_name?: string; attr_name?: string }

/**
 * A goods line of an order. The list's rows carry `goods_name`, `attr_list` and `price` (the
 * line's amount); the detail's carry `name`, `attr` and `total_price` with the line's
 * after-sales switches.
 */
export interface OrderGoodsLine {
  goods_id?: Id
  goods_pic?: string
  goods_name?: string
  name?: string
  attr_list?: AttrPair[]
  attr?: AttrPair[]
  num?: Num
  price?: Num
  total_price?: Num
  order_detail_id?: Id
  /** 1: the line may ask for after-sales */
  order_refund_enable?: Num
  /** 0 none asked yet, 1 asked */
  is_order_refund?: Num
  /** 1: a supplier sends it, tracked by `supplier_order_id` */
  supplier_send?: Num
  supplier_order_id?: Id
  /** a gift that comes with the line */
  give_goods?: { cover_pic?: string; name?: string }
}

/** A person as an order names them: the orderer a friend pays for. */
export interface OrderPerson {
  id?: Id
  avatar_url?: string
  nickname?: string
}

/** The local couriers' states on an order sent by one of them (`is_dada` above 0). */
export interface DadaCourier {
  statusMsg?: string
  transporterName?: string
  transporterPhone?: string
  distance?: Num
  acceptTime?: string
  fetchTime?: string
  finishTime?: string
}

export interface UuCourier {
  stateMsg?: string
  driver_name?: string
  /** the rider's photo, a picture address */
  driver_photo?: string
  distance?: Num
  add_time?: string
  finish_time?: string
}

export interface OwnRider {
  peisong_text?: string
  peisong_user?: { nickname?: string; contact_way?: string } | null
  jiedan_time?: string
  peisong_time?: string
  shouhuo_time?: string
}

/**
 * An order as the order lists (mall, group-buy, booking, points mall, help-pay, after-sales
 * rows) and the order detail send it. Every field but the flags is missing from some of them.
 */
export interface OrderRecord {
  order_id?: Id
  /** the booking and points-mall orders' id */
  id?: Id
  order_no?: string
  user_id?: Id
  /** a time text; the bookings send Unix seconds */
  addtime?: Num
  is_pay?: Num
  pay_type?: Num
  is_send?: Num
  is_confirm?: Num
  is_cancel?: Num
  cancel_status?: Num
  apply_delete?: Num
  is_agree?: Num
  is_user_send?: Num
  is_comment?: Num
  /** 1 picked up in a store (2 in the points mall) */
  is_offline?: Num
  /** 6: an order of a kind without comments, count or freight */
  type?: Num
  /** 1: some goods line is in after-sales */
  refund?: Num
  /** the group-buy state number; the detail's status text on a mall order */
  status?: Num
  status_name?: string
  status_text?: string
  pay_price?: Num
  /** the points paid (points mall); the points taken off (order detail) */
  integral?: Num | { forehead?: Num }
  /** the carrier's name; empty when not sent by express */
  express?: string
  express_no?: string
  mch?: { id?: Id; name?: string }
  goods_list?: OrderGoodsLine[]
  // group buying
  is_group?: Num
  is_launch?: Num
  surplusGruopNum?: Num
  /** time left for the group to form */
  limit_time_res?: { days?: Num; hours?: Num; mins?: Num; secs?: Num }
  // bookings
  is_use?: Num
  is_refund?: Num
  // the after-sales rows
  order_refund_id?: Id
  /** 1 return with refund, 2 exchange */
  refund_type?: Num
  /** 0 awaiting the seller, 1 refunded, 2 exchange agreed, 3 refused */
  refund_status?: Num
  refund_price?: Num
  // the detail
  goods_total_price?: Num
  num?: Num
  user_coupon_id?: Id
  coupon_sub_price?: Num
  reduction_price?: Num
  minus_price?: Num
  /** tenths of the price paid: 9.5 is "9.5折" */
  discount?: Num
  /** the label of a price the seller changed, with `money` the change */
  before_update?: string
  money?: Num
  colonel?: Num
  express_price?: Num
  yunfei_xian?: Num
  dabao_price?: Num
  /** the buyer's note */
  content?: string
  /** the seller's note */
  words?: string
  name?: string
  mobile?: string
  address?: string
  shop?: { name?: string; mobile?: string; address?: string } | null
  /** above 0: a local courier delivers it */
  is_dada?: Num
  dada?: DadaCourier
  uu?: UuCourier
  peisong?: OwnRider
  full_give_goods?: { cover_pic?: string; name?: string } | null
  /** who placed it: a friend's view (`user`), a help-pay row (`user_info`) */
  user?: OrderPerson
  user_info?: OrderPerson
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
  goods?: { id: number | string; name?: string; cover_pic?: string }[]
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

/**
 * A merchant (shop). Every field is optional: each reply carries the group its screen needs
 * (list rows, the store-front head, the summary, the settings form).
 */
export interface MchRecord {
  id?: Id
  name?: string
  logo?: string
  header_bg?: string
  /** dialled from the summary and the head's contact popup */
  tel?: string
  service_tel?: string
  wechat_name?: string
  address?: string
  latitude?: Num
  longitude?: Num
  province_id?: Id
  city_id?: Id
  district_id?: Id
  mch_common_cat_id?: Id
  realname?: string
  id_card_name?: string
  id_card_num?: string
  id_card_valid_time?: string
  card_front?: string
  card_obverse?: string
  business?: string
  food_license?: string
  /** 1 open, 0 closed */
  is_business?: Num
  goods_num?: Num
  sale_num?: Num
  score?: Num
  comment_count?: Num
  pic_comment_count?: Num
  favorable_comment_count?: Num
  middle_comment_count?: Num
  negative_comment_count?: Num
  /** minutes */
  delivery_time?: Num
  is_favorite?: Num
  /** the server's opening-hours text */
  business_hours?: string
  /** ready-made text ("850m", "1.2km") */
  distance?: string
  /** texts shown on a merchant-list row */
  coupon_list?: string[]
  /** the nearby block's coupons */
  coupon?: { min_price: Num; sub_price: Num }[]
  /** "1" when the shop delivers in the city */
  waimai_delivery?: Num
  initial_delivery_amount?: Num
  goods_list?: {
    id: Id
    cover_pic: string
    name: string
    price: Num
    original_price?: Num
  }[]
  [key: string]: unknown
}
