import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import PalPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const row = (id: number, is_focus = 0) => ({
  id,
  avatar_url: 'https://cdn.test/a.png',
  nickname: `用户${id}`,
  fnum: 3,
  is_focus,
})
/** 12 fans over two pages, 2 followed */
function people(req: SentRequest) {
  const all =
    req.query.type === 'user'
      ? Array.from({ length: 12 }, (_, i) => row(100 + i, i % 2))
      : [row(1, 1), row(2, 1)]
  const p = Number(req.query.page)
  return ok({ fans_num: 12, focus_num: 2, list: all.slice((p - 1) * 10, p * 10) })
}

async function open(search: string, replies: Record<string, unknown> = {}) {
  await reLaunch('/pages/index/index')
  await navigateTo(`/shakeProduct/pal/index?${search}`)
  const server = fakeServer({
    '/vgoods/index/focus-list': people,
    '/vgoods/index/focus': (req: SentRequest) =>
      ok(null, req.body.type === '1' ? '已取消关注' : '关注成功'),
    ...replies,
  })
  const { wrapper } = await mountPage(PalPage, 'shakeProduct/pal/index', search)
  await eventually(() => expect(wrapper.findAll('.pal__row').length).toBeGreaterThan(0))
  return { wrapper, server }
}
const marked = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text()
const asked = (server: { sent: SentRequest[] }) =>
  server.sent.filter((r) => r.path === '/vgoods/index/focus-list').map((r) => r.query)

beforeEach(() => vi.clearAllMocks())

describe('the follow lists', () => {
  it.each([
    ['active=1&user_id=20004', '粉丝 12', { page: '1', type: 'user', user_id: '20004' }],
    ['active=0', '关注 2', { page: '1', type: 'focus' }],
    // without a tab asked for, the one sent is the one marked
    ['', '关注 2', { page: '1', type: 'focus' }],
  ])('opened with "%s" marks %s and asks %j', async (search, tab, query) => {
    const { wrapper, server } = await open(search)
    expect(marked(wrapper)).toBe(tab)
    expect(asked(server)[0]).toEqual(query)
  })

  it('a tab starts over at page 1; a full page asks the next one', async () => {
    const { wrapper, server } = await open('active=0')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await eventually(() => expect(wrapper.findAll('.pal__row')).toHaveLength(10))
    wrapper.findComponent({ name: 'LoadMoreList' }).vm.$emit('load')
    await eventually(() => expect(wrapper.findAll('.pal__row')).toHaveLength(12))
    wrapper.findComponent({ name: 'LoadMoreList' }).vm.$emit('load')
    await flushPromises()
    expect(asked(server).map((q) => [q.type, q.page])).toEqual([
      ['focus', '1'],
      ['user', '1'],
      ['user', '2'],
    ])
  })

  it("a row's button sends its is_focus and turns after the answer; a failure keeps it", async () => {
    let refuse = false
    const { wrapper, server } = await open('active=1', {
      '/vgoods/index/focus': () =>
        refuse ? { code: 1, msg: '操作失败', data: null } : ok(null, '关注成功'),
    })
    const button = () => wrapper.findAll('.pal__follow')[0]
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    await eventually(() => expect(button().text()).toBe('已关注'))
    expect(server.sent.find((r) => r.path === '/vgoods/index/focus')?.body).toEqual({
      id: '100',
      type: '0',
    })
    refuse = true
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('已关注')
  })
})
