import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import ReviewShare from './review-share.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'app_admin/review-share/review-share'
const row = (id: number, parent = '周明远') => ({
  id,
  avatar_url: `/a/${id}.svg`,
  nickname: `用户${id}`,
  name: `姓名${id}`,
  mobile: `1380000${String(id).padStart(4, '0')}`,
  parent_nickname: parent,
  addtime: '2026-12-30 09:12:00',
})

beforeEach(async () => {
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  await reLaunch('/app_admin/index/index')
  await navigateTo(`/${ROUTE}`)
})

const nicknames = (w: VueWrapper) => w.findAll('.review-share__nickname').map((n) => n.text())
const buttonsOf = (w: VueWrapper, i: number) => w.findAll('.review-share__row')[i].findAll('button')

describe('the distributor applications', () => {
  it('show the referrer, or "总店" without one; load once, not again on show', async () => {
    const server = fakeServer({ '/admin/share/list': ok({ list: [row(1), row(2, '')] }) })
    const { wrapper, page } = await mountPage(ReviewShare, ROUTE)
    expect(server.sent[0].query).toEqual({ page: '1', status: '0', keyword: '' })
    const fields = wrapper.findAll('.review-share__fields').map((f) => f.text())
    expect(fields[0]).toContain('推荐人周明远')
    expect(fields[1]).toContain('推荐人总店')
    callHooks(page, 'show')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent).toHaveLength(1)
  })

  it.each([
    ['通过', 1, '是否审核通过？'],
    ['不通过', 2, '是否审核不通过？'],
  ] as const)(
    '"%s" asks, sends status %i and drops the row; cancel and failure keep it',
    async (text, status, question) => {
      let answer: unknown = { code: 1, msg: '系统繁忙', data: null }
      const server = fakeServer({
        '/admin/share/list': ok({ list: [row(1), row(2)] }),
        '/admin/share/status': () => answer,
      })
      const { wrapper } = await mountPage(ReviewShare, ROUTE)
      const tap = async () => {
        await buttonsOf(wrapper, 0)
          .find((b) => b.text() === text)!
          .trigger('click')
        await flushPromises()
      }
      const decisions = () =>
        server.sent.filter((r: SentRequest) => r.path === '/admin/share/status')

      vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
      await tap()
      expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
        title: '提示',
        content: question,
      })
      expect(decisions()).toHaveLength(0)

      await tap()
      expect(decisions().map((r) => r.body)).toEqual([{ id: '1', status: String(status) }])
      expect(nicknames(wrapper)).toEqual(['用户1', '用户2'])

      answer = ok(null, '审核通过')
      await tap()
      expect(nicknames(wrapper)).toEqual(['用户2'])
      expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('审核通过')
    },
  )

  it('a search starts again from page 1; a short first page ends the list', async () => {
    const server = fakeServer({
      '/admin/share/list': (req: SentRequest) =>
        ok({ list: Array.from({ length: req.query.keyword ? 3 : 20 }, (_, i) => row(i + 1)) }),
    })
    const { wrapper, page } = await mountPage(ReviewShare, ROUTE)
    callHooks(page, 'reachBottom')
    await flushPromises()
    await wrapper.find('.review-share__head input').setValue('用户')
    await wrapper.find('.review-share__head input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => [r.query.page, r.query.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '用户'],
    ])
    expect(nicknames(wrapper)).toHaveLength(3)
  })
})
