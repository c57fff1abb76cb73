import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type PropType } from 'vue'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, type PageInstance } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { setTransport } from '@/platform/http'
import { useTemplateData } from '@/behaviours/templateData'
import type { TemplateBlock, TemplatePage } from '@/api/home'
import { getParentId, getShareData, type ShareData } from '@/behaviours/share'
import type { ShopConfig, TabBarData } from '@/types/records'
import { BLOCK_COMPONENTS } from '@/components/diy/blocks'
import HomePage from './index.vue'
import DiyLoginPopup from '@/components/diy/DiyLoginPopup.vue'
import UNavbar from '@/components/UNavbar/UNavbar.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/pictures', async (orig) => ({
  ...(await orig<typeof import('@/platform/pictures')>()),
  prefetchPictures: vi.fn(() => () => {}),
}))
const { stopPullDownRefresh } = await import('@/platform/navigation')
const { prefetchPictures } = await import('@/platform/pictures')
// what the page fetches during its wait, here at hand before the page asks
await import('./parts')
const { showLoading } = await import('@/platform/ui')

// Stand-ins for the block components: settings blocks show their param, self-loading blocks
// follow the template-data protocol and show what it brought.
const settingsBlock = (name: string) =>
  defineComponent({
    name,
    props: { param: { type: Object, default: () => ({}) } },
    setup: (props) => () => h('div', { class: `fake-${name}` }, String(props.param.text ?? '')),
  })
const loadingBlock = (name: string, extra: Record<string, unknown> = {}) =>
  defineComponent({
    name,
    props: {
      page_id: { type: [Number, String], required: true },
      _templateKey: { type: Number, required: true },
      item: { type: Object as PropType<TemplateBlock>, required: true },
      templateList: { type: Array, default: undefined },
    },
    setup(props, { expose }) {
      const { param } = useTemplateData<{ text?: unknown }>(props)
      expose(extra)
      return () => h('div', { class: `fake-${name}` }, param.value ? String(param.value.text) : '')
    },
  })
const itemBlock = (name: string) =>
  defineComponent({
    name,
    props: { item: { type: Object, required: true } },
    setup: () => () => h('div', { class: `fake-${name}` }),
  })

const pageScroll = vi.fn()
const fakes: Record<string, Component> = {
  DiySearch: settingsBlock('DiySearch'),
  DiyShopInfo: settingsBlock('DiyShopInfo'),
  DiyNav: loadingBlock('DiyNav'),
  DiyGoods: loadingBlock('DiyGoods'),
  DiyCoupon: loadingBlock('DiyCoupon'),
  DiyRecommendGoods: loadingBlock('DiyRecommendGoods', { pageScroll }),
  DiyModal: itemBlock('DiyModal'),
}

const config = (store: Record<string, unknown> = {}): ShopConfig => ({
  store_name: '悦享优选商城',
  store: { purchase_frame: 0, index_share: 0, wxapp_index_show_login: 0, ...store },
})

interface Setup {
  shopConfig?: ShopConfig | null
  pages?: TemplatePage[] | ((req: SentRequest) => unknown)
  search?: string
  tabBar?: TabBarData
}

/** Mounts the home page; each template load answers the next of `pages` (the last repeats). */
async function openHome({
  shopConfig = config(),
  pages = [{ template: [] }],
  search = '',
  tabBar = { navs: [] },
}: Setup = {}) {
  if (shopConfig) setStorageSync('SHOP_CONFIG', shopConfig)
  let n = 0
  const server = fakeServer({
    '/index/index':
      typeof pages === 'function' ? pages : () => ok(pages[Math.min(n++, pages.length - 1)]),
    '/index/template-info': (req: SentRequest) =>
      ok({ param: { text: `${req.body._template}@${req.body._templateKey}` } }),
    '/default/navbar': ok(tabBar),
    '/default/buy-data': {
      code: 0,
      msg: '',
      data: { goods: 1, avatar_url: '/a.png', content: '王** 购买了 手机' },
      cha_time: 30,
    },
  })
  const mounted = await mountPage(HomePage, 'pages/index/index', search, {
    global: {
      provide: { [BLOCK_COMPONENTS as symbol]: fakes },
      stubs: { TabBar: true, Share: true },
    },
  })
  return { ...mounted, sent: server.sent }
}

async function start() {
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

const requests = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

async function refresh(page: PageInstance) {
  callHooks(page, 'pullDownRefresh')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  pageScroll.mockReset()
  vi.mocked(stopPullDownRefresh).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(prefetchPictures).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('home page start', () => {
  it('loads the home template, shows the tab bar only once the 1000 ms timer fires', async () => {
    const { wrapper, sent } = await openHome({
      pages: [{ template: [{ type: 'search', param: { text: '搜索商品' } }] }],
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(requests(sent, '/index/index')).toHaveLength(0)
    expect(wrapper.find('tab-bar-stub').exists()).toBe(false)
    await start()
    const loads = requests(sent, '/index/index')
    expect(loads).toHaveLength(1)
    expect(loads[0].query).toEqual({ page_id: '-1' })
    expect(wrapper.find('tab-bar-stub').exists()).toBe(true)
    expect(wrapper.find('.fake-DiySearch').text()).toBe('搜索商品')
  })

  it.each([
    ['the number 1, signed out', 1, '', true],
    ['the text "1", signed out', '1', '', true],
    ['1 with a token', 1, 'tok-1', false],
    ['"1" with a token', '1', 'tok-1', false],
    ['0', 0, '', false],
    ['no shop config yet', undefined, '', false],
  ])('login prompt: %s', async (_case, flag, token, opens) => {
    if (token) setStorageSync('token', token)
    const { wrapper } = await openHome({
      shopConfig: flag === undefined ? null : config({ wxapp_index_show_login: flag }),
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.findComponent(DiyLoginPopup).props('show')).toBe(false)
    await start()
    expect(wrapper.findComponent(DiyLoginPopup).props('show')).toBe(opens)
    if (opens) {
      wrapper.findComponent(DiyLoginPopup).vm.$emit('update:show', false)
      await flushPromises()
      expect(wrapper.findComponent(DiyLoginPopup).props('show')).toBe(false)
    }
  })
})

describe('home page wait', () => {
  it('fetches the tab bar’s pictures during the wait, the home item’s active one', async () => {
    const item = (url: string, name: string) => ({
      url,
      text: name,
      icon: `/${name}.svg`,
      active_icon: `/${name}-on.svg`,
      color: '#888',
      active_color: '#f00',
    })
    const { wrapper, page, sent } = await openHome({
      tabBar: { navs: [item('/pages/index/index', 'home'), item('/pages/cart/cart', 'cart')] },
    })
    expect(requests(sent, '/index/index')).toHaveLength(0)
    expect(vi.mocked(prefetchPictures).mock.lastCall).toEqual([['/home-on.svg', '/cart.svg']])
    await start()
    expect(wrapper.find('tab-bar-stub').exists()).toBe(true)
    // the bar draws them itself from here on, a new definition too
    const calls = vi.mocked(prefetchPictures).mock.calls.length
    callHooks(page, 'show')
    await flushPromises()
    expect(requests(sent, '/default/navbar')).toHaveLength(2)
    expect(vi.mocked(prefetchPictures).mock.calls.length).toBe(calls)
  })

  it('shows the skeleton through the start wait and the first load, asking without the loading toast', async () => {
    let answer: (v: unknown) => void = () => {}
    const { wrapper, sent } = await openHome({
      pages: () => new Promise((resolve) => (answer = resolve)),
    })
    expect(wrapper.find('.template-skeleton').exists()).toBe(true)
    await start()
    expect(requests(sent, '/index/index')).toHaveLength(1)
    expect(wrapper.find('.template-skeleton').exists()).toBe(true)
    answer(ok({ template: [{ type: 'search', param: { text: '搜索商品' } }] }))
    await flushPromises()
    expect(wrapper.find('.template-skeleton').exists()).toBe(false)
    expect(wrapper.find('.fake-DiySearch').exists()).toBe(true)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('an empty template ends the wait and draws nothing in its place', async () => {
    const { wrapper } = await openHome({ pages: [{ template: [] }] })
    await start()
    expect(wrapper.find('.template-skeleton').exists()).toBe(false)
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
    expect(wrapper.find('.diy-template').exists()).toBe(true)
  })
})

describe('home page drawing', () => {
  const search = { type: 'search', param: { text: 's' } }

  it('draws the top bar with the mall name and the tab-bar colours unless a "shop_info" block is there', async () => {
    const tabBar = {
      navs: [],
      navigation_bar_color: { frontColor: '#ffffff', backgroundColor: '#ff4544' },
    }
    const { wrapper } = await openHome({ pages: [{ template: [search] }], tabBar })
    expect(wrapper.findComponent(UNavbar).exists()).toBe(false) // nothing before the template
    await start()
    const bar = wrapper.findComponent(UNavbar)
    expect(bar.props()).toMatchObject({
      title: '悦享优选商城',
      bgColor: '#ff4544',
      titleColor: '#ffffff',
      fixed: true,
      placeholder: true,
      leftIcon: ' ',
    })
  })

  it('falls back to white and black without a tab-bar definition, and draws no bar for an empty template', async () => {
    const { wrapper, page } = await openHome({ pages: [{ template: [search] }, { template: [] }] })
    await start()
    expect(wrapper.findComponent(UNavbar).props()).toMatchObject({
      bgColor: '#FFFFFF',
      titleColor: '#000000',
    })
    await refresh(page)
    expect(wrapper.findComponent(UNavbar).exists()).toBe(false)
    expect(wrapper.find('tab-bar-stub').exists()).toBe(true)
  })

  it.each([
    ['without store.qeb_store_type', undefined, false],
    ['with store.qeb_store_type 0', { qeb_store_type: 0 }, false],
    ['with store.qeb_store_type 1', { qeb_store_type: 1 }, true],
  ])(
    'a "shop_info" block hides the top bar; its store bar is drawn only %s',
    async (_c, store, drawn) => {
      const { wrapper } = await openHome({
        pages: [{ store, template: [{ type: 'shop_info', param: {} }, search] }],
      })
      await start()
      expect(wrapper.findComponent(UNavbar).exists()).toBe(false)
      expect(wrapper.find('.fake-DiyShopInfo').exists()).toBe(drawn)
      expect(wrapper.find('.fake-DiySearch').exists()).toBe(true)
    },
  )

  it('draws "modal" only with show 1; unknown kinds and "float" draw nothing and leave the others in place', async () => {
    const template = [
      { type: 'modal', param: { show: 1 } },
      { type: 'modal', param: { show: 0 } },
      { type: 'modal', param: { show: '1' } },
      { type: 'no_such_kind', param: {} },
      { type: 'float', param: {} },
      { type: 'search', param: { text: 'after' } },
    ]
    const { wrapper } = await openHome({ pages: [{ template }] })
    await start()
    const blocks = wrapper.findAll('.diy-template__block')
    expect(blocks.map((b) => b.element.children.length)).toEqual([1, 0, 1, 0, 0, 1])
    expect(blocks[5].text()).toBe('after')
  })
})

describe('template-data protocol on the home page', () => {
  const nav = { type: 'nav', param: { n: 1 } }
  const goods = { type: 'goods', param: { cat: 2 } }

  it('each self-loading block asks once with the page id, its position and itself', async () => {
    const { wrapper, sent } = await openHome({
      pages: [{ template: [nav, { type: 'search', param: { text: 'a' } }, goods] }],
    })
    await start()
    const asked = requests(sent, '/index/template-info')
    expect(asked.map((r) => r.body)).toEqual([
      { page_id: '-1', _templateKey: '0', _templateItem: JSON.stringify(nav), _template: 'nav' },
      {
        page_id: '-1',
        _templateKey: '2',
        _templateItem: JSON.stringify(goods),
        _template: 'goods',
      },
    ])
    expect(wrapper.find('.fake-DiyNav').text()).toBe('nav@0')
    expect(wrapper.find('.fake-DiyGoods').text()).toBe('goods@2')
  })

  it('a reload that keeps every kind in place sends nothing; a position whose kind changed loads afresh', async () => {
    const { wrapper, page, sent } = await openHome({
      pages: [
        { template: [nav, { type: 'search', param: { text: 'old' } }, goods] },
        {
          template: [
            { ...nav, param: { n: 2 } },
            { type: 'search', param: { text: 'new' } },
            { ...goods, param: { cat: 3 } },
          ],
        },
        {
          template: [
            nav,
            { type: 'search', param: { text: 'new' } },
            { type: 'coupon', param: {} },
          ],
        },
      ],
    })
    await start()
    const navEl = wrapper.find('.fake-DiyNav').element
    expect(requests(sent, '/index/template-info')).toHaveLength(2)

    await refresh(page)
    expect(requests(sent, '/index/index')).toHaveLength(2)
    expect(requests(sent, '/index/template-info')).toHaveLength(2)
    expect(wrapper.find('.fake-DiySearch').text()).toBe('new')
    expect(wrapper.find('.fake-DiyGoods').text()).toBe('goods@2')

    await refresh(page)
    const asked = requests(sent, '/index/template-info')
    expect(asked).toHaveLength(3)
    expect(asked[2].body).toMatchObject({ _templateKey: '2', _template: 'coupon' })
    expect(wrapper.find('.fake-DiyGoods').exists()).toBe(false)
    expect(wrapper.find('.fake-DiyCoupon').text()).toBe('coupon@2')
    expect(wrapper.find('.fake-DiyNav').element).toBe(navEl)
  })

  it('hands "recommend_goods" the whole list and gives the first one the scroll offset', async () => {
    const template = [
      { type: 'search', param: {} },
      { type: 'recommend_goods', param: {} },
      { type: 'recommend_goods', param: {} },
    ]
    const { wrapper, page } = await openHome({ pages: [{ template }] })
    callHooks(page, 'pageScroll', { scrollTop: 10 }) // nothing drawn yet: no block to tell
    await start()
    expect(wrapper.findComponent({ name: 'DiyRecommendGoods' }).props('templateList')).toEqual(
      template,
    )
    callHooks(page, 'pageScroll', { scrollTop: 320 })
    expect(pageScroll.mock.calls).toEqual([[320]])
  })
})

describe('home page pull-down refresh', () => {
  it('stops the indicator after the new template is applied', async () => {
    const { wrapper, page } = await openHome({
      pages: [{ template: [] }, { template: [{ type: 'search', param: { text: 'x' } }] }],
    })
    await start()
    callHooks(page, 'pullDownRefresh')
    expect(stopPullDownRefresh).not.toHaveBeenCalled() // not before the reply
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.fake-DiySearch').exists()).toBe(true)
  })

  it('stops the indicator and keeps what was drawn when the load fails', async () => {
    let n = 0
    const { wrapper, page } = await openHome({
      pages: () =>
        n++ === 0
          ? ok({ template: [{ type: 'search', param: { text: 'kept' } }] })
          : { code: 1, msg: '网络错误', data: null },
    })
    await start()
    await refresh(page)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.fake-DiySearch').text()).toBe('kept')
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
  })

  it('offers only "重新加载" when the very first load fails (a tab page has no way back)', async () => {
    let n = 0
    const { wrapper } = await openHome({
      pages: () =>
        n++ === 0
          ? { code: 1, msg: '网络错误', data: null }
          : ok({ template: [{ type: 'search', param: { text: 'back' } }] }),
    })
    await start()
    const failed = wrapper.find('.page-state--failed')
    expect(failed.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
    expect(wrapper.find('tab-bar-stub').exists()).toBe(true)
    await failed.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
    expect(wrapper.find('.fake-DiySearch').text()).toBe('back')
  })
})

describe('home page replies that are no template', () => {
  const search = { type: 'search', param: { text: 'back' } }
  // each reply of these would otherwise leave the screen empty
  const NO_TEMPLATE: [string, unknown][] = [
    ['no data', ok(null)],
    ['a text for data', ok('首页')],
    ['a list for data', ok([search])],
    ['a template that is a record of blocks', ok({ template: { 0: search } })],
    ['a template of null', ok({ template: null })],
    ['blocks none of which names its kind', ok({ template: [null, 7, { type: 7, param: {} }] })],
    ['an error code', { code: 1, msg: '系统繁忙', data: null }],
    ['a call that broke off', new TypeError('Failed to fetch')],
  ]

  it.each(NO_TEMPLATE)(
    '%s ends the wait in the failed state, whose "重新加载" asks again',
    async (_case, reply) => {
      let n = 0
      const { wrapper, sent } = await openHome({
        pages: () => (n++ === 0 ? reply : ok({ template: [search] })),
      })
      await start()
      expect(wrapper.find('.template-skeleton').exists()).toBe(false)
      const failed = wrapper.find('.page-state--failed')
      expect(failed.text()).toContain('页面加载失败')
      await failed.find('button').trigger('click')
      await flushPromises()
      expect(requests(sent, '/index/index')).toHaveLength(2)
      expect(wrapper.find('.page-state--failed').exists()).toBe(false)
      expect(wrapper.find('.fake-DiySearch').text()).toBe('back')
    },
  )

  it('a body that is no JSON ends the wait in the failed state', async () => {
    const { wrapper } = await openHome()
    setTransport(
      async () =>
        new Response('<html>Bad Gateway</html>', { headers: { 'Content-Type': 'text/html' } }),
    )
    await start()
    expect(wrapper.find('.template-skeleton').exists()).toBe(false)
    expect(wrapper.find('.page-state--failed').text()).toContain('重新加载')
  })

  it('a refresh answered with no template keeps what was drawn', async () => {
    const { wrapper, page } = await openHome({ pages: () => ok({ template: [search] }) })
    await start()
    const server = fakeServer({ '/index/index': ok(null) })
    await refresh(page)
    expect(server.sent).toHaveLength(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.fake-DiySearch').text()).toBe('back')
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
  })
})

describe('home page share path', () => {
  it.each([
    ['nobody signed in, no sub-site', null, null, '/pages/index/index?store_id=1&_platform=app'],
    [
      'user 5, no sub-site',
      { id: 5 },
      null,
      '/pages/index/index?user_id=5&store_id=1&_platform=app',
    ],
    [
      'user 5 in sub-site 3',
      { id: 5 },
      { id: 3 },
      '/pages/index/index?user_id=5&store_id=3&_platform=app',
    ],
    [
      'nobody signed in, sub-site 3',
      null,
      { id: 3 },
      '/pages/index/index?store_id=3&_platform=app',
    ],
  ])('%s', async (_c, user, city, path) => {
    if (user) setStorageSync('userInfo', user)
    if (city) setStorageSync('currentStore', city)
    const { page } = await openHome()
    expect((callHooks(page, 'shareAppMessage') as ShareData).path).toBe(path)
    expect(getShareData(page)!.title).toBeUndefined()
  })

  it('takes over the sub-site of a shared link before the path is built', async () => {
    const { page } = await openHome({ search: 'store_id=7&user_id=12&_platform=app' })
    expect(getShareData(page)!.path).toBe('/pages/index/index?store_id=7&_platform=app')
    expect(getParentId(page)).toBe('12')
  })
})

describe('home page ticker', () => {
  it('polls only while the page is shown; coming back fetches at once and polls again', async () => {
    const { page, sent } = await openHome({ shopConfig: config({ purchase_frame: 1 }) })
    const buys = () => requests(sent, '/default/buy-data').length
    expect(buys()).toBe(2) // the ticker at creation and the first show
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(buys()).toBe(3)

    callHooks(page, 'hide')
    await vi.advanceTimersByTimeAsync(20000)
    await flushPromises()
    expect(buys()).toBe(3)

    callHooks(page, 'show')
    await flushPromises()
    expect(buys()).toBe(4)
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(buys()).toBe(5)

    callHooks(page, 'unload')
    await vi.advanceTimersByTimeAsync(20000)
    expect(buys()).toBe(5)
  })

  it('draws no ticker and asks nothing when purchase_frame is off', async () => {
    const { wrapper, sent } = await openHome()
    await vi.advanceTimersByTimeAsync(10000)
    expect(requests(sent, '/default/buy-data')).toHaveLength(0)
    expect(wrapper.find('.buy-notice').exists()).toBe(false)
  })

  it('refreshes the tab-bar definition on every show', async () => {
    const { page, sent } = await openHome()
    expect(requests(sent, '/default/navbar')).toHaveLength(1)
    callHooks(page, 'show')
    await flushPromises()
    expect(requests(sent, '/default/navbar')).toHaveLength(2)
  })
})
