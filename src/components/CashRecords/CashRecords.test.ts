import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, reLaunch } from '@/platform/navigation'
import { pageComponent } from '@/test-utils'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// 25 requests of the asked state, 10 a page
const paged = (req: SentRequest) => {
  const p = Number(req.query.page)
  const rows = Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    price: `${i + 1}.00`,
    addtime: '2026-12-30 10:00:00',
    status: `state ${req.query.status}`,
  }))
  return ok({ list: rows.slice((p - 1) * 10, p * 10), row_count: 25 })
}

beforeEach(() => reLaunch('/pages/index/index'))

async function open(route: string, search: string, replies: Record<string, unknown>) {
  const server = fakeServer(replies as never)
  const { wrapper, page } = await mountPage(await pageComponent(route), route, search)
  await flushPromises()
  return { wrapper, page, server }
}

const sent = (s: { sent: SentRequest[] }) => s.sent.map((r) => [r.path, r.query])

describe('cash-out records', () => {
  it.each([
    [
      'other/cash-detail/cash-detail',
      'is_shop=1&status=2',
      '/share/cash-detail',
      { status: '1', page: '1', is_shop: '1' },
    ],
    [
      'other/cash-detail/cash-detail',
      '',
      '/share/cash-detail',
      { status: '-1', page: '1', is_shop: '0' },
    ],
    [
      'other/cash-detail/cash-detail',
      'type=peisong',
      '/waimai/cash-detail',
      { status: '-1', page: '1', is_shop: '0' },
    ],
    [
      'other/cash-detail/cash-detail',
      'type=live&anchor_id=3',
      '/lives/anchor/cash-detail',
      { status: '-1', page: '1' },
    ],
    ['other/subsidy/cash-detail', 'status=4', '/subsidy/cash-detail', { status: '3', page: '1' }],
    [
      'other/subsidy/cash-detail',
      'type=live',
      '/lives/anchor/cash-detail',
      { status: '-1', page: '1' },
    ],
  ])('%s?%s asks %s', async (route, search, path, query) => {
    const { server } = await open(route, search, { [path]: paged })
    expect(sent(server)).toEqual([[path, query]])
  })

  it('asks nothing for a role without records and shows the empty state', async () => {
    const { wrapper, server } = await open('other/cash-detail/cash-detail', 'type=tuanzhang', {})
    expect(server.sent).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('pages by row_count, one page at a time, and stops after the last', async () => {
    const { wrapper, page, server } = await open('other/subsidy/cash-detail', '', {
      '/subsidy/cash-detail': paged,
    })
    callHooks(page, 'reachBottom')
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.cash-records__row')).toHaveLength(25)
    expect(wrapper.text()).toContain('提现 25.00')
  })

  it('drops a late reply of the tab left behind', async () => {
    let late!: (v: unknown) => void
    const { wrapper } = await open('other/subsidy/cash-detail', '', {
      '/subsidy/cash-detail': (req: SentRequest) =>
        req.query.status === '-1' ? new Promise((r) => (late = r)) : paged(req),
    })
    const tabs = wrapper.findAll('.van-tab')
    await tabs[3].trigger('click')
    await eventually(() => expect(wrapper.text()).toContain('state 2'))
    late(paged({ query: { status: '-1', page: '1' } } as never))
    await flushPromises()
    expect(wrapper.text()).not.toContain('state -1')
  })
})
