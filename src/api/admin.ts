import { GET, POST, codeIs } from '@/utils/request'
import { backTo } from '@/utils/utils'
import { topPage, type PageInstance } from '@/platform/navigation'
import type { ApiResponse, ListData, NoParams, Params } from '@/types/api'
import type { OrderRecord } from '@/types/records'
import type { ApiFn } from './define'

type Id = number | string
type Num = number | string

/** The operator's screens are the operator's alone: the server answers anyone else this code. */
export const NOT_OPERATOR_CODE = 403

function isRefusal(err: unknown): boolean {
  return (
    typeof err === 'object' && err !== null && codeIs((err as ApiResponse).code, NOT_OPERATOR_CODE)
  )
}

// pages already sent back: a page that asks several keys at once leaves once, not once a refusal
const turnedAway = new WeakSet<PageInstance>()

/**
 * A key bound to one verb and path. A refusal of the role is shown by the request layer (its
 * `msg` in a toast); the page behind it has nothing to show this user, so it goes back.
 */
function key<D = unknown, P extends Params = Params>(
  verb: 'GET' | 'POST',
  path: string,
): ApiFn<D, P> {
  const send = verb === 'GET' ? GET : POST
  return async (params, withLoading, opts) => {
    const asker = topPage.value
    try {
      return await send<D>(path, params, withLoading, opts)
    } catch (err) {
      if (isRefusal(err) && !(asker && turnedAway.has(asker))) {
        if (asker) turnedAway.add(asker)
        backTo()
      }
      throw err
    }
  }
}

// --- dashboard ---------------------------------------------------------------------------

export interface AdminRange extends Params {
  /** "yyyy-mm-dd" or empty */
  date_start: string
  date_end: string
}

export interface AdminAllData {
  pay_num?: Num
  pay_price?: Num
  wait_pay_num?: Num
  wait_send_num?: Num
  pro_order?: Num
}

export interface AdminIndexData {
  all_data: AdminAllData
  new_msg_num: { review_num?: Num; cash_num?: Num; share_num?: Num }
}

export type AdminSeries = 'total_pay_price' | 'order_num' | 'user_num' | 'goods_num'

/** One point of the dashboard's chart. */
export interface AdminPoint {
  created_at: string
  total_pay_price?: Num
  order_num?: Num
  user_num?: Num
  goods_num?: Num
}

// --- orders and after-sales --------------------------------------------------------------

export interface AdminOrderListParams extends AdminRange {
  status: number
  keyword: string
  page: number
}

/** An after-sales row of the operator's list. */
export interface RefundRecord extends OrderRecord {
  order_refund_id: Id
  /** 1 return and refund, 2 exchange, 3 refund only */
  type?: Num
  goods_name?: string
  goods_pic?: string
  /** JSON text of the attribute list */
  attr?: string
  num?: Num
  total_price?: Num
  refund_price?: Num
}

/** A return address the operator may send an agreed request's goods back to. */
export interface ReturnAddress {
  id: Id
  name: string
  mobile: string
  address: string
}

export interface AdminRefundListData extends ListData<RefundRecord> {
  address?: ReturnAddress[]
}

/** An order as the operator's ship page reads it. */
export interface AdminShipOrder {
  express?: string
  express_no?: string
  words?: string
  /** the companies offered; `express` holds the name */
  express_list?: { express: string }[]
}

export interface AdminSendParams {
  order_id: Id
  send_type: 'express' | 'none'
  /** 0 with `send_type` "none" */
  is_express?: number
  express?: string
  express_no?: string
  words: string
  [key: string]: string | number | undefined
}

export interface RefundHandleParams extends Params {
  order_refund_id: Id
  type: Num
  action: 1 | 2
  orderType: 'STORE'
  address_id?: Id
  remark?: string
  is_agree?: 1
  refund?: 1
  refund_price?: Num
}

// --- goods -------------------------------------------------------------------------------

export interface AdminGoodsRow {
  id: Id
  cover_pic: string
  name: string
  price: Num
  goods_num: Num
  sale_num: Num
  /** 1 on sale, 0 off sale */
  status: Num
}

export interface AdminGoodsListData extends ListData<AdminGoodsRow> {
  mch_id?: Id
}

export interface AdminGoodsData {
  /** the goods record; `integral` and `full_cut` are JSON texts */
  goods: Record<string, unknown>
  /** JSON text of the attribute groups */
  attr_group_list: string
  cat_info?: { cat_id: Id; cat_name: string }
  mch_cat_info?: { cat_id: Id; cat_name: string }
  goods_pic_list?: { pic_url: string }[]
}

export interface NamedRow {
  id: Id
  name: string
}

/** A freight rule; its other fields travel with the goods unchanged. */
export type FreightRule = NamedRow & Record<string, unknown>

/** A merchant's category; its children under `cat`. */
export interface MchCatNode extends NamedRow {
  cat?: MchCatNode[]
}

// --- categories --------------------------------------------------------------------------

/** A mall category; its children under `child`. */
export interface CatNode {
  id: Id
  name: string
  sort?: Num
  pic_url?: string
  /** 1 shown */
  is_show?: Num
  child?: CatNode[]
}

export interface CatEditData {
  name: string
  sort: Num
  pic_url: string
  advert_pic: string
  big_pic_url: string
  is_show: Num
  parent_id: Id
  advert_url: string
}

// --- users, reviews, comments, cash-out --------------------------------------------------

export interface PagedKeyword extends Params {
  page: number
  keyword: string
}

export interface AdminUserRow {
  id: Id
  avatar_url: string
  nickname: string
  coupon_count?: Num
  integral?: Num
  order_count?: Num
  money?: Num
}

export interface AdminClerkRow {
  id: Id
  avatar_url: string
  nickname: string
  shop_name?: string
  /** written by the page after a change of store */
  shop_id?: Id
  order_count?: Num
  total_price?: Num
  card_count?: Num
}

export interface MchReviewRow {
  id: Id
  logo: string
  nickname: string
  name: string
}

export interface MchReviewDetail {
  nickname?: string
  realname?: string
  tel?: string
  wechat_name?: string
  name?: string
  city?: string
  address?: string
  cat_name?: string
  service_tel?: string
}

export interface ShareReviewRow {
  id: Id
  avatar_url: string
  nickname: string
  name: string
  mobile: string
  parent_nickname?: string
  addtime?: string
}

export interface CommentReviewRow {
  id: Id
  cover_pic: string
  goods_name: string
  nickname: string
  /** 1 hidden */
  is_hide: Num
  reply_content?: string
}

export interface CommentReviewDetail {
  cover_pic: string
  goods_name: string
  score: Num
  content: string
  pic_url: string[]
  reply_content?: string
}

export interface CashRow {
  id: Id
  avatar_url: string
  name: string
  money: Num
}

// --- settings ----------------------------------------------------------------------------

export interface MallSetting {
  name?: string
  /** minutes before an unpaid order is removed */
  delivery_area?: Num
  /** days before receipt is confirmed */
  delivery_time?: Num
  /** days after-sales may be asked */
  after_sale_time?: Num
  integral?: Num
  integration?: string
  send_type?: unknown
  payment_type?: unknown
  [key: string]: unknown
}

export interface MallSettingDetail {
  setting: MallSetting
  payment_type: { alipay?: Num; balance?: Num; huodao?: Num; wechat?: Num }
  address: Record<string, string | number>
}

/** The operator's keys, all below "/admin/". */
export const admin = {
  index: key<AdminIndexData, AdminRange & { sign: string }>('POST', '/admin/index/index'),
  userInfo: key<{ user_info: { avatar_url: string; nick_name: string } }, NoParams>(
    'POST',
    '/admin/index/user-info',
  ),
  indexTable: key<{ list: AdminPoint[] }, AdminRange & { sign: AdminSeries }>(
    'POST',
    '/admin/index/table',
  ),

  orderGetList: key<ListData<OrderRecord>, AdminOrderListParams>('POST', '/admin/order/get-list'),
  orderGetRefund: key<AdminRefundListData, AdminOrderListParams>('POST', '/admin/order/get-refund'),
  orderDetail: key<OrderRecord & Record<string, unknown>, { order_id: Id }>(
    'GET',
    '/admin/order/detail',
  ),
  updatePrice: key<unknown, { total_price: Num; express_price: Num; order_id: Id }>(
    'POST',
    '/admin/order/update-price',
  ),
  orderSend: key<unknown, AdminSendParams>('POST', '/admin/order/send'),
  exDetail: key<{ order: AdminShipOrder }, { order_id: Id }>('POST', '/admin/order/ex-detail'),
  orderCancel: key<unknown, { order_id: Id; status: 1; remark: string }>(
    'POST',
    '/admin/order/cancel',
  ),
  sellerComments: key<unknown, { order_id: Id; seller_comments: string }>(
    'GET',
    '/admin/order/seller-comments',
  ),
  refundHandle: key<unknown, RefundHandleParams>('POST', '/admin/order/refund-handle'),
  /** part of the group; no screen calls it */
  orderExpress: key<unknown>('GET', '/admin/order/express'),

  goodsList: key<AdminGoodsListData, PagedKeyword & { status: number }>('GET', '/admin/goods/list'),
  goodsSwitch: key<unknown, { id: Id; status: number }>('POST', '/admin/goods/goods-switch'),
  goodsDel: key<unknown, { id: Id }>('POST', '/admin/goods/goods-del'),
  getGoods: key<AdminGoodsData, { id: Id }>('GET', '/admin/goods/edit'),
  postAge: key<{ list: FreightRule[] }, { mch_id: Id }>('GET', '/admin/goods/postage'),
  goodsEdit: key<unknown, { form: string; id: Id }>('POST', '/admin/goods/edit'),
  getCat: key<{ list: NamedRow[] }, { mch_id?: Id }>('GET', '/admin/cat/get-cat'),
  getMchCat: key<{ list: MchCatNode[] }, { mch_id: Id }>('GET', '/admin/goods/get-mch-cat'),

  catCat: key<{ list: CatNode[] }, NoParams>('GET', '/admin/cat/cat-new'),
  catStatus: key<unknown, { id: Id; status: 1 | 2 }>('POST', '/admin/cat/status'),
  catDelete: key<unknown, { id: Id }>('POST', '/admin/cat/delete'),
  catEdit: key<CatEditData, { id: Id }>('GET', '/admin/cat/edit'),
  /** `list` is JSON text of the links, each `name` and `link` */
  pickLink: key<{ list: string }, NoParams>('GET', '/admin/cat/pick-link'),
  catEditPost: key<unknown, { form: string; id: Id }>('POST', '/admin/cat/edit'),

  userUser: key<ListData<AdminUserRow>, PagedKeyword>('GET', '/admin/user/user'),
  userClerk: key<
    ListData<AdminClerkRow> & { store_list?: NamedRow[] },
    PagedKeyword & { status: string }
  >('GET', '/admin/user/clerk'),
  userIntegral: key<unknown, { user_id: Id; num: Num; type: 0 | 1 }>(
    'POST',
    '/admin/user/integral',
  ),
  userBalance: key<unknown, { user_id: Id; price: Num; type: 0 | 1 }>(
    'POST',
    '/admin/user/balance',
  ),
  clerkEdit: key<unknown, { id: Id; shop_id?: Id }>('POST', '/admin/user/clerk-edit'),

  mchReview: key<ListData<MchReviewRow>, PagedKeyword & { type: 1 }>('GET', '/admin/mch/review'),
  reviewDetail: key<{ detail: MchReviewDetail }, { id: Id }>('GET', '/admin/mch/review-detail'),
  reviewSwitch: key<
    unknown,
    { transfer_rate: Num; type: 1; status: 1 | 2; review_remark: string; mch: Id }
  >('POST', '/admin/mch/review-switch'),
  shareList: key<ListData<ShareReviewRow>, PagedKeyword & { status: 0 }>(
    'GET',
    '/admin/share/list',
  ),
  shareStatus: key<unknown, { id: Id; status: 1 | 2 }>('POST', '/admin/share/status'),

  commentList: key<ListData<CommentReviewRow>, { page: number; score: number; is_reply: number }>(
    'GET',
    '/admin/comment/list',
  ),
  commentHide: key<unknown, { id: Id; is_hide: 0 | 1 }>('POST', '/admin/comment/hide'),
  commentDetail: key<{ list: CommentReviewDetail }, { id: Id }>('GET', '/admin/comment/detail'),
  commentReply: key<unknown, { id: Id; reply_content: string }>('POST', '/admin/comment/reply'),

  cashList: key<ListData<CashRow>, { page: number; status: 0 | 1; type: 1; keyword: string }>(
    'GET',
    '/admin/cash/list',
  ),
  cashSubmit: key<unknown, { id: Id; type: 1; content: string; status: 1 | 2 }>(
    'GET',
    '/admin/cash/submit',
  ),

  settingIndex: key<{ detail: MallSettingDetail }, NoParams>('GET', '/admin/setting/index'),
  setting: key<unknown, { setting: string }>('POST', '/admin/setting/setting'),
  address: key<unknown, Record<string, string | number>>('POST', '/admin/setting/address'),
}
