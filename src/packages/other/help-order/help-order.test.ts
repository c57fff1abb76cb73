import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showLoading } from '@/platform/ui'
import HelpOrderPage from './help-order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'other/help-order/help-order'
const row = (id: number) => ({
  order_id: id,
  order_no: `OV26122${id}`,
  addtime: '2026-12-27 10:20:00',
  mch: { name: 'Orvessa自营' },
  status_text: '商家已发货',
  pay_price: '158.00',
  goods_list: [
    { goods_pic: '/g/17.svg', goods_name: '云南古树普洱', attr_list: [], num: 1, price: '158.00' },
  ],
  user_info: { id: 10087, avatar_url: '/a/friend.svg', nickname: '苏晚晴' },
})
const TWELVE = Array.from({ length: 12 }, (_, i) => row(5100 + i))
const paged = (req: SentRequest) => {
  const p = Number(req.query.page)
  return ok({ list: TWELVE.slice((p - 1) * 10, p * 10), row_count: TWELVE.length })
}

beforeEach(async () => {
  vi.mocked(showLoading).mockClear()
  await reLaunch('/pages/user/user')
  await navigateTo(`/${ROUTE}`)
})

async function open(reply: unknown = paged) {
  const server = fakeServer({ '/order/list': reply })
  const { wrapper, page } = await mountPage(HelpOrderPage, ROUTE)
  return { wrapper, page, server }
}
const cards = (w: VueWrapper) => w.findAll('.help-order__card')

describe('help-pay orders', () => {
  it('asks the help-pay orders quietly and shows each with its orderer', async () => {
    const { wrapper, server } = await open()
    expect(server.sent[0].query).toEqual({ help_order: '1', page: '1' })
    expect(showLoading).not.toHaveBeenCalled()
    const first = cards(wrapper)[0]
    expect(first.find('.help-order__head').text()).toBe('Orvessa自营商家已发货')
    expect(first.find('.help-order__foot').text()).toBe('合计：￥158.00 下单人：苏晚晴')
  })

  it('pages on, and a failed page is asked again rather than skipped', async () => {
    let failing = true
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.page === '2' && failing ? { code: 1, msg: '系统繁忙', data: null } : paged(req),
    )
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
    failing = false
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cards(wrapper)).toHaveLength(12)
  })

  it("a row opens the orderer's order; its head and orderer do not", async () => {
    const { wrapper } = await open(ok({ list: [row(5021)], row_count: 1 }))
    await cards(wrapper)[0].find('.help-order__head').trigger('click')
    await cards(wrapper)[0].find('.help-order__orderer').trigger('click')
    expect(getCurrentPages()).toHaveLength(2)
    await cards(wrapper)[0].find('.help-order__no').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'pages/order-detail/order-detail',
      { id: '5021', user_id: '10087' },
    ])
  })

  it('shows the empty state when nobody asked', async () => {
    const { wrapper } = await open(ok({ list: [], row_count: 0 }))
    expect(wrapper.find('.van-empty').text()).toContain('暂无代付订单')
  })
})
