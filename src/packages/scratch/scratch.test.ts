import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { clearedShare, surfaceCleared, eraseStroke } from '@/platform/canvas'
import ScratchCard from '@/components/ScratchCard/ScratchCard.vue'
import { prizeText } from './index/prizeText'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/canvas', async (orig) => ({
  ...(await orig<typeof import('@/platform/canvas')>()),
  coatSurface: vi.fn(),
  eraseStroke: vi.fn(),
  clearSurface: vi.fn(),
  surfaceCleared: vi.fn(() => 0),
}))

describe('the cleared share', () => {
  // an RGBA picture of w x h whose left `clearCols` columns are clear
  function picture(w: number, h: number, clearCols: number) {
    const data = new Uint8ClampedArray(w * h * 4)
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) data[(y * w + x) * 4 + 3] = x < clearCols ? 0 : 255
    return data
  }
  it.each([
    [240, 120, 0, 0],
    [240, 120, 120, 0.5],
    [240, 120, 240, 1],
    [48, 24, 12, 0.25],
  ])('%sx%s with %s clear columns: %s', (w, h, cols, share) => {
    expect(clearedShare(picture(w, h, cols), w, h)).toBeCloseTo(share, 2)
  })
  it('an empty surface has cleared nothing', () => {
    expect(clearedShare([], 0, 0)).toBe(0)
  })
})

describe('the scratch card', () => {
  beforeEach(() => vi.mocked(eraseStroke).mockClear())
  async function scratchOnce(canvas: ReturnType<ReturnType<typeof mount>['find']>) {
    await canvas.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
    await canvas.trigger('pointermove', { clientX: 60, clientY: 12, pointerId: 1 })
    await canvas.trigger('pointerup', { pointerId: 1 })
  }

  it('takes no strokes while disabled, and tells complete once at half cleared until covered again', async () => {
    const w = mount(ScratchCard, { props: { disabled: true }, slots: { default: '5积分' } })
    const canvas = w.find('canvas')
    expect(canvas.classes()).toContain('drawing-surface__over')
    await scratchOnce(canvas)
    expect(eraseStroke).not.toHaveBeenCalled()

    await w.setProps({ disabled: false })
    vi.mocked(surfaceCleared).mockReturnValue(0.3)
    await scratchOnce(canvas)
    expect(eraseStroke).toHaveBeenCalled()
    expect(w.emitted('complete')).toBeUndefined()
    vi.mocked(surfaceCleared).mockReturnValue(0.6)
    await scratchOnce(canvas)
    await scratchOnce(canvas)
    expect(w.emitted('complete')).toHaveLength(1)

    ;(w.vm as unknown as { init: () => void }).init()
    await scratchOnce(canvas)
    expect(w.emitted('complete')).toHaveLength(2)
  })
})

describe('the scratch page', () => {
  beforeEach(async () => {
    vi.mocked(showModal).mockClear()
    await reLaunch('/pages/index/index')
  })
  const SETTING = ok({ setting: { deplete_register: 10, rule: '规则' } })

  async function open(replies: Record<string, unknown>) {
    const server = fakeServer({
      '/scratch/index/setting': SETTING,
      '/scratch/index/log': ok([{ id: 1, create_time: '12:00', user: '张**', name: '50积分' }]),
      ...replies,
    })
    const { wrapper } = await mountPage(
      await pageComponent('scratch/index/index'),
      'scratch/index/index',
    )
    const cost = () => wrapper.find('.scratch__cost')
    const card = () => wrapper.findComponent(ScratchCard)
    return { server, wrapper, cost, card }
  }

  it.each([
    ['no chances', ok({ oppty: 0, list: { id: 9 } })],
    ['no card data', { code: 1, msg: '系统繁忙', data: null }],
  ])('with %s the cost button says the chances are used up and asks nothing', async (_, index) => {
    const { server, wrapper, cost } = await open({ '/scratch/index/index': index })
    expect(wrapper.text()).toContain('你还有0次抽奖机会')
    expect(cost().text()).toBe('10积分刮一次')
    await cost().trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '机会已用完' }))
    expect(server.sent.some((r) => r.path === '/scratch/index/receive')).toBe(false)
  })

  it('pays for the named card, uncovers the prize, counts a chance down; the next pays for the next card', async () => {
    const prizes = [
      { id: 11, type: 3, num: 50 },
      { id: 12, type: 5 },
    ]
    const { server, wrapper, cost, card } = await open({
      '/scratch/index/index': ok({ oppty: 3, list: { id: 10 } }),
      '/scratch/index/receive': () => ok({ list: prizes.shift() }),
    })
    expect(card().props('disabled')).toBe(true)
    await cost().trigger('click')
    await flushPromises()
    expect(server.sent.find((r) => r.path === '/scratch/index/receive')!.body).toEqual({ id: '10' })
    expect(card().props('disabled')).toBe(false)
    expect(cost().exists()).toBe(false)
    expect(wrapper.find('.scratch__prize').text()).toBe('50积分')
    card().vm.$emit('complete')
    await flushPromises()
    expect(wrapper.text()).toContain('你还有2次抽奖机会')
    expect(wrapper.find('.scratch__result').text()).toContain('恭喜获得50积分')
    expect(card().exists()).toBe(false)

    await wrapper.find('.scratch__again').trigger('click')
    await flushPromises()
    expect(card().props('disabled')).toBe(true)
    await cost().trigger('click')
    await flushPromises()
    const receives = server.sent.filter((r) => r.path === '/scratch/index/receive')
    expect(receives.map((r) => r.body.id)).toEqual(['10', '11'])
    // nothing won: no popup, the chance still counts
    card().vm.$emit('complete')
    await flushPromises()
    expect(wrapper.find('.scratch__result').exists()).toBe(false)
    expect(wrapper.text()).toContain('你还有1次抽奖机会')
    expect(wrapper.find('.scratch__prize').text()).toBe('谢谢参与')
    expect(wrapper.find('.scratch__cost').text()).toBe('再刮一次')
  })

  it('a refused payment brings the cost button back with the chances unchanged', async () => {
    const { wrapper, cost, card } = await open({
      '/scratch/index/index': ok({ oppty: 3, list: { id: 10 } }),
      '/scratch/index/receive': { code: 1, msg: '积分不足', data: null },
    })
    await cost().trigger('click')
    await flushPromises()
    expect(cost().text()).toBe('10积分刮一次')
    expect(cost().attributes('disabled')).toBeUndefined()
    expect(card().props('disabled')).toBe(true)
    expect(wrapper.text()).toContain('你还有3次抽奖机会')
  })

  it.each([
    [{ id: 1, type: 1, price: '3.00' }, '3.00元余额'],
    [{ id: 1, type: 2, coupon: '满39减5' }, '满39减5'],
    [{ id: 1, type: 3, num: 15 }, '15积分'],
    [{ id: 1, type: 4, gift: '35.00' }, '￥35.00'],
    [{ id: 1, type: 5 }, '谢谢参与'],
  ] as const)('prize %o reads %s', (p, text) => {
    expect(prizeText(p)).toBe(text)
  })
})
