import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import ArticlePage from './article-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/other/article-detail/article-detail?id=about_us')
})

async function open(first: unknown) {
  let n = 0
  const server = fakeServer({
    '/default/article-detail': () =>
      n++ === 0 ? first : ok({ title: '关于我们', content: '<p>悦享优选</p>' }),
  })
  const mounted = await mountPage(ArticlePage, 'other/article-detail/article-detail', 'id=about_us')
  return { ...mounted, server }
}

describe('article page', () => {
  it('an article of a title alone shows it in the bar, with no failed state', async () => {
    const { wrapper, page } = await open(ok({ title: '关于我们' }))
    expect(page.title.value).toBe('关于我们')
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
  })

  it.each([
    ['no data', ok(null)],
    ['neither title nor content', ok({ id: 'about_us', title: null, content: null })],
    ['an empty title and content', ok({ title: '', content: '' })],
    ['a list for data', ok([{ title: '关于我们' }])],
    ['an error code', { code: 1, msg: '文章不存在', data: null }],
    ['a call that broke off', new TypeError('Failed to fetch')],
  ])('%s ends in the failed state, whose "重新加载" asks again', async (_case, reply) => {
    const { wrapper, page, server } = await open(reply)
    const buttons = wrapper.findAll('.page-state--failed button')
    expect(buttons.map((b) => b.text())).toEqual(['重新加载', '返回'])
    expect(wrapper.find('.page-state--failed').text()).toContain('页面加载失败')
    await buttons[0].trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([{ id: 'about_us' }, { id: 'about_us' }])
    expect(wrapper.text()).toBe('悦享优选')
    expect(page.title.value).toBe('关于我们')
  })
})
