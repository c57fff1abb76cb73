import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import ConsolePage from './index.vue'
import { consoleFigures } from './console'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  vi.clearAllMocks()
  await reLaunch('/pages/index/index')
})

describe('the console', () => {
  it.each([
    [
      { id: 4, follow_num: -3, order: { price: '' } },
      { follow: 0, good: 0, look: 0, orders: 0, sales: '0.00' },
    ],
    [
      {
        id: 4,
        follow_num: 12,
        good_num: 30,
        look_num: 99,
        order: { order_count: 3, price: '88.00' },
      },
      { follow: 12, good: 30, look: 99, orders: 3, sales: '88.00' },
    ],
  ])('figures of %j', (record, shown) => {
    expect(consoleFigures(record)).toMatchObject(shown)
  })

  it('opens the lists with the anchor id and the common cash-out records in anchor mode', async () => {
    fakeServer({
      '/lives/anchor/console': ok({ id: 4, user_nickname: '茶香阿秀', anchor_cat: '美食茶饮' }),
    })
    await navigateTo('/lives/admin/index')
    const { wrapper } = await mountPage(ConsolePage, 'lives/admin/index')
    expect(wrapper.find('.console__cat').text()).toBe('美食茶饮主播')
    const entries = wrapper.findAll('.console__entry')
    await entries[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('lives/admin/order-list/order-list')
    expect(getCurrentPages().at(-1)!.options).toEqual({ anchor_id: '4' })
    await reLaunch('/lives/admin/index')
    const again = await mountPage(ConsolePage, 'lives/admin/index')
    await again.wrapper.findAll('.console__entry')[5].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('other/cash-detail/cash-detail')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'live', anchor_id: '4' })
  })

  it('a failed load ends in the failed state', async () => {
    fakeServer({ '/lives/anchor/console': { code: 1, msg: '您还不是主播', data: null } })
    await navigateTo('/lives/admin/index')
    const { wrapper } = await mountPage(ConsolePage, 'lives/admin/index')
    expect(wrapper.text()).toContain('重新加载')
  })
})

const rows = (total: number) => (req: SentRequest) => {
  const p = Number(req.query.page)
  const all = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    order_no: `LV${i}`,
    goods_list: [],
    pay_price: '1.00',
    price: '0.10',
    addtime: '2026-12-30 10:00:00',
    is_give: 0,
    desc: `第${i + 1}场`,
    start_time: '2026-12-30 20:00:00',
  }))
  return ok({ list: all.slice((p - 1) * 10, p * 10), row_count: total })
}

async function openList(route: string, path: string, total: number, search = 'anchor_id=4') {
  const server = fakeServer({ [path]: rows(total) })
  await navigateTo(`/${route}?${search}`)
  const { wrapper, page } = await mountPage(await pageComponent(route), route, search)
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  return { wrapper, server, bottom }
}

describe('the anchor lists', () => {
  it.each([
    ['lives/admin/order-list/order-list', '/lives/anchor/order-list'],
    ['lives/admin/share-list/share-list', '/lives/anchor/share-list'],
    ['lives/admin/live-log/live-log', '/lives/anchor/live-log'],
  ])('%s ends an exact multiple of 10 with one more, empty, page', async (route, path) => {
    const { server, bottom } = await openList(route, path, 20)
    for (let i = 0; i < 4; i++) await bottom()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(server.sent[0].query.anchor_id).toBe('4')
  })

  it('a tab starts its list afresh with its own status', async () => {
    const { wrapper, server } = await openList(
      'lives/admin/share-list/share-list',
      '/lives/anchor/share-list',
      12,
    )
    await wrapper.findAll('.order-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => [r.query.status, r.query.page])).toEqual([
      ['-1', '1'],
      ['1', '1'],
    ])
  })

  it('the cash-out records start on the query’s tab and stop on row_count', async () => {
    const { server, bottom } = await openList(
      'lives/admin/cash-detail/cash-detail',
      '/lives/anchor/cash-detail',
      12,
      'status=2',
    )
    await bottom()
    await bottom()
    expect(server.sent.map((r) => [r.query.status, r.query.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
  })

  it('a live-log row of a room still on air reads its start and "~" alone', async () => {
    const { wrapper } = await openList('lives/admin/live-log/live-log', '/lives/anchor/live-log', 1)
    expect(wrapper.find('.live-log__time').text()).toBe('直播时长: 2026-12-30 20:00:00~')
    expect(wrapper.find('.live-log__badge').text()).toBe('直播中')
  })
})
