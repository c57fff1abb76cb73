import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, ok } from '@/test-utils'
import { getCurrentPages, reLaunch, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import GoodsFootNav from './GoodsFootNav.vue'
import GoodsTitleMsg from '../GoodsTitleMsg/GoodsTitleMsg.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  useStore().commit('setShopConfig', { store: { is_member_price: 1 } })
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/goods/goods?id=1')
})

describe('GoodsFootNav', () => {
  it.each([
    ['goods', {}, ['加入购物车', '立即购买'], ['addCart', 'buy']],
    ['goods-mianyi', {}, ['拨打电话'], []],
    ['yuyue', {}, ['立即预约'], ['buy']],
    [
      'pintuan',
      { is_only: 1, single_price: '59.00', group_price: '39.00' },
      ['￥59.00单独购买', '￥39.00立即参团'],
      ['dandugoumai', 'buy'],
    ],
    ['pintuan', { is_only: 0, group_price: '39.00' }, ['￥39.00立即参团'], ['buy']],
    [
      'bargain',
      { goods: { id: 3 }, bargain_info: { order_id: 8 } },
      ['立即购买', '找人帮砍'],
      ['buy'],
    ],
    ['miaosha', {}, ['立即购买'], ['buy']],
  ])('%s %o: %o', async (type, goods, labels, events) => {
    fakeServer({})
    const w = mount(GoodsFootNav, { props: { type, goods: { num: 5, ...goods } } })
    const buttons = w.findAll('.foot-nav__btn')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    for (const b of buttons) await b.trigger('click')
    expect((w.emitted('ok') ?? []).map((e) => e[0])).toEqual(events)
  })

  it('a bargain not started yet opens the bargain page', async () => {
    const w = mount(GoodsFootNav, {
      props: { type: 'bargain', goods: { goods: { id: 3 }, bargain_info: null } },
    })
    await w.find('.foot-nav__btn').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['bargain/activity/activity', { goods_id: '3' }])
    // the bargain record has no stock of its own: never veiled
    expect(w.find('.foot-nav__veil').exists()).toBe(false)
  })

  it('the badge shows the cart count above 0 only', async () => {
    useStore().commit('setTabBarData', { navs: [], cart_count: 0 })
    const w = mount(GoodsFootNav, { props: { goods: { num: 1 } } })
    expect(w.find('.foot-nav__badge').exists()).toBe(false)
    useStore().commit('setTabBarData', { navs: [], cart_count: 2 })
    await flushPromises()
    expect(w.find('.foot-nav__badge').text()).toBe('2')
  })
})

describe('GoodsTitleMsg', () => {
  const mountTitle = (type: string, record: Record<string, unknown>) => {
    fakeServer({ '/goods/coupon-list': ok({ coupon: [], data: [] }) })
    return mount(GoodsTitleMsg, { props: { type, goodsData: { id: 1, name: '商品', ...record } } })
  }
  const priceRow = (w: ReturnType<typeof mountTitle>) =>
    w.find('.title-msg__price').text().replace(/\s+/g, '')

  it.each([
    [
      'goods',
      'goods',
      { min_price: '99.00', original_price: '129.00', min_member_price: '89.00' },
      '￥99.00￥129.00￥89.00',
    ],
    [
      'goods with min_price 0.00: no crossed or member price',
      'goods',
      { min_price: '0.00', original_price: '9.00', min_member_price: '1.00' },
      '￥0.00',
    ],
    ['goods with member price 0', 'goods', { min_price: '9.00', min_member_price: 0 }, '￥9.00'],
    [
      'a free booking',
      'yuyue',
      { price: '0.00', original_price: '9.00', min_member_price: '1.00' },
      '免费预约',
    ],
    [
      'a booking with a member price of zero',
      'yuyue',
      { price: '20.00', min_member_price: '0.00' },
      '￥20.00￥0.00',
    ],
    ['points goods', 'integral', { integral: '300', price: '9.90' }, '300积分￥9.90'],
  ])('%s', (_, type, record, text) => {
    expect(priceRow(mountTitle(type, record))).toBe(text)
  })

  it('a failed favourite keeps the mark, tells nothing of its own and hands nothing back', async () => {
    fakeServer({
      '/goods/coupon-list': ok({ coupon: [], data: [] }),
      '/user/favorite-remove': { code: 1, msg: '系统繁忙', data: null },
    })
    const w = mount(GoodsTitleMsg, {
      props: { goodsData: { id: 1, name: '商品', is_favorite: 1 } },
    })
    await w.find('.title-msg__action').trigger('click')
    await flushPromises()
    expect(w.emitted('update:goodsData')).toBeUndefined()
    expect(w.find('.title-msg__action').text()).toBe('已收藏')
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['系统繁忙'])
  })

  it('a flash sale more than an hour before its end counts down to the start', () => {
    const w = mountTitle('miaosha', {
      price: '9.90',
      miaosha: { end_time: 20_000, now_time: 10_000 },
    })
    expect(w.find('.title-msg__bar-right').text()).toContain('距开始：')
  })
})
