import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { AddressRecord } from '@/types/records'

type Id = number | string
interface Named {
  id: Id
  name: string
}
export interface AreaInfo {
  detail?: string
  district: { province: Named; city: Named; district: Named }
}

/** A favourite goods of the favourites page. */
export interface FavoriteGoods {
  goods_id: Id
  goods_pic: string
  name: string
  price: string | number
}
/** A favourite merchant shop. */
export interface FavoriteShop {
  id: Id
  logo: string
  name: string
}
/** A topic as lists and the topic page send it. */
export type TopicRecord = {
  id: Id
  title: string
  cover_pic: string
  read_count: number | string
  layout?: number | string
  addtime?: string
  content?: string
  is_favorite?: number | string
}

export const user = {
  userLogout: get('/user/user-logout'),
  userInfo: post('/user/user-info'),
  userEmpower: post<unknown, { phone: string; phone_code: string; bind_type: number }>(
    '/user/user-empower',
  ),
  userHandBinding: post<unknown, { content: string }>('/user/user-hand-binding'),
  addressDetail: get<AddressRecord & AreaInfo, { id: Id }>('/user/address-detail'),
  addrsssSave: post('/user/address-save'),
  getList: get('/user/index'),
  userMember: get<{ list: unknown[] }>('/user/member'),
  addressList: get<ListData<AddressRecord>>('/user/address-list'),
  addressSetDefault: get<unknown, { address_id: Id }>('/user/address-set-default'),
  addressDelete: get<unknown, { address_id: Id }>('/user/address-delete'),
  userBinding: post<unknown, { iv: string; encryptedData: string; code: string }>(
    '/user/user-binding',
  ),
  card: post<ListData<unknown>, { page: number; status: number }>('/user/card'),
  favoriteList: get<ListData<FavoriteGoods & FavoriteShop>, { type: number; page: number }>(
    '/user/favorite-list',
  ),
  topicFavoriteList: get<ListData<TopicRecord>, { type: number; page: number }>(
    '/user/topic-favorite-list',
  ),
  topicFavorite: get<null, { topic_id: Id; action: number }>('/user/topic-favorite'),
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
