import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, type PageInstance } from '@/platform/navigation'
import PickerAddress from '@/components/PickerAddress/PickerAddress.vue'
import FeedHome from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  from_user: 20000 + id,
  from_user_head: `https://demo/a/${id}.svg`,
  from_user_name: `作者${id}`,
  time_before: { day: 0, hour: 1, min: 0, sec: 0 },
  is_hot: 0,
  content: `帖子${id}`,
  image_content: [],
  is_vedio: 0,
  goods_id: 0,
  topic_name: '好物分享',
  is_liked: 0,
  like_count: '7',
  discuss_count: 0,
  ...extra,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i))
const FAIL = { code: 1, msg: '系统繁忙', data: null }

const home = (extra: Record<string, unknown> = {}) =>
  ok({
    user: { head: 'https://demo/me.svg' },
    message: 0,
    referrer: [{ id: 7, store_user_id: 70, head: '', nickname: '达人七', is_user_liked: 0 }],
    listcont: [rows(1, 10), rows(101, 9), [], []],
    topic: [{ id: 1, topic_name: '今日穿搭', article_num: 6 }],
    ...extra,
  })

const DISTRICT = ok([{ id: 1, name: '广东省', list: [{ id: 102, name: '深圳市', list: [] }] }])

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/weitao/index/index')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/weitao/index': home(),
    '/default/district': DISTRICT,
    '/weitao/page-index': (req: SentRequest) => ok({ list: rows(Number(req.query.page) * 10, 9) }),
    ...replies,
  })
  const { wrapper, page } = await mountPage(FeedHome, 'weitao/index/index')
  return { wrapper, page, server }
}
const texts = (w: VueWrapper) => w.findAll('.wt-body__text').map((t) => t.text())
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}
const asked = (server: { sent: SentRequest[] }, path: string) =>
  server.sent.filter((r) => r.path === path)

describe('the feed home', () => {
  it('goes on from page 2 in the whole country, ends on a short page, and a short first page is complete', async () => {
    const { wrapper, page, server } = await open()
    expect(texts(wrapper)).toHaveLength(10)
    await bottom(page)
    expect(asked(server, '/weitao/page-index').map((r) => r.query)).toEqual([
      { page: '2', city_name: '全国', city_code: '100001', search_type: '0' },
    ])
    expect(texts(wrapper)).toHaveLength(19)
    await bottom(page)
    expect(asked(server, '/weitao/page-index')).toHaveLength(1)

    // "热门" has 9 rows: nothing more is asked
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(texts(wrapper)).toEqual(rows(101, 9).map((a) => `话题 ${a.content}`))
    await bottom(page)
    expect(asked(server, '/weitao/page-index')).toHaveLength(1)

    // back on "最新": its first page again, and page 2 is asked again
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(texts(wrapper)).toHaveLength(10)
    await bottom(page)
    expect(asked(server, '/weitao/page-index').map((r) => r.query.page)).toEqual(['2', '2'])
  })

  it("drops a page that arrives after its tab was left, and keeps a failed page's list", async () => {
    let release: () => void = () => {}
    let failing = false
    const { wrapper, page, server } = await open({
      '/weitao/page-index': () =>
        failing ? FAIL : new Promise((r) => (release = () => r(ok({ list: rows(900, 10) })))),
    })
    callHooks(page, 'reachBottom')
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    release()
    await flushPromises()
    expect(texts(wrapper)).toHaveLength(9)

    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    failing = true
    await bottom(page)
    expect(texts(wrapper)).toHaveLength(10)
    failing = false
    callHooks(page, 'reachBottom')
    await flushPromises()
    release()
    await flushPromises()
    expect(asked(server, '/weitao/page-index').map((r) => r.query.page)).toEqual(['2', '2', '2'])
    expect(texts(wrapper)).toHaveLength(20)
  })

  it('asks the home and its next pages again in a chosen region', async () => {
    const { wrapper, page, server } = await open()
    const picker = wrapper.findComponent(PickerAddress)
    const city = [
      { id: 1, name: '广东省', list: [] },
      { id: 102, name: '深圳市', list: [] },
    ]
    picker.vm.$emit('update:valueChange', city)
    picker.vm.$emit('onChange', city)
    await flushPromises()
    expect(asked(server, '/weitao/index').map((r) => r.query)).toEqual([
      { city_name: '全国', city_code: '100001' },
      { city_name: '深圳市', city_code: '102' },
    ])
    expect(asked(server, '/default/district')).toHaveLength(2)
    expect(wrapper.find('.wt-home__city').text()).toBe('深圳市')
    await bottom(page)
    expect(asked(server, '/weitao/page-index')[0].query).toMatchObject({
      city_name: '深圳市',
      city_code: '102',
    })
  })

  it.each([
    [0, false],
    [1, true],
    [2, true],
    ['', false],
  ])('message %j shows a dot: %s', async (message, dot) => {
    const { wrapper } = await open({ '/weitao/index': home({ message }) })
    expect(wrapper.find('[aria-label="消息"] .van-badge--dot').exists()).toBe(dot)
  })

  it('follows a recommended user by store_user_id, and a refused follow changes nothing', async () => {
    let answer: unknown = FAIL
    const { wrapper, server } = await open({ '/weitao/focus-user': () => answer })
    await wrapper.find('[aria-label="关注"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label="关注"]').exists()).toBe(true)
    answer = ok(null, '关注成功')
    await wrapper.find('[aria-label="关注"]').trigger('click')
    await flushPromises()
    expect(asked(server, '/weitao/focus-user').map((r) => r.query)).toEqual([
      { user_id: '70', is_user_liked: '1' },
      { user_id: '70', is_user_liked: '1' },
    ])
    expect(wrapper.find('[aria-label="已关注"]').exists()).toBe(true)
  })

  it('likes a card without opening it; a refused like changes nothing', async () => {
    let answer: unknown = FAIL
    const { wrapper, server } = await open({ '/weitao/like-article': () => answer })
    const likeOf = () => wrapper.findAll('[aria-label="点赞"]')[0]
    await likeOf().trigger('click')
    await flushPromises()
    expect(likeOf().text()).toBe('7')
    answer = ok(null, '点赞成功')
    await likeOf().trigger('click')
    await flushPromises()
    expect(likeOf().text()).toBe('8')
    expect(likeOf().attributes('aria-pressed')).toBe('true')
    expect(asked(server, '/weitao/like-article').at(-1)!.query).toEqual({
      article_id: '1',
      is_liked: '1',
    })
    expect(asked(server, '/weitao/article-detail')).toHaveLength(0)
  })

  it('a failed home offers to load again', async () => {
    let answer: unknown = FAIL
    const { wrapper } = await open({ '/weitao/index': () => answer })
    expect(wrapper.text()).toContain('重新加载')
    answer = home()
    await wrapper.find('.page-state__actions button').trigger('click')
    await flushPromises()
    expect(texts(wrapper)).toHaveLength(10)
  })
})
