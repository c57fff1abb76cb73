import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import TeamPage from './share-team.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const member = (i: number) => ({
  avatar_url: '/a.png',
  nickname: `成员${i}`,
  child_count: 2,
  time: '2026-06-01 10:00:00',
  price: '128.00',
  count: 3,
})
const LEVELS: Record<string, number> = { '1': 6, '2': 12, '3': 3 }

/** each level's members in pages of 10; the counts grow by one with each reply */
function teamServer() {
  let replies = 0
  return fakeServer({
    '/share/get-team': (r: SentRequest) => {
      replies += 1
      const total = LEVELS[r.query.status]
      const p = Number(r.query.page)
      const rows = Array.from({ length: total }, (_, i) => member(i + 1)).slice(
        (p - 1) * 10,
        p * 10,
      )
      return ok({ list: rows, row_count: total, first: 5 + replies, second: 12, third: 3 })
    },
  })
}

const setLevel = (level: unknown) =>
  useStore().commit('setShopConfig', level === undefined ? {} : { share_setting: { level } })

beforeEach(() => reLaunch('/pages/index/index'))

describe('the team', () => {
  it('three levels: tabs count from each reply, position 2 asks level 3, pages up to row_count', async () => {
    setLevel('3')
    let first!: (v: unknown) => void
    fakeServer({ '/share/get-team': () => new Promise((r) => (first = r)) })
    const { wrapper, page } = await mountPage(TeamPage, 'sales/share-team/share-team')
    // nothing before the first reply
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    const again = teamServer()
    first(ok({ list: [member(1)], row_count: 6, first: 6, second: 12, third: 3 }))
    await eventually(() =>
      expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual([
        '一级(6)',
        '二级(12)',
        '三级(3)',
      ]),
    )
    expect(wrapper.find('.share-team__row').text()).toContain(
      '成员1推广2人注册时间2026-06-01 10:00:00消费128.00元3个订单',
    )
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await eventually(() => expect(wrapper.findAll('.share-team__row')).toHaveLength(10))
    expect(wrapper.findAll('.van-tab')[0].text()).toBe('一级(6)')
    callHooks(page, 'reachBottom')
    await eventually(() => expect(wrapper.findAll('.share-team__row')).toHaveLength(12))
    callHooks(page, 'reachBottom')
    await flushPromises()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await eventually(() => expect(wrapper.findAll('.share-team__row')).toHaveLength(3))
    expect(wrapper.findAll('.van-tab')[0].text()).toBe('一级(8)')
    expect(again.sent.map((r) => `${r.query.status}:${r.query.page}`)).toEqual([
      '2:1',
      '2:2',
      '3:1',
    ])
  })

  it.each([
    [undefined, 0],
    ['1', 0],
    [2, 2],
  ])('a setting of level %s shows %i tabs and asks the first level', async (level, tabs) => {
    setLevel(level)
    const server = teamServer()
    const { wrapper } = await mountPage(TeamPage, 'sales/share-team/share-team')
    await eventually(() => expect(wrapper.findAll('.share-team__row')).toHaveLength(6))
    expect(wrapper.findAll('.van-tab')).toHaveLength(tabs)
    expect(server.sent[0].query).toMatchObject({ status: '1', page: '1' })
  })

  it('a refused first page shows the failed state', async () => {
    setLevel(3)
    fakeServer({ '/share/get-team': { code: 1, msg: '您还不是分销商', data: null } })
    const { wrapper } = await mountPage(TeamPage, 'sales/share-team/share-team')
    await eventually(() => expect(wrapper.text()).toContain('重新加载'))
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
  })
})
