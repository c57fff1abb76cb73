import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, topPage, type PageInstance } from '@/platform/navigation'
import type { GroupBuyCard } from '@/api/group'
import { fillPercent, luckyText } from '@/components/GroupBuyCard/groupBuyCard'
import GroupHome from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pt/index/index'
const card = (id: number, extra: Partial<GroupBuyCard> = {}): GroupBuyCard => ({
  id,
  name: `拼团${id}`,
  cover_pic: '',
  price: '9.90',
  original_price: '19.90',
  group_num: 4,
  success_num: 0,
  is_launch: 1,
  place_order_num: 1,
  ...extra,
})
/** `total` goods of the asked category in pages of 10 */
const paged = (total: number) => (req: SentRequest) => {
  const p = Number(req.query.page)
  const all = Array.from({ length: total }, (_, i) =>
    card(i + 1 + Number(req.query.cid || 0) * 100),
  )
  return ok({
    cat: [
      { id: 1, name: '数码' },
      { id: 2, name: '水果' },
    ],
    banner: [{ pic_url: '/b.svg' }],
    goods: { list: all.slice((p - 1) * 10, p * 10), row_count: total },
  })
}
const asked = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/group/index/index').map((r) => r.query)

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(reply: unknown, search = '') {
  if (search) await navigateTo(`/${ROUTE}?${search}`)
  const server = fakeServer({ '/group/index/index': reply })
  const { wrapper, page } = await mountPage(GroupHome, ROUTE, search)
  return { wrapper, page, server }
}
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}

describe('group-buy home', () => {
  it('pages by row_count under "热销", then a pill starts its category from page 1', async () => {
    const { wrapper, page, server } = await open(paged(12))
    expect(wrapper.findAll('.pt-home__pill').map((p) => p.text())).toEqual(['热销', '数码', '水果'])
    expect(wrapper.find('.pt-home__pill.is-active').text()).toBe('热销')
    await bottom(page)
    await bottom(page)
    expect(asked(server.sent)).toEqual([
      { mch_id: '0', page: '1', cid: '' },
      { mch_id: '0', page: '2', cid: '' },
    ])
    expect(wrapper.findAll('.gb-card')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')

    await wrapper.findAll('.pt-home__pill')[2].trigger('click')
    await flushPromises()
    expect(asked(server.sent).at(-1)).toEqual({ mch_id: '0', page: '1', cid: '2' })
    expect(wrapper.find('.pt-home__pill.is-active').text()).toBe('水果')
    expect(wrapper.find('.gb-card__name').text()).toBe('拼团201')
    // the chosen pill again reloads its first page
    await wrapper.findAll('.pt-home__pill')[2].trigger('click')
    await flushPromises()
    expect(asked(server.sent).at(-1)).toMatchObject({ page: '1', cid: '2' })
  })

  it('starts from the query category and stops after one load when there is nothing', async () => {
    const { wrapper, page, server } = await open(paged(0), 'cid=1')
    expect(asked(server.sent)).toEqual([{ mch_id: '0', page: '1', cid: '1' }])
    expect(wrapper.find('.pt-home__pill.is-active').text()).toBe('数码')
    expect(wrapper.find('.pt-home__banner').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无拼团商品')
    await bottom(page)
    expect(asked(server.sent)).toHaveLength(1)
  })

  it('shows the failed state with "重新加载" when the first reply fails, and loads again from it', async () => {
    let fail = true
    const { wrapper, server } = await open((req: SentRequest) =>
      fail ? { code: 1, msg: '网络繁忙' } : paged(3)(req),
    )
    expect(wrapper.find('.pt-home').exists()).toBe(false)
    fail = false
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(asked(server.sent).map((q) => q.page)).toEqual(['1', '1'])
    expect(wrapper.findAll('.gb-card')).toHaveLength(3)
  })

  it('opens a row as its goods', async () => {
    const { wrapper } = await open(paged(1))
    await wrapper.find('.gb-card').trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('pt/details/details')
    expect(topPage.value?.search).toBe('gid=1')
  })
})

describe('a group-buy row', () => {
  it.each([
    ['lucky draw, partly full', { is_launch: 0, place_order_num: 3, group_num: 4 }, 75],
    ['over full', { is_launch: 0, place_order_num: 9, group_num: 4 }, 100],
    ['group of no size', { is_launch: 0, place_order_num: 2, group_num: 0 }, 0],
  ])('fills its bar: %s', (_, extra, percent) => {
    expect(fillPercent(card(1, extra))).toBe(percent)
  })

  it('draws the bar and strip only on lucky-draw goods with winners', async () => {
    const { wrapper } = await open(
      ok({
        cat: [],
        banner: [],
        goods: {
          list: [
            card(1, { is_launch: 0, success_num: 1, group_num: 5, place_order_num: 2 }),
            card(2, { is_launch: 1, place_order_num: 3 }),
          ],
          row_count: 2,
        },
      }),
    )
    const [lucky, plain] = wrapper.findAll('.gb-card')
    expect(lucky.find('.gb-card__fill').attributes('style')).toContain('width: 40%')
    expect(lucky.find('.gb-card__strip').text()).toBe('5人拼团，1人拼中商品未中奖励50元红宝不贴')
    expect(plain.find('.gb-card__bar').exists()).toBe(false)
    expect(plain.find('.gb-card__strip').exists()).toBe(false)
    expect(plain.text()).toContain('￥9.90')
    expect(luckyText(card(3, { success_num: 0 }))).toBe('')
  })
})
