// Only in the browser-test build: lets the test driver open links and read the stack the way
// a page would. Production builds leave this out entirely.
import { getCurrentPages } from './navigation'

/** Start-up hands in the link helpers, which live above this layer. */
export interface LinkHooks {
  toUrl: (...args: never[]) => unknown
  backTo: (...args: never[]) => unknown
}

export function installTestHooks(links: LinkHooks): void {
  ;(window as unknown as { __orvessa: unknown }).__orvessa = {
    ...links,
    stack: () =>
      getCurrentPages().map((p) => ({ id: p.id, route: p.route, options: { ...p.options } })),
  }
}
