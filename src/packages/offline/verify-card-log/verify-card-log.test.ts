import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import LogPage from './verify-card-log.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const use = (i: number) => ({
  card_name: '洗车服务卡',
  nickname: `用户${i}`,
  num: 1,
  order_type: i % 3,
  addtime: '2026-12-30 10:00:00',
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/offline/verify-card-log/verify-card-log?shop_id=31')
})

async function open(reply: (r: SentRequest) => unknown) {
  const server = fakeServer({ '/commander/verify-card-log': reply })
  const { wrapper, page } = await mountPage(
    LogPage,
    'offline/verify-card-log/verify-card-log',
    'shop_id=31',
  )
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  return { wrapper, server, bottom }
}

describe('verification-card log', () => {
  it('names the order types and stops once the pages asked reach page_count', async () => {
    const { wrapper, server, bottom } = await open((r) => {
      const p = Number(r.query.page)
      const rows = p === 1 ? Array.from({ length: 10 }, (_, i) => use(i)) : [use(10), use(11)]
      return ok({ list: rows, page_count: 2 })
    })
    expect(
      wrapper
        .findAll('.card-log__type')
        .slice(0, 3)
        .map((t) => t.text()),
    ).toEqual(['商城', '秒杀', '拼团'])
    await bottom()
    await bottom()
    await bottom()
    expect(server.sent.map((r) => r.query)).toEqual([
      { page: '1', shop_id: '31' },
      { page: '2', shop_id: '31' },
    ])
    expect(wrapper.findAll('.card-log__row')).toHaveLength(12)
  })

  it('an empty page ends the log whatever page_count says', async () => {
    const { server, bottom } = await open((r) =>
      ok({ list: Number(r.query.page) === 1 ? [use(0)] : [], page_count: 9 }),
    )
    await bottom()
    await bottom()
    expect(server.sent).toHaveLength(2)
  })

  it('a failed load offers "重新加载"', async () => {
    const { wrapper } = await open(() => ({ code: 1, msg: '网络繁忙', data: null }))
    expect(wrapper.text()).toContain('重新加载')
  })
})
