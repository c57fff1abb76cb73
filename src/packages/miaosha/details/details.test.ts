import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { resetServerClock } from '@/utils/serverClock'
import DetailPage from './details.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'miaosha/details/details'
// the server's time; the device runs ten minutes fast
const SERVER = 1_800_000_000
const SKEW = 600

function goods(begin: number, end: number) {
  return {
    id: 1,
    name: '云听 Pro 主动降噪蓝牙耳机',
    price: '399.00',
    original_price: '499.00',
    cover_pic: '',
    pic_list: [{ pic_url: '/g/2.svg' }],
    sales: 136,
    num: 64,
    service_list: ['正品保障'],
    attr: '[]',
    attr_group_list: [],
    miaosha: { begin_time: begin, end_time: end, now_time: SERVER, miaosha_price: '399.00' },
  }
}

beforeEach(async () => {
  resetServerClock()
  vi.mocked(showToast).mockClear()
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  vi.setSystemTime((SERVER + SKEW) * 1000)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}?id=1`)
})
afterEach(() => vi.useRealTimers())

async function open(record: ReturnType<typeof goods>) {
  const server = fakeServer({
    '/miaosha/index/details': ok(record),
    '/goods/browse': ok(null),
    '/miaosha/index/comment-list': ok({ list: [], row_count: 0 }),
    '/goods/coupon-list': ok({ list: [] }),
  })
  const { wrapper } = await mountPage(DetailPage, ROUTE, 'id=1')
  await flushPromises()
  return { wrapper, server }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const submit = (w: { vm: unknown }) => (w.vm as { submit: (t: string) => void }).submit('buy')

describe('the flash-sale goods detail on a device clock ten minutes fast', () => {
  it.each([
    // begin, end (server seconds) -> toast
    [SERVER, SERVER + 3600, ['活动未开始']],
    [SERVER - 3600, SERVER, ['活动已结束']],
    [SERVER - 60, SERVER + 60, []],
  ])('a slot %i to %i at the server’s now: %j', async (begin, end, want) => {
    const { wrapper, server } = await open(goods(begin, end))
    expect(server.sent[0].query).toEqual({ id: '1', scene_type: '0' })
    submit(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(want)
  })

  it('counts the title bar from the reply’s arrival: to the start, then to the end', async () => {
    const { wrapper } = await open(goods(SERVER + 2, SERVER + 3602))
    const bar = () => wrapper.find('.title-msg__bar-right').text()
    expect(bar()).toBe('距开始：00天00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    // a redraw with the same reply keeps the deadline
    await wrapper.setProps({})
    expect(bar()).toBe('距开始：00天00:00:01')
    await vi.advanceTimersByTimeAsync(1500)
    expect(bar()).toMatch(/^距结束：00天00:59:5\d$/)
  })
})
