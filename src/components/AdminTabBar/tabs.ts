/** The operator's four main pages, in the bar's order. */
export const ADMIN_TABS = [
  { route: 'app_admin/index/index', text: '首页', icon: 'wap-home-o' },
  { route: 'app_admin/order/order', text: '订单', icon: 'orders-o' },
  { route: 'app_admin/goods/goods', text: '商品', icon: 'goods-collect-o' },
  { route: 'app_admin/setting/setting', text: '设置', icon: 'setting-o' },
] as const

/** The marked tab for a route; any other route marks the first. */
export function tabIndexOf(route: string | undefined): number {
  const i = ADMIN_TABS.findIndex((t) => t.route === route)
  return i < 0 ? 0 : i
}
