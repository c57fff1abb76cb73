import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { pageUrl } from '@/utils/url'
import CheckoutPage from './order-submit.vue'

// the loading indicator as the platform keeps it: nested shows, and a toast takes its place
const indicator = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(() => (indicator.open = 0)),
  showLoading: vi.fn(() => (indicator.open += 1)),
  hideLoading: vi.fn(() => (indicator.open = Math.max(0, indicator.open - 1))),
}))

const ROUTE = 'pages/order-submit/order-submit'
const address = {
  id: 1,
  name: '林小满',
  mobile: '13812345678',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: '科苑路15号',
  longitude: '113.94',
  latitude: '22.54',
}
const coupon = { id: 2, user_coupon_id: 5002, sub_price: '30.00', min_price: '199.00' }
const mall = {
  mch_id: 0,
  name: '悦享优选自营',
  goods_list: [
    {
      goods_id: 6,
      goods_name: '纯棉T恤',
      num: 4,
      price: '236.00',
      original_price: '276.00',
      is_level: 1,
      attr_list: [],
    },
  ],
  give_list: [],
  send_type: ['express', 'shop'],
  default_send_type: 'express',
  express_price: '0.00',
  total_price: '308.00',
  minus_num: 0,
  minus_price: '30.00',
  minus_price_is_use_coupon: 0,
  coupon_list: [coupon],
  integral: { forehead: '13.00', forehead_integral: 1300 },
  yunfei_setting: { yunfei_price: '1.50', yunfei_desc: '退换货赔付运费' },
  dabao_price: '0.00',
}
const tea = {
  mch_id: 2,
  name: '山野茶舍',
  goods_list: [{ goods_id: 16, goods_name: '龙井', num: 1, price: '248.00' }],
  send_type: ['express', 'waimai'],
  default_send_type: 'express',
  express_price: '10.00',
  waimai_delivery_cost: '6.00',
  total_price: '248.00',
  minus_num: 9.5,
  minus_num_is_use_coupon: 1,
  minus_price: '0.00',
  coupon_list: [],
  dabao_price: '0.00',
}
const preview = (extra: Record<string, unknown> = {}) =>
  ok({
    address,
    mch_list: [structuredClone(mall), structuredClone(tea)],
    message_info: { pay: 'tpl' },
    ...extra,
  })

let submitReply: (req: SentRequest) => unknown
let shops = [{ id: 2, name: '海岸城店', juli: '3.65' }]
function server(previewReply: unknown = preview(), replies: Record<string, unknown> = {}) {
  return fakeServer({
    '/order/new-submit-preview': previewReply,
    '/order/submit-preview': ok({
      address,
      list: [{ goods_id: 8, goods_name: '奖品', num: 1, price: '99.00' }],
      total_price: '120',
    }),
    '/crowdfund/order/submit-preview': ok({
      address,
      list: [{ goods_id: 8, goods_name: '众筹', num: 1 }],
      send_type: ['express'],
      total_price: '66.00',
    }),
    '/default/shop-list': () => ok({ list: shops, row_count: shops.length }),
    '/order/new-submit': (req: SentRequest) => submitReply(req),
    '/scratch/index/submit': ok({ order_id: 71 }),
    '/step/default/submit': ok({ order_id: 72 }),
    '/crowdfund/order/submit': ok({ order_id: 73 }),
    '/lottery/default/submit': ok(null),
    '/pond/pond/submit': ok(null),
    ...replies,
  })
}

const cartQuery = (list: unknown = [{ mch_id: 0, goods_list: [{ cart_id: 2 }] }]) =>
  pageUrl(ROUTE, { mch_list: JSON.stringify(list) }).split('?')[1]

async function open(
  search = cartQuery(),
  previewReply?: unknown,
  replies?: Record<string, unknown>,
) {
  const s = server(previewReply, replies)
  const { wrapper, page } = await mountPage(CheckoutPage, ROUTE, search)
  await flushPromises()
  return { wrapper, page, sent: s.sent }
}

const total = (w: VueWrapper) => w.find('.checkout-bar__total').text()
const submit = async (w: VueWrapper) => {
  await w.find('.checkout-bar__submit').trigger('click')
  await flushPromises()
}
const posted = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  indicator.open = 0
  submitReply = () => ok({ order_id: 6001 })
  shops = [{ id: 2, name: '海岸城店', juli: '3.65' }]
  await reLaunch('/pages/index/index')
})

describe('"订单提交" from the cart', () => {
  it('asks the preview with the merchant list and shows each block with its rows and total', async () => {
    const { wrapper, sent } = await open()
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/order/new-submit-preview' })
    expect(sent[0].body).toEqual({ mch_list: '[{"mch_id":0,"goods_list":[{"cart_id":2}]}]' })
    const [first, second] = wrapper.findAll('.order-submit__block')
    expect(first.text()).toContain('悦享优选自营')
    // the first coupon is applied at once; the full reduction does not combine with it
    expect(first.find('.goods-coupon__off').text()).toBe('-30.00元')
    expect(first.find('[data-row="reduction"]').exists()).toBe(false)
    expect(second.find('[data-row="discount"]').text()).toBe('满减9.5折')
    // 308 + 1.50 insurance - 30 coupon; 248 × 0.95 + 10 freight
    expect(total(wrapper)).toBe('￥525.10')
  })

  it('the points switch is one for every block; pickup drops freight and insurance', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-row="points"] .van-switch').trigger('click')
    expect(total(wrapper)).toBe('￥512.10')
    await wrapper.findAll('.order-delivery__chip')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-row="insurance"]').exists()).toBe(false)
    expect(wrapper.find('[data-row="freight"]').text()).toBe('运费￥0')
    expect(total(wrapper)).toBe('￥510.60')
  })

  it('submits the blocks with the choices and replaces itself with the pay page', async () => {
    const { wrapper, sent } = await open()
    await wrapper.findAll('.order-delivery__chip')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.order-submit__note').setValue('工作日送达')
    await submit(wrapper)
    const [req] = posted(sent, '/order/new-submit')
    expect(req.body).toMatchObject({
      use_integral: '2',
      use_yunfei: '1',
      address_id: '1',
      live_room: '0',
      order_origin: '3',
      verify_card_id: '0',
    })
    const blocks = JSON.parse(req.body.mch_list)
    // the nearest store was taken at once; the pickup contact comes from the address
    expect(blocks[0]).toMatchObject({
      default_send_type: 'shop',
      offline: 1,
      waimai: 0,
      offline_name: '林小满',
      offline_mobile: '13812345678',
      shop: { id: 2 },
      picker_coupon: { user_coupon_id: 5002 },
      content: '工作日送达',
    })
    expect(blocks[1]).toMatchObject({ offline: 0, waimai: 0 })
    expect(req.body).not.toHaveProperty('total_price')
    const pages = getCurrentPages()
    expect(pages.at(-1)!.route).toBe('other/pay/pay')
    expect(pages.at(-1)!.options).toEqual({ order_type: '0', order_id: '6001' })
    expect(pages.some((p) => p.route === ROUTE)).toBe(false)
  })

  it('several orders open the pay page with order type 18', async () => {
    submitReply = () => ok({ order_id: 6001, order_id_list: [6001, 6002] })
    const { wrapper } = await open()
    await submit(wrapper)
    expect(getCurrentPages().at(-1)!.options.order_type).toBe('18')
  })

  it('two fast taps, and a tap while the order is on its way, place one order', async () => {
    let answer: (v: unknown) => void = () => {}
    submitReply = () => new Promise((r) => (answer = r))
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(10_000)
    const { wrapper, sent } = await open()
    await submit(wrapper)
    now.mockReturnValue(10_300)
    await submit(wrapper)
    now.mockReturnValue(11_000)
    await submit(wrapper)
    expect(posted(sent, '/order/new-submit')).toHaveLength(1)
    expect(wrapper.find('.checkout-bar__submit').classes()).toContain('van-button--loading')
    answer(ok({ order_id: 6001 }))
    await flushPromises()
    expect(posted(sent, '/order/new-submit')).toHaveLength(1)
    now.mockRestore()
  })

  it('stops before sending anything: no address, a pickup block without a store', async () => {
    const { wrapper, sent } = await open(cartQuery(), preview({ address: '' }))
    expect(wrapper.find('.checkout-address').text()).toContain('请选择收货地址')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择收货地址' }))

    // no store near the address: none can be taken
    shops = []
    const other = await open(cartQuery(), preview())
    await other.wrapper.findAll('.order-delivery__chip')[1].trigger('click')
    await flushPromises()
    expect(other.wrapper.find('.order-delivery__shop').text()).toBe('请选择门店信息')
    await submit(other.wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择门店信息1' }))
    expect(posted([...sent, ...other.sent], '/order/new-submit')).toHaveLength(0)
  })

  it('another address with no store nearby takes the store back: the order does not go out', async () => {
    const { wrapper, page, sent } = await open()
    await wrapper.findAll('.order-delivery__chip')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.order-delivery__shop').text()).toBe('海岸城店')
    shops = []
    setStorageSync('address', {
      ...address,
      id: 3,
      city: '喀什地区',
      longitude: '75.99',
      latitude: '39.47',
    })
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.find('.order-delivery__shop').text()).toBe('请选择门店信息')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择门店信息1' }))
    expect(posted(sent, '/order/new-submit')).toHaveLength(0)
  })

  it('takes the address picked on the address list when it shows again', async () => {
    const { wrapper, page, sent } = await open()
    setStorageSync('address', {
      ...address,
      id: 2,
      name: '林大满',
      detail: '保俶路62号',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    })
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.find('.checkout-address').text()).toContain('浙江省杭州市西湖区')
    expect(getStorageSync('address')).toBe('')
    await submit(wrapper)
    expect(posted(sent, '/order/new-submit')[0].body.address_id).toBe('2')
  })

  it('a broken merchant list shows a clear message and asks nothing', async () => {
    const { wrapper, sent } = await open('mch_list=%5B%7B%22mch_id')
    expect(wrapper.text()).toContain('商品信息有误，请返回重新选择')
    expect(sent).toHaveLength(0)
  })

  it('a failed preview leaves the page without blocks or bar', async () => {
    const { wrapper } = await open(cartQuery(), { code: 1, msg: '库存不足', data: null })
    expect(wrapper.find('.order-submit__block').exists()).toBe(false)
    expect(wrapper.find('.checkout-bar').exists()).toBe(false)
  })
})

describe('the campaign kinds', () => {
  const info = JSON.stringify({ goods_id: 8, attr: [], num: 1 })
  it.each([
    [
      'scratch_id=5',
      '/scratch/index/submit',
      { scratch_id: '5', use_integral: '1', offline: '0', address_id: '1' },
      'other/pay/pay',
      { order_id: '71', order_type: '0' },
    ],
    [
      'pageType=step&step_id=8',
      '/step/default/submit',
      { step_id: '8', use_integral: '1' },
      'other/pay/pay',
      { order_id: '72', order_type: '0' },
    ],
    [
      'pageType=crowdfund',
      '/crowdfund/order/submit',
      { user_coupon_id: '', content: '', address_id: '1' },
      'other/pay/pay',
      { order_id: '73', order_type: '10' },
    ],
    [
      'lottery_id=3',
      '/lottery/default/submit',
      { lottery_id: '3', offline: '0', dabao_price: '0', use_integral: '1' },
      'pages/order/order',
      { status: '1' },
    ],
    [
      'pond_id=4',
      '/pond/pond/submit',
      { pond_id: '4', offline: '0', use_integral: '1' },
      'pages/order/order',
      { status: '1' },
    ],
  ])('%s submits through %s', async (search, path, fields, route, query) => {
    const { wrapper, sent } = await open(`${search}&goods_info=${encodeURIComponent(info)}`)
    if (search.startsWith('pond')) expect(wrapper.find('.order-delivery').exists()).toBe(false)
    await submit(wrapper)
    const [req] = posted(sent, path)
    expect({ ...req.query, ...req.body }).toMatchObject(fields)
    if (!search.startsWith('lottery')) expect({ ...req.query, ...req.body }.goods_info).toBe(info)
    expect([getCurrentPages().at(-1)!.route, getCurrentPages().at(-1)!.options]).toEqual([
      route,
      query,
    ])
    // the landing takes the taps: no indicator stays over it
    expect(indicator.open).toBe(0)
  })

  it.each([
    ['scratch_id=5', '/scratch/index/submit'],
    ['pageType=step&step_id=8', '/step/default/submit'],
    ['pond_id=4', '/pond/pond/submit'],
  ])(
    '%s submitted, then back: the checkout is gone and nothing more is sent',
    async (search, path) => {
      const { wrapper, sent } = await open(`${search}&goods_info=${encodeURIComponent(info)}`)
      await submit(wrapper)
      expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
      await navigateBack()
      await flushPromises()
      // back lands before the checkout, which the host has let go: nothing is left to tap
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      expect(posted(sent, path)).toHaveLength(1)
    },
  )

  it.each([
    ['scratch_id=5', '/scratch/index/submit'],
    ['pageType=step&step_id=8', '/step/default/submit'],
    ['pond_id=4', '/pond/pond/submit'],
    ['pageType=crowdfund', '/crowdfund/order/submit'],
    ['lottery_id=3', '/lottery/default/submit'],
  ])(
    '%s refused: the toast stands, no indicator, and it can be sent again',
    async (search, path) => {
      const { wrapper, sent } = await open(
        `${search}&goods_info=${encodeURIComponent(info)}`,
        undefined,
        {
          [path]: { code: 1, msg: '库存不足', data: null },
        },
      )
      await submit(wrapper)
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
      expect(indicator.open).toBe(0)
      expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
      // past the tap guard
      const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000)
      await submit(wrapper)
      now.mockRestore()
      expect(posted(sent, path)).toHaveLength(2)
    },
  )

  it('a lucky-draw prize whose default mode is pickup goes by courier, marked, without a store', async () => {
    const { wrapper, sent } = await open(
      `lottery_id=3&goods_info=${encodeURIComponent(info)}`,
      ok({ address, mch_list: [{ ...structuredClone(mall), default_send_type: 'shop' }] }),
    )
    expect(wrapper.find('.order-delivery__chip.is-active').text()).toBe('快递配送')
    expect(wrapper.find('.order-delivery__shop').exists()).toBe(false)
    await submit(wrapper)
    expect(showToast).not.toHaveBeenCalled()
    expect(posted(sent, '/lottery/default/submit')).toHaveLength(1)
  })

  it('a step exchange shows its currency amount and money part; a prize has no prices', async () => {
    const step = await open(`pageType=step&step_id=8&goods_info=${encodeURIComponent(info)}`)
    expect(total(step.wrapper)).toBe('活力币120 +￥0')
    expect(step.sent[0].query).toEqual({ step_id: '8', goods_info: info })
    const prize = await open(
      `lottery_id=3&goods_info=${encodeURIComponent(info)}`,
      ok({ address, mch_list: [structuredClone(tea)] }),
    )
    expect(prize.wrapper.find('[data-row="freight"]').text()).toBe('运费￥0')
    expect(prize.wrapper.find('.goods-coupon').exists()).toBe(false)
    expect(total(prize.wrapper)).toBe('￥0.00')
  })
})
