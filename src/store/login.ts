import { defineStore } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/records'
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
  /** Signing out forgets everything this device kept, the token and the record with it. */
  function logout() {
    clearStorageSync()
    useUserStore().userInfo = ''
  }
  return { login, logout }
})
