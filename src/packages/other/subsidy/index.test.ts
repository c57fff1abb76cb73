import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, reLaunch } from '@/platform/navigation'
import SubsidyPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    desc: `补贴${from + i}`,
    addtime: '2026-12-30 10:00:00',
    money: `${from + i}.00`,
    status: (from + i) % 2,
  }))

beforeEach(() => reLaunch('/pages/index/index'))

async function open(replies: Record<string, unknown>) {
  const server = fakeServer(replies as never)
  const { wrapper, page } = await mountPage(SubsidyPage, 'other/subsidy/index')
  await flushPromises()
  return { wrapper, page, server }
}

describe('extra income', () => {
  it('asks the summary and the first page at once and draws nothing before the summary', async () => {
    let summary!: (v: unknown) => void
    const { wrapper, server } = await open({
      '/subsidy/index': () => new Promise((r) => (summary = r)),
      '/subsidy/list': ok({ list: entries(3) }),
    })
    expect(server.sent.map((r) => r.path).sort()).toEqual(['/subsidy/index', '/subsidy/list'])
    expect(wrapper.text()).not.toContain('补贴1')
    summary(ok({ money: '733.00' }))
    await eventually(() => expect(wrapper.text()).toContain('733.00'))
    const amounts = wrapper.findAll('.subsidy__amount')
    expect(amounts.map((a) => [a.text(), a.classes()[1]])).toEqual([
      ['1.00', 'is-set'],
      ['2.00', 'is-unset'],
      ['3.00', 'is-set'],
    ])
  })

  it.each([
    [[9], ['1']],
    [
      [10, 0],
      ['1', '2'],
    ],
  ])('pages of %o stop after the short one', async (sizes, asked) => {
    const { page, server } = await open({
      '/subsidy/index': ok({ money: '1.00' }),
      '/subsidy/list': (r: SentRequest) =>
        ok({ list: entries(sizes[Number(r.query.page) - 1] ?? 0) }),
    })
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.filter((r) => r.path === '/subsidy/list').map((r) => r.query.page)).toEqual(
      asked,
    )
  })

  it('a refused summary shows the failed state, and the links open cash-out and records', async () => {
    const failed = await open({ '/subsidy/index': { code: 1, msg: '无', data: null } })
    expect(failed.wrapper.text()).toContain('重新加载')

    const { wrapper } = await open({
      '/subsidy/index': ok({ money: '1.00' }),
      '/subsidy/list': ok({ list: [] }),
    })
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.findAll('.subsidy__link')[0].trigger('click')
    await eventually(() => expect(getCurrentPages().at(-1)?.route).toBe('other/cash/cash'))
    expect(getCurrentPages().at(-1)?.search).toBe('type=subsidy')
  })
})
