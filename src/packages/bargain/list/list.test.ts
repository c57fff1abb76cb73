import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import type { BargainCard } from '@/api/bargain'
import Venue from './list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'bargain/list/list'
const card = (id: number, extra: Partial<BargainCard> = {}): BargainCard => ({
  goods_id: id,
  name: `砍价${id}`,
  cover_pic: '',
  price: '899.00',
  min_price: '599.00',
  num: 5,
  sale: 12,
  user_list: [{ avatar_url: '/a.svg' }],
  ...extra,
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(reply: unknown) {
  const server = fakeServer({ '/bargain/index/index': reply })
  const { wrapper } = await mountPage(Venue, ROUTE)
  return { wrapper, server }
}

describe('bargain venue', () => {
  it('draws running, sold-out and unbargained goods, each opening its goods page', async () => {
    const { wrapper, server } = await open(
      ok({
        banner_list: [],
        goods_list: [card(3), card(16, { num: 0 }), card(21, { user_list: [], sale: 0 })],
      }),
    )
    expect(server.sent[0].query).toEqual({ mch_id: '0' })
    const rows = wrapper.findAll('.bargain-list__row')
    expect(rows.map((r) => r.find('.bargain-list__go').text())).toEqual([
      '立即参与',
      '下次再来',
      '立即参与',
    ])
    expect(rows[0].find('.bargain-list__sale').text()).toBe('12人正在砍价')
    expect(rows[0].find('.bargain-list__min').text()).toBe('最低￥599.00')
    expect(rows[2].find('.bargain-list__avatar').exists()).toBe(false)
    await rows[1].trigger('click')
    await flushPromises()
    expect([topPage.value?.route, topPage.value?.search]).toEqual([
      'bargain/goods/goods',
      'goods_id=16',
    ])
  })

  it('opens a banner by its link, a tab page as a tab', async () => {
    const { wrapper } = await open(
      ok({ banner_list: [{ pic_url: '/b.svg', page_url: '/pages/cart/cart' }], goods_list: [] }),
    )
    await wrapper.find('.van-swipe-item').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/cart'])
  })

  it('keeps its own tab still and replaces itself by my bargains', async () => {
    const { wrapper } = await open(ok({ banner_list: [], goods_list: [card(3)] }))
    const tabs = wrapper.findAll('.bargain-bar__tab')
    expect(wrapper.find('.bargain-bar__tab.is-active').text()).toBe('砍价会场')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', ROUTE])
    await tabs[1].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'bargain/order-list/order-list',
    ])
  })

  it('shows the failed state with "重新加载" when the venue cannot load', async () => {
    const { wrapper } = await open({ code: 1, msg: '网络繁忙' })
    expect(wrapper.find('.bargain-venue').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })
})
