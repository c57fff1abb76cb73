import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import StorePage from './store.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const MAIN = { id: 1, name: '悦享优选', address: '深圳市南山区' }
const CITIES = [
  { id: 2, name: '广州', city_id: 101 },
  { id: 3, name: '杭州', city_id: 103 },
]

beforeEach(async () => {
  setStorageSync('SHOP_CONFIG', { store: MAIN, store_name: '悦享优选商城' })
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/shop-region/shop-region')
  await navigateTo('/other/store/store')
})

const routes = () => getCurrentPages().map((p) => p.route)
const tiles = (w: VueWrapper, section: number) =>
  w.findAll('.city-page__section')[section].findAll('.city-page__tile')
const names = (w: VueWrapper, section: number) => tiles(w, section).map((t) => t.text())

async function open(reply: unknown = ok({ list: CITIES })) {
  const server = fakeServer({ '/default/store-list': reply })
  const { wrapper } = await mountPage(StorePage, 'other/store/store')
  return { wrapper, server }
}

async function search(w: VueWrapper, text: string) {
  const input = w.find('.city-page__search input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
}

describe('city page', () => {
  it('asks the list without a position when none is stored, and with it when one is', async () => {
    const { server, wrapper } = await open()
    expect(server.sent.map((r) => r.query)).toEqual([{ keyword: '' }])
    expect(wrapper.find('.city-page__current').text()).toBe('当前：悦享优选商城')
    expect(names(wrapper, 0)).toEqual(['悦享优选'])
    expect(names(wrapper, 1)).toEqual(['广州', '杭州'])

    useStore().commit('setLoaction', { longitude: 113.9, latitude: 22.5, currentDate: 1 })
    const again = await open()
    expect(again.server.sent[0].query).toEqual({
      keyword: '',
      longitude: '113.9',
      latitude: '22.5',
    })
  })

  it('shows the search box and the loading state until the list arrives', async () => {
    let answer: (v: unknown) => void = () => {}
    const { wrapper } = await open(() => new Promise((r) => (answer = r)))
    expect(wrapper.find('.city-page__search').exists()).toBe(true)
    expect(wrapper.find('.page-state--loading').exists()).toBe(true)
    expect(wrapper.find('.city-page__current').exists()).toBe(false)
    answer(ok({ list: CITIES }))
    await flushPromises()
    expect(wrapper.find('.city-page__current').exists()).toBe(true)
  })

  it('"当前：" falls back to the store name for a sub-site known by its id alone', async () => {
    setStorageSync('currentStore', { id: 3 })
    const { wrapper } = await open()
    expect(wrapper.find('.city-page__current').text()).toBe('当前：悦享优选商城')
  })

  it('a choice becomes the current sub-site and leaves the pickup-store page alone on the stack', async () => {
    const { wrapper } = await open()
    await tiles(wrapper, 1)[0].trigger('click')
    await flushPromises()
    expect(getStorageSync('currentStore')).toEqual(CITIES[0])
    expect(useStore().getters.currentStore).toEqual(CITIES[0])
    expect(routes()).toEqual(['mch/shop-region/shop-region'])
  })

  it('keeps one history entry per name, and the main tile commits the shop configuration store', async () => {
    const first = await open()
    await tiles(first.wrapper, 1)[0].trigger('click')
    // the same city again, from the history tile this time
    const second = await open()
    expect(names(second.wrapper, 0)).toEqual(['悦享优选', '广州'])
    await tiles(second.wrapper, 0)[1].trigger('click')
    // another city under a name already chosen
    const third = await open(ok({ list: [{ id: 9, name: '广州' }] }))
    await tiles(third.wrapper, 1)[0].trigger('click')
    expect(getStorageSync('storeHistory')).toEqual([CITIES[0]])

    const fourth = await open()
    await tiles(fourth.wrapper, 0)[0].trigger('click')
    expect(getStorageSync('currentStore')).toEqual(MAIN)
    expect(getStorageSync('storeHistory')).toEqual([CITIES[0], MAIN])
  })

  it('a search blanks the page and shows only the reply to the latest keyword', async () => {
    const pending: { req: SentRequest; answer: (v: unknown) => void }[] = []
    const { wrapper } = await open((req: SentRequest) =>
      req.query.keyword === ''
        ? ok({ list: CITIES })
        : new Promise((answer) => pending.push({ req, answer })),
    )
    await search(wrapper, '广')
    await search(wrapper, '杭')
    expect(wrapper.find('.city-page__current').exists()).toBe(false)
    expect(pending.map((p) => p.req.query.keyword)).toEqual(['广', '杭'])
    pending[1].answer(ok({ list: [CITIES[1]] }))
    await flushPromises()
    pending[0].answer(ok({ list: [CITIES[0]] }))
    await flushPromises()
    expect(names(wrapper, 1)).toEqual(['杭州'])
  })

  it('after a failed list shows the failed state under the search box; "重新加载" or a search brings the list', async () => {
    let fail = true
    const { wrapper, server } = await open(() =>
      fail ? { code: 1, msg: '系统繁忙', data: null } : ok({ list: CITIES }),
    )
    expect(wrapper.find('.city-page__search').exists()).toBe(true)
    expect(wrapper.find('.city-page__current').exists()).toBe(false)
    const retry = wrapper.find('.page-state--failed button')
    expect(retry.text()).toBe('重新加载')
    fail = false
    await retry.trigger('click')
    await flushPromises()
    expect(names(wrapper, 1)).toEqual(['广州', '杭州'])

    fail = true
    await search(wrapper, '广')
    await flushPromises()
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    fail = false
    await search(wrapper, '')
    await flushPromises()
    expect(names(wrapper, 1)).toEqual(['广州', '杭州'])
    expect(server.sent.map((r) => r.query.keyword)).toEqual(['', '', '广', ''])
  })

  it('"取消" goes back, or home when the page is alone', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-search__action').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'mch/shop-region/shop-region'])

    await reLaunch('/other/store/store')
    await wrapper.find('.van-search__action').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
