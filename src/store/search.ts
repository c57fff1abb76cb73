// Keyword history of the search pages: newest first, a repeated keyword moves to the front,
// at most 20 kept, across runs.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'searchHistory'
const LIMIT = 20

export const useSearchStore = defineStore('search', () => {
  const stored = getStorageSync<string[]>(KEY)
  const searchList = ref<string[]>(Array.isArray(stored) ? stored : [])

  function setSearchList(keyword: string) {
    const word = String(keyword ?? '').trim()
    if (!word) return
    searchList.value = [word, ...searchList.value.filter((w) => w !== word)].slice(0, LIMIT)
    setStorageSync(KEY, searchList.value)
  }
  function resetHistory() {
    searchList.value = []
    setStorageSync(KEY, [])
  }
  return { searchList, setSearchList, resetHistory }
})
