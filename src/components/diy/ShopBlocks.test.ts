import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, ok } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { openLocation } from '@/platform/location'
import type { TemplateBlock } from '@/api/home'
import DiyShop from './DiyShop.vue'
import DiyMch from './DiyMch.vue'
import DiyNearbyMch from './DiyNearbyMch.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  openLocation: vi.fn(() => Promise.resolve()),
}))

beforeEach(async () => {
  vi.mocked(openLocation).mockClear()
  await reLaunch('/pages/index/index')
})

const top = () => {
  const p = getCurrentPages().at(-1)!
  return [p.route, p.options]
}
async function tap(w: { trigger: (e: string) => Promise<void> }) {
  await w.trigger('click')
  await flushPromises()
}

describe('DiyShop', () => {
  const block: TemplateBlock = { type: 'shop', param: { list: [{ id: 4 }] } }
  const STORE = {
    id: 4,
    name: '福田中心店',
    pic_url: '/p/4.svg',
    score: 4.9,
    mobile: '0755-83001204',
    latitude: '22.5339',
    longitude: '114.0575',
    address: '福华三路88号',
  }

  async function open(reply: unknown) {
    const server = fakeServer({ '/index/template-info': reply })
    const wrapper = mount(DiyShop, { props: { page_id: -1, _templateKey: 3, item: block } })
    await flushPromises()
    return { wrapper, server }
  }

  it('asks its content with the page, its position and itself', async () => {
    const { server } = await open(ok({ param: { list: [] } }))
    expect(server.sent.map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          page_id: '-1',
          _templateKey: '3',
          _templateItem: JSON.stringify(block),
          _template: 'shop',
        },
      ],
    ])
  })

  it.each([
    [{ name: 1, mobile: 1 }, true, true],
    [{ name: 0, mobile: 1 }, false, true],
    [{ name: 1, mobile: 0 }, true, false],
  ])('switches %o: names and ratings %s, phones %s', async (switches, names, phones) => {
    const { wrapper } = await open(ok({ param: { ...switches, list: [STORE] } }))
    expect(wrapper.find('.diy-shop__pic').attributes('src')).toBe('/p/4.svg')
    expect(wrapper.find('.diy-shop__name').exists()).toBe(names)
    expect(wrapper.find('.van-rate').exists()).toBe(names)
    expect(wrapper.find('.diy-shop__mobile').exists()).toBe(phones)
    if (phones) expect(wrapper.find('.diy-shop__mobile').text()).toBe('电话：0755-83001204')
    expect(wrapper.find('.diy-shop__nav').text()).toBe('一键导航')
  })

  it('"一键导航" opens the map and not the store; the row opens the store', async () => {
    const { wrapper } = await open(ok({ param: { name: 1, mobile: 1, list: [STORE] } }))
    await tap(wrapper.find('.diy-shop__nav'))
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 22.5339,
      longitude: 114.0575,
      name: '福田中心店',
      address: '福华三路88号',
    })
    expect(top()[0]).toBe('pages/index/index')
    await tap(wrapper.find('.diy-shop__row'))
    expect(top()).toEqual(['shop/shop-detail/shop-detail', { shop_id: '4' }])
  })

  it('stays hidden until its reply, and after a failed one', async () => {
    let answer: (v: unknown) => void = () => {}
    const { wrapper } = await open(() => new Promise((r) => (answer = r)))
    expect(wrapper.find('.diy-shop').exists()).toBe(false)
    answer({ code: 1, msg: '模板数据错误', data: null })
    await flushPromises()
    expect(wrapper.find('.diy-shop').exists()).toBe(false)
  })
})

describe('DiyMch', () => {
  const mch = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    name: `店铺${id}`,
    pic_url: `/logo/${id}.svg`,
    header_bg: `/bg/${id}.png`,
    ...extra,
  })
  const open = (param: Record<string, unknown>) =>
    mount(DiyMch, { props: { item: { type: 'mch', param } } })

  it('draws nothing without merchants', () => {
    expect(open({ is_goods: 0, list: [] }).html()).toBe('<!--v-if-->')
    expect(open({ is_goods: 1 }).html()).toBe('<!--v-if-->')
  })

  it('with is_goods 0: tiles with their background, "更多" to the merchant list', async () => {
    const w = open({ is_goods: 0, list: [mch(1), mch(2)] })
    expect(w.find('.diy-mch__title-text').text()).toBe('推荐好店')
    const tiles = w.findAll('.diy-mch__tile')
    expect(tiles.map((t) => t.find('.diy-mch__tile-bg').attributes('src'))).toEqual([
      '/bg/1.png',
      '/bg/2.png',
    ])
    expect(tiles.map((t) => t.text())).toEqual(['店铺1', '店铺2'])
    await tap(w.find('.diy-mch__more'))
    expect(top()).toEqual(['shop/shop-list/shop-list', {}])
    await tap(tiles[1])
    expect(top()).toEqual(['mch/shop/shop', { mch_id: '2' }])
  })

  it.each([
    ['chosen by hand, none chosen', { goods_style: 2, goods_count: 5, goods_list: [] }, true, 0],
    ['by count, none', { goods_style: 1, goods_count: 0, goods_list: [] }, true, 0],
    ['by count, none sent yet', { goods_style: 1, goods_count: 4, goods_list: [] }, false, 0],
    [
      'chosen by hand',
      {
        goods_style: 2,
        goods_count: 0,
        goods_list: [{ id: 7, pic_url: '/g/7.svg', price: '9.90' }],
      },
      false,
      1,
    ],
  ])('with goods, %s: "暂无商品" %s, %i tiles', (_case, goods, empty, count) => {
    const w = open({ is_goods: 1, list: [mch(1, goods)] })
    expect(w.find('.diy-mch__empty').exists()).toBe(empty)
    if (empty) expect(w.find('.diy-mch__empty').text()).toBe('暂无商品')
    expect(w.findAll('.diy-mch__goods-tile')).toHaveLength(count)
  })

  it('with goods: the row opens the store front, a goods tile the goods', async () => {
    const w = open({
      is_goods: 1,
      list: [
        mch(3, {
          goods_style: 2,
          goods_count: 8,
          goods_list: [{ id: 7, pic_url: '/g/7.svg', price: '9.90' }],
        }),
      ],
    })
    expect(w.find('.diy-mch__count').text()).toBe('商品数：8')
    expect(w.find('.diy-mch__price').text()).toBe('￥9.90')
    await tap(w.find('.diy-mch__enter'))
    expect(top()).toEqual(['mch/shop/shop', { mch_id: '3' }])
    await tap(w.find('.diy-mch__goods-tile'))
    expect(top()).toEqual(['pages/goods/goods', { id: '7' }])
  })

  it.each(['5&tab=2', '6#top', '7?x=%'])(
    'an id holding link characters (%s) reaches the opened page whole',
    async (id) => {
      const goods = { goods_style: 2, goods_list: [{ id, pic_url: '/g.svg', price: '1.00' }] }
      const w = open({ is_goods: 1, list: [{ ...mch(1, goods), id }] })
      await tap(w.find('.diy-mch__enter'))
      expect(top()).toEqual(['mch/shop/shop', { mch_id: id }])
      await tap(w.find('.diy-mch__goods-tile'))
      expect(top()).toEqual(['pages/goods/goods', { id }])
    },
  )
})

describe('DiyNearbyMch', () => {
  const MCH = {
    id: 2,
    logo: '/logo/2.svg',
    name: '山野茶舍',
    business_hours: '08:30-21:00',
    delivery_time: 45,
    distance: '1.2km',
    waimai_delivery: '1',
    initial_delivery_amount: '30.00',
    coupon: [
      { min_price: '0.00', sub_price: '5.00' },
      { min_price: 100, sub_price: 10 },
    ],
    goods_list: [
      {
        id: 16,
        cover_pic: '/g/16.svg',
        name: '西湖龙井',
        price: '268.00',
        original_price: '368.00',
      },
    ],
  }

  async function open(
    param: Record<string, unknown> | undefined,
    reply: unknown = ok({ list: [MCH] }),
  ) {
    const server = fakeServer({ '/mch/index/mch-list': reply })
    const wrapper = mount(DiyNearbyMch, { props: param ? { param } : {} })
    await flushPromises()
    return { wrapper, server }
  }
  const asked = (w: { server: { sent: { query: Record<string, string> }[] } }) =>
    w.server.sent[0].query

  it('asks three merchants with six goods each and no categories when the block sets none', async () => {
    expect(asked(await open(undefined))).toEqual({ cat_list: '[]', limit: '3', goods_limit: '6' })
    expect(asked(await open({ show_num: '', show_goods_num: null }))).toEqual({
      cat_list: '[]',
      limit: '3',
      goods_limit: '6',
    })
  })

  it('asks what the block sets, near the stored position', async () => {
    setStorageSync('locationData', { longitude: 120.15, latitude: 30.27, currentDate: 1 })
    const cats = [{ id: 5, name: '茶饮' }]
    expect(asked(await open({ cat_list: cats, show_num: 5, show_goods_num: 2 }))).toEqual({
      longitude: '120.15',
      latitude: '30.27',
      cat_list: JSON.stringify(cats),
      limit: '5',
      goods_limit: '2',
    })
  })

  it('shows a merchant with its delivery, coupons and goods', async () => {
    const { wrapper } = await open({})
    expect(wrapper.find('.diy-nearby-mch__name').text()).toBe('山野茶舍')
    expect(wrapper.find('.diy-nearby-mch__hours').text()).toBe('营业时间：08:30-21:00')
    expect(wrapper.find('.diy-nearby-mch__far').text()).toBe('45分钟 1.2km')
    expect(wrapper.text()).toContain('起送￥30.00')
    expect(wrapper.find('.diy-nearby-mch__tag--city').text()).toBe('同城配送')
    const coupons = wrapper
      .findAll('.diy-nearby-mch__coupons .diy-nearby-mch__tag')
      .map((t) => t.text())
    expect(coupons).toEqual(['无门槛红包', '每100优惠10元'])
    expect(wrapper.find('.diy-nearby-mch__price').text()).toBe('￥268.00')
    expect(wrapper.find('.diy-nearby-mch__original').text()).toBe('￥368.00')
  })

  it('leaves out the hours, the delivery line and the coupons the merchant lacks', async () => {
    const bare = { ...MCH, business_hours: '', waimai_delivery: 0, coupon: [], goods_list: [] }
    const { wrapper } = await open({}, ok({ list: [bare] }))
    expect(wrapper.find('.diy-nearby-mch__hours').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('起送')
    expect(wrapper.find('.diy-nearby-mch__coupons').exists()).toBe(false)
    expect(wrapper.find('.diy-nearby-mch__goods').exists()).toBe(false)
  })

  it('opens the store front, the goods and the merchant list', async () => {
    const { wrapper } = await open({})
    await tap(wrapper.find('.diy-nearby-mch__logo'))
    expect(top()).toEqual(['mch/shop/shop', { mch_id: '2' }])
    await tap(wrapper.find('.diy-nearby-mch__text'))
    expect(top()).toEqual(['mch/shop/shop', { mch_id: '2' }])
    await tap(wrapper.find('.diy-nearby-mch__goods-tile'))
    expect(top()).toEqual(['pages/goods/goods', { id: '16' }])
    await tap(wrapper.find('.diy-nearby-mch__more'))
    expect(top()).toEqual(['shop/shop-list/shop-list', {}])
  })

  it('keeps its title and shows no merchants after a failed list', async () => {
    const { wrapper } = await open({}, { code: 1, msg: '系统繁忙', data: null })
    expect(wrapper.find('.diy-nearby-mch__title-text').text()).toBe('附近店铺')
    expect(wrapper.find('.diy-nearby-mch__item').exists()).toBe(false)
  })
})
