import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type {
  CityStore,
  CouponRecord,
  GoodsCard,
  PickupShop,
  ShopConfig,
  TopicRecord,
  UserInfo,
} from '@/types/records'

type Id = number | string
/** the stored position; left out when none is stored */
type Coords = { longitude?: number | string; latitude?: number | string }
type Paged = { page: number | string }

export interface RegionNode {
  id: Id
  name: string
  list: RegionNode[]
  code?: string
}

/** The quantity tips and the price of one attribute choice. */
export interface GoodsAttrInfo {
  batch_price_tips_arr?: string[]
  price?: number | string
  member_price?: number | string
  num?: number | string
  pic?: string
  [key: string]: unknown
}

export type GoodsAttrParams = {
  goods_id: Id
  /** JSON text of the chosen attribute ids */
  attr_list: string
  number: number | string
}

/** A goods entry of the running hourly flash-sale slot. */
export interface HourlyGoods {
  id?: Id
  goods_id?: Id
  name?: string
  pic_url?: string
  cover_pic?: string
  price?: number | string
  original_price?: number | string
  url?: string
  [key: string]: unknown
}

export interface HourlySlot {
  goods_list: HourlyGoods[]
  /** the start of the next slot, Unix seconds */
  next: number | string
  [key: string]: unknown
}

export interface Brand {
  id: Id
  name: string
  logo?: string
  [key: string]: unknown
}

/** One kind of search result; sent back whole as `defaultCat`. */
export interface SearchKind {
  name: string
  [key: string]: unknown
}

export type SearchParams = {
  keyword?: string
  longitude?: number | string
  latitude?: number | string
  page?: number | string
  /** JSON text of the chosen `SearchKind` */
  defaultCat?: string
  sort?: number | string
  sort_type?: number | string
}

/** A shop of the search results of the kind "店铺". */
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

/** A search result: a goods card for the goods-like kinds, a shop for "店铺". */
export type SearchRow = GoodsCard & SearchShop

export interface CatNode {
  id: Id
  name: string
  pic_url?: string
  list: CatNode[]
  [key: string]: unknown
}

export type GoodsListParams = {
  page: number | string
  cat_id?: Id
  sort?: number | string
  sort_type?: number | string
  goods_id?: Id
  brand_id?: Id
  /** 1 members, 2 new users */
  buying_method?: number | string
}

export type ShopListParams = Coords & {
  store_id?: Id
  page?: number | string
  keyword?: string
}

/** A goods (or shop) view record of one day of the browsing history. */
export interface BrowseRecord {
  log_id: Id
  id: Id
  name: string
  cover_pic?: string
  logo?: string
  price?: number | string
  addtime?: string
  [key: string]: unknown
}

export interface BrowseDay {
  re_arr: BrowseRecord[]
  re_shop_arr: BrowseRecord[]
}

export interface Article {
  id: Id
  title: string
  /** rich text */
  content?: string
  [key: string]: unknown
}

export interface VideoRecord {
  id: Id
  url: string
  pic_url?: string
  title?: string
  time?: string
  content?: string
  [key: string]: unknown
}

export interface LocationText {
  province: string
  city: string
  district: string
  street: string
  [key: string]: unknown
}

/** A recent purchase for the home ticker; a reply without `goods` brings none. */
export interface BuyData {
  goods?: unknown
  avatar_url?: string
  content?: string
  url?: string
  [key: string]: unknown
}

export type WxLoginParams = {
  unionid: string
  openid: string
  nickname: string
  headimgurl: string
  /** the device's push client id */
  appcid: string
}

export const defaultApi = {
  goodsAttrInfo: get<GoodsAttrInfo, GoodsAttrParams>('/default/goods-attr-info'),
  shareQrcode: get<{ pic_url: string }, { id: Id; type: number }>('/default/share-qrcode'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/default/goods-qrcode'),
  getDefatuleH: get<HourlySlot, { num?: number | string }>('/default/hourly-miaosha'),
  getPinPaiList: get<ListData<Brand>, NoParams>('/default/get-brand-list'),
  getCats: get<{ list: SearchKind[]; default_cat: SearchKind }, NoParams>('/default/cats'),
  defaultSearch: get<ListData<SearchRow>, SearchParams>('/default/search'),
  district: get<RegionNode[], NoParams>('/default/district'),
  catList: get<{ cat_style: number | string; list: CatNode[] }, NoParams>('/default/cat-list'),
  goodsList: get<ListData<GoodsCard>, GoodsListParams>('/default/goods-list'),
  shopList: get<ListData<PickupShop>, ShopListParams>('/default/shop-list'),
  shopDetail: get<{ shop: PickupShop }, { shop_id: Id }>('/default/shop-detail'),
  /** the same endpoint as `config.getShopConfig` */
  store: get<ShopConfig, NoParams>('/default/store'),
  shortestStore: get<{ store: PickupShop }, Coords>('/default/shortest-store'),
  articleDetail: get<Article, { id: Id }>('/default/article-detail'),
  couponList: get<{ list: CouponRecord[] }, NoParams>('/default/coupon-list'),
  /** without `day` the server answers today */
  browseList: get<BrowseDay, { day?: string | number }>('/default/browse-list'),
  /** `id` one view record, or `list` several joined by "," */
  dleGoodsLog: get<unknown, { id: Id } | { list: string }>('/default/dle-goods-log'),
  dleShopLog: get<unknown, { id: Id }>('/default/dle-shop-log'),
  locationContent: get<LocationText, Coords>('/default/location-content-new'),
  topicList: get<
    ListData<TopicRecord>,
    { page: number | string; reload: boolean; type: number | string }
  >('/default/topic-list'),
  topic: get<TopicRecord, { id: Id }>('/default/topic'),
  topicQrcode: get<{ pic_url: string }, { id: Id }>('/default/topic-qrcode'),
  getGoodsAttr: get<GoodsAttrInfo, GoodsAttrParams>('/default/goods-attr-info'),
  videoList: get<ListData<VideoRecord>, Paged>('/default/video-list'),
  articleList: get<{ list: Article[] }, { cat_id: Id }>('/default/article-list'),
  defaultIndex: get<unknown, NoParams>('/default/index'),
  storeList: get<{ list: CityStore[]; row_count?: number | string }, Coords & { keyword?: string }>(
    '/default/store-list',
  ),
  /** the seconds since that purchase stand beside `data` */
  BuyData: post<BuyData | '' | null, { time: number }, { cha_time?: number | string }>(
    '/default/buy-data',
  ),
  // The client cannot vouch for the identities this sends: a server must sign in only on a
  // one-time authorisation code it checks with the provider itself. No page calls it.
  wxLogin: post<UserInfo, WxLoginParams>('/default/wx-login'),
}
