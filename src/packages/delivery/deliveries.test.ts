import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, reLaunch, topPage } from '@/platform/navigation'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/device'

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
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  openLocation: vi.fn(async () => {}),
}))

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

const row = (id: number) => ({
  id,
  order_id: 9000 + id,
  order_type: 1,
  status: id === 1 ? 3 : 5,
  order_sort: id,
  peisong_price: '6.00',
  mch_info: { name: '鲜果坊', address: '福华三路88号', service_tel: '0755-26543210' },
  user_info: { name: '李女士', address: '高新南七道6号', service_tel: '13700002222' },
})

describe('the delivery history', () => {
  it.each([
    [[10, 3], 2],
    [[10, 10, 0], 3],
    [[4], 1],
  ])('pages of %j: %s requests, then no more', async (sizes, asked) => {
    const server = fakeServer({
      '/user/get-delivery-list': (r: SentRequest) => {
        const n = sizes[Number(r.query.page) - 1] ?? 0
        const base = (Number(r.query.page) - 1) * 10
        return ok({ list: Array.from({ length: n }, (_, i) => row(base + i + 1)) })
      },
    })
    const route = 'delivery/order_history/order_history'
    const { wrapper, page } = await mountPage(await pageComponent(route), route)
    for (let i = 0; i < 5; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query)).toEqual(
      Array.from({ length: asked }, (_, i) => ({ status: '5', page: String(i + 1) })),
    )
    const first = wrapper.find('.history__row')
    expect(first.text()).toContain('#1')
    expect(first.text()).toContain('其他')
    expect(wrapper.findAll('.history__row')[1]?.text() ?? '已送达').toContain('已送达')
    expect(first.text()).toContain('137****2222')
    expect(first.text()).not.toContain('13700002222')
  })
})

describe('the delivery detail', () => {
  it('asks for the order of the query, and opens each place at its coordinates', async () => {
    const server = fakeServer({
      '/order/de-detail': ok({
        shop: {
          latitude: '22.53672',
          longitude: '114.05731',
          name: '鲜果坊',
          address: '福华三路88号',
        },
        user_latitude: '22.54138',
        user_longitude: '113.95031',
        address: '高新南七道6号',
        name: '李女士',
        mobile: '13700002222',
        goods_list: [{ goods_id: 12, name: '赣南脐橙', num: 1, total_price: '39.90' }],
      }),
    })
    const route = 'delivery/delivery_info/delivery_info'
    const { wrapper } = await mountPage(
      await pageComponent(route),
      route,
      'order_id=9004&order_type=2',
    )
    await eventually(() => expect(wrapper.text()).toContain('鲜果坊'))
    expect(server.sent[0].query).toEqual({ order_id: '9004', delivery_type: '2' })
    expect(wrapper.text()).toContain('22.53672, 114.05731')
    expect(wrapper.text()).toContain('137****2222')
    const buttons = wrapper.findAll('button')
    await buttons.find((b) => b.text() === '导航到店')!.trigger('click')
    expect(openLocation).toHaveBeenLastCalledWith({
      latitude: 22.53672,
      longitude: 114.05731,
      name: '鲜果坊',
      address: '福华三路88号',
    })
    await buttons.find((b) => b.text() === '导航到客户')!.trigger('click')
    expect(openLocation).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 22.54138, longitude: 113.95031 }),
    )
    await buttons.find((b) => b.text() === '联系客户')!.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13700002222' })
  })
})

describe("the rider's account", () => {
  it('shows the figures and leads to the rider cash-out and its records', async () => {
    fakeServer({
      '/user/get-delivery-account': ok({
        money: '72.00',
        total_money: '1932.00',
        cash_money: '1860.00',
        today_count: 1,
        order_count: 12,
      }),
    })
    const route = 'delivery/my_account/my_account'
    const { wrapper } = await mountPage(await pageComponent(route), route)
    await eventually(() => expect(wrapper.text()).toContain('72.00'))
    for (const figure of ['1932.00', '1860.00', '12']) expect(wrapper.text()).toContain(figure)
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '提现')!
      .trigger('click')
    await eventually(() => expect(topPage.value?.route).toBe('other/cash/cash'))
    expect(topPage.value?.search).toBe('type=peisong')
  })
})
