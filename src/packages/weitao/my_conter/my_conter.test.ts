import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { reLaunch, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { badgeOf, hasStore, isOwnCentre } from './centre'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const FAIL = { code: 1, msg: '系统繁忙', data: null }
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  from_user: 7,
  from_user_name: '林小满',
  content: `第${id}篇`,
  is_liked: 0,
  like_count: '7',
  discuss_count: 0,
  ...extra,
})
const profile = (extra: Record<string, unknown> = {}) => ({
  head: 'https://demo/a.svg',
  nickname: '林小满',
  desc: '爱逛爱买',
  mch_id: -1,
  is_user_liked: 0,
  like_count: 12,
  focus_count: 4,
  fans_count: 7,
  province_name: '广东省',
  city_name: '广州市',
  district_name: '天河区',
  ...extra,
})
const centre = (
  user = profile(),
  list = [article(1, { is_audit: 0 }), article(2, { is_audit: 2 })],
) => ok({ user, list })

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('userInfo', { id: 7, nickname: '林小满' })
  await reLaunch('/pages/index/index')
})

async function open(search: string, replies: Record<string, unknown> = {}) {
  const server = fakeServer({ '/weitao/user-center': centre(), ...replies })
  const comp = await pageComponent('weitao/my_conter/my_conter')
  const { wrapper } = await mountPage(comp, 'weitao/my_conter/my_conter', search)
  return { wrapper, server }
}
const sentTo = (
  server: { sent: { path: string; query: Record<string, string> }[] },
  path: string,
) => server.sent.filter((r) => r.path === path).map((r) => r.query)

describe('whose centre', () => {
  it.each([
    ['', 7, true],
    ['0', 7, true],
    ['7', 7, true],
    ['7', '7', true],
    ['8', 7, false],
    ['8', '', false],
  ])('user_id %j with %j signed in is own: %s', (asked, me, own) => {
    expect(isOwnCentre(asked, me)).toBe(own)
  })

  it.each([
    [-1, '达人', false],
    [0, '商家', false],
    [5, '商家', true],
    [undefined, '达人', false],
  ])('mch_id %j: badge %s, store line %s', (mch, badge, store) => {
    expect(badgeOf(mch)).toBe(badge)
    expect(hasStore(mch)).toBe(store)
  })
})

describe('the user centre', () => {
  it('the own centre asks for 0 and edits, counts, reviews and deletes', async () => {
    const { wrapper, server } = await open('')
    expect(sentTo(server, '/weitao/user-center')).toEqual([{ user_id: '0' }])
    expect(wrapper.text()).toContain('编辑资料')
    expect(wrapper.text()).toContain('Wo发布的内容')
    expect(wrapper.findAll('[data-test="audit"]').map((w) => w.text())).toEqual([
      '待审核',
      '审核拒绝',
    ])
    await wrapper.findAll('.centre__count')[2].trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('weitao/fans/fans')
  })

  it('deletes after "是否删除", and keeps the row when refused or cancelled', async () => {
    let answer: unknown = FAIL
    const { wrapper, server } = await open('user_id=7', { '/weitao/delete-article': () => answer })
    const del = () => wrapper.find('.wt-card__delete')
    await del().trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="article"]')).toHaveLength(2)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await del().trigger('click')
    await flushPromises()
    answer = ok(null)
    await del().trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '是否删除',
    })
    expect(sentTo(server, '/weitao/delete-article')).toEqual([
      { article_id: '1' },
      { article_id: '1' },
    ])
    expect(wrapper.findAll('[data-test="article"]')).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }))
  })

  it('another user: chat, follow, then "已关注" leaves after asking', async () => {
    const { wrapper, server } = await open('user_id=9', {
      '/weitao/user-center': centre(profile({ mch_id: 5 }), [article(3, { is_audit: 0 })]),
      '/weitao/focus-user': ok(null, ''),
    })
    expect(wrapper.text()).toContain('Ta发布的内容')
    expect(wrapper.text()).not.toContain('编辑资料')
    expect(wrapper.find('[data-test="audit"]').exists()).toBe(false)
    expect(wrapper.find('.wt-card__delete').exists()).toBe(false)
    const followBtn = () => wrapper.findAll('.centre__btn')[1]
    await followBtn().trigger('click')
    await flushPromises()
    expect(followBtn().text()).toBe('已关注')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '关注成功' }))
    await followBtn().trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({
      content: '确定取消关注吗？',
    })
    expect(followBtn().text()).toBe('关注')
    expect(sentTo(server, '/weitao/focus-user')).toEqual([
      { user_id: '9', is_user_liked: '1' },
      { user_id: '9', is_user_liked: '0' },
    ])
    // counters of another user open nothing
    await wrapper.findAll('.centre__count')[2].trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('weitao/my_conter/my_conter')
    await wrapper.find('.centre__store').trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('mch/shop/shop')
    expect(topPage.value?.options).toMatchObject({ mch_id: '5' })
  })

  it('a failed load offers to load again', async () => {
    const { wrapper } = await open('', { '/weitao/user-center': FAIL })
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('the fans page', () => {
  async function fans(search: string, rows: unknown[], focus: () => unknown = () => ok(null)) {
    const server = fakeServer({
      '/weitao/get-not-focus': ok({ list: rows }),
      '/weitao/focus-user': focus,
    })
    const comp = await pageComponent('weitao/fans/fans')
    const { wrapper, page } = await mountPage(comp, 'weitao/fans/fans', search)
    return { wrapper, server, page }
  }
  const row = (id: number, liked: number) => ({
    user_id: 7,
    focus_user: id,
    user_head: '',
    nickname: `用户${id}`,
    desc: '',
    is_user_liked: liked,
  })

  it('followed users: "关注" title, "取关" sends 0 for the followed id and takes the row out', async () => {
    const { wrapper, server, page } = await fans('is_focus=1', [row(20, 1), row(21, 1)])
    expect(page.title.value).toBe('关注')
    expect(sentTo(server, '/weitao/get-not-focus')).toEqual([{ is_focus: '1' }])
    await wrapper.findAll('[data-test="fan"] button')[0].trigger('click')
    await flushPromises()
    expect(sentTo(server, '/weitao/focus-user')).toEqual([{ user_id: '20', is_user_liked: '0' }])
    expect(wrapper.findAll('[data-test="fan"]').map((w) => w.text())).toEqual(['用户21取关'])
  })

  it('followers: 1 follows back, 0 leaves; a refusal changes nothing', async () => {
    const fan = (id: number, liked: number) => ({
      ...row(id, liked),
      user_id: id,
      focus_user: undefined,
    })
    let answer: unknown = ok(null)
    const { wrapper, server } = await fans('', [fan(30, 0), fan(31, 1)], () => answer)
    const buttons = () => wrapper.findAll('[data-test="fan"] button')
    await buttons()[0].trigger('click')
    await flushPromises()
    await buttons()[1].trigger('click')
    await flushPromises()
    expect(buttons().map((b) => b.text())).toEqual(['取关', '关注'])
    answer = FAIL
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(buttons().map((b) => b.text())).toEqual(['取关', '关注'])
    expect(sentTo(server, '/weitao/focus-user')).toEqual([
      { user_id: '30', is_user_liked: '1' },
      { user_id: '31', is_user_liked: '0' },
      { user_id: '30', is_user_liked: '0' },
    ])
  })
})
