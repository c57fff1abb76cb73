import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, type PageInstance } from '@/platform/navigation'
import PointsHome from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'integral-mall/index/index'
const card = (id: number, price: string | number = 0) => ({
  id,
  name: `好物${id}`,
  cover_pic: `/g/${id}.svg`,
  integral: 100,
  price,
  original_price: '',
  goods_num: 9,
  unit: '件',
})
const home = (extra: Record<string, unknown> = {}) =>
  ok({
    user: { integral: 1320 },
    today: 0,
    banner_list: [],
    coupon_list: [],
    cat_list: [
      { id: 1, name: '数码', pic_url: '' },
      { id: 2, name: '家居', pic_url: '' },
    ],
    goods_list: [{ id: 11 }, { id: 22 }],
    ...extra,
  })

/** `total` goods in pages of 4. */
const paged = (total: number) => (req: SentRequest) => {
  const p = Number(req.query.page)
  const all = Array.from({ length: total }, (_, i) => card(i + 1))
  return ok({ list: all.slice((p - 1) * 4, p * 4), pagination: { totalCount: total } })
}
const goodsAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.path.endsWith('goods-list')).map((r) => r.query)

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(goods: unknown, index: unknown = home()) {
  const server = fakeServer({
    '/integralmall/integralmall/index': index,
    '/integralmall/integralmall/goods-list': goods,
  })
  const { wrapper, page } = await mountPage(PointsHome, ROUTE)
  return { wrapper, page, server }
}
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}

describe('"积分商城"', () => {
  it('asks the category of the goods_list entry, and stops at an exact multiple of the page', async () => {
    const { wrapper, page, server } = await open(paged(8))
    await bottom(page)
    await bottom(page)
    expect(goodsAsked(server.sent)).toEqual([
      { page: '1', cat_id: '11' },
      { page: '2', cat_id: '11' },
    ])
    expect(wrapper.findAll('.points-home__item')).toHaveLength(8)
  })

  it('with a totalCount of 0 asks once and shows no more', async () => {
    const { wrapper, page, server } = await open(ok({ list: [], pagination: { totalCount: 0 } }))
    await bottom(page)
    expect(goodsAsked(server.sent)).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('asks a failed page again, and without categories sends no cat_id', async () => {
    let fail = true
    const { page, server } = await open(
      (req: SentRequest) => {
        if (req.query.page === '2' && fail) {
          fail = false
          return { code: 1, msg: '网络繁忙', data: null }
        }
        return paged(12)(req)
      },
      home({ cat_list: [], goods_list: [] }),
    )
    await bottom(page)
    await bottom(page)
    expect(goodsAsked(server.sent).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(goodsAsked(server.sent)[0]).toEqual({ page: '1' })
  })

  it('drops the reply of the category left before it came', async () => {
    let release: () => void = () => {}
    const { wrapper, server } = await open((req: SentRequest) => {
      if (req.query.cat_id === '11' && req.query.page === '1' && server.sent.length > 2)
        return new Promise(
          (r) => (release = () => r(ok({ list: [card(99)], pagination: { totalCount: 1 } }))),
        )
      return ok({ list: [card(Number(req.query.cat_id))], pagination: { totalCount: 1 } })
    })
    const cats = () => wrapper.findAll('.points-home__cat')
    await cats()[0].trigger('click')
    await cats()[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(wrapper.findAll('.points-home__name').map((n) => n.text())).toEqual(['好物22'])
  })

  it('shows the price texts, and a later show refreshes the points and the sign-in bar only', async () => {
    let n = 0
    const { wrapper, page, server } = await open(
      ok({ list: [card(1, 0), card(2, 2.5)], pagination: { totalCount: 2 } }),
      () => (n++ ? home({ user: { integral: 1330 }, today: 1, cat_list: [] }) : home()),
    )
    expect(wrapper.findAll('.points-home__price').map((p) => p.text())).toEqual([
      '100积分',
      '100积分+￥2.5',
    ])
    expect(wrapper.text()).toContain('立即签到赚积分')
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.find('.points-home__points').text()).toBe('1330')
    expect(wrapper.text()).toContain('今日已签到')
    // the categories and goods stay as they were
    expect(wrapper.findAll('.points-home__cat')).toHaveLength(2)
    expect(goodsAsked(server.sent)).toHaveLength(1)
    expect(server.sent.filter((r) => r.path.endsWith('/index'))).toHaveLength(2)
  })
})
