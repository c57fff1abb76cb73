import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch, navigateTo, topPage, type PageInstance } from '@/platform/navigation'
import LiveListPage from './live-list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const room = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  desc: `直播间${id}`,
  pic_url: `/r/${id}.svg`,
  user_nickname: `主播${id}`,
  look_num: id * 10,
  good_num: id,
  start_time: '2026-12-31 10:00:00',
  ...extra,
})
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => room(from + i))
const CAROUSEL = [
  room(90, { end_time: '2026-12-30 21:00:00' }),
  room(91, { pre_play_time: '20:00', start_time: '' }),
  room(92),
]

// "choice": 5 + 3 rooms with the carousel on every page; category 7: 2 rooms, other carousel
function reply(req: SentRequest) {
  const page = Number(req.query.page)
  if (req.query.cat_id === 'choice')
    return ok({
      list: page === 1 ? rooms(1, 5) : rooms(6, 3),
      choice_list: page === 1 ? CAROUSEL : [room(99)],
    })
  if (req.query.cat_id === 'follow')
    return ok({
      list: [
        {
          anchor_id: 5,
          avatar_url: '/a/5.svg',
          user_nickname: '阿May',
          live: { pic_url: '/c.svg', end_time: '2026-12-30 21:00:00', pre_play_time: '20:00' },
        },
        {
          anchor_id: 6,
          avatar_url: '/a/6.svg',
          user_nickname: '阿秀',
          live: { pic_url: '/c.svg', pre_play_time: '20:00' },
        },
        {
          anchor_id: 7,
          avatar_url: '/a/7.svg',
          user_nickname: '老周',
          live: { pic_url: '/c.svg', start_time: '2026-12-31 10:00:00' },
        },
      ],
      choice_list: [],
    })
  return ok({ list: rooms(20, 2), choice_list: [] })
}

async function open(list: unknown = reply) {
  const server = fakeServer({
    '/lives/index/cat': ok({ list: [{ id: 7, name: '美食茶饮' }] }),
    '/lives/index/list': list,
  })
  const { wrapper, page } = await mountPage(LiveListPage, 'lives/live-list/live-list')
  await flushPromises()
  return { wrapper, page, server }
}

const asked = (server: { sent: SentRequest[] }) =>
  server.sent
    .filter((r) => r.path === '/lives/index/list')
    .map((r) => `${r.query.cat_id}:${r.query.page}`)
const titles = (w: VueWrapper) => w.findAll('.live-list__title').map((n) => n.text())
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}
const tab = async (w: VueWrapper, name: string) => {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/lives/live-list/live-list')
})

describe('the live list', () => {
  it('asks the categories and the featured rooms together and adds a tab per category', async () => {
    const { wrapper, server } = await open()
    expect(
      server.sent
        .slice(0, 2)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/lives/index/cat', '/lives/index/list'])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['关注', '精选', '美食茶饮'])
    expect(titles(wrapper)).toHaveLength(5)
  })

  it('pages on until a short page, then asks nothing until another tab starts at page 1', async () => {
    const { wrapper, page, server } = await open()
    await bottom(page)
    expect(titles(wrapper)).toHaveLength(8)
    await bottom(page)
    expect(asked(server)).toEqual(['choice:1', 'choice:2'])
    await tab(wrapper, '美食茶饮')
    await bottom(page)
    // choosing the chosen tab again reloads it
    await tab(wrapper, '美食茶饮')
    expect(asked(server)).toEqual(['choice:1', 'choice:2', '7:1', '7:1'])
    expect(titles(wrapper)).toEqual(['直播间20', '直播间21'])
  })

  it('keeps the first featured rooms of a tab and badges them by their state', async () => {
    const { wrapper, page } = await open()
    await bottom(page)
    const badges = () => wrapper.findAll('.lives__slide .room-badge__state').map((b) => b.text())
    expect(badges()).toEqual(['回放', '预约', '直播中'])
    expect(wrapper.findAll('.lives__dot')).toHaveLength(3)
    // a tab without featured rooms drops the carousel
    await tab(wrapper, '美食茶饮')
    expect(wrapper.find('.lives__swiper').exists()).toBe(false)
  })

  it('shows followed anchors as cards by their room state; a card opens their rooms', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '关注')
    const cards = wrapper.findAll('.lives__card')
    expect(cards.map((c) => c.find('.room-badge__state').text())).toEqual([
      '回放',
      '预约',
      '直播中',
    ])
    await cards[0].trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('lives/anchor/anchor')
    expect(topPage.value?.search).toBe('anchor_id=5')
  })

  it('a failed first page offers to load again', async () => {
    let fail = true
    const { wrapper } = await open((req: SentRequest) =>
      fail ? { code: 1, msg: '网络错误', data: null } : reply(req),
    )
    expect(wrapper.text()).toContain('重新加载')
    fail = false
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(5)
  })
})
