import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch, topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import Board from './index.vue'
import { postMedia } from '@/components/Posts/media'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const FAIL = { code: 1, msg: '系统繁忙', data: null }
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_info: { avatar_url: '', nickname: `作者${id}` },
  addtime: '2026-12-30 10:00',
  content: `帖子${id}`,
  images: [],
  order_goods: [],
  address: '',
  good_num: '4',
  comment_num: 2,
  is_good: 0,
  ...extra,
})
const CATS = [
  { id: 0, name: '全部' },
  { id: 2, name: '新鲜趣事' },
]
const board = (list: unknown[]) =>
  ok({ bg_image: '', banner_list: [], cart_list: CATS, posts_list: list })
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  removeStorageSync('good_posts')
  await reLaunch('/pages/index/index')
})

async function open(replies: Record<string, unknown>) {
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(Board, 'posts/posts/index')
  const sent = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.body)
  return { wrapper, page, sent }
}

describe('a post’s media', () => {
  it.each([
    [[], 'none'],
    [
      [
        { feil_url: 'https://a/1.png', type: 1 },
        { feil_url: 'https://a/2.png', type: 1 },
      ],
      'pictures:2',
    ],
    [
      [
        { feil_url: 'https://a/v.mp4', type: 2 },
        { feil_url: 'https://a/2.png', type: 1 },
      ],
      'video',
    ],
    [[{ feil_url: 'javascript:alert(1)', type: 2 }], 'none'],
  ])('%j shows %s', (images, shown) => {
    const m = postMedia({ images } as never)
    expect(m.kind === 'pictures' ? `pictures:${m.urls.length}` : m.kind).toBe(shown)
  })
})

describe('the posts board', () => {
  it('asks page 0, goes on after 10 posts and ends on fewer', async () => {
    const { wrapper, page, sent } = await open({
      '/posts/list': (r: SentRequest) => board(r.body.page === '0' ? many(1, 10) : many(11, 9)),
    })
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(10)
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(sent('/posts/list')).toEqual([
      { page: '0', cart_id: '0' },
      { page: '1', cart_id: '0' },
    ])
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(19)
  })

  it('shows nothing before the first reply, and a failure offers to load again', async () => {
    let release: (v: unknown) => void = () => undefined
    const { wrapper } = await open({ '/posts/list': () => new Promise((r) => (release = r)) })
    expect(wrapper.find('.board__add').exists()).toBe(false)
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    release(FAIL)
    await flushPromises()
    expect(wrapper.text()).toContain('重新加载')
  })

  it('a category tap asks its posts and drops the answer of the one before', async () => {
    let release: (v: unknown) => void = () => undefined
    const { wrapper, sent } = await open({
      '/posts/list': (r: SentRequest) =>
        r.body.page === '1'
          ? new Promise((res) => (release = res))
          : board(r.body.cart_id === '2' ? [post(50)] : many(1, 10)),
    })
    callHooks(topPage.value!, 'reachBottom')
    await flushPromises()
    await wrapper.findAll('.board__tab')[1].trigger('click')
    await flushPromises()
    release(board(many(11, 10)))
    await flushPromises()
    expect(wrapper.findAll('[data-test="post"]').map((p) => p.find('.post__text').text())).toEqual([
      '帖子50',
    ])
    expect(sent('/posts/list').at(-1)).toEqual({ page: '0', cart_id: '2' })
    expect(wrapper.find('.board__tab--on').text()).toBe('新鲜趣事')
  })

  it('likes once: the count rises, the id is kept, a liked post sends nothing, a refusal changes nothing', async () => {
    setStorageSync('good_posts', ['2'])
    let answer: unknown = FAIL
    const { wrapper, sent } = await open({
      '/posts/list': board([post(1), post(2), post(3, { is_good: 1 })]),
      '/posts/good': () => answer,
    })
    const like = (i: number) => wrapper.findAll('[aria-label="点赞"]')[i]
    expect([0, 1, 2].map((i) => like(i).attributes('aria-pressed'))).toEqual([
      'false',
      'true',
      'true',
    ])
    await like(0).trigger('click')
    await flushPromises()
    expect(like(0).text()).toBe('4')
    answer = ok(null)
    await like(0).trigger('click')
    await flushPromises()
    await like(1).trigger('click')
    await like(2).trigger('click')
    await flushPromises()
    expect(like(0).text()).toBe('5')
    expect(like(0).attributes('aria-pressed')).toBe('true')
    expect(getStorageSync('good_posts')).toEqual(['2', '1'])
    expect(sent('/posts/good')).toEqual([{ id: '1' }, { id: '1' }])
  })

  it('offers the four categories whatever the board holds, and opens the form of each', async () => {
    const { wrapper } = await open({ '/posts/list': board([]) })
    await wrapper.find('.board__add').trigger('click')
    await flushPromises()
    const kinds = wrapper.findAll('.board__kind')
    expect(kinds.map((k) => k.text())).toEqual(['晒单评价', '新鲜趣事', '奇闻乐趣', '美食分享'])
    await kinds[3].trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('posts/posts-add/index')
    expect(topPage.value?.options).toEqual({ id: '12' })
  })
})

describe('the board’s comments', () => {
  it('pages from 0 until a short page, keeps them for the same post, and refuses a blank one', async () => {
    const comment = (i: number) => ({
      avatar_url: '',
      nickname: `读者${i}`,
      comment: `评论${i}`,
      add_time: '',
    })
    let addAnswer: unknown = ok(null)
    const { wrapper, sent } = await open({
      '/posts/list': board([post(1), post(2)]),
      '/posts/get-comment': (r: SentRequest) =>
        ok({
          comment_list: Array.from({ length: r.body.page === '0' ? 10 : 4 }, (_, i) => comment(i)),
        }),
      '/posts/add-comment': () => addAnswer,
    })
    const open1 = async (i: number) => {
      await wrapper.findAll('[aria-label="评论"]')[i].trigger('click')
      await flushPromises()
    }
    await open1(0)
    expect(sent('/posts/get-comment')).toEqual([{ id: '1', page: '0' }])
    const more = (
      wrapper.findComponent({ name: 'CommentList' }).vm as unknown as {
        getCommentList: () => Promise<void>
      }
    ).getCommentList
    await more()
    await more()
    // 10 asks for one more page; 4 ends the list
    expect(sent('/posts/get-comment')).toEqual([
      { id: '1', page: '0' },
      { id: '1', page: '1' },
    ])
    expect(wrapper.findAll('[data-test="board-comment"]')).toHaveLength(14)

    const input = wrapper.find('.board-comments__input')
    await input.setValue('  ')
    await wrapper.find('.board-comments__bar').trigger('submit')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论内容不能为空' }))
    expect(sent('/posts/add-comment')).toHaveLength(0)
    addAnswer = FAIL
    await input.setValue('真好看')
    await wrapper.find('.board-comments__bar').trigger('submit')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('真好看')
    addAnswer = ok(null)
    await wrapper.find('.board-comments__bar').trigger('submit')
    await flushPromises()
    expect(sent('/posts/add-comment').at(-1)).toEqual({
      comment: '真好看',
      posts_id: '1',
      reply_id: '0',
    })
    expect((input.element as HTMLInputElement).value).toBe('')
    const asked = sent('/posts/get-comment').length
    expect(sent('/posts/get-comment').at(-1)).toEqual({ id: '1', page: '0' })

    // closing and opening the same post asks nothing; another post starts over
    wrapper.findComponent({ name: 'CommentList' }).vm.$emit('update:close', false)
    await flushPromises()
    await open1(0)
    expect(sent('/posts/get-comment')).toHaveLength(asked)
    await open1(1)
    expect(sent('/posts/get-comment').at(-1)).toEqual({ id: '2', page: '0' })
  })
})
