import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { createLivePlayer, type PlayerEvent } from '@/platform/livePlayer'
import LivePage from './live.vue'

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
const player = {
  retry: vi.fn(),
  unmute: vi.fn(),
  pause: vi.fn(),
  resume: vi.fn(),
  destroy: vi.fn(),
}
let report: (e: PlayerEvent) => void = () => undefined
vi.mock('@/platform/livePlayer', async (orig) => ({
  ...(await orig<typeof import('@/platform/livePlayer')>()),
  createLivePlayer: vi.fn((_el: unknown, _src: string, fn: (e: PlayerEvent) => void) => {
    report = fn
    return player
  }),
}))

const ON_AIR = {
  id: 102,
  anchor_id: 2,
  anchor_user_id: 30002,
  name: '数码老周实测',
  desc: '星耀 X20 上手实测',
  pic_url: 'https://demo/c.svg',
  avatar_url: 'https://demo/a.svg',
  address: 'null',
  look_num: 5217,
  good_num: 9999,
  is_follow: 0,
  start_time: '2026-12-31 10:00:00',
  end_time: '',
  pre_play_time: '',
  tips: '请文明互动',
  Live_stream: { rtmp: 'https://demo/live.m3u8' },
  goods: [
    { id: 1, cover_pic: 'https://demo/g1.svg', name: '星耀 X20', price: '2999.00' },
    { id: 2, cover_pic: 'https://demo/g2.svg', name: '云听 Pro', price: '499.00' },
  ],
}
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 0,
  user_id: 7,
  nickname: '小鹿',
  color: '#ff7a59',
  content: `第${id}条`,
  ...extra,
})

interface Script {
  room?: unknown
  chat?: (req: SentRequest) => unknown
  add?: (req: SentRequest) => unknown
  follow?: (req: SentRequest) => unknown
}

async function open(s: Script = {}) {
  const server = fakeServer({
    '/lives/room/detail': s.room ?? ok(ON_AIR),
    '/lives/room/comment':
      s.chat ?? ((req: SentRequest) => ok({ list: req.body.last_id ? [] : [line(1), line(2)] })),
    '/lives/room/add-comment': s.add ?? ok(null),
    '/lives/index/follow': s.follow ?? ok(null),
  })
  await reLaunch('/pages/index/index')
  await navigateTo('/lives/live/live?room_id=102')
  const { wrapper, page } = await mountPage(LivePage, 'lives/live/live', 'room_id=102')
  await flushPromises()
  const chats = () =>
    server.sent.filter((r) => r.path === '/lives/room/comment' && r.body.like_count === '0')
  const likes = () =>
    server.sent.filter((r) => r.path === '/lives/room/comment' && r.body.like_count !== '0')
  return { wrapper, page, server, chats, likes }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const tick = async (ms = 4500) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('a room on air', () => {
  it('plays the stream, asks the chat at once and every 4500 ms after the newest line', async () => {
    const { wrapper, server, chats } = await open()
    expect(server.sent[0].query).toEqual({ room_id: '102', is_look: '0' })
    expect(vi.mocked(createLivePlayer).mock.calls[0][1]).toBe('https://demo/live.m3u8')
    expect(chats()[0].body).toEqual({ like_count: '0', room_id: '102' })
    await tick()
    expect(chats()[1].body).toEqual({ last_id: '2', like_count: '0', room_id: '102' })
    expect(wrapper.findAll('.live-room__line').map((l) => l.text())).toEqual([
      '平台提醒：请文明互动',
      '小鹿：第1条',
      '小鹿：第2条',
    ])
    // "null" is no place
    expect(wrapper.find('.live-room__place').exists()).toBe(false)
    expect(wrapper.find('.live-room__input').attributes('placeholder')).toBe('聊点什么吧~')
  })

  it('skips a tick while a chat request is out, and adds an overlapping line once', async () => {
    let release: () => void = () => undefined
    let n = 0
    const { wrapper, chats } = await open({
      chat: () => {
        n += 1
        if (n === 2)
          return new Promise((r) => (release = () => r(ok({ list: [line(2), line(3)] }))))
        return ok({ list: n === 1 ? [line(1), line(2)] : [line(3), line(4)] })
      },
    })
    await tick()
    await tick()
    await tick()
    expect(chats()).toHaveLength(2)
    release()
    await flushPromises()
    await tick()
    expect(chats()).toHaveLength(3)
    expect(
      wrapper
        .findAll('.live-room__line')
        .map((l) => l.text())
        .slice(1),
    ).toEqual(['小鹿：第1条', '小鹿：第2条', '小鹿：第3条', '小鹿：第4条'])
  })

  it("labels the anchor's lines by the room's anchor, shows lines as text and colours only colours", async () => {
    const { wrapper } = await open({
      chat: () =>
        ok({
          list: [
            line(1, { user_id: 30002, nickname: '数码老周', color: '#ffd24d' }),
            line(2, { content: '<img src=x onerror=alert(1)>', color: 'red;background:url(x)' }),
            line(3, { type: 3, content: '小鹿 关注了主播' }),
          ],
        }),
    })
    const rows = wrapper.findAll('.live-room__line').slice(1)
    expect(rows.map((l) => l.text())).toEqual([
      '主播：第1条',
      '小鹿：<img src=x onerror=alert(1)>',
      '提示：小鹿 关注了主播',
    ])
    expect(wrapper.find('.live-room__chat img').exists()).toBe(false)
    expect(rows[0].find('.live-room__label').attributes('style')).toContain(
      'color: rgb(255, 210, 77)',
    )
    expect(rows[1].find('.live-room__label').attributes('style')).toBeUndefined()
  })

  it('stops polling and the picture on hide, and starts exactly one poll on show', async () => {
    const { page, chats } = await open()
    callHooks(page, 'hide')
    expect(player.pause).toHaveBeenCalledTimes(1)
    await tick()
    await tick()
    expect(chats()).toHaveLength(1)
    callHooks(page, 'show')
    callHooks(page, 'show')
    await flushPromises()
    // one at the show, one at the tick: the second show started no second poll
    await tick()
    expect(chats()).toHaveLength(3)
    expect(player.resume).toHaveBeenCalled()
  })
})

describe('likes', () => {
  it('sends nothing at a tap and reports the taps on leaving, without waiting', async () => {
    const { wrapper, likes } = await open({
      chat: (req) =>
        req.body.like_count !== '0' ? new Promise(() => undefined) : ok({ list: [] }),
    })
    const like = wrapper.find('[aria-label="点赞"]')
    await like.trigger('click')
    await like.trigger('click')
    expect(likes()).toHaveLength(0)
    expect(like.text()).toBe('1w+')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(likes().map((r) => r.body)).toEqual([{ last_id: '0', like_count: '2', room_id: '102' }])
    expect(topPage.value?.route).toBe('pages/index/index')
  })

  it('keeps the taps of a failed report for the next one, and reports each tap once', async () => {
    let refuse = true
    const { wrapper, page, likes } = await open({
      chat: (req) =>
        req.body.like_count !== '0' && refuse
          ? { code: 1, msg: '网络错误', data: null }
          : ok({ list: [] }),
    })
    const like = wrapper.find('[aria-label="点赞"]')
    await like.trigger('click')
    await like.trigger('click')
    await like.trigger('click')
    callHooks(page, 'hide')
    await flushPromises()
    refuse = false
    await like.trigger('click')
    callHooks(page, 'hide')
    await flushPromises()
    callHooks(page, 'hide')
    await flushPromises()
    expect(likes().map((r) => r.body.like_count)).toEqual(['3', '4'])
  })
})

describe('chat and follow', () => {
  it('refuses a blank line, keeps a refused line in the field and clears a sent one', async () => {
    let refuse = true
    const { wrapper, server, chats } = await open({
      add: () => (refuse ? { code: 1, msg: '直播已结束', data: null } : ok(null)),
    })
    const input = wrapper.find('.live-room__input')
    await input.setValue('   ')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入内容' }))
    expect(server.sent.some((r) => r.path === '/lives/room/add-comment')).toBe(false)
    await input.setValue('求链接！')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('求链接！')
    refuse = false
    const before = chats().length
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(chats()).toHaveLength(before + 1)
    expect(
      server.sent.filter((r) => r.path === '/lives/room/add-comment').map((r) => r.body),
    ).toEqual([
      { room_id: '102', content: '求链接！' },
      { room_id: '102', content: '求链接！' },
    ])
  })

  it('follows at once and asks before unfollowing; the button flips after success only', async () => {
    let refuse = false
    const { wrapper, server } = await open({
      follow: () => (refuse ? { code: 1, msg: '操作失败', data: null } : ok(null)),
    })
    const button = () => wrapper.find('.live-room__follow')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('已关注')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '关注成功' }))
    refuse = true
    await button().trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定取消关注吗?' }))
    expect(button().text()).toBe('已关注')
    expect(server.sent.filter((r) => r.path === '/lives/index/follow').map((r) => r.body)).toEqual([
      { anchor_id: '2', is_follow: '1' },
      { anchor_id: '2', is_follow: '0' },
    ])
  })

  it('opens a goods item with the room, reporting the likes on the way', async () => {
    const { wrapper, likes } = await open()
    await wrapper.find('[aria-label="点赞"]').trigger('click')
    await wrapper.find('[aria-label="商品"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label="商品"]').text()).toBe('2')
    const item = wrapper.findAll('.live-room__goods')
    expect(item.map((g) => g.find('.live-goods-row__no').text())).toEqual(['1', '2'])
    await item[1].trigger('click')
    await flushPromises()
    expect(likes()).toHaveLength(1)
    expect(topPage.value?.route).toBe('pages/goods/goods')
    expect(topPage.value?.search).toBe('id=2&live_room=102')
  })
})

describe('the stream', () => {
  it('asks the room again on an error and retries; an ended room says so', async () => {
    let ended = false
    const { server } = await open({
      room: () => ok(ended ? { ...ON_AIR, end_time: '2026-12-31 11:00:00' } : ON_AIR),
    })
    report('error')
    await flushPromises()
    await tick(3000)
    expect(player.retry).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
    ended = true
    report('error')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/lives/room/detail')).toHaveLength(3)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '直播已结束' }))
  })

  it.each([
    [
      'a replay',
      { end_time: '2026-12-30 21:00:00', record: ['https://demo/replay.m3u8'] },
      'https://demo/replay.m3u8',
    ],
    [
      'a booked room',
      { start_time: '', pre_play_time: '20:00', pre_play_date: '2026-12-31' },
      undefined,
    ],
  ])('%s has no chat poll', async (_name, extra, src) => {
    const { wrapper, chats } = await open({ room: ok({ ...ON_AIR, ...extra }) })
    await tick()
    expect(vi.mocked(createLivePlayer).mock.calls[0]?.[1]).toBe(src)
    if (src) {
      expect(chats()).toHaveLength(0)
      expect(wrapper.find('.live-room__input').exists()).toBe(false)
    } else {
      expect(wrapper.find('.live-room__booked').text()).toBe('开播时间2026-12-31 20:00')
    }
  })

  it('shows a failed room with the way to load it again', async () => {
    const { wrapper } = await open({ room: { code: 1, msg: '直播间不存在', data: null } })
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('a malformed room', () => {
  it('ends in the failed state', async () => {
    const { wrapper } = await open({ room: ok('') })
    expect(wrapper.text()).toContain('重新加载')
  })
})
