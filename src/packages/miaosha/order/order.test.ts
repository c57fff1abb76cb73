import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import OrdersPage from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'miaosha/order/order'
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_no: `MS${id}`,
  addtime: '2026-12-30 10:00:00',
  pay_price: '407.00',
  is_pay: 0,
  is_send: 0,
  is_cancel: 0,
  goods_list: [{ goods_name: `秒杀${id}`, goods_pic: '', num: 1, price: '399.00' }],
  ...extra,
})
const ROWS = Array.from({ length: 12 }, (_, i) => row(8001 + i))

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/index/index')
})

async function open(search: string, list: unknown, more: Record<string, unknown> = {}) {
  await navigateTo(`/${ROUTE}?${search}`)
  const server = fakeServer({ '/miaosha/order/list': list, ...more })
  const { wrapper, page } = await mountPage(OrdersPage, ROUTE, search)
  const lists = () => server.sent.filter((r) => r.path === '/miaosha/order/list')
  return { wrapper, page, server, lists }
}

const paged = (req: SentRequest) => {
  const p = Number(req.query.page)
  return ok({ list: ROWS.slice((p - 1) * 10, p * 10), row_count: ROWS.length })
}

describe('"我的秒杀"', () => {
  it('opens on the query’s tab and pages in order, asking nothing once complete', async () => {
    const { wrapper, page, lists } = await open('status=3', paged)
    expect(wrapper.find('.flash-orders__tab.is-active').text()).toBe('已完成')
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(lists().map((r) => r.query)).toEqual([
      { status: '3', page: '1' },
      { status: '3', page: '2' },
    ])
    expect(wrapper.findAll('.flash-cards__card')).toHaveLength(12)
  })

  it('cancels after the dialog, shows the server’s message and loads from the first page', async () => {
    let cancelled = false
    const { wrapper, server } = await open(
      'status=0',
      () => ok({ list: cancelled ? [] : [row(8001)], row_count: cancelled ? 0 : 1 }),
      { '/miaosha/order/revoke': () => ((cancelled = true), ok(null, '订单已取消')) },
    )
    const button = wrapper.findAll('.flash-cards__button').find((b) => b.text() === '取消')!
    await button.trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('您确定取消该订单吗?')
    expect(server.sent.map((r) => r.path)).toEqual([
      '/miaosha/order/list',
      '/miaosha/order/revoke',
      '/miaosha/order/list',
    ])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['订单已取消'])
  })

  it('opens the after-sales record of a card that has one, else the order', async () => {
    const { wrapper } = await open(
      'status=4',
      ok({
        list: [
          row(8011, { is_agree: '0', refund_type: 1, refund_status: 0, order_refund_id: 7811 }),
        ],
        row_count: 1,
      }),
    )
    expect(wrapper.find('.flash-cards__state').text()).toBe('等待处理')
    await wrapper.find('.flash-cards__card').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('miaosha/order-refund-detail/order-refund-detail')
  })
})
