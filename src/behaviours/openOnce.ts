// A page opened from a tap: a second tap before the page is shown again opens nothing more.
import { onShow } from '@/platform/lifecycle'
import { toUrl } from '@/utils/utils'

export function useOpenOnce() {
  let away = false
  onShow(() => {
    away = false
  })
  return (url: string) => {
    if (away) return
    away = true
    toUrl(url)
  }
}
