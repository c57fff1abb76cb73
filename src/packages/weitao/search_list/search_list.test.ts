import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch } from '@/platform/navigation'
import SearchList from './search_list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const article = (id: number) => ({
  id,
  from_user: 1,
  from_user_name: '作者',
  content: `帖子${id}`,
  topic_name: 'a&b',
  is_liked: 0,
  like_count: 0,
  discuss_count: 0,
})
// 10 on page 1, 0 on page 2
const paged = (req: SentRequest) =>
  ok({
    list: req.query.page === '1' ? Array.from({ length: 10 }, (_, i) => article(i + 1)) : [],
  })

async function open(search = '') {
  await reLaunch('/pages/index/index')
  const server = fakeServer({ '/weitao/search-list': paged })
  const { wrapper, page } = await mountPage(SearchList, 'weitao/search_list/search_list', search)
  return { wrapper, page, server }
}

beforeEach(() => vi.clearAllMocks())

describe('the article search', () => {
  it('searches a topic from the link at once, whole, and pages until a short page', async () => {
    const { wrapper, page, server } = await open('search_topic=a%26b')
    expect(server.sent[0].query).toEqual({ page: '1', search_data: 'a&b', search_type: '2' })
    expect(wrapper.findAll('[data-test="article"]')).toHaveLength(10)
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('asks nothing until a search; a new search starts from page 1 with the chosen type', async () => {
    const { wrapper, page, server } = await open()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent).toHaveLength(0)
    await wrapper.find('.wt-search__type-btn').trigger('click')
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    await wrapper.find('.wt-search__input input').setValue('穿搭')
    await wrapper.find('.wt-search__go').trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ page: '1', search_data: '穿搭', search_type: '2' })
  })
})
