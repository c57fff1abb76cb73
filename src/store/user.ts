import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/records'

export type PostId = number | string

function withoutToken(v: UserInfo | ''): UserInfo | '' {
  if (!v || typeof v !== 'object' || !('access_token' in v)) return v
  const rest: UserInfo = { ...v }
  delete rest.access_token
  return rest
}

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo | ''>('')
  const vgoods_good = ref<PostId[]>([])

  /** Keeps the record without its token: the token lives under `token` alone. */
  function setUserInfo(v: UserInfo | '') {
    const record = withoutToken(v)
    setStorageSync('userInfo', record)
    userInfo.value = record
  }

  function switchGood(id: PostId) {
    const stored = getStorageSync<PostId[]>('vgoods_good')
    const list = Array.isArray(stored) ? stored : []
    // an id read from a link is text: 4 and "4" are the same post
    const at = list.findIndex((v) => String(v) === String(id))
    if (at >= 0) list.splice(at, 1)
    else list.push(id)
    vgoods_good.value = list
    setStorageSync('vgoods_good', list)
  }

  return { userInfo, vgoods_good, setUserInfo, switchGood }
})
