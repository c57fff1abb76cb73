import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DiyRecommendGoods, { type RecommendGoods, type RecommendTab } from './DiyRecommendGoods.vue'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, pageScrollTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import type { TemplateBlock } from '@/api/home'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  pageScrollTo: vi.fn(),
}))

const goods = (prefix: string, n: number): RecommendGoods[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    name: `${prefix}${i}`,
    pic_url: `/p/${prefix}${i}.svg`,
    num: 10,
    price: '10.00',
  }))

const TABS: RecommendTab[] = [
  { name: '精选', title: '为你推荐', goods_list: goods('a', 5) },
  { name: '新品', title: '抢先尝鲜', goods_list: goods('b', 4) },
  { name: '热销', title: '人气爆款', goods_list: goods('c', 3) },
]

const item: TemplateBlock = { type: 'recommend_goods', param: { list: [{ name: '精选' }] } }

async function mountBlock(
  opts: { tabs?: RecommendTab[]; reply?: unknown; templateList?: TemplateBlock[] } = {},
) {
  const server = fakeServer({
    '/index/template-info': opts.reply ?? ok({ param: { list: opts.tabs ?? TABS } }),
  })
  const { wrapper, page } = await mountPage(DiyRecommendGoods, 'pages/index/index', '', {
    props: { page_id: -1, _templateKey: 7, item, templateList: opts.templateList ?? [item] },
  })
  await flushPromises()
  return { wrapper, page, server }
}

type Wrapper = Awaited<ReturnType<typeof mountBlock>>['wrapper']
const names = (w: Wrapper) => w.findAll('.rg-card__name').map((n) => n.text())
const columns = (w: Wrapper) =>
  w.findAll('.waterfall__column').map((c) => c.findAll('.rg-card__name').map((n) => n.text()))
const tab = (w: Wrapper, i: number) => w.findAll('.diy-recommend__tab')[i]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(pageScrollTo).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('DiyRecommendGoods: loading and tabs', () => {
  it('asks once with its keys and spreads the first tab over two columns', async () => {
    const { wrapper, server } = await mountBlock()
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      path: '/index/template-info',
      body: { page_id: '-1', _templateKey: '7', _template: 'recommend_goods' },
    })
    expect(JSON.parse(server.sent[0].body._templateItem)).toEqual(item)

    expect(wrapper.findAll('.diy-recommend__name').map((n) => n.text())).toEqual([
      '精选',
      '新品',
      '热销',
    ])
    expect(tab(wrapper, 0).classes()).toContain('diy-recommend__tab--on')
    // columns that measure alike take turns
    expect(columns(wrapper)).toEqual([
      ['a0', 'a2', 'a4'],
      ['a1', 'a3'],
    ])
  })

  it('switches tabs from the one reply: no request on a tab, a scroll or the page bottom', async () => {
    const { wrapper, page, server } = await mountBlock()
    await tab(wrapper, 1).trigger('click')
    await flushPromises()
    expect(names(wrapper).sort()).toEqual(['b0', 'b1', 'b2', 'b3'])
    expect(tab(wrapper, 1).classes()).toContain('diy-recommend__tab--on')

    wrapper.vm.pageScroll(2000)
    for (const hook of page.hooks.reachBottom) hook()
    await tab(wrapper, 2).trigger('click')
    await flushPromises()
    expect(names(wrapper).sort()).toEqual(['c0', 'c1', 'c2'])
    expect(server.sent).toHaveLength(1)
  })

  it('tapping the chosen tab refills it with the same goods, each once', async () => {
    const { wrapper } = await mountBlock()
    await tab(wrapper, 0).trigger('click')
    await flushPromises()
    expect(names(wrapper).sort()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4'])
  })

  it.each([
    ['in the same moment', 0],
    ['while the earlier tab is still being placed', 2],
  ])('a tab chosen %s shows only its own goods', async (_when, ticks) => {
    const { wrapper } = await mountBlock()
    await tab(wrapper, 1).trigger('click')
    for (let i = 0; i < ticks; i++) await nextTick()
    await tab(wrapper, 2).trigger('click')
    await flushPromises()
    expect(names(wrapper).sort()).toEqual(['c0', 'c1', 'c2'])
    expect(tab(wrapper, 2).classes()).toContain('diy-recommend__tab--on')
  })

  it('keeps its height while refilling, so the page does not shrink under the scroll', async () => {
    const { wrapper } = await mountBlock()
    const box = wrapper.find('.diy-recommend__goods')
    Object.defineProperty(box.element, 'offsetHeight', { configurable: true, value: 1800 })
    await tab(wrapper, 1).trigger('click')
    expect(box.attributes('style')).toContain('min-height: 1800px')
    await flushPromises()
    expect(box.attributes('style') ?? '').not.toContain('min-height')
  })

  it('draws nothing when the request fails or there are no tabs; an empty tab says so', async () => {
    for (const reply of [{ code: 1, msg: '服务器繁忙', data: null }, ok({ param: { list: [] } })]) {
      const { wrapper } = await mountBlock({ reply })
      expect(wrapper.find('.diy-recommend').exists()).toBe(false)
    }
    const { wrapper } = await mountBlock({ tabs: [{ name: '空', title: '', goods_list: [] }] })
    expect(wrapper.find('.diy-recommend__empty').text()).toBe('暂无商品')
  })
})

describe('DiyRecommendGoods: where the tab row sticks and where a tab choice scrolls', () => {
  it.each([
    ['with', [{ type: 'search', param: {} }, item], 20, 40 + 20 + 44],
    ['without', [item], 20, 20 + 44],
    ['without, no status bar', [item], 0, 44],
  ])('a page %s a search block sticks the row at upTop', async (_w, templateList, bar, px) => {
    setStorageSync('systemInfo', { windowWidth: 375, statusBarHeight: bar })
    const { wrapper } = await mountBlock({ templateList })
    expect(wrapper.findComponent({ name: 'VanSticky' }).props('offsetTop')).toBe(px)
  })

  function place(el: Element, top: number) {
    el.getBoundingClientRect = () => ({
      top,
      bottom: top + 50,
      left: 0,
      right: 375,
      width: 375,
      height: 50,
      x: 0,
      y: top,
      toJSON: () => ({}),
    })
  }

  it.each([
    // [case, scroll area's own position (null: no scroll area), reported position, block top, row top, scrolled to]
    ['stuck row: the block top comes under the bar', 900, 900, -600, 64, 236],
    ['stuck row on a page that reports no scrolling', 900, 0, -600, 64, 236],
    ['stuck row without a scroll area: the reported position', null, 900, -600, 64, 236],
    ['row at the block top: no scroll', 300, 300, 200, 200, null],
  ])('%s', async (_case, own, reported, blockTop, rowTop, target) => {
    const { wrapper, page } = await mountBlock()
    // the host gives every page its scroll area; a case without one takes it away
    page.scrollEl = null
    if (own !== null) {
      const scroller = document.createElement('div')
      Object.defineProperty(scroller, 'scrollTop', { value: own })
      place(scroller, 0)
      page.scrollEl = scroller
    }
    wrapper.vm.pageScroll(reported)
    place(wrapper.find('.diy-recommend').element, blockTop)
    place(wrapper.find('.diy-recommend__tabs').element, rowTop)

    await tab(wrapper, 2).trigger('click')
    if (target === null) expect(pageScrollTo).not.toHaveBeenCalled()
    else expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: target, duration: 100 })
    await flushPromises()
    expect(names(wrapper).sort()).toEqual(['c0', 'c1', 'c2'])
  })
})

describe('DiyRecommendGoods: goods card', () => {
  const card = (g: Partial<RecommendGoods>) => ({
    id: 9,
    name: 'x',
    pic_url: '/p.svg',
    num: 5,
    price: '12.50',
    ...g,
  })

  async function mountCard(g: Partial<RecommendGoods>, memberSwitch?: number) {
    const store = useStore()
    if (memberSwitch !== undefined)
      store.commit('setShopConfig', { store: { is_member_price: memberSwitch } })
    store.commit('setImages', { goods_num0: '/img/num0.svg' })
    const { wrapper } = await mountBlock({
      tabs: [{ name: 't', title: '', goods_list: [card(g)] }],
    })
    return wrapper.find('.rg-card')
  }

  it.each([
    [
      'spend-and-save rules win over the other tags',
      {
        minus_list: [
          { full_price: '100', minus_price: '10' },
          { full_price: '200', minus_price: '30' },
        ],
        max_reduction: '5.00',
        sub_str: '新品',
      },
      ['100减10', '200减30'],
    ],
    [
      'first-order reduction and promotion text',
      { minus_list: [], max_reduction: '5.00', sub_str: '新品' },
      ['首单减5.00', '新品'],
    ],
    ['no reduction above 0', { max_reduction: '0.00', sub_str: '' }, []],
  ])('tags: %s', async (_c, g, tags) => {
    const c = await mountCard(g)
    expect(c.findAll('.rg-card__tag').map((t) => t.text())).toEqual(tags)
  })

  it.each([
    ['member switch on', { goods_member_price: '11.00' }, 1, '￥11.00'],
    ['member switch off', { goods_member_price: '11.00' }, 0, null],
    ['no shop configuration yet', { goods_member_price: '11.00' }, undefined, null],
    ['member price 0', { goods_member_price: '0.00' }, 1, null],
    ['negotiable', { goods_member_price: '11.00', is_negotiable: 1 }, 1, null],
  ])('member price, %s', async (_c, g, on, shown) => {
    const c = await mountCard(g, on)
    const m = c.find('.rg-card__member')
    if (shown === null) expect(m.exists()).toBe(false)
    else {
      expect(m.text()).toBe(shown)
      expect(m.find('img').attributes('src')).toMatch(
        /\/web\/statics\/wxapp\/images\/diy\/black_bar\.png$/,
      )
    }
  })

  it('shows the price, "面议" when negotiable, the struck original price and the selling line', async () => {
    const c = await mountCard({ original_price: '20.00', introduce: '限时直降' })
    expect(c.find('.rg-card__price').text()).toBe('￥12.50')
    expect(c.find('.rg-card__old').text()).toBe('￥20.00')
    expect(c.find('.rg-card__intro').text()).toBe('限时直降')
    const n = await mountCard({ is_negotiable: 1, original_price: '' })
    expect(n.find('.rg-card__price').text()).toBe('￥面议')
    expect(n.find('.rg-card__old').exists()).toBe(false)
  })

  it.each([
    [0, true],
    [-1, true],
    [3, false],
  ])('stock %s: sold-out veil %s; the card still opens the goods page', async (stock, veil) => {
    const c = await mountCard({ num: stock })
    expect(c.find('.rg-card__veil').exists()).toBe(veil)
    if (veil) expect(c.find('.rg-card__sold').attributes('src')).toBe('/img/num0.svg')
    await c.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods',
      options: { id: '9' },
    })
  })
})
