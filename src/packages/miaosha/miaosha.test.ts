import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { resetServerClock } from '@/utils/serverClock'
import SlotsPage from './miaosha.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'miaosha/miaosha'
const now = () => Math.floor(Date.now() / 1000)
const slot = (offsetH: number, status: number, hh: string) => ({
  begin_time: now() + offsetH * 3600 - 600,
  end_time: now() + offsetH * 3600 + 3000,
  start_time: hh,
  status,
})
const row = (id: number) => ({
  id,
  name: `秒杀${id}`,
  cover_pic: '',
  miaosha_price: '9.90',
  price: '19.90',
  miaosha_num: 10,
  sell_num: 4,
})
const SLOTS = [slot(-1, 0, '09'), slot(0, 1, '10'), slot(1, 2, '11')]

beforeEach(async () => {
  resetServerClock()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}`)
})

async function open(
  list: unknown,
  goods: unknown = (r: SentRequest) => ok({ list: [row(Number(r.query.time))] }),
) {
  const server = fakeServer({ '/miaosha/index/list': list, '/miaosha/index/goods-list': goods })
  const { wrapper } = await mountPage(SlotsPage, ROUTE)
  const goodsAsked = () => server.sent.filter((r) => r.path === '/miaosha/index/goods-list')
  return { wrapper, server, goodsAsked }
}

describe('"整点秒杀"', () => {
  it('chooses the running slot, counts to its end and lists its goods', async () => {
    const { wrapper, goodsAsked } = await open(
      ok({ list: SLOTS, next_list: { time: '11:00', list: [row(7)] }, now_time: now() }),
    )
    expect(goodsAsked().map((r) => r.query)).toEqual([{ time: '10', page: '1' }])
    expect(wrapper.findAll('.flash__tab-caption').map((t) => t.text())).toEqual([
      '已结束',
      '进行中',
      '即将开始',
    ])
    expect(wrapper.find('.flash__state').text()).toContain('距离本场结束')
    expect(wrapper.find('.miaosha-list__name').text()).toBe('秒杀10')
    expect(wrapper.find('.miaosha-list__fill').attributes('style')).toContain('width: 40%')
    expect(wrapper.find('.miaosha-list__left').text()).toBe('仅剩6')
    await wrapper.findAll('.flash__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.flash__state').text()).toBe('本场秒杀已结束')
  })

  it('asks to go home when the next slot has no goods and keeps the empty state', async () => {
    const { wrapper, goodsAsked } = await open(
      ok({ list: SLOTS, next_list: { time: '11:00', list: [] } }),
    )
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '暂无秒杀活动返回首页?',
    })
    expect(wrapper.find('.flash__tabs').exists()).toBe(false)
    expect(goodsAsked()).toHaveLength(0)
  })

  it('without a running slot opens the preview and still asks the current hour', async () => {
    const { wrapper, goodsAsked } = await open(ok({ list: [slot(1, 2, '11')], now_time: now() }))
    expect(showModal).not.toHaveBeenCalled()
    expect(wrapper.find('.flash__preview').text()).toContain('当前无秒杀商品')
    expect(goodsAsked().map((r) => r.query.time)).toEqual([String(new Date().getHours())])
  })

  it('with no slots shows only "预告" and its goods, asking for none', async () => {
    const { wrapper, goodsAsked } = await open(
      ok({ list: [], next_list: { time: '11:00', list: [row(7)] } }),
    )
    expect(wrapper.findAll('.flash__tab')).toHaveLength(1)
    expect(wrapper.find('.flash__preview-next').text()).toContain('11:00')
    expect(wrapper.find('.miaosha-list__name').text()).toBe('秒杀7')
    expect(goodsAsked()).toHaveLength(0)
  })

  it('shows the chosen tab’s goods when an earlier tap’s reply arrives last', async () => {
    const waiting: Record<string, () => void> = {}
    const { wrapper } = await open(
      ok({ list: SLOTS, next_list: { time: '11:00', list: [row(7)] }, now_time: now() }),
      (r: SentRequest) =>
        new Promise(
          (resolve) =>
            (waiting[r.query.time] = () => resolve(ok({ list: [row(Number(r.query.time))] }))),
        ),
    )
    waiting['10']()
    await flushPromises()
    await wrapper.findAll('.flash__tab')[1].trigger('click')
    await wrapper.findAll('.flash__tab')[3].trigger('click')
    waiting['11']()
    await flushPromises()
    waiting['09']()
    await flushPromises()
    expect(wrapper.find('.miaosha-list__name').text()).toBe('秒杀11')
  })

  it('a failed list offers "重新加载"', async () => {
    const { wrapper } = await open({ code: 1, msg: '系统繁忙', data: null })
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('a slot at zero', () => {
  it('an upcoming slot turns running and counts to its end; a running one ends', async () => {
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    try {
      const t = now()
      const list = [{ begin_time: t + 2, end_time: t + 4, start_time: '11', status: 2 }]
      const { wrapper } = await open(ok({ list, now_time: t }))
      await wrapper.findAll('.flash__tab')[1].trigger('click')
      await flushPromises()
      expect(wrapper.find('.flash__state').text()).toContain('距离本场开始')
      await vi.advanceTimersByTimeAsync(2500)
      expect(wrapper.find('.flash__state').text()).toContain('距离本场结束')
      expect(wrapper.find('.flash__tab-caption').text()).toBe('进行中')
      await vi.advanceTimersByTimeAsync(2500)
      expect(wrapper.find('.flash__state').text()).toBe('本场秒杀已结束')
      expect(wrapper.find('.flash__tab-caption').text()).toBe('已结束')
    } finally {
      vi.useRealTimers()
    }
  })
})
