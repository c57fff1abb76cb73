import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import Ledger from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'integral-mall/detail/index'
const entry = (i: number, status: string) => ({
  content: status === '1' ? '签到赠送积分' : '积分商城兑换',
  integral: status === '1' ? 10 : '-300',
  content_1: `第${i}条`,
  addtime: '2024-03-01 09:12:30',
})
const ledger = (req: SentRequest) => {
  const p = Number(req.query.page)
  const all = Array.from({ length: req.query.status === '1' ? 23 : 3 }, (_, i) =>
    entry(i + 1, req.query.status),
  )
  return ok({ list: all.slice((p - 1) * 10, p * 10) })
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

describe('"积分明细"', () => {
  it('reads 23 entries in three pages, and a fourth that comes back empty ends the list', async () => {
    const server = fakeServer({ '/integralmall/integralmall/integral-detail': ledger })
    const { wrapper, page } = await mountPage(Ledger, ROUTE)
    for (let i = 0; i < 5; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query)).toEqual(
      ['1', '2', '3', '4'].map((p) => ({ page: p, status: '1' })),
    )
    expect(wrapper.findAll('.ledger__row')).toHaveLength(23)
    expect(wrapper.find('.ledger__points').text()).toBe('+10积分')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('starts the expense tab on page 1, its rows without a "+", and drops the other tab\'s late reply', async () => {
    let release: () => void = () => {}
    const server = fakeServer({
      '/integralmall/integralmall/integral-detail': (req: SentRequest) =>
        req.query.page === '2' ? new Promise((r) => (release = () => r(ledger(req)))) : ledger(req),
    })
    const { wrapper, page } = await mountPage(Ledger, ROUTE)
    callHooks(page, 'reachBottom')
    await flushPromises()
    await wrapper.findAll('.ledger__tab')[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(server.sent.at(-1)?.query).toEqual({ page: '1', status: '2' })
    expect(wrapper.findAll('.ledger__points').map((p) => p.text())).toEqual([
      '-300积分',
      '-300积分',
      '-300积分',
    ])
  })

  it('asks a failed page again rather than skipping it', async () => {
    let failed = false
    const server = fakeServer({
      '/integralmall/integralmall/integral-detail': (req: SentRequest) => {
        if (req.query.page === '2' && !failed) {
          failed = true
          return { code: 1, msg: '网络繁忙', data: null }
        }
        return ledger(req)
      },
    })
    const { page } = await mountPage(Ledger, ROUTE)
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})
