import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, ok } from '@/test-utils'
import { showToast } from '@/platform/ui'
import type { CouponRecord } from '@/api/coupon'
import GoodsCoupon from './GoodsCoupon.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const coupon = (id: number, extra: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  user_coupon_id: 100 + id,
  name: `券${id}`,
  sub_price: `${id * 10}.00`,
  min_price: `${id * 100}.00`,
  content: `满${id * 100}可用`,
  rule: '',
  expire_type: 1,
  expire_day: 7,
  is_receive: 0,
  ...extra,
})

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  document.body.innerHTML = ''
})

const body = () => document.body
const buttons = () => [...body().querySelectorAll('.goods-coupon__btn')] as HTMLElement[]

describe('GoodsCoupon, goods mode', () => {
  it('shows the first coupon and the promotions, receives a coupon and takes the new marks', async () => {
    const server = fakeServer({
      '/goods/coupon-list': ok({
        coupon: [
          coupon(1),
          coupon(2, {
            is_receive: 1,
            expire_type: 2,
            begintime: '2026.12.01',
            endtime: '2027.01.31',
          }),
        ],
        data: [{ name: '满减', content: '满300减20' }],
      }),
      '/coupon/receive': ok({
        coupon_list: [coupon(1, { is_receive: 1 }), coupon(2, { is_receive: 1 })],
      }),
    })
    const w = mount(GoodsCoupon, { props: { goodsData: { id: 5 } }, attachTo: body() })
    await flushPromises()
    expect(server.sent[0].query).toEqual({ id: '5' })
    expect(w.findAll('.goods-coupon__tag').map((t) => t.text())).toEqual([
      '券1 满100.00可用',
      '满减 满300减20',
    ])
    await w.find('.goods-coupon__row').trigger('click')
    expect([...body().querySelectorAll('.goods-coupon__time')].map((t) => t.textContent)).toEqual([
      '领取7天内有效',
      '2026.12.01-2027.01.31',
    ])
    expect(buttons().map((b) => b.textContent)).toEqual(['立即领取', '已领取'])
    // a received coupon asks nothing
    buttons()[1].click()
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    buttons()[0].click()
    await flushPromises()
    expect(server.sent[1]).toMatchObject({
      method: 'POST',
      path: '/coupon/receive',
      body: { id: '1' },
    })
    expect(vi.mocked(showToast).mock.calls[0][0].title).toBe('领取成功')
    expect(buttons().map((b) => b.textContent)).toEqual(['已领取', '已领取'])
    w.unmount()
  })

  it('draws nothing without coupons, promotions or not; a record of the same content asks again nothing', async () => {
    const server = fakeServer({
      '/goods/coupon-list': ok({ coupon: [], data: [{ name: '满减', content: '满300减20' }] }),
    })
    const w = mount(GoodsCoupon, { props: { goodsData: { id: 5 } } })
    await flushPromises()
    expect(w.html()).toBe('<!--v-if-->')
    await w.setProps({ goodsData: { id: 5 } })
    await flushPromises()
    expect(server.sent).toHaveLength(1)
  })

  it('a failed receipt changes nothing', async () => {
    fakeServer({
      '/goods/coupon-list': ok({ coupon: [coupon(1)], data: [] }),
      '/coupon/receive': { code: 1, msg: '已领完', data: null },
    })
    const w = mount(GoodsCoupon, { props: { goodsData: { id: 5 } }, attachTo: body() })
    await flushPromises()
    await w.find('.goods-coupon__row').trigger('click')
    buttons()[0].click()
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).not.toContain('领取成功')
    expect(buttons()[0].textContent).toBe('立即领取')
    w.unmount()
  })
})

describe('GoodsCoupon, choosing modes', () => {
  it('"select" chooses its first coupon on creation even when it is the current one', async () => {
    const w = mount(GoodsCoupon, {
      props: {
        type: 'select',
        goodsData: { couponList: [coupon(1), coupon(2)] },
        currenCoupon: coupon(1),
      },
    })
    await flushPromises()
    expect(w.emitted('checkCoupon')).toEqual([[coupon(1)]])
    // a changed list whose first coupon is the chosen one leaves the block without a coupon
    await w.setProps({ goodsData: { couponList: [coupon(1)] } })
    await flushPromises()
    expect(w.emitted('checkCoupon')!.at(-1)).toEqual([{}])
  })

  it('"dangmianfu": the first tap on the chosen coupon keeps it, the second unchooses it', async () => {
    const w = mount(GoodsCoupon, {
      props: {
        type: 'dangmianfu',
        showText: false,
        goodsData: { coupon_list: [coupon(1), coupon(2)] },
        currenCoupon: coupon(1),
      },
      attachTo: body(),
    })
    await flushPromises()
    expect(w.find('.goods-coupon__row').exists()).toBe(false)
    ;(w.vm as unknown as { showPopup: () => void }).showPopup()
    await flushPromises()
    expect(buttons().map((b) => b.textContent)).toEqual(['已选择', '选择'])
    buttons()[0].click()
    buttons()[0].click()
    expect(w.emitted('checkCoupon')).toEqual([[coupon(1)], [{}]])
    w.unmount()
  })

  it('the row shows the chosen amount, or how many coupons there are', async () => {
    const w = mount(GoodsCoupon, {
      props: {
        type: 'select',
        goodsData: { couponList: [coupon(1), coupon(2)] },
        currenCoupon: coupon(2),
      },
    })
    await flushPromises()
    expect(w.find('.goods-coupon__off').text()).toBe('-20.00元')
    await w.setProps({ currenCoupon: {} })
    expect(w.find('.goods-coupon__count').text()).toBe('有2张优惠卷可用')
  })
})
