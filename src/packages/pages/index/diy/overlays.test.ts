import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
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
