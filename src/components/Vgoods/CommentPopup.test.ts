import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, ok, type SentRequest } from '@/test-utils'
import { showToast } from '@/platform/ui'
import CommentPopup from './CommentPopup.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 500 + id,
  vgoods_id: 1,
  nickname: `用户${id}`,
  avatar_url: 'https://cdn.test/a.png',
  comment: `评论${id}`,
  add_time: '1小时前',
  parent_id: 0,
  is_like: 0,
  like_count: 2,
  reply_list: [],
  ...extra,
})
const post = (id: number) => ({ id, user_id: 7, content: '', video_url: 'https://cdn.test/v.webm' })

/** post 1 has 12 top-level comments, the first with one reply; post 2 has none */
function comments(req: SentRequest) {
  if (req.query.id === '2') return ok({ comment_list: [], count: 0 })
  const all = Array.from({ length: 12 }, (_, i) =>
    comment(i + 1, {
      reply_list: i === 0 ? [comment(90, { parent_id: 1, user_id: 901, nickname: '回复者' })] : [],
    }),
  )
  const p = Number(req.query.page)
  return ok({ comment_list: all.slice((p - 1) * 10, p * 10), count: all.length })
}

let server: { sent: SentRequest[] }
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

function open(replies: Record<string, unknown> = {}, cItem: unknown = post(1)) {
  server = fakeServer({ '/vgoods/comment/list': comments, ...replies })
  return mount(CommentPopup, {
    props: { show: false, cItem: cItem as never },
    global: { stubs: { teleport: true } },
  })
}
const listAsked = () => server.sent.filter((r) => r.path === '/vgoods/comment/list')
// the sheet stays drawn once opened; hidden it is not visible
const shown = (w: VueWrapper) => w.find('.comments').exists() && w.find('.comments').isVisible()
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

async function show(w: VueWrapper, cItem?: unknown) {
  await w.setProps({ show: true, ...(cItem ? { cItem: cItem as never } : {}) })
  await eventually(() => expect(shown(w)).toBe(true))
}
async function hide(w: VueWrapper) {
  await w.setProps({ show: false })
  await eventually(() => expect(shown(w)).toBe(false))
}

describe('CommentPopup', () => {
  it('loads the first page before it shows, keeps the comments per post, and reloads for another post', async () => {
    const w = open()
    await show(w)
    expect(listAsked().map((r) => r.query)).toEqual([{ page: '1', id: '1' }])
    expect(w.find('.sheet-head__title').text()).toBe('共10条评论')
    expect(w.findAll('.comment--reply')).toHaveLength(1)
    await hide(w)
    // the same post again, even as a new record: nothing asked
    await show(w, { ...post(1), content: 'new record' })
    expect(listAsked()).toHaveLength(1)
    await hide(w)
    await show(w, post(2))
    expect(listAsked().map((r) => r.query.id)).toEqual(['1', '2'])
    expect(w.find('.sheet-head__title').text()).toBe('共0条评论')
    expect(w.text()).toContain('暂无评论')
  })

  it('a failed first page stays closed, asks to clear the switch, and opening again asks again', async () => {
    let refuse = true
    const w = open({
      '/vgoods/comment/list': (req: SentRequest) =>
        refuse ? { code: 1, msg: '网络繁忙', data: null } : comments(req),
    })
    await w.setProps({ show: true })
    await eventually(() => expect(w.emitted('update:close')).toEqual([[false]]))
    expect(shown(w)).toBe(false)
    await hide(w)
    refuse = false
    await show(w)
    expect(listAsked()).toHaveLength(2)
    expect(w.find('.sheet-head__title').text()).toBe('共10条评论')
  })

  it.each([
    ['a top-level comment', null, { reply_id: '0', vgoods_id: '1', parent_id: '0' }],
    ['a reply to a comment', 'top', { reply_id: '501', vgoods_id: '1', parent_id: '1' }],
    ['a reply to a reply', 'reply', { reply_id: '901', vgoods_id: '1', parent_id: '1' }],
  ])('%s sends its parameters and the answer lands at the head', async (_, to, sent) => {
    const w = open({
      '/vgoods/comment/add': (req: SentRequest) =>
        ok(
          comment(200, {
            comment: req.body.comment,
            parent_id: Number(req.body.parent_id),
            reply_list: [],
          }),
        ),
    })
    await show(w)
    if (to === 'top') await w.findAll('.comment__main')[0].trigger('click')
    if (to === 'reply') await w.find('.comment--reply .comment__main').trigger('click')
    const field = w.find('.comments__field input')
    expect(field.attributes('placeholder')).toBe(
      to === 'top' ? '回复 用户1' : to === 'reply' ? '回复 回复者' : '说点什么呗~',
    )
    await field.setValue('好看')
    await w.find('.comments__field button').trigger('click')
    await eventually(() =>
      expect(w.findAll('.comment__body').map((b) => b.text())).toContain('好看'),
    )
    const add = server.sent.find((r) => r.path === '/vgoods/comment/add')!
    expect(add.body).toEqual({ comment: '好看', ...sent })
    if (to) {
      // under the top-level comment, before the reply it had
      const replies = w.findAll('.comments__item')[0].findAll('.comment--reply .comment__body')
      expect(replies.map((r) => r.text())).toEqual(['好看', '评论90'])
      expect(w.find('.sheet-head__title').text()).toBe('共10条评论')
    } else {
      expect(w.findAll('.comments__item')[0].find('.comment__body').text()).toBe('好看')
      expect(w.find('.sheet-head__title').text()).toBe('共11条评论')
    }
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(field.attributes('placeholder')).toBe('说点什么呗~')
  })

  it('refuses a blank comment; a failed one keeps the text and the target', async () => {
    const w = open({ '/vgoods/comment/add': { code: 1, msg: '评论失败', data: null } })
    await show(w)
    const field = w.find('.comments__field input')
    await field.setValue('   ')
    await w.find('.comments__field button').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('评论内容不能为空')
    expect(server.sent.some((r) => r.path === '/vgoods/comment/add')).toBe(false)
    await w.findAll('.comments__item')[1].find('.comment__main').trigger('click')
    await field.setValue('求链接')
    await w.find('.comments__field button').trigger('click')
    await eventually(() =>
      expect(server.sent.some((r) => r.path === '/vgoods/comment/add')).toBe(true),
    )
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('求链接')
    expect(field.attributes('placeholder')).toBe('回复 用户2')
    expect(w.findAll('.comments__item')).toHaveLength(10)
  })

  it('a thumb sends the held state, keeps is_like 1/0 and moves the count; a failure changes nothing', async () => {
    let refuse = false
    const w = open({
      '/vgoods/comment/good': () => (refuse ? { code: 1, msg: '操作失败', data: null } : ok(null)),
    })
    await show(w)
    const thumb = () => w.findAll('.comment__like')[0]
    await thumb().trigger('click')
    await eventually(() => expect(thumb().classes()).toContain('comment__like--on'))
    expect(thumb().text()).toBe('3')
    await thumb().trigger('click')
    await eventually(() => expect(thumb().text()).toBe('2'))
    expect((w.vm.list[0] as { is_like: unknown }).is_like).toBe(0)
    refuse = true
    await thumb().trigger('click')
    await flushPromises()
    expect(thumb().text()).toBe('2')
    const goods = server.sent.filter((r) => r.path === '/vgoods/comment/good').map((r) => r.body)
    expect(goods).toEqual([
      { id: '1', status: '1' },
      { id: '1', status: '0' },
      { id: '1', status: '1' },
    ])
  })
})
