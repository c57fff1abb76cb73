import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import MyCoupons from './coupon.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const copy = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_coupon_id: 500 + id,
  mch_id: 0,
  name: `券${id}`,
  sub_price: '30.00',
  min_price: '199.00',
  event_desc: '注册有礼',
  begin_time: '2026.12.25',
  end_time: '2027.01.24',
  status,
  ...extra,
})

beforeEach(async () => {
  useStore().commit('setImages', {
    img_coupon_bg_0: '/bg0.svg',
    img_coupon_bg_1: '/bg1.svg',
    img_coupon_status_icon_1: '/used.svg',
    img_coupon_status_icon_2: '/lapsed.svg',
  })
  await reLaunch('/pages/index/index')
  await navigateTo('/other/coupon/coupon')
})

async function open(reply: (req: SentRequest) => unknown) {
  const server = fakeServer({ '/coupon/index': reply })
  const { wrapper } = await mountPage(MyCoupons, 'other/coupon/coupon')
  return { wrapper, server }
}
const tab = async (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => {
  await w.findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}

describe('"我的优惠券"', () => {
  it('asks each state as its tab opens and draws the cards of that state', async () => {
    const { wrapper, server } = await open((req) =>
      ok({ list: [copy(Number(req.query.status) + 1, Number(req.query.status))] }),
    )
    const card = () => wrapper.find('.coupon-card')
    expect(card().attributes('style')).toContain('/bg0.svg')
    expect(card().find('.coupon-card__stamp').exists()).toBe(false)
    expect(card().text()).toContain('￥30.00')
    expect(card().text()).toContain('全场通用')
    expect(card().text()).toContain('2026.12.25-2027.01.24')
    await tab(wrapper, 2)
    expect(server.sent.map((r) => r.query.status)).toEqual(['0', '2'])
    expect(card().attributes('style')).toContain('/bg1.svg')
    expect(card().find('.coupon-card__stamp').attributes('src')).toBe('/lapsed.svg')
  })

  it('a failed tab keeps the list it had; an empty one shows the empty state', async () => {
    const { wrapper } = await open((req) =>
      req.query.status === '1'
        ? { code: 1, msg: '系统繁忙', data: null }
        : ok({ list: req.query.status === '0' ? [copy(1, 0)] : [] }),
    )
    await tab(wrapper, 1)
    expect(wrapper.findAll('.coupon-card')).toHaveLength(1)
    await tab(wrapper, 2)
    expect(wrapper.find('.coupon-card').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('a merchant coupon opens its store front, the mall coupon its detail', async () => {
    const { wrapper } = await open(() => ok({ list: [copy(7, 0, { mch_id: 2 }), copy(2, 0)] }))
    const [mch, own] = wrapper.findAll('.coupon-card')
    await mch.trigger('click')
    await flushPromises()
    let top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['mch/shop/shop', { mch_id: '2' }])
    await own.trigger('click')
    await flushPromises()
    top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/coupon-detail/coupon-detail',
      { user_coupon_id: '502' },
    ])
  })
})
