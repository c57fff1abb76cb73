// The global behaviour: every page and component can read the cached system information, the
// server's pictures and the tab-bar definition; every page hides the system tab bar as it
// loads and takes its title from a `title` in its query.
import { computed } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { hideTabBar, setNavigationBarTitle, type PageInstance } from '@/platform/navigation'
import type { Query } from '@/platform/query'
import { useStore } from '@/store'

/** Queried once per installation, and again after storage was cleared. */
export function systemInfo(): SystemInfo {
  const stored = getStorageSync<SystemInfo>('systemInfo')
  if (stored) return stored
  const info = getSystemInfoSync()
  setStorageSync('systemInfo', info)
  return info
}

export function useGlobal() {
  const store = useStore()
  return {
    systemInfo: computed(systemInfo),
    wxapp_img: computed(() => store.getters.wxapp_img),
    tab_bar_data: computed(() => store.getters.tabBarData),
  }
}

/** Runs before any handler of the page itself. */
export function globalLoad(query: Query, page?: PageInstance): void {
  hideTabBar()
  // the page being loaded, which need not be on top by the time its code arrived
  if (query.title) setNavigationBarTitle({ title: query.title }, page)
}
