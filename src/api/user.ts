import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AddressRecord, UserInfo } from '@/types/records'

type Id = number | string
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

export const user = {
  userLogout: get('/user/user-logout'),
  userInfo: post('/user/user-info'),
  userEmpower: post<unknown, { phone: string; phone_code: string; bind_type: number }>(
    '/user/user-empower',
  ),
  userHandBinding: post<unknown, { content: string }>('/user/user-hand-binding'),
  addressDetail: get<AddressDetail, { id: Id }>('/user/address-detail'),
  addrsssSave: post<unknown, AddressSaveParams>('/user/address-save'),
  /** answered for a signed-out user too, whose `user_info` carries no `access_token` */
  getList: get<UserCentreData>('/user/index'),
  userMember: get<{ list: unknown[] }>('/user/member'),
  addressList: get<ListData<AddressRecord>>('/user/address-list'),
  addressSetDefault: get<unknown, { address_id: Id }>('/user/address-set-default'),
  addressDelete: get<unknown, { address_id: Id }>('/user/address-delete'),
  userBinding: post<unknown, { iv: string; encryptedData: string; code: string }>(
    '/user/user-binding',
  ),
  card: post<ListData<unknown>, { page: number; status: number }>('/user/card'),
  favoriteList: get<ListData<unknown>, { type: number; page: number }>('/user/favorite-list'),
  topicFavoriteList: get<ListData<unknown>, { type: number; page: number }>(
    '/user/topic-favorite-list',
  ),
  topicFavorite: get<unknown, { topic_id: Id; action: number }>('/user/topic-favorite'),
  favoriteRemove: post<unknown, { goods_id: Id; type?: number }>('/user/favorite-remove'),
  favoriteAdd: post<unknown, { goods_id: Id; type?: number }>('/user/favorite-add'),
  getAreaInfo: get<
    AreaInfo,
    { latitude: number | string; longitude: number | string; address: string }
  >('/user/get-area-info'),
  getDeliveryList: get('/user/get-delivery-list'),
  deliveryGrabOrder: post('/user/delivery-grab-order'),
  orderPush: get<unknown, { id: Id }>('/user/order-push'),
  getDeliveryAccount: get('/user/get-delivery-account'),
  getMsg: get<unknown[], { page: number }>('/user/get-msg'),
}
