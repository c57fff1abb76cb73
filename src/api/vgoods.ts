import { get, post } from './define'
import type { NoParams, Params } from '@/types/api'

type Id = number | string
type Num = number | string

/** A category of posts (the feed calls it `cart_id`; the swiper `cat_id`). */
export interface VgoodsCat {
  id: Id
  name: string
}

/** A mall goods a post mentions; `price` is shown as the server gives it. */
export interface VgoodsGoodsEntry {
  id: Id
  cover_pic: string
  name: string
  price: Num
}

/** A video or picture post: `video_url` alone tells which (empty for a picture post). */
export interface VgoodsPost {
  id: Id
  user_id: Id
  user_info: { avatar_url: string; nickname: string }
  content: string
  cover_pic: string
  video_url: string
  /** the video address in the posts `vgoodsEdit` answers */
  video_src?: string
  img_list: { url: string }[]
  goods_list: VgoodsGoodsEntry[]
  /** 1 liked by the signed-in user */
  is_like: Num
  good_num?: Num
  /** 1 the signed-in user follows the author */
  is_focus: Num
  cart_num?: Num
  addtime: string
}

/** A comment; a reply hangs under the top-level comment named by `parent_id`. */
export interface VgoodsComment {
  id: Id
  user_id: Id
  vgoods_id: Id
  nickname: string
  avatar_url: string
  comment: string
  add_time: string
  /** 0 top level */
  parent_id: Id
  is_like: Num
  like_count: Num
  reply_list: VgoodsComment[]
}

export interface VgoodsCreator {
  id: Id
  avatar_url: string
  nickname: string
  focus_num: Num
  fans_num: Num
  like_num: Num
  vgoods_num: Num
}

export interface VgoodsUserRow {
  id: Id
  avatar_url: string
  nickname: string
  fnum: Num
  is_focus: Num
}

export interface VgoodsBanner {
  pic_url: string
}

export interface VgoodsListParams extends Params {
  /** from 0 */
  page: number
  cart_id: Id
  type?: 'add' | 'like'
  /** 0 everybody's, 1 the signed-in user's, 2 one creator's, 3 of the creators followed */
  from?: 0 | 1 | 2 | 3
  user_id?: Id
}

export interface VgoodsListData {
  vgoods_list: VgoodsPost[]
  /** posts of the whole list */
  count: Num
  cart_list?: VgoodsCat[]
  banner_list?: VgoodsBanner[]
}

export interface VgoodsCommentParams extends Params {
  comment: string
  /** the user answered; 0 top level */
  reply_id: Id
  vgoods_id: Id
  /** the top-level comment a reply hangs under; 0 top level */
  parent_id: Id
}

export interface VgoodsFocusListData {
  fans_num: Num
  focus_num: Num
  list: VgoodsUserRow[]
}

export const vgoods = {
  list: get<VgoodsListData, VgoodsListParams>('/vgoods/index/list'),
  /** nothing for the own summary; `from` 1 and `user_id` for a creator's */
  userInfo: get<{ list: VgoodsCreator }, { from?: 1; user_id?: Id }>('/vgoods/index/user-info'),
  focusList: get<VgoodsFocusListData, { page: number; type: 'focus' | 'user'; user_id?: Id }>(
    '/vgoods/index/focus-list',
  ),
  /** `type` is the user's `is_focus` as held: 0 follows, 1 unfollows */
  focus: post<unknown, { id: Id; type: Num }>('/vgoods/index/focus'),
  vgoodsGood: post<unknown, { id: Id; status: 0 | 1 }>('/vgoods/index/good'),
  vgoodsEdit: get<{ vgoods: VgoodsPost[] }, { page: number; cat_id: Id; id: Id }>(
    '/vgoods/index/edit',
  ),
  vgoodsgetCat: get<{ cart_list: VgoodsCat[] }, NoParams>('/vgoods/index/get-cat'),
  cartList: get<{ list: VgoodsCat[] }, NoParams>('/vgoods/index/cart-list'),
  /** the publish form's fields, in order; `goods_ids` absent without goods */
  addVgoods: post<unknown, Params>('/vgoods/index/add'),
  shopGoodsList: get<{ list: VgoodsGoodsEntry[] }, { page: number; keyword: string }>(
    '/vgoods/index/shop-goods',
  ),
  imgDetail: get<{ vgoods_list: VgoodsPost[] }, { page: number; cart_id: Id; vgoods_id: Id }>(
    '/vgoods/index/img-detail',
  ),
  vgoodsGoods: get<{ list: VgoodsGoodsEntry[] }, { vgoods_id: Id }>('/vgoods/index/goods'),
  reportVgoods: post<unknown, { vgoods_id: Id }>('/vgoods/index/report'),
  delVgoods: post<unknown, { vgoods_id: Id }>('/vgoods/index/del'),
  getVgoodsComment: get<{ comment_list: VgoodsComment[]; count: Num }, { page: number; id: Id }>(
    '/vgoods/comment/list',
  ),
  commentGood: post<unknown, { id: Id; status: 0 | 1 }>('/vgoods/comment/good'),
  addVgoodsComment: post<VgoodsComment, VgoodsCommentParams>('/vgoods/comment/add'),
  giftSetting: get<{ max_gift_price: Num; list: Num[] }, NoParams>('/vgoods/gift/setting'),
  /** `gift_price` as two-decimal yuan text */
  giveGift: post<{ order_id: Id }, { gift_price: string; vgoods_id: Id }>('/vgoods/gift/give'),
}
