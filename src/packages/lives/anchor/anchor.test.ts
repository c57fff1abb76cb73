import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch, navigateTo } from '@/platform/navigation'
import AnchorPage from './anchor.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const room = (id: number) => ({ id, desc: `直播间${id}`, end_time: '2026-12-30 21:00:00' })

async function open(search: string, total: number) {
  const server = fakeServer({
    '/lives/index/anchor-rooms': (req: SentRequest) => {
      const p = Number(req.query.page)
      const all = Array.from({ length: total }, (_, i) => room(i + 1))
      return ok({ user: { nickname: '数码老周' }, list: all.slice((p - 1) * 10, p * 10) })
    },
  })
  await reLaunch('/pages/index/index')
  await navigateTo(`/lives/anchor/anchor${search ? '?' + search : ''}`)
  const { wrapper, page } = await mountPage(AnchorPage, 'lives/anchor/anchor', search)
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  return { wrapper, server, bottom }
}

beforeEach(() => vi.clearAllMocks())

describe("an anchor's rooms", () => {
  it.each([
    // rooms, pages asked after two bottom-reached events
    [9, ['1']],
    [10, ['1', '2']],
    [12, ['1', '2']],
    [20, ['1', '2', '3']],
  ])('%i rooms: pages asked %j, under the anchor\u2019s title', async (total, pages) => {
    const { wrapper, server, bottom } = await open('anchor_id=2', total)
    await bottom()
    await bottom()
    expect(server.sent.map((r) => r.query.page)).toEqual(pages)
    expect(server.sent[0].query.anchor_id).toBe('2')
    expect(wrapper.findAll('.live-list__row')).toHaveLength(total)
    expect(wrapper.find('.anchor-rooms__title').text()).toBe('数码老周的直播间')
  })

  it('sends the empty text without an anchor_id', async () => {
    const { server } = await open('', 0)
    expect(server.sent[0].query).toEqual({ anchor_id: '', page: '1' })
  })
})
