import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { PondDraw, PondPrize } from '@/api/pond'
import { SETTLE_MS, TICK_MS, useWheel } from './pond/wheel'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const BOARD: PondPrize[] = Array.from({ length: 8 }, (_, i) => ({
  id: 100 + i,
  name: i === 5 ? '谢谢参与' : `奖品${i}`,
  image_url: `/p/${i}.svg`,
  type: i === 5 ? 5 : (((i % 4) + 1) as PondPrize['type']),
}))

describe('the wheel light', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function wheel(draw: () => Promise<PondDraw>) {
    const scope = effectScope()
    const onUnknown = vi.fn()
    const w = scope.run(() => useWheel({ board: () => BOARD, draw, onUnknown }))!
    w.oppty.value = 3
    return { w, onUnknown, stop: () => scope.stop() }
  }
  /** ms from now until the popup opens, ticking the clock */
  async function untilPopup(w: ReturnType<typeof useWheel>) {
    let spent = 0
    while (!w.showResult.value && spent < 10_000) {
      await vi.advanceTimersByTimeAsync(TICK_MS)
      spent += TICK_MS
    }
    return spent
  }

  it.each([0, 3, 7])(
    'a reply at once for cell %s opens the popup 3000 ms on, within eight ticks more, and rests there',
    async (cell) => {
      const { w } = wheel(async () => ({ oppty: 2, id: 100 + cell }))
      await w.spin()
      const spent = await untilPopup(w)
      expect(spent).toBeGreaterThanOrEqual(SETTLE_MS)
      expect(spent).toBeLessThanOrEqual(SETTLE_MS + 8 * TICK_MS)
      expect([w.active.value, w.running.value, w.oppty.value]).toEqual([cell, false, 2])
      expect(w.won.value?.id).toBe(cell === 5 ? undefined : 100 + cell)
    },
  )

  it('a draw of nothing keeps no prize; the next draw starts from the cell it rested on', async () => {
    let id = 105
    const { w } = wheel(async () => ({ oppty: 1, id }))
    await w.spin()
    await untilPopup(w)
    expect([w.active.value, w.won.value]).toEqual([5, null])
    w.showResult.value = false
    id = 102
    await w.spin()
    await vi.advanceTimersByTimeAsync(TICK_MS)
    expect(w.active.value).toBe(6)
    await untilPopup(w)
    expect(w.active.value).toBe(2)
  })

  it('taps while the light runs start nothing', async () => {
    const draw = vi.fn(async () => ({ oppty: 2, id: 101 }))
    const { w } = wheel(draw)
    await w.spin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await w.spin()).toBe(false)
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a refused draw',
      () => Promise.reject({ code: 1, msg: '抽奖次数已用完', data: { oppty: 0 } }),
      0,
      0,
    ],
    ['a prize on no cell', async () => ({ oppty: 1, id: 999 }), 1, 1],
  ])(
    '%s stops the light at once, opens nothing and frees the start cell',
    async (_, draw, left, unknown) => {
      const { w, onUnknown } = wheel(draw)
      await w.spin()
      const at = w.active.value
      await vi.advanceTimersByTimeAsync(5000)
      expect([w.active.value, w.running.value, w.showResult.value, w.oppty.value]).toEqual([
        at,
        false,
        false,
        left,
      ])
      expect(onUnknown).toHaveBeenCalledTimes(unknown)
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('a page closed while the light runs leaves no timer behind', async () => {
    const { w, stop } = wheel(async () => ({ oppty: 2, id: 101 }))
    await w.spin()
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the wheel page', () => {
  beforeEach(async () => {
    vi.mocked(showToast).mockClear()
    await reLaunch('/pages/index/index')
  })

  it('with no chances a tap says so and asks nothing', async () => {
    const server = fakeServer({ '/pond/pond/index': ok({ oppty: 0, list: BOARD }) })
    const { wrapper } = await mountPage(await pageComponent('pond/pond/pond'), 'pond/pond/pond')
    expect(wrapper.text()).toContain('您还有0次抽奖机会')
    expect(wrapper.findAll('.wheel__cell').map((c) => c.attributes('data-cell'))).toEqual([
      '0',
      '1',
      '2',
      '7',
      '3',
      '6',
      '5',
      '4',
    ])
    await wrapper.find('.wheel__start').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '抽奖次数已用完' }))
    expect(server.sent.map((r) => r.path)).toEqual(['/pond/pond/index'])
    expect(wrapper.find('.wheel__cell--on').attributes('data-cell')).toBe('0')
  })

  it('a board of other than eight prizes is not open', async () => {
    fakeServer({ '/pond/pond/index': ok({ oppty: 3, list: BOARD.slice(0, 6) }) })
    const { wrapper } = await mountPage(await pageComponent('pond/pond/pond'), 'pond/pond/pond')
    expect(wrapper.text()).toContain('活动暂未开放')
    expect(wrapper.find('.wheel__start').exists()).toBe(false)
  })

  it('records: a gift to redeem hands over its record and a placeholder goods; others read their state', async () => {
    const rows = [
      { id: 7, name: '保温杯', create_time: 't1', type: 4, status: 0, attr: [{ attr_id: 3 }] },
      { id: 8, name: '咖啡', create_time: 't2', type: 4, status: '1', attr: [] },
      { id: 9, name: '100积分', create_time: 't3', type: 3, status: 0, attr: [] },
    ]
    const server = fakeServer({ '/pond/pond/prize': ok(rows) })
    const { wrapper } = await mountPage(await pageComponent('pond/prize/prize'), 'pond/prize/prize')
    expect(server.sent[0].query).toEqual({ page: '1' })
    expect(wrapper.findAll('.prize-row').map((r) => r.text())).toEqual([
      expect.stringContaining('立即兑换'),
      expect.stringContaining('已兑换'),
      expect.stringContaining('已发放'),
    ])
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.find('.prize-row__redeem').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'pages/order-submit/order-submit',
      { pond_id: '7', goods_info: JSON.stringify({ goods_id: 1, attr: [{ attr_id: 3 }], num: 1 }) },
    ])
  })
})
