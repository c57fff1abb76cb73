import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { requestPayment } from '@/platform/payment'
import { platformError } from '@/platform/errors'
import CouponExchange from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

const ROUTE = 'integral-mall/coupon-info/index'
const coupon = (extra: Record<string, unknown> = {}) => ({
  sub_price: '20.00',
  min_price: '99.00',
  integral: 100,
  price: '0.00',
  expire_type: 1,
  expire_day: 15,
  total_num: 50,
  user_num: 1,
  num: 0,
  ...extra,
})
const PAY = {
  appid: 'wx',
  noncestr: 'n',
  package: 'p',
  partnerid: '1',
  prepayid: 'demo1',
  timestamp: 1,
  sign: 's',
}

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(requestPayment).mockReset()
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE + '?coupon_id=2')
})

async function open(c: Record<string, unknown>, info: string[] = [], exchange: unknown = ok(null)) {
  const server = fakeServer({
    '/integralmall/integralmall/coupon-info': ok({ coupon: coupon(c), info }),
    '/integralmall/integralmall/exchange-coupon': exchange,
  })
  const { wrapper } = await mountPage(CouponExchange, ROUTE, 'coupon_id=2')
  const exchanges = () => server.sent.filter((r) => r.path.endsWith('exchange-coupon'))
  const tap = async () => {
    await wrapper.find('.points-coupon__foot button').trigger('click')
    await flushPromises()
  }
  return { wrapper, server, exchanges, tap }
}
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('"兑换"', () => {
  it('shows the validity forms, the scope and the stock line', async () => {
    const { wrapper } = await open({})
    expect(wrapper.text()).toContain('优惠券有效期：兑换后15天')
    expect(wrapper.text()).toContain('适用范围：全场通用')
    expect(wrapper.text()).toContain('本优惠券总剩余50张，每人限领1张')
    const dated = await open(
      { expire_type: 2, begin_time: '2024-03-01', end_time: '2024-03-31', price: '9.90' },
      ['数码家电类'],
    )
    expect(dated.wrapper.text()).toContain('2024-03-01 - 2024-03-31')
    expect(dated.wrapper.text()).toContain('适用范围：数码家电类')
    expect(dated.wrapper.find('.points-coupon__price').text()).toBe('100积分+ ￥9.90')
  })

  it.each([
    [{ total_num: 0, num: 1 }, '已领完,来晚一步'],
    [{ num: 1 }, '兑换次数已达上限'],
  ])('%o stops with %s before asking anything', async (c, text) => {
    const { exchanges, tap } = await open(c)
    await tap()
    expect(toasted()).toEqual([text])
    expect(showModal).not.toHaveBeenCalled()
    expect(exchanges()).toHaveLength(0)
  })

  it('exchanges a points-only coupon with type 1 and no payment step', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { exchanges, tap } = await open({ price: '0.00' })
    await tap()
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('需要100积分')
    expect(exchanges()[0].query).toEqual({ id: '2', type: '1' })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls[1][0].title).toBe('恭喜您，兑换成功。')
  })

  it('pays the cash part before the success dialog; "立即查看" opens my coupons', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const { exchanges, tap } = await open({ price: '9.90' }, [], ok(PAY))
    await tap()
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('需要100积分+￥9.9')
    expect(exchanges()[0].query.type).toBe('2')
    expect(vi.mocked(requestPayment).mock.calls[0][0].orderInfo).toMatchObject({
      prepayid: 'demo1',
    })
    await eventually(() => expect(getCurrentPages().at(-1)?.route).toBe('other/coupon/coupon'))
  })

  it('opens no success dialog when the payment fails or the exchange is refused', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(requestPayment).mockRejectedValue(platformError('requestPayment:fail cancel'))
    const paid = await open({ price: '9.90' }, [], ok(PAY))
    await paid.tap()
    expect(toasted()).toEqual(['requestPayment:fail cancel'])
    expect(showModal).toHaveBeenCalledTimes(1)

    vi.mocked(showModal).mockClear()
    const refused = await open({}, [], { code: 1, msg: '积分不足', data: null })
    await refused.tap()
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the first runs sends nothing more', async () => {
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    vi.mocked(showModal)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValue({ confirm: false, cancel: true })
    const { exchanges, tap, server } = await open({})
    await tap()
    await tap()
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(exchanges()).toHaveLength(1)
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(2)
    // "取消" in the success dialog asks the coupon again, so the stock line is current
    expect(server.sent.filter((r) => r.path.endsWith('coupon-info'))).toHaveLength(2)
  })
})
