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
import HomePage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
import { showModal } from '@/platform/ui'

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 20001,
  user_info: { avatar_url: 'https://cdn.test/a.png', nickname: '阿May的化妆台' },
  content: `作品${id}`,
  cover_pic: `https://cdn.test/c${id}.png`,
  video_url: id % 2 ? 'https://cdn.test/v.webm' : '',
  img_list: [{ url: `https://cdn.test/c${id}.png` }],
  goods_list: [],
  is_like: 0,
  good_num: 5,
  is_focus: 1,
  addtime: '2026-12-30 10:00:00',
  ...extra,
})
const CATS = [
  { id: 1, name: '美妆护肤' },
  { id: 2, name: '数码家电' },
]
const ME = {
  id: 10086,
  avatar_url: 'https://cdn.test/me.png',
  nickname: '林小满',
  focus_num: 4,
  fans_num: 12,
  like_num: 300,
  vgoods_num: 3,
}

/** everybody's: 12 posts (3 per category); own likes 2 posts; own works 3; followed 2 */
function lists(req: SentRequest) {
  const { from, type, cart_id, page } = req.query
  let all: ReturnType<typeof post>[]
  if (from === '0')
    all = Array.from({ length: Number(cart_id) ? 3 : 12 }, (_, i) =>
      post(Number(cart_id) * 100 + i + 1),
    )
  else if (from === '1' && type === 'like') all = [post(501), post(502)]
  else if (from === '1') all = [post(601), post(602), post(603)]
  else all = [post(701), post(702)]
  const p = Number(page)
  return ok({ vgoods_list: all.slice(p * 10, p * 10 + 10), count: all.length, cart_list: CATS })
}

beforeEach(async () => {
  vi.mocked(showModal).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/shakeProduct/index/index')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/vgoods/index/list': lists,
    '/vgoods/index/user-info': ok({ list: ME }),
    '/vgoods/index/good': ok(null),
    '/vgoods/index/del': ok(null, '删除成功'),
    ...replies,
  })
  const { wrapper, page } = await mountPage(HomePage, 'shakeProduct/index/index')
  await eventually(() => expect(wrapper.findAll('.discover .tile').length).toBeGreaterThan(0))
  return { wrapper, page, server }
}
const lists_ = (server: { sent: SentRequest[] }) =>
  server.sent.filter((r) => r.path === '/vgoods/index/list').map((r) => r.query)
const texts = (w: VueWrapper, area: string) =>
  w
    .findAll(`${area} .tile__text`)
    .map((t) => t.text())
    .sort()
const top = () => {
  const p = getCurrentPages().at(-1)
  return `${p?.route}?${p?.search}`
}

describe('the feed home', () => {
  it('makes all three tabs at once: the followed, discover and own lists and the own head are asked together', async () => {
    const { wrapper, server } = await open()
    expect(lists_(server)).toEqual(
      expect.arrayContaining([
        { page: '0', cart_id: '0', type: 'like', from: '3' },
        { page: '0', cart_id: '0', type: 'add', from: '0' },
        { page: '0', cart_id: '0', type: 'like', from: '1' },
      ]),
    )
    expect(server.sent.some((r) => r.path === '/vgoods/index/user-info')).toBe(true)
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('发现')
    await eventually(() => expect(wrapper.findAll('.focus .card')).toHaveLength(2))
  })

  it('the strip leads with "全部" marked; a category drops a reply asked before it; a chip keeps the panel open', async () => {
    let hold: (() => void) | null = null
    const { wrapper, server } = await open({
      '/vgoods/index/list': (req: SentRequest) =>
        req.query.from === '0' && req.query.page === '1'
          ? new Promise((r) => (hold = () => r(lists(req))))
          : lists(req),
    })
    const strip = () => wrapper.findAll('.discover__cat')
    expect(strip().map((t) => t.text())).toEqual(['全部', '美妆护肤', '数码家电'])
    expect(wrapper.find('.discover__cat--on').text()).toBe('全部')
    await eventually(() => expect(texts(wrapper, '.discover')).toHaveLength(10))
    wrapper
      .findAllComponents({ name: 'LoadMoreList' })
      .find((c) => c.element.closest('.discover'))!
      .vm.$emit('load')
    await flushPromises()
    expect(hold).not.toBeNull()
    await wrapper.find('.discover__more').trigger('click')
    await wrapper.findAll('.discover__chip')[2].trigger('click')
    await eventually(() =>
      expect(texts(wrapper, '.discover')).toEqual(['作品201', '作品202', '作品203']),
    )
    ;(hold as (() => void) | null)?.()
    await flushPromises()
    expect(texts(wrapper, '.discover')).toHaveLength(3)
    expect(wrapper.find('.discover__panel').exists()).toBe(true)
    expect(wrapper.find('.discover__chip--on').text()).toBe('数码家电')
    await wrapper.find('.discover__dim').trigger('click')
    expect(wrapper.find('.discover__panel').exists()).toBe(false)
    await strip()[0].trigger('click')
    await eventually(() => expect(texts(wrapper, '.discover')).toHaveLength(10))
    const discover = lists_(server).filter((q) => q.from === '0')
    expect(discover.at(-1)).toEqual({ page: '0', cart_id: '0', type: 'add', from: '0' })
  })

  it('two taps on a heart send 1 then 0 and the count comes back; a failed like changes nothing', async () => {
    let refuse = false
    const { wrapper, server } = await open({
      '/vgoods/index/good': () => (refuse ? { code: 1, msg: '操作失败', data: null } : ok(null)),
    })
    const heart = () => wrapper.findAll('.discover .tile__like')[0]
    await heart().trigger('click')
    await eventually(() => expect(heart().text()).toBe('6'))
    expect(heart().attributes('aria-pressed')).toBe('true')
    await heart().trigger('click')
    await eventually(() => expect(heart().text()).toBe('5'))
    refuse = true
    await heart().trigger('click')
    await flushPromises()
    expect(heart().text()).toBe('5')
    expect(
      server.sent.filter((r) => r.path === '/vgoods/index/good').map((r) => r.body.status),
    ).toEqual(['1', '0', '1'])
  })

  it('a picture post opens with cart_id 0 from discover and 3 from the own tab', async () => {
    const { wrapper } = await open()
    await wrapper
      .findAll('.discover .tile')
      .find((t) => t.text().includes('作品2'))!
      .find('.tile__media')
      .trigger('click')
    await eventually(() => expect(top()).toBe('shakeProduct/user_info/index?id=2&cart_id=0'))
    await eventually(() => expect(wrapper.findAll('.my .tile')).toHaveLength(2))
    await wrapper
      .findAll('.my .tile')
      .find((t) => t.text().includes('作品502'))!
      .find('.tile__media')
      .trigger('click')
    await eventually(() => expect(top()).toBe('shakeProduct/user_info/index?id=502&cart_id=3'))
  })

  it('"删除" shows on "发布" only; cancel sends nothing, a confirmed delete takes the tile out, a failed one keeps it', async () => {
    let refuse = false
    const { wrapper, server } = await open({
      '/vgoods/index/del': () =>
        refuse ? { code: 1, msg: '只能删除自己的作品', data: null } : ok(null),
    })
    await eventually(() => expect(wrapper.findAll('.my .tile')).toHaveLength(2))
    expect(wrapper.findAll('.my .my__del')).toHaveLength(0)
    await wrapper.findAll('.my__tab')[1].trigger('click')
    await eventually(() => expect(texts(wrapper, '.my')).toEqual(['作品601', '作品602', '作品603']))
    expect(lists_(server).at(-1)).toEqual({ page: '0', cart_id: '0', type: 'add', from: '1' })
    const del = (name: string) =>
      wrapper
        .findAll('.my .post-fall__tile')
        .find((t) => t.text().includes(name))!
        .find('.my__del')

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await del('作品602').trigger('click')
    await flushPromises()
    expect(server.sent.some((r) => r.path === '/vgoods/index/del')).toBe(false)

    await del('作品602').trigger('click')
    await eventually(() => expect(texts(wrapper, '.my')).toEqual(['作品601', '作品603']))
    expect(showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '确定删除该条作品' }),
    )
    refuse = true
    await del('作品601').trigger('click')
    await flushPromises()
    expect(texts(wrapper, '.my')).toEqual(['作品601', '作品603'])
    // no reload of the list
    expect(lists_(server).filter((q) => q.from === '1' && q.type === 'add')).toHaveLength(1)
  })

  it('a failed pull refresh ends its mark, so the next pull runs', async () => {
    let refuse = false
    const { wrapper, server } = await open({
      '/vgoods/index/list': (req: SentRequest) =>
        refuse && req.query.from === '0' ? { code: 1, msg: '网络繁忙', data: null } : lists(req),
    })
    const pull = wrapper.findAllComponents(PullDown).find((c) => c.element.closest('.discover'))!
    refuse = true
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    refuse = false
    pull.vm.$emit('refresh')
    await eventually(() => expect(texts(wrapper, '.discover')).toHaveLength(10))
    expect(lists_(server).filter((q) => q.from === '0')).toHaveLength(3)
  })

  it('the followed tab with nobody to show ends at once with its empty state; a pull asks page 0 again', async () => {
    const { wrapper, server } = await open({
      '/vgoods/index/list': (req: SentRequest) =>
        req.query.from === '3' ? ok({ vgoods_list: [], count: 0 }) : lists(req),
    })
    await wrapper.findAll('.shake__tab')[0].trigger('click')
    await eventually(() =>
      expect(wrapper.find('.focus').text()).toContain('还没有关注的人发布作品'),
    )
    const followed = () => lists_(server).filter((q) => q.from === '3')
    wrapper
      .findAllComponents({ name: 'LoadMoreList' })
      .find((c) => c.element.closest('.focus'))
      ?.vm.$emit('load')
    await flushPromises()
    expect(followed()).toHaveLength(1)
    wrapper
      .findAllComponents(PullDown)
      .find((c) => c.element.closest('.focus'))!
      .vm.$emit('refresh')
    await flushPromises()
    expect(followed().map((q) => q.page)).toEqual(['0', '0'])
  })
})
