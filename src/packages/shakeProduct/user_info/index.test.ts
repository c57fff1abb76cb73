import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { ActionSheet } from 'vant'
import DetailPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
import { showToast } from '@/platform/ui'

const post = (id: number, user_id = 20001, extra: Record<string, unknown> = {}) => ({
  id,
  user_id,
  user_info: { avatar_url: 'https://cdn.test/a.png', nickname: `作者${user_id}` },
  content: `作品${id}`,
  cover_pic: '',
  video_url: id === 3 ? 'https://cdn.test/v.webm' : '',
  img_list: [{ url: `https://cdn.test/p${id}a.png` }, { url: `https://cdn.test/p${id}b.png` }],
  goods_list:
    id === 1
      ? [{ id: 9, cover_pic: 'https://cdn.test/g9.png', name: '精华水', price: '199.00' }]
      : [],
  is_like: 0,
  good_num: 5,
  is_focus: 0,
  addtime: '2026-12-30 10:00:00',
  ...extra,
})
// posts 1 and 2 by one author, 3 by another
const FIRST = [post(1), post(2), post(3, 20002)]

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/shakeProduct/user_info/index?id=1&cart_id=3')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/vgoods/index/img-detail': ok({ vgoods_list: FIRST }),
    '/vgoods/index/focus': ok(null, '关注成功'),
    '/vgoods/index/report': ok(null, '举报成功'),
    '/vgoods/index/good': ok(null),
    '/vgoods/index/goods': ok({ list: FIRST[0].goods_list }),
    ...replies,
  })
  const { wrapper, page } = await mountPage(
    DetailPage,
    'shakeProduct/user_info/index',
    'id=1&cart_id=3',
  )
  await eventually(() => expect(wrapper.findAll('.card').length).toBeGreaterThan(0))
  return { wrapper, page, server }
}
// the sheets stand in the body, the last one this test's
const last = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].at(-1)!
const sheet = () => last('.card-sheet')
const row = (text: string) =>
  [...sheet().querySelectorAll<HTMLElement>('.card-sheet__row')].find((r) =>
    r.textContent?.includes(text),
  )!
const top = () => {
  const p = getCurrentPages().at(-1)
  return `${p?.route}?${p?.search}`
}

describe('the picture detail', () => {
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('a first page of %i posts asks %j by the end of the list', async (n, pages) => {
    const { wrapper, server } = await open({
      '/vgoods/index/img-detail': (req: SentRequest) =>
        ok({
          vgoods_list:
            req.query.page === '1' ? Array.from({ length: n }, (_, i) => post(i + 1)) : [],
        }),
    })
    expect(server.sent[0].query).toEqual({ page: '1', cart_id: '3', vgoods_id: '1' })
    wrapper.findComponent({ name: 'LoadMoreList' }).vm.$emit('load')
    await flushPromises()
    wrapper.findComponent({ name: 'LoadMoreList' }).vm.$emit('load')
    await flushPromises()
    expect(
      server.sent.filter((r) => r.path === '/vgoods/index/img-detail').map((r) => r.query.page),
    ).toEqual(pages)
  })

  it("following from the sheet turns its row and every card of that author, not another author's", async () => {
    const { wrapper, server } = await open()
    await wrapper.findAll('.card__more')[0].trigger('click')
    await eventually(() => expect(sheet().textContent).toContain('关注'))
    row('关注').click()
    await eventually(() => expect(row('取消关注')).toBeTruthy())
    expect(server.sent.find((r) => r.path === '/vgoods/index/focus')?.body).toEqual({
      id: '20001',
      type: '0',
    })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '关注成功' }))
    await wrapper.findAll('.card__more')[1].trigger('click')
    await flushPromises()
    expect(row('取消关注')).toBeTruthy()
    await wrapper.findAll('.card__more')[2].trigger('click')
    await flushPromises()
    expect(row('取消关注')).toBeUndefined()
  })

  it('a report shows the answer and closes the sheet; a refused one keeps it open', async () => {
    let refuse = false
    const { wrapper } = await open({
      '/vgoods/index/report': () =>
        refuse ? { code: 1, msg: '您已举报过该作品', data: null } : ok(null, '举报成功'),
    })
    await wrapper.findAll('.card__more')[0].trigger('click')
    await eventually(() => expect(row('举报')).toBeTruthy())
    row('举报').click()
    await eventually(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '举报成功' })),
    )
    await eventually(() => expect(wrapper.findComponent(ActionSheet).props('show')).toBe(false))
    refuse = true
    await wrapper.findAll('.card__more')[0].trigger('click')
    await flushPromises()
    row('举报').click()
    await flushPromises()
    expect(wrapper.findComponent(ActionSheet).props('show')).toBe(true)
  })

  it('asks the goods every time the strip is tapped and shows their count', async () => {
    const { wrapper, server } = await open()
    await wrapper.find('.card__goods').trigger('click')
    await eventually(() => expect(document.body.textContent).toContain('共1件商品'))
    await last('.card-goods__close').click()
    await wrapper.find('.card__goods').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/vgoods/index/goods').map((r) => r.query)).toEqual(
      [{ vgoods_id: '1' }, { vgoods_id: '1' }],
    )
  })

  it('a like flips the thumb after the answer; the media open the swiper or the picture detail', async () => {
    const { wrapper, server } = await open()
    const thumb = () => wrapper.findAll('.card__action')[0]
    await thumb().trigger('click')
    await eventually(() => expect(thumb().classes()).toContain('card__action--on'))
    expect(server.sent.find((r) => r.path === '/vgoods/index/good')?.body).toEqual({
      id: '1',
      status: '1',
    })
    await wrapper.findAll('.card__media')[2].trigger('click')
    await eventually(() => expect(top()).toBe('vgoods/edit/index?pageType=1&id=3'))
    await wrapper.findAll('.card__media')[1].trigger('click')
    await eventually(() => expect(top()).toBe('shakeProduct/user_info/index?id=2&cart_id=3'))
  })
})
