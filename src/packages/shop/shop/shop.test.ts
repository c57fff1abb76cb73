import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import {
  callHooks,
  getCurrentPages,
  reLaunch,
  navigateTo,
  type PageInstance,
} from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/device'
import NearbyPage from './shop.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  openLocation: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const shop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `门店${id}`,
  pic_url: `/p/${id}.svg`,
  shop_time: '09:00-22:00',
  mobile: `0755-${id}`,
  address: `科苑路${id}号`,
  latitude: '22.54',
  longitude: '113.94',
  juli: `${id}.50`,
  score: 4.5,
  ...extra,
})
const ELEVEN = Array.from({ length: 11 }, (_, i) => shop(i + 1))

const paged = (req: SentRequest) => {
  const hit = ELEVEN.filter((s) => s.name.includes(req.query.keyword ?? ''))
  const p = Number(req.query.page)
  return ok({ list: hit.slice((p - 1) * 10, p * 10), row_count: hit.length })
}

beforeEach(async () => {
  vi.mocked(openLocation).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/shop/shop/shop')
})

const names = (w: VueWrapper) => w.findAll('.nearby__name').map((n) => n.text())
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}

async function open(reply: unknown = paged) {
  const server = fakeServer({ '/default/shop-list': reply })
  const { wrapper, page } = await mountPage(NearbyPage, 'shop/shop/shop')
  return { wrapper, page, server }
}

describe('"附近"', () => {
  it('asks with keyword and page only when no position is stored, never with a store_id', async () => {
    const { server } = await open()
    expect(server.sent[0].query).toEqual({ keyword: '', page: '1' })

    setStorageSync('locationData', { longitude: 113.9, latitude: 22.5, currentDate: 1 })
    const again = await open()
    expect(again.server.sent[0].query).toEqual({
      longitude: '113.9',
      latitude: '22.5',
      keyword: '',
      page: '1',
    })
  })

  it('pages ten then one, each store once, then asks nothing more', async () => {
    const { wrapper, page, server } = await open()
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    callHooks(page, 'reachBottom')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(names(wrapper)).toEqual(ELEVEN.map((s) => s.name))
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    await bottom(page)
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a failed page keeps the list and asks the same page again', async () => {
    let failing = true
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.page === '2' && failing ? { code: 1, msg: '系统繁忙', data: null } : paged(req),
    )
    await bottom(page)
    expect(names(wrapper)).toHaveLength(10)
    failing = false
    await bottom(page)
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(names(wrapper)).toHaveLength(11)
  })

  it('a search after scrolling asks page 1 with the keyword and replaces the list', async () => {
    let hold: (() => void) | null = null
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.page === '2' && !req.query.keyword
        ? new Promise((r) => (hold = () => r(paged(req))))
        : paged(req),
    )
    callHooks(page, 'reachBottom')
    await flushPromises()
    await wrapper.find('.nearby__search input').setValue('门店1')
    // the "搜索" inside the box
    await wrapper.find('.nearby__submit').trigger('click')
    await flushPromises()
    hold!()
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ keyword: '门店1', page: '1' })
    expect(names(wrapper)).toEqual(['门店1', '门店10', '门店11'])
  })

  it('shows the rating, the hours or "无", and the distance', async () => {
    const { wrapper } = await open(
      ok({ list: [shop(1), shop(2, { shop_time: '' })], row_count: 2 }),
    )
    const rows = wrapper.findAll('.nearby__item')
    expect(rows.map((r) => r.find('.nearby__time').text())).toEqual([
      '营业时间：09:00-22:00',
      '营业时间：无',
    ])
    expect(rows[0].find('.nearby__juli').text()).toBe('1.50km')
    expect(rows[0].findAll('.van-rate__item')).toHaveLength(5)
    expect(rows[0].find('.van-rate').attributes('aria-readonly')).toBe('true')
  })

  it('a row opens the store; its buttons only map and call', async () => {
    const { wrapper } = await open(ok({ list: [shop(7)], row_count: 1 }))
    const [nav, call] = wrapper.findAll('.shop-buttons__btn')
    await nav.trigger('click')
    await call.trigger('click')
    await flushPromises()
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 22.54,
      longitude: 113.94,
      name: '门店7',
      address: '科苑路7号',
    })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0755-7' })
    expect(getCurrentPages().at(-1)!.route).toBe('shop/shop/shop')

    await wrapper.find('.nearby__row').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['shop/shop-detail/shop-detail', { shop_id: '7' }])
  })

  it('shows the empty state when nothing is found', async () => {
    const { wrapper } = await open(ok({ list: [], row_count: 0 }))
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.nearby__item').exists()).toBe(false)
    expect(wrapper.find('.van-empty .van-button').exists()).toBe(false)
  })

  it('a failed first page can be asked again from the empty state', async () => {
    let failing = true
    const { wrapper, server } = await open((req: SentRequest) =>
      failing ? { code: 1, msg: '系统繁忙', data: null } : paged(req),
    )
    const retry = wrapper.find('.van-empty .van-button')
    expect(retry.text()).toBe('重新加载')
    failing = false
    await retry.trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '1'])
    expect(names(wrapper)).toHaveLength(10)
  })
})
