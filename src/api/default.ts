import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { CityStore, PickupShop, UserInfo } from '@/types/records'
import type { TopicRecord } from './user'

type Id = number | string
/** the stored position; left out when none is stored */
type Coords = { longitude?: number | string; latitude?: number | string }

/** One goods entry of a goods list reply (goods lists, the category tab, search). */
export interface GoodsCard {
  id: Id
  name: string
  pic_url: string
  price: string | number
  sales?: number | string
  /** opens instead of the goods page when set */
  url?: string
  is_level?: number | string
  goods_member_price?: string | number
  [k: string]: unknown
}

export type GoodsListParams = {
  page: number
  cat_id?: Id
  sort?: number
  sort_type?: number
  goods_id?: Id
  buying_method?: number
}

/** One category of the category tree; `list` holds its children. */
export interface CatNode {
  id: Id
  name: string
  pic_url: string
  list: CatNode[]
}

/** One kind of search result; the page sends it back whole as `defaultCat`. */
export interface SearchKind {
  name: string
  [k: string]: unknown
}

/** A shop of the search results. */
export interface SearchShop {
  id: Id
  name: string
  logo?: string
  business_hours?: string
  delivery_time?: number | string
  juli?: number | string
  waimai_delivery?: number | string
  initial_delivery_amount?: number | string
  coupon?: { min_price: number | string; sub_price: number | string }[]
  goods_list?: {
    id: Id
    name: string
    cover_pic: string
    price: number | string
    original_price?: number | string
  }[]
}

/** A search result row: a goods card for the goods-like kinds, a shop for "店铺". */
export type SearchRow = GoodsCard & SearchShop

export type SearchParams = Coords & {
  page: number
  defaultCat: string
  keyword: string
  sort: number
  sort_type: number
}

/** A goods viewed on one day; `log_id` names the view record. */
export interface BrowseRecord {
  id: Id
  name: string
  cover_pic: string
  price: string | number
  log_id: Id
}

/** A video of the video page. */
export interface VideoRecord {
  id: Id
  url: string
  pic_url: string
  title: string
  time: string
  content: string
}

export interface RegionNode {
  id: Id
  name: string
  list: RegionNode[]
  code?: string
}

export const defaultApi = {
  goodsAttrInfo: get<
    { batch_price_tips_arr?: unknown[]; [k: string]: unknown },
    { goods_id: Id; attr_list: string; number: number | string }
  >('/default/goods-attr-info'),
  shareQrcode: get<{ pic_url: string }, { id: Id; type: number }>('/default/share-qrcode'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/default/goods-qrcode'),
  getDefatuleH: get<{ goods_list: unknown[]; next: unknown }, { num?: number | string }>(
    '/default/hourly-miaosha',
  ),
  getPinPaiList: get<ListData<unknown>>('/default/get-brand-list'),
  getCats: get<{ list: SearchKind[]; default_cat: SearchKind }>('/default/cats'),
  defaultSearch: get<ListData<SearchRow>, SearchParams>('/default/search'),
  district: get<RegionNode[]>('/default/district'),
  catList: get<{ cat_style: number | string; list: CatNode[] }>('/default/cat-list'),
  goodsList: get<ListData<GoodsCard>, GoodsListParams>('/default/goods-list'),
  shopList: get<ListData<PickupShop>>('/default/shop-list'),
  shopDetail: get<{ shop: PickupShop }, { shop_id: Id }>('/default/shop-detail'),
  store: get('/default/store'),
  shortestStore: get<unknown, Coords>('/default/shortest-store'),
  articleDetail: get<{ title: string; content?: string; [k: string]: unknown }, { id: Id }>(
    '/default/article-detail',
  ),
  couponList: get<ListData<unknown>>('/default/coupon-list'),
  browseList: get<{ re_arr: BrowseRecord[]; re_shop_arr: unknown[] }, { day?: string }>(
    '/default/browse-list',
  ),
  dleGoodsLog: get<null, { id: Id } | { list: string }>('/default/dle-goods-log'),
  dleShopLog: get<unknown, { id: Id }>('/default/dle-shop-log'),
  locationContent: get<
    { province: string; city: string; district: string; street: string },
    Coords
  >('/default/location-content-new'),
  topicList: get<ListData<TopicRecord>, { page: number; reload: boolean; type: number }>(
    '/default/topic-list',
  ),
  topic: get<TopicRecord, { id: Id }>('/default/topic'),
  topicQrcode: get('/default/topic-qrcode'),
  getGoodsAttr: get('/default/goods-attr-info'),
  videoList: get<ListData<VideoRecord>, { page: number }>('/default/video-list'),
  articleList: get<{ list?: { id: Id; title: string }[] }, { cat_id: Id }>('/default/article-list'),
  defaultIndex: get('/default/index'),
  storeList: get<{ list: CityStore[] }>('/default/store-list'),
  BuyData: post<unknown, { time: number }>('/default/buy-data'),
  wxLogin: post<UserInfo>('/default/wx-login'),
}
