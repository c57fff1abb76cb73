// Shared values, each kept in the state and under the storage key of the same name.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type {
  CacheData,
  CityStore,
  ImageSet,
  LocationRecord,
  PickupShop,
  ShopConfig,
  TabBarData,
  AddressRecord,
} from '@/types/records'
import { config } from '@/api/config'

type Maybe<T> = T | ''

export const useRootStore = defineStore('root', () => {
  const SHOP_CONFIG = ref<Maybe<ShopConfig>>('')
  const wxapp_img = ref<Maybe<ImageSet>>('')
  const tabBarData = ref<Maybe<TabBarData>>('')
  const locationData = ref<Maybe<LocationRecord>>('')
  const currentStore = ref<Maybe<CityStore>>('')
  // lives in storage only
  const storeHistory = ref<''>('')
  const ADDRESS_INFO = ref<Maybe<PickupShop>>('')
  const address = ref<Maybe<AddressRecord>>('')
  const cacheData = ref<Maybe<CacheData>>('')

  function setShopConfig(v: Maybe<ShopConfig>) {
    setStorageSync('SHOP_CONFIG', v)
    SHOP_CONFIG.value = v
  }
  function setImages(v: Maybe<ImageSet>) {
    setStorageSync('wxapp_img', v)
    wxapp_img.value = v
  }
  function setTabBarData(v: Maybe<TabBarData>) {
    setStorageSync('tabBarData', v)
    tabBarData.value = v
  }
  function setLoaction(v: Maybe<LocationRecord>) {
    // a position stays out of the console of a production build
    // eslint-disable-next-line no-console -- a development build logs the position
    if (import.meta.env.DEV) console.log(v)
    locationData.value = v
    setStorageSync('locationData', v)
  }
  function setAddress(v: Maybe<AddressRecord>) {
    address.value = v
    setStorageSync('address', v)
  }
  function setShop(v: Maybe<PickupShop>) {
    setStorageSync('ADDRESS_INFO', v)
    ADDRESS_INFO.value = v
  }
  function setCurrentStore(v: CityStore) {
    setStorageSync('currentStore', v)
    currentStore.value = v
    const stored = getStorageSync<CityStore[]>('storeHistory')
    const history = Array.isArray(stored) ? stored : []
    // a record with only an id has no name: it matches another nameless entry
    if (!history.some((h) => h.name === v.name)) {
      history.push(v)
      setStorageSync('storeHistory', history)
    }
  }
  function setCacheData(v: Maybe<CacheData>) {
    setStorageSync('cacheData', v)
    cacheData.value = v
  }

  async function getTabBarData() {
    const res = await config.getTabBar()
    setTabBarData(res.data)
  }

  return {
    SHOP_CONFIG,
    wxapp_img,
    tabBarData,
    locationData,
    currentStore,
    storeHistory,
    ADDRESS_INFO,
    address,
    cacheData,
    setShopConfig,
    setImages,
    setTabBarData,
    setLoaction,
    setAddress,
    setShop,
    setCurrentStore,
    setCacheData,
    getTabBarData,
  }
})
