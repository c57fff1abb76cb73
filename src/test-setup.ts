import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMemoryStorage } from '@/platform/storage'
import { resetNavigation } from '@/platform/navigation'

beforeEach(async () => {
  // loaded here, not above, so that the mocks of the test file apply to what the store imports
  const { connectStore } = await import('@/store')
  connectStore()
  useMemoryStorage()
  setActivePinia(createPinia())
  resetNavigation()
})
