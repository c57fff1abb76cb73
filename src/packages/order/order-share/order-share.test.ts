import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/records'
import SharePage from './order-share.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'order/order-share/order-share'
const QUERY = 'id=5002&user_id=10086&store_id=1&_platform=app'
const FRIEND_VIEW = {
  order_id: 5002,
  order_no: 'OV2612301434002',
  addtime: '2026-12-30 14:34:00',
  pay_price: '268.00',
  num: 1,
  user: { avatar_url: '/a/user.svg', nickname: '林小满' },
  goods_list: [
    {
      goods_id: 16,
      goods_pic: '/g/16.svg',
      name: '明前西湖龙井 特级 250g',
      attr: [{ attr_group_name: '规格', attr_name: '250g 礼盒' }],
      num: 1,
      total_price: '268.00',
    },
  ],
}

beforeEach(async () => {
  await reLaunch(`/${ROUTE}?${QUERY}`)
})

async function open(reply: unknown = ok(FRIEND_VIEW)) {
  const server = fakeServer({ '/order/detail': reply, '/share/bind-parent': ok(null) })
  const { wrapper } = await mountPage(SharePage, ROUTE, QUERY)
  return { wrapper, server }
}

describe('pay for a friend', () => {
  it("asks the orderer's order and shows who asks, the amount, the order and its goods", async () => {
    const { wrapper, server } = await open()
    expect(server.sent.find((r) => r.path === '/order/detail')!.query).toEqual({
      order_id: '5002',
      user_id: '10086',
    })
    expect(wrapper.find('.order-share__name').text()).toBe('林小满')
    expect(wrapper.find('.order-share__amount').text()).toBe('代付金额：￥268.00')
    expect(wrapper.text()).toContain('订单编号：OV2612301434002')
    expect(wrapper.text()).toContain('下单时间：2026-12-30 14:34:00')
    expect(wrapper.find('.goods-list__name').text()).toBe('明前西湖龙井 特级 250g')
    expect(wrapper.find('.goods-list__attr').text()).toBe('规格:250g 礼盒')
    expect(wrapper.find('.goods-list__price').text()).toBe('￥268.00')
  })

  it('a visitor not signed in is not bound to the orderer, and the order is asked all the same', async () => {
    const { server } = await open()
    expect(server.sent.map((r) => r.path)).toEqual(['/order/detail'])
  })

  it('a signed-in friend is bound to the orderer', async () => {
    useStore().commit('user/setUserInfo', { id: 10087, nickname: '苏晚晴' } as UserInfo)
    const { server } = await open()
    expect(server.sent.find((r) => r.path === '/share/bind-parent')?.query).toEqual({
      parent_id: '10086',
    })
  })

  it('"为好友买单" opens the pay page as a mall order', async () => {
    const { wrapper } = await open({ ...ok({ ...FRIEND_VIEW, type: 6 }) })
    await wrapper.find('.order-share__action .van-button').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/pay/pay',
      { order_id: '5002', order_type: '0' },
    ])
  })

  it('a refused order leaves the page empty, with a way to ask again', async () => {
    const { wrapper } = await open({ code: 1, msg: '无权查看该订单', data: null })
    expect(wrapper.find('.order-share__head').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })
})
