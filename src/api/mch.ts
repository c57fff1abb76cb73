import { get, post } from './define'
import type { ListData, NoParams, Params } from '@/types/api'
import type { MchRecord, OrderRecord, TabBarData } from '@/types/records'
import type { TemplateBlock } from './home'
import type { CommentRow } from './goods'

export type { MchRecord } from '@/types/records'

type Id = number | string
type Num = number | string

// --- shopper side: the merchant list, the store fronts, the comments ---------------------

/** The block form of the merchant list (the nearby-merchants block). */
export interface MchListBlockParams extends Params {
  longitude?: Num
  latitude?: Num
  /** JSON text of the block's categories; "[]" when it has none */
  cat_list: string
  limit: number
  goods_limit: number
}

/** The list form of the merchant list (the merchant-list page). */
export interface MchListPageParams extends Params {
  /** metres; -1 none */
  distance: number
  district_id: Id
  city_id: Id
  /** -1 none, 0 nearest, 1 best rated, 2 best selling */
  sort_type: number
  /** 0 all */
  mch_common_cat_id: Id
  keyword: string
  /** from 0 */
  page: number
  longitude?: Num
  latitude?: Num
  /** JSON text of {express_delivery, self_delivery, waimai_delivery}, each true or false */
  peisong_type: string
}

export type MchListParams = MchListBlockParams | MchListPageParams

/** A shop category of the mall, as the merchant list's filter offers it. */
export interface StoreCat {
  id: Id
  mch_common_cat_id: Id
  name: string
}

export interface MchListData extends ListData<MchRecord> {
  banner?: { pic_url: string }[]
  store_cat?: StoreCat[]
  delivery_method?: unknown
}

export interface LocationInfo {
  city: { id?: Id; name: string }
  district_list: { id: Id; name: string }[]
  address?: { name: string }
}

/** A goods card of the standard store front. */
export interface ShopGoods {
  id: Id
  cover_pic: string
  name: string
  goods_member_price?: Num
  price: Num
}

/** The store-front reply: the shop, its layout, and the goods of the asked tab and sort. */
export interface MchShopFront {
  shop: MchRecord
  /** 1 take-away shop */
  is_waimai?: Num
  template?: TemplateBlock[]
  page_id?: Id
  goods_list?: ShopGoods[]
  [key: string]: unknown
}

/** 1 hot goods, 2 all goods by sort and category, 3 the category page's head, 0 the summary */
export interface IndexShopParams extends Params {
  mch_id: Id
  tab: number
  page?: number
  /** 1 overall, 2 sales, 3 newest, 4 price rising, 5 price falling */
  sort?: number
  cat_id?: Id
}

export interface ShopCat {
  id: Id
  name: string
  icon?: string
  list?: { id: Id; name: string }[]
}

/** 0 all, 1 bad, 2 middle, 3 good, 4 with pictures */
export type MchCommentType = 0 | 1 | 2 | 3 | 4

// --- merchant centre ---------------------------------------------------------------------

export interface MchApplication extends MchRecord {
  /** 0 pending, 1 passed, 2 refused */
  review_status?: Num
  review_status_text?: string
  review_result?: string
}

export interface MchCommonCat {
  id: Id
  name: string
  [key: string]: unknown
}

export interface MchApplyData {
  apply?: MchApplication | null
  /** the held application's region path: province, city, district */
  edit_district?: { id?: Id; name: string }[]
  mch_common_cat_list?: MchCommonCat[]
}

export interface MyShopData {
  mch: { id: Id; is_business: Num }
  data1: Num
  data2: Num
  data3: Num
  data4: Num
  pc_url?: string
}

export interface PostageRule {
  id: Id
  name: string
  is_enable: Num | boolean
  [key: string]: unknown
}

export interface MchCatRecord {
  id?: Id
  name: string
  sort?: Num
  icon?: string
  parent_id?: Id
  [key: string]: unknown
}

export interface MchAccount {
  account_money: Num
  header_bg?: string
  desc?: string
  today_settle_price: Num
  today_settle_num: Num
  settle_price: Num
  no_settle_price: Num
}

export interface CashPreview {
  money: Num
  type_list: { id: Id; [key: string]: unknown }[]
  share_log: { id: Id; desc: string; price: Num }[]
}

// --- merchant centre: application, settings, codes, statistics, freight -------------------

/**
 * Identity and licence pictures go here, not to the public upload: the answered `url` is a
 * signed address that lapses after a while, answered afresh by `indexApply` and `userSetting`.
 */
export const MCH_IDENTITY_UPLOAD = '/mch/index/upload-identity'

export interface ShopQrcode {
  name: string
  logo: string
  /** the code picture: it opens the store front */
  qrcode_pic: string
}

export interface TongjiDay {
  /** "01" to "31" */
  day: string
  price: Num
  order_num: Num
}

export interface TongjiMonth {
  total_price: Num
  order_num: Num
  goods_num: Num
  visitor_num: Num
  days: TongjiDay[]
}

/** A city a freight row applies to; the chooser adds its mark. */
export interface PostageCity {
  id: Id
  name: string
  check?: boolean
  [key: string]: unknown
}

export interface PostageProvince {
  id: Id
  name: string
  city: PostageCity[]
  check?: boolean
  is_zhankai?: boolean
  [key: string]: unknown
}

/** One freight row; the wire spells the first weight `frist`. */
export interface PostageRuleRow {
  frist: Num
  frist_price: Num
  second: Num
  second_price: Num
  province_list: PostageCity[]
}

export interface PostageRuleInfo {
  /** the template being edited, `detail` as JSON text of its rows */
  model?: (PostageRule & { type?: Num; detail?: string }) | null
  province_list: PostageProvince[]
}

/** an order list of the merchant centre: `status` is the list tab + 1 */
type OrderListParams = { keyword: string; page: number; status: number }
type OrderDetail = { order: OrderRecord }
/** "express" with its courier fields, or "none" alone */
type SendParams =
  | { order_id: Id; send_type: 'express'; express: string; express_no: string; words: string }
  | { order_id: Id; send_type: 'none' }
type RefundDecision = { id: Id; action: 'pass' | 'deny' }

const orderList = (path: string) => get<ListData<OrderRecord>, OrderListParams>(path)
const orderDetail = (path: string) => get<OrderDetail, { id: Id }>(path)
const orderSend = (path: string) => post<unknown, SendParams>(path)
const refundDetail = (path: string) => get<unknown, { id: Id }>(path)
const refund = (path: string) => post<unknown, RefundDecision>(path)

export const mch = {
  // freight rules
  postageRulesList: get<{ list: PostageRule[] }, { mch_id: Id }>('/mch/postage-rules/list'),
  postageRulesInfo: get<PostageRuleInfo, { mch_id: Id; id?: Id }>('/mch/postage-rules/info'),
  postageRulesEdit: post<unknown, { name: string; type: Num; detail: string; id?: Id; mch_id: Id }>(
    '/mch/postage-rules/edit',
  ),
  postageRulesSetEnable: get<unknown, { id: Id; mch_id: Id; type: 0 | 1 }>(
    '/mch/postage-rules/set-enable',
  ),
  postageRulesDelete: get<unknown, { id: Id; mch_id: Id }>('/mch/postage-rules/delete'),

  // merchant list, store fronts and comments
  /** one key in two forms: the list page's and the nearby block's */
  getMchList: get<MchListData, MchListParams>('/mch/index/mch-list'),
  locationInfo: get<LocationInfo, { longitude?: Num; latitude?: Num }>('/mch/index/location-info'),
  /** the merchant's own bottom bar; the page's query goes along as it is */
  shopNavbar: get<{ navbar: TabBarData }, Params>('/mch/index/shop-navbar'),
  indexShop: get<MchShopFront, IndexShopParams>('/mch/index/shop'),
  getShopCat: get<{ list: ShopCat[] }, { mch_id: Id }>('/mch/index/shop-cat'),
  mchCommentList: get<
    ListData<CommentRow>,
    { mch_id: Id; comment_type: MchCommentType; page: number }
  >('/mch/index/mch-comment-list'),

  // application and merchant centre
  indexApply: get<MchApplyData, NoParams>('/mch/index/apply'),
  indexApplySubmit: post<unknown, Params>('/mch/index/apply-submit'),
  userMyshop: get<MyShopData, NoParams>('/mch/user/myshop'),
  userIsopen: get<unknown, { is_business: 0 | 1 }>('/mch/user/is-open'),
  userSetting: get<{ mch: MchRecord; mch_common_cat_list?: MchCommonCat[] }, NoParams>(
    '/mch/user/setting',
  ),
  settingSubmit: post<unknown, Params>('/mch/user/setting-submit'),
  shopQrcode: get<ShopQrcode, NoParams>('/mch/user/shop-qrcode'),
  tongjiMonthData: get<TongjiMonth, { year: string; month: string }>('/mch/user/tongji-month-data'),

  // goods and categories
  mchGoodsList: get<
    ListData<unknown> & { mch_id?: Id },
    { page: number; status: 1 | 2 | 3 | 4; keyword: string }
  >('/mch/goods/list'),
  goodsSetStatus: get<unknown, { id: Id; status: 0 | 1 }>('/mch/goods/set-status'),
  goodsDelete: get<unknown, { id: Id }>('/mch/goods/delete'),
  catList: get<{ list: MchCatRecord[] }, NoParams>('/mch/cat/list'),
  getCat: post<{ list: MchCatRecord[]; mch_id: Id }, NoParams>('/mch/cat/get-cat'),
  /** the same path as `catEdit`: GET reads, POST saves */
  getCatDetail: get<MchCatRecord, { id: Id }>('/mch/cat/edit'),
  catEdit: post<unknown, { form: string; id?: Id }>('/mch/cat/edit'),
  catDelete: post<unknown, { id: Id }>('/mch/cat/delete'),

  // account, settlements and cash-out
  userAccount: get<MchAccount, NoParams>('/mch/user/account'),
  accountLog: get<
    ListData<{ type: Num; price: Num; desc: string; addtime: string }>,
    { page: number }
  >('/mch/user/account-log'),
  cashLog: get<ListData<{ money: Num; status: Num; addtime: string }>, { page: number }>(
    '/mch/user/cash-log',
  ),
  settleLog: get<
    ListData<{
      price: Num
      order_status: Num
      order_no: string
      nickname: string
      goods_name: string
      addtime: string
    }> & { pagination?: { totalCount: Num } },
    { page: number; settle_type: Num }
  >('/mch/user/settle-log'),
  cashPreview: get<CashPreview, NoParams>('/mch/user/cash-preview'),
  userCash: post<
    unknown,
    {
      cash_val: Num
      type: Id
      scene: 'CASH'
      share_id: string
      nickname?: string
      account?: string
      bank_name?: string
    }
  >('/mch/user/cash'),

  // orders of the five kinds
  orderList: orderList('/mch/order/list'),
  orderDetail: orderDetail('/mch/order/detail'),
  orderSend: orderSend('/mch/order/send'),
  orderRefund: refund('/mch/order/refund'),
  refundDetail: refundDetail('/mch/order/refund-detail'),
  editPrice: post<unknown, { price: Num; order_id: Id; type: 'sub' }>('/mch/order/edit-price'),
  msList: orderList('/mch/order/ms-list'),
  msDetail: orderDetail('/mch/order/ms-detail'),
  msSend: orderSend('/mch/order/ms-send'),
  msRefundDetail: refundDetail('/mch/order/ms-refund-detail'),
  msRefund: refund('/mch/order/ms-refund'),
  orderPtList: orderList('/mch/order/pt-list'),
  ptDetail: orderDetail('/mch/order/pt-detail'),
  ptSend: orderSend('/mch/order/pt-send'),
  orderMhList: orderList('/mch/order/mh-list'),
  mhDetail: orderDetail('/mch/order/mh-detail'),
  mhSend: orderSend('/mch/order/mh-send'),
  yyList: orderList('/mch/order/yy-list'),
  yyDetail: orderDetail('/mch/order/yy-detail'),
  yySend: orderSend('/mch/order/yy-send'),
  yyRefundDetail: refundDetail('/mch/order/yy-refund-detail'),
  yyRefund: refund('/mch/order/yy-refund'),
}
