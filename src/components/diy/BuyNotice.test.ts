import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, type SentRequest } from '@/test-utils'

const shown = ref(true)
vi.mock('@/platform/lifecycle', () => ({ usePageShown: () => shown }))

import BuyNotice, { timeFrom } from './BuyNotice.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

type Ticker = InstanceType<typeof BuyNotice>

const purchase = (content: string, cha_time = 30) => ({
  code: 0,
  msg: '',
  data: { goods: 9, avatar_url: '/a.png', content },
  cha_time,
})
const nothing = { code: 0, msg: '', data: {} }

/** A server whose buy-data replies wait until the test releases them, in any order. */
function heldServer() {
  const held: { req: SentRequest; release: (reply: unknown) => void }[] = []
  const { sent } = fakeServer({
    '/default/buy-data': (req: SentRequest) =>
      new Promise((resolve) => held.push({ req, release: resolve })),
  })
  return { sent, held }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-06-01T12:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
  shown.value = true
})

describe('BuyNotice polling', () => {
  it('rests while its page is hidden and fetches at once when shown again', async () => {
    const { sent, held } = heldServer()
    mount(BuyNotice)
    await flushPromises()
    held[0].release(purchase('first'))
    await flushPromises()
    shown.value = false
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent).toHaveLength(1)
    shown.value = true
    await flushPromises()
    expect(sent).toHaveLength(2)
    held[1].release(purchase('again'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(3)
  })

  it('fetches at creation without the loading indicator; of two first requests only the first reply starts the one timer', async () => {
    const { sent, held } = heldServer()
    const w = mount(BuyNotice)
    const vm = w.vm as unknown as Ticker
    void vm.getBuy()
    await flushPromises()
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/default/buy-data', { time: '0' }],
      ['POST', '/default/buy-data', { time: '0' }],
    ])
    held[1].release(purchase('second'))
    await flushPromises()
    expect(vm.pageTime).not.toBeNull()
    held[0].release(purchase('first'))
    await flushPromises()
    expect(w.find('.buy-notice__content').text()).toBe('first')

    // one timer: one request every 5000 ms, and tick replies start nothing
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(3)
    held[2].release(purchase('tick'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(4)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2) // the interval and the request's time-out
  })

  it('drops a reply that arrives after clearTime, so a hidden page never starts polling', async () => {
    const { sent, held } = heldServer()
    const w = mount(BuyNotice)
    const vm = w.vm as unknown as Ticker
    await flushPromises()
    vm.clearTime() // the page was hidden before the first reply came
    held[0].release(purchase('late'))
    await flushPromises()
    expect(vm.pageTime).toBeNull()
    expect(w.find('.buy-notice').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent).toHaveLength(1)

    // shown again: fetch at once, then poll
    void vm.getBuy()
    await flushPromises()
    held[1].release(purchase('again'))
    await flushPromises()
    expect(w.find('.buy-notice__content').text()).toBe('again')
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(3)

    // a tick reply that lands after clearTime is dropped as well
    vm.clearTime()
    held[2].release(purchase('stale tick'))
    await flushPromises()
    expect(w.find('.buy-notice__content').text()).toBe('again')
    expect(vm.pageTime).toBeNull()
  })

  it('hides without goods and keeps cha_time; shows again with the next purchase', async () => {
    const replies = [purchase('a', 90), nothing, purchase('b', 7200)]
    let n = 0
    fakeServer({ '/default/buy-data': () => replies[Math.min(n++, replies.length - 1)] })
    const w = mount(BuyNotice)
    const vm = w.vm as unknown as Ticker
    await flushPromises()
    expect(vm.cha_time).toBe(Date.now() - 90000)
    expect(w.find('.buy-notice__time').text()).toBe('刚刚')
    const before = vm.cha_time

    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(w.find('.buy-notice').exists()).toBe(false)
    expect(vm.cha_time).toBe(before)

    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(w.find('.buy-notice__content').text()).toBe('b')
    expect(w.find('.buy-notice__time').text()).toBe('2小时前')
    expect(w.find('.buy-notice__avatar').attributes('src')).toBe('/a.png')
  })

  it('starts no timer when the first request fails, and stops with the component', async () => {
    let fail = true
    const { sent } = fakeServer({
      '/default/buy-data': () => (fail ? { code: 1, msg: '繁忙', data: null } : purchase('ok')),
    })
    const w = mount(BuyNotice)
    const vm = w.vm as unknown as Ticker
    await flushPromises()
    expect(vm.pageTime).toBeNull()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent).toHaveLength(1)

    fail = false
    await vm.getBuy()
    expect(vm.pageTime).not.toBeNull()
    w.unmount()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent).toHaveLength(2)
  })
})

describe('timeFrom', () => {
  const now = new Date('2025-06-01T12:00:00').getTime()
  it.each([
    [0, '刚刚'],
    [299, '刚刚'],
    [300, '5分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [29 * 86400, '29天前'],
    [45 * 86400, '2025年04月17日'],
    [-60, '刚刚'],
  ])('%i s ago reads %s', (seconds, text) => {
    expect(timeFrom(now - seconds * 1000, now)).toBe(text)
  })
})
