import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import type { BargainRow } from '@/api/bargain'
import MyBargains from './order-list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'bargain/order-list/order-list'
const row = (id: number, extra: Partial<BargainRow> = {}): BargainRow => ({
  order_id: id,
  cover_pic: '',
  goods_name: `砍价${id}`,
  status: 0,
  reset_time: 3600,
  min_price: '599.00',
  price: '780.00',
  ...extra,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})
afterEach(() => vi.useRealTimers())

async function open(...pages: unknown[]) {
  let n = 0
  const server = fakeServer({
    '/bargain/order/list': () => pages[Math.min(n++, pages.length - 1)],
  })
  const { wrapper, page } = await mountPage(MyBargains, ROUTE)
  await flushPromises()
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  const asked = () => server.sent.filter((r) => r.path === '/bargain/order/list')
  return { wrapper, bottom, asked }
}

describe('my bargains', () => {
  it('keeps a full first page open, and ends on the next empty one', async () => {
    const { wrapper, bottom, asked } = await open(ok({ list: rows(10) }), ok({ list: [] }))
    expect(asked()[0].query).toEqual({ page: '1', status: '-1' })
    expect(wrapper.findAll('.my-bargains__row')).toHaveLength(10)
    await bottom()
    expect(asked()[1].query).toEqual({ page: '2', status: '-1' })
    await bottom()
    expect(asked()).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('ends at once on a first page of fewer than ten', async () => {
    const { bottom, asked } = await open(ok({ list: rows(3) }))
    await bottom()
    expect(asked()).toHaveLength(1)
  })

  it('asks the same page again after a failed one', async () => {
    const { wrapper, bottom, asked } = await open(
      ok({ list: rows(10) }),
      { code: 1, msg: '网络繁忙' },
      ok({ list: rows(2, 11) }),
    )
    await bottom()
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    // the next end of the list asks the same page
    await bottom()
    expect(asked().map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.my-bargains__row')).toHaveLength(12)
  })

  it.each([
    // status -> what the row reads, and whether it has "继续砍价"
    [0, /^砍价1\d\d:\d\d:\d\d后结束离最低￥599.00还差￥780.00继续砍价$/, true],
    [1, /^砍价1砍价已结束砍价成功￥780.00$/, false],
    [2, /^砍价1砍价失败$/, false],
  ])('a row of status %i', async (status, text, button) => {
    const { wrapper } = await open(ok({ list: [row(1, { status })] }))
    const r = wrapper.find('.my-bargains__row')
    expect(r.text().replace(/\s+/g, '')).toMatch(text)
    expect(r.find('.van-button').exists()).toBe(button)
  })

  it('"继续砍价" opens the bargain by its id only', async () => {
    const { wrapper } = await open(ok({ list: [row(81)] }))
    await wrapper.find('.my-bargains__row .van-button').trigger('click')
    await flushPromises()
    expect([topPage.value?.route, topPage.value?.options]).toEqual([
      'bargain/activity/activity',
      { order_id: '81' },
    ])
  })

  it('turns a row at zero into "砍价已结束" without a claimed outcome, and asks nothing', async () => {
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    const { wrapper, asked } = await open(ok({ list: [row(1, { reset_time: 2 }), row(2)] }))
    await vi.advanceTimersByTimeAsync(3000)
    const [first, second] = wrapper.findAll('.my-bargains__row')
    expect(first.find('.my-bargains__ended').text()).toBe('砍价已结束')
    expect(first.find('.van-button').exists()).toBe(false)
    expect(second.find('.van-button').exists()).toBe(true)
    expect(asked()).toHaveLength(1)
  })

  it('shows the empty state above the bottom bar for a user without bargains', async () => {
    const { wrapper } = await open(ok({ list: [] }))
    expect(wrapper.text()).toContain('还没有砍价')
    expect(wrapper.find('.bargain-bar__tab.is-active').text()).toBe('我的砍价')
  })

  it('shows "重新加载" when the first page fails', async () => {
    const { wrapper } = await open({ code: 1, msg: '网络繁忙' })
    expect(wrapper.text()).toContain('重新加载')
  })
})
