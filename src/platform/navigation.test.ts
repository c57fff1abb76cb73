/*
 * Drives the page stack through its public calls and checks what follows: which pages are on it,
 * which show and hide hooks ran, and what the address bar holds. The first groups read the stack
 * alone; from `start` on, a `FakeHistory` plays the browser, and tests act on both ends, through
 * the app's calls or the browser's buttons. Stack, tab pages and history bookkeeping are module
 * state, so a stack test first opens a known page with `reLaunch` or `start`. History moves arrive
 * in a microtask, so promises are flushed before the trail is read.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  fetchStartPage,
  getCurrentPages,
  hostedPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  setAddressRewrite,
  setNavigationBarTitle,
  setPageQuery,
  startNavigation,
  startPullDownRefresh,
  topPage,
  type AddressBar,
  type PageInstance,
} from './navigation'
import { buildQuery, encodeQueryValue, parseQuery, splitUrl } from './query'
import { appName } from '@/pages'
import { rewriteLegacy } from '@/utils/utils'

/**
 * Runs from the bottom of the stack to the top, so the last route is the page shown.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => topPage.value!

/** Marks a page as mounted and records its show/hide calls into `log`. */
function watch(page: PageInstance, log: string[]) {
  // `setStack` calls hooks on mounted pages only, and nothing is rendered here to mount one. As
  // the flag is set after the navigation, a new page logs no `show` for its own arrival.
  page.mounted = true
  // The id tells pages of one route apart in the log, as in `goods#1` and `goods#2`.
  const name = `${page.route}${page.options.id ? '#' + page.options.id : ''}`
  // `void` makes the hook return undefined; otherwise `callHooks` would take the new array length
  // as the page's answer.
  page.hooks.show.push(() => void log.push(`show ${name}`))
  page.hooks.hide.push(() => void log.push(`hide ${name}`))
  return page
}

describe('page stack', () => {
  it('push, replace and back keep the pages below', async () => {
    await reLaunch('/pages/index/index')
    const home = top()
    await navigateTo('/pages/goods/goods?id=1')
    const goods = top()
    await navigateTo('/pages/order-submit/order-submit')
    await redirectTo('/other/pay/pay?order_type=0&order_id=7')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods', 'other/pay/pay'])
    expect(getCurrentPages()[1]).toBe(goods)
    await navigateBack()
    expect(top()).toBe(goods)
    // Asking for more than there is gets capped: with two pages, min(5, 2 - 1) = 1, so this stops
    // at home.
    await navigateBack(5)
    expect(top()).toBe(home)
    // nothing below the first page
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('reLaunch closes everything, kept tab pages included', async () => {
    await reLaunch('/pages/index/index')
    await switchTab('/pages/cart/cart')
    await navigateTo('/pages/goods/goods?id=1')
    // The new page is no tab page, so `setStack` gets an empty tab list. Home and cart would
    // otherwise still be hosted, hidden, which the stack alone does not show.
    await reLaunch('/pages/goods/goods?id=2')
    expect(routes()).toEqual(['pages/goods/goods'])
    expect(top().options).toEqual({ id: '2' })
    expect(hostedPages.value.map((p) => p.route)).toEqual(['pages/goods/goods'])
  })

  it('a tab page is created once and kept while other pages come and go', async () => {
    await reLaunch('/pages/index/index')
    const home = top()
    await navigateTo('/pages/goods/goods?id=1')
    await switchTab('/pages/cat/cat')
    const cat = top()
    expect(routes()).toEqual(['pages/cat/cat'])
    await navigateTo('/pages/goods/goods?id=2')
    // A kept tab page is found by its route alone, so `user_id=3` is not applied: the page keeps
    // the options it was created with.
    await switchTab('/pages/index/index?user_id=3')
    expect(top()).toBe(home)
    await switchTab('/pages/cat/cat')
    expect(top()).toBe(cat)
    expect(hostedPages.value).toEqual([home, cat])
  })

  // Each call is wrapped in a function so that it runs inside its test, after the stack is set up.
  // The checks throw before `setStack`, and as the functions are async the throw arrives as a
  // rejection.
  it.each([
    ['navigateTo', () => navigateTo('/pages/nothing/nothing'), /not found/],
    ['redirectTo', () => redirectTo('https://evil.test/pages/goods/goods'), /not found/],
    ['reLaunch', () => reLaunch('//evil.test/pages/index/index'), /not found/],
    ['switchTab', () => switchTab('/pages/goods/goods'), /no-tabBar/],
    ['navigateTo a tab', () => navigateTo('/pages/cart/cart'), /tabbar/],
    ['redirectTo a tab', () => redirectTo('/pages/user/user'), /tabbar/],
  ])('%s fails and leaves the stack as it was', async (_name, go, message) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=1')
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
  })
})

describe('pull-down refresh started by the app', () => {
  it('runs on a page that enables and handles it, and never spins on one that does not', async () => {
    await reLaunch('/pages/index/index')
    // Home enables the refresh but has no handler yet, so the call returns before it touches
    // `refreshing`.
    startPullDownRefresh()
    expect(top().refreshing.value).toBe(false)
    const asked: string[] = []
    top().hooks.pullDownRefresh.push(() => void asked.push('home'))
    startPullDownRefresh()
    expect([asked, top().refreshing.value]).toEqual([['home'], true])

    await navigateTo('/pages/goods/goods?id=1')
    // Here it is the other way round: the handler exists, but the page's window settings do not
    // enable the refresh, so `asked` keeps its single entry.
    top().hooks.pullDownRefresh.push(() => void asked.push('goods'))
    startPullDownRefresh()
    expect([asked, top().refreshing.value]).toEqual([['home'], false])
  })
})

describe('show and hide', () => {
  it('follow the top page', async () => {
    const log: string[] = []
    await reLaunch('/pages/index/index')
    watch(top(), log)
    await navigateTo('/pages/goods/goods?id=1')
    watch(top(), log)
    await navigateTo('/pages/goods/goods?id=2')
    watch(top(), log)
    await switchTab('/pages/cat/cat')
    watch(top(), log)
    await switchTab('/pages/index/index')
    // This page is not passed to `watch`, so it stays unmounted and logs nothing; only home's hide
    // and its show after the back are recorded.
    await navigateTo('/pages/goods/goods?id=3')
    await navigateBack()
    await switchTab('/pages/cat/cat')
    expect(log).toEqual([
      // a new page shows itself once mounted: only the page below hides
      'hide pages/index/index',
      'hide pages/goods/goods#1',
      // goods#2 is closed by the switch, so it gets no hide
      'hide pages/cat/cat',
      'show pages/index/index',
      'hide pages/index/index',
      'show pages/index/index',
      // the kept tab page shows again
      'hide pages/index/index',
      'show pages/cat/cat',
    ])
  })

  it('a redirect does not hide the page it closes', async () => {
    const log: string[] = []
    await reLaunch('/pages/index/index')
    watch(top(), log)
    await navigateTo('/pages/goods/goods?id=1')
    watch(top(), log)
    // Drops the `hide` home logged when the goods page covered it, so that only calls made by the
    // redirect are left to see.
    log.length = 0
    await redirectTo('/pages/goods/goods?id=2')
    expect(log).toEqual([])
    await navigateBack()
    expect(log).toEqual(['show pages/index/index'])
  })
})

describe('query of a link', () => {
  it('decodes encoded values so JSON and link characters arrive whole', async () => {
    const json = JSON.stringify([{ attr_id: 1, attr_name: '红&白 #1' }, { note: '50% off? yes' }])
    await reLaunch('/pages/index/index')
    // A link carries text only, so the number 9 comes back as '9'. An unencoded `&` or `#` inside
    // the JSON would end the value early.
    await navigateTo(`/pages/goods/goods?${buildQuery({ id: 9, attr: json, q: 'a=b' })}`)
    expect(top().options).toEqual({ id: '9', attr: json, q: 'a=b' })
  })

  it('reads raw JSON text as written', async () => {
    const raw = '[{"attr_group_id":1,"attr_id":"3","attr_name":"蓝色 XL"}]'
    await reLaunch('/pages/index/index')
    await navigateTo(`/pages/goods/goods?goods_id=5&attr=${raw}`)
    expect(top().options).toEqual({ goods_id: '5', attr: raw })
  })

  it.each([
    ['id=1&title=鞋子', { id: '1', title: '鞋子' }],
    ['title=%E9%9E%8B', { title: '鞋' }],
    ['d=50%', { d: '50%' }],
    ['d=%ZZ&e=1', { d: '%ZZ', e: '1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
  ])('parseQuery(%j)', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('encodes only what would break the link', () => {
    expect(encodeQueryValue('order_type=17')).toBe('order_type=17')
    expect(encodeQueryValue('a&b#c?d%e')).toBe('a%26b%23c%3Fd%25e')
    expect(encodeQueryValue(undefined)).toBe('')
    // `query` is decoded while `search` keeps the text as written. Addresses are built from
    // `search`, so a page's link reaches the bar without being encoded anew.
    expect(splitUrl('/pages/goods/goods?id=1&x=%26')).toEqual({
      route: 'pages/goods/goods',
      query: { id: '1', x: '&' },
      search: 'id=1&x=%26',
    })
    // `%26` is the telling value: its percent sign has to be written as `%25`, giving `%2526`, so
    // that one decoding returns `%26` and not `&`.
    for (const v of ['a&b', '{"k":"x#y"}', '100%', 'what?', '%26'])
      expect(parseQuery(buildQuery({ v })).v).toBe(v)
  })
})

/** The browser's history as the navigation sees it; moves arrive later, as in a browser. */
class FakeHistory implements AddressBar {
  /**
   * `idx` is the number the app wrote into the entry, undefined where it wrote none. It is not the
   * position in the array: the two drift apart once old entries are dropped.
   */
  entries: { idx: number | undefined; url: string }[]
  current: number
  title = ''
  left = false
  private pop: (index: number | undefined) => void = () => {}
  constructor(
    url = '',
    before: { idx: number | undefined; url: string }[] = [],
    /** entries the browser keeps; past it the oldest go (Chromium keeps 50) */
    private limit = Infinity,
  ) {
    // a reload keeps the entry number the earlier run wrote
    this.entries = [...before, { idx: before.length ? before.length : undefined, url }]
    this.current = before.length
  }
  get length() {
    return this.entries.length
  }
  get index() {
    return this.entries[this.current].idx
  }
  get hash() {
    return this.entries[this.current].url
  }
  push(idx: number, url: string) {
    this.entries.splice(this.current + 1, Infinity, { idx, url })
    this.current += 1
    // With a limit of 50, pushing number 50 makes 51 entries: the oldest goes and `current` falls
    // to 49, while the entry keeps number 50. The navigation derives its floor from this length:
    // 50 - 49 = 1.
    while (this.entries.length > this.limit) {
      this.entries.shift()
      this.current -= 1
    }
  }
  replace(idx: number, url: string) {
    this.entries[this.current] = { idx, url }
  }
  go(delta: number) {
    const to = this.current + delta
    // Going back past the first entry is only recorded. No pop follows, so the app's stack stays
    // as it is.
    if (to < 0) this.left = true
    if (to < 0 || to >= this.entries.length) return
    // The target is fixed now but reached later, so the app can navigate while a move is under
    // way; `sync` then holds its writes until the move arrives.
    queueMicrotask(() => {
      this.current = to
      this.pop(this.index)
    })
  }
  setTitle(title: string) {
    this.title = title
  }
  listen(fn: (index: number | undefined) => void) {
    this.pop = fn
  }
  /** the entries from the app's first one to the current one */
  get trail() {
    return this.entries.slice(0, this.current + 1).map((e) => e.url)
  }
  /** the user types an address: the browser adds an entry without the app's number */
  async type(url: string) {
    this.entries.splice(this.current + 1, Infinity, { idx: undefined, url })
    this.current += 1
    // The undefined number is how `onPop` tells a typed address from back and forward. It then
    // reads the hash, so the new entry must be current before this call.
    this.pop(undefined)
    await flushPromises()
  }
  /** the user's back and forward buttons */
  async back() {
    this.go(-1)
    await flushPromises()
  }
  async forward() {
    this.go(1)
    await flushPromises()
  }
}

async function start(
  url = '',
  before: { idx: number | undefined; url: string }[] = [],
  limit = Infinity,
) {
  const bar = new FakeHistory(url, before, limit)
  // Takes the number of the current entry as the base, or 0 if it has none, and opens the page its
  // address names.
  await startNavigation(bar)
  await flushPromises()
  return bar
}

describe('the browser history mirrors the stack', () => {
  it("rewrites a page's query in place: the same page, a new address, a reload opens it", async () => {
    const bar = await start()
    await navigateTo('/bargain/activity/activity?goods_id=3')
    const page = top()
    await flushPromises()
    // The page stands on the current entry, so its address is replaced, not pushed: the options
    // change while the stack stays two deep.
    setPageQuery(page, '/bargain/activity/activity?order_id=81')
    expect([top(), page.options, routes().length]).toEqual([page, { order_id: '81' }, 2])
    expect(bar.trail).toEqual(['#/pages/index/index', '#/bargain/activity/activity?order_id=81'])
    // another route is not this page's query
    setPageQuery(page, '/bargain/list/list?x=1')
    expect(page.search).toBe('order_id=81')
  })

  it('pushes, and its back button goes back one page to the same page', async () => {
    const bar = await start()
    await navigateTo('/pages/goods/goods?id=9&from=share')
    const goods = top()
    await navigateTo('/other/list/list?title=Shoes')
    await flushPromises()
    expect(bar.trail).toEqual([
      '#/pages/index/index',
      '#/pages/goods/goods?id=9&from=share',
      '#/other/list/list?title=Shoes',
    ])
    // Entry 1 is matched to the page written there, which is still on the stack, and the stack is
    // cut just above it.
    await bar.back()
    expect(top()).toBe(goods)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
    expect(bar.title).toBe('商品详情')
    // the app's own back moves the browser with it
    await navigateBack()
    // The stack has changed already, but the browser's step back is still to arrive.
    await flushPromises()
    expect(bar.trail).toEqual(['#/pages/index/index'])
  })

  it('after a tab switch goes back to the tab before, not to the pages the switch closed', async () => {
    const bar = await start()
    const home = top()
    await navigateTo('/pages/goods/goods?id=1')
    // The switch closes the goods page, so its entry is free again: cart is written over entry 1
    // instead of being pushed as entry 2.
    await switchTab('/pages/cart/cart')
    const cart = top()
    await switchTab('/pages/user/user')
    await flushPromises()
    expect(bar.trail).toEqual(['#/pages/index/index', '#/pages/cart/cart', '#/pages/user/user'])
    await bar.back()
    expect(top()).toBe(cart)
    await bar.back()
    expect(top()).toBe(home)
    expect(routes()).toEqual(['pages/index/index'])
    expect(bar.title).toBe('首页')
  })

  it('after a restart does not reopen the closed pages: back leads home, forward nowhere', async () => {
    const bar = await start()
    await navigateTo('/mch/shop-region/shop-region')
    await navigateTo('/other/store/store')
    // The browser stands on entry 2 and home is entry 0. The restart keeps home, steps back to
    // entry 1 and rewrites it; the old store entry still lies ahead.
    await reLaunch('/mch/shop-region/shop-region')
    await flushPromises()
    expect(bar.trail).toEqual(['#/pages/index/index', '#/mch/shop-region/shop-region'])
    await bar.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(bar.left).toBe(false)
    // `onPop` answers a forward move by going back the same distance, so the browser reaches the
    // old entry and leaves it again within this call.
    await bar.forward()
    expect(routes()).toEqual(['pages/index/index'])
    expect(bar.trail).toEqual(['#/pages/index/index'])
  })

  it('an address typed in opens its page, with home below it', async () => {
    const bar = await start()
    await navigateTo('/pages/goods/goods?id=1')
    await flushPromises()
    // The typed address lands as entry 2, above home and goods. The restart wants home and shop
    // only, so it steps back and writes shop into entry 1.
    await bar.type('#/shop/shop/shop')
    expect(routes()).toEqual(['shop/shop/shop'])
    expect(bar.trail).toEqual(['#/pages/index/index', '#/shop/shop/shop'])
    await bar.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a restart from the only page leaves the new page alone', async () => {
    const bar = await start('#/pages/goods/goods?id=1')
    // The app stands on its base entry, so it has nothing of its own below and no home page is
    // added.
    await reLaunch('/other/store/store')
    await flushPromises()
    expect(bar.trail).toEqual(['#/other/store/store'])
  })

  it('never leaves the app from a page reached inside it', async () => {
    const bar = await start()
    await navigateTo('/pages/goods/goods?id=1')
    await redirectTo('/pages/goods/goods?id=2')
    await switchTab('/pages/cat/cat')
    await navigateTo('/pages/goods/goods?id=3')
    await navigateTo('/other/list/list')
    await navigateBack()
    await navigateTo('/pages/goods/goods?id=4')
    await flushPromises()
    const seen: string[] = []
    // A back from the first entry sets `left` and changes nothing else, which ends the loop.
    while (!bar.left && getCurrentPages().length) {
      seen.push(top().route + (top().options.id ? '#' + top().options.id : ''))
      await bar.back()
    }
    expect(seen).toEqual([
      'pages/goods/goods#4',
      'pages/goods/goods#3',
      'pages/cat/cat',
      'pages/index/index',
    ])
  })

  it('titles the document after the page on top, with the app name for a page without one', async () => {
    const bar = await start('#/pages/goods/goods?id=1')
    expect(bar.title).toBe('商品详情')
    await navigateTo('/other/article-detail/article-detail?id=1')
    await flushPromises()
    // a blank title leaves the bar empty, not the document
    expect(top().title.value).toBe(' ')
    expect(bar.title).toBe(appName)
    setNavigationBarTitle({ title: '关于我们' })
    expect(bar.title).toBe('关于我们')
    await reLaunch('/other/login/login_page')
    // The restart puts a home page below the login page, so the browser first has to step back;
    // the title is written only once that move has arrived.
    await flushPromises()
    expect(bar.title).toBe(appName)
  })

  it('after a reload keeps the entries of the earlier run below', async () => {
    const earlier = [
      { idx: 0, url: '#/pages/index/index' },
      { idx: 1, url: '#/pages/goods/goods?id=1' },
    ]
    // Two entries lie before the current one, so it carries number 2 and becomes the base; this
    // run writes from there upwards.
    const bar = await start('#/pages/goods/goods?id=2', earlier)
    await navigateTo('/other/list/list')
    // The base entry holds a goods page, not home, so a new home page is made for entry 2 and cart
    // is pushed as entry 3.
    await reLaunch('/pages/cart/cart')
    await flushPromises()
    expect(bar.trail).toEqual([
      ...earlier.map((e) => e.url),
      '#/pages/index/index',
      '#/pages/cart/cart',
    ])
    await bar.back()
    expect(routes()).toEqual(['pages/index/index'])
    // back into the earlier run opens what its entry names
    await bar.back()
    expect(routes()).toEqual(['pages/goods/goods'])
    expect(top().options).toEqual({ id: '1' })
  })
})

describe('the address names the page shown, however deep the stack', () => {
  type Step = (bar: FakeHistory) => Promise<unknown>
  // Steps are functions, so each starts only after the one before has settled. `from` keeps the
  // ids of a later batch different, or a stale address could pass as the right one.
  const pushes = (n: number, from = 1): Step[] =>
    Array.from({ length: n }, (_, i) => () => navigateTo(`/pages/goods/goods?id=${from + i}`))
  const appBacks = (n: number): Step[] => Array.from({ length: n }, () => () => navigateBack())
  const browserBacks = (n: number): Step[] => Array.from({ length: n }, () => (bar) => bar.back())
  const shown = () => '#/' + top().route + (top().search ? '?' + top().search : '')

  // The number is the stack depth at the end. In the second case 60 pushes make 61 pages and leave
  // entries 11 to 60. Of the 52 browser backs 49 arrive, leaving 12 pages, and three find no
  // entry; four app backs leave 8.
  it.each<[string, Step[], number]>([
    [
      'fifty pushes and fifty backs, twice',
      [...pushes(50), ...appBacks(50), ...pushes(50), ...appBacks(50)],
      1,
    ],
    [
      'the browser back as far as it keeps, then the app back',
      [...pushes(60), ...browserBacks(52), ...appBacks(4)],
      8,
    ],
    [
      'a redirect deep down, then back to the start',
      [...pushes(55), () => redirectTo('/other/list/list'), ...appBacks(55)],
      1,
    ],
    [
      'a tab switch at depth, then back and on',
      [
        ...pushes(55),
        () => switchTab('/pages/cart/cart'),
        ...browserBacks(1),
        ...pushes(5, 100),
        ...appBacks(5),
      ],
      1,
    ],
    [
      'a restart at depth, then back and on',
      [
        ...pushes(55),
        () => reLaunch('/pages/goods/goods?id=99'),
        ...browserBacks(1),
        ...pushes(52, 200),
        ...appBacks(52),
      ],
      1,
    ],
  ])('%s', async (_, steps, depth) => {
    // Chromium keeps 50 entries of a tab's history
    const bar = await start('', [], 50)
    for (const [i, step] of steps.entries()) {
      await step(bar)
      await flushPromises()
      // Checked after every step, as a later write could cover up a wrong address. In the first
      // case the fiftieth back finds entry 0 dropped, so home is written into entry 1, the oldest
      // one left.
      expect(bar.hash, `after step ${i + 1}`).toBe(shown())
    }
    expect(getCurrentPages()).toHaveLength(depth)
  })
})

describe('an address from outside names a moved page by its old address', () => {
  const SHARED = '#/pages/order-share/order-share?id=5002&user_id=10086&store_id=1&_platform=app'

  it('a cold start from a shared link lands on the page where it stands now', async () => {
    // Has to come before `start`, which already reads the first address.
    setAddressRewrite(rewriteLegacy)
    const bar = await start(SHARED)
    expect(routes()).toEqual(['order/order-share/order-share'])
    expect(top().options).toEqual({ id: '5002', user_id: '10086', store_id: '1', _platform: 'app' })
    expect(bar.trail).toEqual([
      '#/order/order-share/order-share?id=5002&user_id=10086&store_id=1&_platform=app',
    ])
  })

  it("an old address typed in, or an earlier run's entry gone back to, moves the same way", async () => {
    setAddressRewrite(rewriteLegacy)
    const earlier = [{ idx: 0, url: '#/pages/pay/pay?order_type=0&order_id=5002' }]
    const bar = await start('#/pages/index/index', earlier)
    // This becomes entry 2, above the index page at entry 1, the base of this run. The second back
    // below leaves that base for entry 0, whose page this run does not know, so its address is
    // rewritten and opened.
    await bar.type(SHARED)
    expect(routes()).toEqual(['order/order-share/order-share'])
    await bar.back()
    await bar.back()
    expect(routes()).toEqual(['other/pay/pay'])
    expect(top().options).toEqual({ order_type: '0', order_id: '5002' })
  })

  it('without the rewrite an unknown address opens the entry page', async () => {
    await start(SHARED)
    // `findPage` does not know the route as it stands, so the entry page path is used alone and
    // the link's query is dropped.
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('start-up', () => {
  it.each([
    ['', 'pages/index/index'],
    ['#/pages/goods/goods?id=9', 'pages/goods/goods'],
    ['#/no/such/page', 'pages/index/index'],
  ])('asks at once for the code of the page %j opens: %s', async (hash, route) => {
    // Filled by the loader itself, not by the lookup that returns it, so it proves that the code
    // was really asked for, and just once.
    const fetched: string[] = []
    // the download fails: that is told when the page itself asks for its code
    fetchStartPage(new FakeHistory(hash), (r) => () => {
      fetched.push(r)
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    })
    // Read before anything is awaited: the request has to go out in the call itself.
    expect(fetched).toEqual([route])
    // Lets the failed download settle within the test; `fetchStartPage` catches it, so no
    // unhandled rejection is left.
    await flushPromises()
  })
})
