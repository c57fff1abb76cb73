import { get } from './define'
import type { CouponRecord } from './coupon'

type Id = number | string
type Amount = number | string

/** One value of an attribute group; the picker adds its two flags. */
export interface AttrValue {
  attr_id: Id
  attr_name: string
  /** chosen */
  checked?: boolean
  /** greyed: choosing it would complete a sold-out combination */
  attr_num_0?: boolean
}

/** One attribute group of a goods item. */
export interface AttrGroup {
  attr_group_id: Id
  attr_group_name: string
  attr_list: AttrValue[]
}

/** A chosen value, as the cart and the checkouts receive it. */
export interface ChosenAttr {
  attr_group_id: Id
  attr_group_name: string
  attr_id: Id
  attr_name: string
}

/** One sellable combination of values. */
export interface GoodsSku {
  attr_list: ChosenAttr[]
  /** stock; 0 or less is sold out */
  num: number | string
  price?: Amount
  /** absent when empty or 0 */
  member_price?: Amount
  pic?: string
  /** points price (points goods) */
  integral?: Amount
  /** price when bought alone (group buys) */
  single?: Amount
  /** the quantity chosen for this combination when buying by batch */
  number?: number
  [key: string]: unknown
}

export interface GoodsMchCard {
  id: Id
  name: string
  logo: string
  service_tel?: string
}

/** The mall goods record of the goods detail reply. */
export interface MallGoods {
  id: Id
  name: string
  cover_pic: string
  pic_list: { pic_url: string }[]
  price: Amount
  min_price?: Amount
  original_price?: Amount
  min_member_price?: Amount
  sales?: number | string
  num: number | string
  /** JSON text of the `GoodsSku` list */
  attr: string
  attr_group_list: AttrGroup[]
  /** 1 = bought by batch, a quantity per combination */
  goods_add_type?: number | string
  /** empty for the platform's own goods */
  mch?: GoodsMchCard | null | ''
  brand_name?: string
  service_list?: string[]
  give_list?: { id: Id; cover_pic: string; check?: boolean }[]
  is_favorite?: number | string
  is_negotiable?: number | string | boolean
  quanfan?: { rebate_type: number | string; amount: Amount } | null | ''
  /** the description, rich text */
  detail?: string
  [key: string]: unknown
}

/** One comment as the goods, flash-sale and group-buy services answer it. */
export interface CommentRow {
  avatar_url: string
  nickname: string
  addtime: string
  content: string
  pic_list: string[]
  attr: { attr_group_name: string; attr_name: string }[]
  reply_content?: string
}

/** -1 all, 3 good, 2 medium, 1 bad */
export type CommentScore = -1 | 1 | 2 | 3

export interface CommentPage {
  list: CommentRow[]
  row_count: number | string
}

/** A goods entry of the recommendations; `num` is the sold count. */
export interface RecommendedGoods {
  id: Id
  name: string
  pic_url: string
  price: Amount
  num?: number | string
}

export interface GoodsPromotion {
  name: string
  content: string
}

export const goods = {
  getGoodsDetail: get<MallGoods, { id: Id }>('/goods/detail'),
  getBrowse: get<unknown, { id: Id; type: number }>('/goods/browse'),
  getCommentList: get<CommentPage, { goods_id: Id; page: number; score?: CommentScore }>(
    '/goods/comment-list',
  ),
  getGoodsCouponList: get<{ coupon: CouponRecord[]; data: GoodsPromotion[] }, { id: Id }>(
    '/goods/coupon-list',
  ),
  getGoodsRecommend: get<
    { list: RecommendedGoods[]; page_count: number | string },
    { goods_id: Id; page: number }
  >('/goods/recommend'),
}
