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
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import LoadMoreList from '@/components/LoadMoreList/LoadMoreList.vue'
import OrdersPage from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'mch/m/order/order'
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `OV${id}`,
  addtime: '2026-12-30 10:00:00',
  total_price: '129.00',
  is_pay: 1,
  is_send: 0,
  is_data: 0,
  goods_list: [{ cover_pic: '', name: `快充${id}`, num: 1, total_price: '129.00' }],
  ...extra,
})
const refund = (id: number, status: number, refund_type = '退货退款') => ({
  id,
  order_no: `OV${id}`,
  addtime: '2026-12-30 10:00:00',
  refund_type,
  status,
  refund_price: '299.00',
  name: `耳机${id}`,
  total_price: '299.00',
})

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/index/index')
})

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}${search ? '?' + search : ''}`)
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(OrdersPage, ROUTE, search)
  await flushPromises()
  return { wrapper, page, server }
}

const top = () => {
  const p = getCurrentPages().at(-1)!
  return [p.route, { ...p.options }]
}
const tab = async (w: VueWrapper, name: string) => {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('"订单管理"', () => {
  it.each([
    ['', '/mch/order/list', 6],
    ['pageType=ms', '/mch/order/ms-list', 6],
    ['pageType=pt', '/mch/order/pt-list', 6],
    ['pageType=yy', '/mch/order/yy-list', 5],
    ['pageType=nonsense', '/mch/order/list', 6],
  ])(
    '"%s" lists through %s with its tabs, from page 1 and status 1',
    async (search, path, tabs) => {
      const { wrapper, server } = await open(search, { [path]: ok({ list: [] }) })
      expect(server.sent.map((r) => [r.path, r.query])).toEqual([
        [path, { keyword: '', page: '1', status: '1' }],
      ])
      expect(wrapper.findAll('.van-tab')).toHaveLength(tabs)
      expect(wrapper.text()).toContain('暂无订单')
    },
  )

  it('pages 10 then 0 rows and then asks no more; a tab or a search starts again from page 1', async () => {
    const pages: Record<string, unknown[]> = {
      '1': Array.from({ length: 10 }, (_, i) => order(i + 1)),
      '2': [],
    }
    const { wrapper, server } = await open('', {
      '/mch/order/list': (r: SentRequest) =>
        ok({ list: r.query.status === '2' ? (pages[r.query.page] ?? []) : [order(99)] }),
    })
    await tab(wrapper, '待发货')
    const list = wrapper.findComponent(LoadMoreList)
    list.vm.$emit('load')
    await flushPromises()
    list.vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(10)
    await wrapper.find('input[type="search"]').setValue('  快充  ')
    await wrapper.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { keyword: '', page: '1', status: '1' },
      { keyword: '', page: '1', status: '2' },
      { keyword: '', page: '2', status: '2' },
      { keyword: '快充', page: '1', status: '2' },
    ])
  })

  it('draws delivery words, a row of its own goods, "发货" only for paid unshipped rows without is_data, and the note', async () => {
    const { wrapper } = await open('', {
      '/mch/order/list': ok({
        list: [
          order(1, { is_dada: 1, content: '放门口' }),
          order(2, { is_offline: 1, is_data: 1 }),
          order(3, { goods_list: undefined, name: '整单自身', cover_pic: '' }),
          order(4, { is_pay: 0 }),
        ],
      }),
    })
    const cards = wrapper.findAll('.order-card')
    expect(cards.map((c) => c.text().match(/配送方式：(\S+?)合计/)?.[1])).toEqual([
      '同城配送',
      '到店自提',
      '快递配送',
      '快递配送',
    ])
    expect(cards.map((c) => c.text().includes('发货'))).toEqual([true, false, true, false])
    expect(cards[0].text()).toContain('备注：放门口')
    expect(cards[2].text()).toContain('整单自身')
    expect(cards[2].text()).toContain('x1')
  })

  it('opens the detail with only the id for a mall order, with pageType for another kind', async () => {
    const mall = await open('', { '/mch/order/list': ok({ list: [order(7)] }) })
    await mall.wrapper.find('.order-card__open').trigger('click')
    await eventually(() => expect(top()).toEqual(['mch/m/order-detail/order-detail', { id: '7' }]))
    const ms = await open('pageType=ms', { '/mch/order/ms-list': ok({ list: [order(8)] }) })
    await ms.wrapper.find('.order-card__open').trigger('click')
    await eventually(() =>
      expect(top()).toEqual(['mch/m/order-detail/order-detail', { id: '8', pageType: 'ms' }]),
    )
  })

  it('decides a pending request with the kind key and "pass"/"deny", then starts the list again', async () => {
    const { wrapper, server } = await open('pageType=yy', {
      '/mch/order/yy-list': (r: SentRequest) =>
        ok({ list: r.query.status === '5' ? [refund(1, 0, '换货'), refund(2, 3)] : [] }),
      '/mch/order/yy-refund': ok(null, '已拒绝该售后申请'),
    })
    await tab(wrapper, '售后')
    const cards = wrapper.findAll('.refund-card')
    expect(cards[0].text()).toContain('待处理')
    expect(cards[1].text()).toContain('已拒绝')
    expect(cards[1].findAll('button')).toHaveLength(0)
    await cards[0]
      .findAll('button')
      .find((b) => b.text() === '拒绝')!
      .trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.map((c) => c[0].content)).toEqual([
      '确认拒绝 换货？',
      '已拒绝该售后申请',
    ])
    const decision = server.sent.find((r) => r.path === '/mch/order/yy-refund')!
    expect(decision.body).toEqual({ id: '1', action: 'deny' })
    expect(
      server.sent.filter((r) => r.path === '/mch/order/yy-list').map((r) => r.query.status),
    ).toEqual(['1', '5', '5'])
  })

  it('sends nothing when the question is cancelled, and a failed decision keeps the list', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper, server } = await open('', {
      '/mch/order/list': ok({ list: [refund(1, 0)] }),
      '/mch/order/refund': { code: 1, msg: '该售后申请已处理', data: null },
    })
    await tab(wrapper, '售后')
    const agree = () => wrapper.findAll('.refund-card button').find((b) => b.text() === '同意')!
    await agree().trigger('click')
    await flushPromises()
    expect(server.sent.some((r) => r.path === '/mch/order/refund')).toBe(false)
    await agree().trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/mch/order/refund')).toHaveLength(1)
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(server.sent.filter((r) => r.path === '/mch/order/list')).toHaveLength(2)
  })

  it('shows the failed state with "重新加载" for a failed first page, not the empty notice', async () => {
    let fail = true
    const { wrapper } = await open('', {
      '/mch/order/list': () =>
        fail ? { code: 1, msg: '您还不是入驻商户', data: null } : ok({ list: [order(1)] }),
    })
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.text()).not.toContain('暂无订单')
    fail = false
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(1)
  })

  it('ships without logistics after the question, then starts the list again; each show does too', async () => {
    const { wrapper, page, server } = await open('pageType=pt', {
      '/mch/order/pt-list': ok({ list: [order(5)] }),
      '/mch/order/pt-send': ok(null, '发货成功'),
    })
    await wrapper.find('.order-card__ship').trigger('click')
    await flushPromises()
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '无需物流')!
      .trigger('click')
    await wrapper.find('.deliver__confirm').trigger('click')
    await flushPromises()
    expect(server.sent.find((r) => r.path === '/mch/order/pt-send')!.body).toEqual({
      order_id: '5',
      send_type: 'none',
    })
    expect(vi.mocked(showModal).mock.calls.map((c) => c[0].content)).toEqual([
      '无需物流方式，订单将直接标记成已发货，确认操作？',
      '发货成功',
    ])
    callHooks(page, 'show')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/mch/order/pt-list')).toHaveLength(3)
  })

  it('ships with logistics on the ship page with the kind', async () => {
    const { wrapper, server } = await open('pageType=ms', {
      '/mch/order/ms-list': ok({ list: [order(6)] }),
    })
    await wrapper.find('.order-card__ship').trigger('click')
    await flushPromises()
    await wrapper.find('.deliver__confirm').trigger('click')
    await eventually(() =>
      expect(top()).toEqual(['mch/m/order-send/order-send', { id: '6', pageType: 'ms' }]),
    )
    expect(server.sent.some((r) => r.path === '/mch/order/ms-send')).toBe(false)
  })
})
