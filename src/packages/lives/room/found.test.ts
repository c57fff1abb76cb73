import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import FoundPage from './found.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setKeepScreenOn: vi.fn(() => Promise.reject(new Error('refused'))),
}))

const SECRET = 'rtmp://push.test/live/room-104?txSecret=abc123'
const APPROVED = { id: 4, status: 1, cat_id: 3, name: '茶香阿秀', desc: '品茶' }
const entry = (id: number) => ({
  goods_id: id,
  cover_pic: '',
  name: `茶${id}`,
  price: '1.00',
  goods_num: 3,
  reward: '0.10',
})

function anchorServer(opts: { time?: string; info?: unknown } = {}) {
  let type: 'pre' | 'liveing' | '' = 'pre'
  const room = () => ({
    id: 104,
    push_url: SECRET,
    pic_url: 'https://cdn.test/c.png',
    desc: '明前龙井开汤',
    address: 'false',
    goods_id: [16, 99],
    pre_play_date: '2026-12-31',
    pre_play_time: opts.time ?? '23:59',
  })
  const server = fakeServer({
    '/lives/anchor/state': () =>
      ok({
        live_info: opts.info === undefined ? APPROVED : opts.info,
        live_cat: [],
        room_type: type,
        room_info: type ? room() : null,
        tips: '文明互动',
      }),
    '/lives/anchor/goods-list': ok({ list: [entry(16), entry(17)] }),
    '/lives/room/goods': ok({ list: [entry(16)] }),
    '/lives/room/comment': ok({
      list: [{ id: 1, type: 0, user_id: 30004, nickname: '阿秀', content: '欢迎' }],
    }),
    '/lives/anchor/start-pre': () => {
      type = 'liveing'
      return ok(null)
    },
    '/lives/anchor/end': () => ok({ duration: 3661, look_num: 12 }),
  })
  return server
}
const paths = (s: { sent: SentRequest[] }) => s.sent.map((r) => r.path)

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 31, 9, 0))
  setStorageSync('userInfo', { id: 30004, avatar_url: '' })
  await reLaunch('/lives/admin/index')
  await navigateTo('/lives/room/found')
})
afterEach(() => vi.useRealTimers())

describe('the anchor room', () => {
  it.each([
    [{ id: 9, status: 0 }, '主播申请审核中'],
    [null, '您还不是主播'],
    [{ id: 9, status: 2 }, '您还不是主播'],
  ])('draws no set-up for %j: "%s"', async (info, text) => {
    anchorServer({ info })
    const { wrapper } = await mountPage(FoundPage, 'lives/room/found')
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.found__main').exists()).toBe(false)
  })

  it('a booked room starts with its goods, those past the first page kept, and goes on air', async () => {
    const server = anchorServer()
    const { wrapper } = await mountPage(FoundPage, 'lives/room/found')
    await flushPromises()
    // the push address is the pusher's alone
    expect(wrapper.html()).not.toContain('txSecret')
    expect(wrapper.find('.found__chosen').text()).toContain('已选直播商品(2)')
    expect(wrapper.find('.found__booked').text()).toBe('预播时间：2026-12-31 23:59')
    expect(wrapper.find('.found__camera').text()).toContain('无法使用摄像头')
    await wrapper.find('.found__main button').trigger('click')
    await flushPromises()
    const start = server.sent.find((r) => r.path === '/lives/anchor/start-pre')!
    expect(start.body).toMatchObject({
      room_id: '104',
      goods_id: '[16,99]',
      is_pre_play: '0',
      chek_address: '0',
      address: '',
    })
    await eventually(() => expect(wrapper.find('.found__chat').text()).toContain('主播：欢迎'))
    expect(wrapper.find('.found__notice').exists()).toBe(true)
    expect(paths(server)).toContain('/lives/room/comment')
  })

  it('a booked time already past asks at once and starts the room still booked', async () => {
    const server = anchorServer({ time: '08:00' })
    await mountPage(FoundPage, 'lives/room/found')
    await eventually(() =>
      expect(showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '当前预约时间已到是否直接开播？' }),
      ),
    )
    await eventually(() => expect(paths(server)).toContain('/lives/anchor/start-pre'))
    expect(paths(server)).not.toContain('/lives/anchor/push')
  })

  it('leaving the live screen asks first; ending opens the end page, which alone ends the room', async () => {
    const server = anchorServer()
    const { wrapper } = await mountPage(FoundPage, 'lives/room/found')
    await flushPromises()
    await wrapper.find('.found__main button').trigger('click')
    await eventually(() => expect(wrapper.find('[aria-label="结束直播"]').exists()).toBe(true))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: '直播进行中，确定离开吗？' }),
    )
    expect(getCurrentPages().at(-1)!.route).toBe('lives/room/found')
    expect(paths(server)).not.toContain('/lives/anchor/end')
    await wrapper.find('[aria-label="结束直播"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('lives/room/end')
    const { wrapper: end } = await mountPage(
      await pageComponent('lives/room/end'),
      'lives/room/end',
    )
    await flushPromises()
    expect(paths(server).filter((p) => p === '/lives/anchor/end')).toHaveLength(1)
    expect(end.find('.live-end__duration').text()).toBe('01:01:01')
  })

  it('the end page opened by a reload ends nothing', async () => {
    const server = anchorServer()
    await reLaunch('/lives/room/end')
    const { wrapper } = await mountPage(await pageComponent('lives/room/end'), 'lives/room/end')
    expect(paths(server)).not.toContain('/lives/anchor/end')
    expect(wrapper.text()).toContain('返回主播后台')
  })
})
