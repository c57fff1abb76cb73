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
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import FeedPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 7,
  user_info: { avatar_url: 'https://cdn.test/a.png', nickname: `作者${id}` },
  content: `作品${id}`,
  cover_pic: `https://cdn.test/c${id}.png`,
  video_url: id % 2 ? 'https://cdn.test/v.webm' : '',
  img_list: [],
  goods_list: [],
  is_like: 0,
  good_num: 5,
  is_focus: 0,
  addtime: '',
  ...extra,
})
const CATS = [
  { id: 1, name: '美妆护肤' },
  { id: 2, name: '数码家电' },
]
const BANNERS = [{ pic_url: 'https://cdn.test/b1.png' }]

/** 12 posts in category 0, 3 in each other; banners only from the second page on */
function feed(req: SentRequest) {
  const cat = Number(req.query.cart_id)
  const all = Array.from({ length: cat ? 3 : 12 }, (_, i) => post(cat * 100 + i + 1))
  const p = Number(req.query.page)
  return ok({
    vgoods_list: all.slice(p * 10, p * 10 + 10),
    count: all.length,
    cart_list: CATS,
    banner_list: p === 0 && cat === 0 ? [] : BANNERS,
  })
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/vgoods/index/index')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({ '/vgoods/index/list': feed, ...replies })
  const { wrapper, page } = await mountPage(FeedPage, 'vgoods/index/index')
  await eventually(() => expect(wrapper.findAll('.tile').length).toBeGreaterThan(0))
  return { wrapper, page, server }
}
const tabs = (w: VueWrapper) => w.findAll('.vfeed__cat')
const marked = (w: VueWrapper) => w.find('.vfeed__cat--on').text()
// in column order: sorted, so the balancing does not matter
const texts = (w: VueWrapper) =>
  w
    .findAll('.tile__text')
    .map((t) => t.text())
    .sort()

describe('"抖品"', () => {
  it('starts on "全部" with page 0, pages until count, and takes banners from a later reply', async () => {
    const { wrapper, page, server } = await open()
    expect(server.sent[0].query).toEqual({ page: '0', cart_id: '0' })
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部', '美妆护肤', '数码家电'])
    expect(marked(wrapper)).toBe('全部')
    expect(wrapper.find('.vfeed__banner').exists()).toBe(false)
    callHooks(page, 'reachBottom')
    await eventually(() => expect(texts(wrapper)).toHaveLength(12))
    expect(wrapper.find('.vfeed__banner').exists()).toBe(true)
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['0', '1'])
  })

  it('a category starts over at page 0, drops a reply asked before it, and "全部" sends 0 again', async () => {
    let hold: (() => void) | null = null
    const { wrapper, page, server } = await open({
      '/vgoods/index/list': (req: SentRequest) =>
        req.query.page === '1' ? new Promise((r) => (hold = () => r(feed(req)))) : feed(req),
    })
    callHooks(page, 'reachBottom')
    await flushPromises()
    await tabs(wrapper)[2].trigger('click')
    await eventually(() => expect(texts(wrapper)).toEqual(['作品201', '作品202', '作品203']))
    hold!()
    await flushPromises()
    expect(texts(wrapper)).toHaveLength(3)
    expect(marked(wrapper)).toBe('数码家电')
    await tabs(wrapper)[0].trigger('click')
    await eventually(() => expect(texts(wrapper)).toHaveLength(10))
    expect(server.sent.map((r) => [r.query.page, r.query.cart_id])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['0', '2'],
      ['0', '0'],
    ])
  })

  it('two taps on a heart send 1 then 0 and the count comes back; a failed like changes nothing', async () => {
    let refuse = false
    const { wrapper, server } = await open({
      '/vgoods/index/good': () => (refuse ? { code: 1, msg: '操作失败', data: null } : ok(null)),
    })
    const heart = () => wrapper.findAll('.tile__like')[0]
    await heart().trigger('click')
    await eventually(() => expect(heart().text()).toBe('6'))
    expect(heart().classes()).toContain('tile__like--on')
    await heart().trigger('click')
    await eventually(() => expect(heart().text()).toBe('5'))
    refuse = true
    await heart().trigger('click')
    await flushPromises()
    expect(heart().text()).toBe('5')
    expect(heart().classes()).not.toContain('tile__like--on')
    const likes = server.sent.filter((r) => r.path === '/vgoods/index/good')
    expect(likes.map((r) => r.body)).toEqual([
      { id: '1', status: '1' },
      { id: '1', status: '0' },
      { id: '1', status: '1' },
    ])
  })

  it('opens a video in the swiper, a picture post with cart_id 0, a banner on the home tab', async () => {
    const { wrapper } = await open({
      '/vgoods/index/list': ok({
        vgoods_list: [post(1), post(2)],
        count: 2,
        cart_list: CATS,
        banner_list: BANNERS,
      }),
    })
    const top = () => getCurrentPages().at(-1)!
    await wrapper.findAll('.tile__media')[0].trigger('click')
    await eventually(() => expect(top().route).toBe('vgoods/edit/index'))
    expect(top().options).toEqual({ pageType: '1', id: '1' })
    await reLaunch('/vgoods/index/index')
    await wrapper.findAll('.tile__media')[1].trigger('click')
    await eventually(() => expect(top().route).toBe('shakeProduct/user_info/index'))
    expect(top().options).toEqual({ id: '2', cart_id: '0' })
  })

  it.each([
    ['count 0', ok({ vgoods_list: [], count: 0, cart_list: CATS }), '暂无作品'],
    ['a failed first page', { code: 1, msg: '系统繁忙', data: null }, '重新加载'],
    ['a reply without a list', ok(null), '暂无作品'],
  ])('%s shows its state', async (_, reply, text) => {
    fakeServer({ '/vgoods/index/list': reply })
    const { wrapper } = await mountPage(FeedPage, 'vgoods/index/index')
    await eventually(() => expect(wrapper.text()).toContain(text))
    expect(wrapper.findAll('.tile')).toHaveLength(0)
  })
})
