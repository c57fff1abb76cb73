import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, reLaunch, topPage } from '@/platform/navigation'
import Chat from './private_chat.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const FAIL = { code: 1, msg: '系统繁忙', data: null }
const msg = (from: number, content: string, is_read = 1) => ({
  user_id: from,
  chat_head: '',
  content,
  is_read,
})
const thread = (...list: ReturnType<typeof msg>[]) =>
  ok({ user_info: { user_id: 9, nickname: '苏晚晴' }, list })

const scrolls = vi.fn()
beforeEach(async () => {
  scrolls.mockClear()
  // jsdom draws nothing, so it cannot scroll either
  Element.prototype.scrollTo = scrolls
  await reLaunch('/pages/index/index')
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const tick = async () => {
  vi.advanceTimersByTime(1500)
  await flushPromises()
}

async function open(chat: (req: SentRequest) => unknown, send: unknown = ok(null)) {
  const server = fakeServer({ '/weitao/user-chat': chat, '/weitao/send-user-chat': send })
  const { wrapper, page } = await mountPage(Chat, 'weitao/private_chat/private_chat', 'chat_user=9')
  const asked = () => server.sent.filter((r) => r.path === '/weitao/user-chat')
  const sends = () =>
    server.sent.filter((r) => r.path === '/weitao/send-user-chat').map((r) => r.query)
  return { wrapper, page, asked, sends }
}
const lines = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-test="chat-line"]').map((l) => l.text())

describe('the private chat', () => {
  it('draws both sides with read states and titles itself with the partner', async () => {
    const { wrapper, page, asked } = await open(() =>
      thread(msg(9, '在吗'), msg(7, '在的'), msg(7, '周六见', 0)),
    )
    expect(asked()[0].query).toEqual({ chat_user_id: '9' })
    expect(page.title.value).toBe('苏晚晴')
    expect(lines(wrapper)).toEqual(['在吗', '在的已读', '周六见未读'])
    expect(wrapper.findAll('.chat__line--mine')).toHaveLength(2)
    await wrapper.findAll('.chat__face')[0].trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('weitao/my_conter/my_conter')
    expect(topPage.value?.options).toMatchObject({ user_id: '9' })
  })

  it('polls every 1500 ms one at a time, drops an overtaken answer and stops while hidden', async () => {
    let n = 0
    let release: (v: unknown) => void = () => undefined
    const { wrapper, page, asked } = await open(() => {
      n += 1
      // the second request hangs until released, the rest answer at once
      if (n === 2) return new Promise((r) => (release = r))
      return thread(msg(9, `第${n}次`))
    })
    expect(lines(wrapper)).toEqual(['第1次'])
    expect(scrolls).toHaveBeenCalledTimes(1)
    await tick()
    await tick()
    await tick()
    // the slow one is still out: no tick asked again
    expect(asked()).toHaveLength(2)
    release(thread(msg(9, '慢的')))
    await flushPromises()
    expect(lines(wrapper)).toEqual(['慢的'])
    // a new message at the end of the view follows it
    expect(scrolls).toHaveBeenCalledTimes(2)
    await tick()
    expect(asked()).toHaveLength(3)

    callHooks(page, 'hide')
    await tick()
    await tick()
    expect(asked()).toHaveLength(3)
    callHooks(page, 'show')
    await flushPromises()
    expect(asked()).toHaveLength(4)
    await tick()
    expect(asked()).toHaveLength(5)
    // a show while shown started no second timer
    callHooks(page, 'show')
    await flushPromises()
    await tick()
    expect(asked()).toHaveLength(7)
  })

  it('a load answered after the page was shown again replaces an older poll answer', async () => {
    let n = 0
    let release: (v: unknown) => void = () => undefined
    const { wrapper, page } = await open(() => {
      n += 1
      if (n === 2) return new Promise((r) => (release = r))
      return thread(msg(9, `第${n}次`))
    })
    await tick()
    callHooks(page, 'hide')
    callHooks(page, 'show')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['第3次'])
    release(thread(msg(9, '旧的')))
    await flushPromises()
    expect(lines(wrapper)).toEqual(['第3次'])
  })

  it('sends nothing blank, keeps a refused text, and clears and reloads after a send', async () => {
    let answer: unknown = FAIL
    const { wrapper, asked, sends } = await open(
      () => thread(msg(9, '在吗')),
      () => answer,
    )
    const input = wrapper.find('.chat__input')
    await input.setValue('  ')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sends()).toHaveLength(0)
    await input.setValue('好的')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('好的')
    expect(asked()).toHaveLength(1)
    answer = ok(null)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sends()).toEqual([
      { send_content: '好的', chat_user_id: '9' },
      { send_content: '好的', chat_user_id: '9' },
    ])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(asked()).toHaveLength(2)
  })

  it('a failed first answer offers to load again and starts no poll', async () => {
    const { wrapper, asked } = await open(() => FAIL)
    expect(wrapper.text()).toContain('重新加载')
    await tick()
    expect(asked()).toHaveLength(1)
  })
})
