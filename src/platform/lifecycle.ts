// Page lifecycle hooks as composables. A page (or a component inside it) calls them in
// `setup`; they attach to the page the component stands on.
import {
  computed,
  getCurrentInstance,
  inject,
  onUnmounted,
  type ComputedRef,
  type InjectionKey,
} from 'vue'
import { topPage, type HookName, type PageInstance } from './navigation'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component stands on. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Whether the caller's page is the one shown. What a page below the top would keep doing
 * (carousels turning, count-downs ticking, polls) waits on it. Outside a page it is true.
 */
export function usePageShown(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => !page || topPage.value === page)
}

function register<T>(name: HookName, fn: (arg: T) => unknown): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name]
  list.push(fn)
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * The page's query, typed by the page: `onLoad<{ id?: string }>((q) => ...)`. Every value
 * arrives as text (or is missing), whatever the link held.
 */
export const onLoad = <Q extends { [K in keyof Q]?: string } = Query>(fn: (query: Q) => unknown) =>
  register('load', fn as (query: Query) => unknown)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (ev: { scrollTop: number }) => unknown) =>
  register('pageScroll', fn)
/** The answer of the last hook that answers is what the page shares. */
export const onShareAppMessage = (fn: () => unknown) => register('shareAppMessage', fn)
