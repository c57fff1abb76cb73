import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(route: string, replies: Record<string, unknown>, search = '') {
  const server = fakeServer(replies)
  await navigateTo('/' + route + (search ? '?' + search : ''))
  const comp = await pageComponent(route)
  const { wrapper, page } = await mountPage(comp, route, search, {
    global: {
      stubs: {
        LineChart: {
          props: ['labels', 'series'],
          template: '<div class="chart-stub">{{ labels.join(",") }}</div>',
        },
      },
    },
  })
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  return { server, wrapper, bottom }
}

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    desc: `记录${from + i}`,
    addtime: '',
    type: 1,
    price: '1.00',
    status: 1,
    money: '1.00',
  }))

describe('the record pages stop where their rule says', () => {
  it.each([
    ['mch/m/account-log/account-log', '/mch/user/account-log'],
    ['mch/m/cash-log/cash-log', '/mch/user/cash-log'],
  ])('%s: 9 rows stop; 10 then 0 stop after two pages', async (route, path) => {
    const short = await open(route, { [path]: ok({ list: rows(9) }) })
    await short.bottom()
    expect(short.server.sent.map((r) => r.query.page)).toEqual(['1'])
    expect(short.wrapper.text()).toContain('没有更多了')

    const pages: Record<string, unknown[]> = { '1': rows(10), '2': [] }
    const full = await open(route, {
      [path]: (r: SentRequest) => ok({ list: pages[r.query.page] ?? [] }),
    })
    expect(full.wrapper.text()).not.toContain('没有更多了')
    await full.bottom()
    await full.bottom()
    expect(full.server.sent.map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('the settlement detail stops at totalCount 25 whatever the page size, and shows empty at 0', async () => {
    const sizes: Record<string, number> = { '1': 12, '2': 8, '3': 5 }
    const { server, bottom } = await open(
      'mch/m/settle-detail/settle-detail',
      {
        '/mch/user/settle-log': (r: SentRequest) =>
          ok({ list: rows(sizes[r.query.page] ?? 10), pagination: { totalCount: 25 } }),
      },
      'settle_type=1',
    )
    for (let i = 0; i < 4; i++) await bottom()
    expect(server.sent.map((r) => [r.query.page, r.query.settle_type])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
    ])
    const none = await open(
      'mch/m/settle-detail/settle-detail',
      { '/mch/user/settle-log': ok({ list: [], pagination: { totalCount: 0 } }) },
      'settle_type=0',
    )
    await none.bottom()
    expect(none.server.sent).toHaveLength(1)
    expect(none.wrapper.text()).toContain('暂无记录')
  })

  it('a failed first page is the failed state, not the empty notice', async () => {
    const { wrapper } = await open('mch/m/account-log/account-log', {
      '/mch/user/account-log': { code: 1, msg: '您还不是入驻商户', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.text()).not.toContain('暂无记录')
  })

  it('draws income green with "+", any other type red with "-", and the three cash-out states', async () => {
    const log = await open('mch/m/account-log/account-log', {
      '/mch/user/account-log': ok({
        list: [0, 1, 2].map((type) => ({ desc: 'x', addtime: '', type, price: '5.00' })),
      }),
    })
    expect(log.wrapper.findAll('.money-log__price').map((p) => [p.text(), p.classes()[1]])).toEqual(
      [
        ['-5.00', 'money-log__price--out'],
        ['+5.00', 'money-log__price--in'],
        ['-5.00', 'money-log__price--out'],
      ],
    )
    const cash = await open('mch/m/cash-log/cash-log', {
      '/mch/user/cash-log': ok({
        list: [0, 1, 2].map((status) => ({ status, addtime: '', money: '1' })),
      }),
    })
    expect(cash.wrapper.findAll('.cash-log__state').map((s) => s.text())).toEqual([
      '待审核',
      '已转账',
      '已拒绝',
    ])
  })
})

describe('the statistics month', () => {
  afterEach(() => vi.useRealTimers())
  it('opens on the present month in two digits and draws the days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 9))
    const { server, wrapper } = await open('mch/m/tongji/tongji', {
      '/mch/user/tongji-month-data': ok({
        total_price: '100.00',
        order_num: 3,
        goods_num: 4,
        visitor_num: 30,
        days: [
          { day: '01', price: '60.00', order_num: 2 },
          { day: '02', price: '40.00', order_num: 1 },
        ],
      }),
    })
    expect(server.sent[0].query).toEqual({ year: '2026', month: '03' })
    expect(wrapper.find('.chart-stub').text()).toBe('01,02')
    expect(wrapper.text()).toContain('100.00')
  })
})

describe('the receive-payment code', () => {
  it('sends price only for a fixed amount, and none again once it is cleared', async () => {
    const { server, wrapper } = await open(
      'other/income-code/income-code',
      { '/scancodepay/get-qrcode': ok({ url: 'data:image/png;base64,AA' }) },
      'mch_id=1',
    )
    const setAmount = async (v: string) => {
      await wrapper.find('.income-code__action').trigger('click')
      await flushPromises()
      await wrapper.find('.income-code__input input').setValue(v)
      await wrapper.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
    }
    await setAmount('5')
    expect(wrapper.find('.income-code__price').text()).toBe('￥5.00')
    await setAmount('')
    expect(wrapper.find('.income-code__price').exists()).toBe(false)
    expect(server.sent.map((r) => r.query)).toEqual([
      { mch_id: '1' },
      { mch_id: '1', price: '5.00' },
      { mch_id: '1' },
    ])
  })
})
