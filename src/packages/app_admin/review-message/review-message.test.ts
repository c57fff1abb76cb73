import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import ReviewMessage from './review-message.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const row = (id: number) => ({
  id,
  logo: `/l/${id}.svg`,
  nickname: `申请人${id}`,
  name: `店铺${id}`,
})
const ROWS = Array.from({ length: 25 }, (_, i) => row(i + 1))

const paged = (req: SentRequest) => {
  const hit = ROWS.filter((r) => r.name.includes(req.query.keyword ?? ''))
  const p = Number(req.query.page)
  return ok({ list: hit.slice((p - 1) * 20, p * 20) })
}

beforeEach(async () => {
  await reLaunch('/app_admin/index/index')
  await navigateTo('/app_admin/review-message/review-message')
})

const names = (w: VueWrapper) => w.findAll('.review-message__name').map((n) => n.text())

describe('the merchant applications', () => {
  it('page by twenty, end on a short page, and start afresh on each show with the search kept', async () => {
    const server = fakeServer({ '/admin/mch/review': paged })
    const { wrapper, page } = await mountPage(
      ReviewMessage,
      'app_admin/review-message/review-message',
    )
    expect(server.sent[0].query).toEqual({ page: '1', type: '1', keyword: '' })
    expect(names(wrapper)).toHaveLength(20)
    callHooks(page, 'reachBottom')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(25)
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2'])

    await wrapper.find('.review-message__head input').setValue('店铺1')
    await wrapper.find('.review-message__head input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(names(wrapper)).toEqual(ROWS.filter((r) => r.name.includes('店铺1')).map((r) => r.name))

    // back from a detail
    callHooks(page, 'show')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ page: '1', type: '1', keyword: '店铺1' })
    expect(names(wrapper)).toHaveLength(11)
  })

  it('a reply for a list left behind is dropped', async () => {
    let hold: (() => void) | null = null
    const server = fakeServer({
      '/admin/mch/review': (req: SentRequest) =>
        server.sent.length === 1
          ? new Promise((r) => (hold = () => r(ok({ list: [row(99)] }))))
          : paged(req),
    })
    const { wrapper, page } = await mountPage(
      ReviewMessage,
      'app_admin/review-message/review-message',
    )
    callHooks(page, 'show')
    await flushPromises()
    hold!()
    await flushPromises()
    expect(names(wrapper)).toHaveLength(20)
    expect(names(wrapper)).not.toContain('店铺99')
  })

  it('a failed first page offers "重新加载"; a row opens its detail', async () => {
    let failing = true
    fakeServer({
      '/admin/mch/review': (req: SentRequest) =>
        failing ? { code: 1, msg: '系统繁忙', data: null } : paged(req),
    })
    const { wrapper } = await mountPage(ReviewMessage, 'app_admin/review-message/review-message')
    const retry = wrapper.findAll('button').find((b) => b.text() === '重新加载')!
    failing = false
    await retry.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(20)
    await wrapper.find('.review-message__row').trigger('click')
    await flushPromises()
    const { topPage } = await import('@/platform/navigation')
    expect([topPage.value!.route, topPage.value!.options]).toEqual([
      'app_admin/mch-detail/mch-detail',
      { id: '1' },
    ])
  })
})
