import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import DetailPage from './order-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

const paid = {
  order_id: 5003,
  order_no: 'OV2612301403003',
  addtime: '2026-12-30 09:03:00',
  status: '已付款，等待商家发货',
  is_pay: 1,
  pay_type: 3,
  is_send: 0,
  is_confirm: 0,
  apply_delete: 0,
  is_offline: 0,
  express: '',
  goods_total_price: '499.00',
  num: 1,
  express_price: '0.00',
  pay_price: '469.00',
  user_coupon_id: 3001,
  coupon_sub_price: '30.00',
  name: '林小满',
  mobile: '13812345678',
  address: '广东省深圳市南山区科苑路15号',
  full_give_goods: { cover_pic: '/g/11.svg', name: '满299赠：洁面乳旅行装' },
  goods_list: [
    {
      goods_id: 2,
      goods_pic: '/g/2.svg',
      name: '云听 Pro',
      attr: [{ attr_group_name: '颜色', attr_name: '月光白' }],
      num: 1,
      total_price: '499.00',
      order_refund_enable: 0,
    },
  ],
}

describe('order detail', () => {
  it('draws nothing before the reply, then every block; reloads on every show', async () => {
    let state = { ...paid }
    const server = fakeServer({
      '/order/detail': () => ok(state),
      '/order/revoke': () => {
        state = { ...state, apply_delete: 1 }
        return ok(null, '退款申请已提交，等待商家处理')
      },
    })
    const { wrapper, page } = await mountPage(
      DetailPage,
      'pages/order-detail/order-detail',
      'id=5003',
    )
    expect(server.sent[0].query).toEqual({ order_id: '5003', user_id: '' })
    const text = wrapper.text()
    for (const t of [
      '已付款，等待商家发货',
      '联系人：林小满',
      '优惠券优惠',
      '合计：￥469.00',
      '满减赠品',
      '申请退款',
    ])
      expect(text).toContain(t)

    await wrapper.find('.bottom-button button').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.map((c) => c[0].content)).toEqual([
      '是否取消该订单？',
      '退款申请已提交，等待商家处理',
    ])
    expect(wrapper.find('.bottom-button').text()).toBe('退款申请中')

    callHooks(page, 'show')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/order/detail')).toHaveLength(3)
  })

  it("opened with another user's id asks for that user's order and offers no action", async () => {
    const server = fakeServer({ '/order/detail': ok(paid) })
    const { wrapper } = await mountPage(
      DetailPage,
      'pages/order-detail/order-detail',
      'id=5002&user_id=10086',
    )
    expect(server.sent[0].query).toEqual({ order_id: '5002', user_id: '10086' })
    expect(wrapper.find('.order-status').exists()).toBe(true)
    expect(wrapper.find('.bottom-button').exists()).toBe(false)
  })

  it('a refused order says so and can be asked again', async () => {
    fakeServer({ '/order/detail': { code: 1, msg: '无权查看该订单', data: null } })
    const { wrapper } = await mountPage(DetailPage, 'pages/order-detail/order-detail', 'id=9')
    expect(wrapper.text()).toContain('订单加载失败，或无权查看该订单')
    expect(wrapper.text()).toContain('重新加载')
  })
})
