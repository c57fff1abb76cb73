import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import CouponShare from './coupon-share.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const goods = (id: number, num: number) => ({
  id,
  cover_pic: `/g/${id}.svg`,
  name: `商品${id}`,
  price: '59.00',
  original_price: '79.00',
  num,
})
const SEARCH = 'order_id=5007&coupon_rule_id=2&user_id=10010&store_id=3&_platform=app'

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/other/coupon-share/coupon-share?' + SEARCH)
})

async function open(reply: unknown) {
  const server = fakeServer({ '/coupon/share-coupon-index': reply, '/share/bind-parent': ok(null) })
  const { wrapper } = await mountPage(CouponShare, 'other/coupon-share/coupon-share', SEARCH)
  return { wrapper, server }
}

describe('"代金卷分享"', () => {
  it('shows the shared coupon and the goods; a goods never sold shows no count', async () => {
    const { wrapper, server } = await open(
      ok({
        coupon: {
          sub_price: '30.00',
          min_price: '199.00',
          name: '满199减30',
          begin_time: '2026.12.25',
          end_time: '2027.02.28',
        },
        goods_list: [goods(1, 1268), goods(2, 0)],
      }),
    )
    expect(server.sent[0].query).toEqual({ order_id: '5007', coupon_rule_id: '2' })
    expect(useStore().getters.currentStore).toMatchObject({ id: '3' })
    expect(wrapper.find('.coupon-share__coupon').text()).toContain('满199.00可用')
    expect(wrapper.find('.coupon-share__date').text()).toBe('2026.12.25 / 2027.02.28')
    const tiles = wrapper.findAll('.coupon-share__goods')
    expect(tiles.map((t) => t.find('.coupon-share__sold').exists())).toEqual([true, false])
    expect(tiles[0].find('.coupon-share__sold').text()).toBe('已售1268件')
    await tiles[1].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/goods/goods', { id: '2' }])
  })

  it('a failed load leaves the page empty', async () => {
    const { wrapper } = await open({ code: 1, msg: '优惠券不存在', data: null })
    expect(wrapper.find('.coupon-share').exists()).toBe(false)
  })

  it('a failed load shows the failed state; "重新加载" brings the coupon', async () => {
    let reply: unknown = { code: 1, msg: '系统繁忙', data: null }
    const { wrapper } = await open(() => reply)
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    reply = ok({ coupon: { sub_price: '30.00', min_price: '199.00' }, goods_list: [goods(1, 3)] })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('.coupon-share__price').text()).toBe('￥30.00')
    expect(wrapper.findAll('.coupon-share__goods')).toHaveLength(1)
  })
})
