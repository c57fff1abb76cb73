// Only in the browser-test build: lets the test driver open links and read the stack the way
// a page would. Production builds leave this out entirely.
import { toUrl, backTo } from '@/utils/utils'
import { getCurrentPages } from './navigation'

export function installTestHooks(): void {
  ;(window as unknown as { __orvessa: unknown }).__orvessa = {
    toUrl,
    backTo,
    stack: () =>
      getCurrentPages().map((p) => ({ id: p.id, route: p.route, options: { ...p.options } })),
  }
}
