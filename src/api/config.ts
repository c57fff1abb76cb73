import { get } from './define'
import type { ImageSet, ShopConfig, TabBarData } from '@/types/records'

export const config = {
  getShopConfig: get<ShopConfig>('/default/store'),
  getImage: get<ImageSet>('/default/get-image'),
  getTabBar: get<TabBarData>('/default/navbar'),
}
