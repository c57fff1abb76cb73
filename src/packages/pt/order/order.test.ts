import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import OrdersPage from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const row = (id: number, o: Record<string, unknown> = {}) => ({
  order_id: id,
  order_no: `PT${id}`,
  status: 2,
  status_name: '拼团中',
  is_group: 1,
  surplusGruopNum: 2,
  is_launch: true,
  limit_time_res: { days: 0, hours: 3, mins: 0, secs: 0 },
  pay_price: '31.90',
  goods_list: [{ goods_name: '赣南脐橙', goods_pic: '', price: '25.90', num: 1, attr_list: [] }],
  ...o,
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('my group-buy orders', () => {
  it('sends each tab’s index less one, and a new tab starts again from page 1', async () => {
    await navigateTo('/pt/order/order')
    const server = fakeServer({
      '/group/order/list': (r: { query: Record<string, string> }) =>
        ok({
          list: r.query.page === '1' ? [row(1), row(2, { is_launch: false })] : [],
          row_count: 2,
        }),
    })
    const { wrapper } = await mountPage(OrdersPage, 'pt/order/order')
    const asked = () =>
      server.sent.filter((r) => r.path === '/group/order/list').map((r) => r.query)
    expect(asked()).toEqual([{ status: '-1', page: '1' }])
    // a lucky draw's forming order counts no time
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
    expect(wrapper.text()).toContain('还差2人成团')
    expect(wrapper.text().match(/剩余：/g)).toHaveLength(1)

    const vm = wrapper.vm as unknown as { clickTab: (t: { index: number }) => void }
    vm.clickTab({ index: 5 })
    await flushPromises()
    vm.clickTab({ index: 1 })
    await flushPromises()
    expect(asked().slice(1)).toEqual([
      { status: '4', page: '1' },
      { status: '0', page: '1' },
    ])
  })

  it('shows an order’s detail with its group-buy blocks', async () => {
    await navigateTo('/pt/order-detail/order-detail?id=9006')
    const server = fakeServer({
      '/group/order/detail': ok({
        ...row(9006),
        order_id: 9006,
        name: '林小满',
        mobile: '13812345678',
        address: '科苑路15号',
        goods_list: [{ goods_pic: '', name: '赣南脐橙', num: 1, total_price: '25.90', attr: [] }],
      }),
    })
    const Detail = await pageComponent('pt/order-detail/order-detail')
    const { wrapper } = await mountPage(Detail, 'pt/order-detail/order-detail', 'id=9006')
    await flushPromises()
    expect(server.sent[0].query).toEqual({ order_id: '9006' })
    expect(wrapper.text()).toContain('后自动取消订单')
    expect(wrapper.text()).toContain('邀请开团')
  })
})
