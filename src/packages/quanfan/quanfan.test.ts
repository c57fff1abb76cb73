import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { stepMonth } from './daifang/month'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('month steps', () => {
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-09', 1, '2026-10'],
    ['2026-10', -1, '2026-09'],
    ['2026-3', 1, '2026-04'],
  ] as const)('%s by %s is %s', (from, delta, to) => {
    expect(stepMonth(from, delta)).toBe(to)
  })
  it('names no month for a date that is none', () => {
    expect([stepMonth('', 1), stepMonth('2026-13', 1), stepMonth(undefined, -1)]).toEqual([
      null,
      null,
      null,
    ])
  })
})

describe('the release statement', () => {
  const route = 'quanfan/daifang/daifang'
  const month = (date: string) => ({
    date,
    yi: '',
    dai: '12.40',
    list: [{ content: `${date}的释放`, date: `${date}-15`, price: '', yifan: '', zonge: '9.60' }],
  })

  it('without pageType shows the released amounts, 0 for the empty ones', async () => {
    const server = fakeServer({ '/recharge/yifang': ok(month('2026-12')) })
    const { wrapper } = await mountPage(await pageComponent(route), route)
    await eventually(() => expect(wrapper.text()).toContain('已释放'))
    expect(server.sent[0].query).toEqual({ date: '' })
    expect(wrapper.find('.release__total').text()).toBe('0元')
    expect(wrapper.find('.release__price').text()).toBe('0')
    expect(wrapper.find('.release__rest').text()).toBe('已释放金额0')
  })

  it('steps from the month last shown, across years; a tap while one is asked does nothing; a failure keeps the month', async () => {
    const held: ((v: unknown) => void)[] = []
    let refuse = false
    const server = fakeServer({
      '/recharge/daifang': (r: SentRequest) =>
        refuse
          ? { code: 1, msg: '网络繁忙', data: null }
          : r.query.date === ''
            ? ok(month('2026-01'))
            : new Promise((resolve) => held.push(() => resolve(ok(month(r.query.date))))),
    })
    const { wrapper } = await mountPage(await pageComponent(route), route, 'pageType=daifang')
    await eventually(() => expect(wrapper.find('.release__month').text()).toBe('2026-01'))
    expect(wrapper.find('.release__kind').text()).toBe('待释放')
    expect(wrapper.find('.release__total').text()).toBe('12.40元')
    expect(wrapper.find('.release__rest').text()).toBe('待释放金额9.60')

    await wrapper.find('[data-step="back"]').trigger('click')
    await wrapper.find('[data-step="back"]').trigger('click')
    await eventually(() => expect(held).toHaveLength(1))
    held[0](null)
    await eventually(() => expect(wrapper.find('.release__month').text()).toBe('2025-12'))
    await wrapper.find('[data-step="on"]').trigger('click')
    await eventually(() => expect(held).toHaveLength(2))
    held[1](null)
    await eventually(() => expect(wrapper.find('.release__month').text()).toBe('2026-01'))

    refuse = true
    await wrapper.find('[data-step="on"]').trigger('click')
    await eventually(() => expect(server.sent).toHaveLength(4))
    await eventually(() => expect(wrapper.find('.is-waiting').exists()).toBe(false))
    refuse = false
    await wrapper.find('[data-step="on"]').trigger('click')
    await eventually(() => expect(server.sent).toHaveLength(5))
    expect(server.sent.map((r) => r.query.date)).toEqual([
      '',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-02',
    ])
    expect(wrapper.find('.release__month').text()).toBe('2026-01')
  })
})

describe('the full-rebate pool', () => {
  it('tells each order’s released share, counted in cents', async () => {
    const server = fakeServer({
      '/order/quanfan': ok({
        list: [
          {
            order_no: 'A',
            goods_name: '手机',
            pay_price: '2999.00',
            fan_price: '299.00',
            yifan: '0.00',
            addtime: '',
          },
          {
            order_no: 'B',
            goods_name: '四件套',
            pay_price: '299.00',
            fan_price: '30.00',
            yifan: '21.00',
            addtime: '',
          },
          {
            order_no: 'C',
            goods_name: '手机',
            pay_price: '2999.00',
            fan_price: '299.00',
            yifan: '299.00',
            addtime: '',
          },
        ],
      }),
    })
    const r = 'quanfan/fyorder/fyorder'
    const { wrapper } = await mountPage(await pageComponent(r), r)
    await eventually(() => expect(wrapper.findAll('.pool__card')).toHaveLength(3))
    expect(server.sent[0].query).toEqual({ status: '-1' })
    const cards = wrapper.findAll('.pool__card')
    expect(cards.map((c) => c.find('.van-progress__pivot').text())).toEqual(['0%', '70%', '100%'])
    expect(cards.map((c) => c.find('.pool__state').text())).toEqual(['释放中', '释放中', '已返完'])
    expect(cards[1].find('.pool__foot').text()).toContain('待释放 ￥9.00')
  })
})
