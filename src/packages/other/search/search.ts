// Rules of the search page.
import type { SearchShop } from '@/api/default'
import { isOn } from '@/utils/switch'

export const GOODS_KINDS = ['商品', '秒杀', '拼团', '预约']
export const SHOP_KIND = '店铺'

/** How a kind's results are drawn: the goods grid, the shop list, or not at all. */
export function resultArea(name: string | undefined): 'goods' | 'shops' | 'none' {
  if (name === SHOP_KIND) return 'shops'
  return GOODS_KINDS.includes(name ?? '') ? 'goods' : 'none'
}

/** The tag of a shop's coupon: "每N优惠M元", or "无门槛红包" without a threshold. */
export function couponTag(c: { min_price: number | string; sub_price: number | string }): string {
  return Number(c.min_price) > 0 ? `每${c.min_price}优惠${c.sub_price}元` : '无门槛红包'
}

export const deliversInCity = (shop: Pick<SearchShop, 'waimai_delivery'>) =>
  isOn(shop.waimai_delivery)
