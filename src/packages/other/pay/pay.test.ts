import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { requestPayment } from '@/platform/payment'
import PayPage from './pay.vue'
import { countdownText, nothingLeft, payTimeSeconds, successRoute } from './payRules'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

const METHODS = [
  { payment: 3, name: '余额支付', icon: '/i/3.svg' },
  { payment: 1, name: '微信支付', icon: '/i/1.svg' },
  { payment: 4, name: '支付宝', icon: '/i/4.svg' },
]
const info = (extra: Record<string, unknown> = {}) =>
  ok({
    balance: '268.50',
    order: { pay_price: '197.00' },
    pay_type: METHODS,
    pay_time: 90500,
    pay_success_url: '/pages/order/order?status=1',
    pay_fail_url: '',
    ...extra,
  })

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(requestPayment).mockReset().mockResolvedValue({ errMsg: 'requestPayment:ok' })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/goods/goods?id=1')
  await navigateTo('/other/pay/pay?order_type=0&order_id=5001')
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(replies: Record<string, unknown>) {
  const server = fakeServer({ '/pay/info': info(), ...replies })
  const { wrapper, page } = await mountPage(PayPage, 'other/pay/pay', 'order_type=0&order_id=5001')
  return { wrapper, page, server }
}
const top = () => getCurrentPages().at(-1)?.route
const pays = (sent: SentRequest[]) => sent.filter((r) => r.path === '/pay/pay')
const method = (w: VueWrapper, code: number) => w.find(`.pay__method[data-payment="${code}"]`)
const confirm = async (w: VueWrapper) => {
  await w.find('.pay__submit').trigger('click')
  await flushPromises()
}
const afterSuccess = async () => {
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

describe('count-down', () => {
  it.each<[number, string]>([
    [599, '支付剩余时间 9:59'],
    [725, '支付剩余时间 12:05'],
    [59, '支付剩余时间 0:59'],
    [3600, '支付剩余时间 60:00'],
    [0, '支付剩余时间 0:00'],
  ])('%i s reads %s', (s, text) => expect(countdownText(s)).toBe(text))

  it('reads the server milliseconds in whole seconds; absent is no count-down', () => {
    expect(payTimeSeconds(90500)).toBe(90)
    expect(payTimeSeconds('-5')).toBe(0)
    expect(payTimeSeconds(undefined)).toBeNull()
  })

  it('starts at 1:30 for ninety and a half seconds and turns to "请尽快完成支付" 89 ticks later', async () => {
    const { wrapper } = await open({})
    const line = () => wrapper.find('.pay__countdown').text()
    expect(line()).toBe('支付剩余时间 1:30')
    await vi.advanceTimersByTimeAsync(88000)
    expect(line()).toBe('支付剩余时间 0:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(line()).toBe('请尽快完成支付')
  })

  it.each<[unknown, string]>([
    [0, '请尽快完成支付'],
    [-3000, '请尽快完成支付'],
    [undefined, ''],
  ])('pay_time %s shows "%s" and starts no timer', async (pay_time, text) => {
    const { wrapper } = await open({ '/pay/info': info({ pay_time }) })
    expect(wrapper.find('.pay__countdown').text()).toBe(text)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the page is left', async () => {
    const { page } = await open({})
    expect(vi.getTimerCount()).toBe(1)
    callHooks(page, 'unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('methods and settlement', () => {
  it('recommends the first method and lists the others with the balance', async () => {
    const { wrapper } = await open({
      '/pay/info': info({ pay_type: [METHODS[1], METHODS[0]] }),
    })
    const blocks = wrapper.findAll('.pay__block')
    expect(blocks[0].text()).toContain('微信支付')
    expect(blocks[1].text()).toContain('余额支付')
    expect(blocks[1].find('.pay__balance').text()).toBe('268.50')
    expect(wrapper.find('.pay__amount').text()).toBe('￥197.00')
  })

  it('one method: no "其他支付"; an empty list sends -1 and says "支付方式错误"', async () => {
    const one = await open({ '/pay/info': info({ pay_type: [METHODS[1]] }) })
    expect(one.wrapper.text()).not.toContain('其他支付')

    const none = await open({
      '/pay/info': info({ pay_type: [] }),
      '/pay/pay': ok({ price: '197.00' }),
    })
    await confirm(none.wrapper)
    expect(pays(none.server.sent)[0].query.payment).toBe('-1')
    expect(toasts()).toEqual(['支付方式错误'])
  })

  it('a reply with price 0 succeeds without the payment service, then opens the server route', async () => {
    const { wrapper } = await open({ '/pay/pay': ok({ price: 0 }) })
    await method(wrapper, 1).trigger('click')
    await confirm(wrapper)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付成功'])
    expect(top()).toBe('other/pay/pay')
    await afterSuccess()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/goods/goods',
      'pages/order/order',
    ])
  })

  it.each([['-1'], [-1], [''], [undefined], ['https://evil.example/x'], ['/no/such/page']])(
    'pay_success_url %s goes back one page',
    async (url) => {
      const { wrapper } = await open({
        '/pay/info': info({ pay_success_url: url, pay_type: [METHODS[1]] }),
        '/pay/pay': ok({ price: 0 }),
      })
      await confirm(wrapper)
      await afterSuccess()
      expect(top()).toBe('pages/goods/goods')
    },
  )

  it('online payment: WeChat Pay gets the signed fields, a cancelled Alipay stays', async () => {
    const signed = {
      price: '197.00',
      appid: 'wx1',
      noncestr: 'n',
      package: 'p',
      partnerid: 'pa',
      prepayid: 'pr',
      timestamp: 1,
      sign: 's',
    }
    const wx = await open({ '/pay/pay': ok(signed) })
    await method(wx.wrapper, 1).trigger('click')
    await confirm(wx.wrapper)
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        noncestr: 'n',
        package: 'p',
        partnerid: 'pa',
        prepayid: 'pr',
        timestamp: 1,
        sign: 's',
      },
    })
    expect(toasts()).toEqual(['支付成功'])
    await afterSuccess()
    expect(top()).toBe('pages/order/order')

    await navigateTo('/other/pay/pay?order_type=0&order_id=5001')
    vi.mocked(showToast).mockClear()
    vi.mocked(requestPayment).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const ali = await open({ '/pay/pay': ok('alipay-order-string') })
    await method(ali.wrapper, 4).trigger('click')
    await confirm(ali.wrapper)
    expect(vi.mocked(requestPayment).mock.calls.at(-1)![0]).toEqual({
      provider: 'alipay',
      orderInfo: 'alipay-order-string',
    })
    expect(toasts()).toEqual(['支付失败'])
    await afterSuccess()
    expect(top()).toBe('other/pay/pay')
  })

  it('cash on delivery says "下单成功"; a friend payment offers the unpaid list to share it', async () => {
    const cod = await open({
      '/pay/info': info({ pay_type: [{ payment: 2, name: '货到付款', icon: '' }] }),
      '/pay/pay': ok({ price: '197.00' }),
    })
    await confirm(cod.wrapper)
    expect(toasts()).toEqual(['下单成功'])

    const friend = await open({
      '/pay/info': info({ pay_type: [{ payment: 5, name: '好友代付', icon: '' }] }),
      '/pay/pay': ok({ price: '197.00' }),
    })
    await confirm(friend.wrapper)
    expect(toasts()).toEqual(['下单成功'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ confirmText: '分享给好友' })
    expect(getCurrentPages().at(-1)?.search).toBe('status=0')
  })

  it('a failed settlement reports no success and can be confirmed again; one at a time', async () => {
    let release: (v: unknown) => void = () => {}
    const { wrapper, server } = await open({
      '/pay/pay': () => new Promise((r) => (release = r)),
    })
    await method(wrapper, 1).trigger('click')
    await confirm(wrapper)
    await confirm(wrapper)
    expect(pays(server.sent)).toHaveLength(1)
    expect(wrapper.find('.pay__submit').classes()).toContain('van-button--loading')
    release({ code: 1, msg: '订单已超时', data: null })
    await flushPromises()
    expect(toasts()).toEqual(['订单已超时'])
    await afterSuccess()
    expect(top()).toBe('other/pay/pay')
    await confirm(wrapper)
    expect(pays(server.sent)).toHaveLength(2)
  })
})

describe('balance and its password', () => {
  const user = (extra: Record<string, unknown> = {}) =>
    ok({ is_set_balance_password: 1, is_free_payment: 0, ...extra })
  const type = async (w: VueWrapper, digits: string) => {
    const keys = w.findAll('.digit-pad__key')
    for (const d of digits) {
      const idx = d === '0' ? 10 : Number(d) - 1
      await keys[idx].trigger('click')
    }
    await flushPromises()
  }

  it('asks the password, pays with its ticket for this order, and asks again for the next payment', async () => {
    let n = 0
    const { wrapper, server } = await open({
      '/pay/get-user-info': user(),
      '/pay/verify-balance-pass-word': () => ok({ ticket: `t${++n}` }),
      '/pay/pay': { code: 1, msg: '余额不足，请选择其他支付方式', data: null },
    })
    await confirm(wrapper)
    expect(pays(server.sent)).toHaveLength(0)
    await type(wrapper, '1357902')
    const checks = server.sent.filter((r) => r.path === '/pay/verify-balance-pass-word')
    expect(checks.map((r) => r.body)).toEqual([{ password: '135790', order_id: '5001' }])
    expect(pays(server.sent)[0].query).toMatchObject({ payment: '3', ticket: 't1' })
    expect(toasts()).not.toContain('支付成功')

    await confirm(wrapper)
    expect(pays(server.sent)).toHaveLength(1)
    expect(wrapper.findAll('.digit-pad__box--filled')).toHaveLength(0)
  })

  it('a wrong password clears the boxes and goes on; code 2 closes and offers "找回密码"', async () => {
    let reply: unknown = { code: 1, msg: '支付密码错误，还可输入2次', data: null }
    const { wrapper, server } = await open({
      '/pay/get-user-info': user(),
      '/pay/verify-balance-pass-word': () => reply,
    })
    await confirm(wrapper)
    await type(wrapper, '111111')
    expect(toasts()).toEqual(['支付密码错误，还可输入2次'])
    expect(wrapper.findAll('.digit-pad__box--filled')).toHaveLength(0)
    reply = { code: 2, msg: '支付密码错误次数过多，请找回支付密码', data: null }
    await type(wrapper, '222222')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '支付密码错误次数过多，请找回支付密码',
        confirmText: '找回密码',
      }),
    )
    // told once, in the dialog: no toast of the same message behind it
    expect(toasts()).toEqual(['支付密码错误，还可输入2次'])
    await flushPromises()
    expect(top()).toBe('account-settings/verify-mobile/index')
    expect(pays(server.sent)).toHaveLength(0)
  })

  it('password-free payment sends no ticket; no password set offers to set one', async () => {
    const free = await open({
      '/pay/get-user-info': user({ is_free_payment: 1 }),
      '/pay/pay': ok({ price: 0 }),
    })
    await confirm(free.wrapper)
    expect(free.wrapper.text()).toContain('正在使用免密支付')
    await free.wrapper
      .findAll('button')
      .find((b) => b.text() === '免密支付')!
      .trigger('click')
    await flushPromises()
    expect(pays(free.server.sent)[0].query).not.toHaveProperty('ticket')
    expect(toasts()).toEqual(['支付成功'])

    const none = await open({
      '/pay/get-user-info': user({ is_set_balance_password: 0, is_free_payment: 1 }),
    })
    await confirm(none.wrapper)
    expect(none.wrapper.text()).toContain('暂未设置支付密码，去设置>')
    expect(none.wrapper.text()).toContain('正在使用免密支付')
  })
})

describe('rules', () => {
  it.each<[unknown, boolean]>([
    [{ price: 0 }, true],
    [{ price: '0' }, true],
    [{ price: '0.00' }, true],
    [{ price: '' }, false],
    [{}, false],
    ['order-string', false],
  ])('nothing left to pay in %j: %s', (data, want) => expect(nothingLeft(data)).toBe(want))

  it('opens only routes of the page table', () => {
    expect(successRoute('/pages/order/order?status=1')).toBe('/pages/order/order?status=1')
    expect(successRoute('/pages/user/user')).toBe('/pages/user/user')
    expect(successRoute('javascript:alert(1)')).toBeNull()
  })
})
