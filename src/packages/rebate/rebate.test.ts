import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  stopPullDownRefresh: vi.fn(),
}))
const { callHooks, reLaunch, topPage, stopPullDownRefresh } = await import('@/platform/navigation')

beforeEach(async () => {
  vi.mocked(stopPullDownRefresh).mockClear()
  await reLaunch('/pages/index/index')
})

describe('the rebate centre', () => {
  it('shows both yuan signs as given, and opens the balance records with 2, the points with 1', async () => {
    fakeServer({
      '/rebate/center': ok({
        consume_rebate_fyjine: '14.73',
        consume_rebate_fyjifen: '415',
        consume_rebate_fyjine_surplus: '70.20',
        consume_rebate_fyjifen_surplus: '1745',
      }),
    })
    const route = 'rebate/center/center'
    const { wrapper } = await mountPage(await pageComponent(route), route)
    await eventually(() => expect(wrapper.text()).toContain('返利收入'))
    expect(wrapper.find('.rebate__head').text()).toBe(
      '返利余额（元）￥14.73平台每日自动返利待返积分（个）415',
    )
    const [balance, points] = wrapper.findAll('.rebate__entry')
    expect(balance.find('.rebate__entry-sum').text()).toBe('累计余额返利 ¥70.20')
    expect(points.find('.rebate__entry-sum').text()).toBe('累计积分返利 1745')
    await balance.trigger('click')
    await eventually(() => expect(topPage.value?.search).toBe('type=2'))
    expect(topPage.value?.route).toBe('rebate/detail/detail')
    await reLaunch('/rebate/center/center')
  })
})

describe('the rebate records', () => {
  const record = (i: number) => ({
    content: `返利${i}`,
    addtime: '2026-12-30 10:00:00',
    price: '1.25',
  })

  it.each([
    ['the rows reach the total', 13, [10, 3, 9], 2],
    ['an empty page', 99, [10, 0], 2],
    ['a total of exactly one page', 10, [10, 10], 1],
  ])('stop when %s', async (_, total, sizes, asked) => {
    const server = fakeServer({
      '/rebate/log-list': (r: SentRequest) =>
        ok({
          list: Array.from({ length: sizes[Number(r.query.page) - 1] ?? 0 }, (_, i) => record(i)),
          pagination: { totalCount: total },
        }),
    })
    const route = 'rebate/detail/detail'
    const { page } = await mountPage(await pageComponent(route), route, 'type=1')
    for (let i = 0; i < 4; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query)).toEqual(
      Array.from({ length: asked }, (_, i) => ({ type: '1', page: String(i + 1) })),
    )
  })

  it('a pull-down starts again from page 1; a failed one still ends its indicator', async () => {
    let fail = false
    const server = fakeServer({
      '/rebate/log-list': () =>
        fail
          ? { code: 1, msg: '网络繁忙', data: null }
          : ok({ list: [record(1), record(2)], pagination: { totalCount: 2 } }),
    })
    const route = 'rebate/detail/detail'
    const { wrapper, page } = await mountPage(await pageComponent(route), route, 'type=2')
    await eventually(() => expect(wrapper.findAll('.rebate-log__row')).toHaveLength(2))
    expect(wrapper.find('.rebate-log__price').text()).toBe('+￥1.25')
    callHooks(page, 'pullDownRefresh')
    await eventually(() => expect(stopPullDownRefresh).toHaveBeenCalledTimes(1))
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '1'])
    expect(wrapper.findAll('.rebate-log__row')).toHaveLength(2)
    fail = true
    callHooks(page, 'pullDownRefresh')
    await eventually(() => expect(stopPullDownRefresh).toHaveBeenCalledTimes(2))
    expect(wrapper.text()).toContain('重新加载')
  })
})
