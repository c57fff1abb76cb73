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
import { showModal, showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { getShareData } from '@/behaviours/share'
import OrderPage from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_no: `OV${id}`,
  addtime: '2026-12-30 10:00:00',
  user_id: 10086,
  mch: { name: '鲜果坊' },
  pay_price: '39.90',
  is_pay: 1,
  pay_type: 1,
  is_send: 1,
  is_confirm: 1,
  is_comment: 0,
  is_cancel: 0,
  apply_delete: 0,
  is_offline: 0,
  express: '顺丰速运',
  type: 0,
  refund: 0,
  goods_list: [
    { goods_pic: `/g/${id}.svg`, goods_name: `好物${id}`, attr_list: [], num: 1, price: '39.90' },
  ],
  ...extra,
})
const done = Array.from({ length: 23 }, (_, i) => row(100 + i))

function listReply(req: SentRequest) {
  const status = Number(req.query.status)
  const page = Number(req.query.page)
  const rows =
    status === 3
      ? done
      : status === 4
        ? [
            row(7, { order_refund_id: 71, refund_status: 0, refund_type: 1 }),
            row(8, { order_refund_id: 81 }),
          ].filter((r) => !req.query.order_id || String(r.order_id) === req.query.order_id)
        : status === 0
          ? [
              row(1, { is_pay: 0, pay_type: 5, is_send: 0, is_confirm: 0 }),
              row(2, { is_pay: 0, is_send: 0, is_confirm: 0 }),
            ]
          : status === 2
            ? [row(3, { is_confirm: 0 })]
            : []
  return ok({
    list: rows.slice((page - 1) * 10, page * 10),
    row_count: rows.length,
    revoke_tpl: '',
    refund_tpl: '',
  })
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('SHOP_CONFIG', { store: { is_comment: 1 } })
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/order/order')
})

async function open(search = '', replies: Record<string, unknown> = {}) {
  const server = fakeServer({ '/order/list': listReply, ...replies })
  const { wrapper, page } = await mountPage(OrderPage, 'pages/order/order', search)
  return { wrapper, page, server }
}
const lists = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/order/list').map((r) => r.query)
const cards = (w: VueWrapper) => w.findAll('.order-card')
const button = (w: VueWrapper, card: number, text: string) =>
  cards(w)
    [card].findAll('.order-card__btn')
    .find((b) => b.text() === text)!
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}
const top = () => getCurrentPages().at(-1)

describe('order list paging and tabs', () => {
  it('opens on the tab of its status and pages until row_count, never past it', async () => {
    const { wrapper, page, server } = await open('status=3')
    expect(wrapper.find('.van-tab--active').text()).toBe('已完成')
    await bottom(page)
    await bottom(page)
    await bottom(page)
    expect(lists(server.sent)).toEqual([
      { status: '3', page: '1' },
      { status: '3', page: '2' },
      { status: '3', page: '3' },
    ])
    expect(cards(wrapper)).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a failed page is asked again, one request at a time', async () => {
    let fail = true
    let hold: (v: unknown) => void = () => {}
    const { page, server } = await open('status=3', {
      '/order/list': (req: SentRequest) => {
        if (req.query.page === '2' && fail) {
          fail = false
          return { code: 1, msg: '网络繁忙', data: null }
        }
        if (req.query.page === '3') return new Promise((r) => (hold = () => r(listReply(req))))
        return listReply(req)
      },
    })
    await bottom(page)
    await bottom(page)
    await bottom(page)
    await bottom(page)
    expect(lists(server.sent).map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    hold(null)
    await flushPromises()
  })

  it('a card\'s after-sales link lists only its requests on "售后"; the tab itself lists them all', async () => {
    const withRefund = await open('status=3', {
      '/order/list': (req: SentRequest) =>
        req.query.status === '3'
          ? ok({ list: [row(7, { refund: 1 })], row_count: 1 })
          : listReply(req),
    })
    await button(withRefund.wrapper, 0, '售后详情').trigger('click')
    await flushPromises()
    expect(lists(withRefund.server.sent).at(-1)).toEqual({ status: '4', page: '1', order_id: '7' })
    expect(cards(withRefund.wrapper)).toHaveLength(1)

    await cards(withRefund.wrapper)[0].trigger('click')
    expect(top()?.route).toBe('order/order-refund-detail/order-refund-detail')
    expect(top()?.options).toEqual({ id: '71' })

    await withRefund.wrapper.findAll('.van-tab')[4].trigger('click')
    await flushPromises()
    expect(lists(withRefund.server.sent).at(-1)).toEqual({ status: '4', page: '1' })
    expect(cards(withRefund.wrapper)).toHaveLength(2)
  })

  it('an empty tab shows the empty state; a card off "售后" opens the order detail', async () => {
    const { wrapper } = await open('status=5')
    expect(wrapper.text()).toContain('暂无订单')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    await cards(wrapper)[0].trigger('click')
    expect(top()?.route).toBe('pages/order-detail/order-detail')
    expect(top()?.options).toEqual({ id: '3' })
  })
})

describe('order actions', () => {
  it('cancels after its question, says "取消订单成功" when the server says nothing, and reloads', async () => {
    const { wrapper, server } = await open('', { '/order/revoke': ok(null, '') })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(wrapper, 1, '取消').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/order/revoke')).toHaveLength(0)
    await button(wrapper, 1, '取消').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({
      content: '您确定取消该订单吗?',
    })
    expect(server.sent.filter((r) => r.path === '/order/revoke')[0].query).toEqual({
      order_id: '2',
    })
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('取消订单成功')
    expect(lists(server.sent).at(-1)).toEqual({ status: '0', page: '1' })
  })

  it('confirms receipt only after "是否确认已收到货？"', async () => {
    const { wrapper, server } = await open('status=2', { '/order/confirm': ok(null, '已确认收货') })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(wrapper, 0, '确认收货').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '是否确认已收到货？' })
    expect(server.sent.some((r) => r.path === '/order/confirm')).toBe(false)
    await button(wrapper, 0, '确认收货').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/order/confirm')[0].query).toEqual({
      order_id: '3',
    })
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('已确认收货')
  })

  it('pays on the pay page, and shares an order for a friend with its own user_id and store 1', async () => {
    const { wrapper, page } = await open()
    await button(wrapper, 0, '分享给好友').trigger('click')
    expect(getShareData(page)).toEqual({
      title: '有一笔订单请你帮我付！',
      imageUrl: '/g/1.svg',
      path: '/pages/order-share/order-share?id=1&user_id=10086&store_id=1&_platform=app',
    })
    await button(wrapper, 0, '付款').trigger('click')
    expect(top()?.route).toBe('other/pay/pay')
    expect(top()?.search).toBe('order_id=1&order_type=0')
  })
})
