import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useStore } from '@/store'
import GroupSearch from './search.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'pt/search/search'
const row = (id: number) => ({
  id,
  name: `芒果${id}`,
  cover_pic: '',
  price: '36.80',
  original_price: '49.90',
  virtual_sales: 86,
})
/** `total` results for "芒", none for any other keyword */
const results = (total: number) => (req: SentRequest) => {
  const p = Number(req.query.page)
  const all = req.query.keyword === '芒' ? Array.from({ length: total }, (_, i) => row(i + 1)) : []
  return ok({ list: all.slice((p - 1) * 10, p * 10), row_count: all.length })
}

beforeEach(async () => {
  setStorageSync('searchHistory', [])
  useStore().commit('search/resetHistory', undefined)
  vi.mocked(showModal).mockReset()
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open() {
  const server = fakeServer({ '/group/index/search': results(3) })
  const { wrapper } = await mountPage(GroupSearch, ROUTE)
  const asked = () =>
    server.sent.filter((r) => r.path === '/group/index/search').map((r) => r.query)
  return { wrapper, asked }
}
async function confirm(w: VueWrapper, keyword: string) {
  await w.find('.pt-search__input').setValue(keyword)
  await w.find('.pt-search__form').trigger('submit')
  await flushPromises()
}

describe('group-buy search', () => {
  it('shows the history first, searches a keyword from page 1 each time, and keeps it', async () => {
    const { wrapper, asked } = await open()
    expect(wrapper.find('.search__history').exists()).toBe(true)
    expect(asked()).toEqual([])
    await confirm(wrapper, '芒')
    await confirm(wrapper, '芒')
    expect(asked()).toEqual([
      { page: '1', keyword: '芒' },
      { page: '1', keyword: '芒' },
    ])
    expect(wrapper.findAll('.pt-search__row')).toHaveLength(3)
    expect(wrapper.find('.pt-search__row').text()).toContain('已开团86')
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.find('.pt-search__row').trigger('click')
    expect(topPage.value?.route).toBe('pt/details/details')
    expect(topPage.value?.search).toBe('gid=1')
  })

  it('shows the empty state for a keyword that finds nothing, and the history again on focus', async () => {
    const { wrapper } = await open()
    await confirm(wrapper, '茶')
    expect(wrapper.find('.search__history').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    await wrapper.find('.pt-search__input').trigger('focus')
    expect(wrapper.findAll('.search__chip').map((c) => c.text())).toEqual(['茶'])
    await wrapper.find('.search__chip').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('empties the shared history only once the dialog is confirmed', async () => {
    useStore().commit('search/setSearchList', '芒')
    const { wrapper } = await open()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.search__bin').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.search__chip')).toHaveLength(1)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.search__bin').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定清空搜索记录吗?' })
    expect(wrapper.findAll('.search__chip')).toHaveLength(0)
  })
})
