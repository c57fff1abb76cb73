import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import ClerkPage from './clerk.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ORDER = {
  name: '王**',
  mobile: '139****5821',
  order_no: 'OV7310458820173',
  addtime: '2026-12-30 11:43:25',
  goods_total_price: '217.00',
  num: 3,
  coupon_sub_price: '10.00',
  express_price: '0.00',
  content: '',
  pay_price: '207.00',
  goods_list: [
    {
      goods_pic: '/g/14.svg',
      name: '每日坚果 混合果仁 750g/30袋',
      attr: [
        { attr_group_name: '规格', attr_name: '默认' },
        { attr_group_name: '口味', attr_name: '原味' },
      ],
      num: 2,
      total_price: '158.00',
    },
  ],
}
const REFUSED = { code: 1, msg: '您还不是核销员，无权核销订单', data: null }

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/user/user')
})
afterEach(() => vi.useRealTimers())

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo('/other/clerk/clerk?' + search)
  const server = fakeServer(replies)
  const { wrapper } = await mountPage(ClerkPage, 'other/clerk/clerk', search)
  return { wrapper, server }
}
const top = () => getCurrentPages().at(-1)!.route

describe('"核销订单"', () => {
  it('takes the scanned code before order_no and shows the order', async () => {
    const { wrapper, server } = await open('scene=OV7310458820173&order_no=OTHER', {
      '/order/clerk-detail': ok(ORDER),
    })
    expect(server.sent[0].query).toEqual({ order_no: 'OV7310458820173' })
    const text = wrapper.text()
    for (const t of [
      '收货人：王**',
      '订单编号：OV7310458820173',
      '下单时间：2026-12-30 11:43:25',
      '￥217.00',
      'x3',
      '-￥10.00',
      '规格：默认',
      '口味：原味',
      'X2',
      '￥158.00',
    ])
      expect(text).toContain(t)
    expect(wrapper.find('.clerk__note-text').text()).toBe('')
    expect(wrapper.find('.clerk__pay').text()).toBe('207.00')
  })

  it('a refused load goes back 1300 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open('order_no=OV1', { '/order/clerk-detail': REFUSED })
    expect(wrapper.find('.clerk').exists()).toBe(false)
    vi.advanceTimersByTime(1299)
    expect(top()).toBe('other/clerk/clerk')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(top()).toBe('pages/user/user')
  })

  it('a refused load shows the failed state meanwhile; asked again and answered, the page stays', async () => {
    vi.useFakeTimers()
    let n = 0
    const { wrapper, server } = await open('order_no=OV7310458820173', {
      '/order/clerk-detail': () => (n++ === 0 ? REFUSED : ok(ORDER)),
    })
    const buttons = wrapper.findAll('.page-state--failed button')
    expect(buttons.map((b) => b.text())).toEqual(['重新加载', '返回'])
    await buttons[0].trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(2)
    expect(wrapper.find('.clerk__pay').text()).toBe('207.00')
    vi.advanceTimersByTime(1300)
    await flushPromises()
    expect(top()).toBe('other/clerk/clerk')
  })

  it.each([
    ['no data', ok(null)],
    ['a text for data', ok('OV7310458820173')],
    ['a list for data', ok([ORDER])],
  ])('%s ends in the failed state and stays; "重新加载" asks again', async (_case, reply) => {
    vi.useFakeTimers()
    let n = 0
    const { wrapper } = await open('order_no=OV7310458820173', {
      '/order/clerk-detail': () => (n++ === 0 ? reply : ok(ORDER)),
    })
    expect(wrapper.find('.page-state--failed').text()).toContain('页面加载失败')
    vi.advanceTimersByTime(1300)
    await flushPromises()
    expect(top()).toBe('other/clerk/clerk')
    await wrapper.find('.page-state--failed button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.clerk__no-text').text()).toBe('订单编号：OV7310458820173')
  })

  it('verifies only after the question, says "核销成功" and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper, server } = await open('order_no=OV7310458820173', {
      '/order/clerk-detail': ok(ORDER),
      '/order/clerk': ok(null, '核销成功'),
    })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.clerk__bar button').trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.path)).toEqual(['/order/clerk-detail'])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.clerk__bar button').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否确认核销？' })
    expect(server.sent.at(-1)).toMatchObject({
      path: '/order/clerk',
      query: { order_no: 'OV7310458820173' },
    })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '核销成功' }))
    // no second verification while the page goes back
    await wrapper.find('.clerk__bar button').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/order/clerk')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(top()).toBe('pages/user/user')
  })

  it('a refused verification stays on the page without "核销成功"', async () => {
    const { wrapper } = await open('order_no=OV7310458820173', {
      '/order/clerk-detail': ok(ORDER),
      '/order/clerk': REFUSED,
    })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await wrapper.find('.clerk__bar button').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '核销成功' }))
    expect(top()).toBe('other/clerk/clerk')
    expect(wrapper.find('.clerk__bar button').attributes('class')).not.toContain(
      'van-button--loading',
    )
  })
})
