// The campaign goods blocks: flash sale, bargain, lucky draw, points mall and booking.
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { effectScope, ref, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, fakeServer, ok, flushPromises } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { home } from '@/api/home'
import { trackPopup } from './popups'
import DiyGoodsMiaosha from './DiyGoodsMiaosha.vue'
import DiyGoodsKanjia from './DiyGoodsKanjia.vue'
import DiyGoodsChoujiang from './DiyGoodsChoujiang.vue'
import DiyGoodsIntegral from './DiyGoodsIntegral.vue'
import DiyGoodsYuyue from './DiyGoodsYuyue.vue'

// Runs after each case, including those that never faked the clock. Restoring the mocks also
// undoes the spies on home.getTemplateData, so a later case does not count the calls of an earlier
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The string beside a component goes out as item.type, and the loading case below expects it back
 * as _template in the request. The order of the keys counts too: that case walks Object.keys and
 * compares the calls with a fixed list, so a new block needs its row in the same place there.
 */
const BLOCKS: Record<string, [Component, string]> = {
  miaosha: [DiyGoodsMiaosha, 'miaosha'],
  kanjia: [DiyGoodsKanjia, 'bargain'],
  choujiang: [DiyGoodsChoujiang, 'lottery'],
  integral: [DiyGoodsIntegral, 'integral'],
  yuyue: [DiyGoodsYuyue, 'book'],
}
/**
 * The Record annotation makes this a general key type instead of a union of the five names, so the
 * compiler does not check the member names written in the tables below.
 */
type Member = keyof typeof BLOCKS

/**
 * The time field is the seconds left: 2527 is 42 × 60 + 7, which the expected texts show as 42:07.
 * The overrides are spread last, so a case can replace a single field and keep the rest.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '云听耳机',
  pic_url: '/p/7.svg',
  price: '399.00',
  original_price: '699.00',
  sub_str: '满99减10',
  page_url: '/miaosha/details/details?id=7',
  price_content: '秒杀价',
  original_price_content: '原价',
  time: 2527,
  time_content: '距结束',
  integral_content: '3990积分',
  ...extra,
})

/**
 * Builds the reply's settings with the switches on and one category holding the given goods. An
 * extra that carries its own list replaces that category, and goods is then ignored; a key set to
 * undefined also wins over its default, which the "no list" case relies on.
 */
function param(extra: Record<string, unknown> = {}, goods = [card()]) {
  return {
    cat_position: 0,
    is_goods: 1,
    time: 1,
    list_style: 0,
    style: 0,
    name: 1,
    full_minus: 1,
    price: 1,
    old_price: 1,
    buy: 1,
    buy_list: 2,
    buy_content: '',
    buy_default: '抢购',
    list: [{ cat_name: '活动', goods_list: goods }],
    ...extra,
  }
}

/**
 * The server has to be in place before the page mounts, because the block sends its request while
 * mounting. A null p gives a successful reply without a param. The item passed as a prop has empty
 * settings, so whatever is drawn comes from the reply.
 */
async function mountBlock(member: Member, p: unknown) {
  const [comp, type] = BLOCKS[member]
  const server = fakeServer({ '/index/template-info': ok(p === null ? {} : { param: p }) })
  const { wrapper } = await mountPage(comp, 'pages/index/index', '', {
    props: { page_id: -1, _templateKey: 2, item: { type, param: {} } },
  })
  return { wrapper, server }
}

/** The texts of a card by part: band, clock line, own lines, price line, buy button, tag. */
function parts(w: VueWrapper) {
  // Looks at the first card alone. Removing all white space keeps the expected texts independent
  // of line breaks and gaps in the templates. A part that is missing gives an empty array, so []
  // in the table means "not drawn".
  const c = w.find('.goods-item')
  const text = (sel: string) => c.findAll(sel).map((e) => e.text().replace(/\s+/g, ''))
  // The row takes the direct children of the price line, while struck searches the whole card for
  // crossed-out prices. One price can therefore appear in both: in list style 0 of the flash sale,
  // 原价￥699.00 is the second entry of the row and the single entry of struck.
  return {
    band: text('.campaign-goods__band'),
    lines: text('.goods-item__line'),
    row: text('.goods-item__prices > *'),
    struck: text('.goods-old'),
    buy: text('.goods-item__buy'),
    tag: text('.goods-item__tag'),
  }
}

describe('campaign card content', () => {
  // the countdowns stand still while a case reads them
  beforeEach(() => {
    // With a real clock, a second passing between the mount and the reading would turn 42:07 into
    // 42:06.
    vi.useFakeTimers()
  })

  // The columns are the block, the list style, overrides for param and the parts to compare. The
  // same 2527 seconds read 42:07 in the flash sale, but 00天00时42分07秒 in the bargain and the lucky
  // draw. Parts left out of a row are not checked.
  it.each<[Member, number, Record<string, unknown>, Partial<ReturnType<typeof parts>>]>([
    [
      'miaosha',
      0,
      {},
      {
        band: ['秒杀距结束42:07'],
        lines: [],
        row: ['秒杀价￥399.00', '原价￥699.00'],
        struck: ['原价￥699.00'],
        buy: ['抢购'],
        tag: ['满99减10'],
      },
    ],
    [
      'miaosha',
      1,
      {},
      {
        band: [],
        lines: ['距结束42:07', '秒杀价￥399.00'],
        row: ['原价￥699.00'],
        struck: [],
        buy: ['抢购'],
        tag: [],
      },
    ],
    [
      'miaosha',
      2,
      {},
      {
        band: ['秒杀距结束42:07'],
        lines: ['原价￥699.00'],
        row: ['秒杀价￥399.00'],
        struck: [],
        buy: [],
        tag: ['满99减10'],
      },
    ],
    // style 2 and 3: no former price and no buy button on the large card
    ['kanjia', 0, { style: 2 }, { row: ['秒杀价￥399.00'], struck: [], buy: [] }],
    [
      'kanjia',
      2,
      { style: 3 },
      { band: ['距结束00天00时42分07秒'], lines: [], row: ['秒杀价￥399.00'], tag: [] },
    ],
    // the lucky draw is free whatever its price
    ['choujiang', 0, {}, { band: ['抽奖距结束00天00时42分07秒'], row: ['免费', '原价￥699.00'] }],
    ['choujiang', 1, { price: 0 }, { lines: ['距结束00天00时42分07秒', '免费'], row: [] }],
    [
      'integral',
      0,
      {},
      {
        band: [],
        lines: ['3990积分'],
        row: ['原价', '￥399.00'],
        struck: ['￥399.00'],
        buy: ['抢购'],
        tag: [],
      },
    ],
    ['integral', 1, {}, { lines: ['3990积分'], row: ['原价'], buy: ['抢购'] }],
    ['integral', 2, { style: 2 }, { lines: ['3990积分'], row: ['原价'], buy: [] }],
    ['yuyue', 1, {}, { band: [], lines: [], row: ['￥399.00'], buy: ['抢购'], tag: ['满99减10'] }],
    // booking never shows the buy button with centred text
    ['yuyue', 1, { style: 2 }, { row: ['￥399.00'], buy: [] }],
    ['yuyue', 2, { price: 0 }, { row: [], struck: [], buy: ['抢购'], tag: ['满99减10'] }],
  ])('%s, list style %i, %j', async (member, list_style, extra, want) => {
    const { wrapper } = await mountBlock(member, param({ list_style, ...extra }))
    // toMatchObject ignores parts that the row leaves out, but it compares arrays in full. An
    // extra line or price in a listed part therefore fails the case.
    expect(parts(wrapper)).toMatchObject(want)
  })

  // Prices come as numbers or as strings. Zero in either form and a negative amount read as free,
  // and a whole number gets its two decimals.
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    ['-1', '免费'],
    ['12', '￥12.00'],
  ])('a booking priced %j shows %s', async (price, text) => {
    const { wrapper } = await mountBlock('yuyue', param({}, [card({ price })]))
    expect(parts(wrapper).row[0]).toBe(text)
  })

  it('uses pictures cropped to fill for timed campaigns and fitted inside for points and bookings', async () => {
    const fits = []
    for (const m of ['miaosha', 'integral', 'yuyue'] as Member[]) {
      // The picture element has its base class plus one modifier with "--" in it. Picking out the
      // modifier leaves one short name per block to compare.
      const { wrapper } = await mountBlock(m, param({ list_style: 2 }))
      fits.push(
        wrapper
          .find('.goods-item__pic')
          .classes()
          .find((c) => c.includes('--')),
      )
    }
    expect(fits).toEqual([
      'goods-item__pic--cover',
      'goods-item__pic--contain',
      'goods-item__pic--contain',
    ])
  })
})

describe('campaign countdowns', () => {
  it('an ended campaign shows its text without a countdown; with time off there is no band or clock line', async () => {
    // The card has both the ended text and zero seconds. The band still draws its leading word 秒杀
    // and the text, and only the clock is left out.
    const goods = [card({ time_content: '已结束', time: 0 })]
    const ended = await mountBlock('miaosha', param({ list_style: 0 }, goods))
    expect(parts(ended.wrapper).band).toEqual(['秒杀已结束'])
    expect(ended.wrapper.find('.count-down').exists()).toBe(false)

    // Here time is the switch in param, not the seconds on the card. The card keeps its 2527
    // seconds, so the missing clock is due to the switch alone, in all three list styles.
    for (const list_style of [0, 1, 2]) {
      const { wrapper } = await mountBlock('kanjia', param({ list_style, time: 0 }))
      expect(wrapper.find('.campaign-goods__band').exists()).toBe(false)
      expect(wrapper.find('.campaign-goods__clock').exists()).toBe(false)
      expect(wrapper.find('.count-down').exists()).toBe(false)
    }
  })

  it('each card counts its own time down and stops at zero without reloading', async () => {
    // The clock must be faked before the mount, so that the countdowns the cards start are driven
    // by advanceTimersByTimeAsync.
    vi.useFakeTimers()
    const goods = [card({ time: 65 }), card({ time: 3 })]
    const { wrapper, server } = await mountBlock('miaosha', param({ list_style: 1 }, goods))
    const clocks = () => wrapper.findAll('.count-down').map((c) => c.text())
    expect(clocks()).toEqual(['01:05', '00:03'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(clocks()).toEqual(['01:03', '00:01'])
    // Twelve seconds have passed in all by now: 65 − 12 leaves 53, and the card that began with 3
    // stays at 00:00 instead of going below zero.
    await vi.advanceTimersByTimeAsync(10000)
    expect(clocks()).toEqual(['00:53', '00:00'])
    // The one request is the one from mounting, so reaching zero did not ask the server again.
    expect(server.sent).toHaveLength(1)
  })
})

describe('campaign blocks drawing nothing, or the empty state', () => {
  it.each<[Member, Record<string, unknown>]>([
    ['miaosha', { cat_position: 1 }],
    ['integral', { is_goods: 0 }],
    ['integral', { is_goods: undefined }],
    ['kanjia', { list_style: 3 }],
    ['yuyue', { list_style: 4 }],
  ])('%s with %j draws no cards', async (member, extra) => {
    // The empty text matters as much as the missing cards: in these cases the block must not fall
    // back to 暂无商品 either.
    const { wrapper } = await mountBlock(member, param(extra))
    expect(wrapper.find('.goods-item').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  // The third row has goods in its second category, yet the empty state is expected, because the
  // block draws from the first category.
  it.each([
    ['an empty list', { list: [] }],
    ['no list', { list: undefined }],
    [
      'an empty first category',
      { list: [{ cat_name: 'a', goods_list: [] }, { goods_list: [card()] }] },
    ],
  ])('%s shows the empty state', async (_what, extra) => {
    const { wrapper } = await mountBlock('miaosha', param(extra))
    expect(wrapper.find('.campaign-goods__empty').text()).toBe('暂无商品')
  })

  it('draws nothing before the reply, for a reply without param, and after a failure', async () => {
    const noParam = await mountBlock('kanjia', null)
    expect(noParam.wrapper.text()).toBe('')
    // This replaces the server installed by mountBlock. The page is mounted by hand, since
    // mountBlock would wrap its reply in a success again.
    fakeServer({ '/index/template-info': { code: 1, msg: '活动已下架', data: null } })
    const { wrapper } = await mountPage(DiyGoodsKanjia, 'pages/index/index', '', {
      props: { page_id: -1, _templateKey: 2, item: { type: 'bargain', param: {} } },
    })
    expect(wrapper.text()).toBe('')
  })
})

describe('campaign loading and links', () => {
  it('only the points mall asks for the loading indicator', async () => {
    const spy = vi.spyOn(home, 'getTemplateData')
    for (const m of Object.keys(BLOCKS) as Member[]) await mountBlock(m, param())
    // The first argument carries the template name and the second asks for the loading indicator.
    // Boolean() treats an omitted argument and false alike.
    expect(spy.mock.calls.map((c) => [c[0]?._template, Boolean(c[1])])).toEqual([
      ['miaosha', false],
      ['bargain', false],
      ['lottery', false],
      ['integral', true],
      ['book', false],
    ])
  })

  it('the points mall leaves the loading indicator off while a popup is open', async () => {
    const spy = vi.spyOn(home, 'getTemplateData')
    const show = ref(true)
    // The scope plays the part of the component that holds the popup, so stopping it stands for
    // that component going away.
    const scope = effectScope()
    scope.run(() => trackPopup(show))
    await mountBlock('integral', param())
    show.value = false
    await flushPromises()
    await mountBlock('integral', param())
    // The popup is opened again and flushed before the scope stops. Otherwise it would already
    // count as shut, and the third mount would prove nothing about stopping.
    show.value = true
    await flushPromises()
    scope.stop() // the popup's holder is gone: it counts as shut
    await mountBlock('integral', param())
    expect(spy.mock.calls.map((c) => Boolean(c[1]))).toEqual([false, true, true])
  })

  it.each<[Member, string, string]>([
    ['miaosha', '/miaosha/details/details?id=7', 'miaosha/details/details'],
    ['kanjia', '/bargain/goods/goods?goods_id=7', 'bargain/goods/goods'],
    [
      'integral',
      '/integral-mall/goods-info/index?id=7&integral=3990',
      'integral-mall/goods-info/index',
    ],
  ])('a %s card opens the server link %s', async (member, page_url, route) => {
    const { wrapper } = await mountBlock(member, param({}, [card({ page_url })]))
    await wrapper.find('.goods-item__buy').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    // A page keeps its route without the leading slash and its search without the question mark,
    // so both are put back to compare the whole link, query included.
    expect('/' + top.route + '?' + top.search).toBe(page_url)
    expect(top.route).toBe(route)
  })
})
