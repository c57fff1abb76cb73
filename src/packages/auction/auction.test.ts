import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, reLaunch, navigateTo } from '@/platform/navigation'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { resetServerClock } from '@/utils/serverClock'
import { auctionTypeText, bidText, floorOf, minus, plus, raise } from './details/bid'
import { priceRange } from './index/hall'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const HALL = 'auction/index/index'
const ITEM = 'auction/details/index'
const MINE = 'auction/myauction/index'
const ORDER = 'auction/order/order'

const top = () => getCurrentPages().at(-1)!
const paths = (sent: SentRequest[]) => sent.map((r) => r.path)
const count = (sent: SentRequest[], path: string) => paths(sent).filter((p) => p === path).length
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const fail = (msg = '系统繁忙') => ({ code: 1, msg, data: null })

async function open(route: string, search: string, replies: Record<string, unknown>) {
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(await pageComponent(route), route, search)
  return { wrapper, page, server }
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  resetServerClock()
  await reLaunch('/pages/index/index')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the bid stepper', () => {
  it.each([
    { current: 100, range: 10, floor: '110.00', up: '120.00' },
    { current: '100', range: '10', floor: '110.00', up: '120.00' },
    { current: '0.20', range: '0.10', floor: '0.30', up: '0.40' },
    { current: '2149.00', range: '50.00', floor: '2199.00', up: '2249.00' },
  ])('$current + $range: floor $floor, one step up $up', ({ current, range, floor, up }) => {
    const d = { current_bid: current, auction_range: range }
    const start = floorOf(d)
    expect(bidText(start)).toBe(floor)
    expect(bidText(plus(start, d))).toBe(up)
    expect(bidText(minus(plus(start, d), d))).toBe(floor)
    // minus stops at the floor
    expect(bidText(minus(start, d))).toBe(floor)
  })

  it('a reload raises a lower amount to the new floor and keeps a higher one', () => {
    const reloaded = { current_bid: '120.00', auction_range: '10.00' }
    expect(bidText(raise(11000, reloaded))).toBe('130.00')
    expect(bidText(raise(15000, reloaded))).toBe('150.00')
  })

  it.each([
    [0, '普通'],
    [1, '直播'],
    ['2', '拍卖专场'],
    [3, '0元抢拍'],
    [7, '拍卖行'],
    ['', '拍卖行'],
  ])('type %s reads %s', (type, text) => expect(auctionTypeText(type)).toBe(text))
})

describe('the hall', () => {
  const card = (id: number, status = 1, extra: Record<string, unknown> = {}) => ({
    id,
    auction_pic: `/a/${id}.svg`,
    status,
    status_text: status === 0 ? '预展中' : '竞拍中',
    start_time: 1798650000,
    end_time: 1798700000,
    gname: `拍品${id}`,
    auction_price: '100.00',
    ...extra,
  })
  const replies = (list: (req: SentRequest) => unknown) => ({
    '/auction/index/recommend': ok({ history: { cover_pic: '/a/h.svg', count: 5 } }),
    '/auction/index/recommend-list': list,
    '/auction/index/type': ok([
      { id: 0, name: '普通' },
      { id: 2, name: '拍卖专场' },
    ]),
    '/auction/index/exclusive': ok({ count: 0, list: [{ logo: '/l.svg', name: '匠' }] }),
    '/auction/index/exclusive-list': ok({ auction_list: [card(9)] }),
    '/default/navbar': ok({ navs: [] }),
  })
  const names = (w: VueWrapper) => w.findAll('.auction-card__gname').map((n) => n.text())
  const chip = (w: VueWrapper, text: string) =>
    w.findAll('.auction-hall__filters .chip').find((c) => c.text().startsWith(text))!

  it('sends the whole filter with its cid; "价格" steps 1, 2, 0', async () => {
    const { wrapper, server } = await open(
      HALL,
      'cid=7',
      replies(() => ok({ auction_list: [] })),
    )
    const lists = () => server.sent.filter((r) => r.path === '/auction/index/recommend-list')
    expect(lists()[0].query).toEqual({
      price: '0',
      hot: '0',
      new: '0',
      ave_min: '',
      ave_max: '',
      cid: '7',
      type_checked: '',
    })
    for (let i = 0; i < 3; i++) await chip(wrapper, '价格').trigger('click')
    await flushPromises()
    expect(lists().map((r) => [r.query.price, r.query.cid])).toEqual([
      ['0', '7'],
      ['1', '7'],
      ['2', '7'],
      ['0', '7'],
    ])
    const bare = await open(
      HALL,
      '',
      replies(() => ok({ auction_list: [] })),
    )
    expect(bare.server.sent.find((r) => r.path.endsWith('recommend-list'))!.query.cid).toBe('-1')
  })

  it("drops a chip's late reply once a newer one has come", async () => {
    let release: (() => void) | null = null
    const { wrapper } = await open(
      HALL,
      '',
      replies((req) => {
        const reply = ok({
          auction_list: [card(Number(req.query.hot) + Number(req.query.new) * 2)],
        })
        if (req.query.hot === '1' && req.query.new === '0')
          return new Promise((r) => (release = () => r(reply)))
        return reply
      }),
    )
    expect(names(wrapper)).toEqual(['拍品0'])
    await chip(wrapper, '热门').trigger('click')
    await chip(wrapper, '最新').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['拍品3'])
    release!()
    await flushPromises()
    expect(names(wrapper)).toEqual(['拍品3'])
  })

  it.each([
    ['50', '10', null],
    ['abc', '', null],
    ['1.234', '', null],
    [' 10 ', '50', { ave_min: '10', ave_max: '50' }],
    ['', '50', { ave_min: '', ave_max: '50' }],
    ['', '', { ave_min: '', ave_max: '' }],
  ])('price range %j to %j', (min, max, want) => expect(priceRange(min, max)).toEqual(want))

  it('a wrong range is told and sends nothing; "重置" clears the filter but not the boxes', async () => {
    const { wrapper, server } = await open(
      HALL,
      '',
      replies(() => ok({ auction_list: [] })),
    )
    const lists = () => server.sent.filter((r) => r.path === '/auction/index/recommend-list')
    await chip(wrapper, '筛选').trigger('click')
    const [lo, hi] = wrapper.findAll('.auction-sheet__input')
    await lo.setValue('50')
    await hi.setValue('10')
    const button = (text: string) =>
      wrapper.findAll('.auction-sheet .van-button').find((b) => b.text() === text)!
    await button('完成').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的价格区间'])
    expect(lists()).toHaveLength(1)
    await lo.setValue('10')
    await hi.setValue('50')
    await button('完成').trigger('click')
    await flushPromises()
    expect(lists().at(-1)!.query).toMatchObject({ ave_min: '10', ave_max: '50' })
    await chip(wrapper, '筛选').trigger('click')
    await button('重置').trigger('click')
    await flushPromises()
    expect(lists().at(-1)!.query).toMatchObject({ ave_min: '', ave_max: '' })
    await chip(wrapper, '筛选').trigger('click')
    expect(
      wrapper.findAll('.auction-sheet__input').map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['10', '50'])
  })

  it('"专属" shows the empty lines at count 0; a failed exclusive leaves the tab as it was', async () => {
    const r = replies(() => ok({ auction_list: [card(1)] }))
    const { wrapper, server } = await open(HALL, '', r)
    const tab = (text: string) =>
      wrapper.findAll('.auction-hall__tabs span').find((s) => s.text() === text)!
    await tab('专属').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('目前没有匠人上拍')
    expect(names(wrapper)).toEqual(['拍品9'])
    await tab('推荐').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('历史卖出')

    r['/auction/index/exclusive'] = fail() as never
    fakeServer(r)
    await tab('专属').trigger('click')
    await flushPromises()
    expect(tab('推荐').classes()).toContain('is-on')
    expect(names(wrapper)).toEqual(['拍品1'])
    expect(count(server.sent, '/auction/index/exclusive-list')).toBe(1)
  })

  it('a card of status 2 has no time line; a user line needs both name and avatar', async () => {
    const { wrapper } = await open(
      HALL,
      '',
      replies(() =>
        ok({
          auction_list: [
            card(1, 2, { name: '王**' }),
            card(2, 0),
            card(3, 1, { name: '陈**', avatar_url: '/v.svg' }),
          ],
        }),
      ),
    )
    const cards = wrapper.findAll('.auction-card')
    expect(cards[0].find('.auction-card__time').exists()).toBe(false)
    expect(cards[0].find('.auction-card__user').exists()).toBe(false)
    expect(cards[1].find('.auction-card__time').classes()).toContain('is-preview')
    expect(cards[1].text()).toMatch(/\d{4}-\d\d-\d\d\/\d\d:\d\d开始/)
    expect(cards[2].find('.auction-card__user').text()).toBe('陈**')
  })
})

describe('the auction item', () => {
  const NOW = 1798650000
  const bid = (n: number) => ({
    nickname: `买家${n}`,
    create_time: '2026-12-31 10:00:00',
    bid: '100.00',
  })
  const detail = (extra: Record<string, unknown> = {}, bids = [bid(1)]) =>
    ok({
      detail: {
        id: 3,
        status: 1,
        name: '纪念版手机',
        current_bid: '100.00',
        auction_price: '90.00',
        auction_range: '10.00',
        support: '50.00',
        auction_type: 0,
        start_time: NOW - 3600,
        end_time: NOW + 90,
        is_warn: 0,
        goods: { goodsPicList: [{ pic_url: '/p/1.svg' }] },
        ...extra,
      },
      bid_list: { count: bids.length, list: bids },
      mch: { mch_id: 0, logo: '', name: '', is_follow: 0 },
      now_time: NOW,
    })
  const base = (d: unknown = detail()) => ({
    '/auction/goods/detail': d,
    '/auction/goods/goods-detail': ok({ goods_detial: '<p>说明</p>' }),
    '/auction/support/status': ok({ is_support: 1, is_pay: 1 }),
  })
  const barBid = (w: VueWrapper) => w.find('.auction-item__bid').trigger('click')
  const popupBid = (w: VueWrapper) => w.find('.auction-bid .van-button').trigger('click')

  it('counts down on the server clock, not the device one', async () => {
    // the device runs an hour ahead of the server
    vi.useFakeTimers({ now: (NOW + 3600) * 1000, toFake: ['Date'] })
    const { wrapper } = await open(ITEM, 'id=3', base())
    expect(wrapper.find('.auction-price__right').text()).toBe('距结拍还剩00天00时01分30秒')
    expect(wrapper.text()).toContain('当前价：￥100.00')
  })

  it('at zero the item is asked again once, without the loading indicator', async () => {
    vi.useFakeTimers({
      now: NOW * 1000,
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    const { server } = await open(ITEM, 'id=3', base(detail({ status: 0, start_time: NOW + 2 })))
    const asked = () => count(server.sent, '/auction/goods/detail')
    const indicated = vi.mocked(showLoading).mock.calls.length
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked()).toBe(2)
    expect(vi.mocked(showLoading).mock.calls.length).toBe(indicated)
    await vi.advanceTimersByTimeAsync(10000)
    expect(asked()).toBe(2)
  })

  it.each([
    [0, ['预售中', '低价：￥90.00', '距开拍还剩'], false],
    [2, [], true],
  ])('status %s: price box and bar', async (status, texts, bar) => {
    const { wrapper } = await open(ITEM, 'id=3', base(detail({ status, start_time: NOW + 60 })))
    const box = wrapper.find('.auction-price').text()
    for (const t of texts) expect(box).toContain(t)
    if (!texts.length) expect(box).toBe('')
    expect(wrapper.find('.auction-item__foot').exists()).toBe(bar)
    expect(wrapper.find('.auction-item__bids').exists()).toBe(bar)
  })

  it('shows four of six bids, "领先" then "被超越"; the bid popup shows all six', async () => {
    const six = [1, 2, 3, 4, 5, 6].map(bid)
    const { wrapper } = await open(ITEM, 'id=3', base(detail({}, six)))
    expect(wrapper.find('.auction-item__count').text()).toBe('6条')
    const rows = wrapper.findAll('.auction-item__bids .bid-row__state').map((s) => s.text())
    expect(rows).toEqual(['领先', '被超越', '被超越', '被超越'])
    await barBid(wrapper)
    await flushPromises()
    expect(wrapper.findAll('.auction-bid .bid-row')).toHaveLength(6)
  })

  it('asks again every 5 s while on top, one at a time, and stops on hide', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, server } = await open(ITEM, 'id=3', base())
    const asked = () => count(server.sent, '/auction/goods/detail')
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked()).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked()).toBe(3)
    callHooks(page, 'hide')
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toBe(3)
    callHooks(page, 'show')
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked()).toBe(4)
    callHooks(page, 'unload')
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toBe(4)
  })

  it('a bid is locked until its reply; accepted, the item is asked 1000 ms later and the amount resets', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let current = '100.00'
    let answer: (() => void) | null = null
    const { wrapper, server } = await open(ITEM, 'id=3', {
      ...base(),
      '/auction/goods/detail': () => detail({ current_bid: current }),
      '/auction/bid/start': (req: SentRequest) =>
        new Promise((r) => {
          answer = () => {
            current = req.body.bid
            r(ok(null, '出价成功'))
          }
        }),
    })
    await barBid(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    // two steps up, then one bid in two taps
    const [down, up] = wrapper.findAll('.auction-bid__step')
    await up.trigger('click')
    await up.trigger('click')
    await down.trigger('click')
    expect(wrapper.find('.auction-bid__value').text()).toBe('120.00')
    await popupBid(wrapper)
    await popupBid(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    expect(count(server.sent, '/auction/bid/start')).toBe(1)
    expect(server.sent.find((r) => r.path === '/auction/bid/start')!.body).toEqual({
      auction_id: '3',
      bid: '120.00',
    })
    // the price moves only with the server's reply
    expect(wrapper.find('.auction-price').text()).toContain('￥100.00')
    answer!()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toContain('出价成功')
    const before = count(server.sent, '/auction/goods/detail')
    await vi.advanceTimersByTimeAsync(999)
    expect(count(server.sent, '/auction/goods/detail')).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(count(server.sent, '/auction/goods/detail')).toBe(before + 1)
    expect(wrapper.find('.auction-bid__value').text()).toBe('130.00')
    expect(wrapper.find('.auction-price').text()).toContain('￥120.00')
  })

  it('a refused bid asks the item at once and raises the amount to the new floor', async () => {
    let current = '100.00'
    const { wrapper, server } = await open(ITEM, 'id=3', {
      ...base(),
      '/auction/goods/detail': () => detail({ current_bid: current }),
      '/auction/bid/start': () => {
        current = '150.00'
        return fail('当前价已更新为￥150.00')
      },
    })
    await barBid(wrapper)
    await flushPromises()
    await popupBid(wrapper)
    await flushPromises()
    expect(count(server.sent, '/auction/goods/detail')).toBe(2)
    expect(wrapper.find('.auction-bid__value').text()).toBe('160.00')
    expect(toasts()).toContain('当前价已更新为￥150.00')
  })

  it('a deposit to pay opens its popup and the pay page; paid, back on the item bidding opens', async () => {
    let paid = 0
    const r = {
      ...base(),
      '/auction/support/status': () => ok({ is_support: 1, is_pay: paid }),
      '/auction/support/pay': ok({ order_id: 9101 }),
    }
    const { wrapper, page, server } = await open(ITEM, 'id=3', r)
    await barBid(wrapper)
    await flushPromises()
    expect(wrapper.find('.auction-deposit__line').text()).toBe('参拍保证金50.00元')
    expect(wrapper.find('.auction-bid').exists()).toBe(false)
    await wrapper
      .findAll('.auction-deposit .van-button')
      .find((b) => b.text() === '立即支付')!
      .trigger('click')
    await flushPromises()
    expect(server.sent.find((q) => q.path === '/auction/support/pay')!.body).toEqual({
      order_id: '3',
    })
    expect(top().route).toBe('other/pay/pay')
    expect(top().options).toMatchObject({ order_id: '9101', order_type: '12' })
    paid = 1
    callHooks(page, 'show')
    await flushPromises()
    const deposit = wrapper.find('.auction-deposit')
    expect(deposit.exists() && (deposit.element as HTMLElement).style.display !== 'none').toBe(
      false,
    )
    expect(wrapper.find('.auction-bid').exists()).toBe(true)
  })

  it('a failed deposit check opens nothing', async () => {
    const { wrapper } = await open(ITEM, 'id=3', {
      ...base(),
      '/auction/support/status': fail(),
    })
    await barBid(wrapper)
    await flushPromises()
    expect(wrapper.find('.auction-deposit').exists()).toBe(false)
    expect(wrapper.find('.auction-bid').exists()).toBe(false)
  })

  it('an empty comment is told and not sent; a comment goes trimmed', async () => {
    const { wrapper, server } = await open(ITEM, 'id=3', {
      ...base(),
      '/auction/goods/discuss': ok([]),
      '/auction/goods/comment': ok(null),
    })
    await wrapper.findAll('.auction-item__tool')[0].trigger('click')
    await flushPromises()
    const input = wrapper.find('.auction-pop__input input')
    await input.setValue('   ')
    await wrapper.find('.auction-pop__send').trigger('click')
    expect(toasts()).toContain('请输入讨论内容')
    expect(count(server.sent, '/auction/goods/comment')).toBe(0)
    await input.setValue('  好物  ')
    await wrapper.find('.auction-pop__send').trigger('click')
    await flushPromises()
    expect(server.sent.find((q) => q.path === '/auction/goods/comment')!.body.comment).toBe('好物')
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it("a reminder's dialog is titled with the reply, then the item reloads", async () => {
    const { wrapper, server } = await open(ITEM, 'id=3', {
      ...base(),
      '/auction/goods/warn': ok(null, '提醒设置成功'),
    })
    await wrapper.findAll('.auction-item__tool')[1].trigger('click')
    await flushPromises()
    expect(server.sent.find((q) => q.path === '/auction/goods/warn')!.body.status).toBe('1')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提醒设置成功' })
    expect(count(server.sent, '/auction/goods/detail')).toBe(2)
  })
})

describe('my auctions and the auction order', () => {
  const row = (extra: Record<string, unknown> = {}) => ({
    auction_id: 7,
    order_id: 41,
    start_time: '2026-12-29 10:00:00',
    end_time: '2026-12-31 10:00:00',
    mch_pic: '/m.svg',
    mch_name: '家居优选生活馆',
    goods_list: { goods_pic: '/g.svg', goods_name: '四件套' },
    bidCount: 3,
    current_bid: '379.00',
    my_bid: '359.00',
    auction_price: '299.00',
    pay_price: '379.00',
    support: '',
    support_status: '已退还',
    is_warn: 0,
    ...extra,
  })

  it.each([
    [
      0,
      [
        '预计结束时间：2026-12-31 10:00:00',
        '3人出价',
        '当前出价￥379.00',
        '我的出价￥359.00',
        '保证金：￥0/已退还',
      ],
    ],
    [1, ['家居优选生活馆', '等待支付', '共1件作品，实付款：￥379.00', '取消订单', '去支付']],
    [2, ['当前出价￥379.00', '保证金：￥0/已退还']],
    [3, ['开拍时间：2026-12-29 10:00:00', '低价￥299.00', '匠人：家居优选生活馆']],
  ])('tab %s draws its rows', async (tab, texts) => {
    const { wrapper, server } = await open(MINE, '', {
      '/auction/order/my-auction': ok({ list: [row()], row_count: 1 }),
    })
    if (tab) {
      await wrapper.findAll('.order-tabs__tab')[tab].trigger('click')
      await flushPromises()
    }
    expect(server.sent.at(-1)!.query).toEqual({ status: String(tab), page: '1' })
    const text = wrapper.find('.my-auction').text().replace(/\s+/g, '')
    for (const t of texts) expect(text).toContain(t.replace(/\s+/g, ''))
    expect(wrapper.text()).not.toContain('取消提醒')
  })

  it('cancelling asks first, tells "服务器出错" for an empty message and reloads 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, server } = await open(MINE, '', {
      '/auction/order/my-auction': ok({ list: [row()], row_count: 1 }),
      '/auction/order/cancel': ok(null, ''),
    })
    await wrapper.findAll('.order-tabs__tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const cancel = () =>
      wrapper.findAll('.my-auction .van-button').find((b) => b.text() === '取消订单')!
    await cancel().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(count(server.sent, '/auction/order/cancel')).toBe(0)
    await cancel().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent.find((r) => r.path === '/auction/order/cancel')!.body).toEqual({
      auction_id: '7',
      bidid: '41',
    })
    expect(toasts()).toContain('服务器出错')
    const lists = count(server.sent, '/auction/order/my-auction')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(server.sent, '/auction/order/my-auction')).toBe(lists + 1)
  })

  it('asks its tab again from page 1 when shown again', async () => {
    const { page, server } = await open(MINE, '', {
      '/auction/order/my-auction': ok({ list: [row()], row_count: 30 }),
    })
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'show')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '1'])
  })

  it('without an id the order says "订单不存在", goes back and sends nothing', async () => {
    await navigateTo(`/${MINE}`)
    const server = fakeServer({ '/auction/order/my-auction': ok({ list: [], row_count: 0 }) })
    await mountPage(await pageComponent(ORDER), ORDER, '')
    await flushPromises()
    expect(toasts()).toContain('订单不存在')
    expect(paths(server.sent)).not.toContain('/auction/order/submit-preview')
    expect(top().route).toBe(MINE)
  })

  it('a failed preview shows the failed state; without an address nothing is submitted', async () => {
    const failed = await open(ORDER, 'id=41', { '/auction/order/submit-preview': fail() })
    expect(failed.wrapper.text()).toContain('重新加载')

    const { wrapper, server } = await open(ORDER, 'id=41', {
      '/auction/order/submit-preview': ok({
        address: [],
        goods: { goods_pic: '/g.svg', goods_name: '四件套' },
        pay_price: '379.00',
      }),
      '/auction/order/submit': ok({ order_id: 9201 }),
    })
    const submit = () => wrapper.find('.auction-order__bar .van-button').trigger('click')
    const orders = () => getCurrentPages().filter((p) => p.route === ORDER).length
    const before = orders()
    await submit()
    await flushPromises()
    expect(toasts()).toContain('请选择收货地址')
    expect(count(server.sent, '/auction/order/submit')).toBe(0)
    // an address picked on the list comes back on show
    setStorageSync('address', { id: 5, name: '林小满', mobile: '138', detail: '科苑路15号' })
    callHooks(top(), 'show')
    await flushPromises()
    await submit()
    await flushPromises()
    expect(server.sent.find((r) => r.path === '/auction/order/submit')!.body).toEqual({
      address_id: '5',
      order_id: '41',
    })
    expect(top().route).toBe('other/pay/pay')
    expect(top().options).toMatchObject({ order_id: '9201', order_type: '11' })
    // the pay page takes the order page's place
    expect(orders()).toBe(before - 1)
  })
})
