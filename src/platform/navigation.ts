// The page stack. Every page on the stack stays mounted (hidden when not on top); tab pages
// are created once and kept until the stack is restarted. The top page is mirrored in the
// address bar as "#/route?query".
import { reactive, shallowReactive, computed, markRaw, ref, type Ref } from 'vue'
import { appName, findPage, isTabRoute, windowOf, entryPagePath, pageLoader } from '@/pages'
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
  /** values a page offers to the components on it, through typed slots (`pageSlot`) */
  data: Record<symbol, unknown>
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
    // a route without a title of its own shows the app's name
    title: ref(findPage(route)?.window.navigationBarTitleText ?? appName),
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
}

// --- address bar ---------------------------------------------------------------
//
// The browser's history mirrors the app's own: each entry shows one page, so the back button
// goes where the app would. A tab switch adds an entry (back returns to the tab before) and
// drops the entries of the pages it closed; a restart leaves the new page alone, with the home
// page below it when the app had been elsewhere; the browser never goes forward into a page the
// app has closed.

/** What the navigation needs of the browser's history (a test gives a fake one). */
export interface AddressBar {
  /** the entry number the app wrote into the current entry, if it wrote one */
  readonly index: number | undefined
  readonly hash: string
  /** how many entries the browser keeps (it drops the oldest past its limit) */
  readonly length: number
  push(index: number, url: string): void
  replace(index: number, url: string): void
  go(delta: number): void
  setTitle(title: string): void
  /** `index`: the entry number of the entry arrived at, if the app wrote one */
  listen(onPop: (index: number | undefined) => void): void
}

let bar: AddressBar | null = null
/** entries below this one belong to an earlier run of the app, or to another site */
let base = 0
/** the entry the browser stands on */
let at = 0
/** what each entry of the browser's history shows (null: not known to this run) */
let written: (PageInstance | null)[] = []
/** what the entries up to the current one should show */
let wanted: (PageInstance | null)[] = []
/** history moves asked for and not arrived yet */
let moving = 0
/** the oldest entry the browser still keeps: below it a move back has nowhere to go */
let floor = 0

function urlOf(page: PageInstance): string {
  return '#/' + page.route + (page.search ? '?' + page.search : '')
}

function titleOf(page: PageInstance | undefined): string {
  return page?.title.value.trim() || appName
}

const alive = (p: PageInstance | null) => !!p && (state.stack.includes(p) || state.tabs.includes(p))

/** Brings the browser's entries in line with `wanted`, one history move at a time. */
function sync(): void {
  if (!bar || moving > 0 || wanted.length === 0) return
  // a stack deeper than the browser keeps, gone back below its oldest entry: the top page
  // takes the oldest entry left (the pages below it are reached by the app's own back)
  const low = Math.max(base, floor)
  const top = topPage.value
  if (top && (wanted.length <= low || wanted.at(-1) !== top)) {
    const kept = wanted.slice(0, low)
    while (kept.length < low) kept.push(null)
    wanted = [...kept, top]
  }
  let shared = 0
  while (shared < wanted.length && shared <= at && written[shared] === wanted[shared]) shared++
  // stand on the first entry that differs (or the last wanted one) before writing
  const to = Math.max(low, Math.min(shared, wanted.length - 1))
  if (to < at) {
    moving += 1
    bar.go(to - at)
    return
  }
  const page = wanted[to]
  if (to === at && page && written[to] !== page) {
    bar.replace(to, urlOf(page))
    written[to] = page
  }
  for (let i = at + 1; i < wanted.length; i++) {
    const p = wanted[i]
    if (!p) continue
    bar.push(i, urlOf(p))
    written[i] = p
    at = i
    // just after a push the entry is the browser's last one: the rest lie below it
    floor = Math.max(floor, at - (bar.length - 1))
  }
  written.length = at + 1
  bar.setTitle(titleOf(topPage.value))
}

function onPop(index: number | undefined): void {
  const from = at
  at = index ?? at
  if (moving > 0) {
    moving -= 1
    sync()
    return
  }
  if (index === undefined) {
    // an address typed in: the browser added an entry for it; the app restarts with its page
    at = from + 1
    written[at] = null
    written.length = at + 1
    void openFromAddress(bar?.hash ?? '')
    return
  }
  if (at > from) {
    // forward: what the app closed stays closed
    moving += 1
    bar?.go(from - at)
    return
  }
  if (at === from) return
  const target = written[at]
  if (target && state.stack.includes(target)) {
    setStack(state.stack.slice(0, state.stack.indexOf(target) + 1))
  } else if (target && state.tabs.includes(target)) {
    setStack([target])
  } else {
    // an entry of an earlier run: open what its address names, in its place
    const url = fromAddress(bar?.hash ?? '')
    const { route, query, search } = splitUrl(url)
    const known = findPage(route) !== undefined
    const r = known ? route : entryPagePath
    const page =
      state.tabs.find((p) => p.route === r) ??
      createPage(r, known ? query : {}, known ? search : '')
    setStack([page], page.isTab && !state.tabs.includes(page) ? [...state.tabs, page] : state.tabs)
    written[at] = page
    base = Math.min(base, at)
  }
  wanted = written.slice(0, at + 1)
  sync()
}

/** The browser's own history and title. */
function browserAddressBar(): AddressBar {
  const idx = (s: unknown) => {
    const v = (s as { idx?: unknown } | null)?.idx
    return typeof v === 'number' ? v : undefined
  }
  return {
    get index() {
      return idx(window.history.state)
    },
    get hash() {
      return window.location.hash
    },
    get length() {
      return window.history.length
    },
    push: (index, url) => window.history.pushState({ idx: index }, '', url),
    replace: (index, url) => window.history.replaceState({ idx: index }, '', url),
    go: (delta) => window.history.go(delta),
    setTitle: (title) => (document.title = title),
    listen: (fn) => window.addEventListener('popstate', (ev) => fn(idx(ev.state))),
  }
}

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
  const page = createPage(route, options, search)
  setStack([...state.stack, page])
  wanted = [...wanted, page]
  sync()
}

export async function redirectTo(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'redirectTo')
  if (isTabRoute(route)) throw platformError('redirectTo:fail can not redirectTo a tabbar page')
  const page = createPage(route, options, search)
  setStack([...state.stack.slice(0, -1), page])
  wanted = wanted.length > base ? [...wanted.slice(0, -1), page] : [...wanted, page]
  sync()
}

export async function reLaunch(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'reLaunch')
  const page = createPage(route, options, search)
  setStack([page], page.isTab ? [page] : [])
  // back from a page restarted to inside the app leads home, as the app's own back does
  const below = written[base]
  const home =
    at > base && page.route !== entryPagePath
      ? below?.route === entryPagePath
        ? below
        : createPage(entryPagePath, {}, '')
      : null
  wanted = [...wanted.slice(0, base), ...(home ? [home] : []), page]
  sync()
}

export async function switchTab(url: string): Promise<void> {
  const { route, options, search } = resolve(url, 'switchTab')
  if (!isTabRoute(route)) throw platformError('switchTab:fail can not switch to no-tabBar page')
  let page = state.tabs.find((p) => p.route === route)
  const tabs = page ? state.tabs : [...state.tabs, (page = createPage(route, options, search))]
  setStack([page], tabs)
  wanted = wanted.filter((p, i) => i < base || alive(p))
  if (wanted.at(-1) !== page) wanted.push(page)
  sync()
}

export async function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) return
  setStack(state.stack.slice(0, state.stack.length - n))
  wanted = wanted.slice(0, Math.max(base + 1, wanted.length - n))
  sync()
}

// An address from outside (a shared link, a bookmark, an entry of an earlier run) may name a
// page by an address it had before it moved; start-up hands in the rewrite that knows them.
let rewriteAddress: (url: string) => string = (url) => url

/**
 * Gives a page the query of `url` (same route) in place: no new page, and its address, when it
 * shows, is rewritten, so a reload opens what the page has become.
 */
export function setPageQuery(page: PageInstance, url: string): void {
  const { route, query, search } = splitUrl(url)
  if (route !== page.route) return
  const p = page as { options: Query; search: string }
  p.options = query
  p.search = search
  const i = written.indexOf(page)
  if (bar && i >= 0 && i === at) bar.replace(i, urlOf(page))
}

/** Sets the rewrite of old page addresses ("/pages/x/x?..." to "/package/x/x?..."). */
export function setAddressRewrite(rewrite: (url: string) => string): void {
  rewriteAddress = rewrite
}

/** The link an address ("#/route?query") names, moved pages at their place now. */
function fromAddress(hash: string): string {
  const url = hash.replace(/^#\/?/, '')
  return url ? rewriteAddress('/' + url).replace(/^\/+/, '') : ''
}

/** The page an address names ("#/route?query"), or the entry page. */
function startTarget(hash: string): string {
  const url = fromAddress(hash)
  return url && findPage(splitUrl(url).route) ? url : entryPagePath
}

/** Opens the page an address names ("#/route?query"), or the entry page. */
export function openFromAddress(hash: string): Promise<void> {
  return reLaunch(startTarget(hash))
}

/**
 * Asks for the code of the page start-up will open, so that it comes while the app mounts;
 * the page asks again when it is drawn (a failure is told then).
 */
export function fetchStartPage(
  addressBar: AddressBar = browserAddressBar(),
  loaderOf: (route: string) => (() => Promise<unknown>) | undefined = pageLoader,
): void {
  loaderOf(splitUrl(startTarget(addressBar.hash)).route)?.().catch(() => {})
}

/** Mirrors the stack in `addressBar` (the browser's unless given) and opens what it names. */
export function startNavigation(addressBar: AddressBar = browserAddressBar()): Promise<void> {
  bar = addressBar
  base = at = addressBar.index ?? 0
  floor = 0
  written = Array(base + 1).fill(null)
  wanted = written.slice(0, base)
  addressBar.listen(onPop)
  return openFromAddress(addressBar.hash)
}

/** Test double: an empty stack and no address bar. */
export function resetNavigation(): void {
  rewriteAddress = (url) => url
  state.stack = []
  state.tabs = []
  bar = null
  base = at = moving = floor = 0
  written = []
  wanted = []
}

// --- the top page's bar ------------------------------------------------------------

/** Sets the title of `page` (the page on top unless given). */
export function setNavigationBarTitle(
  opts: { title: string },
  page: PageInstance | undefined = topPage.value,
): void {
  if (!page) return
  page.title.value = opts.title
  if (page === topPage.value) bar?.setTitle(titleOf(page))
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
  // a refresh nobody handles would never be stopped
  if (top.hooks.pullDownRefresh.length === 0) return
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
