import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import ListPage from './list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// pages of the neighbouring folders, loaded as the page table loads them
const VipPage = await pageComponent('other/list-vip/list')
const NewUserPage = await pageComponent('other/list-new-user/list')

const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  pic_url: `/g/${id}.svg`,
  price: `${id}.00`,
  sales: id,
  ...extra,
})
const TWENTY_FIVE = Array.from({ length: 25 }, (_, i) => card(i + 1))
const paged = (req: SentRequest) => {
  const p = Number(req.query.page)
  return ok({
    list: TWENTY_FIVE.slice((p - 1) * 10, p * 10),
    row_count: 25,
    page_count: 3,
  })
}
const names = (w: VueWrapper) => w.findAll('.goods-list__name').map((n) => n.text())

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('goods list page', () => {
  async function open(reply: unknown = paged, search = '') {
    await navigateTo('/other/list/list' + (search ? '?' + search : ''))
    const server = fakeServer({ '/default/goods-list': reply, '/default/navbar': ok({ navs: [] }) })
    const mounted = await mountPage(ListPage, 'other/list/list', search)
    const goods = () => server.sent.filter((r) => r.path === '/default/goods-list')
    return { ...mounted, server, goods }
  }

  it('opens without a query with an empty cat_id, pages to row_count, then asks nothing', async () => {
    const { wrapper, page, goods } = await open()
    expect(goods()[0].query).toEqual({
      cat_id: '',
      page: '1',
      sort: '0',
      sort_type: '1',
      goods_id: '',
    })
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(names(wrapper)).toHaveLength(25)
    expect(goods().map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(true)
  })

  it('"价格" flips sort_type 0, 1, 0, 1 from page 1; "销量" keeps the last one', async () => {
    const { wrapper, goods } = await open(undefined, 'cat_id=4')
    const tabs = () => wrapper.findAll('.sort-tabs__tab')
    for (let i = 0; i < 4; i++) {
      await tabs()[2].trigger('click')
      await flushPromises()
    }
    await tabs()[3].trigger('click')
    await flushPromises()
    expect(
      goods()
        .slice(1)
        .map((r) => [r.query.sort, r.query.sort_type, r.query.page]),
    ).toEqual([
      ['2', '0', '1'],
      ['2', '1', '1'],
      ['2', '0', '1'],
      ['2', '1', '1'],
      ['3', '1', '1'],
    ])
    expect(goods().every((r) => r.query.cat_id === '4')).toBe(true)
    expect(tabs()[3].classes()).toContain('sort-tabs__tab--on')
    expect(wrapper.find('.sort-tabs__arrow--on').exists()).toBe(false)
  })

  it('a reply for the sort left behind is dropped', async () => {
    let hold: (() => void) | undefined
    const { wrapper } = await open((req: SentRequest) =>
      req.query.sort === '1'
        ? new Promise((r) => (hold = () => r(ok({ list: [card(99)], row_count: 1 }))))
        : ok({ list: [card(Number(req.query.sort) + 1)], row_count: 1 }),
    )
    await wrapper.findAll('.sort-tabs__tab')[1].trigger('click')
    await wrapper.findAll('.sort-tabs__tab')[3].trigger('click')
    await flushPromises()
    hold!()
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品4'])
  })

  it('an empty category shows the empty state; a card opens its url or the goods page', async () => {
    const empty = await open(ok({ list: [], row_count: 0 }))
    expect(empty.wrapper.find('.van-empty').text()).toContain('暂无商品')

    const { wrapper } = await open(
      ok({
        list: [card(1, { sales: 0 }), card(2, { url: '/pages/goods/goods?id=2&x=1' })],
        row_count: 2,
      }),
    )
    expect(wrapper.findAll('.goods-list__sales').map((s) => s.text())).toEqual(['', '已售2'])
    await wrapper.findAll('.goods-list__card')[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
  })
})

describe('member and new-user zones', () => {
  it.each([
    ['member', VipPage, 'other/list-vip/list', { sort: '0', sort_type: '-1', buying_method: '1' }],
    ['new-user', NewUserPage, 'other/list-new-user/list', { buying_method: '2' }],
  ] as const)(
    'the %s zone asks pages 1, 2, 3 of page_count 3, then nothing',
    async (_, comp, route, fixed) => {
      await navigateTo('/' + route)
      const server = fakeServer({ '/default/goods-list': paged })
      const { wrapper, page } = await mountPage(comp, route)
      for (let i = 0; i < 4; i++) {
        callHooks(page, 'reachBottom')
        await flushPromises()
      }
      expect(server.sent.map((r) => r.query)).toEqual(
        ['1', '2', '3'].map((p) => ({ page: p, ...fixed })),
      )
      expect(names(wrapper)).toHaveLength(25)
    },
  )

  it('an empty zone shows the empty state', async () => {
    fakeServer({ '/default/goods-list': ok({ list: [], page_count: 1 }) })
    const { wrapper } = await mountPage(VipPage, 'other/list-vip/list')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
