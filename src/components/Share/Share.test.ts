import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, fakeServer, ok, flushPromises } from '@/test-utils'
import { useShareBehaviour, type ShareData } from '@/behaviours/share'
import { getCurrentPages, pageScrollTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { siteroot } from '@/config'
import { useStore } from '@/store'
import TabBar from '@/components/TabBar/TabBar.vue'
import Share from './Share.vue'
import { isScratchCardHidden } from './scratch'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  pageScrollTo: vi.fn(),
}))

const POSTER = '/web/statics/poster.svg'

/** Every poster endpoint answers a picture. */
function posterServer() {
  const paths = [
    '/default/goods-qrcode',
    '/index/share',
    '/bargain/index/goods-qrcode',
    '/miaosha/index/goods-qrcode',
    '/book/index/goods-qrcode',
    '/scratch/index/qrcode',
    '/lives/index/qrcode',
    '/crowdfund/index/goods-qrcode',
    '/group/order/goods-qrcode',
    '/group/index/goods-qrcode',
    '/default/share-qrcode',
  ]
  return fakeServer(Object.fromEntries(paths.map((p) => [p, ok({ pic_url: POSTER + '?p=' + p })])))
}

/** A shareable page holding the sheet; `updates` records what the sheet asked of its flag. */
function holder(props: Record<string, unknown> = {}, shareData?: () => ShareData | undefined) {
  const updates: boolean[] = []
  const comp = defineComponent({
    setup() {
      useShareBehaviour(shareData)
      const open = ref(true)
      return () =>
        h(Share, {
          ...props,
          showPopup: open.value,
          'onUpdate:showPopup': (v: boolean) => {
            updates.push(v)
            open.value = v
          },
        })
    },
  })
  return { comp, updates }
}

const click = async (w: VueWrapper, sel: string) => {
  await w.find(`[data-test="${sel}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(showLoading).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('Share: posters', () => {
  it.each([
    ['goods', { id: 3, goods_id: 99 }, '/default/goods-qrcode', { goods_id: '3' }, true],
    [undefined, { id: 3 }, '/default/goods-qrcode', { goods_id: '3' }, true],
    ['home', {}, '/index/share', {}, true],
    ['bargain', { id: 4, goods_id: 99 }, '/bargain/index/goods-qrcode', { goods_id: '4' }, true],
    ['miaosha', { id: 1, goods_id: 5 }, '/miaosha/index/goods-qrcode', { goods_id: '5' }, true],
    ['yuyue', { id: 6, goods_id: 99 }, '/book/index/goods-qrcode', { goods_id: '6' }, true],
    ['choujiang', {}, '/scratch/index/qrcode', {}, true],
    ['lives', 7, '/lives/index/qrcode', { room_id: '7' }, true],
    ['crowdfund', '8', '/crowdfund/index/goods-qrcode', { goods_id: '8' }, true],
    [
      'pintuan',
      { order_id: 35, goods_id: 8 },
      '/group/order/goods-qrcode',
      { order_id: '35' },
      false,
    ],
    ['pintuan', { goods_id: 8 }, '/group/index/goods-qrcode', { goods_id: '8' }, false],
    ['vgoods', { id: 9 }, '/default/share-qrcode', { id: '9', type: '10' }, false],
  ])('%s with %j asks %s with %j', async (type, data, path, query, loading) => {
    const { sent } = posterServer()
    const { wrapper } = await mountPage(Share, 'pages/goods/goods', '', {
      props: { showPopup: true, data, ...(type ? { type } : {}) },
    })
    await click(wrapper, 'share-poster')
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]])
    expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(loading)
    // the reply's picture opens in the poster popup
    expect(wrapper.find('.poster__img').attributes('src')).toBe(POSTER + '?p=' + path)
  })

  it.each(['integral', 'order', 'kj', ''])(
    'kind %j asks nothing and only closes the sheet',
    async (type) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { sent } = posterServer()
      const { comp, updates } = holder({ type, data: { id: 1 } })
      const { wrapper } = await mountPage(comp, 'pages/goods/goods')
      await click(wrapper, 'share-poster')
      vi.advanceTimersByTime(400)
      expect(sent).toEqual([])
      expect(updates).toEqual([false])
      expect(wrapper.find('.poster__img').exists()).toBe(false)
    },
  )

  it('closes the sheet 400 ms after "生成海报", also when the request fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { sent } = fakeServer({
      '/default/goods-qrcode': { code: 1, msg: '商品不存在', data: null },
    })
    const { comp, updates } = holder({ data: { id: 3 } })
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await click(wrapper, 'share-poster')
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(399)
    expect(updates).toEqual([])
    vi.advanceTimersByTime(1)
    expect(updates).toEqual([false])
    await flushPromises()
    expect(wrapper.find('.poster__img').exists()).toBe(false)
  })

  it('keeps the sheet open no longer than 400 ms when the poster arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    posterServer()
    const { comp, updates } = holder({ data: { id: 3 } })
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await click(wrapper, 'share-poster')
    expect(wrapper.find('.poster__img').exists()).toBe(true)
    expect(updates).toEqual([])
    vi.advanceTimersByTime(400)
    expect(updates).toEqual([false])
  })

  it('saves the poster through the download and keeps the last poster until the next', async () => {
    const { sent } = posterServer()
    const { wrapper } = await mountPage(Share, 'pages/goods/goods', '', {
      props: { showPopup: true, data: { id: 3 } },
    })
    await click(wrapper, 'share-poster')
    sent.length = 0
    const saved: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push(this.download)
    })
    await click(wrapper, 'poster-save')
    expect(sent.map((r) => r.path)).toEqual([POSTER])
    expect(showLoading).toHaveBeenCalledWith({ title: '下载中...' })
    expect(saved).toHaveLength(1)
    await click(wrapper, 'poster-close')
    expect(wrapper.find('.poster__img').attributes('src')).toBe(POSTER + '?p=/default/goods-qrcode')
  })
})

describe('Share: a poster that cannot be saved', () => {
  it('ends the loading text and says "保存失败"', async () => {
    posterServer()
    const { wrapper } = await mountPage(Share, 'pages/goods/goods', '', {
      props: { showPopup: true, data: { id: 3 } },
    })
    await click(wrapper, 'share-poster')
    vi.mocked(hideLoading).mockClear()
    vi.mocked(showToast).mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // the picture itself cannot be fetched
    fakeServer({ [POSTER]: () => new Error('offline') })
    await click(wrapper, 'poster-save')
    expect(showLoading).toHaveBeenCalledWith({ title: '下载中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['保存失败'])
  })
})

describe('Share: scratch-card cover', () => {
  it('hides the card on the scratch page while the poster is open', async () => {
    posterServer()
    const { wrapper, page } = await mountPage(Share, 'scratch/index/index', '', {
      props: { showPopup: true, type: 'choujiang' },
    })
    expect(isScratchCardHidden(page)).toBeUndefined()
    await click(wrapper, 'share-poster')
    expect(isScratchCardHidden(page)).toBe(true)
    await click(wrapper, 'poster-close')
    expect(isScratchCardHidden(page)).toBe(false)
  })

  it('leaves other pages alone', async () => {
    posterServer()
    const { wrapper, page } = await mountPage(Share, 'pages/goods/goods', '', {
      props: { showPopup: true, data: { id: 3 } },
    })
    await click(wrapper, 'share-poster')
    await click(wrapper, 'poster-close')
    expect(isScratchCardHidden(page)).toBeUndefined()
  })
})

describe('Share: sheet and floating buttons', () => {
  const labels = (w: VueWrapper) => w.findAll('.share-sheet__label').map((l) => l.text())

  it('offers both buttons, or the link alone without posters', async () => {
    const both = await mountPage(Share, 'pages/goods/goods', '', { props: { showPopup: true } })
    expect(both.wrapper.find('.share-sheet__title').text()).toBe('推荐给朋友')
    expect(labels(both.wrapper)).toEqual(['分享给朋友', '生成海报'])
    const alone = await mountPage(Share, 'pages/goods/goods', '', {
      props: { showPopup: true, isShowHB: false },
    })
    expect(labels(alone.wrapper)).toEqual(['分享给朋友'])
  })

  it('closes by its close icon', async () => {
    const { comp, updates } = holder()
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(updates).toEqual([false])
  })

  it.each([
    [{ showFixedShare: true, isScrollTop: true }, ['float-share', 'float-top'], false],
    [{ isScrollTop: true }, ['float-top'], false],
    [{ showFixedShare: true, isScrollTop: true, isMovable: true }, ['float-share'], true],
    [{ isScrollTop: true, isMovable: true }, [], false],
    [{}, [], false],
  ])('with %j shows %j', async (props, buttons, dragged) => {
    const { wrapper } = await mountPage(Share, 'pages/goods/goods', '', { props })
    const shown = wrapper.findAll('[data-test^="float-"]').map((b) => b.attributes('data-test'))
    expect(shown).toEqual(buttons)
    expect(wrapper.find('.drag-area').exists()).toBe(dragged)
  })

  it('opens the sheet from the floating share button and scrolls to the top', async () => {
    const { comp, updates } = holder({ showFixedShare: true, isScrollTop: true })
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await wrapper.find('.van-popup__close-icon').trigger('click')
    await click(wrapper, 'float-share')
    expect(updates).toEqual([false, true])
    await click(wrapper, 'float-top')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0 })
  })
})

describe('Share: the "打开APP" bar', () => {
  it('shows on a page opened from a shared link and leads to the registration under the sharer', async () => {
    const { comp } = holder()
    const { wrapper } = await mountPage(comp, 'pages/goods/goods', 'id=3&user_id=12&_platform=app')
    const bar = wrapper.find('[data-test="open-app"]')
    expect(bar.text()).toBe('打开APP')
    await bar.trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual(['spread/reg', { user_id: '12' }])
  })

  it('stands on top of a tab bar that its page draws, and at the bottom without one', async () => {
    fakeServer({ '/default/navbar': ok('') })
    const withBar = ref(true)
    const comp = defineComponent({
      setup() {
        useShareBehaviour()
        return () => [h(Share), withBar.value ? h(TabBar) : null]
      },
    })
    const { wrapper } = await mountPage(comp, 'pages/index/index', 'user_id=12&_platform=app')
    const raised = () =>
      wrapper.find('[data-test="open-app"]').classes().includes('open-app--above-tab-bar')
    // a bar that has nothing to draw yet covers nothing
    expect(raised()).toBe(false)
    useStore().commit('setTabBarData', {
      navs: [
        {
          url: '/pages/index/index',
          text: '首页',
          icon: '',
          active_icon: '',
          color: '#888888',
          active_color: '#ff4544',
        },
      ],
      cart_count: 0,
      navigation_bar_color: { frontColor: '#000000', backgroundColor: '#ffffff' },
    })
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    expect(raised()).toBe(true)
    withBar.value = false
    await flushPromises()
    expect(raised()).toBe(false)
  })

  it.each(['id=3&user_id=12', 'id=3&user_id=12&_platform=web', ''])(
    'is absent for %j',
    async (search) => {
      const { comp } = holder()
      const { wrapper } = await mountPage(comp, 'pages/goods/goods', search)
      expect(wrapper.find('[data-test="open-app"]').exists()).toBe(false)
    },
  )
})

describe('Share: link to a friend', () => {
  const shareData = () => ({
    title: '好物',
    imageUrl: '/web/statics/goods.png',
    path: '/pages/goods/goods?id=3&store_id=1&_platform=app',
  })

  it('shares the web root followed by the page path, then closes', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    const { comp, updates } = holder({}, shareData)
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await click(wrapper, 'share-friend')
    expect(share).toHaveBeenCalledWith({
      title: '好物',
      url: siteroot + '/pages/goods/goods?id=3&store_id=1&_platform=app',
    })
    expect(updates).toEqual([false])
  })

  it('leaves the sheet open when the share is cancelled, and logs it', async () => {
    const share = vi
      .fn()
      .mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' }))
    vi.stubGlobal('navigator', { ...navigator, share })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { comp, updates } = holder({}, shareData)
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await click(wrapper, 'share-friend')
    expect(updates).toEqual([])
    expect(log).toHaveBeenCalledWith({ errMsg: 'share:fail cancel' })
  })

  it('does nothing on a page without share data', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    const { comp, updates } = holder({}, () => undefined)
    const { wrapper } = await mountPage(comp, 'pages/goods/goods')
    await click(wrapper, 'share-friend')
    expect(share).not.toHaveBeenCalled()
    expect(updates).toEqual([])
  })
})
