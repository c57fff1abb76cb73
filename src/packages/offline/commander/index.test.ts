import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { scanCode } from '@/platform/scan'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import CentrePage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))

const CENTRE = {
  shop_id: 31,
  shop_info: { name: '幸福里社区自提点', address: '科苑南路2666号' },
  price: { price: '786.40', terday_price: '46.80', total_price: '1286.40' },
  order_money_un: '132.60',
  no_send: 0,
  no_offline: 12,
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const top = () => getCurrentPages().at(-1)!

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(scanCode).mockReset()
  await reLaunch('/pages/index/index')
  await navigateTo('/offline/commander/index')
})

async function open(reply: unknown = ok(CENTRE)) {
  const server = fakeServer({ '/commander/info': reply })
  const { wrapper } = await mountPage(CentrePage, 'offline/commander/index')
  return { wrapper, server }
}

describe('leader centre', () => {
  it('shows "加载中" while it loads, then the figures, with both badges and 0 among them', async () => {
    const { wrapper, server } = await open()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(server.sent[0]).toMatchObject({ method: 'GET', path: '/commander/info' })
    const text = wrapper.text()
    for (const t of ['幸福里社区自提点', '￥ 786.40', '46.80', '132.60', '1286.40']) {
      expect(text).toContain(t)
    }
    const badge = (label: string) => wrapper.find(`[data-entry="${label}"] .leader__badge`).text()
    expect([badge('待发货'), badge('待自提')]).toEqual(['0', '12'])
    expect(wrapper.findAll('.leader__badge')).toHaveLength(2)
    expect(wrapper.findAll('.leader__entry')).toHaveLength(8)
  })

  it.each([
    ['提现', 'other/cash/cash', 'type=tuanzhang'],
    ['提现明细', 'other/cash-detail/cash-detail', 'is_shop=1'],
    ['待自提', 'offline/share-order-team/share-order', 'status=3'],
    ['核销卡记录', 'offline/verify-card-log/verify-card-log', 'shop_id=31'],
  ])('"%s" opens %s?%s', async (label, route, search) => {
    const { wrapper } = await open()
    await wrapper.find(`[data-entry="${label}"]`).trigger('click')
    await eventually(() => expect([top().route, top().search]).toEqual([route, search]))
  })

  it('replaces itself with the application when the user runs no point', async () => {
    for (const shop_id of ['', 0, null]) {
      await reLaunch('/pages/index/index')
      await navigateTo('/offline/commander/index')
      await open(ok({ shop_id }))
      await eventually(() => expect(top().route).toBe('offline/tz-apply/tz-apply'))
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/index/index',
        'offline/tz-apply/tz-apply',
      ])
    }
  })

  it('a failed load offers "重新加载" and hides the indicator', async () => {
    const { wrapper } = await open({ code: 1, msg: '网络繁忙', data: null })
    expect(wrapper.text()).toContain('重新加载')
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['https://m.example.com/page/#/pages/goods/goods?id=7', 'pages/goods/goods', 'id=7'],
    ['https://m.example.com/h5/#/pages/goods/goods?id=7', null, null],
    ['https://m.example.com/page/#/javascript:alert(1)', null, null],
    ['https://m.example.com/page/#/not/a/page', null, null],
  ])('a scanned %s opens %s', async (code, route, search) => {
    vi.mocked(scanCode).mockResolvedValue({ result: code })
    const { wrapper } = await open()
    await wrapper.find('[data-entry="扫一扫"]').trigger('click')
    await flushPromises()
    if (route) {
      await eventually(() => expect([top().route, top().search]).toEqual([route, search]))
    } else {
      expect(toasts()).toEqual(['非法数据'])
      expect(top().route).toBe('offline/commander/index')
    }
  })
})
