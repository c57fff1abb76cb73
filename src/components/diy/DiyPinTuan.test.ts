/*
 * Covers a group-buy block with two layouts, line cards and the small cards of list style 4. Goods
 * made by `entry` are wrapped in a category, served as the template reply and mounted; the tests
 * then compare the drawn text and the parts left out, or click through and read the top of the
 * page stack. The default entry has every optional part switched on, so a test overrides just the
 * fields it is about.
 */
import { describe, it, expect } from 'vitest'
import DiyPinTuan from './DiyPinTuan.vue'
import { mountPage, fakeServer, ok, flushPromises } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { useStore } from '@/store'

/**
 * `extra` is spread last, so it wins over the defaults; even `id: undefined` replaces the 12,
 * which the case without an id relies on.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  cover_pic: '/p/12.svg',
  name: '赣南脐橙',
  price: '27.90',
  price_content: '2人团',
  original_price: '39.90',
  residue: 8,
  is_launch: 0,
  place_order_num: 3,
  group_num: 5,
  avatar_url: ['/a/1.svg', '/a/2.svg'],
  success_num: 1,
  subsidy_price: '2.00',
  ...extra,
})

async function mountPt(param: unknown) {
  const server = fakeServer({ '/index/template-info': ok({ param }) })
  const { wrapper } = await mountPage(DiyPinTuan, 'pages/index/index', '', {
    props: { page_id: -1, _templateKey: 9, item: { type: 'pintuan', param: {} } },
  })
  return { wrapper, server }
}
/**
 * Puts the goods in a single category, in the line layout unless a test asks for another.
 */
const withGoods = (goods: unknown[], list_style = 1) =>
  mountPt({ list_style, list: [{ cat_name: '拼团', goods_list: goods }] })

/**
 * The "?" is added only when there is a query, so a page opened without parameters compares as its
 * bare route.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.route + (p.search ? '?' + p.search : '')
}

describe('DiyPinTuan', () => {
  // The last case has goods in its second category, yet nothing is drawn: an empty first category
  // is enough to hide the block.
  it.each([
    ['no list', {}],
    ['an empty list', { list: [] }],
    ['an empty first category', { list: [{ goods_list: [] }, { goods_list: [entry()] }] }],
  ])('draws nothing, not even its heading, for %s', async (_what, param) => {
    const { wrapper } = await mountPt(param)
    expect(wrapper.html()).not.toContain('超值拼团')
    expect(wrapper.find('.diy-pt').exists()).toBe(false)
  })

  // The bar is the share of places taken, so 3 of 5 gives 60%, and 12 of 10 is held at 100%
  // although the text still says 12/10. A group size of 0 or '' gives 0% instead of a division by
  // zero. An empty number taken is shown as 0, an empty group size as nothing.
  it.each([
    [3, 5, '3/5', '60%'],
    ['', 10, '0/10', '0%'],
    [12, 10, '12/10', '100%'],
    [2, 0, '2/0', '0%'],
    [2, '', '2/', '0%'],
  ])(
    'with %j of %j places taken shows %s and a bar of %s',
    async (place_order_num, group_num, count, width) => {
      const { wrapper } = await withGoods([entry({ place_order_num, group_num })])
      expect(wrapper.find('.diy-pt__count').text()).toBe(count)
      expect((wrapper.find('.diy-pt__fill').element as HTMLElement).style.width).toBe(width)
    },
  )

  it('shows the line card: name, prices, members and the draw strip on the picture table', async () => {
    // The two strip pictures come from the store's image table, not from the goods entry, so the
    // test has to supply them.
    useStore().commit('setImages', { left: '/img/left.svg', right: '/img/right.svg' })
    const { wrapper } = await withGoods([entry()])
    expect(wrapper.find('.diy-pt__title').text()).toBe('超值拼团')
    expect(wrapper.find('.diy-pt__more').text()).toBe('限量拼团，每日必逛')
    expect(wrapper.find('.diy-pt__name').text()).toBe('赣南脐橙')
    expect(wrapper.find('.diy-pt__prices').text()).toBe('￥27.90￥39.90')
    expect(wrapper.findAll('.diy-pt__avatars img').map((i) => i.attributes('src'))).toEqual([
      '/a/1.svg',
      '/a/2.svg',
    ])
    const halves = wrapper.findAll('.diy-pt__draw-half')
    // The 5 is group_num, the 1 is success_num and 2.00 is subsidy_price from the default entry.
    expect(halves.map((h) => h.text())).toEqual(['5人拼团，1人拼中商品', '未中奖励2.00元红包补贴'])
    expect(halves.map((h) => h.find('img').attributes('src'))).toEqual([
      '/img/left.svg',
      '/img/right.svg',
    ])
  })

  it('hides the draw strip for success_num 0, and progress and members for a group not launching', async () => {
    // The two fields act on different parts: success_num 0 removes the draw strip, is_launch 1
    // removes the progress and the avatars.
    const { wrapper } = await withGoods([entry({ success_num: 0, is_launch: 1 })])
    expect(wrapper.find('.diy-pt__draw').exists()).toBe(false)
    expect(wrapper.find('.diy-pt__progress').exists()).toBe(false)
    expect(wrapper.find('.diy-pt__avatars').exists()).toBe(false)
  })

  it('list style 4 draws small cards with the pieces-left badge and a more tile', async () => {
    const { wrapper } = await withGoods(
      [entry(), entry({ id: 13, residue: 0 }), entry({ id: 14, residue: '' })],
      4,
    )
    const cards = wrapper.findAll('.diy-pt__small')
    expect(cards).toHaveLength(3)
    // The badge needs a residue above zero: 8 shows it, while 0 and an empty string both leave it
    // out.
    expect(cards.map((c) => c.find('.diy-pt__residue').exists())).toEqual([true, false, false])
    expect(cards[0].find('.diy-pt__residue').text()).toBe('剩余8件')
    expect(cards[0].find('.diy-pt__label').text()).toBe('2人团')
    expect(cards[0].find('.diy-pt__old').text()).toBe('￥39.90')
    expect(wrapper.find('.diy-pt__more-tile').text()).toBe('查看更多')
    expect(wrapper.find('.diy-pt__line').exists()).toBe(false)
  })

  it.each([1, 4])(
    'in list style %i a card opens the group-buy goods page, heading and tile the group-buy home',
    async (ls) => {
      const { wrapper } = await withGoods([entry({ id: 77 })], ls)
      await wrapper.find(ls === 4 ? '.diy-pt__small' : '.diy-pt__line').trigger('click')
      await flushPromises()
      expect(top()).toBe('pt/details/details?gid=77')
      await wrapper.find('.diy-pt__more').trigger('click')
      await flushPromises()
      expect(top()).toBe('pt/index/index')
      if (ls === 4) {
        await wrapper.find('.diy-pt__more-tile').trigger('click')
        await flushPromises()
        // The heading has already put this route on top, so the top page alone could not prove
        // that the tile worked. Two entries in the stack show that each click opened a page.
        expect(getCurrentPages().filter((p) => p.route === 'pt/index/index')).toHaveLength(2)
      }
    },
  )

  // The "&" inside the id must travel as %26, or x=1 would become a second parameter; the opened
  // page reads back the full 7&x=1. Without an id, `gid` is left out rather than sent as the text
  // "undefined".
  it.each([
    ['an id with "&"', { id: '7&x=1' }, 'pt/details/details?gid=7%26x=1'],
    ['no id', { id: undefined }, 'pt/details/details'],
  ])('a card with %s opens the goods page without a stray parameter', async (_, extra, url) => {
    const { wrapper } = await withGoods([entry(extra)])
    await wrapper.find('.diy-pt__line').trigger('click')
    await flushPromises()
    expect(top()).toBe(url)
    expect(getCurrentPages().at(-1)!.options).toEqual(extra.id ? { gid: extra.id } : {})
  })
})
