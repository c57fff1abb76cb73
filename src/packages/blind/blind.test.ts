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
import { callHooks, getCurrentPages, reLaunch } from '@/platform/navigation'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const HALL = 'blind/index/index'
const BOX = 'blind/goods-detail/goods-detail'
const CABINET = 'blind/order-all/order-all'
const ORDER = 'blind/order/order'
const OPEN = 'blind/open-blind/open-blind'

const top = () => getCurrentPages().at(-1)!
const paths = (sent: SentRequest[]) => sent.map((r) => r.path)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const fail = (msg = '系统繁忙') => ({ code: 1, msg, data: null })

const box = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `盲盒${id}`,
  cover_pic: `/b/${id}.svg`,
  price: '39.90',
  original_price: '2999.00',
  open_num: 5,
  open_num_price: '179.60',
  ...extra,
})
const home = { id: 1, name: '林小满', mobile: '13812345678', detail: '科苑路15号' }

async function open(route: string, search: string, replies: Record<string, unknown>) {
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(await pageComponent(route), route, search)
  return { wrapper, page, server }
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await reLaunch('/pages/index/index')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the blind-box hall', () => {
  it('pages a category by page_count, and a tab drops the reply of the one it left', async () => {
    let hold: (() => void) | null = null
    const { wrapper, page, server } = await open(HALL, '', {
      '/blindBox/index/cat-list': ok({
        catList: [
          { id: 1, name: '数码潮玩' },
          { id: 3, name: '零食茶饮' },
        ],
        hotBox: [box(9)],
      }),
      '/blindBox/index/box-list': (req: SentRequest) => {
        const reply = ok({
          list: [box(Number(req.query.cat_id) * 100 + Number(req.query.page))],
          page_count: req.query.cat_id === '1' ? 2 : 1,
        })
        if (req.query.cat_id === '1' && req.query.page === '2')
          return new Promise((r) => (hold = () => r(reply)))
        return reply
      },
    })
    expect(wrapper.find('.blind-hall__hot .blind-row__name').text()).toBe('盲盒9')
    expect(server.sent[1].query).toEqual({ page: '1', cat_id: '1' })
    callHooks(page, 'reachBottom')
    await flushPromises()
    // the second tab while page 2 of the first is on its way
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    hold!()
    await flushPromises()
    const names = () => wrapper.findAll('.blind-hall__name').map((n) => n.text())
    expect(names()).toEqual(['盲盒301'])
    callHooks(page, 'reachBottom')
    await flushPromises()
    // page_count 1: nothing more is asked
    expect(server.sent.filter((r) => r.query.cat_id === '3')).toHaveLength(1)

    await wrapper.find('.blind-hall__box').trigger('click')
    await flushPromises()
    expect(top().route).toBe(BOX)
    expect(top().options).toEqual({ id: '301' })
  })

  it('without categories shows the hot boxes and asks no box list', async () => {
    const { wrapper, server } = await open(HALL, '', {
      '/blindBox/index/cat-list': ok({ catList: [], hotBox: [box(1), box(2)] }),
    })
    expect(paths(server.sent)).toEqual(['/blindBox/index/cat-list'])
    expect(wrapper.findAll('.blind-row')).toHaveLength(2)
  })

  it('a failed hall offers "重新加载"', async () => {
    const { wrapper } = await open(HALL, '', { '/blindBox/index/cat-list': fail() })
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('a box', () => {
  const detail = (address: unknown = home) =>
    ok({
      box_info: box(7, { boxPic: ['/p/1.svg', '/p/2.svg', '/p/3.svg'] }),
      box_goods: [
        {
          cover_pic: '/g/1.svg',
          name: '手机',
          price: '2999.00',
          detail: '<p>好<img src="/d.png" onerror="alert(1)"></p>',
        },
        { cover_pic: '/g/2.svg', name: '保温杯', price: '79.00', detail: '' },
      ],
      setting: { mh_single_open_name: '抽' },
      address,
    })

  async function openBox(reply = detail(), submit: unknown = ok({ order_id: 9026 })) {
    const opened = await open(BOX, 'id=7', {
      '/blindBox/box-detail/detail': reply,
      '/blindBox/order/new-submit': submit,
    })
    current = opened.wrapper
    return opened
  }
  let current: VueWrapper
  const popup = () => current.find('.blind-order').element as HTMLElement
  const submitButton = () =>
    [...popup().querySelectorAll('button')].find((b) => b.textContent?.includes('提交订单'))!

  it('the prize panel: strip, grid, a prize sanitised, back to the grid, collapsed', async () => {
    const { wrapper } = await openBox()
    const title = () => wrapper.find('.prizes__title')
    expect(title().text()).toBe('查看全部商品')
    expect(wrapper.findAll('.prizes__thumb')).toHaveLength(2)
    await title().trigger('click')
    expect(title().text()).toBe('全部奖品')
    expect(wrapper.findAll('.prizes__price').map((p) => p.text())).toEqual([
      '价值￥2999.00',
      '价值￥79.00',
    ])
    await wrapper.findAll('.prizes__item')[0].trigger('click')
    expect(title().text()).toBe('商品详情')
    expect(wrapper.find('.prizes__detail').text()).toContain('更多详情')
    expect(wrapper.find('.prizes__rich').html()).not.toContain('onerror')
    await title().trigger('click')
    expect(title().text()).toBe('全部奖品')
    await title().trigger('click')
    expect(title().text()).toBe('查看全部商品')
  })

  it('the multiple offer orders its openings once the agreement is ticked, and goes to pay', async () => {
    const { wrapper, server } = await openBox()
    const buys = wrapper.findAll('.blind-box__buy').map((b) => b.text())
    expect(buys).toEqual(['¥39.90抽', '¥179.60 5抽'])
    await wrapper.findAll('.blind-box__buy')[1].trigger('click')
    await flushPromises()
    expect(popup().querySelector('.blind-row__price')!.textContent).toContain('179.60')
    expect(popup().textContent).toContain('5连抽')
    submitButton().click()
    await flushPromises()
    expect(toasts()).toEqual(['请先同意《服务协议》'])
    expect(paths(server.sent)).toEqual(['/blindBox/box-detail/detail'])
    ;(popup().querySelector('.van-checkbox__label') as HTMLElement).click()
    await flushPromises()
    submitButton().click()
    await flushPromises()
    expect(server.sent.at(-1)!.body).toEqual({ open_num: '5', box_id: '7', address_id: '1' })
    expect(top().route).toBe('other/pay/pay')
    expect(top().options).toEqual({ order_type: '13', order_id: '9026' })
  })

  it('without an address says so first and sends nothing; a picked one replaces the default', async () => {
    const { wrapper, page, server } = await openBox(detail(null))
    await wrapper.findAll('.blind-box__buy')[0].trigger('click')
    await flushPromises()
    submitButton().click()
    await flushPromises()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(paths(server.sent)).toEqual(['/blindBox/box-detail/detail'])

    setStorageSync('address', { ...home, id: 2, name: '林大满' })
    callHooks(page, 'show')
    await flushPromises()
    expect(getStorageSync('address')).toBe('')
    expect(popup().textContent).toContain('林大满')
    ;(popup().querySelector('.van-checkbox__label') as HTMLElement).click()
    await flushPromises()
    submitButton().click()
    await flushPromises()
    expect(server.sent.at(-1)!.body).toEqual({ open_num: '1', box_id: '7', address_id: '2' })
  })

  it('a refused order keeps the popup and its choices', async () => {
    const { wrapper } = await openBox(detail(), fail('库存不足'))
    await wrapper.findAll('.blind-box__buy')[1].trigger('click')
    await flushPromises()
    ;(popup().querySelector('.van-checkbox__label') as HTMLElement).click()
    await flushPromises()
    submitButton().click()
    await flushPromises()
    expect(top().route).toBe(BOX)
    expect(popup().textContent).toContain('5连抽')
  })
})

describe('the cabinet', () => {
  const row = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    order_no: `P${id}`,
    box_name: `盲盒${id}`,
    cover_pic: '/b.svg',
    open_num: 5,
    surplus_num: 5,
    pay_price: '179.60',
    is_pay: 0,
    is_cancel: 0,
    addtime: '2026-12-31 10:00:00',
    ...extra,
  })
  const paged = (req: SentRequest) => {
    const p = Number(req.query.page)
    const all = Array.from({ length: 25 }, (_, i) => row(i + 1, { is_pay: i % 2 }))
    return ok({ list: all.slice((p - 1) * 10, p * 10), row_count: 25 })
  }

  it('asks each tab with status tab − 1, and 25 rows as pages 1, 2, 3 once each', async () => {
    const { wrapper, page, server } = await open(CABINET, '', { '/blindBox/order/list': paged })
    for (let i = 0; i < 4; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.blind-card')).toHaveLength(25)
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[2].trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.query.status)).toEqual(['-1', '-1', '-1', '0', '1'])
  })

  it('a card: its state, openings and date; unpaid ones pay as order type 13', async () => {
    const { wrapper } = await open(CABINET, '', {
      '/blindBox/order/list': ok({
        list: [row(1), row(2, { is_pay: 1 }), row(3, { is_cancel: 1 })],
        row_count: 3,
      }),
    })
    const cards = wrapper.findAll('.blind-card')
    expect(cards.map((c) => c.find('.blind-card__state').text())).toEqual([
      '待支付',
      '已支付',
      '已取消',
    ])
    expect(cards[0].text()).toContain('共5抽')
    expect(cards[0].text()).toContain('下单时间：2026-12-31 10:00:00')
    expect(cards.map((c) => c.findAll('button').length)).toEqual([2, 0, 0])
    await cards[0].findAll('button')[1].trigger('click')
    await flushPromises()
    expect(top().route).toBe('other/pay/pay')
    expect(top().options).toEqual({ order_type: '13', order_id: '1' })
  })

  it('a confirmed cancel reloads the first page after the answer, refused or not; declining sends nothing', async () => {
    const { wrapper, server } = await open(CABINET, '', {
      '/blindBox/order/list': ok({ list: [row(1)], row_count: 1 }),
      '/blindBox/order/order-cancel': fail('订单已支付，无法取消'),
    })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.blind-card button').trigger('click')
    await flushPromises()
    expect(paths(server.sent)).toEqual(['/blindBox/order/list'])
    await wrapper.find('.blind-card button').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({
      title: '提示',
      content: '您确定取消该订单吗?',
    })
    expect(paths(server.sent)).toEqual([
      '/blindBox/order/list',
      '/blindBox/order/order-cancel',
      '/blindBox/order/list',
    ])
    expect(server.sent[1].body).toEqual({ order_id: '1' })
    expect(server.sent[2].query).toEqual({ status: '-1', page: '1' })
  })

  it('no orders show the empty state', async () => {
    const { wrapper } = await open(CABINET, '', {
      '/blindBox/order/list': ok({ list: [], row_count: 0 }),
    })
    expect(wrapper.text()).toContain('暂无订单')
  })
})

describe('an order', () => {
  const line = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    goods_id: 20,
    addtime: '2026-12-31 10:01:00',
    cover_pic: '/g/20.svg',
    goods_name: '保温杯',
    attr: [],
    pay_price: '79.00',
    is_send: 0,
    is_confirm: 0,
    use_attr: 1,
    ...extra,
  })
  const detail = (surplus: number, lines = [line(1)], pay_type = 3) =>
    ok({
      order_info: {
        id: 9026,
        order_no: 'P9026',
        pay_type,
        pay_price: '179.60',
        is_pay: 1,
        addtime: '2026-12-31 10:00:00',
        address: { name: '林小满', mobile: '13812345678', address: '科苑路15号' },
      },
      surplus_num: surplus,
      order_goods_list: lines,
    })

  it("shows the openings left, the pay method and each line's marks", async () => {
    const { wrapper } = await open(ORDER, 'order_id=9026', {
      '/blindBox/order/detail': detail(3, [
        line(1),
        line(2, { use_attr: 0 }),
        line(3, { is_send: 1, attr: [{ attr_group_name: '颜色', attr_name: '松石绿' }] }),
        line(4, { is_send: 1, is_confirm: 1 }),
      ]),
    })
    expect(wrapper.find('.order-address').text()).toContain('科苑路15号')
    expect(wrapper.find('.blind-detail__sum').text()).toContain('余额支付')
    expect(wrapper.find('.blind-detail__sum').text()).toContain('剩余开盒次数3次')
    expect(wrapper.find('.blind-detail__sum').text()).toContain('合计：￥179.60')
    const marks = wrapper.findAll('.blind-line__marks').map((m) => m.text().replace(/\s+/g, ' '))
    expect(marks).toEqual(['待发货 选规格', '待发货', '确认收货', '已收货'])
    expect(wrapper.findAll('.blind-line__attr').map((a) => a.text())).toEqual(['颜色：松石绿'])
    await wrapper.find('.blind-detail__open').trigger('click')
    await flushPromises()
    expect(top().route).toBe(OPEN)
    expect(top().options).toEqual({ order_id: '9026' })
  })

  it.each([
    [0, 3, false, '余额支付'],
    [3, 2, true, ''],
  ])(
    'with %i openings left and pay type %i: "去开盒" %s, pay line %j',
    async (s, t, shown, pay) => {
      const { wrapper } = await open(ORDER, 'order_id=9026', {
        '/blindBox/order/detail': detail(s, [], t),
      })
      expect(wrapper.find('.blind-detail__open').exists()).toBe(shown)
      expect(wrapper.find('.blind-detail__row span:last-child').text()).toBe(pay)
    },
  )

  it('the chosen attributes go for the line as JSON; a refusal reloads nothing, an answer does', async () => {
    let refuse = true
    const { wrapper, server } = await open(ORDER, 'order_id=9026', {
      '/blindBox/order/detail': detail(0),
      '/blindBox/order/check-attr': () => (refuse ? fail('当前选中规格库存不足!') : ok(null)),
    })
    const picker = wrapper.findComponent({ name: 'AttrPopup' })
    await wrapper.find('.blind-line .van-button').trigger('click')
    const choice = {
      goods_id: 20,
      num: 1,
      attr_list: [
        { attr_group_id: 201, attr_group_name: '颜色', attr_id: 2011, attr_name: '松石绿' },
      ],
    }
    picker.vm.$emit('confirm', choice, '')
    await flushPromises()
    const check = server.sent.find((r) => r.path === '/blindBox/order/check-attr')!
    expect(check.body).toEqual({
      order_id: '1',
      goods_id: '20',
      attr_list: JSON.stringify(choice.attr_list),
    })
    expect(paths(server.sent).filter((p) => p === '/blindBox/order/detail')).toHaveLength(1)
    refuse = false
    picker.vm.$emit('confirm', choice, '')
    await flushPromises()
    expect(paths(server.sent).filter((p) => p === '/blindBox/order/detail')).toHaveLength(2)
  })
})

describe('opening a box', () => {
  const lottery = (surplus: number) =>
    ok({
      goods_list: [{ cover_pic: '/g/1.svg', name: '手机', price: '2999.00' }],
      surplus_num: surplus,
      address: null,
    })
  const won = ok([
    { goods_name: '保温杯', cover_pic: '/g/20.svg' },
    { goods_name: '耳机', cover_pic: '/g/2.svg' },
    { goods_name: '背包', cover_pic: '/g/8.svg' },
  ])
  let current: VueWrapper
  const result = () => {
    const r = current.find('.opening__result')
    return r.exists() ? (r.element as HTMLElement) : null
  }
  const shown = () => !!result() && result()!.style.display !== 'none'
  const start = (w: VueWrapper) => w.find('.opening__foot .van-button').trigger('click')

  it('uses every opening left in one call and shows what came out 1000 ms after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let left = 3
    const { wrapper, server } = await open(OPEN, 'order_id=9026', {
      '/blindBox/order/lottery-detail': () => lottery(left),
      '/blindBox/order/open-box': () => ((left = 0), won),
    })
    current = wrapper
    expect(wrapper.find('.opening__hand').exists()).toBe(true)
    await start(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent.find((r) => r.path === '/blindBox/order/open-box')!.query).toEqual({
      order_id: '9026',
      num: '3',
    })
    expect(wrapper.find('.opening__box').classes()).toContain('is-shaking')
    expect(wrapper.find('.opening__hand').exists()).toBe(false)
    // a tap while it opens sends nothing more
    await start(wrapper)
    await vi.advanceTimersByTimeAsync(999)
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shown()).toBe(true)
    expect([...result()!.querySelectorAll('.opening__won-name')].map((n) => n.textContent)).toEqual(
      ['保温杯', '耳机', '背包'],
    )
    expect(paths(server.sent).filter((p) => p === '/blindBox/order/open-box')).toHaveLength(1)
    // the count comes back from the server: nothing left, nothing sent
    ;(result()!.querySelector('.opening__happy') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.text()).toContain('剩余开盒次数0次')
    await start(wrapper)
    await flushPromises()
    expect(toasts()).toContain('开盒次数已用完')
    expect(paths(server.sent).filter((p) => p === '/blindBox/order/open-box')).toHaveLength(1)
  })

  it('a refused opening returns to rest at once with no result', async () => {
    const { wrapper } = await open(OPEN, 'order_id=9026', {
      '/blindBox/order/lottery-detail': lottery(1),
      '/blindBox/order/open-box': fail('订单未支付'),
    })
    current = wrapper
    await start(wrapper)
    await flushPromises()
    expect(shown()).toBe(false)
    expect(wrapper.find('.opening__box').classes()).not.toContain('is-shaking')
    expect(wrapper.find('.opening__hand').exists()).toBe(true)
  })
})
