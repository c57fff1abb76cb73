import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMemoryStorage } from '@/platform/storage'
import { resetNavigation } from '@/platform/navigation'

beforeEach(() => {
  useMemoryStorage()
  setActivePinia(createPinia())
  resetNavigation()
})
