// The store as pages use it: getters that fall back to storage, setters committed by name,
// and the one action. Names carry the module prefix ("user/userInfo").
import { getStorageSync } from '@/platform/storage'
import { setReturnPageKeeper } from '@/utils/request'
import type {
  CacheData,
  CityStore,
  ImageSet,
  LocationRecord,
  PickupShop,
  ShopConfig,
  TabBarData,
  AddressRecord,
  UserInfo,
} from '@/types/records'
import { isEmpty } from './empty'
import { useRootStore } from './root'
import { useUserStore, type PostId } from './user'
import { useLoginStore } from './login'
import { useSearchStore } from './search'

export { isEmpty }

/**
 * The state wins unless it is empty; then storage is read anew on every call. An empty object or
 * list counts as empty too, so clearing a value for good means clearing both places, as the root
 * setters do when given ''.
 */
function orStored<T>(value: T | '', key: string): T | '' {
  return isEmpty(value) ? (getStorageSync<T>(key) as T | '') : value
}

/**
 * Argument type for each name `commit` accepts. The `setters` table is typed from these keys, so
 * adding a name here without its function does not compile.
 */
export interface Setters {
  setShopConfig: ShopConfig | ''
  setImages: ImageSet | ''
  setTabBarData: TabBarData | ''
  setLoaction: LocationRecord | ''
  setAddress: AddressRecord | ''
  setShop: PickupShop | ''
  setCurrentStore: CityStore
  setCacheData: CacheData | ''
  'user/setUserInfo': UserInfo | ''
  'user/switchGood': PostId
  'login/login': UserInfo
  'login/logout': undefined
  'search/setSearchList': string
  'search/resetHistory': undefined
}

/**
 * Each call builds new getter and setter objects over the same Pinia stores, so all callers share
 * one state. A Pinia must be active by then.
 */
export function useStore() {
  const root = useRootStore()
  const user = useUserStore()
  const login = useLoginStore()
  const search = useSearchStore()

  // Accessors, not copied values: each read sees the latest state or storage. A value taken out
  // into a variable does not follow later commits.
  const getters = {
    get SHOP_CONFIG() {
      return orStored(root.SHOP_CONFIG, 'SHOP_CONFIG')
    },
    get wxapp_img() {
      return orStored(root.wxapp_img, 'wxapp_img')
    },
    get tabBarData() {
      return orStored(root.tabBarData, 'tabBarData')
    },
    get locationData() {
      return orStored(root.locationData, 'locationData')
    },
    get currentStore() {
      return orStored(root.currentStore, 'currentStore')
    },
    // Read from storage alone; the root store's field of this name stays ''.
    get storeHistory(): CityStore[] | '' {
      return getStorageSync<CityStore[]>('storeHistory')
    },
    get ADDRESS_INFO() {
      return orStored(root.ADDRESS_INFO, 'ADDRESS_INFO')
    },
    get cacheData() {
      return orStored(root.cacheData, 'cacheData')
    },
    /** The record answers `access_token` from the one stored token, as every reader expects. */
    get 'user/userInfo'(): UserInfo | '' {
      // An empty record is answered as it is, so a leftover token never makes a signed-out user
      // look like a record.
      const record = orStored(user.userInfo, 'userInfo')
      if (!record || isEmpty(record)) return record
      // The spread makes a copy, so the token does not get into the state. A record with id 2 and
      // the stored token 'tok-2' answer { id: 2, access_token: 'tok-2' }.
      const token = getStorageSync<string>('token')
      return token ? { ...record, access_token: token } : record
    },
    // Always a list, never ''. Switching off the last post leaves the state empty and falls
    // through to storage, where `switchGood` has written [] as well.
    get 'user/vgoods_good'(): PostId[] {
      if (user.vgoods_good.length > 0) return user.vgoods_good
      const stored = getStorageSync<PostId[]>('vgoods_good')
      return Array.isArray(stored) ? stored : []
    },
    // Needs no fallback here: the search store loads its stored history when it is created.
    get 'search/searchList'(): string[] {
      return search.searchList
    },
  }

  const setters: { [K in keyof Setters]: (arg: Setters[K]) => void } = {
    setShopConfig: root.setShopConfig,
    setImages: root.setImages,
    setTabBarData: root.setTabBarData,
    setLoaction: root.setLoaction,
    setAddress: root.setAddress,
    setShop: root.setShop,
    setCurrentStore: root.setCurrentStore,
    setCacheData: root.setCacheData,
    'user/setUserInfo': user.setUserInfo,
    'user/switchGood': user.switchGood,
    'login/login': login.login,
    'login/logout': () => login.logout(),
    'search/setSearchList': search.setSearchList,
    'search/resetHistory': () => search.resetHistory(),
  }

  // K ties the argument to the name, so 'user/switchGood' takes a post id and nothing else.
  function commit<K extends keyof Setters>(name: K, arg: Setters[K]): void {
    setters[name](arg)
  }

  /** `user/getUserInfo` is asked for by some pages but the store has no such action: it does nothing. */
  function dispatch(name: 'getTabBarData' | 'user/getUserInfo'): Promise<void> {
    // A failed request rejects to the caller, unlike `runConfigChain`, which turns it into false.
    return name === 'getTabBarData' ? root.getTabBarData() : Promise.resolve()
  }

  // `state` and `user` are the stores themselves: assigning to their fields changes memory only,
  // while a commit also writes storage.
  return { state: root, user, getters, commit, dispatch }
}

export type Store = ReturnType<typeof useStore>

/** Ties the request layer to the store; start-up calls it once, before the first request. */
export function connectStore(): void {
  // The store is looked up inside the callback, at the time a page is kept, so connecting works
  // before a Pinia is active; the test set-up does it in that order.
  setReturnPageKeeper((page) => useRootStore().setCacheData(page))
}
