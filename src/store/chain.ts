// The configuration chain: shop configuration, pictures, tab bar, one after another. A failed
// step ends it; the request layer has already told the user, and last run's values stay.
import { config } from '@/api/config'
import { useRootStore } from './root'

export async function runConfigChain(): Promise<boolean> {
  const store = useRootStore()
  try {
    store.setShopConfig((await config.getShopConfig({})).data)
    store.setImages((await config.getImage({})).data)
    store.setTabBarData((await config.getTabBar()).data)
    return true
  } catch {
    return false
  }
}
