import { defineStore } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/records'

export const useLoginStore = defineStore('login', () => {
  /** Keeps a login reply: the token and the user record, in storage only. */
  function login(data: UserInfo) {
    setStorageSync('token', data.access_token ?? '')
    setStorageSync('userInfo', data)
  }
  return { login }
})
