import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import RefundPage from './order-refund.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'mch/m/order-refund/order-refund'
const RECORD = {
  id: 9001,
  order_no: 'MS9001',
  addtime: '2026-12-29 10:00:00',
  refund_type: '退货退款',
  status: 0,
  refund_price: '239.00',
  desc: '耳机左耳有电流声',
  pic_list: ['/p.png'],
  name: '云听 Pro',
}

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/index/index')
})

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}?${search}`)
  const server = fakeServer(replies)
  const { wrapper } = await mountPage(RefundPage, ROUTE, search)
  await flushPromises()
  return { wrapper, server }
}

describe('"售后订单" of the merchant', () => {
  it.each([
    ['pageType=ms', '/mch/order/ms-refund-detail', '/mch/order/ms-refund'],
    ['pageType=pt', '/mch/order/refund-detail', '/mch/order/refund'],
    ['pageType=yy', '/mch/order/yy-refund-detail', '/mch/order/yy-refund'],
  ])(
    '%s agrees with the kind key and "pass", sends no amount and loads again',
    async (q, detail, decide) => {
      let status = 0
      const { wrapper, server } = await open(`id=9001&${q}`, {
        [detail]: () => ok({ ...RECORD, status }),
        [decide]: () => ((status = 1), ok(null, '已同意该售后申请')),
      })
      expect(wrapper.text()).toContain('耳机左耳有电流声')
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '同意')!
        .trigger('click')
      await flushPromises()
      expect(vi.mocked(showModal).mock.calls.map((c) => c[0].content)).toEqual([
        '确认同意 退货退款？',
        '已同意该售后申请',
      ])
      expect(server.sent.map((r) => [r.path, r.path === decide ? r.body : r.query])).toEqual([
        [detail, { id: '9001' }],
        [decide, { id: '9001', action: 'pass' }],
        [detail, { id: '9001' }],
      ])
      expect(wrapper.text()).toContain('已同意退货退款')
      expect(wrapper.findAll('button').some((b) => b.text() === '同意')).toBe(false)
    },
  )

  it('a failed load offers "重新加载"', async () => {
    const { wrapper } = await open('id=1', {
      '/mch/order/refund-detail': { code: 1, msg: '售后订单不存在', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
  })
})
