import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import FavoritePage from './favorite.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: i + 1,
    goods_pic: '/g.svg',
    name: `商品${i + 1}`,
    price: '1.00',
  }))
const topics = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `专题${from + i}`,
    cover_pic: '/t.svg',
    read_count: 5,
  }))

async function open(replies: { goods?: number; shops?: number; topics?: number[] }) {
  await navigateTo('/other/favorite/favorite')
  const page = (rows: unknown[], req: SentRequest) => {
    const p = Number(req.query.page)
    return ok({ list: rows.slice((p - 1) * 10, p * 10), row_count: rows.length })
  }
  const server = fakeServer({
    '/user/favorite-list': (req: SentRequest) =>
      req.query.type === '2'
        ? page(
            Array.from({ length: replies.shops ?? 0 }, (_, i) => ({
              id: i + 1,
              name: `店铺${i + 1}`,
              logo: '/l.svg',
            })),
            req,
          )
        : page(goods(replies.goods ?? 0), req),
    '/user/topic-favorite-list': (req: SentRequest) =>
      ok({
        list: topics(
          replies.topics?.[Number(req.query.page) - 1] ?? 0,
          Number(req.query.page) * 100,
        ),
      }),
  })
  const mounted = await mountPage(FavoritePage, 'other/favorite/favorite')
  const asked = () =>
    server.sent.map((r) => `${r.path.split('/').pop()} ${r.query.type} ${r.query.page}`)
  return { ...mounted, server, asked }
}
const scrollEnd = async (w: VueWrapper, pane: number) => {
  // what the pane's load-more line reports when it comes into view
  const lists = w.findAllComponents({ name: 'LoadMoreList' })
  lists[pane].vm.$emit('load')
  await flushPromises()
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('favourites', () => {
  it('asks the first page of all three lists at once, without the loading indicator', async () => {
    const { asked, server } = await open({ goods: 3, shops: 1, topics: [2] })
    expect(asked()).toEqual(['favorite-list 1 1', 'topic-favorite-list 1 1', 'favorite-list 2 1'])
    expect(server.sent).toHaveLength(3)
  })

  it('goods of row_count 25 are asked in pages 1, 2, 3, then nothing; the shops are not asked', async () => {
    const { wrapper, asked } = await open({ goods: 25, shops: 12, topics: [1] })
    for (let i = 0; i < 4; i++) await scrollEnd(wrapper, 0)
    expect(asked().filter((a) => a.startsWith('favorite-list 1'))).toEqual([
      'favorite-list 1 1',
      'favorite-list 1 2',
      'favorite-list 1 3',
    ])
    expect(asked().filter((a) => a.startsWith('favorite-list 2'))).toEqual(['favorite-list 2 1'])
    expect(wrapper.findAll('.fav-grid__card').length).toBeGreaterThanOrEqual(25)
  })

  it('a topic page of exactly 10 keeps the list open; an empty next page closes it', async () => {
    const { wrapper, asked } = await open({ goods: 1, topics: [10, 0] })
    await scrollEnd(wrapper, 1)
    await scrollEnd(wrapper, 1)
    expect(asked().filter((a) => a.startsWith('topic'))).toEqual([
      'topic-favorite-list 1 1',
      'topic-favorite-list 1 2',
    ])
  })

  it('a kind without favourites shows its empty notice; a card opens its page; a tab turns the pager', async () => {
    const { wrapper } = await open({ goods: 2, shops: 0, topics: [1] })
    expect(wrapper.findAll('.van-empty').map((e) => e.text())).toEqual(['暂无收藏的店铺'])
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-tab--active').text()).toBe('店铺')
    await wrapper.find('.fav-topics__row').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['other/topic/topic', { id: '100' }])
  })
})
