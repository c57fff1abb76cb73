import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/device'
import SummaryPage from './shop-summary.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const SHOP = {
  id: 5,
  name: '半亩茶田',
  address: '科苑路15号',
  tel: '0755-86001234',
  is_favorite: 0,
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/shop-summary/shop-summary?mch_id=5')
})

async function open(shop: Record<string, unknown>) {
  const server = fakeServer({
    '/mch/index/shop': ok({ shop }),
    '/user/favorite-add': ok(null),
    '/user/favorite-remove': ok(null),
  })
  const { wrapper } = await mountPage(SummaryPage, 'mch/shop-summary/shop-summary', 'mch_id=5')
  await flushPromises()
  return { wrapper, server }
}
const rows = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.summary__row').map((r) => r.text())

describe('the shop summary', () => {
  it.each([
    [{}, ['科苑路15号']],
    [{ delivery_time: 25 }, ['科苑路15号', '配送时间：25分钟']],
    [
      { delivery_time: 25, business_hours: '22:00-02:00' },
      ['科苑路15号', '配送时间：25分钟', '营业时间：22:00-02:00'],
    ],
  ])('with %o shows %o', async (extra, want) => {
    const { wrapper, server } = await open({ ...SHOP, ...extra })
    expect(server.sent[0].query).toEqual({ tab: '0', cat_id: '0', mch_id: '5' })
    expect(rows(wrapper)).toEqual(want)
  })

  it('dials the shop, and two favourite taps add the shop and then remove it', async () => {
    const { wrapper, server } = await open(SHOP)
    await wrapper.find('.summary__tel').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0755-86001234' })
    const star = wrapper.find('.waimai-head__favourite')
    await star.trigger('click')
    await flushPromises()
    await star.trigger('click')
    await flushPromises()
    const writes = server.sent.filter((r: SentRequest) => r.method === 'POST')
    expect(writes.map((r) => [r.path, r.body])).toEqual([
      ['/user/favorite-add', { goods_id: '5', type: '2' }],
      ['/user/favorite-remove', { goods_id: '5', type: '2' }],
    ])
    expect(star.attributes('aria-pressed')).toBe('false')
  })
})
