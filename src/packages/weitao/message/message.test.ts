import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, reLaunch, topPage } from '@/platform/navigation'
import Message from './message.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const FAIL = { code: 1, msg: '系统繁忙', data: null }
const MESSAGE = {
  review_num: 2,
  like_num: 0,
  fans_num: '120',
  notice: { title: '社区公约', content: '<p>友善<b>评论</b></p><img src=x onerror="alert(1)">' },
  chat_list: [{ user_id: 9, nickname: '苏晚晴', head: '', content: '<i>周六见</i>', unread: 1 }],
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('the message page', () => {
  it('shows the counts, the notice sanitised, the chats as text, and opens a chat', async () => {
    fakeServer({ '/weitao/get-message': ok(MESSAGE) })
    const { wrapper } = await mountPage(Message, 'weitao/message/message')
    const badges = wrapper.findAll('.message__kind').map((k) => k.text())
    expect(badges).toEqual(['2收到的回复', '收到的赞', '99+官方助手'])
    expect(wrapper.find('.rich-text b').text()).toBe('评论')
    expect(wrapper.find('.rich-text img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('.message__last').text()).toBe('<i>周六见</i>')
    await wrapper.find('[data-test="chat"]').trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('weitao/private_chat/private_chat')
    expect(topPage.value?.options).toMatchObject({ chat_user: '9' })
  })

  it('a failed load offers to load again', async () => {
    fakeServer({ '/weitao/get-message': FAIL })
    const { wrapper } = await mountPage(Message, 'weitao/message/message')
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('the notice pages', () => {
  it.each([
    ['weitao/comment/comment', '/weitao/get-not-review'],
    ['weitao/praise/praise', '/weitao/get-not-like'],
  ])('%s lists what %s answers and a row opens the article', async (route, path) => {
    const blank = { nickname: null, head: null, review: null, article_id: null }
    fakeServer({
      [path]: ok([{ nickname: '小鹿', head: '', review: '求链接', article_id: 12 }, blank]),
    })
    const { wrapper } = await mountPage(await pageComponent(route), route)
    // a row with nothing to tell is left out
    expect(wrapper.findAll('[data-test="notice"]').map((n) => n.text())).toEqual(['小鹿求链接'])
    await wrapper.find('[data-test="notice"]').trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('weitao/details/details')
    expect(topPage.value?.options).toMatchObject({ article_id: '12' })
  })

  it('the assistant asks page 2 after a page of 10 and ends on a page of 9', async () => {
    const rows = (page: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        user_id: page * 100 + i,
        user_head: '',
        nickname: `粉丝${page}-${i}`,
        desc: '',
        is_user_liked: 0,
      }))
    const server = fakeServer({
      '/weitao/get-not-focus': (req: SentRequest) =>
        ok({ list: rows(Number(req.query.page), req.query.page === '1' ? 10 : 9) }),
    })
    const { wrapper, page } = await mountPage(
      await pageComponent('weitao/inform/inform'),
      'weitao/inform/inform',
    )
    expect(wrapper.find('[data-test="inform"]').text()).toBe('粉丝1-0 关注了你')
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { page: '1', is_focus: '0' },
      { page: '2', is_focus: '0' },
    ])
    expect(wrapper.findAll('[data-test="inform"]')).toHaveLength(19)
  })
})
