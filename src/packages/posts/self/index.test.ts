import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch } from '@/platform/navigation'
import OwnPosts from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const FAIL = { code: 1, msg: '帖子状态已变化，请刷新', data: null }
const post = (id: number) => ({
  id,
  user_info: { avatar_url: '', nickname: '林小满' },
  addtime: '2026-12-30 10:00',
  content: `帖子${id}`,
  images: [{ feil_url: 'https://u/1.png', type: 1 }],
  order_goods: [],
  address: '',
  good_num: 0,
  comment_num: 0,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

async function open(list: (r: SentRequest) => unknown, update: () => unknown = () => ok(null)) {
  const server = fakeServer({ '/posts/self-list': list, '/posts/update-status': update })
  const { wrapper, page } = await mountPage(OwnPosts, 'posts/self/index')
  const sent = (path: string) =>
    server.sent.filter((r) => r.path === path).map((r) => (r.method === 'GET' ? r.query : r.body))
  return { wrapper, page, sent }
}

describe('own posts', () => {
  it('pages from 0: a page of 10 asks page 1, a page of 9 ends; a tab starts over', async () => {
    const { wrapper, page, sent } = await open((r) =>
      ok({ posts_list: r.body.page === '0' ? rows(1, 10) : rows(11, 9) }),
    )
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test="own-post"]')).toHaveLength(19)
    await wrapper.findAll('.own-posts__tab')[1].trigger('click')
    await flushPromises()
    expect(sent('/posts/self-list')).toEqual([
      { status: '1', page: '0' },
      { status: '1', page: '1' },
      { status: '2', page: '0' },
    ])
  })

  it('"更多" reveals one post’s button; it moves the post out of the list of its tab', async () => {
    let answer: unknown = FAIL
    const { wrapper, sent } = await open(
      () => ok({ posts_list: rows(1, 2) }),
      () => answer,
    )
    const more = (i: number) => wrapper.findAll('[aria-label="更多"]')[i]
    await more(0).trigger('click')
    await more(1).trigger('click')
    expect(wrapper.findAll('.own-post__move')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="own-post"]')[1].find('.own-post__move').text()).toBe('隐藏')
    await more(1).trigger('click')
    expect(wrapper.findAll('.own-post__move')).toHaveLength(0)
    await more(0).trigger('click')
    await wrapper.find('.own-post__move').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="own-post"]')).toHaveLength(2)
    answer = ok(null)
    await wrapper.find('.own-post__move').trigger('click')
    await flushPromises()
    await more(0).trigger('click')
    await wrapper.find('.own-post__move').trigger('click')
    await flushPromises()
    expect(sent('/posts/update-status')).toEqual([
      { status: '1', id: '1' },
      { status: '1', id: '1' },
      { status: '1', id: '2' },
    ])
    expect(wrapper.findAll('[data-test="own-post"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('还没有帖子')
  })

  it('a failed first page offers to load again', async () => {
    const { wrapper } = await open(() => FAIL)
    expect(wrapper.text()).toContain('重新加载')
  })
})
