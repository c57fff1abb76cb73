import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type { AddressRecord, CouponRecord, TopicRecord, UserInfo } from '@/types/records'

type Id = number | string
type Paged = { page: number | string }
interface Named {
  id: Id
  name: string
}
export interface AreaInfo {
  detail?: string
  district: { province: Named; city: Named; district: Named }
}

/** One item of a user-centre menu group; its `id` selects a built-in action. */
export interface UserMenuItem {
  id: string
  name: string
  /** the label of `live` and `kefu` items for a user who is not an anchor */
  name_1?: string
  icon: string
  url: string
  open_type?: string
  tel?: string
}

export interface UserMenuGroup {
  title: string
  list: UserMenuItem[]
}

type Tile = { icon: string; text: string }
type Flag = number | string

/** The user-centre record of the user tab (`meun_setting` is spelt so). */
export interface UserCentreData {
  user_info?: UserInfo
  is_real_name?: Flag
  setting?: { manual_mobile_auth?: Flag; is_order?: Flag }
  share_setting?: Record<string, unknown> & { share_condition?: Flag }
  wallet?: { is_wallet?: Flag; is_menu?: Flag; is_redSubsidy?: Flag }
  wallets?: Partial<Record<'status_0' | 'status_1' | 'status_2' | 'status_3', Tile>>
  orders?: Partial<Record<'status_0' | 'status_1' | 'status_2' | 'status_3' | 'status_4', Tile>>
  order_count?: Partial<Record<'status_0' | 'status_1' | 'status_2', Flag>>
  is_notice?: Flag
  notices?: {
    notice_bg_color?: string
    notice_color?: string
    notice_content?: string
    notice_icon?: string
    notice_name?: string
  }
  meun_setting?: UserMenuGroup[]
  menus?: UserMenuItem[]
  user_center_bg?: string
  vipcard?: { is_vipcard?: Flag; text?: string }
  code_url?: { data?: { url?: string } }
}

/** The address form as it is saved; `address_id` is empty for a new address. */
export interface AddressSaveParams {
  [key: string]: string | number | undefined
  name: string
  mobile: string
  detail: string
  is_default: 0 | 1
  province_id: Id
  city_id: Id
  district_id: Id
  latitude: number | string
  longitude: number | string
  address_id: Id | ''
  /** sent, empty, for a new address only */
  house_number?: string
}

/** One address as its detail answers it: `district` holds the three levels. */
export interface AddressDetail {
  id: Id
  name: string
  mobile: string
  detail?: string
  is_default?: Flag
  latitude?: number | string
  longitude?: number | string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  district: { province: Named; city: Named; district: Named }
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
  mch_info?: DeliveryParty
  user_info?: DeliveryParty
  [key: string]: unknown
}

/** The merchant a task is picked up from, or the customer it goes to. */
export interface DeliveryParty {
  name: string
  address: string
  service_tel?: string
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
  /** what may be cashed out now */
  money?: number | string
  total_money?: number | string
  /** cashed out so far */
  cash_money?: number | string
  today_count?: number | string
  order_count?: number | string
  [key: string]: unknown
}

export const user = {
  userLogout: get<unknown, NoParams>('/user/user-logout'),
  userInfo: post<UserInfo, NoParams>('/user/user-info'),
  userEmpower: post<unknown, { phone: string; phone_code: string; bind_type: number }>(
    '/user/user-empower',
  ),
  userHandBinding: post<unknown, { content: string }>('/user/user-hand-binding'),
  addressDetail: get<AddressDetail, { id: Id }>('/user/address-detail'),
  addrsssSave: post<{ address_id?: Id } | null, AddressSaveParams>('/user/address-save'),
  /** answered for a signed-out user too, whose `user_info` carries no `access_token` */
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
