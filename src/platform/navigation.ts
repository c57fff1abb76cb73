// The page stack. Every page on the stack stays mounted (hidden when not on top); tab pages
// are created once and kept until the stack is restarted. The top page is mirrored in the
// address bar as "#/route?query".
import { reactive, shallowReactive, computed, markRaw, ref, type Ref } from 'vue'
import { findPage, isTabRoute, windowOf, entryPagePath } from '@/pages'
import { platformError } from './errors'
import { splitUrl, type Query } from './query'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

export interface PageInstance {
  readonly id: number
  readonly route: string
  /** the query as the link wrote it, decoded */
  readonly options: Query
  /** the query text as the link wrote it */
  readonly search: string
  readonly isTab: boolean
  title: Ref<string>
  barColor: Ref<{ frontColor: string; backgroundColor: string }>
  refreshing: Ref<boolean>
  /** values a page offers to shared components (share data, referrer, flags) */
  data: Record<string, unknown>
  hooks: Record<HookName, Hook[]>
  mounted: boolean
  scrollEl: HTMLElement | null
  scrollTop: number
}

let nextId = 1

export function createPage(route: string, options: Query, search: string): PageInstance {
  const win = windowOf(route)
  return markRaw({
    id: nextId++,
    route,
    options,
    search,
    isTab: isTabRoute(route),
    title: ref(win.navigationBarTitleText ?? ''),
    barColor: ref({
      frontColor: win.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: win.navigationBarBackgroundColor,
    }),
    refreshing: ref(false),
    data: reactive({}),
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      shareAppMessage: [],
    },
    mounted: false,
    scrollEl: null,
    scrollTop: 0,
  })
}

const state = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

/** Pages the host renders: kept tab pages, then the stack. */
export const hostedPages = computed(() => {
  const out = [...state.tabs]
  for (const p of state.stack) if (!out.includes(p)) out.push(p)
  return out
})

export const topPage = computed<PageInstance | undefined>(() => state.stack[state.stack.length - 1])

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function callHooks(page: PageInstance, name: HookName, arg?: any): unknown {
  let answer: unknown
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = fn(arg)
      if (r instanceof Promise) r.catch(reportHookError)
      else if (r !== undefined) answer = r
    } catch (err) {
      reportHookError(err)
    }
  }
  return answer
}

let hookErrorReporter: (err: unknown) => void = (err) => console.error(err)
export function setHookErrorReporter(fn: (err: unknown) => void): void {
  hookErrorReporter = fn
}
function reportHookError(err: unknown) {
  hookErrorReporter(err)
}

function setStack(next: PageInstance[], nextTabs = state.tabs): void {
  const before = topPage.value
  const removed = [...state.stack, ...state.tabs].filter(
    (p) => !next.includes(p) && !nextTabs.includes(p),
  )
  state.stack = next
  state.tabs = nextTabs
  const after = topPage.value
  if (before && before !== after && before.mounted && !removed.includes(before))
    callHooks(before, 'hide')
  if (after && after !== before && after.mounted) callHooks(after, 'show')
  mirror()
}

// --- address bar ---------------------------------------------------------------

type HistoryMode = 'push' | 'replace' | 'none'
let historyIndex = 0
let pendingPops = 0
let historyMode: HistoryMode = 'replace'

function urlOf(page: PageInstance): string {
  return '#/' + page.route + (page.search ? '?' + page.search : '')
}

function mirror(): void {
  const top = topPage.value
  if (!top || typeof window === 'undefined') return
  const mode = historyMode
  historyMode = 'replace'
  if (mode === 'none') return
  if (mode === 'push') {
    historyIndex += 1
    window.history.pushState({ idx: historyIndex }, '', urlOf(top))
  } else {
    window.history.replaceState({ idx: historyIndex }, '', urlOf(top))
  }
  document.title = top.title.value.trim() || appTitle
}

let appTitle = ''

// --- navigation ------------------------------------------------------------------

function resolve(url: string, api: string): { route: string; options: Query; search: string } {
  const { route, query, search } = splitUrl(url)
  // "//host/..." names another host, never a page of the app
  if (url.startsWith('//') || !findPage(route))
    throw platformError(`${api}:fail page "${route}" is not found`)
  return { route, options: query, search }
}

export async function navigateTo(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'navigateTo')
  if (isTabRoute(route)) throw platformError('navigateTo:fail can not navigateTo a tabbar page')
  historyMode = 'push'
  setStack([...state.stack, createPage(route, options, search)])
}

export async function redirectTo(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'redirectTo')
  if (isTabRoute(route)) throw platformError('redirectTo:fail can not redirectTo a tabbar page')
  historyMode = 'replace'
  setStack([...state.stack.slice(0, -1), createPage(route, options, search)])
}

export async function reLaunch(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'reLaunch')
  const page = createPage(route, options, search)
  historyMode = 'replace'
  setStack([page], page.isTab ? [page] : [])
}

export async function switchTab(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'switchTab')
  if (!isTabRoute(route)) throw platformError('switchTab:fail can not switch to no-tabBar page')
  let page = state.tabs.find((p) => p.route === route)
  const tabs = page ? state.tabs : [...state.tabs, (page = createPage(route, options, search))]
  historyMode = 'replace'
  setStack([page], tabs)
}

export async function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) return
  historyIndex = Math.max(0, historyIndex - n)
  historyMode = 'none'
  setStack(state.stack.slice(0, state.stack.length - n))
  if (typeof window !== 'undefined') {
    pendingPops += 1
    window.history.go(-n)
  }
}

/** Opens the page an address names ("#/route?query"), or the entry page. */
export function openFromAddress(hash: string): Promise<void> {
  const url = hash.replace(/^#\/?/, '')
  const target = url && findPage(splitUrl(url).route) ? url : entryPagePath
  return reLaunch(target)
}

function onPopState(ev: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops -= 1
    return
  }
  const idx = typeof ev.state?.idx === 'number' ? (ev.state.idx as number) : 0
  const steps = historyIndex - idx
  if (steps > 0 && state.stack.length > 1) {
    const n = Math.min(steps, state.stack.length - 1)
    historyIndex = idx
    historyMode = 'none'
    setStack(state.stack.slice(0, state.stack.length - n))
    return
  }
  // forward, or back past what the stack holds: show what the address names
  historyIndex = idx
  const url = window.location.hash.replace(/^#\/?/, '')
  const { route } = splitUrl(url)
  if (!findPage(route)) return
  historyMode = 'none'
  if (steps < 0 && !isTabRoute(route)) {
    const p = splitUrl(url)
    setStack([...state.stack, createPage(p.route, p.query, p.search)])
  } else if (isTabRoute(route)) {
    void switchTab(url)
  } else {
    void reLaunch(url)
  }
}

export function startNavigation(opts: { title: string }): Promise<void> {
  appTitle = opts.title
  window.addEventListener('popstate', onPopState)
  historyIndex = typeof window.history.state?.idx === 'number' ? window.history.state.idx : 0
  return openFromAddress(window.location.hash)
}

/** Test double: an empty stack and no address bar. */
export function resetNavigation(): void {
  state.stack = []
  state.tabs = []
  historyIndex = 0
  pendingPops = 0
}

// --- the top page's bar ------------------------------------------------------------

/** Sets the title of `page` (the page on top unless given). */
export function setNavigationBarTitle(
  opts: { title: string },
  page: PageInstance | undefined = topPage.value,
): void {
  if (!page) return
  page.title.value = opts.title
  if (page === topPage.value && typeof document !== 'undefined')
    document.title = opts.title.trim() || appTitle
}

export function setNavigationBarColor(opts: { frontColor: string; backgroundColor: string }): void {
  const top = topPage.value
  if (top) top.barColor.value = { ...opts }
}

// The app draws its own tab bar; the system one stays hidden.
export const systemTabBarVisible = ref(false)
export function hideTabBar(): void {
  systemTabBarVisible.value = false
}

// --- pull-down refresh and scrolling -------------------------------------------------

export function startPullDownRefresh(): void {
  const top = topPage.value
  if (!top || !windowOf(top.route).enablePullDownRefresh) return
  top.refreshing.value = true
  callHooks(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const p of hostedPages.value) p.refreshing.value = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.scrollEl
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
