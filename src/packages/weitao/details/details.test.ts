import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import Details from './details.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const reply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  article_id: 9,
  nickname: `回复者${id}`,
  parent_nickname: '评论者',
  review: `回复${id}`,
  ...extra,
})
const DETAIL = {
  id: 9,
  from_user: 20001,
  head_url: 'https://demo/a.svg',
  nickname: '作者',
  time_before: { day: 0, hour: 2, min: 0, sec: 0 },
  is_hot: 1,
  content: '<b>不是标签</b>',
  image_content: [],
  is_vedio: 0,
  goods_id: 0,
  topic_name: '好物分享',
  is_liked: 0,
  like_count: '7',
  discuss_count: 2,
  review: [
    {
      id: 31,
      article_id: 9,
      user_id: 5,
      user_head: '',
      nickname: '评论者',
      review: '求链接',
      is_liked: 0,
      like_count: '3',
      discuss_count: 3,
      time_before: { day: 0, hour: 0, min: 5, sec: 0 },
      // the last reply carries no article id
      sun: [reply(41), reply(42), reply(43, { article_id: undefined })],
    },
    {
      id: 32,
      article_id: 9,
      user_id: 6,
      user_head: '',
      nickname: '第二位',
      review: '好看',
      is_liked: 1,
      like_count: 1,
      discuss_count: 2,
      sun: [reply(44), reply(45)],
    },
  ],
}
const FAIL = { code: 1, msg: '系统繁忙', data: null }

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/weitao/article-detail': ok({ detail: DETAIL }),
    '/weitao/review-article': ok(null),
    ...replies,
  })
  const { wrapper } = await mountPage(Details, 'weitao/details/details', 'article_id=9')
  return { wrapper, server }
}
const comment = (w: VueWrapper, i: number) => w.findAll('[data-test="comment"]')[i]
const reviews = (server: { sent: SentRequest[] }) =>
  server.sent.filter((r) => r.path === '/weitao/review-article').map((r) => r.query)
async function type(w: VueWrapper, text: string) {
  await w.find('.wt-detail__input input').setValue(text)
  await w.find('.wt-detail__send').trigger('click')
  await flushPromises()
}

describe('the article detail', () => {
  it('shows two replies and "更多评论(n)", all after a tap, and the text as text', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.wt-body__text').text()).toContain('<b>不是标签</b>')
    expect(comment(wrapper, 0).findAll('[data-test="reply"]')).toHaveLength(2)
    expect(comment(wrapper, 0).find('.wt-comment__more').text()).toBe('更多评论(1)')
    expect(comment(wrapper, 1).find('.wt-comment__more').exists()).toBe(false)
    await comment(wrapper, 0).find('.wt-comment__more').trigger('click')
    expect(comment(wrapper, 0).findAll('[data-test="reply"]')).toHaveLength(3)
    expect(comment(wrapper, 0).find('.wt-comment__more').exists()).toBe(false)
    expect(comment(wrapper, 0).find('.wt-comment__floor').text()).toBe('1F-5分钟前')
    expect(comment(wrapper, 1).find('.wt-comment__floor').text()).toBe('2F')
  })

  it('answers the article, a comment and a reply with their ids, and clears the target after each', async () => {
    const { wrapper, server } = await open()
    await type(wrapper, '文章本身')
    await comment(wrapper, 0).find('[aria-label="回复"]').trigger('click')
    expect(wrapper.find('.wt-detail__input input').attributes('placeholder')).toBe('回复：评论者')
    await type(wrapper, '回评论')
    expect(wrapper.find('.wt-detail__input input').attributes('placeholder')).toBe('评论一下~')
    await comment(wrapper, 0).find('.wt-comment__more').trigger('click')
    await comment(wrapper, 0).findAll('[data-test="reply"]')[2].trigger('click')
    await type(wrapper, '回回复')
    expect(reviews(server)).toEqual([
      { article_id: '9', parent_id: '0', review_text: '文章本身' },
      { article_id: '9', parent_id: '31', review_text: '回评论' },
      { article_id: '9', parent_id: '43', review_text: '回回复' },
    ])
    // each send reloads the article and folds the replies again
    expect(server.sent.filter((r) => r.path === '/weitao/article-detail')).toHaveLength(4)
    expect(comment(wrapper, 0).findAll('[data-test="reply"]')).toHaveLength(2)

    await comment(wrapper, 1).find('[aria-label="回复"]').trigger('click')
    await wrapper.find('.wt-detail__cancel').trigger('click')
    expect(wrapper.find('.wt-detail__input input').attributes('placeholder')).toBe('评论一下~')
  })

  it('refuses a blank comment and keeps the text of a refused one', async () => {
    const { wrapper, server } = await open({ '/weitao/review-article': FAIL })
    await type(wrapper, '   ')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论内容不能为空' }))
    expect(reviews(server)).toHaveLength(0)
    await type(wrapper, '被拒绝的')
    expect(reviews(server)).toHaveLength(1)
    expect((wrapper.find('.wt-detail__input input').element as HTMLInputElement).value).toBe(
      '被拒绝的',
    )
  })

  it('likes a comment and the article after the server agreed, counting text counts', async () => {
    let answer: unknown = FAIL
    const { wrapper, server } = await open({ '/weitao/like-article': () => answer })
    const commentLike = () => comment(wrapper, 0).find('[aria-label="点赞"]')
    await commentLike().trigger('click')
    await flushPromises()
    expect(commentLike().text()).toBe('3')
    answer = ok(null, '点赞成功')
    await commentLike().trigger('click')
    await flushPromises()
    expect(commentLike().text()).toBe('4')
    await wrapper.find('.wt-detail__like').trigger('click')
    await flushPromises()
    expect(wrapper.find('.wt-detail__like').text()).toBe('8')
    expect(
      server.sent.filter((r) => r.path === '/weitao/like-article').map((r) => r.query),
    ).toEqual([
      { review_id: '31', article_id: '9', is_liked: '1' },
      { review_id: '31', article_id: '9', is_liked: '1' },
      { article_id: '9', is_liked: '1' },
    ])
  })

  it('a failed load offers to load again', async () => {
    const { wrapper } = await open({ '/weitao/article-detail': FAIL })
    expect(wrapper.text()).toContain('重新加载')
  })
})
