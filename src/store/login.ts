import { defineStore } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/records'
import { useRootStore } from './root'
import { useSearchStore } from './search'
import { useUserStore } from './user'

export const useLoginStore = defineStore('login', () => {
  /**
   * Keeps a sign-in reply: its token once, under `token`, and the record without it under
   * `userInfo`; the record is the current user from now on.
   */
  function login(data: UserInfo) {
    setStorageSync('token', data.access_token ?? '')
    useUserStore().setUserInfo(data)
  }
  /**
   * Signing out forgets everything this device kept, the token and the record with it, and
   * what the store holds of it in memory; only the configuration, pictures and tab bar stay
   * in use until the next start.
   */
  function logout() {
    clearStorageSync()
    const user = useUserStore()
    user.userInfo = ''
    user.vgoods_good = []
    const root = useRootStore()
    root.cacheData = ''
    root.address = ''
    root.locationData = ''
    root.currentStore = ''
    root.ADDRESS_INFO = ''
    useSearchStore().searchList = []
  }
  return { login, logout }
})
