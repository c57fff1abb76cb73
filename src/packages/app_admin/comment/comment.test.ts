import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import CommentPage from './comment.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'app_admin/comment/comment'
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  cover_pic: `/g/${id}.svg`,
  goods_name: `商品${id}`,
  nickname: `王**`,
  is_hide: 0,
  reply_content: '',
  ...extra,
})

beforeEach(async () => {
  await reLaunch('/app_admin/index/index')
  await navigateTo(`/${ROUTE}`)
})

const tap = async (w: VueWrapper, text: string, i = 0) => {
  await w
    .findAll('button, .van-tab')
    .filter((b) => b.text() === text)
    [i].trigger('click')
  await flushPromises()
}
const filters = (server: { sent: SentRequest[] }) =>
  server.sent
    .filter((r) => r.path === '/admin/comment/list')
    .map((r) => [r.query.page, r.query.score, r.query.is_reply])

describe('the comment list', () => {
  it('keeps one filter when the other changes; twenty rows ask a next page, an empty one ends', async () => {
    const server = fakeServer({
      '/admin/comment/list': (req: SentRequest) =>
        ok({
          list: req.query.page === '1' ? Array.from({ length: 20 }, (_, i) => row(i + 1)) : [],
        }),
    })
    const { wrapper, page } = await mountPage(CommentPage, ROUTE)
    await tap(wrapper, '已回复')
    await tap(wrapper, '差评')
    expect(wrapper.find('.admin-comment__marks').text()).toBe('差评')
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(filters(server)).toEqual([
      ['1', '3', '0'],
      ['1', '3', '1'],
      ['1', '1', '1'],
      ['2', '1', '1'],
    ])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('hides and shows in place, the text "1" counting as hidden; a failed toggle keeps the row', async () => {
    let answer: unknown = ok(null, '已隐藏')
    const server = fakeServer({
      '/admin/comment/list': ok({
        list: [row(1), row(2, { is_hide: '1', reply_content: '谢谢' })],
      }),
      '/admin/comment/hide': () => answer,
    })
    const { wrapper } = await mountPage(CommentPage, ROUTE)
    const rows = () => wrapper.findAll('.admin-comment__row').map((r) => r.text())
    expect(rows()[1]).toContain('已隐藏')
    expect(rows()[1]).toContain('修改回复')
    expect(rows()[1]).toContain('取消隐藏')

    await tap(wrapper, '隐藏评论')
    expect(rows()[0]).toContain('已隐藏')
    expect(rows()[0]).toContain('取消隐藏')
    answer = { code: 1, msg: '系统繁忙', data: null }
    await tap(wrapper, '取消隐藏', 1)
    expect(rows()[1]).toContain('已隐藏')
    answer = ok(null, '已取消隐藏')
    await tap(wrapper, '取消隐藏', 0)
    expect(rows()[0]).not.toContain('已隐藏')
    const sent = server.sent.filter((r) => r.path === '/admin/comment/hide').map((r) => r.body)
    expect(sent).toEqual([
      { id: '1', is_hide: '1' },
      { id: '2', is_hide: '0' },
      { id: '1', is_hide: '0' },
    ])
    // nothing is asked again
    expect(filters(server)).toHaveLength(1)

    await tap(wrapper, '回复')
    expect([topPage.value!.route, topPage.value!.options]).toEqual([
      'app_admin/comment-detail/comment-detail',
      { id: '1' },
    ])
  })
})
