/*
 * Mounts the bar on a page of the navigation stack and checks what it draws, which item it marks
 * and where a tap leads, first for the app's own definition, then for a merchant's. A definition
 * comes from the store, from storage or from the fake server, so each source is prepared before
 * the mount it should serve. The small readers below turn the drawn bar into plain arrays, so a
 * wrong order or a surplus item fails as well as a wrong value. Tests about retries switch to fake
 * timers before mounting, because the bar starts its timer while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { TabBarData, TabBarItem } from '@/types/records'

// Vitest lifts this call above the imports, so TabBar.vue gets the stub although its import stands
// earlier in the text.
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))
/**
 * Gives the same stub that the component calls, so the assertions see its calls.
 */
const { makePhoneCall } = await import('@/platform/device')

/**
 * Both icon paths come from the text: "我" gives /i/我.svg and /i/我-on.svg, so a drawn src tells
 * which state was chosen. `extra` is spread last and can override any field.
 */
const item = (url: string, text: string, extra: Partial<TabBarItem> = {}): TabBarItem => ({
  url,
  text,
  icon: `/i/${text}.svg`,
  active_icon: `/i/${text}-on.svg`,
  color: '#888888',
  active_color: '#ff4544',
  ...extra,
})

/**
 * Builds new items on each call, so a test may change one without touching another test's bar.
 * Items in `more` follow the four fixed ones, so the first of them has index 4.
 */
const appBar = (cart_count = 0, more: TabBarItem[] = []): TabBarData => ({
  navs: [
    item('/pages/index/index', '首页'),
    item('/pages/cat/cat?cat_id=2', '分类'),
    item('/pages/cart/cart', '购物车'),
    item('/pages/user/user', '我'),
    ...more,
  ],
  cart_count,
  navigation_bar_color: { frontColor: '#ffffff', backgroundColor: '#ff4544' },
})

/**
 * The first two items share one url and differ only in the tab of their new_url, so url alone
 * cannot tell which is current. The "tel" item names no page.
 */
const shopBar = (mchId: number, cart_count = 0): TabBarData => ({
  navs: [
    item('/mch/shop/shop', '店铺', { new_url: `/mch/shop/shop?tab=1&mch_id=${mchId}` }),
    item('/mch/shop/shop', '全部商品', { new_url: `/mch/shop/shop?tab=2&mch_id=${mchId}` }),
    item('/mch/shop-cat/shop-cat', '分类', { new_url: `/mch/shop-cat/shop-cat?mch_id=${mchId}` }),
    item('tel', '客服', { params: { tel: '0755-86712345' } }),
    item('/pages/cart/cart', '购物车'),
  ],
  cart_count,
})

type Bar = ReturnType<typeof mount>
const texts = (w: Bar) => w.findAll('.tab-bar__text').map((t) => t.text())
/**
 * Returns a list rather than one text, so two items highlighted at once would fail a test.
 */
const current = (w: Bar) =>
  w.findAll('.tab-bar__item.is-current .tab-bar__text').map((t) => t.text())
/**
 * Gives one [text, count] pair for each item with a badge. The pair is wrapped twice because
 * flatMap removes one level; an item without a badge adds nothing.
 */
const badges = (w: Bar) =>
  w.findAll('.tab-bar__item').flatMap((i) => {
    const b = i.find('.tab-bar__badge')
    return b.exists() ? [[i.find('.tab-bar__text').text(), b.text()]] : []
  })
const widths = (w: Bar) =>
  w.findAll('.tab-bar__item').map((i) => (i.element as HTMLElement).style.width)
/**
 * The bottom page comes first, the visible one last.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Restarts the stack with `route` as its single page, then mounts the bar there. The route has no
 * leading slash, as in the page records; it is added just for the navigation call.
 */
async function onPage(route: string, props: Record<string, unknown> = {}) {
  await reLaunch('/' + route)
  const { wrapper } = await mountPage(TabBar, route, '', { props })
  return wrapper
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('TabBar, the app bar', () => {
  it.each([
    [3, [['购物车', '3']]],
    ['12', [['购物车', '12']]],
    [0, []],
    ['', []],
  ])('on the cart tab with cart_count %j: cart item current, badges %j', async (count, shown) => {
    // The count may be a number or a string, as the rows show; the cast lets the string rows
    // through the declared type.
    useStore().commit('setTabBarData', appBar(count as number))
    const w = await onPage('pages/cart/cart')
    expect(texts(w)).toEqual(['首页', '分类', '购物车', '我'])
    expect(current(w)).toEqual(['购物车'])
    expect(badges(w)).toEqual(shown)
    const icons = w.findAll('.tab-bar__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual(['/i/首页.svg', '/i/分类.svg', '/i/购物车-on.svg', '/i/我.svg'])
    const colours = w.findAll('.tab-bar__text').map((t) => (t.element as HTMLElement).style.color)
    // The DOM reports colours as rgb: #ff4544 is 255, 69, 68 and the plain #888888 is 136 three
    // times.
    expect(colours[2]).toBe('rgb(255, 69, 68)')
    expect(colours[0]).toBe('rgb(136, 136, 136)')
  })

  it('counts an item with a query as current on its page (cat_id=2 on the category tab)', async () => {
    useStore().commit('setTabBarData', appBar())
    // The page is opened without a query, so the match can only rest on the part of the item's url
    // before the "?".
    expect(current(await onPage('pages/cat/cat'))).toEqual(['分类'])
  })

  it('highlights nothing on a page that matches no item, and asks no server', async () => {
    const server = fakeServer({})
    useStore().commit('setTabBarData', appBar(2))
    const w = await onPage('pages/goods/goods')
    expect(texts(w)).toHaveLength(4)
    expect(current(w)).toEqual([])
    expect((w.vm as unknown as { currentIndex: number }).currentIndex).toBe(-1)
    // A definition already in the store is enough; a request here would mean the bar ignores it.
    expect(server.sent).toEqual([])
  })

  it('badges only an item whose url is exactly the cart page', async () => {
    const bar = appBar(5)
    // The path is still the cart's, so a badge rule that set the query aside, as the highlight
    // does, would fail here.
    bar.navs[2].url = '/pages/cart/cart?from=bar'
    useStore().commit('setTabBarData', bar)
    expect(badges(await onPage('pages/index/index'))).toEqual([])
  })

  it.each([
    [4, '25%'],
    [5, '20%'],
  ])('gives each of %i items %s of the width', async (n, width) => {
    // The width is 100% divided by the number of items, so a fifth item brings each from 25% down
    // to 20%.
    const more = n === 5 ? [item('/other/msg/index', '消息')] : []
    useStore().commit('setTabBarData', appBar(0, more))
    expect(widths(await onPage('pages/index/index'))).toEqual(Array(n).fill(width))
  })

  it('follows the store: a reloaded definition redraws the badge', async () => {
    const store = useStore()
    store.commit('setTabBarData', appBar(1))
    const w = await onPage('pages/cart/cart')
    expect(badges(w)).toEqual([['购物车', '1']])
    store.commit('setTabBarData', appBar(4))
    // Vue redraws asynchronously after a commit; without this wait the old badge would still be
    // read.
    await flushPromises()
    expect(badges(w)).toEqual([['购物车', '4']])
  })

  it('reads a definition left in storage by an earlier run', async () => {
    // Written straight to storage, with no commit, as a previous run would have left it.
    setStorageSync('tabBarData', appBar(2))
    const w = await onPage('pages/user/user')
    expect(current(w)).toEqual(['我'])
  })

  it('fetches the definition when the store has none, and commits it to the store', async () => {
    const server = fakeServer({ '/default/navbar': ok(appBar(3)) })
    const w = await onPage('pages/cart/cart')
    expect(server.sent.map((r) => r.path)).toEqual(['/default/navbar'])
    expect(current(w)).toEqual(['购物车'])
    expect(badges(w)).toEqual([['购物车', '3']])
    expect(useStore().getters.tabBarData).toEqual(appBar(3))
    // The fetched definition must reach storage as well, where the next start can find it.
    expect(getStorageSync('tabBarData')).toEqual(appBar(3))
  })

  it('asks again every 500 ms while the server answers an empty definition', async () => {
    vi.useFakeTimers()
    // The handler reads this variable at each request, so assigning it later changes the next
    // reply without a new server.
    let answer: TabBarData | '' = ''
    const server = fakeServer({ '/default/navbar': () => ok(answer) })
    const w = await onPage('pages/index/index')
    expect(server.sent).toHaveLength(1)
    expect(texts(w)).toEqual([])
    // 499 ms and then 1 ms pin the delay: a shorter wait fails the first check, a longer one the
    // second.
    await vi.advanceTimersByTimeAsync(499)
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(server.sent).toHaveLength(3)
    answer = appBar()
    await vi.advanceTimersByTimeAsync(500)
    expect(server.sent).toHaveLength(4)
    expect(texts(w)).toEqual(['首页', '分类', '购物车', '我'])
    expect(current(w)).toEqual(['首页'])
    // Three seconds hold six further periods, so an unchanged count shows that the retries ended
    // with the first filled reply.
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.sent).toHaveLength(4)
  })

  it('takes up a definition the store receives meanwhile, at the next try', async () => {
    vi.useFakeTimers()
    const server = fakeServer({ '/default/navbar': ok('') })
    const w = await onPage('pages/cat/cat')
    useStore().commit('setTabBarData', appBar())
    // Lets the redraw happen without moving the fake clock, so the pending try has not run yet.
    await flushPromises()
    expect(texts(w)).toHaveLength(4) // drawn from the store at once
    expect(current(w)).toEqual([]) // the current item waits for the next try
    await vi.advanceTimersByTimeAsync(500)
    expect(current(w)).toEqual(['分类'])
    // The second try finds the store filled and settles the current item without another request.
    expect(server.sent).toHaveLength(1)
  })

  it('stops asking when its page is gone', async () => {
    vi.useFakeTimers()
    // An empty list counts as an empty definition too, just like the empty string in the tests
    // above.
    const server = fakeServer({ '/default/navbar': ok([]) })
    const w = await onPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(500)
    // Shows that the retries were running before the unmount; otherwise the last check would pass
    // for a bar that never retries.
    expect(server.sent).toHaveLength(2)
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.sent).toHaveLength(2)
  })

  it('does not retry after a reply that arrives when the page is already gone', async () => {
    vi.useFakeTimers()
    // Replaced once the request arrives, so calling it before the mount would do nothing.
    let release: () => void = () => {}
    const server = fakeServer({
      '/default/navbar': () => new Promise((r) => (release = () => r(ok('')))),
    })
    const w = await onPage('pages/index/index')
    // The reply is still pending here, so no retry timer exists to be cleared. The bar has to
    // notice on the reply itself that its page is gone.
    w.unmount()
    release()
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.sent).toHaveLength(1)
  })

  it('ends quietly on a failed call: nothing retries, nothing is drawn', async () => {
    vi.useFakeTimers()
    // A refusal differs from an empty definition: code 0 with no content is asked again, code 1 is
    // final.
    const server = fakeServer({ '/default/navbar': { code: 1, msg: '系统繁忙', data: null } })
    const w = await onPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.sent).toHaveLength(1)
    expect(w.find('.tab-bar').exists()).toBe(false)
  })

  it('opens items through the navigation rules; the current tab switches to itself', async () => {
    useStore().commit('setTabBarData', appBar(0, [item('/other/msg/index', '消息')]))
    const w = await onPage('pages/cart/cart')
    // Compares the start of the text because a badge's count would follow the label.
    const tap = (text: string) =>
      w
        .findAll('.tab-bar__item')
        .find((i) => i.text().startsWith(text))!
        .trigger('click')
    // This page is no tab, so it is pushed above the cart; tapping a tab afterwards drops it and
    // leaves a single page.
    await tap('消息')
    expect(routes()).toEqual(['pages/cart/cart', 'other/msg/index'])
    await tap('购物车')
    expect(routes()).toEqual(['pages/cart/cart'])
    await tap('分类')
    expect(routes()).toEqual(['pages/cat/cat'])
    // The query of the item's url must survive the switch to a tab.
    expect(getCurrentPages()[0].options).toEqual({ cat_id: '2' })
  })

  it('pushes a non-tab page once more when its own item is tapped', async () => {
    useStore().commit('setTabBarData', appBar(0, [item('/other/msg/index', '消息')]))
    await reLaunch('/pages/index/index')
    await navigateTo('/other/msg/index')
    const { wrapper } = await mountPage(TabBar, 'other/msg/index')
    expect(current(wrapper)).toEqual(['消息'])
    await wrapper.findAll('.tab-bar__item')[4].trigger('click')
    // Unlike a tab, a pushed page is not recognised as already open, so the stack holds it twice.
    expect(routes()).toEqual(['pages/index/index', 'other/msg/index', 'other/msg/index'])
  })

  it('dials a "tel" item and never navigates', async () => {
    const tel = item('tel', '电话', { params: { tel: '400-800-1234' } })
    useStore().commit('setTabBarData', appBar(0, [tel]))
    const w = await onPage('pages/index/index')
    await w.findAll('.tab-bar__item')[4].trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-800-1234' })
    // "tel" stands where a page path would, so the bar must handle it before any navigation.
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('TabBar, the shop bar', () => {
  // Drops the calls recorded by earlier tests, so a dial seen below was made by the test itself.
  beforeEach(() => vi.mocked(makePhoneCall).mockClear())

  it('loads the merchant bar with the page params and highlights the store front item', async () => {
    const server = fakeServer({ '/mch/index/shop-navbar': ok({ navbar: shopBar(8, 2) }) })
    useStore().commit('setTabBarData', appBar(9))
    const w = await onPage('mch/shop/shop', { type: 'shopTabBar', params: { tab: 1, mch_id: 8 } })
    // The store already holds an app bar, yet the shop type still asks for its own.
    expect(server.sent).toHaveLength(1)
    // The params are passed as numbers and arrive as strings, since a query carries text.
    expect(server.sent[0]).toMatchObject({ method: 'GET', query: { tab: '1', mch_id: '8' } })
    expect(texts(w)).toEqual(['店铺', '全部商品', '分类', '客服', '购物车'])
    // Two items have this page's url; tab=1 in the new_url picks the first.
    expect(current(w)).toEqual(['店铺'])
    expect(widths(w)).toEqual(Array(5).fill('20%'))
    // the badge counts the merchant bar's cart, not the store's
    expect(badges(w)).toEqual([['购物车', '2']])
  })

  it('sends tab 0 when the page gave none, and matches the query without it', async () => {
    const server = fakeServer({ '/mch/index/shop-navbar': ok({ navbar: shopBar(8) }) })
    const w = await onPage('mch/shop-cat/shop-cat', { type: 'shopTabBar', params: { mch_id: 8 } })
    // The added tab belongs to the request alone. The item's link is "?mch_id=8", so comparing it
    // with a query that had gained tab=0 would highlight nothing.
    expect(server.sent[0].query).toEqual({ mch_id: '8', tab: '0' })
    expect(current(w)).toEqual(['分类'])
  })

  it('matches its own item by the page params as a link encodes them', async () => {
    const cat = (text: string, q: string) =>
      item('/mch/shop-cat/shop-cat', text, { new_url: `/mch/shop-cat/shop-cat?mch_id=8&q=${q}` })
    // The param "x&y" is encoded as "x%26y". In the first link the bare "&" splits the value into
    // q=x and a separate y, so just the second link stands for this page.
    const navbar = { navs: [cat('拆开', 'x&y'), cat('整个', 'x%26y')], cart_count: 0 }
    fakeServer({ '/mch/index/shop-navbar': ok({ navbar }) })
    const w = await onPage('mch/shop-cat/shop-cat', {
      type: 'shopTabBar',
      params: { mch_id: 8, q: 'x&y' },
    })
    expect(current(w)).toEqual(['整个'])
  })

  it('replaces the page for another store-front item, pushes the others, ignores its own', async () => {
    fakeServer({ '/mch/index/shop-navbar': ok({ navbar: shopBar(8) }) })
    await reLaunch('/pages/index/index')
    // Puts the shop above a home page, so replacing it and pushing onto it give different stack
    // lengths.
    await navigateTo('/mch/shop/shop?tab=1&mch_id=8')
    const { wrapper: w } = await mountPage(TabBar, 'mch/shop/shop', 'tab=1&mch_id=8', {
      props: { type: 'shopTabBar', params: { tab: 1, mch_id: 8 } },
    })
    const items = w.findAll('.tab-bar__item')
    await items[0].trigger('click')
    // The item's link equals the open page, so neither the depth nor the query may change.
    expect(getCurrentPages().map((p) => p.search)).toEqual(['', 'tab=1&mch_id=8'])
    await items[1].trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'mch/shop/shop'])
    // The depth stayed at two while the tab went from 1 to 2, which proves a replacement and not a
    // push.
    expect(getCurrentPages()[1].options).toEqual({ tab: '2', mch_id: '8' })
    await items[2].trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'mch/shop/shop', 'mch/shop-cat/shop-cat'])
    await items[3].trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0755-86712345' })
    // Dialling leaves the three pages as they were.
    expect(routes()).toHaveLength(3)
  })

  it('shows the app bar while the merchant bar loads; its items navigate normally', async () => {
    let release: () => void = () => {}
    fakeServer({
      '/mch/index/shop-navbar': () =>
        new Promise((r) => (release = () => r(ok({ navbar: shopBar(8) })))),
    })
    useStore().commit('setTabBarData', appBar(1))
    const w = await onPage('mch/shop/shop', { type: 'shopTabBar', params: { tab: 1, mch_id: 8 } })
    expect(texts(w)).toEqual(['首页', '分类', '购物车', '我'])
    // The page is a shop page, which none of the app bar's items stands for.
    expect(current(w)).toEqual([])
    expect(badges(w)).toEqual([['购物车', '1']])
    await w.findAll('.tab-bar__item')[1].trigger('click')
    expect(routes()).toEqual(['pages/cat/cat'])
    // The bar is still mounted after the tap, so the late reply replaces the app bar's items.
    release()
    await flushPromises()
    expect(texts(w)).toEqual(['店铺', '全部商品', '分类', '客服', '购物车'])
  })

  it('keeps the app bar, with nothing highlighted, when the merchant bar fails', async () => {
    fakeServer({ '/mch/index/shop-navbar': { code: 1, msg: '店铺不存在', data: null } })
    useStore().commit('setTabBarData', appBar())
    const w = await onPage('mch/shop/shop', { type: 'shopTabBar', params: { tab: 1, mch_id: 99 } })
    expect(texts(w)).toEqual(['首页', '分类', '购物车', '我'])
    expect(current(w)).toEqual([])
  })

  it('runs again when the holder calls getData', async () => {
    let count = 1
    // The count rises with each request, 1 and then 2, so the badge shows which reply was drawn.
    const server = fakeServer({
      '/mch/index/shop-navbar': () => ok({ navbar: shopBar(8, count++) }),
    })
    const w = await onPage('mch/shop/shop', { type: 'shopTabBar', params: { tab: 1, mch_id: 8 } })
    expect(badges(w)).toEqual([['购物车', '1']])
    // Called through the instance, as a parent holding a ref would; the cast supplies the type
    // that mount's result lacks.
    await (w.vm as unknown as { getData: () => Promise<void> }).getData()
    await flushPromises()
    expect(server.sent).toHaveLength(2)
    expect(badges(w)).toEqual([['购物车', '2']])
  })
})
