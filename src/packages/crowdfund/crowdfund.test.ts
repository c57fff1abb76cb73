import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { callHooks, getCurrentPages, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { getShareData } from '@/behaviours/share'
import { resetServerClock } from '@/utils/serverClock'
import { barPercent, closedText } from '@/components/Crowdfund/crowdfund'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const HALL = 'crowdfund/index/index'
const ITEM = 'crowdfund/details/index'
const ORDERS = 'crowdfund/order_list/index'
const top = () => getCurrentPages().at(-1)!
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

async function open(route: string, search: string, replies: Record<string, unknown>) {
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(await pageComponent(route), route, search)
  return { wrapper, page, server }
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  resetServerClock()
  await reLaunch('/pages/index/index')
})
afterEach(() => vi.useRealTimers())

describe('the display rules', () => {
  it.each([
    [35, 35],
    ['128', 100],
    [-5, 0],
    ['', 0],
    ['abc', 0],
  ])('a bar of %j fills %s %', (value, width) => expect(barPercent(value)).toBe(width))

  it.each([
    [1, 1000, null],
    [1, 0, '众筹已结束'],
    [2, 1000, '众筹成功'],
    ['3', 0, '众筹失败'],
  ])('status %s with %s ms left: %s', (status, left, text) =>
    expect(closedText(status, left)).toBe(text),
  )
})

const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  cover_pic: `/c/${id}.svg`,
  name: `项目${id}`,
  price: '99.00',
  people_num: 12,
  had_crowdfund_price: '1200.00',
  percentage: 35,
  ...extra,
})

describe('the hall', () => {
  it('draws the first project large with its figures, and each banner opens its own page', async () => {
    const { wrapper } = await open(HALL, '', {
      '/crowdfund/index/list': ok({
        banner: [
          { pic_url: '/b/1.svg', page_url: '/crowdfund/details/index?id=3' },
          { pic_url: '/b/2.svg', page_url: '/crowdfund/details/index?id=2' },
        ],
        list: [card(1, { percentage: 128 }), card(2), card(3)],
      }),
    })
    const big = wrapper.find('.cf-big')
    expect(big.find('.cf-big__figures').text().replace(/\s+/g, '')).toBe(
      '支持12已筹￥1200.00进度128%',
    )
    expect((big.find('.cf-big__bar i').element as HTMLElement).style.width).toBe('100%')
    expect(wrapper.findAll('.cf-small')).toHaveLength(2)
    await wrapper.findAll('.cf-hall__banner .van-swipe-item')[1].trigger('click')
    await flushPromises()
    expect(top().route).toBe(ITEM)
    expect(top().options).toEqual({ id: '2' })
  })

  it('one project shows the large card alone; none shows no card', async () => {
    const one = await open(HALL, '', {
      '/crowdfund/index/list': ok({ banner: [], list: [card(1)] }),
    })
    expect(one.wrapper.findAll('.cf-big')).toHaveLength(1)
    expect(one.wrapper.findAll('.cf-small')).toHaveLength(0)
    const none = await open(HALL, '', {
      '/crowdfund/index/list': ok({ banner: [{ pic_url: '/b.svg', page_url: '' }], list: [] }),
    })
    expect(none.wrapper.find('.cf-big').exists()).toBe(false)
  })
})

describe('the item', () => {
  const NOW = 1798650000
  const item = (extra: Record<string, unknown> = {}, fund: Record<string, unknown> = {}) =>
    ok({
      id: 5,
      name: '蓝牙音箱',
      pic_list: [{ pic_url: '/p/1.svg' }],
      price: '139.00',
      percent: 67,
      people_num: 305,
      had_crowdfund_price: '40260.00',
      crowdfund: { end_time: NOW + 3 * 86400 + 3600 * 2 + 60 * 5, status: 1, ...fund },
      now_time: NOW,
      detail: '<p>说明</p><script>alert(1)</script>',
      user_collection: 0,
      collection_count: 122,
      attr_group_list: [],
      num: 999,
      ...extra,
    })
  const payButton = (w: VueWrapper) => w.find('.cf-item__pay')

  it('counts down on the server clock and sanitises the description', async () => {
    vi.useFakeTimers({ now: (NOW - 7200) * 1000, toFake: ['Date'] })
    const { wrapper } = await open(ITEM, 'id=5', { '/crowdfund/index/details': item() })
    expect(wrapper.find('.cf-item__figures').text()).toContain('03天02时05分')
    expect(wrapper.find('.cf-item__detail').html()).not.toContain('script')
    expect(payButton(wrapper).text()).toBe('去支付（￥139.00）')
  })

  it.each([
    [{ status: 2 }, '众筹成功'],
    [{ status: 3 }, '众筹失败'],
    [{ end_time: NOW - 60 }, '众筹已结束'],
  ])('a closed project (%j) reads %s and opens nothing', async (fund, text) => {
    const { wrapper, server } = await open(ITEM, 'id=5', {
      '/crowdfund/index/details': item({}, fund),
    })
    expect(payButton(wrapper).text()).toBe(text)
    const asked = server.sent.length
    await payButton(wrapper).trigger('click')
    await flushPromises()
    expect(server.sent.length).toBe(asked)
  })

  it('a favourite tap sends status 0 when marked, tells the reply and reloads for the new mark', async () => {
    let marked = 1
    const { wrapper, server } = await open(ITEM, 'id=5', {
      '/crowdfund/index/details': () =>
        item({ user_collection: marked, collection_count: 122 + marked }),
      '/crowdfund/index/collection': () => ((marked = 0), ok(null, '已取消收藏')),
    })
    expect(wrapper.find('.cf-item__tool').text()).toContain('收藏 123')
    await wrapper.find('.cf-item__tool').trigger('click')
    await flushPromises()
    expect(server.sent.find((r) => r.path === '/crowdfund/index/collection')!.body).toEqual({
      status: '0',
      goods_id: '5',
    })
    expect(toasts()).toContain('已取消收藏')
    expect(wrapper.find('.cf-item__tool').text()).toContain('收藏 122')
  })

  it('shares its path with the user and sub-site; without an id it asks with an empty one', async () => {
    const store = useStore()
    store.commit('user/setUserInfo', { id: 12 } as never)
    store.commit('setCurrentStore', { id: 3 })
    const { page } = await open(ITEM, 'id=5', { '/crowdfund/index/details': item() })
    expect(getShareData(page)).toEqual({
      title: '蓝牙音箱',
      path: '/crowdfund/details/index?id=5&user_id=12&store_id=3&_platform=app',
    })
    const bare = await open(ITEM, '', { '/crowdfund/index/details': item() })
    expect(bare.server.sent[0].query).toEqual({ id: '' })
  })
})

describe('the orders', () => {
  const row = (id: number, status: number) => ({
    id,
    order_no: `P${id}`,
    goods_name: `项目${id}`,
    cover_pic: '/c.svg',
    attr: [{ attr_group_name: '档位', attr_name: '单只装' }],
    pay_price: '139.00',
    status,
    addtime: '2026-12-31 10:00:00',
  })

  it('sends the tab index less one and pages by row_count; a row to pay opens the pay page', async () => {
    const { wrapper, page, server } = await open(ORDERS, '', {
      '/crowdfund/order/list': ok({ list: [row(9001, 0), row(9002, 1)], row_count: 3 }),
    })
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.cf-order__state').map((s) => s.text())).toEqual([
      '待付款',
      '众筹中',
      '待付款',
      '众筹中',
    ])
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { status: '-1', page: '1' },
      { status: '-1', page: '2' },
    ])
    await wrapper.findAll('.order-tabs__tab')[3].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ status: '2', page: '1' })
    await wrapper.findAll('.cf-order')[1].trigger('click')
    expect(top().route).toBe(ORDERS)
    await wrapper.findAll('.cf-order')[0].trigger('click')
    await flushPromises()
    expect(top().route).toBe('other/pay/pay')
    expect(top().options).toMatchObject({ order_type: '10', order_id: '9001' })
  })
})
