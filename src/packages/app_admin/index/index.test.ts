import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import Dashboard from './index.vue'
import { rangeOf } from './ranges'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ChartStub = {
  name: 'LineChart',
  props: ['labels', 'series', 'height', 'margin', 'xAxis', 'dashed'],
  template: '<div class="chart-stub" />',
}

const figures = (extra: Record<string, unknown> = {}) =>
  ok({
    all_data: {
      pay_num: 12,
      pay_price: '3568.00',
      wait_pay_num: 3,
      wait_send_num: 5,
      pro_order: 2,
      ...extra,
    },
    new_msg_num: { review_num: 150, cash_num: 0, share_num: '' },
  })
const points = ok({
  list: [
    {
      created_at: '2024-03-07',
      total_pay_price: '120.50',
      order_num: 2,
      user_num: 2,
      goods_num: 3,
    },
    { created_at: '2024-03-08', total_pay_price: '88.00', order_num: 1, user_num: 1, goods_num: 4 },
  ],
})
const who = ok({ user_info: { avatar_url: '/a.png', nick_name: '周宁' } })

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 8, 10, 30))
  await reLaunch('/pages/index/index')
  await navigateTo('/app_admin/index/index')
})
afterEach(() => vi.useRealTimers())

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/admin/index/index': figures(),
    '/admin/index/user-info': who,
    '/admin/index/table': points,
    ...replies,
  })
  const { wrapper } = await mountPage(Dashboard, 'app_admin/index/index', '', {
    global: { stubs: { LineChart: ChartStub } },
  })
  return { wrapper, server }
}

const sentTo = (server: { sent: SentRequest[] }, path: string) =>
  server.sent.filter((r) => r.path === path).map((r) => r.body)
const chart = (w: VueWrapper) => w.findComponent(ChartStub)
const tab = (w: VueWrapper, block: number, text: string) =>
  w
    .findAll('.dash__block')
    [block].findAll('.dash__tab')
    .find((b) => b.text() === text)!

describe('the ranges', () => {
  it.each([
    [0, '', ''],
    [1, '2024-03-08', '2024-03-08'],
    [2, '2024-03-07', '2024-03-07'],
    [3, '2024-03-01', '2024-03-08'],
    [4, '2024-02-07', '2024-03-08'],
  ] as const)('on 8 March 2024 tab %i sends %s to %s', (index, start, end) => {
    expect(rangeOf(index, new Date(2024, 2, 8, 23, 59))).toEqual({
      date_start: start,
      date_end: end,
    })
  })

  it('counts calendar days across a month end and a leap day', () => {
    expect(rangeOf(3, new Date(2024, 2, 3, 0, 5))).toEqual({
      date_start: '2024-02-25',
      date_end: '2024-03-03',
    })
    expect(rangeOf(2, new Date(2024, 2, 1, 0, 5)).date_start).toBe('2024-02-29')
  })
})

describe('"后台管理"', () => {
  it('sends its three loads at once, each filling its own part whatever the order', async () => {
    const held: Record<string, () => void> = {}
    const hold = (name: string, reply: unknown) => () =>
      new Promise((r) => (held[name] = () => r(reply)))
    const { wrapper, server } = await open({
      '/admin/index/index': hold('index', figures()),
      '/admin/index/user-info': hold('who', who),
      '/admin/index/table': hold('table', points),
    })
    expect(server.sent.map((r) => r.path).sort()).toEqual([
      '/admin/index/index',
      '/admin/index/table',
      '/admin/index/user-info',
    ])
    expect(sentTo(server, '/admin/index/index')).toEqual([
      { date_start: '', date_end: '', sign: '' },
    ])
    expect(sentTo(server, '/admin/index/table')).toEqual([
      { date_start: '', date_end: '', sign: 'total_pay_price' },
    ])
    held.table()
    await flushPromises()
    expect(chart(wrapper).props('labels')).toEqual(['2024-03-07', '2024-03-08'])
    expect(chart(wrapper).props('series')[0]).toMatchObject({ name: '今日', data: [120.5, 88] })
    expect(wrapper.find('[data-figure="pay_num"]').text()).toBe('-')
    held.who()
    held.index()
    await flushPromises()
    expect(wrapper.find('.dash__name').text()).toBe('周宁')
    expect(wrapper.find('[data-figure="pay_num"]').text()).toBe('12')
    expect(wrapper.find('[data-figure="pay_price"]').text()).toBe('3568.00')
    expect(wrapper.findAll('.dash__count').map((c) => c.text())).toEqual(['3', '5', '2'])
  })

  it('a failed load leaves its own part empty and the others filled', async () => {
    const { wrapper } = await open({
      '/admin/index/index': { code: 1, msg: '系统繁忙', data: null },
    })
    expect(wrapper.find('.dash__name').text()).toBe('周宁')
    expect(chart(wrapper).props('labels')).toHaveLength(2)
    expect(wrapper.find('[data-figure="pay_num"]').text()).toBe('-')
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })

  it('each row keeps its own dates: a series chosen after the figures\' "7日" asks the chart\'s', async () => {
    const { wrapper, server } = await open()
    await tab(wrapper, 1, '7日').trigger('click')
    await flushPromises()
    expect(sentTo(server, '/admin/index/index').at(-1)).toEqual({
      date_start: '2024-03-01',
      date_end: '2024-03-08',
      sign: '',
    })
    expect(sentTo(server, '/admin/index/table')).toHaveLength(1)

    await wrapper.find('.dash__series').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await flushPromises()
    expect(sentTo(server, '/admin/index/table').at(-1)).toEqual({
      date_start: '',
      date_end: '',
      sign: 'user_num',
    })
    expect(wrapper.find('.dash__series').text()).toBe('支付人数')
    expect(chart(wrapper).props('series')[0]).toMatchObject({ name: '今日', data: [2, 1] })

    await tab(wrapper, 0, '昨日').trigger('click')
    await flushPromises()
    expect(sentTo(server, '/admin/index/table').at(-1)).toEqual({
      date_start: '2024-03-07',
      date_end: '2024-03-07',
      sign: 'user_num',
    })
    expect(chart(wrapper).props('series')[0].name).toBe('昨日')
    await tab(wrapper, 1, '汇总').trigger('click')
    await flushPromises()
    expect(sentTo(server, '/admin/index/index').at(-1)).toEqual({
      date_start: '',
      date_end: '',
      sign: '',
    })
    expect(server.sent.filter((r) => r.path === '/admin/index/user-info')).toHaveLength(1)
  })

  it('a failed reload keeps the tab marked and the figures shown', async () => {
    let fail = false
    const { wrapper } = await open({
      '/admin/index/index': () => (fail ? { code: 1, msg: '系统繁忙', data: null } : figures()),
    })
    fail = true
    await tab(wrapper, 1, '今日').trigger('click')
    await flushPromises()
    expect(tab(wrapper, 1, '今日').classes()).toContain('dash__tab--on')
    expect(wrapper.find('[data-figure="pay_num"]').text()).toBe('12')
  })

  it('a reply a later choice of the same row overtook is dropped', async () => {
    const held: (() => void)[] = []
    const { wrapper } = await open({
      '/admin/index/index': (req: SentRequest) =>
        req.body.date_start
          ? new Promise((r) => held.push(() => r(figures({ pay_num: req.body.date_start }))))
          : figures(),
    })
    await tab(wrapper, 1, '30日').trigger('click')
    await tab(wrapper, 1, '昨日').trigger('click')
    await flushPromises()
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(wrapper.find('[data-figure="pay_num"]').text()).toBe('2024-03-07')
  })

  it('draws a counter only above 0, cut at 99', async () => {
    const { wrapper } = await open()
    const badges = wrapper
      .findAll('.dash__entry')
      .map((e) => [
        e.text().replace(/\d+\+?/, ''),
        e.find('.van-badge').exists() ? e.find('.van-badge').text() : null,
      ])
    expect(badges).toEqual([
      ['审核内容', '99+'],
      ['提现申请', null],
      ['评论管理', null],
      ['用户管理', null],
      ['商品分类', null],
      ['审核分销商', null],
    ])
  })

  it('a malformed reply leaves an empty part, never a broken page', async () => {
    const { wrapper } = await open({
      '/admin/index/index': ok('<script>x</script>'),
      '/admin/index/user-info': ok({ user_info: 'x' }),
      '/admin/index/table': ok({ list: 'x' }),
    })
    expect(wrapper.find('.dash__name').text()).toBe('')
    expect(chart(wrapper).props('labels')).toEqual([])
    expect(wrapper.find('[data-figure="pay_num"]').text()).toBe('-')
  })

  it.each([
    ['审核内容', 'app_admin/review-message/review-message'],
    ['用户管理', 'app_admin/user/user'],
    ['待发货', 'app_admin/order/order'],
    ['收款码', 'other/income-code/income-code'],
  ])('"%s" opens %s on top', async (label, route) => {
    const { wrapper } = await open()
    const target = [
      ...wrapper.findAll('.dash__entry'),
      ...wrapper.findAll('.dash__shortcut'),
      ...wrapper.findAll('.dash__code'),
    ].find((b) => b.text().includes(label))!
    await target.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))
    expect(getCurrentPages()).toHaveLength(3)
  })
})
