// `v-picture="url"` on an <img>: its picture comes in the first screen's order (see
// showPicture). An empty url leaves it without one.
import type { Directive } from 'vue'
import { showPicture } from '@/platform/pictures'

const cancels = new WeakMap<HTMLImageElement, () => void>()

function apply(el: HTMLImageElement, url: unknown) {
  cancels.get(el)?.()
  cancels.delete(el)
  if (typeof url !== 'string' || !url) {
    el.removeAttribute('src')
    return
  }
  cancels.set(el, showPicture(el, url))
}

export const vPicture: Directive<HTMLImageElement, unknown> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) apply(el, value)
  },
  beforeUnmount: (el) => cancels.get(el)?.(),
}
