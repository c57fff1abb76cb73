import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch, navigateTo, type PageInstance } from '@/platform/navigation'
import CommentPage from './comment.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const row = (n: number, score: number) => ({
  avatar_url: '',
  nickname: `买家${n}`,
  addtime: '2026-12-01',
  content: `评价${n}（${score}星）`,
  pic_list: [],
  attr: [],
  reply_content: '',
})
// 25 comments: every fifth is medium
const ALL = Array.from({ length: 25 }, (_, i) => ({
  ...row(i + 1, i % 5 === 4 ? 2 : 3),
  score: i % 5 === 4 ? 2 : 3,
}))
function paged(req: SentRequest, key = 'list') {
  const s = Number(req.query.score)
  const hit = ALL.filter((c) => s === -1 || c.score === s)
  const p = Number(req.query.page)
  return ok({ [key]: hit.slice((p - 1) * 10, p * 10), row_count: hit.length })
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/goods/comment')
})

const names = (w: VueWrapper) => w.findAll('.comment-list__name').map((n) => n.text())
async function bottom(page: PageInstance) {
  callHooks(page, 'reachBottom')
  await flushPromises()
}

describe('the comment page', () => {
  it('pages 1, 2 and 3 of 25 comments, then asks nothing more', async () => {
    const server = fakeServer({ '/goods/comment-list': paged })
    const { wrapper, page } = await mountPage(
      CommentPage,
      'pages/goods/comment',
      'pageType=goods&goods_id=7',
    )
    expect(server.sent[0].query).toEqual({ goods_id: '7', page: '1', score: '-1' })
    await bottom(page)
    await bottom(page)
    await bottom(page)
    expect(names(wrapper)).toHaveLength(25)
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a filter starts again from page 1; the chosen filter again does nothing', async () => {
    const server = fakeServer({ '/goods/comment-list': paged })
    const { wrapper } = await mountPage(CommentPage, 'pages/goods/comment', 'goods_id=7')
    const tabs = wrapper.findAll('.comment-page__tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '好评', '中评', '差评'])
    await tabs[2].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ goods_id: '7', page: '1', score: '2' })
    expect(names(wrapper)).toEqual(['买家5', '买家10', '买家15', '买家20', '买家25'])
    await tabs[2].trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(2)
  })

  it('drops a reply that belongs to an earlier filter', async () => {
    let release: (() => void) | null = null
    fakeServer({
      '/goods/comment-list': (req: SentRequest) =>
        req.query.score === '-1' ? new Promise((r) => (release = () => r(paged(req)))) : paged(req),
    })
    const { wrapper } = await mountPage(CommentPage, 'pages/goods/comment', 'goods_id=7')
    await wrapper.findAll('.comment-page__tab')[3].trigger('click')
    await flushPromises()
    release!()
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find('.van-empty').text()).toContain('暂无评价')
  })

  it('a failed page is asked again, not skipped', async () => {
    let failing = true
    const server = fakeServer({
      '/goods/comment-list': (req: SentRequest) =>
        req.query.page === '2' && failing ? { code: 1, msg: '系统繁忙', data: null } : paged(req),
    })
    const { wrapper, page } = await mountPage(CommentPage, 'pages/goods/comment', 'goods_id=7')
    await bottom(page)
    failing = false
    await bottom(page)
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(names(wrapper)).toHaveLength(20)
  })

  it('group-buy comments come in `comment`, asked by `gid`; flash-sale ones from their service', async () => {
    const server = fakeServer({
      '/group/index/goods-comment': (req: SentRequest) => paged(req, 'comment'),
      '/miaosha/index/comment-list': paged,
    })
    const pt = await mountPage(CommentPage, 'pages/goods/comment', 'pageType=pintuan&goods_id=4')
    expect(server.sent[0].query).toEqual({ gid: '4', page: '1', score: '-1' })
    expect(names(pt.wrapper)).toHaveLength(10)
    await mountPage(CommentPage, 'pages/goods/comment', 'pageType=miaosha&goods_id=5')
    expect(server.sent[1].path).toBe('/miaosha/index/comment-list')
  })

  it('no comments: "暂无评价" after one request; an unknown kind asks nothing', async () => {
    const server = fakeServer({ '/goods/comment-list': ok({ list: [], row_count: 0 }) })
    const { wrapper, page } = await mountPage(CommentPage, 'pages/goods/comment', 'goods_id=7')
    await bottom(page)
    expect(server.sent).toHaveLength(1)
    expect(wrapper.find('.van-empty').text()).toContain('暂无评价')
    await mountPage(CommentPage, 'pages/goods/comment', 'pageType=other&goods_id=7')
    expect(server.sent).toHaveLength(1)
  })
})
