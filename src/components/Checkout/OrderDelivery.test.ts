import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeServer, ok, type SentRequest } from '@/test-utils'
import { setStorageSync } from '@/platform/storage'
import { getLocation } from '@/platform/location'
import OrderDelivery from './OrderDelivery.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(() => Promise.resolve({ longitude: 120.15, latitude: 30.26 })),
}))

const store = (id: number, juli: string) => ({
  id,
  name: `门店${id}`,
  mobile: '0755-1',
  address: '路',
  juli,
})
const here = { longitude: '113.94', latitude: '22.54', detail: '科苑路15号' }

let answer: (req: SentRequest) => unknown
beforeEach(() => {
  setStorageSync('ADDRESS_INFO', '')
  vi.mocked(getLocation).mockClear()
  answer = (req) => ok({ list: [store(Number(req.query.page), '1.2')], row_count: 2 })
})
const mountAt = (location: unknown, send_type = ['express', 'shop']) => {
  const server = fakeServer({ '/default/shop-list': (req: SentRequest) => answer(req) })
  const w = mount(OrderDelivery, {
    props: { send_type, current_type: 'shop', location: location as never },
    global: { stubs: { teleport: true } },
  })
  return { w, server }
}

const openPopup = async (w: ReturnType<typeof mount>) => {
  await w.findAll('.order-delivery__row')[1].trigger('click')
  await flushPromises()
}

describe('OrderDelivery', () => {
  it('hands the nearest store of the first page over at once, its distance shown', async () => {
    const { w, server } = mountAt(here)
    await flushPromises()
    expect(server.sent[0].query).toEqual({ page: '1', longitude: '113.94', latitude: '22.54' })
    expect(w.emitted('confirm')).toEqual([[{ type: 'shop', shop: store(1, '1.2') }]])
    expect(w.find('.order-delivery__shop').text()).toBe('门店1')
    await openPopup(w)
    expect(w.find('.order-delivery__nav').text()).toBe('距离：1.2km')
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('with a store chosen for the sub-site, marks it and hands nothing over until "确定"', async () => {
    setStorageSync('ADDRESS_INFO', store(9, '0.5'))
    const { w } = mountAt(here)
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    // the row shows what the order carries: nothing yet
    expect(w.find('.order-delivery__shop').text()).toBe('请选择门店信息')
    await openPopup(w)
    await w.find('.order-delivery__foot .van-button').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ type: 'shop', shop: store(9, '0.5') }]])
    expect(w.find('.order-delivery__shop').text()).toBe('门店9')
  })

  const kashgar = { longitude: '75.99', latitude: '39.47', detail: '人民东路8号' }
  const futian = { longitude: '114.05', latitude: '22.53', detail: '福华三路88号' }
  it.each([
    ['no store nearby', '', kashgar],
    ['an address without a position, the phone refusing', '', { detail: '保俶路62号' }],
    // the sub-site store is marked, not handed over: the row says what the block holds
    ['stores nearby and a sub-site store chosen', store(9, '0.5'), futian],
  ])('another address takes back the store handed over: %s', async (_, subSite, next) => {
    const { w } = mountAt(here)
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ type: 'shop', shop: store(1, '1.2') }]])
    setStorageSync('ADDRESS_INFO', subSite)
    answer = (req) =>
      ok(
        req.query.longitude === '114.05'
          ? { list: [store(2, '0.8')], row_count: 1 }
          : { list: [], row_count: 0 },
      )
    if (!('longitude' in next)) vi.mocked(getLocation).mockRejectedValueOnce(new Error('denied'))
    await w.setProps({ location: next })
    await flushPromises()
    expect(w.emitted('confirm')!.slice(1)).toEqual([[{ type: 'shop', shop: {} }]])
    expect(w.find('.order-delivery__shop').text()).toBe('请选择门店信息')
  })

  it('an address without a position looks around the phone instead', async () => {
    const { server } = mountAt({ ...here, longitude: '', latitude: '' })
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(server.sent.find((r) => r.path === '/default/shop-list')!.query).toMatchObject({
      longitude: '120.15',
      latitude: '30.26',
    })
  })

  it('drops the stores of an earlier position once a new address came', async () => {
    let release: () => void = () => {}
    answer = (req) =>
      req.query.longitude === '113.94'
        ? new Promise((r) => (release = () => r(ok({ list: [store(1, '9.9')], row_count: 1 }))))
        : ok({ list: [store(2, '0.3')], row_count: 1 })
    const { w } = mountAt(here)
    await flushPromises()
    await w.setProps({ location: { longitude: '114.05', latitude: '22.61' } })
    await flushPromises()
    release()
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ type: 'shop', shop: store(2, '0.3') }]])
    await openPopup(w)
    expect(w.findAll('.order-delivery__name').map((n) => n.text())).toEqual(['门店2'])
  })

  it('a courier-only block asks for no position and no stores; a chip reports its mode', async () => {
    const { w, server } = mountAt({}, ['express'])
    await flushPromises()
    expect([server.sent.length, vi.mocked(getLocation).mock.calls.length]).toEqual([0, 0])
    await w.find('.order-delivery__chip').trigger('click')
    expect(w.emitted('deliveryChange')).toEqual([['express']])
  })
})
