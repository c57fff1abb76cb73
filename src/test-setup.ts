import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMemoryStorage } from '@/platform/storage'
import { resetNavigation } from '@/platform/navigation'

// what a test mounted goes with it, so that no timer of its controls (the notice bar's start)
// fires after the test file's window is gone
enableAutoUnmount(afterEach)

beforeEach(async () => {
  // loaded here, not above, so that the mocks of the test file apply to what the store imports
  const { connectStore } = await import('@/store')
  connectStore()
  useMemoryStorage()
  setActivePinia(createPinia())
  resetNavigation()
})
