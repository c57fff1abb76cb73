import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import BlindOrders from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'mch/m/mhorder/order'
const row = (id: number) => ({
  id,
  order_no: `MH${id}`,
  addtime: '2026-12-30 10:00:00',
  total_price: '69.00',
  is_pay: 0,
  is_send: 1,
  name: '王浩然',
  mobile: '13922408815',
  address: '广州市天河区',
  goods_list: [{ name: '星耀数码福袋 惊喜盲盒', num: 1, total_price: '69.00' }],
})

beforeEach(() => reLaunch('/pages/index/index'))

describe('"盲盒订单管理"', () => {
  it('ships from the first tab on every row whatever its flags, and from no other tab', async () => {
    await navigateTo(`/${ROUTE}`)
    const server = fakeServer({
      '/mch/order/mh-list': (r: SentRequest) => ok({ list: [row(Number(r.query.status))] }),
    })
    const { wrapper } = await mountPage(BlindOrders, ROUTE)
    await flushPromises()
    expect(wrapper.text()).toContain('收货人：王浩然 | 13922408815')
    expect(wrapper.findAll('.mh-card button').map((b) => b.text())).toEqual(['发货'])
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === '待收货')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.mh-card')).toHaveLength(1)
    expect(wrapper.findAll('.mh-card button')).toHaveLength(0)
    expect(server.sent.map((r) => r.query.status)).toEqual(['1', '2'])
  })
})
