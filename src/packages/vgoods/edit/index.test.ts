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
import { getCurrentPages, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getShareData } from '@/behaviours/share'
import { pageTypeOf, preloadFor } from './swiper'
import SwiperPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 700 + (id % 3),
  user_info: { avatar_url: 'https://cdn.test/a.png', nickname: `作者${id}` },
  content: id % 2 ? `作品${id}` : '',
  cover_pic: '',
  video_url: 'https://cdn.test/v.webm',
  video_src: 'https://cdn.test/v.webm',
  img_list: [],
  goods_list:
    id % 2 ? [] : [{ id: 9, cover_pic: 'https://cdn.test/g.png', name: '面霜', price: '59.00' }],
  is_like: 0,
  good_num: 5,
  is_focus: 0,
  cart_num: 2,
  addtime: '',
  ...extra,
})
const CATS = [
  { id: 1, name: '美妆护肤' },
  { id: 2, name: '数码家电' },
]

/** 23 posts in category 0 (pages of 10, 10, 3), 4 in each other category */
function edit(req: SentRequest) {
  const cat = Number(req.query.cat_id)
  const all = Array.from({ length: cat ? 4 : 23 }, (_, i) => post(cat * 100 + i + 1))
  const p = Number(req.query.page)
  return ok({ vgoods: all.slice((p - 1) * 10, p * 10) })
}

let played: string[]
beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  played = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    played.push(this.id)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  await reLaunch('/pages/index/index')
})

type Swiper = VueWrapper & { vm: { change: (i: number) => Promise<void>; swiperIndex: number } }

async function open(search: string, replies: Record<string, unknown> = {}) {
  await navigateTo('/vgoods/edit/index?' + search)
  const server = fakeServer({
    '/vgoods/index/edit': edit,
    '/vgoods/index/get-cat': ok({ cart_list: CATS }),
    ...replies,
  })
  const { wrapper, page } = await mountPage(SwiperPage, 'vgoods/edit/index', search)
  await eventually(() => expect(wrapper.findAll('.vswiper__slide').length).toBeGreaterThan(0))
  return { wrapper: wrapper as unknown as Swiper, page, server }
}
const edits = (server: { sent: SentRequest[] }) =>
  server.sent.filter((r) => r.path === '/vgoods/index/edit').map((r) => r.query)
const slide = (w: VueWrapper, i: number) => w.findAll('.vswiper__slide')[i]
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

describe('the swiper rules', () => {
  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
  ])('pageType %j opens mode %i', (q, mode) => expect(pageTypeOf(q)).toBe(mode))

  it('loads the neighbours in full and the two further out by their start', () => {
    expect([3, 4, 5, 6, 7].map((i) => preloadFor(i, 5))).toEqual([
      'metadata',
      'auto',
      'auto',
      'auto',
      'metadata',
    ])
  })
})

describe('vgoods/edit/index', () => {
  it('asks the first page and the tabs at once; a user post shows the author and no tabs', async () => {
    const { wrapper, server } = await open('pageType=1&id=3')
    expect(edits(server)[0]).toEqual({ page: '1', cat_id: '0', id: '3' })
    expect(server.sent.some((r) => r.path === '/vgoods/index/get-cat')).toBe(true)
    expect(wrapper.findAll('.vswiper__tab')).toHaveLength(0)
    const first = slide(wrapper, 0)
    expect(first.find('[aria-label="作者主页"]').exists()).toBe(true)
    expect(first.find('.vswiper__text').text()).toContain('作品1')
    // post 1 has no goods, post 2 no text
    expect(first.text()).not.toContain('商品')
    expect(slide(wrapper, 1).find('.vswiper__text').exists()).toBe(false)
    expect(slide(wrapper, 1).text()).toContain('商品')
    await eventually(() => expect(played).toEqual(['video0']))
  })

  it('a shared link opens the goods mode with tabs, no text, a heart and the cart', async () => {
    const { wrapper } = await open('id=3')
    await eventually(() => expect(wrapper.findAll('.vswiper__tab')).toHaveLength(2))
    expect(wrapper.find('.vswiper__tab--on').exists()).toBe(false)
    const first = slide(wrapper, 0)
    expect(first.find('.vswiper__text').exists()).toBe(false)
    expect(first.find('[aria-label="作者主页"]').exists()).toBe(false)
    expect(first.find('[aria-label="购物车"]').text()).toBe('2')
    expect(first.text()).not.toContain('打赏')
  })

  it('draws five slides at most, plays only the current one, and asks page 2 at index 6 once', async () => {
    let hold: (() => void) | null = null
    const { wrapper, server } = await open('pageType=1&id=3', {
      '/vgoods/index/edit': (req: SentRequest) =>
        req.query.page === '2' ? new Promise((r) => (hold = () => r(edit(req)))) : edit(req),
    })
    for (let i = 1; i <= 5; i++) {
      await wrapper.vm.change(i)
      await flushPromises()
      expect(wrapper.findAll('video').length).toBeLessThanOrEqual(5)
    }
    expect(edits(server)).toHaveLength(1)
    expect(wrapper.findAll('video').map((v) => v.attributes('id'))).toEqual([
      'video3',
      'video4',
      'video5',
      'video6',
      'video7',
    ])
    expect(wrapper.find('#video5').attributes('preload')).toBe('auto')
    expect(wrapper.find('#video7').attributes('preload')).toBe('metadata')
    // a player leaving the window gives up its source first
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled()
    await wrapper.vm.change(6)
    await wrapper.vm.change(7)
    await flushPromises()
    // one request while the first is in flight
    expect(edits(server).map((q) => q.page)).toEqual(['1', '2'])
    hold!()
    await eventually(() => expect(wrapper.findAll('.vswiper__slide')).toHaveLength(20))
    expect(played).toEqual([
      'video0',
      'video1',
      'video2',
      'video3',
      'video4',
      'video5',
      'video6',
      'video7',
    ])
    expect(wrapper.findAll('video')).toHaveLength(5)
  })

  it('a refused start leaves a play mark; a tap starts it with sound, and sound stays on', async () => {
    let refuse = true
    const sounds: boolean[] = []
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      played.push(this.id)
      sounds.push(!this.muted)
      return refuse ? Promise.reject(new DOMException('', 'NotAllowedError')) : Promise.resolve()
    })
    const { wrapper } = await open('pageType=1&id=3')
    await eventually(() => expect(wrapper.find('[aria-label="播放"]').exists()).toBe(true))
    refuse = false
    await wrapper.find('[aria-label="播放"]').trigger('click')
    await eventually(() => expect(wrapper.find('[aria-label="播放"]').exists()).toBe(false))
    await wrapper.vm.change(1)
    await flushPromises()
    expect(played).toEqual(['video0', 'video0', 'video1'])
    expect(sounds).toEqual([false, true, true])
  })

  it('a short page ends the list: the last post asks for nothing more', async () => {
    const { wrapper, server } = await open('pageType=1&id=3', {
      '/vgoods/index/edit': ok({ vgoods: [post(1), post(2), post(3)] }),
    })
    await wrapper.vm.change(1)
    await wrapper.vm.change(2)
    await flushPromises()
    expect(edits(server)).toHaveLength(1)
  })

  it('a tab starts over at page 1 with that category and drops a page asked before it', async () => {
    let hold: (() => void) | null = null
    const { wrapper, server } = await open('id=3', {
      '/vgoods/index/edit': (req: SentRequest) =>
        req.query.page === '2' ? new Promise((r) => (hold = () => r(edit(req)))) : edit(req),
    })
    await wrapper.vm.change(6)
    await flushPromises()
    await eventually(() => expect(wrapper.findAll('.vswiper__tab')).toHaveLength(2))
    await wrapper.findAll('.vswiper__tab')[1].trigger('click')
    await eventually(() => expect(wrapper.findAll('.vswiper__slide')).toHaveLength(4))
    hold!()
    await flushPromises()
    expect(wrapper.findAll('.vswiper__slide')).toHaveLength(4)
    expect(wrapper.vm.swiperIndex).toBe(0)
    expect(wrapper.find('.vswiper__tab--on').text()).toBe('数码家电')
    expect(edits(server).map((q) => [q.page, q.cat_id])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '2'],
    ])
  })

  it('a goods-mode like keeps the post in the stored list and moves its count; a failure changes nothing', async () => {
    let refuse = false
    setStorageSync('vgoods_good', ['2'])
    const { wrapper, server } = await open('id=3', {
      '/vgoods/index/good': () => (refuse ? { code: 1, msg: '操作失败', data: null } : ok(null)),
    })
    const heart = () => slide(wrapper, 0).find('.vswiper__heart')
    expect(slide(wrapper, 1).find('.vswiper__heart--on').exists()).toBe(true)
    await heart().trigger('click')
    await eventually(() => expect(heart().classes()).toContain('vswiper__heart--on'))
    expect(heart().text()).toBe('6')
    expect(toasts()).toEqual(['点赞成功'])
    expect(getStorageSync('vgoods_good')).toEqual(['2', 1])
    await heart().trigger('click')
    await eventually(() => expect(heart().text()).toBe('5'))
    expect(toasts()).toEqual(['点赞成功', '取消成功'])
    refuse = true
    await heart().trigger('click')
    await flushPromises()
    expect(heart().classes()).not.toContain('vswiper__heart--on')
    expect(heart().text()).toBe('5')
    expect(getStorageSync('vgoods_good')).toEqual(['2'])
    const sent = server.sent
      .filter((r) => r.path === '/vgoods/index/good')
      .map((r) => r.body.status)
    expect(sent).toEqual(['1', '0', '1'])
  })

  it('a user-mode like flips is_like and moves the count by one', async () => {
    const { wrapper, server } = await open('pageType=1&id=3', { '/vgoods/index/good': ok(null) })
    const heart = () => slide(wrapper, 0).find('.vswiper__heart')
    await heart().trigger('click')
    await eventually(() => expect(heart().classes()).toContain('vswiper__heart--on'))
    expect(heart().text()).toBe('6')
    expect(server.sent.find((r) => r.path === '/vgoods/index/good')!.body).toEqual({
      id: '1',
      status: '1',
    })
    expect(getStorageSync('vgoods_good')).toBe('')
  })

  it('a follow shows the answer and changes the badge of every held post of that author', async () => {
    const { wrapper, server } = await open('pageType=1&id=3', {
      '/vgoods/index/focus': { code: 0, msg: '关注成功', data: null },
    })
    // posts 1 and 4 share an author (701); posts 2 and 3 have others
    await wrapper.vm.change(1)
    await flushPromises()
    await slide(wrapper, 0).find('.vswiper__badge').trigger('click')
    await eventually(() => expect(toasts()).toEqual(['关注成功']))
    expect(server.sent.find((r) => r.path === '/vgoods/index/focus')!.body).toEqual({
      id: '701',
      type: '0',
    })
    const badge = (i: number) => slide(wrapper, i).find('.vswiper__badge').attributes('aria-label')
    expect([badge(0), badge(1), badge(2), badge(3)]).toEqual([
      '取消关注',
      '关注',
      '关注',
      '取消关注',
    ])
  })

  it('the goods sheet lists the post goods; a row opens the goods page', async () => {
    const { wrapper } = await open('pageType=1&id=3')
    await wrapper.vm.change(1)
    await flushPromises()
    await slide(wrapper, 1)
      .findAll('.vswiper__act')
      .find((b) => b.text() === '商品')!
      .trigger('click')
    await eventually(() =>
      expect(wrapper.find('.vgoods-list .sheet-head__title').text()).toBe('共1件商品'),
    )
    expect(wrapper.find('.vgoods-list__price').text()).toBe('￥59.00')
    await wrapper.find('.vgoods-list__row').trigger('click')
    await eventually(() => expect(topPage.value?.route).toBe('pages/goods/goods'))
    expect(topPage.value?.search).toBe('id=9')
  })

  it('shares the current post as the goods mode, without pageType', async () => {
    const { wrapper, page } = await open('pageType=1&id=3')
    await wrapper.vm.change(2)
    await flushPromises()
    const data = getShareData(page)!
    expect(data.title).toBe('作品3')
    expect(data.path).toMatch(/^\/vgoods\/edit\/index\?id=3&/)
    expect(data.path).not.toContain('pageType')
    expect(getCurrentPages().at(-1)?.route).toBe('vgoods/edit/index')
  })

  it('an answer without posts shows the empty state and plays nothing; a failed one offers a reload', async () => {
    await navigateTo('/vgoods/edit/index?id=3')
    let fail = true
    const server = fakeServer({
      '/vgoods/index/edit': () =>
        fail ? { code: 1, msg: '网络繁忙', data: null } : ok({ vgoods: [] }),
      '/vgoods/index/get-cat': ok({ cart_list: CATS }),
    })
    const { wrapper } = await mountPage(SwiperPage, 'vgoods/edit/index', 'id=3')
    await eventually(() => expect(wrapper.text()).toContain('重新加载'))
    fail = false
    await wrapper.find('.page-state button').trigger('click')
    await eventually(() => expect(wrapper.text()).toContain('暂无视频'))
    expect(wrapper.find('video').exists()).toBe(false)
    expect(played).toEqual([])
    expect(edits(server)).toHaveLength(2)
  })
})
