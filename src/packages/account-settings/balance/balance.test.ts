import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import BalancePage from './balance.vue'
import { amountColour, signedAmount, stepMonth } from './balance'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'account-settings/balance/balance'
const row = (id: number, price: string) => ({
  id,
  desc: `明细${id}`,
  date: '2026-12-01 10:00',
  price,
})
const SUMMARY = {
  money: '268.5',
  setting: { pic_url: '/bg.png', page_url: '/account-settings/recharge/recharge', help: '' },
  date: '2026-01',
  list: [row(1, '+110.00'), row(2, '-158'), row(3, '0.00')],
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(record: (req: SentRequest) => unknown) {
  const server = fakeServer({ '/recharge/index': ok(SUMMARY), '/recharge/record': record })
  const { wrapper } = await mountPage(BalancePage, ROUTE)
  const step = async (s: '-' | '+') => {
    await wrapper.find(`.balance__step[data-step="${s}"]`).trigger('click')
    await flushPromises()
  }
  const shown = () => ({
    date: wrapper.find('.balance__date').text(),
    rows: wrapper.findAll('.balance__desc').map((d) => d.text()),
  })
  return { wrapper, server, step, shown }
}

describe('余额', () => {
  it.each([
    ['2026-01', '-', '2025-12'],
    ['2025-12', '+', '2026-01'],
    ['2026-09', '+', '2026-10'],
    ['2026-10', '-', '2026-09'],
  ] as const)('%s stepped %s is %s', (from, s, to) => {
    expect(stepMonth(from, s)).toBe(to)
  })

  it.each([
    ['110', '+110.00', '#ff4544'],
    ['+12.5', '+12.50', '#ff4544'],
    ['-158', '-158.00', '#3fc24c'],
    ['0', '0.00', '#3fc24c'],
    ['0.004', '0.00', '#3fc24c'],
  ])('a movement of %s reads %s in %s', (price, text, colour) => {
    expect([signedAmount(price), amountColour(price)]).toEqual([text, colour])
  })

  it('steps back from January to December, asking that month and showing its rows', async () => {
    const { wrapper, server, step, shown } = await open((req) =>
      ok({ date: req.query.date, list: req.query.date === '2025-12' ? [row(9, '-5')] : [] }),
    )
    expect(wrapper.find('.balance__money').text()).toBe('268.50')
    expect(wrapper.findAll('.balance__price').map((p) => p.attributes('style'))).toEqual([
      expect.stringContaining('255, 69, 68'),
      expect.stringContaining('63, 194, 76'),
      expect.stringContaining('63, 194, 76'),
    ])
    await step('-')
    expect(server.sent.at(-1)!.query).toEqual({ date: '2025-12' })
    expect(shown()).toEqual({ date: '2025-12', rows: ['明细9'] })
    await step('+')
    await step('+')
    expect(shown()).toEqual({ date: '2026-02', rows: [] })
  })

  it('a failed month shows its failure under it, never the rows of the month before', async () => {
    let failing = true
    const { wrapper, step, shown } = await open((req) =>
      failing
        ? { code: 1, msg: '系统繁忙', data: null }
        : ok({ date: req.query.date, list: [row(7, '1')] }),
    )
    await step('-')
    expect(shown()).toEqual({ date: '2025-12', rows: [] })
    const retry = wrapper.find('.page-state--failed .van-button')
    expect(retry.text()).toBe('重新加载')
    failing = false
    await retry.trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ date: '2025-12', rows: ['明细7'] })
  })

  it('a late reply for a month stepped away from is dropped', async () => {
    const held: Record<string, () => void> = {}
    const { step, shown } = await open(
      (req) =>
        new Promise(
          (r) =>
            (held[req.query.date] = () =>
              r(ok({ date: req.query.date, list: [row(Number(req.query.date.slice(5)), '1')] }))),
        ),
    )
    await step('-')
    await step('-')
    held['2025-11']()
    await flushPromises()
    held['2025-12']()
    await flushPromises()
    expect(shown()).toEqual({ date: '2025-11', rows: ['明细11'] })
  })

  it('"充值" opens the page the server names; the notes say "暂无说明" when empty', async () => {
    const { wrapper } = await open(() => ok({ date: '', list: [] }))
    await wrapper.find('.balance__hint').trigger('click')
    await flushPromises()
    expect(wrapper.find('.balance__notes-text').text()).toBe('暂无说明')
    await wrapper.find('.balance__topup').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('account-settings/recharge/recharge')
  })
})
