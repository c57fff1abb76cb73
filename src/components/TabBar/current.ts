// Which item of the app bar stands for a page, and so which pictures the bar draws there.
import type { TabBarData, TabBarItem } from '@/types/records'

/** The app bar's item for the page at `route` ("/pages/cart/cart"): its url's path, or -1. */
export function appBarIndex(navs: readonly TabBarItem[], route: string): number {
  // a server may send a list as a record: no item then
  if (!Array.isArray(navs)) return -1
  return navs.findIndex((item) => String(item.url ?? '').split('?')[0] === route)
}

/** The pictures the app bar draws on the page at `route`: the active icon for its item. */
export function appBarPictures(data: TabBarData | '' | null | undefined, route: string): string[] {
  const navs = data && Array.isArray(data.navs) ? data.navs : []
  const at = appBarIndex(navs, route)
  return navs.map((item, i) => (i === at ? item.active_icon : item.icon)).filter(Boolean)
}
