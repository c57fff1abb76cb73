import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { boxOf } from '@/platform/measure'
import VideoList from './video-list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/measure', () => ({ boxOf: vi.fn() }))

const video = (id: number) => ({
  id,
  url: `/v/${id}.webm`,
  pic_url: `/v/${id}.svg`,
  title: `视频${id}`,
  time: '2026-12-01',
  content:
    '夜景、人像与长焦全面实测，带你三分钟看懂这台旗舰手机的影像实力，再看看续航与充电的表现，最后聊聊它值不值得买。',
})

async function open(pageCount: number) {
  await navigateTo('/other/video/video-list')
  const server = fakeServer({
    '/default/video-list': (req: SentRequest) =>
      ok({
        list: [1, 2].map((n) => video(Number(req.query.page) * 10 + n)),
        page_count: pageCount,
      }),
  })
  const mounted = await mountPage(VideoList, 'other/video/video-list')
  return { ...mounted, server }
}

beforeEach(async () => {
  vi.mocked(boxOf).mockReset()
  await reLaunch('/pages/index/index')
})

describe('video list', () => {
  it.each([
    [1, ['1']],
    [3, ['1', '2', '3']],
  ])('page_count %i asks %o, each once', async (count, pages) => {
    const { page, server } = await open(count)
    for (let i = 0; i < 4; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query.page)).toEqual(pages)
  })

  it('pauses the video started last at 80 px above the view, not at 79, and only that one', async () => {
    const { wrapper, page } = await open(1)
    const players = wrapper.findAll('video')
    const paused = players.map((p) =>
      vi.spyOn(p.element as HTMLVideoElement, 'pause').mockImplementation(() => {}),
    )
    const scrollTo = (top: number) => {
      vi.mocked(boxOf).mockReturnValue({
        top,
        bottom: top + 200,
        left: 0,
        right: 375,
        width: 375,
        height: 200,
      })
      callHooks(page, 'pageScroll', { scrollTop: 0 })
    }
    await players[0].trigger('play')
    scrollTo(-79)
    expect(paused[0]).not.toHaveBeenCalled()
    scrollTo(-80)
    expect(paused[0]).toHaveBeenCalledTimes(1)

    await players[1].trigger('play')
    scrollTo(500) // below the view: never paused by scrolling
    expect(paused[1]).not.toHaveBeenCalled()
    scrollTo(-300)
    expect(vi.mocked(boxOf).mock.calls.at(-1)![0]).toBe(players[1].element)
    expect(paused[1]).toHaveBeenCalledTimes(1)
    expect(paused[0]).toHaveBeenCalledTimes(1)
  })

  it('shows a long description cut at 44 characters with "展开"', async () => {
    const { wrapper } = await open(1)
    const text = wrapper.find('.text-overflow')
    expect(text.text()).toMatch(/…\s*展开$/)
    await text.find('.text-overflow__toggle').trigger('click')
    expect(text.text()).toContain('值不值得买。')
  })
})
