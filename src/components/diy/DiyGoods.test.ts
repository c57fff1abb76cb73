/*
 * Mounts the goods block on a page with a faked template reply and checks what it draws, how its
 * categories switch and where its cards lead. A case passes changes to param(), which lays them
 * over a full set of settings; withParam wraps the result as a successful reply and mountGoods
 * installs the server before mounting. The block's own item prop stays the same throughout these
 * mounts, so differences between cases come from the reply. shown() then boils the first card down
 * to a few flags that the tables compare.
 */
import { describe, it, expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import DiyGoods from './DiyGoods.vue'
import { mountPage, fakeServer, ok, flushPromises } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'

/**
 * The id is worked into the name, the picture and the link, so a test can tell from any of them
 * which card it is looking at. The sales figure 4321 occurs in no other field, which lets shown()
 * search the card text for it.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  pic_url: `/p/${id}.svg`,
  price: '19.90',
  original_price: '29.90',
  sub_str: '满99减10',
  sales: 4321,
  page_url: `/pages/goods/goods?id=${id}`,
  ...extra,
})

/**
 * With buy_list 2 and no buy_content, the buy button is a text label that reads buy_default, 购买.
 */
const ALL_ON = {
  name: 1,
  full_minus: 1,
  price: 1,
  old_price: 1,
  buy: 1,
  buy_list: 2,
  buy_default: '购买',
}

/**
 * The categories hold two, one and no cards, so a switch between them is visible in the number of
 * cards and the last one reaches the empty state. Spreading extra last lets a case override a
 * switch from ALL_ON or the whole list.
 */
function param(extra: Record<string, unknown> = {}) {
  return {
    cat_position: 0,
    is_cat: 1,
    list_style: 0,
    style: 0,
    ...ALL_ON,
    list: [
      { cat_name: '推荐', goods_list: [card(1), card(2)] },
      { cat_name: '数码', goods_list: [card(3)] },
      { cat_name: '空的', goods_list: [] },
    ],
    ...extra,
  }
}

/**
 * The reply may be a plain value or a function, as the pending case below uses. The item asks with
 * list_style 0 whatever the case, and the tables expect the list_style of the reply to decide the
 * arrangement.
 */
async function mountGoods(reply: unknown) {
  const server = fakeServer({ '/index/template-info': reply })
  const item = { type: 'goods', param: { list_style: 0 } }
  const { wrapper } = await mountPage(DiyGoods, 'pages/index/index', '', {
    props: { page_id: -1, _templateKey: 4, item },
  })
  return { wrapper, server }
}

const withParam = (p: Record<string, unknown>) => mountGoods(ok({ param: p }))

/** What the first card shows, in the terms of the designer's switches. */
function shown(w: VueWrapper) {
  // The former price has two possible places: inside the price row, reported as 'inline', or on a
  // line of its own, reported as 'line'. Each selector names its container, so a price that moved
  // to the other place changes the result.
  const c = w.find('.goods-item')
  return {
    name: c.find('.goods-item__name').exists(),
    tag: c.find('.goods-item__tag').exists(),
    price: c.find('.goods-item__row .price-text').exists(),
    old: c.find('.goods-item__row .goods-old').exists()
      ? 'inline'
      : c.find('.goods-item__line .goods-old').exists()
        ? 'line'
        : 'none',
    buy: c.find('.goods-item__buy').exists(),
    sales: c.text().includes('4321'),
  }
}

describe('DiyGoods card content', () => {
  // The same style number means different things in different arrangements. Style 3 drops the
  // former price and the buy button in list style 0, but keeps both in list style 1. Style 2 moves
  // the former price to its own line in list style 4 and removes it in list style 2. The rows for
  // list styles 3 and 4 show no buy button although buy is on.
  it.each([
    // list style, style, switches, expected
    [0, 0, {}, { name: true, tag: true, price: true, old: 'inline', buy: true }],
    [0, 2, {}, { name: true, tag: true, price: true, old: 'none', buy: false }],
    [0, 3, { price: 0 }, { name: true, tag: true, price: false, old: 'none', buy: false }],
    [1, 3, {}, { name: true, tag: true, price: true, old: 'inline', buy: true }],
    [
      1,
      0,
      { name: 0, full_minus: 0 },
      { name: false, tag: false, price: true, old: 'inline', buy: true },
    ],
    [2, 1, {}, { name: true, tag: true, price: true, old: 'line', buy: true }],
    [2, 2, {}, { name: true, tag: true, price: true, old: 'none', buy: false }],
    // the price follows its own switch in the three-column styles
    [3, 0, { old_price: 0 }, { name: true, tag: true, price: true, old: 'none', buy: false }],
    [3, 1, { price: 0 }, { name: true, tag: true, price: false, old: 'inline', buy: false }],
    [4, 2, {}, { name: true, tag: true, price: true, old: 'line', buy: false }],
    [4, 0, {}, { name: true, tag: true, price: true, old: 'inline', buy: false }],
  ])('list style %i, style %i, switches %j', async (list_style, style, switches, want) => {
    const { wrapper } = await withParam(param({ list_style, style, ...switches }))
    // The cards carry a sales figure in every case, and it must not appear in any arrangement.
    expect(shown(wrapper)).toEqual({ ...want, sales: false })
  })

  // The switches may arrive as strings, and '0' must then mean off although it is a truthy string.
  // An empty string, null and a missing value are off as well.
  it.each([
    [
      'their texts',
      { name: '1', full_minus: '0', price: '1', old_price: '', buy: '0' },
      { name: true, tag: false, price: true, old: 'none', buy: false },
    ],
    [
      'missing or null',
      { name: null, full_minus: undefined, price: null, old_price: 1, buy: undefined },
      { name: false, tag: false, price: false, old: 'inline', buy: false },
    ],
  ])('switches read by value: %s', async (_, switches, want) => {
    const { wrapper } = await withParam(param({ list_style: 0, style: 0, ...switches }))
    expect(shown(wrapper)).toEqual({ ...want, sales: false })
  })

  it('the left layout shows the card content of list style 1, whatever list_style and style say', async () => {
    // The values are chosen to conflict: in the top layout, the rows for list style 3 have no buy
    // button, and style 2 takes the former price off in list style 2. With cat_position 1 both
    // still appear.
    const { wrapper } = await withParam(param({ cat_position: 1, list_style: 3, style: 2 }))
    expect(shown(wrapper)).toEqual({
      name: true,
      tag: true,
      price: true,
      old: 'inline',
      buy: true,
      sales: false,
    })
    expect(wrapper.find('.goods-item--line').exists()).toBe(true)
  })

  it('draws the server texts: price, crossed-out price and full-minus tag', async () => {
    const { wrapper } = await withParam(param())
    const c = wrapper.find('.goods-item')
    expect(c.find('.goods-item__name').text()).toBe('商品1')
    expect(c.find('.price-text').text()).toBe('￥19.90')
    expect(c.find('.goods-old').text()).toBe('￥29.90')
    expect(c.find('.goods-item__tag').text()).toBe('满99减10')
  })

  it('shows no tag for an empty sub_str, and the mark only when switched on with a picture', async () => {
    // The list is replaced by a card whose tag text is empty while full_minus stays on, so the
    // text alone decides here. The second mount does the reverse for the mark: its picture is set,
    // but its switch is 0.
    const list = [{ cat_name: 'a', goods_list: [card(1, { sub_str: '' })] }]
    const { wrapper } = await withParam(param({ list, mark: 1, mark_url: '/mark.png' }))
    expect(wrapper.find('.goods-item__tag').exists()).toBe(false)
    expect(wrapper.find('.goods-item__mark').attributes('src')).toBe('/mark.png')
    const off = await withParam(param({ mark: 0, mark_url: '/mark.png' }))
    expect(off.wrapper.find('.goods-item__mark').exists()).toBe(false)
  })

  // With per 1 the height is two thirds of the width, 702 × 2 / 3 = 468. With per 0 the picture is
  // square.
  it.each([
    [1, 702, '468'],
    [0, 702, '702'],
  ])('list style 0 with per %i draws the picture %i by %s', async (per, w, h) => {
    const { wrapper } = await withParam(param({ per }))
    const style = wrapper.find('.goods-item__pic-box').attributes('style')
    // Sizes are written as multiples of the --rpx variable, so the check compares the style text
    // and not a measured width.
    expect(style).toContain(`width: calc(${w} * var(--rpx))`)
    expect(style).toContain(`height: calc(${h} * var(--rpx))`)
  })

  // The mark is sized with the picture: 40 on 200, 60 on 335 and 30 on 140. List style 2 is the
  // one row here whose picture fills its box; the others fit it inside.
  it.each([
    // arrangement, picture width and height, mark size, how the picture takes its box
    [{ list_style: 1 }, 200, 200, 40, 'contain'],
    [{ list_style: 2 }, 335, 335, 60, 'fill'],
    [{ list_style: 3 }, 200, 200, 40, 'contain'],
    [{ list_style: 4 }, 200, 200, 40, 'contain'],
    [{ cat_position: 1 }, 140, 140, 30, 'contain'],
  ])('%j draws the picture %i by %i with a mark of %i, %s', async (extra, w, h, m, fit) => {
    const { wrapper } = await withParam(param({ mark: 1, mark_url: '/mark.png', ...extra }))
    const box = wrapper.find('.goods-item__pic-box').attributes('style')
    expect(box).toContain(`width: calc(${w} * var(--rpx))`)
    expect(box).toContain(`height: calc(${h} * var(--rpx))`)
    expect(wrapper.find('.goods-item__mark').attributes('style')).toContain(
      `width: calc(${m} * var(--rpx))`,
    )
    expect(wrapper.find('.goods-item__pic').classes()).toContain(`goods-item__pic--${fit}`)
  })

  // Values 0 and 1 draw an icon and no label, even when buy_content is given, as 抢 shows in the
  // second row. From 2 on the button has a label: buy_content if it is not empty, else
  // buy_default.
  it.each([
    [0, '', 'shopping-cart', ''],
    [1, '抢', 'add', ''],
    [2, '', null, '购买'],
    [3, '马上抢', null, '马上抢'],
    [4, '', null, '购买'],
    [5, '', null, '购买'],
    [6, '', null, '购买'],
  ])(
    'buy_list %i with buy_content %j: icon %s, label %j',
    async (buy_list, buy_content, icon, label) => {
      const { wrapper } = await withParam(param({ buy_list, buy_content }))
      const buy = wrapper.find('.goods-item__buy')
      // An icon button is known by its icon class, a labelled one by a modifier that carries its
      // buy_list number.
      if (icon) expect(buy.classes()).toContain(`van-icon-${icon}`)
      else expect(buy.classes()).toContain(`goods-item__buy--${buy_list}`)
      expect(buy.text()).toBe(label)
    },
  )
})

describe('DiyGoods categories', () => {
  // Reads the names afresh on each call, because a category tap replaces the cards.
  const names = (w: VueWrapper) => w.findAll('.goods-item__name').map((n) => n.text())

  it('swaps the cards on a category tap without asking the server again', async () => {
    const { wrapper, server } = await withParam(param())
    const cats = wrapper.findAll('.diy-goods__cat')
    expect(cats.map((c) => c.text())).toEqual(['推荐', '数码', '空的'])
    expect(cats[0].classes()).toContain('diy-goods__cat--on')
    await cats[1].trigger('click')
    expect(names(wrapper)).toEqual(['商品3'])
    expect(wrapper.findAll('.diy-goods__cat')[1].classes()).toContain('diy-goods__cat--on')
    // the same one again changes nothing
    await wrapper.findAll('.diy-goods__cat')[1].trigger('click')
    expect(names(wrapper)).toEqual(['商品3'])
    // The single request is the one from mounting: all the categories came with that reply, and
    // taps choose among them.
    expect(server.sent).toHaveLength(1)
  })

  it('an empty category shows the empty state and keeps the strip', async () => {
    const { wrapper } = await withParam(param())
    // Index 2 is the category without goods. The strip must stay, or the visitor could not get
    // back to the others.
    await wrapper.findAll('.diy-goods__cat')[2].trigger('click')
    expect(wrapper.findAll('.goods-item')).toHaveLength(0)
    expect(wrapper.find('.diy-goods__empty').text()).toBe('暂无商品')
    expect(wrapper.findAll('.diy-goods__cat')).toHaveLength(3)
  })

  it('without is_cat 1 the top layout has no strip and shows the first category', async () => {
    const { wrapper } = await withParam(param({ is_cat: 0 }))
    expect(wrapper.find('.diy-goods__cats').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['商品1', '商品2'])
  })

  it('the left layout always lists its categories in a column', async () => {
    // Here is_cat is 0, which removes the strip in the top layout but has no effect on the side
    // column.
    const { wrapper } = await withParam(param({ cat_position: 1, is_cat: 0 }))
    expect(wrapper.find('.diy-goods__cats--side').exists()).toBe(true)
    await wrapper.findAll('.diy-goods__cat')[1].trigger('click')
    expect(names(wrapper)).toEqual(['商品3'])
  })

  it('a list style outside 0 to 4 draws the strip and no cards', async () => {
    // An unknown arrangement is not the same as having no goods: the category has cards, so the
    // empty state must stay away too.
    const { wrapper } = await withParam(param({ list_style: 7 }))
    expect(wrapper.findAll('.diy-goods__cat')).toHaveLength(3)
    expect(wrapper.find('.goods-item').exists()).toBe(false)
    expect(wrapper.find('.diy-goods__empty').exists()).toBe(false)
  })

  // The string 'x' has a length and can be iterated like an array, so a check for length alone
  // would take it for one category.
  it.each([
    ['an empty list', { list: [] }],
    ['no list', { list: undefined }],
    ['a list that is not a list', { list: 'x' }],
  ])('%s shows the empty state', async (_what, extra) => {
    const { wrapper } = await withParam(param(extra))
    expect(wrapper.find('.diy-goods__empty').text()).toBe('暂无商品')
    expect(wrapper.find('.goods-item').exists()).toBe(false)
  })
})

describe('DiyGoods loading and links', () => {
  it('asks once with its keys, and takes no room before the reply or after a failure', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise runs its executor at once, so answer is already the real resolver when the block
    // asks. The placeholder above merely satisfies the compiler.
    const pending = new Promise((r) => (answer = r))
    const { wrapper, server } = await mountGoods(() => pending)
    expect(wrapper.find('.diy-goods').exists()).toBe(false)
    // The keys went in as the numbers -1 and 4 but arrive as strings, and the item is sent as JSON
    // text, which is why it is parsed separately below.
    expect(server.sent[0].body).toMatchObject({
      page_id: '-1',
      _templateKey: '4',
      _template: 'goods',
    })
    expect(JSON.parse(server.sent[0].body._templateItem)).toEqual({
      type: 'goods',
      param: { list_style: 0 },
    })
    answer(ok({ param: param() }))
    await flushPromises()
    expect(wrapper.find('.diy-goods').exists()).toBe(true)
    // The reply is already drawn at this point. Giving the block a new item must not send a second
    // request.
    await wrapper.setProps({ item: { type: 'goods', param: { list_style: 1 } } })
    await flushPromises()
    expect(server.sent).toHaveLength(1)

    // A second mount with its own server, so this failure is the block's first and only reply.
    // Nothing was drawn earlier that could hide the result.
    const failed = await mountGoods({ code: 1, msg: '模板数据错误', data: null })
    expect(failed.wrapper.find('.diy-goods').exists()).toBe(false)
  })

  it('a tap on a card or its buy button opens the card link', async () => {
    const { wrapper } = await withParam(param())
    // The button sits inside the second card, and the options below confirm that this card's id
    // was used. They are strings because they come from the query.
    await wrapper.findAll('.goods-item')[1].find('.goods-item__buy').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/goods')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2' })
    await wrapper.find('.goods-item__pic').trigger('click')
    await flushPromises()
    // The first card's page was opened on top of the other one, so the check looks for its query
    // anywhere in the stack.
    expect(getCurrentPages().map((p) => p.search)).toContain('id=1')
  })
})
