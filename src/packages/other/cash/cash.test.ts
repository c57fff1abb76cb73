import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import CashPage from './cash.vue'
import { amountProblem, dayLimit, maskAccount, maskName, ordersSum, type Preview } from './cash'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const preview = (extra: Partial<Preview> = {}): Preview => ({
  available: '100.00',
  methods: [],
  cashLast: null,
  maxDay: undefined,
  minMoney: undefined,
  orders: [],
  templates: [],
  ...extra,
})

describe('the typed amount, in cents', () => {
  it.each([
    ['', {}, '请正确输入提现金额'],
    ['12.345', {}, '请正确输入提现金额'],
    ['100.00', {}, null],
    ['100.01', {}, '当前可用提现金额不足'],
    ['0.99', {}, '提现金额不能小于1元'],
    ['9.99', { minMoney: '10' }, '提现金额不能小于10元'],
    ['10', { minMoney: '10' }, null],
    ['50.01', { maxDay: 50 }, '今日剩余提现金额为50元'],
    ['50', { maxDay: '50.00' }, null],
    ['50.01', { maxDay: '50.00' }, '今日剩余提现金额为50.00元'],
    ['1', { maxDay: 0 }, '今日剩余提现金额为0元'],
    ['99', { maxDay: -1 }, null],
    ['99', { maxDay: '' }, null],
    ['99', { maxDay: 'no limit' }, null],
  ])('%s with %o: %s', (typed, extra, problem) => {
    expect(amountProblem(typed, preview(extra))).toBe(problem)
  })

  it('counts a day limit only from a number or numeric text at 0 or above', () => {
    expect([0, '0', 12.5, '12.50', -1, '-1', '', null, 'x'].map(dayLimit)).toEqual([
      0,
      0,
      1250,
      1250,
      null,
      null,
      null,
      null,
      null,
    ])
  })

  it('sums the merchant orders in cents', () => {
    expect(
      ordersSum([
        { id: 1, desc: '', price: '0.10' },
        { id: 2, desc: '', price: 0.2 },
      ]),
    ).toBe('0.30')
    expect(ordersSum([])).toBe('0.00')
  })

  it('masks a saved account', () => {
    expect(maskName('林小满')).toBe('林**')
    expect(maskAccount('6222021234567890')).toBe('****7890')
  })
})

const METHODS = [
  { key: 'wechat', name: '微信', icon: '/w.png' },
  { key: 'alipay', name: '支付宝', icon: '/a.png' },
  { key: 'bank', name: '银行卡', icon: '/b.png' },
  { key: 'remaining_sum', name: '微信零钱', icon: '/g.png' },
]
const PLAIN = {
  price: '100.00',
  pay_type_list: METHODS,
  cash_max_day: '500.00',
  min_money: '1',
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(type: string, replies: Record<string, unknown>) {
  const server = fakeServer(replies as never)
  const { wrapper } = await mountPage(CashPage, 'other/cash/cash', type ? `type=${type}` : '')
  await flushPromises()
  return { wrapper, server }
}

async function fill(w: VueWrapper, selector: string, value: string) {
  await w.find(selector).setValue(value)
}
const route = () => getCurrentPages().at(-1)?.route
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

describe('cash-out per role', () => {
  const account = { name: '王五', mobile: '6222000011112222', bank_name: '招商银行' }
  it.each([
    [
      '',
      '/share/get-price',
      { ...PLAIN, price: { price: '100.00' } },
      '/share/apply',
      { pay_type: '2', ...account },
      'other/cash-detail/cash-detail',
      2,
    ],
    [
      'tuanzhang',
      '/commander/get-price',
      PLAIN,
      '/share/apply',
      { pay_type: '3', is_shop: '1' },
      'other/cash-detail/cash-detail',
      3,
    ],
    [
      'peisong',
      '/waimai/get-price',
      PLAIN,
      '/waimai/apply',
      { pay_type: '3' },
      'other/cash/cash',
      3,
    ],
    [
      'subsidy',
      '/subsidy/get-price',
      PLAIN,
      '/subsidy/apply',
      { pay_type: '2', ...account },
      'other/cash/cash',
      2,
    ],
    [
      'live',
      '/lives/anchor/cash-info',
      { live_price: '100.00', cash_method: METHODS },
      '/lives/anchor/cash-apply',
      { pay_type: 'remaining_sum' },
      'other/cash-detail/cash-detail',
      3,
    ],
  ])(
    'role "%s" previews by %s and pays by %s',
    async (type, previewPath, reply, payPath, fields, after, method) => {
      const { wrapper, server } = await open(type, {
        [previewPath]: ok(reply),
        [payPath]: ok(null),
      })
      expect(wrapper.text()).toContain('当前可提现金额为：100.00元')
      await fill(wrapper, '.cash__input', '20.5')
      await wrapper.findAll('.cash__method')[method].trigger('click')
      if (method === 2) {
        await fill(wrapper, 'input[name=name]', account.name)
        await fill(wrapper, 'input[name=bank_name]', account.bank_name)
        await fill(wrapper, 'input[name=mobile]', account.mobile)
      }
      await wrapper.find('.cash__submit').trigger('click')
      await eventually(() => expect(showModal).toHaveBeenCalled())
      await eventually(() => expect(route()).toBe(after))
      const pay = server.sent.find((r) => r.path === payPath)!
      expect(pay.method).toBe('POST')
      expect(pay.query).toEqual({})
      expect(pay.body).toEqual({ cash: '20.5', scene: 'CASH', ...fields })
      expect(showModal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '提示',
          content: '提交成功，等待审核',
          showCancel: false,
        }),
      )
      if (type === 'tuanzhang') expect(getCurrentPages().at(-1)?.search).toBe('is_shop=1')
    },
  )

  it('the merchant sends the picked orders, summed in cents', async () => {
    const { wrapper, server } = await open('mch', {
      '/mch/user/cash-preview': ok({
        money: '80.00',
        type_list: [{ id: 7, key: 'remaining_sum', name: '微信零钱', icon: '/g.png' }],
        share_log: [
          { id: 12, desc: '订单A', price: '0.10' },
          { id: 13, desc: '订单B', price: '5.00' },
          { id: 15, desc: '订单C', price: '0.20' },
        ],
      }),
      '/mch/user/cash': ok(null),
    })
    await wrapper.find('.cash__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请选择提现订单')
    await wrapper.find('.cash__orders-head').trigger('click')
    const rows = () =>
      wrapper.findAllComponents({ name: 'van-popup' })[0].findAll('.cash__popup-row')
    await flushPromises()
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    expect(wrapper.text()).toContain('提现金额0.30元')
    await wrapper.find('.cash__submit').trigger('click')
    await eventually(() => expect(route()).toBe('mch/m/cash-log/cash-log'))
    expect(server.sent.find((r) => r.path === '/mch/user/cash')!.body).toEqual({
      cash_val: '0.30',
      type: '7',
      scene: 'CASH',
      share_id: '12,15',
    })
  })
})

describe('the saved account', () => {
  const saved = {
    ...PLAIN,
    cash_last: { type: 2, name: '林小满', mobile: '6222021234567890', bank_name: '招商银行' },
  }
  it('shows masked and goes untouched in the body; a focused field starts anew', async () => {
    const { wrapper, server } = await open('subsidy', {
      '/subsidy/get-price': ok(saved),
      '/subsidy/apply': ok(null),
    })
    const value = (n: string) =>
      (wrapper.find(`input[name=${n}]`).element as HTMLInputElement).value
    expect([value('name'), value('mobile'), value('bank_name')]).toEqual([
      '林**',
      '****7890',
      '招商银行',
    ])
    await fill(wrapper, '.cash__input', '30')
    await wrapper.find('.cash__submit').trigger('click')
    await eventually(() => expect(server.sent.some((r) => r.path === '/subsidy/apply')).toBe(true))
    expect(server.sent.find((r) => r.path === '/subsidy/apply')!.body).toMatchObject({
      pay_type: '2',
      name: '林小满',
      mobile: '6222021234567890',
    })
    await wrapper.find('input[name=mobile]').trigger('focus')
    expect(value('mobile')).toBe('')
    expect(value('name')).toBe('林**')
  })

  it('switching the method empties the form', async () => {
    const { wrapper } = await open('subsidy', { '/subsidy/get-price': ok(saved) })
    await wrapper.findAll('.cash__method')[0].trigger('click')
    const value = (n: string) =>
      (wrapper.find(`input[name=${n}]`).element as HTMLInputElement).value
    expect([value('name'), value('mobile')]).toEqual(['', ''])
  })
})

describe('sending', () => {
  it('sends one request for a double tap on a slow reply, and keeps the input on a refusal', async () => {
    let answer!: (v: unknown) => void
    const { wrapper, server } = await open('subsidy', {
      '/subsidy/get-price': ok(PLAIN),
      '/subsidy/apply': () => new Promise((r) => (answer = r)),
    })
    await fill(wrapper, '.cash__input', '20')
    await wrapper.findAll('.cash__method')[3].trigger('click')
    await wrapper.find('.cash__submit').trigger('click')
    await wrapper.find('.cash__submit').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r: SentRequest) => r.path === '/subsidy/apply')).toHaveLength(1)
    answer({ code: 1, msg: '今日剩余提现金额为0.00元', data: null })
    await eventually(() => expect(toasts()).toContain('今日剩余提现金额为0.00元'))
    expect(showModal).not.toHaveBeenCalled()
    expect((wrapper.find('.cash__input').element as HTMLInputElement).value).toBe('20')
    expect(wrapper.find('.cash__submit').attributes('disabled')).toBeUndefined()
  })

  it('checks the account form before sending', async () => {
    const { wrapper, server } = await open('subsidy', { '/subsidy/get-price': ok(PLAIN) })
    await fill(wrapper, '.cash__input', '20')
    await wrapper.find('.cash__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请正确输入姓名')
    expect(server.sent.map((r) => r.path)).toEqual(['/subsidy/get-price'])
  })

  it('a refused first preview shows the failed state', async () => {
    const { wrapper } = await open('', {
      '/share/get-price': { code: 1, msg: '您还不是分销商', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
  })
})
