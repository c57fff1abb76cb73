import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, reLaunch } from '@/platform/navigation'
import type { CatNode } from '@/api/default'
import CatPage from './cat.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const node = (id: number, name: string, list: CatNode[] = []): CatNode => ({
  id,
  name,
  pic_url: `/c/${id}.svg`,
  list,
})
// one tree for every layout: 数码 (手机 with 5G手机, 耳机) and 母婴 (no children)
const TREE = [
  node(1, '数码', [node(11, '手机', [node(111, '5G手机')]), node(12, '耳机')]),
  node(6, '母婴'),
]
const goods = (cat: string, n = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: Number(cat || 0) * 100 + i + 1,
    name: `分类${cat || '全部'}的商品${i + 1}`,
    pic_url: `/g/${cat}-${i}.svg`,
    price: '10.00',
    sales: 3,
  }))
const byCat = (req: SentRequest) => ok({ list: goods(req.query.cat_id), row_count: 1 })

async function open(cat_style: number, list: unknown = byCat) {
  await reLaunch('/pages/cat/cat')
  const server = fakeServer({
    '/default/cat-list': ok({ cat_style, list: TREE }),
    '/default/goods-list': list,
    '/default/navbar': ok({ navs: [], cart_count: 0 }),
    '/goods/detail': ok({ goods: { id: 1, attr: [], attr_group_list: [] } }),
  })
  const mounted = await mountPage(CatPage, 'pages/cat/cat')
  const goodsAsked = () =>
    server.sent.filter((r) => r.path === '/default/goods-list').map((r) => r.query.cat_id)
  return { ...mounted, server, goodsAsked }
}
const texts = (w: Pick<VueWrapper, 'findAll'> | DOMWrapper<Element>, sel: string) =>
  w.findAll(sel).map((e) => e.text())

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('category tab layouts', () => {
  it.each([
    [1, '', { pictures: 1 }],
    [2, '', { sidebar: ['数码', '母婴'], pictures: 1 }],
    [3, '', { cells: ['数码', '手机', '耳机', '母婴'] }],
    [4, '', { sidebar: ['数码', '母婴'], cells: ['手机', '耳机'] }],
    [5, '', { chips: ['手机', '耳机'], cards: 1 }],
    [6, '11', { sidebar: ['数码', '母婴'], subtabs: ['手机', '耳机'], rows: 1 }],
    [7, '', { sidebar: ['数码', '母婴'], blocks: ['手机', '耳机'], cells: ['5G手机'] }],
    [8, '', { strip: ['数码', '母婴'], sidebar: ['手机', '耳机'], rows: 1 }],
  ] as const)('layout %i asks cat_id %o first and draws %o', async (style, first, drawn) => {
    const { wrapper, goodsAsked } = await open(style)
    expect(goodsAsked()).toEqual([first])
    const seen: Record<string, unknown> = {}
    const sidebars = wrapper.findAll('.cat-sidebar')
    if (sidebars.length) seen.sidebar = texts(sidebars[0], '.cat-sidebar__row')
    if (wrapper.find('.cat__picture').exists())
      seen.pictures = wrapper.findAll('.cat__picture').length
    if (wrapper.find('.cat__block').exists()) seen.blocks = texts(wrapper, '.cat__block-title')
    if (wrapper.find('.cat__cell').exists()) seen.cells = texts(wrapper, '.cat__cell')
    if (wrapper.find('.cat__chip').exists()) seen.chips = texts(wrapper, '.cat__chip')
    if (wrapper.find('.goods-list__card').exists())
      seen.cards = wrapper.findAll('.goods-list__card').length
    if (wrapper.find('.cat__subtabs').exists())
      seen.subtabs = texts(wrapper, '.cat__subtabs .van-tab')
    if (wrapper.find('.cat-rows__row').exists())
      seen.rows = wrapper.findAll('.cat-rows__row').length
    if (wrapper.find('.cat__strip').exists()) seen.strip = texts(wrapper, '.cat__strip-item')
    expect(seen).toEqual(drawn)
  })

  it('layout 6 whose chosen top has no children asks for it and shows no child tabs', async () => {
    const { wrapper, goodsAsked } = await open(6)
    await wrapper.findAll('.cat-sidebar__row')[1].trigger('click')
    await flushPromises()
    expect(goodsAsked()).toEqual(['11', '6'])
    expect(wrapper.find('.cat__subtabs').exists()).toBe(false)
  })

  it('layout 8: after a top pick the child column marks no row until a child is picked', async () => {
    const { wrapper, goodsAsked } = await open(8)
    const marked = () => texts(wrapper, '.cat-sidebar__row--on')
    await wrapper.findAll('.cat-sidebar__row')[1].trigger('click')
    await flushPromises()
    expect(marked()).toEqual(['耳机'])
    await wrapper.findAll('.cat__strip-item')[0].trigger('click')
    await flushPromises()
    expect(goodsAsked()).toEqual(['', '12', '1'])
    expect(marked()).toEqual([])
  })

  it('a reply for a category left behind is dropped', async () => {
    const held: Array<() => void> = []
    const { wrapper } = await open(2, (req: SentRequest) =>
      req.query.cat_id === '1' ? new Promise((r) => held.push(() => r(byCat(req)))) : byCat(req),
    )
    const rows = wrapper.findAll('.cat-sidebar__row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await flushPromises()
    held.forEach((f) => f())
    await flushPromises()
    expect(wrapper.findAll('.cat__picture').map((p) => p.attributes('alt'))).toEqual([
      '分类6的商品1',
    ])
  })

  it('"选规格" opens the picker, not the goods page; the row opens the goods page', async () => {
    const { wrapper, server } = await open(8)
    await wrapper.find('.cat-rows__add').trigger('click')
    await flushPromises()
    expect(server.sent.some((r) => r.path === '/goods/detail')).toBe(true)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/cat/cat')
    await wrapper.find('.cat-rows__row').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/goods')
  })

  it('a grid cell opens the goods list with its name as title; the tab bar reloads on each show', async () => {
    const { wrapper, page, server } = await open(3)
    const navbar = () => server.sent.filter((r) => r.path === '/default/navbar').length
    const before = navbar()
    callHooks(page, 'show')
    await flushPromises()
    expect(navbar()).toBe(before + 1)
    await wrapper.findAll('.cat__cell')[1].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['other/list/list', { cat_id: '11', title: '手机' }])
  })

  it('a tree without categories draws the empty grid, asks for all goods', async () => {
    await reLaunch('/pages/cat/cat')
    fakeServer({
      '/default/cat-list': ok({ cat_style: 8, list: [] }),
      '/default/goods-list': ok({ list: [], row_count: 0 }),
      '/default/navbar': ok({ navs: [] }),
    })
    const { wrapper } = await mountPage(CatPage, 'pages/cat/cat')
    expect(wrapper.find('.cat__strip').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
