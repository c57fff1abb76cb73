import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { requestPayment } from '@/platform/payment'
import PayPassword from '@/components/PayPassword/PayPassword.vue'
import PointsOrders from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

const ROUTE = 'integral-mall/order/order'
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `JF${id}`,
  addtime: '2024-03-01 09:00:00',
  integral: 1500,
  pay_price: '25.90',
  detail: {
    goods_name: '麦饭石不粘炒锅',
    pic: '',
    num: 3,
    attr: [{ attr_group_name: '规格', attr_name: '28cm' }],
  },
  is_pay: 0,
  pay_type: 0,
  is_send: 0,
  is_confirm: 0,
  is_cancel: 0,
  apply_delete: 0,
  is_comment: 0,
  is_offline: 1,
  express: '',
  ...extra,
})
const P = '/integralmall/integralmall/'

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  vi.mocked(requestPayment).mockReset()
  await reLaunch('/pages/index/index')
})

async function open(search = 'status=0', rows = [row(8001)]) {
  await navigateTo('/' + ROUTE + '?' + search)
  const server = fakeServer({
    [P + 'list']: (req: SentRequest) =>
      ok({
        list: rows.map((r) => ({ ...r, tab: req.query.status })),
        pay_type_list: [{ payment: 1 }, { payment: 3 }],
      }),
    [P + 'order-submit']: (req: SentRequest) =>
      ok(req.query.pay_type === '1' ? { prepayid: 'demo1', appid: 'wx' } : null),
    [P + 'revoke']: ok(null, '订单已取消，积分已退还'),
    '/pay/get-user-info': ok({ is_set_balance_password: 1, is_free_payment: 0 }),
  })
  const { wrapper } = await mountPage(PointsOrders, ROUTE, search)
  const asked = (path: string) => server.sent.filter((r) => r.path === P + path)
  const dialog = () => wrapper.find('.points-orders__pay')
  const pay = async () => {
    await wrapper
      .find('.order-list')
      .findAll('button, .van-button')
      .filter((b) => b.text() === '付款')[0]
      .trigger('click')
    await flushPromises()
  }
  return { wrapper, server, asked, dialog, pay }
}

describe('"订单列表" of the points mall', () => {
  it.each([
    ['status=2', '2', '待收货'],
    ['status=7', '0', '待付款'],
    ['status=x', '0', '待付款'],
    ['', '0', '待付款'],
  ])('%s asks status %s and marks %s', async (search, status, tab) => {
    const { wrapper, asked } = await open(search)
    expect(asked('list')[0].query).toEqual({ status })
    expect(wrapper.find('.points-orders__tab--on').text()).toBe(tab)
  })

  it('draws every card with one piece of its one goods line', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('麦饭石不粘炒锅')
    expect(wrapper.text()).toContain('X1')
    expect(wrapper.text()).not.toContain('X3')
  })

  it('"线上支付" pays online and lists again', async () => {
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const { dialog, pay, asked } = await open()
    await pay()
    await dialog().find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(asked('order-submit')[0].query).toEqual({ id: '8001', pay_type: '1' })
    expect(requestPayment).toHaveBeenCalledOnce()
    expect(asked('list')).toHaveLength(2)
  })

  it('"余额支付" asks the password first and pays with its ticket', async () => {
    const { wrapper, dialog, pay, asked } = await open()
    await pay()
    await dialog().find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(asked('order-submit')).toHaveLength(0)
    const popup = wrapper.findComponent(PayPassword)
    expect(popup.props('show')).toBe(true)
    expect(popup.props('orderId')).toBe(8001)
    popup.vm.$emit('success', 'T-1')
    await flushPromises()
    expect(asked('order-submit')[0].query).toEqual({ id: '8001', pay_type: '3', ticket: 'T-1' })
    expect(asked('list')).toHaveLength(2)
  })

  it('closing the pay dialog any other way pays nothing', async () => {
    const { wrapper, dialog, pay, asked } = await open()
    await pay()
    expect(dialog().isVisible()).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(asked('order-submit')).toHaveLength(0)
    expect(wrapper.findComponent(PayPassword).props('show')).toBe(false)
  })

  it('cancels after the confirmation, shows the reply and lists again', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, asked } = await open()
    const cancel = wrapper
      .find('.order-list')
      .findAll('button, .van-button')
      .filter((b) => b.text() === '取消')[0]
    await cancel.trigger('click')
    await cancel.trigger('click')
    await flushPromises()
    expect(asked('revoke')).toHaveLength(1)
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual([
      '您确定取消该订单吗?',
      '订单已取消，积分已退还',
    ])
    expect(asked('list')).toHaveLength(2)
  })
})
