// Whether a popup of the page-designer pages (the advert, the login prompt) is open. A block
// that asks with the loading indicator leaves it off while one is, so that the indicator
// never stands over a popup.
import { onScopeDispose, ref, watch, type Ref } from 'vue'

const open = ref(0)

/** Counts `show` among the open popups while the calling component lives. */
export function trackPopup(show: Readonly<Ref<boolean>>): void {
  let counted = false
  const count = (v: boolean) => {
    if (v === counted) return
    open.value += v ? 1 : -1
    counted = v
  }
  watch(show, count, { immediate: true })
  onScopeDispose(() => count(false))
}

export const popupOpen = (): boolean => open.value > 0
