import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import CatPage from './shop-cat.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const CATS = [
  { id: 1101, name: '手机平板', icon: '/c.svg', list: [{ id: 1111, name: '5G手机' }] },
  { id: 1103, name: '耳机音频', icon: '/c.svg', list: [] },
]

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/shop-cat/shop-cat?mch_id=1')
})

async function open(cats: unknown = ok({ list: CATS })) {
  const server = fakeServer({
    '/mch/index/shop-cat': cats,
    '/mch/index/shop': ok({ shop: { id: 1, name: '星耀数码旗舰店' } }),
    '/mch/index/shop-navbar': ok({ navbar: { navs: [] } }),
  })
  const { wrapper } = await mountPage(CatPage, 'mch/shop-cat/shop-cat', 'mch_id=1')
  await flushPromises()
  return { wrapper, server }
}

describe('the category page', () => {
  it("asks the categories, the shop's head and its bar, and opens a category in its place", async () => {
    const { wrapper, server } = await open()
    expect(server.sent.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['/mch/index/shop-cat', { mch_id: '1' }],
        ['/mch/index/shop', { mch_id: '1', tab: '3' }],
        ['/mch/index/shop-navbar', { mch_id: '1', tab: '0' }],
      ]),
    )
    expect(wrapper.find('.diy-head__name').text()).toBe('星耀数码旗舰店')
    expect(wrapper.findAll('.shop-cat__chip').map((c) => c.text())).toEqual(['5G手机'])
    await wrapper.find('.shop-cat__chip').trigger('click')
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages).toHaveLength(2)
    expect([pages[1].route, pages[1].options]).toEqual([
      'mch/shop/shop',
      { tab: '2', mch_id: '1', cat_id: '1111' },
    ])
  })

  it('shows the failed state when the categories fail, and retries', async () => {
    const { wrapper } = await open({ code: 1, msg: '网络繁忙', data: null })
    expect(wrapper.text()).toContain('重新加载')
    fakeServer({ '/mch/index/shop-cat': ok({ list: CATS }) })
    await wrapper.find('.page-state button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.shop-cat__name').map((c) => c.text())).toEqual([
      '手机平板',
      '耳机音频',
    ])
  })
})
