import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import OrdersPage from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `YY${id}`,
  addtime: 1_800_000_000,
  goods_name: `预约${id}`,
  cover_pic: '/g.svg',
  original_price: '58.00',
  pay_price: '58.00',
  is_pay: 1,
  is_use: 0,
  is_cancel: 0,
  apply_delete: 0,
  is_refund: 0,
  ...extra,
})

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/index/index')
})

describe('"我的预约"', () => {
  it('sends the tab index less one, and gives each row its goods line', async () => {
    await navigateTo('/book/order/order')
    const server = fakeServer({
      '/book/order/list': ok({ list: [row(1), row(2, { pay_price: '0.00' })], row_count: 2 }),
    })
    const { wrapper } = await mountPage(OrdersPage, 'book/order/order')
    expect(server.sent[0].query).toEqual({ status: '-1', page: '1' })
    expect(wrapper.text()).toContain('预约1')
    // a free booking is used but never refunded
    const cards = wrapper.findAll('.order-card')
    expect(cards[0].text()).toContain('申请退款')
    expect(cards[1].text()).toContain('立即使用')
    expect(cards[1].text()).not.toContain('申请退款')
    await wrapper.findAll('.book-orders__tab')[2].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ status: '1', page: '1' })
  })

  it('cancels after the dialog and loads again from the first page', async () => {
    await navigateTo('/book/order/order')
    let cancelled = false
    const server = fakeServer({
      '/book/order/list': () =>
        ok({ list: [row(1, { is_pay: 0, is_cancel: cancelled ? 1 : 0 })], row_count: 1 }),
      '/book/order/cancel': () => ((cancelled = true), ok(null)),
    })
    const { wrapper } = await mountPage(OrdersPage, 'book/order/order')
    const cancel = wrapper.findAll('.order-card__btn').find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('您确定取消该订单吗?')
    expect(server.sent.map((r) => [r.path, r.query.page ?? r.query.id])).toEqual([
      ['/book/order/list', '1'],
      ['/book/order/cancel', '1'],
      ['/book/order/list', '1'],
    ])
    expect(wrapper.findAll('.order-card__btn').map((b) => b.text())).not.toContain('取消')
  })
})

describe('the booking home', () => {
  it('puts "全部" first and stops at the last page', async () => {
    await navigateTo('/book/index/index')
    const server = fakeServer({
      '/book/index/index': ok({
        cat: [{ id: 1, name: '茶饮品鉴' }],
        goods: {
          list: [
            { id: 16, name: '龙井', price: '0.00' },
            { id: 17, name: '普洱', price: '58.00' },
          ],
          page_count: 1,
          row_count: 2,
        },
      }),
      '/book/index/good-list': ok({ list: [], page_count: 1 }),
    })
    const { wrapper, page } = await mountPage(
      await pageComponent('book/index/index'),
      'book/index/index',
    )
    expect(wrapper.findAll('.book-home__tab').map((t) => t.text())).toEqual(['全部', '茶饮品鉴'])
    expect(wrapper.findAll('.book-home__price').map((t) => t.text())).toEqual([
      '免费预约',
      '￥58.00',
    ])
    const { callHooks } = await import('@/platform/navigation')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.path)).toEqual(['/book/index/index'])
    await wrapper.findAll('.book-home__tab')[1].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ page: '1', cid: '1' })
  })
})
