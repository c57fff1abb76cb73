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
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/device'
import AttrPopup from '@/components/AttrPopup/AttrPopup.vue'
import StoreFront from './shop.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const SHOP = {
  id: 7,
  name: '星耀数码旗舰店',
  logo: '/l.svg',
  header_bg: '/h.svg',
  goods_num: 8,
  sale_num: 5621,
  tel: '0755-1',
  wechat_name: 'xingyao',
  comment_count: 12,
  pic_comment_count: 3,
  favorable_comment_count: 9,
  middle_comment_count: 0,
  negative_comment_count: 3,
  score: '4.8',
  waimai_delivery: '1',
  initial_delivery_amount: '20.00',
}
const card = (id: number, price: string) => ({
  id,
  name: `商品${id}`,
  cover_pic: `/g/${id}.svg`,
  goods_member_price: price,
  price,
})
const sku = (id: number, price: string, num = 50) => ({
  attr_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: id, attr_name: `规格${id}` }],
  num,
  price,
})
const waimaiBlock = (buy_list: number) => ({
  type: 'waimai',
  param: {
    buy: 1,
    buy_list,
    buy_content: '选规格',
    name: 1,
    price: 1,
    list: [
      {
        cat_name: '当季鲜果',
        goods_list: [
          { id: 1, name: '葡萄', pic_url: '/1.svg', price: '10.00', attr: [sku(11, '9.90', 4)] },
          { id: 2, name: '果盒', pic_url: '/2.svg', price: '12.00', attr: [sku(21, '12.00')] },
        ],
      },
      {
        cat_name: '鲜切',
        goods_list: [
          { id: 2, name: '果盒', pic_url: '/2.svg', price: '12.00', attr: [sku(21, '12.00')] },
        ],
      },
      { cat_name: '礼盒', goods_list: [] },
    ],
  },
})

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

type Front = Record<string, unknown>
async function open(search: string, reply: Front | ((req: SentRequest) => unknown)) {
  await navigateTo(`/mch/shop/shop?${search}`)
  const server = fakeServer({
    '/mch/index/shop': typeof reply === 'function' ? reply : ok(reply),
    '/mch/index/shop-navbar': ok({
      navbar: { navs: [{ url: '/pages/cart/cart', text: '购物车' }] },
    }),
    '/index/template-info': ok({ param: {} }),
    '/mch/index/mch-comment-list': (req: SentRequest) =>
      ok({
        list: [
          {
            nickname: `评${req.query.comment_type}-${req.query.page}`,
            content: '好',
            pic_list: [],
            attr: [],
          },
        ],
        row_count: 12,
      }),
    '/user/favorite-add': ok(null),
  })
  const { wrapper } = await mountPage(StoreFront, 'mch/shop/shop', search)
  await flushPromises()
  return { wrapper, server }
}
const shopAsks = (server: { sent: SentRequest[] }) =>
  server.sent.filter((r) => r.path === '/mch/index/shop').map((r) => r.query)

describe('the store front', () => {
  it.each([
    ['take-away at is_waimai 1', { is_waimai: 1, template: [waimaiBlock(1)] }, 'waimai'],
    [
      'designer at 0 with a template',
      { is_waimai: 0, template: [{ type: 'line', param: {} }] },
      'designer',
    ],
    ['standard at 0 without one', { is_waimai: 0 }, 'standard'],
    [
      'standard without is_waimai, template or not',
      { template: [{ type: 'line', param: {} }] },
      'standard',
    ],
  ])('draws %s', async (_what, reply, layout) => {
    const { wrapper, server } = await open('mch_id=7', { shop: SHOP, goods_list: [], ...reply })
    expect(wrapper.find('.waimai').exists()).toBe(layout === 'waimai')
    expect(wrapper.find('.diy-template').exists()).toBe(layout === 'designer')
    expect(wrapper.find('.diy-head').exists()).toBe(layout === 'standard')
    expect(wrapper.find('.to-home').exists()).toBe(layout === 'standard')
    // the bar stands under the designer and standard layouts only, asked with tab then mch_id
    const bars = server.sent.filter((r) => r.path === '/mch/index/shop-navbar')
    expect(bars.map((r) => Object.keys(r.query))).toEqual(
      layout === 'waimai' ? [] : [['tab', 'mch_id']],
    )
  })

  it.each([
    ['', { tab: '1', heading: true, bar: false }],
    ['&tab=2&cat_id=1104', { tab: '2', heading: false, bar: true }],
    ['&tab=3', { tab: '3', heading: false, bar: false }],
  ])('opened with "%s" asks that tab and shows its heading or sort bar', async (extra, want) => {
    const { wrapper, server } = await open(`mch_id=7${extra}`, {
      shop: SHOP,
      goods_list: [card(1, '9.00')],
    })
    expect(shopAsks(server)[0]).toEqual({
      mch_id: '7',
      tab: want.tab,
      page: '1',
      sort: '1',
      cat_id: extra.includes('cat_id') ? '1104' : '',
    })
    expect(wrapper.text().includes('热销推荐')).toBe(want.heading)
    expect(wrapper.find('.sort-bar').exists()).toBe(want.bar)
    expect(wrapper.find('.shop-goods__member').text()).toBe('会员价￥9.00')
  })

  it('sorts by tap, price going 4, 5, 4, and drops the category at the first tap', async () => {
    const { wrapper, server } = await open('mch_id=7&tab=2&cat_id=1104', {
      shop: SHOP,
      goods_list: [],
    })
    const tabs = () => wrapper.findAll('.sort-bar__tab')
    for (const i of [3, 3, 1, 3]) {
      await tabs()[i].trigger('click')
      await flushPromises()
    }
    expect(shopAsks(server).map((q) => [q.sort, q.cat_id])).toEqual([
      ['1', '1104'],
      ['4', ''],
      ['5', ''],
      ['2', ''],
      ['4', ''],
    ])
    expect(tabs()[3].findAll('.is-on')).toHaveLength(1)
  })

  it('drops a reply overtaken by a later sort, and a failed reload puts the sort back', async () => {
    const pending: ((v: unknown) => void)[] = []
    let fail = false
    const { wrapper } = await open('mch_id=7&tab=2', (req) => {
      if (fail) return { code: 1, msg: '网络繁忙', data: null }
      if (req.query.sort === '1') return ok({ shop: SHOP, goods_list: [card(1, '1.00')] })
      return new Promise((resolve) => pending.push(resolve))
    })
    const tabs = () => wrapper.findAll('.sort-bar__tab')
    await tabs()[1].trigger('click') // sales
    await tabs()[2].trigger('click') // newest
    await flushPromises()
    pending[1](ok({ shop: SHOP, goods_list: [card(3, '3.00')] }))
    await flushPromises()
    pending[0](ok({ shop: SHOP, goods_list: [card(2, '2.00')] }))
    await flushPromises()
    expect(wrapper.findAll('.shop-goods__name').map((n) => n.text())).toEqual(['商品3'])
    fail = true
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.shop-goods__name').map((n) => n.text())).toEqual(['商品3'])
    expect(tabs()[2].classes()).toContain('is-on')
  })

  it('shows the failed state with a way back for an unknown shop or a reply without one', async () => {
    for (const reply of [
      { code: 1, msg: '店铺不存在', data: null },
      ok(null),
      ok({ goods_list: 'x' }),
    ]) {
      const { wrapper } = await open('mch_id=999', () => reply)
      expect(wrapper.text()).toContain('重新加载')
      expect(wrapper.text()).toContain('返回')
    }
  })

  it('hides what the contact popup cannot do: no WeChat name, no copy; no telephone, no call', async () => {
    const { wrapper } = await open('mch_id=7', {
      shop: { ...SHOP, wechat_name: '' },
      goods_list: [],
    })
    await wrapper.find('.diy-head__service').trigger('click')
    await flushPromises()
    const texts = (w: VueWrapper) => w.findAll('.diy-head__buttons button').map((b) => b.text())
    expect(texts(wrapper)).toEqual(['拨打电话'])
    const full = await open('mch_id=7', { shop: { ...SHOP, tel: '' }, goods_list: [] })
    await full.wrapper.find('.diy-head__service').trigger('click')
    await flushPromises()
    expect(texts(full.wrapper)).toEqual(['复制微信'])
    await full.wrapper.find('.diy-head__buttons button').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'xingyao' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '微信复制成功' }))
  })
})

describe('the take-away layout', () => {
  const front = (buy_list: number) => ({
    shop: SHOP,
    is_waimai: 1,
    template: [waimaiBlock(buy_list)],
  })
  const total = (w: VueWrapper) => w.find('.waimai__sum').text()

  it('counts in mode 1 up to the first stock, badges each category, and settles its lines', async () => {
    const { wrapper } = await open('mch_id=7', front(1))
    await wrapper.find('.waimai__settle').trigger('click')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您还未选择结算商品！' }),
    )
    expect(getCurrentPages()).toHaveLength(2)
    expect(wrapper.find('.waimai__least').text()).toBe('￥20.00起送')

    const adds = wrapper.findAll('.waimai__add')
    await adds[0].trigger('click')
    await adds[1].trigger('click')
    const stepper = wrapper.findAll('.van-stepper')[0]
    await stepper.find('.van-stepper__plus').trigger('click')
    await stepper.find('.van-stepper__plus').trigger('click')
    expect(total(wrapper)).toBe('41.70')
    expect(wrapper.find('.waimai__least').text()).toBe('￥20.00起送')
    // the first combination's stock is 4
    await stepper.find('.van-stepper__plus').trigger('click')
    await stepper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.find('.waimai__cat-badge').text()).toBe('5')
    expect(wrapper.find('.waimai__badge').text()).toBe('5')

    await wrapper.findAll('.waimai__cat')[1].trigger('click')
    await wrapper.find('.waimai__add').trigger('click')
    await wrapper.find('.waimai__settle').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order-submit/order-submit')
    expect(JSON.parse(top.options.mch_list)).toEqual([
      {
        mch_id: 7,
        goods_list: [
          { goods_id: 1, num: 4, attr: sku(11, '').attr_list },
          { goods_id: 2, num: 1, attr: sku(21, '').attr_list },
          { goods_id: 2, num: 1, attr: sku(21, '').attr_list },
        ],
      },
    ])
  })

  it('takes mode 2 from the picker, a second choice replacing the first', async () => {
    const { wrapper } = await open('mch_id=7', front(2))
    const popup = wrapper.findComponent(AttrPopup)
    await wrapper.findAll('.waimai__buy button')[0].trigger('click')
    popup.vm.$emit('confirm', { goods_id: 1, num: 3, attr_list: sku(11, '').attr_list }, '')
    await flushPromises()
    expect(wrapper.findAll('.waimai__buy button')[0].text()).toBe('选规格 3')
    popup.vm.$emit('confirm', { goods_id: 1, num: 1, attr_list: sku(11, '').attr_list }, '')
    await flushPromises()
    expect(wrapper.findAll('.waimai__buy button')[0].text()).toBe('选规格 1')
    expect(total(wrapper)).toBe('9.90')
    expect(wrapper.find('.waimai__least').text()).toBe('差￥10.10起送')
  })

  it('pages comments from 0 and starts again at a type tap', async () => {
    const { wrapper, server } = await open('mch_id=7', front(1))
    await wrapper.findAll('.waimai__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.shop-comment__tab').map((t) => t.text())).toEqual([
      '全部 (12)',
      '有图评价 (3)',
      '好评 (9)',
      '中评 (0)',
      '差评 (3)',
    ])
    await wrapper.findAll('.shop-comment__tab')[4].trigger('click')
    await flushPromises()
    const asks = server.sent
      .filter((r) => r.path === '/mch/index/mch-comment-list')
      .map((r) => r.query)
    expect(asks).toEqual([
      { mch_id: '7', comment_type: '0', page: '0' },
      { mch_id: '7', comment_type: '1', page: '0' },
    ])
    expect(wrapper.find('.comment-list__name').text()).toBe('评1-0')
  })

  it.each([
    [{ is_business: '0', business_hours: '00:00-23:59' }, true],
    [{ is_business: 1, business_hours: '' }, false],
    [{ business_hours: '22:00-02:00' }, false],
  ])(
    'reads "休息中" from is_business by value, never from the hours: %o',
    async (extra, closed) => {
      const { wrapper } = await open('mch_id=7', {
        shop: { ...SHOP, ...extra },
        is_waimai: 1,
        template: [waimaiBlock(1)],
      })
      expect(wrapper.find('.waimai-head__closed').exists()).toBe(closed)
    },
  )

  it('draws a malformed comment row as one without pictures or attributes', async () => {
    const { wrapper } = await open('mch_id=7', front(1))
    fakeServer({
      '/mch/index/mch-comment-list': ok({
        list: [{ nickname: '王**', content: { x: 1 }, attr: 'x', pic_list: 'y' }],
        row_count: 1,
      }),
    })
    await wrapper.findAll('.waimai__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.comment-list__name').text()).toBe('王**')
    expect(wrapper.findAll('.comment-list__pic')).toHaveLength(0)
    expect(wrapper.find('.comment-list__attr').exists()).toBe(false)
  })

  it('locks the favourite until its reply, then shows it', async () => {
    let answer: (v: unknown) => void = () => {}
    const { wrapper, server } = await open('mch_id=7', front(1))
    fakeServer({ '/user/favorite-add': () => new Promise((r) => (answer = r)) })
    const star = wrapper.find('.waimai-head__favourite')
    await star.trigger('click')
    await star.trigger('click')
    expect(star.attributes('disabled')).toBeDefined()
    answer(ok(null))
    await eventually(() => expect(star.attributes('aria-pressed')).toBe('true'))
    void server
  })
})
