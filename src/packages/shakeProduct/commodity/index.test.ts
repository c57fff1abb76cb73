import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import PickerPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const goods = (id: number) => ({
  id,
  cover_pic: `https://cdn.test/g${id}.png`,
  name: `商品${id}`,
  price: '9.90',
})

/** 20 goods for no word (two full pages, then an empty one), 3 for "茶" */
function shop(req: SentRequest) {
  const all = Array.from({ length: req.query.keyword ? 3 : 20 }, (_, i) => goods(i + 1))
  const p = Number(req.query.page)
  return ok({ list: all.slice((p - 1) * 10, p * 10) })
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/shakeProduct/commodity/index')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({ '/vgoods/index/shop-goods': shop, ...replies })
  const { wrapper, page } = await mountPage(PickerPage, 'shakeProduct/commodity/index')
  await eventually(() => expect(wrapper.findAll('.picker__row').length).toBeGreaterThan(0))
  return { wrapper, page, server }
}
const rows = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.picker__row')
const held = () => (getStorageSync('issue_goods') || []).map((g: { id: number }) => g.id)

describe('"添加商品"', () => {
  it('starts from the choice written before it, and every tap writes the whole choice', async () => {
    setStorageSync('issue_goods', [goods(3)])
    const { wrapper } = await open()
    expect(rows(wrapper)[2].attributes('aria-checked')).toBe('true')
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[1].trigger('click')
    expect(held()).toEqual([3, 1, 2])
    await rows(wrapper)[0].trigger('click')
    expect(held()).toEqual([3, 2])
    expect(rows(wrapper)[0].classes()).not.toContain('picker__row--on')
  })

  it('a page of exactly 10 asks once more; a search starts over at page 1 and keeps the choice', async () => {
    const { wrapper, page, server } = await open()
    await rows(wrapper)[4].trigger('click')
    callHooks(page, 'reachBottom')
    await eventually(() => expect(rows(wrapper)).toHaveLength(20))
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3'])

    await wrapper.find('.picker__search input').setValue('茶')
    await wrapper.find('.picker__go').trigger('click')
    await eventually(() => expect(rows(wrapper)).toHaveLength(3))
    expect(server.sent.at(-1)?.query).toEqual({ page: '1', keyword: '茶' })
    callHooks(page, 'reachBottom')
    await flushPromises()
    // fewer than 10 ended it
    expect(server.sent).toHaveLength(4)
    expect(held()).toEqual([5])
  })

  it('a failed page keeps the list and asks the same page next time', async () => {
    let refuse = true
    const { wrapper, page, server } = await open({
      '/vgoods/index/shop-goods': (req: SentRequest) =>
        req.query.page === '2' && refuse ? { code: 1, msg: '网络繁忙', data: null } : shop(req),
    })
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(10)
    refuse = false
    callHooks(page, 'reachBottom')
    await eventually(() => expect(rows(wrapper)).toHaveLength(20))
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})
