import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import {
  callHooks,
  getCurrentPages,
  navigateTo,
  reLaunch,
  type PageInstance,
} from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { chooseLocation, openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/device'
import { useStore } from '@/store'
import ShopRegion from './shop-region.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  chooseLocation: vi.fn(),
  openLocation: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const MAIN = { id: 1, name: '悦享优选' }
const shop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `门店${id}`,
  pic_url: `/p/${id}.svg`,
  shop_time: '09:00-22:00',
  mobile: `0755-${id}`,
  address: `科苑路${id}号`,
  latitude: '22.54',
  longitude: '113.94',
  juli: `${id}.00`,
  score: 4,
  ...extra,
})
const ELEVEN = Array.from({ length: 11 }, (_, i) => shop(i + 1))
const ADDRESS = ok({ province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道' })

/** A shop list paged by ten over `rows`, filtered by keyword. */
const paged = (rows: ReturnType<typeof shop>[]) => (req: SentRequest) => {
  const hit = rows.filter((s) => s.name.includes(req.query.keyword ?? ''))
  const p = Number(req.query.page)
  return ok({ list: hit.slice((p - 1) * 10, p * 10), row_count: hit.length })
}

beforeEach(async () => {
  vi.mocked(chooseLocation).mockReset()
  vi.mocked(openLocation).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  setStorageSync('SHOP_CONFIG', { store: MAIN, store_name: '悦享优选商城' })
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/shop-region/shop-region')
})

const shopsAsked = (sent: SentRequest[]) => sent.filter((r) => r.path === '/default/shop-list')
const names = (w: VueWrapper) => w.findAll('.shop-list__name').map((n) => n.text())
const finished = (w: VueWrapper) => w.find('.van-list__finished-text').exists()

async function open(shopList: unknown = paged(ELEVEN), address: unknown = ADDRESS) {
  const server = fakeServer({
    '/default/shop-list': shopList,
    '/default/location-content-new': address,
  })
  const { wrapper, page } = await mountPage(ShopRegion, 'mch/shop-region/shop-region')
  return { wrapper, page, server }
}

const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}

describe('pickup-store page', () => {
  it('lists the main sub-site stores near no position, with the position text', async () => {
    const { wrapper, server } = await open()
    expect(shopsAsked(server.sent)[0].query).toEqual({ store_id: '1', page: '1', keyword: '' })
    expect(server.sent.find((r) => r.path === '/default/location-content-new')!.query).toEqual({})
    expect(wrapper.find('.shop-region__city-name').text()).toBe('悦享优选')
    expect(wrapper.find('.shop-region__chosen').text()).toBe('已选城市：悦享优选')
    expect(wrapper.find('.shop-region__address').text()).toBe('广东省深圳市南山区粤海街道')
    expect(wrapper.find('.shop-region__count').text()).toBe('附近有 11 家门店')
  })

  it('a sub-site known by its id alone lists its stores under the main store name', async () => {
    setStorageSync('currentStore', { id: 2 })
    setStorageSync('locationData', { longitude: 113.2, latitude: 23.1, currentDate: 1 })
    const { wrapper, server } = await open()
    expect(shopsAsked(server.sent)[0].query).toMatchObject({
      store_id: '2',
      longitude: '113.2',
      latitude: '23.1',
    })
    expect(wrapper.find('.shop-region__city-name').text()).toBe('悦享优选')
  })

  it('pages ten then one, then asks nothing more', async () => {
    const { wrapper, page, server } = await open()
    expect(names(wrapper)).toHaveLength(10)
    expect(finished(wrapper)).toBe(false)
    await bottom(page)
    expect(names(wrapper)).toEqual(ELEVEN.map((s) => s.name))
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    await bottom(page)
    expect(shopsAsked(server.sent).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('asks one page at a time', async () => {
    let answer: (v: unknown) => void = () => {}
    const list = paged(ELEVEN)
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.page === '1' ? list(req) : new Promise((r) => (answer = () => r(list(req)))),
    )
    callHooks(page, 'reachBottom')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(shopsAsked(server.sent)).toHaveLength(2)
    answer(null)
    await flushPromises()
    expect(names(wrapper)).toHaveLength(11)
  })

  it('a failed page keeps the list and asks the same page again', async () => {
    let failing = true
    const list = paged(ELEVEN)
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.page === '2' && failing ? { code: 1, msg: '系统繁忙', data: null } : list(req),
    )
    await bottom(page)
    expect(names(wrapper)).toHaveLength(10)
    expect(finished(wrapper)).toBe(false)
    failing = false
    await bottom(page)
    expect(shopsAsked(server.sent).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(names(wrapper)).toHaveLength(11)
  })

  it('no stores: the count 0, an empty list, and the line at its end', async () => {
    const { wrapper } = await open(ok({ list: [], row_count: 0 }))
    expect(wrapper.find('.shop-region__count').text()).toBe('附近有 0 家门店')
    expect(names(wrapper)).toEqual([])
    expect(finished(wrapper)).toBe(true)
  })

  it('a failed first page shows the failed state, and "重新加载" asks page 1 again', async () => {
    let failing = true
    const list = paged(ELEVEN)
    const { wrapper, server } = await open((req: SentRequest) =>
      failing ? { code: 1, msg: '系统繁忙', data: null } : list(req),
    )
    const retry = wrapper.find('.page-state--failed button')
    expect(retry.text()).toBe('重新加载')
    failing = false
    await retry.trigger('click')
    await flushPromises()
    expect(shopsAsked(server.sent).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
  })

  it('a search starts again from page 1 and drops the reply to the earlier keyword', async () => {
    const list = paged(ELEVEN)
    let hold: (() => void) | null = null
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.page === '2' ? new Promise((r) => (hold = () => r(list(req)))) : list(req),
    )
    callHooks(page, 'reachBottom')
    await flushPromises()
    const input = wrapper.find('.shop-region__search input')
    await input.setValue('门店1')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    hold!()
    await flushPromises()
    // 门店1, 门店10, 门店11
    expect(names(wrapper)).toEqual(['门店1', '门店10', '门店11'])
    expect(wrapper.find('.shop-region__count').text()).toBe('附近有 3 家门店')
    expect(shopsAsked(server.sent).at(-1)!.query).toMatchObject({ page: '1', keyword: '门店1' })

    // clearing the box searches again with no keyword
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(shopsAsked(server.sent).at(-1)!.query).toMatchObject({ page: '1', keyword: '' })
    expect(names(wrapper)).toHaveLength(10)
  })

  it('a place set by hand is stored and the stores and the position text are asked for it', async () => {
    const place = { name: '科兴科学园', address: '科苑路15号', latitude: 22.55, longitude: 113.95 }
    vi.mocked(chooseLocation).mockResolvedValueOnce(place)
    let addressFails = false
    const { wrapper, page, server } = await open(paged(ELEVEN), () =>
      addressFails ? { code: 1, msg: '定位服务不可用', data: null } : ADDRESS,
    )
    await bottom(page)
    addressFails = true
    const before = Date.now()
    await wrapper.find('.shop-region__relocate').trigger('click')
    await flushPromises()

    const stored = getStorageSync('locationData')
    expect(stored).toMatchObject({ ...place, isSwitch: true })
    expect(stored.current).toBeGreaterThanOrEqual(before)
    expect(useStore().getters.locationData).toEqual(stored)
    expect(shopsAsked(server.sent).at(-1)!.query).toEqual({
      store_id: '1',
      longitude: '113.95',
      latitude: '22.55',
      page: '1',
      keyword: '',
    })
    expect(server.sent.at(-1)!.query).toEqual({ longitude: '113.95', latitude: '22.55' })
    expect(names(wrapper)).toHaveLength(10)
    // a failed position text keeps the former one
    expect(wrapper.find('.shop-region__address').text()).toBe('广东省深圳市南山区粤海街道')
  })

  it('a cancelled place picking changes nothing', async () => {
    vi.mocked(chooseLocation).mockResolvedValueOnce(null)
    const { wrapper, server } = await open()
    const asked = server.sent.length
    await wrapper.find('.shop-region__relocate').trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(asked)
    expect(getStorageSync('locationData')).toBe('')
  })

  it('a sub-site change while open asks the position text, then the stores of the new one', async () => {
    const { server, wrapper } = await open()
    const asked = server.sent.length
    useStore().commit('setCurrentStore', { id: 4, name: '上海' })
    await flushPromises()
    expect(server.sent.slice(asked).map((r) => r.path)).toEqual([
      '/default/location-content-new',
      '/default/shop-list',
    ])
    expect(shopsAsked(server.sent).at(-1)!.query).toMatchObject({ store_id: '4', page: '1' })
    expect(wrapper.find('.shop-region__city-name').text()).toBe('上海')
  })

  it('choosing a store stores it and switches to the home tab, the sub-site unchanged', async () => {
    setStorageSync('currentStore', { id: 1, name: '深圳' })
    setStorageSync('ADDRESS_INFO', shop(99))
    const { wrapper } = await open()
    await wrapper.findAll('.shop-list__main')[2].trigger('click')
    await flushPromises()
    expect(getStorageSync('ADDRESS_INFO')).toEqual(ELEVEN[2])
    expect(getStorageSync('currentStore')).toEqual({ id: 1, name: '深圳' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('the city head opens the city page', async () => {
    const { wrapper } = await open()
    await wrapper.find('.shop-region__city').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('other/store/store')
  })
})

describe('ShopList rows', () => {
  it('show the store, and the hours only when it has them', async () => {
    const { wrapper } = await open(
      ok({ list: [shop(1), shop(2, { shop_time: '' })], row_count: 2 }),
    )
    const [first, second] = wrapper.findAll('.shop-list__item')
    expect(first.find('.shop-list__where').text()).toBe('距离您1.00km|科苑路1号')
    expect(first.text()).toContain('选择')
    expect(first.text()).toContain('到店自提')
    expect(first.find('.shop-list__time').text()).toBe('营业时间09:00-22:00')
    expect(first.find('.shop-list__tip').text()).toBe('温馨提示: 到店前请先联系门店')
    expect(second.find('.shop-list__time').exists()).toBe(false)
    expect(second.find('.shop-list__tip').exists()).toBe(false)
  })

  it('"导航到店" and "致电咨询" act without choosing the store', async () => {
    const { wrapper } = await open(ok({ list: [shop(3)], row_count: 1 }))
    const [nav, call] = wrapper.findAll('.shop-buttons__btn')
    expect([nav.text(), call.text()]).toEqual(['导航到店', '致电咨询'])
    await nav.trigger('click')
    await call.trigger('click')
    await flushPromises()
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 22.54,
      longitude: 113.94,
      name: '门店3',
      address: '科苑路3号',
    })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0755-3' })
    expect(getStorageSync('ADDRESS_INFO')).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe('mch/shop-region/shop-region')
  })

  it('a map that fails is only logged', async () => {
    vi.mocked(openLocation).mockRejectedValueOnce({
      errMsg: 'openLocation:fail invalid coordinates',
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = await open(ok({ list: [shop(3, { latitude: '' })], row_count: 1 }))
    await wrapper.find('.shop-buttons__btn').trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith({ errMsg: 'openLocation:fail invalid coordinates' })
    log.mockRestore()
  })
})
