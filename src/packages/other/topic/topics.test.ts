import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { getShareData } from '@/behaviours/share'
import TopicPage from './topic.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// pages of the neighbouring folders, loaded as the page table loads them
const TopicList = await pageComponent('other/topic-list/topic-list')
const ArticlePage = await pageComponent('other/article-detail/article-detail')

const topic = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `专题${id}`,
  cover_pic: '/t.svg',
  read_count: 12,
  layout: id % 2,
  addtime: '2026-12-01',
  ...extra,
})

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

describe('topic list', () => {
  async function open(reply: unknown) {
    await navigateTo('/other/topic-list/topic-list')
    const server = fakeServer({ '/default/topic-list': reply })
    const mounted = await mountPage(TopicList, 'other/topic-list/topic-list')
    return { ...mounted, server }
  }

  it('a page of 10 keeps the list open, a shorter one closes it; an untitled topic draws nothing', async () => {
    const { wrapper, page, server } = await open((req: SentRequest) =>
      ok({
        list:
          req.query.page === '1'
            ? Array.from({ length: 10 }, (_, i) => topic(i + 1, i === 9 ? { title: '' } : {}))
            : [topic(11)],
      }),
    )
    expect(server.sent[0].query).toEqual({ page: '1', reload: 'true', type: '0' })
    expect(wrapper.findAll('.beiou, .zhongshi')).toHaveLength(9)
    expect(wrapper.findAll('.zhongshi')).toHaveLength(5)
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('"北欧" asks type 9 from page 1 and shows only its topics, even if the old reply comes late', async () => {
    let hold: (() => void) | undefined
    const { wrapper, page, server } = await open((req: SentRequest) =>
      req.query.type === '0' && req.query.page === '2'
        ? new Promise((r) => (hold = () => r(ok({ list: [topic(50)] }))))
        : ok({
            list:
              req.query.type === '9'
                ? [topic(90)]
                : Array.from({ length: 10 }, (_, i) => topic(i + 1)),
          }),
    )
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(hold).toBeDefined()
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    hold!()
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ page: '1', reload: 'true', type: '9' })
    expect(wrapper.findAll('.beiou__title, .zhongshi__title').map((t) => t.text())).toEqual([
      '专题90',
    ])
  })
})

describe('topic page', () => {
  async function open(favourite: (req: SentRequest) => unknown) {
    await navigateTo('/other/topic/topic?id=6')
    const server = fakeServer({
      '/default/topic': ok(
        topic(6, {
          is_favorite: 0,
          content:
            '<p onclick="x()">好物<a href="/pages/goods/goods?id=3">看看</a></p><script>bad()</script>',
        }),
      ),
      '/user/topic-favorite': favourite,
    })
    const mounted = await mountPage(TopicPage, 'other/topic/topic', 'id=6')
    return { ...mounted, server }
  }

  it('toggles the favourite with the server’s message each time; a failure keeps the mark', async () => {
    let fail = false
    const { wrapper, server } = await open((req) =>
      fail
        ? { code: 1, msg: '系统繁忙', data: null }
        : ok(null, req.query.action === '1' ? '收藏成功' : '已取消收藏'),
    )
    const btn = () => wrapper.findAll('.topic__btn')[0]
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('已收藏')
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('收藏')
    fail = true
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('收藏')
    const favs = server.sent.filter((r) => r.path === '/user/topic-favorite').map((r) => r.query)
    expect(favs).toEqual([
      { topic_id: '6', action: '1' },
      { topic_id: '6', action: '0' },
      { topic_id: '6', action: '1' },
    ])
    expect(
      vi
        .mocked(showToast)
        .mock.calls.filter(([o]) => o.icon === 'success')
        .map(([o]) => o.title),
    ).toEqual(['收藏成功', '已取消收藏'])
  })

  it('shows the body sanitised with its links through the app; shares with store_id 1', async () => {
    const { wrapper, page } = await open(() => ok(null))
    const html = wrapper.find('.rich-text').html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
    await wrapper.find('.rich-text [data-href]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/goods')
    expect(getShareData(page)).toEqual({
      title: '专题6',
      path: '/pages/topic/topic?id=6&store_id=1&_platform=app',
    })
  })
})

describe('topic page that fails to load', () => {
  it('shows the failed state, and "重新加载" brings the topic', async () => {
    await navigateTo('/other/topic/topic?id=6')
    let reply: unknown = { code: 1, msg: '系统繁忙', data: null }
    fakeServer({ '/default/topic': () => reply })
    const { wrapper } = await mountPage(TopicPage, 'other/topic/topic', 'id=6')
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    reply = ok(topic(6))
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('.topic__title').text()).toBe('专题6')
  })
})

describe('article page', () => {
  it('takes the article’s title as the bar title once it arrives', async () => {
    await navigateTo('/other/article-detail/article-detail?id=about_us')
    const server = fakeServer({
      '/default/article-detail': ok({ title: '关于我们', content: '<p>悦享优选</p>' }),
    })
    const { wrapper, page } = await mountPage(
      ArticlePage,
      'other/article-detail/article-detail',
      'id=about_us',
    )
    expect(server.sent[0].query).toEqual({ id: 'about_us' })
    expect(page.title.value).toBe('关于我们')
    expect(wrapper.text()).toBe('悦享优选')
  })
})
