import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import GoodsPage from './goods.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const RED = { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '红' }
const record = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  name: '法式碎花连衣裙',
  cover_pic: '/c.png',
  pic_list: [{ pic_url: '/1.png' }, { pic_url: '/2.png' }],
  price: '189.00',
  min_price: '189.00',
  original_price: '259.00',
  min_member_price: '169.00',
  sales: 756,
  num: 240,
  attr: JSON.stringify([{ attr_list: [RED], num: 3, price: '189.00' }]),
  attr_group_list: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [RED] }],
  mch: { id: 3, name: '衣橱时光女装', logo: '/m.png' },
  brand_name: '衣橱时光',
  service_list: ['正品保障', '七天无理由退换'],
  give_list: [],
  is_favorite: 0,
  is_negotiable: 0,
  quanfan: null,
  detail: '<p>面料柔软<img src="/d.png" onerror="alert(1)"></p>',
  ...extra,
})

function server(extra: Record<string, unknown> = {}) {
  return fakeServer({
    '/goods/detail': ok(record()),
    '/goods/browse': ok(null),
    '/goods/coupon-list': ok({
      coupon: [
        { id: 1, name: '满199减30', sub_price: '30.00', min_price: '199.00', is_receive: 0 },
      ],
      data: [],
    }),
    '/goods/comment-list': ok({ list: [], row_count: 0 }),
    '/goods/recommend': ok({
      list: [{ id: 9, name: '口红', pic_url: '', price: '89.00', num: 3 }],
      page_count: 3,
    }),
    '/user/favorite-add': ok(null, '收藏成功'),
    '/default/goods-attr-info': ok({}),
    ...extra,
  })
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  document.body.innerHTML = ''
  useStore().commit('setShopConfig', {
    store: { is_recommend: 1, is_member_price: 1, contact_tel: '400-820-6688' },
  })
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/goods/goods?id=5')
})

const open = (search = 'id=5') =>
  mountPage(GoodsPage, 'pages/goods/goods', search, { attachTo: document.body })
const paths = (s: { sent: SentRequest[] }) => s.sent.map((r) => r.path)

describe('the goods page', () => {
  it('loads the record and records the visit, then its blocks ask in order', async () => {
    const s = server()
    const { wrapper } = await open()
    expect(s.sent.slice(0, 2).map((r) => [r.path, r.query])).toEqual([
      ['/goods/detail', { id: '5' }],
      ['/goods/browse', { id: '5', type: '0' }],
    ])
    expect(paths(s).slice(2)).toEqual([
      '/goods/coupon-list',
      '/goods/comment-list',
      '/goods/recommend',
    ])
    expect(s.sent.at(-1)!.query).toEqual({ goods_id: '5', page: '0' })
    expect(wrapper.find('.title-msg__name').text()).toBe('法式碎花连衣裙')
    expect(wrapper.find('.goods-page__row').text()).toBe('品牌衣橱时光')
    // the description is sanitised
    expect(wrapper.find('.goods-detail__body').html()).not.toContain('onerror')
    expect(wrapper.find('.goods-comment__none').text()).toBe('还没有评价～')
  })

  it('a failed load offers "重新加载"', async () => {
    let failing = true
    server({
      '/goods/detail': () => (failing ? { code: 1, msg: '商品不存在', data: null } : ok(record())),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.goods-page').exists()).toBe(false)
    failing = false
    await wrapper.find('.page-state--failed .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-page').exists()).toBe(true)
  })

  it('without is_recommend: no recommendations, no "推荐" tab, the bottom loads nothing', async () => {
    useStore().commit('setShopConfig', { store: { is_recommend: 0 } })
    const s = server()
    const { wrapper, page } = await open()
    callHooks(page, 'reachBottom')
    callHooks(page, 'pageScroll', { scrollTop: 200 })
    await flushPromises()
    expect(paths(s)).not.toContain('/goods/recommend')
    expect(wrapper.findAll('.goods-page__tab').map((t) => t.text())).toEqual([
      '商品',
      '评价',
      '详情',
    ])
  })

  it('the section tabs show from a scroll of 200 px', async () => {
    server()
    const { wrapper, page } = await open()
    callHooks(page, 'pageScroll', { scrollTop: 199 })
    await flushPromises()
    expect(wrapper.find('.goods-page__tabs').exists()).toBe(false)
    callHooks(page, 'pageScroll', { scrollTop: 200 })
    await flushPromises()
    expect(wrapper.findAll('.goods-page__tab').map((t) => t.text())).toEqual([
      '商品',
      '评价',
      '详情',
      '推荐',
    ])
  })

  it('a favourite changes the mark and reloads none of the blocks', async () => {
    const s = server()
    const { wrapper } = await open()
    const before = s.sent.length
    await wrapper.find('.title-msg__action').trigger('click')
    await flushPromises()
    expect(wrapper.find('.title-msg__action').text()).toBe('已收藏')
    expect(paths(s).slice(before)).toEqual(['/user/favorite-add'])
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['收藏成功'])
  })

  it('the foot bar opens the picker with the button it asked for', async () => {
    server()
    const { wrapper } = await open()
    const [cart, buy] = wrapper.findAll('.foot-nav__btn')
    await buy.trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.attr-popup__foot .van-button')!.textContent!.trim()).toBe(
      '立即购买',
    )
    await cart.trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.attr-popup__foot .van-button')!.textContent!.trim()).toBe(
      '加入购物车',
    )
  })

  it('negotiable goods offer only a call in the foot bar and cannot be bought through the row', async () => {
    const s = server({ '/goods/detail': ok(record({ is_negotiable: 1 })) })
    const { wrapper } = await open()
    expect(wrapper.findAll('.foot-nav__btn').map((b) => b.text())).toEqual(['拨打电话'])
    await wrapper.find('.attr-popup__row').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.attr-popup__foot .van-button')!.textContent!.trim()).toBe(
      '拨打电话',
    )
    expect(paths(s)).not.toContain('/cart/add-cart')
  })

  it('a sold-out goods is marked and its buttons veiled', async () => {
    server({ '/goods/detail': ok(record({ num: 0 })) })
    const { wrapper } = await open()
    expect(wrapper.find('.goods-banner__veil').exists()).toBe(true)
    expect(wrapper.find('.foot-nav__veil').exists()).toBe(true)
  })

  it('shares the goods with the sharer and the sub-site', async () => {
    server()
    useStore().commit('user/setUserInfo', { id: 42, nickname: '林', avatar_url: '' })
    const { page } = await open('id=5')
    const share = callHooks(page, 'shareAppMessage') as { title: string; path: string }
    expect(share).toEqual({
      title: '法式碎花连衣裙',
      path: '/pages/goods/goods?id=5&user_id=42&store_id=1&_platform=app',
    })
  })
})
