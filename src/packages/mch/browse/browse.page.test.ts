import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import BrowsePage from './browse.vue'
import { calendarDay } from './browse'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const rec = (log_id: number) => ({
  log_id,
  id: log_id - 900,
  name: `商品${log_id}`,
  cover_pic: '/g.svg',
  price: '9.90',
})

async function open(days: Record<string, number[]>) {
  await navigateTo('/mch/browse/browse')
  const kept = structuredClone(days)
  const server = fakeServer({
    '/default/browse-list': (req: SentRequest) =>
      ok({ re_arr: (kept[req.query.day ?? 'today'] ?? []).map(rec), re_shop_arr: [] }),
    '/default/dle-goods-log': (req: SentRequest) => {
      const gone = (req.query.list ?? req.query.id).split(',').map(Number)
      for (const k of Object.keys(kept)) kept[k] = kept[k].filter((id) => !gone.includes(id))
      return ok(null, '删除成功')
    },
  })
  const mounted = await mountPage(BrowsePage, 'mch/browse/browse')
  const calls = () => server.sent.map((r) => [r.path.split('/').pop(), r.query])
  return { ...mounted, server, calls }
}
const names = (w: VueWrapper) => w.findAll('.history__name').map((n) => n.text())

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  await reLaunch('/pages/index/index')
})

describe('browsing history', () => {
  it('loads without a day, then the day the calendar reports, in the text the server reads', async () => {
    const first = calendarDay(new Date())
    const day = `${first.date.slice(0, 8)}01`
    const { wrapper, calls } = await open({ today: [901], [day]: [902, 903] })
    expect(names(wrapper)).toEqual(['商品901'])
    await wrapper.find(`[data-date="${day}"]`).trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual(['browse-list', { day }])
    expect(wrapper.find('.browse__day').text()).toBe(day)
    expect(names(wrapper)).toEqual(['商品902', '商品903'])
  })

  it('the bin asks "提示" first, deletes only on confirm, and reloads the day shown', async () => {
    const day = calendarDay(new Date()).date
    const { wrapper, calls } = await open({ today: [901, 902], [day]: [901, 902] })
    await wrapper.find(`[data-date="${day}"]`).trigger('click')
    await flushPromises()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.history__bin').trigger('click')
    await flushPromises()
    expect(calls().some(([p]) => p === 'dle-goods-log')).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe('mch/browse/browse')

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.history__bin').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0].title).toBe('提示')
    expect(calls().slice(-2)).toEqual([
      ['dle-goods-log', { id: '901' }],
      ['browse-list', { day }],
    ])
    expect(names(wrapper)).toEqual(['商品902'])
  })

  it('edit mode: ticks the second and third, deletes them in order; 全选 follows; edit mode stays', async () => {
    const { wrapper, calls } = await open({ today: [901, 902, 903] })
    await wrapper.find('.browse__edit').trigger('click')
    const del = () => wrapper.find('.browse__del').trigger('click')
    await del()
    expect(calls().some(([p]) => p === 'dle-goods-log')).toBe(false)

    const allBox = () => wrapper.find('.browse__bar .van-checkbox__icon')
    await wrapper.find('.browse__bar .van-checkbox').trigger('click')
    expect(allBox().classes()).toContain('van-checkbox__icon--checked')
    await wrapper.findAll('.history__tick')[0].trigger('click')
    expect(allBox().classes()).not.toContain('van-checkbox__icon--checked')

    await del()
    await flushPromises()
    expect(calls().find(([p]) => p === 'dle-goods-log')).toEqual([
      'dle-goods-log',
      { list: '902,903' },
    ])
    expect(names(wrapper)).toEqual(['商品901'])
    expect(wrapper.find('.browse__bar').exists()).toBe(true)
    expect(wrapper.find('.history__tick .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a day without views shows the empty notice; 全选 and 删除 do nothing', async () => {
    const { wrapper, calls } = await open({})
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    await wrapper.find('.browse__edit').trigger('click')
    await wrapper.find('.browse__bar .van-checkbox').trigger('click')
    await wrapper.find('.browse__del').trigger('click')
    await flushPromises()
    expect(calls()).toHaveLength(1)
    expect(wrapper.find('.browse__bar .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a failed load shows the failed state, and "重新加载" asks again', async () => {
    await navigateTo('/mch/browse/browse')
    let reply: unknown = { code: 1, msg: '系统繁忙', data: null }
    fakeServer({ '/default/browse-list': () => reply })
    const { wrapper } = await mountPage(BrowsePage, 'mch/browse/browse')
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    reply = ok({ re_arr: [rec(901)], re_shop_arr: [] })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['商品901'])
  })
})
