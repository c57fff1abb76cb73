import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import PullDown from '@/host/PullDown.vue'
import CreatorPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const post = (id: number) => ({
  id,
  user_id: 20004,
  user_info: { avatar_url: 'https://cdn.test/a.png', nickname: '吃货小分队' },
  content: `作品${id}`,
  cover_pic: `https://cdn.test/c${id}.png`,
  video_url: id === 1 ? 'https://cdn.test/v.webm' : '',
  img_list: [],
  goods_list: [],
  is_like: 0,
  good_num: 5,
  is_focus: 0,
  addtime: '',
})
const creator = (nickname = '吃货小分队') => ({
  id: 20004,
  avatar_url: 'https://cdn.test/a.png',
  nickname,
  focus_num: 2,
  fans_num: 1,
  like_num: 300,
  vgoods_num: 3,
})
const works = (n: number) => (req: SentRequest) =>
  ok({
    vgoods_list: req.query.page === '0' ? Array.from({ length: n }, (_, i) => post(i + 1)) : [],
    count: n,
  })

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/shakeProduct/homepage/index?user_id=20004')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/vgoods/index/user-info': ok({ list: creator() }),
    '/vgoods/index/list': works(3),
    ...replies,
  })
  const { wrapper, page } = await mountPage(
    CreatorPage,
    'shakeProduct/homepage/index',
    'user_id=20004',
  )
  await eventually(() => expect(wrapper.text()).toContain('个人账号：'))
  return { wrapper, page, server }
}
const top = () => {
  const p = getCurrentPages().at(-1)
  return `${p?.route}?${p?.search}`
}
const tiles = (w: VueWrapper) => w.findAll('.tile')
const pull = (w: VueWrapper) => w.findComponent(PullDown).vm.$emit('refresh')

describe("a creator's page", () => {
  it('asks the head and the first page together and titles itself by the nickname', async () => {
    const { wrapper, page, server } = await open()
    expect(server.sent.slice(0, 2).map((r) => [r.path, r.query])).toEqual([
      ['/vgoods/index/user-info', { from: '1', user_id: '20004' }],
      ['/vgoods/index/list', { page: '0', cart_id: '0', type: 'add', from: '2', user_id: '20004' }],
    ])
    expect(page.title.value).toBe('吃货小分队的主页')
    await eventually(() => expect(tiles(wrapper)).toHaveLength(3))
    // count reached: no second page
    expect(server.sent.filter((r) => r.path === '/vgoods/index/list')).toHaveLength(1)
    expect(wrapper.find('.tile__like').attributes('disabled')).toBeDefined()
  })

  it('the counters open the follow lists of the record received; a picture post opens with cart_id 3', async () => {
    const { wrapper } = await open({
      '/vgoods/index/user-info': ok({ list: { ...creator(), id: 30001 } }),
    })
    await wrapper.findAll('.head__count')[1].trigger('click')
    await eventually(() => expect(top()).toBe('shakeProduct/pal/index?active=1&user_id=30001'))
    await eventually(() => expect(tiles(wrapper)).toHaveLength(3))
    const picture = tiles(wrapper).find((t) => t.text().includes('作品2'))!
    await picture.find('.tile__media').trigger('click')
    await eventually(() => expect(top()).toBe('shakeProduct/user_info/index?id=2&cart_id=3'))
  })

  it('a creator without works shows the empty state', async () => {
    const { wrapper } = await open({ '/vgoods/index/list': works(0) })
    await eventually(() => expect(wrapper.text()).toContain('暂无作品'))
  })

  it('a pull asks the head first, a failed head keeps the list, a pull while one runs is ignored', async () => {
    let head: unknown = ok({ list: creator() })
    let hold: ((v: unknown) => void) | null = null
    const { wrapper, server } = await open({
      '/vgoods/index/user-info': () => (hold ? new Promise((r) => (hold = r)) : head),
    })
    await eventually(() => expect(tiles(wrapper)).toHaveLength(3))
    head = { code: 1, msg: '网络繁忙', data: null }
    pull(wrapper)
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(3)
    expect(server.sent.filter((r) => r.path === '/vgoods/index/list')).toHaveLength(1)

    hold = () => {}
    pull(wrapper)
    pull(wrapper)
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/vgoods/index/user-info')).toHaveLength(3)
    hold!(ok({ list: creator('吃货小分队2') }))
    await eventually(() => expect(wrapper.text()).toContain('吃货小分队2'))
    await eventually(() =>
      expect(server.sent.filter((r) => r.path === '/vgoods/index/list')).toHaveLength(2),
    )
    await eventually(() => expect(tiles(wrapper)).toHaveLength(3))
  })
})
