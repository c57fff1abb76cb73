import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import ScanPay from './scan-code-pay.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const coupon = (id: number, sub: string, min: string) => ({
  id,
  user_coupon_id: 500 + id,
  name: `券${id}`,
  sub_price: sub,
  min_price: min,
  expire_type: 1,
  expire_day: 30,
})
const BIG = coupon(7, '15.00', '150.00')
const SMALL = coupon(8, '8.00', '50.00')
/** the coupons of an amount, as the server picks them */
const couponsOf = (price: string) =>
  [BIG, SMALL].filter((c) => Number(c.min_price) <= Number(price))
const BLOCK = { mch_id: 2, goods_list: [{ goods_id: 90002 }], total_price: '0.00', shop: { id: 1 } }

let held: ((v: unknown) => void)[] = []
function replies(extra: Record<string, unknown> = {}) {
  return {
    '/mch/index/shop': ok({ shop: { id: 2, name: '山野茶舍' } }),
    '/scancodepay/get-coupon': (req: SentRequest) =>
      ok({ coupon_list: couponsOf(req.query.price), goods_id: 90002 }),
    '/order/new-submit-preview': ok({ address: null, mch_list: [BLOCK] }),
    '/order/new-submit': ok({ order_id: 6101 }),
    ...extra,
  }
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  held = []
  await reLaunch('/pages/index/index')
})
afterEach(() => vi.useRealTimers())

async function open(r: Record<string, unknown> = replies(), search = 'mch_id=2') {
  await navigateTo('/other/scan-code-pay/scan-code-pay?' + search)
  const server = fakeServer(r)
  const { wrapper } = await mountPage(ScanPay, 'other/scan-code-pay/scan-code-pay', search)
  return { wrapper, server }
}
async function type(w: VueWrapper, text: string) {
  await w.find('.scan-pay__input').setValue(text)
}
async function settle() {
  vi.advanceTimersByTime(400)
  await flushPromises()
}
const asked = (s: { sent: SentRequest[] }) =>
  s.sent.filter((r) => r.path === '/scancodepay/get-coupon').map((r) => r.query.price)
const payable = (w: VueWrapper) => w.find('.scan-pay__pay').text()
const couponRow = (w: VueWrapper) => w.find('.scan-pay__coupon-text').text()

describe('"买单"', () => {
  it('shows the merchant, asks the coupons once the amount settles and takes the first', async () => {
    const { wrapper, server } = await open()
    expect(server.sent[0]).toMatchObject({
      path: '/mch/index/shop',
      query: { mch_id: '2', tab: '0', cat_id: '0' },
    })
    expect(wrapper.find('.scan-pay__shop').text()).toBe('山野茶舍')
    for (const t of ['1', '16', '168']) await type(wrapper, t)
    vi.advanceTimersByTime(399)
    await flushPromises()
    expect(asked(server)).toEqual([])
    await settle()
    expect(asked(server)).toEqual(['168'])
    expect(server.sent.at(-1)!.query).toEqual({ mch_id: '2', price: '168' })
    expect(couponRow(wrapper)).toBe('满150.00减15.00元')
    expect(wrapper.find('.scan-pay__off').text()).toBe('优惠15.00元')
    expect(payable(wrapper)).toBe('￥153.00')
  })

  it('drops the reply for an earlier amount', async () => {
    const { wrapper } = await open(
      replies({
        '/scancodepay/get-coupon': (req: SentRequest) =>
          new Promise((r) =>
            held.push(() => r(ok({ coupon_list: couponsOf(req.query.price), goods_id: 90002 }))),
          ),
      }),
    )
    await type(wrapper, '168')
    await settle()
    await type(wrapper, '60')
    await settle()
    held[1](null)
    await flushPromises()
    held[0](null)
    await flushPromises()
    expect(couponRow(wrapper)).toBe('满50.00减8.00元')
    expect(payable(wrapper)).toBe('￥52.00')
  })

  it('clears the coupon when the amount misses its threshold or brings none', async () => {
    const { wrapper } = await open()
    await type(wrapper, '168')
    await settle()
    // below the threshold of the coupon shown: dropped at once, before any reply
    await type(wrapper, '100')
    expect(couponRow(wrapper)).toBe('暂无优惠券')
    expect(payable(wrapper)).toBe('￥100.00')
    await settle()
    expect(couponRow(wrapper)).toBe('满50.00减8.00元')
    await type(wrapper, '30')
    await settle()
    expect(couponRow(wrapper)).toBe('暂无优惠券')
    expect(wrapper.find('.scan-pay__off').exists()).toBe(false)
    expect(payable(wrapper)).toBe('￥30.00')
  })

  it.each([
    ['', '￥0.00'],
    ['12.345', '￥0.00'],
    ['abc', '￥0.00'],
  ])('the amount %j asks nothing, shows %s and refuses to pay', async (text, shown) => {
    const { wrapper, server } = await open()
    await type(wrapper, text)
    await settle()
    expect(asked(server)).toEqual([])
    expect(payable(wrapper)).toBe(shown)
    expect(wrapper.find('.scan-pay__btn').classes()).toContain(text ? 'is-active' : 'scan-pay__btn')
    await wrapper.find('.scan-pay__btn').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '输入金额不正确' }))
    expect(server.sent.some((r) => r.path.startsWith('/order/'))).toBe(false)
  })

  it('dropping the chosen coupon in the picker leaves the amount to pay', async () => {
    const { wrapper } = await open()
    await type(wrapper, '168')
    await settle()
    await wrapper.find('.scan-pay__coupon').trigger('click')
    await flushPromises()
    const buttons = () => [...document.querySelectorAll<HTMLElement>('.goods-coupon__btn')]
    // the first tap reports the coupon tapped, the next tap on it drops it
    buttons()[0].click()
    await flushPromises()
    await wrapper.find('.scan-pay__coupon').trigger('click')
    buttons()[0].click()
    await flushPromises()
    expect(couponRow(wrapper)).toBe('暂无优惠券')
    expect(wrapper.find('.scan-pay__off').exists()).toBe(false)
    expect(payable(wrapper)).toBe('￥168.00')
  })

  it('previews the one line, overwrites its block and hands the order to the pay page', async () => {
    const { wrapper, server } = await open()
    await type(wrapper, '168')
    await settle()
    await wrapper.find('.scan-pay__remark').setValue('靠窗两位')
    await wrapper.find('.scan-pay__btn').trigger('click')
    await wrapper.find('.scan-pay__btn').trigger('click')
    await flushPromises()
    const previews = server.sent.filter((r) => r.path === '/order/new-submit-preview')
    expect(previews).toHaveLength(1)
    expect(JSON.parse(previews[0].body.mch_list)).toEqual([
      {
        mch_id: '2',
        goods_list: [{ goods_id: 90002, num: 1, attr: [{ attr_group_id: 1, attr_id: 1 }] }],
      },
    ])
    const submit = server.sent.find((r) => r.path === '/order/new-submit')!
    expect(submit.body).toMatchObject({
      address_id: '0',
      use_integral: '1',
      formIds: '[]',
      formId: '',
    })
    expect(JSON.parse(submit.body.mch_list)).toEqual([
      {
        ...BLOCK,
        total_price: '168',
        level_price: '168',
        content: '靠窗两位',
        show: false,
        show_length: 0,
        shop: {},
        offline: 0,
        coupon_list: [BIG, SMALL],
        picker_coupon: BIG,
      },
    ])
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/pay/pay',
      { order_type: '0', order_id: '6101' },
    ])
  })

  it('paying before the coupons came asks them first and keeps the coupon unchosen', async () => {
    const { wrapper, server } = await open()
    await type(wrapper, '168')
    await wrapper.find('.scan-pay__btn').trigger('click')
    await flushPromises()
    expect(asked(server)).toEqual(['168'])
    const submit = server.sent.find((r) => r.path === '/order/new-submit')!
    expect(JSON.parse(submit.body.mch_list)[0].picker_coupon).toEqual({})
    // the settle timer of the typed amount asks nothing more
    await settle()
    expect(asked(server)).toEqual(['168'])
  })

  it('a failed preview submits nothing and keeps the input', async () => {
    const { wrapper, server } = await open(
      replies({ '/order/new-submit-preview': { code: 1, msg: '商品不存在或已下架', data: null } }),
    )
    await type(wrapper, '60')
    await settle()
    await wrapper.find('.scan-pay__btn').trigger('click')
    await flushPromises()
    expect(server.sent.some((r) => r.path === '/order/new-submit')).toBe(false)
    expect((wrapper.find('.scan-pay__input').element as HTMLInputElement).value).toBe('60')
    expect(getCurrentPages().at(-1)!.route).toBe('other/scan-code-pay/scan-code-pay')
  })

  it("opens with a receive-payment code's fixed amount filled in and its coupons asked", async () => {
    const { wrapper, server } = await open(replies(), 'mch_id=2&price=168.00')
    expect((wrapper.find('.scan-pay__input').element as HTMLInputElement).value).toBe('168.00')
    expect(asked(server)).toEqual(['168.00'])
    const bad = await open(replies(), 'mch_id=2&price=abc')
    expect((bad.wrapper.find('.scan-pay__input').element as HTMLInputElement).value).toBe('')
  })

  it('without a merchant shows "当面付" and asks for no store front', async () => {
    const { wrapper, server } = await open(replies(), 'x=1')
    expect(wrapper.find('.scan-pay__shop').text()).toBe('当面付')
    expect(server.sent).toEqual([])
  })

  it('a failed store front shows the failed state; "重新加载" brings the merchant', async () => {
    let front: unknown = { code: 1, msg: '系统繁忙', data: null }
    const { wrapper } = await open(replies({ '/mch/index/shop': () => front }))
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    expect(wrapper.find('.scan-pay').exists()).toBe(false)
    front = ok({ shop: { id: 2, name: '山野茶舍' } })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('.scan-pay__shop').text()).toBe('山野茶舍')
  })
})
