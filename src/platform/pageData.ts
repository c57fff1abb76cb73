// What a page offers to the components on it (its share data, whether its tab bar shows...):
// each value is a typed slot, read and written through its owner's accessors, never through a
// string key that a typo would miss.
import type { PageInstance } from './navigation'

export interface PageSlot<T> {
  get(page: PageInstance | undefined): T | undefined
  set(page: PageInstance, value: T): void
  /** from now on the page's value is what `read` answers */
  follow(page: PageInstance, read: () => T): void
}

export function pageSlot<T>(name: string): PageSlot<T> {
  const key = Symbol(name)
  return {
    get: (page) => page?.data[key] as T | undefined,
    set: (page, value) => {
      page.data[key] = value
    },
    follow: (page, read) => {
      Object.defineProperty(page.data, key, { get: read, configurable: true, enumerable: true })
    },
  }
}
