import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import CouponDetail from './coupon-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const record = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  sub_price: '20.00',
  min_price: '99.00',
  min_price_desc: '满99元可用',
  begin_time: '2026.12.30',
  end_time: '2027.01.14',
  status: 0,
  ...extra,
})

beforeEach(() => reLaunch('/pages/index/index'))

async function open(search: string, reply: unknown) {
  await navigateTo('/other/coupon-detail/coupon-detail?' + search)
  const server = fakeServer({ '/coupon/detail': reply })
  const { wrapper } = await mountPage(CouponDetail, 'other/coupon-detail/coupon-detail', search)
  return { wrapper, server }
}

describe('"优惠券详情"', () => {
  it("the user's copy: its amount, threshold, state, validity and scope", async () => {
    const { wrapper, server } = await open(
      'user_coupon_id=5004',
      ok({ list: record({ appoint_type: 1, cat: [{ name: '休闲零食' }] }) }),
    )
    expect(server.sent[0].query).toEqual({ user_conpon_id: '5004' })
    expect(wrapper.find('.coupon-detail__price').text()).toBe('￥20.00')
    expect(wrapper.find('.coupon-detail__desc').text()).toBe('满99元可用')
    expect(wrapper.find('.coupon-detail__status').text()).toBe('未使用')
    expect(wrapper.findAll('.coupon-detail__text').map((t) => t.text())).toEqual([
      '2026.12.30~2027.01.14',
      '仅限休闲零食产品使用',
    ])
  })

  it('a coupon on offer sends user_conpon_id 0; a goods scope draws no rule line', async () => {
    const { wrapper, server } = await open(
      'coupon_id=4',
      ok({ list: record({ status: undefined, appoint_type: 2, goods: [] }) }),
    )
    expect(server.sent[0].query).toEqual({ user_conpon_id: '0', coupon_id: '4' })
    expect(wrapper.find('.coupon-detail__status').exists()).toBe(false)
    expect(wrapper.findAll('.coupon-detail__text')).toHaveLength(1)
  })

  it.each([
    ['no list', ok({})],
    ['no data', ok(null)],
    ['a list of coupons for the coupon', ok({ list: [record()] })],
  ])('a reply with %s ends in the failed state, not a page loading for good', async (_, reply) => {
    const { wrapper } = await open('user_coupon_id=6004', reply)
    expect(wrapper.find('.coupon-detail__top').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })

  it('a rule scope shows its rule; nothing is drawn before the reply', async () => {
    let answer: (v: unknown) => void = () => {}
    const { wrapper } = await open('user_coupon_id=6004', () => new Promise((r) => (answer = r)))
    expect(wrapper.find('.coupon-detail__top').exists()).toBe(false)
    answer(ok({ list: record({ status: 2, appoint_type: 3, rule: '仅限山野茶舍店铺使用' }) }))
    await flushPromises()
    expect(wrapper.find('.coupon-detail__status').text()).toBe('已过期')
    expect(wrapper.findAll('.coupon-detail__text').at(-1)!.text()).toBe('仅限山野茶舍店铺使用')
  })
})
