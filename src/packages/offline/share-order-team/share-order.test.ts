import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, navigateTo, reLaunch, type PageInstance } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { copy } from '@/utils/utils'
import OrdersPage from './share-order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/utils/utils', async (orig) => ({
  ...(await orig<typeof import('@/utils/utils')>()),
  copy: vi.fn(() => Promise.resolve()),
}))

const row = (id: number) => ({
  order_id: id,
  order_no: `TZ${id}`,
  addtime: '2026-12-30 10:00:00',
  mch: { name: '悦享优选' },
  pay_type: 1,
  goods_list: [{ goods_name: '赣南脐橙', goods_pic: '/p.svg', num: 1, price: '39.90' }],
  total_price: '39.90',
  tuan_price: '2.39',
  is_dada: 0,
  is_offline: 1,
  name: '王雨桐',
  mobile: '13612348801',
  take_code: id % 2 ? `C${id}` : '',
  user_name: '王雨桐',
})
const TWELVE = Array.from({ length: 12 }, (_, i) => row(7301 + i))
const paged = (rows: unknown[]) => (req: SentRequest) => {
  const p = Number(req.query.page)
  return ok({ list: rows.slice((p - 1) * 10, p * 10), row_count: rows.length })
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(copy).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(search: string, replies: Record<string, unknown> = {}) {
  await navigateTo(`/offline/share-order-team/share-order?${search}`)
  const server = fakeServer({
    '/commander/order-team': paged(TWELVE),
    '/order/clerk': ok(null, '核销成功'),
    '/commander/shop-order-tpl': ok(null, '发送成功'),
    ...replies,
  })
  const { wrapper, page } = await mountPage(
    OrdersPage,
    'offline/share-order-team/share-order',
    search,
  )
  return { wrapper, page, server }
}
const lists = (s: { sent: SentRequest[] }) =>
  s.sent.filter((r) => r.path === '/commander/order-team').map((r) => r.query)
const press = async (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}

describe('member orders', () => {
  it.each([
    ['status=3', '待自提', '3'],
    ['status=4', '已完成', '4'],
    ['status=1', '待发货', '1'],
    ['status=0', '全部', '0'],
  ])('%s opens "%s" and asks for status %s', async (search, tab, status) => {
    const { wrapper, server } = await open(search)
    expect(wrapper.find('.van-tab--active').text()).toBe(tab)
    expect(lists(server)[0]).toEqual({ status, page: '1', key: '' })
  })

  it('pages one by one until the rows reach row_count', async () => {
    const { wrapper, page, server } = await open('status=3')
    await bottom(page)
    await bottom(page)
    expect(lists(server).map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.leader-order')).toHaveLength(12)
    // the receiver's number shows masked
    expect(wrapper.text()).toContain('136****8801')
    expect(wrapper.text()).not.toContain('13612348801')
  })

  it('answers every button of an empty list with "订单为空"', async () => {
    const { wrapper, server } = await open('status=3', { '/commander/order-team': paged([]) })
    for (const b of ['一件接龙', '批量核销', '取货通知', '搜索']) await press(wrapper, b)
    expect(toasts()).toEqual(['订单为空', '订单为空', '订单为空', '订单为空'])
    expect(wrapper.find('.share-order__input').exists()).toBe(false)
    expect(server.sent.map((r) => r.path)).toEqual(['/commander/order-team'])
  })

  it('copies the group-order list of the rows held', async () => {
    const { wrapper } = await open('status=0')
    await press(wrapper, '一件接龙')
    const [text, message] = vi.mocked(copy).mock.calls[0]
    expect(message).toBe('复制成功')
    expect(text.split('\n').filter((l) => l.includes('\u20E3'))).toHaveLength(10)
  })

  it('writes off the marked rows keyed by their place, then reloads "待自提" with the search cleared', async () => {
    const { wrapper, server } = await open('status=3')
    await press(wrapper, '批量核销')
    expect(wrapper.text()).toContain('核销码：C7301')
    expect(wrapper.text()).toContain('核销码：暂无')
    const marks = wrapper.findAll('.share-order__mark')
    await marks[3].trigger('click')
    await marks[1].trigger('click')
    await marks[2].trigger('click')
    await marks[2].trigger('click')
    await press(wrapper, '确定核销')
    await eventually(() => expect(showModal).toHaveBeenCalled())
    const clerk = server.sent.find((r) => r.path === '/order/clerk')!
    expect(clerk.query).toEqual({ 'order_id_arr[0]': '7302', 'order_id_arr[1]': '7304' })
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '核销成功',
    })
    await eventually(() => expect(lists(server)).toHaveLength(2))
    expect(lists(server)[1]).toEqual({ status: '3', page: '1', key: '' })
    expect(wrapper.find('.share-order__mark').exists()).toBe(false)
    expect(wrapper.text()).toContain('批量核销')
  })

  it('a second tap with nothing marked ends marking and sends nothing; a refused write-off changes nothing', async () => {
    const { wrapper, server } = await open('status=3', {
      '/order/clerk': { code: 1, msg: '只能核销待自提的订单', data: null },
    })
    await press(wrapper, '批量核销')
    await press(wrapper, '确定核销')
    expect(wrapper.find('.share-order__mark').exists()).toBe(false)
    expect(server.sent.some((r) => r.path === '/order/clerk')).toBe(false)

    await press(wrapper, '批量核销')
    await wrapper.findAll('.share-order__mark')[0].trigger('click')
    await press(wrapper, '确定核销')
    await eventually(() => expect(server.sent.some((r) => r.path === '/order/clerk')).toBe(true))
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('确定核销')
    expect(lists(server)).toHaveLength(1)
  })

  it('the pick-up notice names every loaded row, not only marked ones', async () => {
    const { wrapper, page, server } = await open('status=3')
    await bottom(page)
    await press(wrapper, '取货通知')
    await eventually(() => expect(showModal).toHaveBeenCalled())
    const sent = server.sent.find((r) => r.path === '/commander/shop-order-tpl')!
    expect(sent.body.order).toBe(TWELVE.map((r) => r.order_id).join(','))
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '发送成功',
      showCancel: false,
      confirmText: '返回',
    })
  })

  it('searches by the receiver number, and a tab change clears the search', async () => {
    const { wrapper, server } = await open('status=0')
    await press(wrapper, '搜索')
    await wrapper.find('.share-order__input').setValue('13612348801')
    await wrapper.find('.share-order__input').trigger('keyup.enter')
    await flushPromises()
    expect(lists(server)[1]).toEqual({ status: '0', page: '1', key: '13612348801' })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(lists(server)[2]).toEqual({ status: '1', page: '1', key: '' })
  })
})
