/*
 * Gives a page its shop configuration, and on load hides the tab bar before running the title
 * hook, which defaults to a no-op.
 */
import { computed } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hideTabBar } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useStore, isEmpty } from '@/store'
import type { ShopConfig } from '@/types/records'
import { useGlobal } from './global'

/** The home behaviour; `SETTITLE` is the page's hook for setting its title. */
export function useHomeBehaviour(opts: { SETTITLE?: () => void } = {}) {
  const store = useStore()
  const SETTITLE = opts.SETTITLE ?? (() => {})
  onLoad(() => {
    hideTabBar()
    SETTITLE()
  })
  const shop_config = computed<ShopConfig | ''>(() => {
    const v = store.getters.SHOP_CONFIG
    // The stored copy stands in while the store's value is empty.
    return isEmpty(v) ? getStorageSync<ShopConfig>('SHOP_CONFIG') : v
  })
  // Spread first, so this shop_config and SETTITLE win over any of the same name.
  return { ...useGlobal(), shop_config, SETTITLE }
}
