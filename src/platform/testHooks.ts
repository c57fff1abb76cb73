// Only in the browser-test build: lets the test driver open links and read the stack the way
// a page would. Production builds leave this out entirely.
import { getCurrentPages } from './navigation'

/** Start-up hands in what lives above this layer: the link helpers and the built routes. */
export interface LinkHooks {
  toUrl: (...args: never[]) => unknown
  backTo: (...args: never[]) => unknown
  builtRoutes: () => string[]
}

export function installTestHooks(links: LinkHooks): void {
  ;(window as unknown as { __orvessa: unknown }).__orvessa = {
    ...links,
    stack: () =>
      getCurrentPages().map((p) => ({
        id: p.id,
        route: p.route,
        search: p.search,
        options: { ...p.options },
      })),
  }
}
