import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type { AddressRecord, CouponRecord, TopicRecord, UserInfo } from '@/types/records'

type Id = number | string
type Paged = { page: number | string }
type Switch = number | string
interface Named {
  id: Id
  name: string
}
export interface AreaInfo {
  detail?: string
  district: { province: Named; city: Named; district: Named }
}

/** The address editor's form. */
export type AddressForm = {
  /** empty for a new address */
  address_id: Id
  name: string
  mobile: string
  province_id: Id
  city_id: Id
  district_id: Id
  detail: string
  is_default: 0 | 1
  latitude?: number | string
  longitude?: number | string
  house_number?: string
}

/** One picture-and-label tile of the user page. */
export interface UserTile {
  icon: string
  text: string
}

export interface UserMenuItem {
  /** picks the item's action; other ids are plain links */
  id?: Id
  name: string
  /** the label of `live` and `kefu` items for a user who is not an anchor */
  name_1?: string
  icon: string
  url?: string
  open_type?: string
  tel?: string
  [key: string]: unknown
}

export interface UserMenuGroup {
  title: string
  list: UserMenuItem[]
}

/** The user page's record. */
export interface UserCentreData {
  user_info: UserInfo
  /** 1: the real-name check comes first */
  is_real_name?: Switch
  setting?: { manual_mobile_auth?: Switch; is_order?: Switch; [key: string]: unknown }
  share_setting?: Record<string, unknown>
  wallet?: { is_wallet?: Switch; is_menu?: Switch; is_redSubsidy?: Switch }
  wallets?: Record<string, UserTile>
  orders?: Record<string, UserTile>
  order_count?: Record<string, number | string>
  is_notice?: Switch
  notices?: {
    notice_bg_color?: string
    notice_color?: string
    notice_content?: string
    notice_icon?: string
    notice_name?: string
  }
  /** spelt so by the server */
  meun_setting?: UserMenuGroup[]
  menus?: UserMenuItem[]
  user_center_bg?: string
  vipcard?: { is_vipcard?: Switch; text?: string }
  code_url?: { url?: string }
  [key: string]: unknown
}

export interface MemberLevel {
  /** sent as `level_id` when buying */
  id: Id
  name: string
  image: string
  price: number | string
  buy_prompt?: string
}

export interface MemberPage {
  user_info: { avatar_url: string; nickname: string }
  now_level: { name: string; detail?: string }
  order_money: number | string
  s_money: number | string
  money: number | string
  list: MemberLevel[]
}

/** A favourite goods; favourite shops come as `FavoriteShop`. */
export interface FavoriteGoods {
  goods_id: Id
  goods_pic: string
  name: string
  price: number | string
}

export interface FavoriteShop {
  /** the merchant's id */
  id: Id
  logo: string
  name: string
}

export interface UserMessage {
  addtime: string
  title?: string
  /** 0: `content` is a list of rows; otherwise the address of a picture */
  type: number | string
  content: { name: string; value: string }[] | string
  to_url?: string
}

export interface DeliveryTask {
  id: Id
  order_id: Id
  order_type: number | string
  /** 1 new, 2 taken, 4 on the way */
  status: number | string
  binding_time?: number | string
  peisong_price?: number | string
  order_sort?: number | string
  goods_list?: { name: string; num: number | string; unit?: string; price: number | string }[]
  shop_juli?: number | string
  user_juli?: number | string
  mch_info?: { name: string; address: string; service_tel?: string }
  user_info?: { name: string; address: string; service_tel?: string }
  [key: string]: unknown
}

/** The hall's tabs answer counts and an unpaged list; the history (`status` 5) a page. */
export interface TaskHallData {
  count?: { count_2: number | string; count_3: number | string }
  list: DeliveryTask[]
  row_count?: number | string
}

export type DeliveryListParams =
  | { nowlatitude?: number | string; nowlongitude?: number | string; status: 1 | 2 | 3 }
  | { status: 5; page: number | string }

export interface DeliveryAccount {
  nickname?: string
  avatar_url?: string
  money?: number | string
  [key: string]: unknown
}

export const user = {
  userLogout: get<unknown, NoParams>('/user/user-logout'),
  userInfo: post<UserInfo, NoParams>('/user/user-info'),
  userEmpower: post<unknown, { phone: string; phone_code: string; bind_type: number }>(
    '/user/user-empower',
  ),
  userHandBinding: post<unknown, { content: string }>('/user/user-hand-binding'),
  addressDetail: get<AddressRecord & AreaInfo, { id: Id }>('/user/address-detail'),
  addrsssSave: post<{ address_id?: Id } | null, AddressForm>('/user/address-save'),
  getList: get<UserCentreData, NoParams>('/user/index'),
  userMember: get<MemberPage, NoParams>('/user/member'),
  addressList: get<ListData<AddressRecord>, NoParams>('/user/address-list'),
  addressSetDefault: get<unknown, { address_id: Id }>('/user/address-set-default'),
  addressDelete: get<unknown, { address_id: Id }>('/user/address-delete'),
  userBinding: post<unknown, { iv: string; encryptedData: string; code: string }>(
    '/user/user-binding',
  ),
  card: post<ListData<CouponRecord>, { page: number; status: number }>('/user/card'),
  /** `type` 1 answers `FavoriteGoods`, 2 `FavoriteShop` */
  favoriteList: get<ListData<FavoriteGoods | FavoriteShop>, { type: 1 | 2; page: number }>(
    '/user/favorite-list',
  ),
  topicFavoriteList: get<ListData<TopicRecord>, { type: number; page: number }>(
    '/user/topic-favorite-list',
  ),
  topicFavorite: get<unknown, { topic_id: Id; action: 0 | 1 }>('/user/topic-favorite'),
  favoriteRemove: post<unknown, { goods_id: Id; type?: number }>('/user/favorite-remove'),
  favoriteAdd: post<unknown, { goods_id: Id; type?: number }>('/user/favorite-add'),
  getAreaInfo: get<
    AreaInfo,
    { latitude: number | string; longitude: number | string; address: string }
  >('/user/get-area-info'),
  getDeliveryList: get<TaskHallData, DeliveryListParams>('/user/get-delivery-list'),
  deliveryGrabOrder: post<
    unknown,
    { id: Id; order_type: number | string; delivery_type: number | string; time: number }
  >('/user/delivery-grab-order'),
  orderPush: get<unknown, { id: Id }>('/user/order-push'),
  getDeliveryAccount: get<DeliveryAccount, NoParams>('/user/get-delivery-account'),
  /** the page's messages themselves; an empty page ends the list */
  getMsg: get<UserMessage[], Paged>('/user/get-msg'),
}
