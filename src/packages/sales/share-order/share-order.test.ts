import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, reLaunch } from '@/platform/navigation'
import OrdersPage from './share-order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const orders = (n: number, tag = '') =>
  Array.from({ length: n }, (_, i) => ({
    order_no: `OV${tag}${i + 1}`,
    status: '待发货',
    avatar_url: '/a.png',
    nickname: `买家${i + 1}`,
    share_status: '待结算',
    share_money: '9.90',
    orderDetail: [{ goods_pic: '/g.png', name: `好物${i + 1}`, num: 2 }],
  }))

beforeEach(() => reLaunch('/pages/index/index'))

const asked = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/share/get-order').map((r) => `${r.query.status}:${r.query.page}`)

describe('distribution orders', () => {
  it('a full page keeps asking, an empty one ends the list; tabs send their state and start over', async () => {
    const server = fakeServer({
      '/share/get-order': (r: SentRequest) =>
        ok(r.query.page === '1' ? orders(10, r.query.status) : []),
    })
    const { wrapper, page } = await mountPage(OrdersPage, 'sales/share-order/share-order')
    await eventually(() => expect(wrapper.findAll('.share-order__card')).toHaveLength(10))
    expect(wrapper.text()).not.toContain('没有更多了')
    callHooks(page, 'reachBottom')
    await eventually(() => expect(wrapper.text()).toContain('没有更多了'))
    callHooks(page, 'reachBottom')
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '已付款', '已完成'])
    for (const i of [1, 2, 3]) {
      await tabs[i].trigger('click')
      await eventually(() => expect(wrapper.text()).toContain(`OV${i - 1}1`))
    }
    expect(asked(server.sent)).toEqual(['-1:1', '-1:2', '0:1', '1:1', '2:1'])
  })

  it("a tab's late reply is dropped when another tab was chosen meanwhile", async () => {
    const late: ((v: unknown) => void)[] = []
    fakeServer({
      '/share/get-order': (r: SentRequest) =>
        r.query.status === '-1' ? new Promise((res) => late.push(res)) : ok(orders(3, 'paid')),
    })
    const { wrapper } = await mountPage(OrdersPage, 'sales/share-order/share-order')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await eventually(() => expect(wrapper.findAll('.share-order__card')).toHaveLength(3))
    late[0](ok(orders(10, 'all')))
    await flushPromises()
    expect(wrapper.text()).not.toContain('OVall')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it("the buyer line shows and hides that card's goods only", async () => {
    fakeServer({ '/share/get-order': ok(orders(2)) })
    const { wrapper } = await mountPage(OrdersPage, 'sales/share-order/share-order')
    await eventually(() => expect(wrapper.findAll('.share-order__card')).toHaveLength(2))
    expect(wrapper.find('.share-order__goods').exists()).toBe(false)
    await wrapper.findAll('.share-order__buyer')[1].trigger('click')
    const cards = wrapper.findAll('.share-order__card')
    expect(cards.map((c) => c.findAll('.share-order__goods').length)).toEqual([0, 1])
    expect(cards[1].find('.share-order__goods').text()).toBe('好物2x2')
    expect(cards[0].text()).toContain('预计佣金9.90元')
    await wrapper.findAll('.share-order__buyer')[1].trigger('click')
    expect(wrapper.find('.share-order__goods').exists()).toBe(false)
  })

  it('a refused first page shows the failed state, with no orders the empty one', async () => {
    fakeServer({ '/share/get-order': { code: 1, msg: '您还不是分销商', data: null } })
    const failed = await mountPage(OrdersPage, 'sales/share-order/share-order')
    await eventually(() => expect(failed.wrapper.text()).toContain('重新加载'))
    fakeServer({ '/share/get-order': ok([]) })
    await failed.wrapper.find('.page-state button').trigger('click')
    await eventually(() => expect(failed.wrapper.text()).toContain('暂无数据'))
  })
})
