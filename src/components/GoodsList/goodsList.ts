// Rules of the goods grids and their sort bars, kept out of the components.
import { pageUrl } from '@/utils/url'
import { isOn } from '@/utils/switch'
import type { GoodsCard } from '@/types/records'

export type { GoodsCard }

export const GOODS_PAGE = '/pages/goods/goods'

/** The link of a card: its own when the server gave one, else `page` with its id. */
export function cardLink(card: Pick<GoodsCard, 'id' | 'url'>, page = GOODS_PAGE): string {
  return card.url ? card.url : pageUrl(page, { id: card.id })
}

/** "已售 N", or nothing when the number is absent, empty or 0. */
export function salesText(sales: unknown): string {
  if (sales === undefined || sales === null || sales === '' || Number(sales) === 0) return ''
  return '已售' + String(sales)
}

export const SORT_TABS = ['综合', '最新', '价格', '销量'] as const
export const PRICE_TAB = 2

/** The goods list flips the price direction between 1 and 0 on each "价格" tap. */
export function flipSortType(sortType: number): number {
  return sortType === 1 ? 0 : 1
}

/** Search starts at -1 and goes 0, 1, 0, 1 on repeated "价格" taps. */
export function stepSortType(sortType: number): number {
  return sortType <= 0 ? sortType + 1 : sortType - 1
}

/** Which arrow of "价格" is red: "up" for rising prices, "down" for falling, or none. */
export function priceArrow(sort: number, sortType: number): 'up' | 'down' | '' {
  if (sort !== PRICE_TAB) return ''
  if (sortType === 0) return 'up'
  if (sortType === 1) return 'down'
  return ''
}

/** The member-price line shows for member goods when the shop's member prices are on. */
export function showsMemberPrice(isLevel: unknown, memberPriceOn: boolean): boolean {
  return isOn(isLevel) && memberPriceOn
}
