/*
 * Binds three parameterless GET calls for shop-wide settings; nothing is requested until one of
 * the functions is called.
 */
import { get } from './define'
import type { NoParams } from '@/types/api'
import type { ImageSet, ShopConfig, TabBarData } from '@/types/records'

export const config = {
  getShopConfig: get<ShopConfig, NoParams>('/default/store'),
  getImage: get<ImageSet, NoParams>('/default/get-image'),
  getTabBar: get<TabBarData, NoParams>('/default/navbar'),
}
