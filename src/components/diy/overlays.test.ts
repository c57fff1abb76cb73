import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import { assetUrl } from '@/config'
import type { TemplateBlock } from '@/api/home'
import type { TabBarItem } from '@/types/records'
import DiyModal from './DiyModal.vue'
import DiyShopInfo from './DiyShopInfo.vue'
import DiyLoginPopup from './DiyLoginPopup.vue'
import DiyQuickNav from './DiyQuickNav.vue'
import DiyTime from './DiyTime.vue'

vi.mock('@/utils/utils', async (orig) => ({
  ...(await orig<typeof import('@/utils/utils')>()),
  toUrl: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))
const { toUrl } = await import('@/utils/utils')
const { makePhoneCall } = await import('@/platform/device')

const advert = (param: Record<string, unknown>): TemplateBlock => ({ type: 'modal', param })
const isOpen = (w: ReturnType<typeof mount>) => (w.vm as unknown as { show: boolean }).show

describe('DiyModal', () => {
  it.each([
    ['show 0', { show: 0, status: 1 }, '', false, ''],
    ['show 1, status 1, every time', { show: 1, status: 1 }, '', true, ''],
    ['show 1, status 1, already shown once', { show: 1, status: 1 }, true, true, true],
    ['show 1, status 2, first time', { show: 1, status: 2 }, '', true, true],
    ['show 1, status 2, shown before', { show: 1, status: 2 }, true, false, true],
    ['show 1, status 0, after another advert', { show: 1, status: 0 }, true, false, true],
    ['show "1", status "1"', { show: '1', status: '1' }, '', true, ''],
  ])('%s', (_c, param, before, opens, after) => {
    if (before !== '') setStorageSync('eachShowAd', before)
    const w = mount(DiyModal, { props: { item: advert(param) } })
    expect(isOpen(w)).toBe(opens)
    expect(getStorageSync('eachShowAd')).toBe(after)
  })

  it('shows the pictures that have a pic_url; a tap opens its link and the popup stays; the close icon closes', async () => {
    vi.mocked(toUrl).mockClear()
    const list = [
      { pic_url: '/ad1.png', url: '/pages/custom-page/index?page_id=12', open_type: 'redirectTo' },
      { url: '/no-picture' },
      { pic_url: '/ad2.png', url: '' },
    ]
    const w = mount(DiyModal, { props: { item: advert({ show: 1, status: 1, list }) } })
    await flushPromises()
    expect(w.findAll('.diy-modal__pic').map((i) => i.attributes('src'))).toEqual([
      '/ad1.png',
      '/ad2.png',
    ])
    await w.findAll('.diy-modal__item')[0].trigger('click')
    expect(toUrl).toHaveBeenCalledWith('/pages/custom-page/index?page_id=12', 'redirectTo')
    expect(isOpen(w)).toBe(true)
    await w.find('.diy-modal__close .van-icon').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(getStorageSync('eachShowAd')).toBe('')
  })

  it('opens as an empty box with its close icon when no entry has a picture', async () => {
    const w = mount(DiyModal, {
      props: { item: advert({ show: 1, status: 1, list: [{ url: '/x' }] }) },
    })
    await flushPromises()
    expect(w.find('.diy-modal__box').exists()).toBe(true)
    expect(w.find('.diy-modal__swipe').exists()).toBe(false)
    expect(w.find('.diy-modal__close').exists()).toBe(true)
  })
})

describe('DiyShopInfo', () => {
  const param = { bg_color: '#ff4544', font_color: '#ffffff', is_show_logo: 1 }

  it('without a chosen store shows the location icon and "选择门店"; a tap opens the store choice', async () => {
    vi.mocked(toUrl).mockClear()
    const w = mount(DiyShopInfo, { props: { param } })
    expect(w.find('.diy-shop-info__name').text()).toBe('选择门店')
    expect(w.find('.diy-shop-info__logo').exists()).toBe(false)
    expect(w.find('.van-icon-location-o').exists()).toBe(true)
    const bar = w.find('.diy-shop-info__bar').element as HTMLElement
    expect([bar.style.background, bar.style.color]).toEqual([
      'rgb(255, 69, 68)',
      'rgb(255, 255, 255)',
    ])
    await w.find('.diy-shop-info__group').trigger('click')
    expect(toUrl).toHaveBeenCalledWith('/mch/shop-region/shop-region')
  })

  it.each([
    ['a cover and is_show_logo 1', 1, '/s.png', true],
    ['a cover and is_show_logo 0', 0, '/s.png', false],
    ['no cover', 1, '', false],
  ])('with a chosen store with %s', async (_c, is_show_logo, cover_url, picture) => {
    useStore().commit('setShop', { id: 3, name: '南山科技园店', cover_url })
    const w = mount(DiyShopInfo, { props: { param: { ...param, is_show_logo } } })
    expect(w.find('.diy-shop-info__name').text()).toBe('南山科技园店')
    expect(w.find('.diy-shop-info__logo').exists()).toBe(picture)
    expect(w.find('.van-icon-location-o').exists()).toBe(!picture)
  })

  it('follows a new store choice and keeps a band of the bar height in the page', async () => {
    setStorageSync('systemInfo', { statusBarHeight: 20 })
    const w = mount(DiyShopInfo, { props: { param } })
    expect((w.element as HTMLElement).style.height).toBe('64px')
    useStore().commit('setShop', { id: 4, name: '福田中心店' })
    await flushPromises()
    expect(w.find('.diy-shop-info__name').text()).toBe('福田中心店')
  })
})

describe('DiyLoginPopup', () => {
  it('shows the prompt; "授权登录" opens the user tab and stays open; closing emits update:show false', async () => {
    vi.mocked(toUrl).mockClear()
    const w = mount(DiyLoginPopup, { props: { show: true } })
    await flushPromises()
    expect(w.find('.diy-login-popup__bg').attributes('src')).toBe(
      assetUrl('/web/statics/wxapp/images/diy/login_bg.png'),
    )
    expect(w.find('.diy-login-popup__title').text()).toBe('需要您的授权')
    expect(w.find('.diy-login-popup__text').text()).toBe('为了提供更好的服务，请在前往个人中心登录')
    await w.find('.diy-login-popup__btn').trigger('click')
    expect(toUrl).toHaveBeenCalledWith('/pages/user/user')
    expect(w.emitted('update:show')).toBeUndefined()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('DiyQuickNav', () => {
  const nav = (url: string, text: string, extra: Partial<TabBarItem> = {}): TabBarItem => ({
    url,
    text,
    icon: `/i/${text}.svg`,
    active_icon: `/i/${text}-on.svg`,
    color: '#888888',
    active_color: '#ff4544',
    ...extra,
  })
  const navs = [
    nav('/pages/index/index', '首页', { new_url: '/pages/index/index' }),
    nav('/pages/auction/index?x=1', '拍卖', { new_url: '/pages/auction/index?x=1&y=2' }),
    nav('tel', '客服', { params: { tel: '400-820-6688' } }),
    nav('/pages/user/user', '我'),
  ]

  async function openOn(route: string, reply: unknown = ok({ navs })) {
    const server = fakeServer({ '/default/navbar': reply })
    await reLaunch('/' + route)
    const { wrapper } = await mountPage(DiyQuickNav, route)
    await flushPromises()
    return { wrapper, sent: server.sent }
  }

  it('loads the bar once, highlights the item of the page on top and sizes items evenly', async () => {
    const { wrapper, sent } = await openOn('pages/index/index')
    expect(sent.map((r) => [r.path, r.query])).toEqual([['/default/navbar', {}]])
    const items = wrapper.findAll('.diy-quick-nav__item')
    expect(items.map((i) => (i.element as HTMLElement).style.width)).toEqual(Array(4).fill('25%'))
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/i/首页-on.svg',
      '/i/拍卖.svg',
      '/i/客服.svg',
      '/i/我.svg',
    ])
  })

  it('a tap on the handle switches the menu; items call, open their target, or stay on the current one', async () => {
    vi.mocked(toUrl).mockClear()
    const { wrapper } = await openOn('pages/index/index')
    const handle = wrapper.find('.diy-quick-nav__handle')
    await handle.trigger('click')
    expect(wrapper.find('.diy-quick-nav__group').classes()).toContain('is-open')
    expect(handle.find('.van-icon-arrow-left').exists()).toBe(true)
    const items = wrapper.findAll('.diy-quick-nav__item')
    await items[0].trigger('click') // the current item's own target
    await items[1].trigger('click')
    await items[2].trigger('click')
    await items[3].trigger('click')
    expect(vi.mocked(toUrl).mock.calls).toEqual([
      ['/pages/auction/index?x=1&y=2'],
      ['/pages/user/user'],
    ])
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-820-6688' })
    await handle.trigger('click')
    expect(wrapper.find('.diy-quick-nav__group').classes()).not.toContain('is-open')
  })

  it('highlights nothing on a page without an item, and stays empty when the bar fails to load', async () => {
    const { wrapper } = await openOn('pages/goods/goods')
    expect((wrapper.vm as unknown as { currentIndex: number }).currentIndex).toBe(-1)
    expect(wrapper.findAll('.diy-quick-nav__item img').map((i) => i.attributes('src'))).toEqual(
      navs.map((n) => n.icon),
    )
    const failed = await openOn('pages/goods/goods', { code: 1, msg: '繁忙', data: null })
    expect(failed.wrapper.findAll('.diy-quick-nav__item')).toHaveLength(0)
  })
})

describe('DiyQuickNav handle', () => {
  afterEach(() => vi.useRealTimers())

  // jsdom's 1024 x 768 window makes a frame 450 px wide, 0.6 px to the layout unit: the band
  // is 345.6 px high from 307.2 px down, the handle 66 x 46.8 px and the menu 270 px wide.
  const RIGHT = 450 - 66
  const BOTTOM = 345.6 - 46.8

  async function openHandle() {
    fakeServer({ '/default/navbar': ok({ navs: [] }) })
    const { wrapper } = await mountPage(DiyQuickNav, 'auction/index/index')
    const area = wrapper.find('.diy-quick-nav__area').element as HTMLElement
    area.getBoundingClientRect = () => new DOMRect(0, 307.2, 450, 345.6)
    const handle = wrapper.find('.diy-quick-nav__handle')
    ;(handle.element as HTMLElement).getBoundingClientRect = () => new DOMRect(0, 0, 66, 46.8)
    const group = wrapper.find('.diy-quick-nav__group')
    const at = () => {
      const el = group.element as HTMLElement
      return [parseFloat(el.style.left), parseFloat(el.style.top)]
    }
    const isOpen = () => group.classes().includes('is-open')
    return { wrapper, handle, at, isOpen }
  }

  const pointer = (clientX: number, clientY: number) => ({ pointerId: 7, clientX, clientY })
  async function drag(el: DOMWrapper<Element>, moves: [number, number][], gap = 0) {
    await el.trigger('pointerdown', pointer(...moves[0]))
    for (const m of moves.slice(1)) {
      if (gap) vi.advanceTimersByTime(gap)
      await el.trigger('pointermove', pointer(...m))
    }
    await el.trigger('pointerup', pointer(...moves[moves.length - 1]))
  }

  it('starts at the right edge as low as the band allows and drags anywhere within it', async () => {
    const { wrapper, handle, at } = await openHandle()
    expect(at()[0]).toBe(RIGHT)
    expect(at()[1]).toBeCloseTo(BOTTOM)
    await handle.trigger('pointerdown', pointer(420, 620))
    // past the band's top the whole frame takes the pointer and the handle keeps following
    const outer = wrapper.find('.diy-quick-nav')
    expect(outer.classes()).toContain('diy-quick-nav--pressed')
    await outer.trigger('pointermove', pointer(300, 500))
    expect(at()[0]).toBe(RIGHT - 120)
    expect(at()[1]).toBeCloseTo(BOTTOM - 120)
    await outer.trigger('pointermove', pointer(-200, 0))
    expect(at()).toEqual([0, 0])
    await outer.trigger('pointermove', pointer(900, 2000))
    expect(at()[0]).toBe(RIGHT)
    expect(at()[1]).toBeCloseTo(BOTTOM)
    await outer.trigger('pointerup', pointer(900, 2000))
    expect(outer.classes()).not.toContain('diy-quick-nav--pressed')
  })

  it('a drag leaves the menu alone; the next tap opens it', async () => {
    const { handle, isOpen } = await openHandle()
    await drag(handle, [
      [420, 620],
      [300, 560],
    ])
    await handle.trigger('click')
    expect(isOpen()).toBe(false)
    await drag(handle, [
      [300, 560],
      [302, 561],
    ])
    await handle.trigger('click')
    expect(isOpen()).toBe(true)
  })

  it('open, the handle rides beside the menu at the right edge and moves only up and down', async () => {
    const { handle, at, isOpen } = await openHandle()
    await drag(handle, [
      [420, 620],
      [220, 520],
    ])
    const closed = at()
    await handle.trigger('click') // the drag's own click
    await handle.trigger('click')
    expect(isOpen()).toBe(true)
    expect(at()).toEqual([RIGHT - 270, closed[1]])
    await drag(handle, [
      [100, 520],
      [20, 470],
    ])
    expect(at()).toEqual([RIGHT - 270, closed[1] - 50])
    await handle.trigger('click')
    await handle.trigger('click')
    expect(isOpen()).toBe(false)
    expect(at()).toEqual([closed[0], closed[1] - 50])
  })

  it('a fling glides on and comes to rest inside the band', async () => {
    const { handle, at } = await openHandle()
    vi.useFakeTimers()
    // up and to the left at 1 px/ms each way
    await drag(
      handle,
      [
        [420, 620],
        [410, 610],
        [400, 600],
        [390, 590],
      ],
      10,
    )
    const released = at()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(at()[0]).toBeLessThan(released[0] - 20)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    for (const [v, from] of at().map((v, i) => [v, released[i]])) {
      expect(v).toBeGreaterThan(0)
      expect(v).toBeLessThan(from - 100)
    }
  })
})

describe('DiyTime', () => {
  it('draws the picture band and the strip with the block texts', () => {
    const item = {
      type: 'time',
      param: {
        pic_url: '/band.png',
        bg_pic_url: '/strip.png',
        title: '限时特惠',
        text: '每日10:00 准时开抢',
      },
    }
    const w = mount(DiyTime, { props: { item } })
    expect(w.find('.diy-time__pic').attributes('src')).toBe('/band.png')
    expect(w.find('.diy-time__strip-bg').attributes('src')).toBe('/strip.png')
    expect(w.find('.diy-time__title').text()).toBe('限时特惠')
    expect(w.find('.diy-time__text').text()).toBe('每日10:00 准时开抢')
  })
})
