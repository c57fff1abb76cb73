import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { useStore } from '@/store'
import DetailPage from './details.vue'
import { groupingCount } from './openGroups'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'pt/details/details'
const KEY = 'is_show_pt_xieyi'
const time = (hours: number, mins = 0, secs = 0) => ({ days: 0, hours, mins, secs })

function reply(o: { lucky?: boolean; groups?: unknown[]; info?: Record<string, unknown> } = {}) {
  return {
    info: {
      id: 12,
      name: '赣南脐橙 5斤装 现摘现发',
      pic_list: ['/g/12.svg'],
      cover_pic: '/g/12.svg',
      price: '25.90',
      group_price: '25.90',
      single_price: '35.90',
      original_price: '39.90',
      is_only: 1,
      group_num: 10,
      success_num: o.lucky ? 5 : 0,
      subsidy_price: '5.00',
      is_launch: o.lucky ? 0 : 1,
      limit_time: 0,
      virtual_sales: 1286,
      service: ['坏果包赔'],
      num: 600,
      attr: [],
      ...o.info,
    },
    attr_group_list: [],
    groupList: o.groups ?? [],
    now_time: Math.floor(Date.now() / 1000),
  }
}

const ordinary = (id: number, left: ReturnType<typeof time> | null) => ({
  id,
  nickname: '王**',
  avatar_url: '/a/1.svg',
  surplus: 1,
  ...(left ? { limit_time: left } : {}),
})
const lucky = (n: number) => ({
  now_join: n,
  avatar_url: Array.from({ length: n }, (_, i) => `/a/${i}.svg`),
  surplus: 10 - n,
})

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  removeStorageSync(KEY)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}?gid=12`)
})
afterEach(() => vi.useRealTimers())

async function open(data = reply()) {
  const server = fakeServer({
    '/group/index/good-details': ok(data),
    '/group/index/goods-comment': ok({ comment: [], row_count: 0 }),
    '/goods/coupon-list': ok({ list: [] }),
  })
  const { wrapper } = await mountPage(DetailPage, ROUTE, 'gid=12')
  await flushPromises()
  return { wrapper, server }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('the group-buy goods detail', () => {
  it('warns of the returns on every visit until "不再提示", then never again', async () => {
    const { server } = await open()
    expect(server.sent[0]).toMatchObject({
      path: '/group/index/good-details',
      query: { gid: '12' },
    })
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      cancelText: '不再提示',
    })
    expect(getStorageSync(KEY)).toBe('')

    await navigateTo(`/${ROUTE}?gid=12`)
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await open()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(getStorageSync(KEY)).toBe(true)

    await navigateTo(`/${ROUTE}?gid=12`)
    await open()
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a lucky draw counts its first group’s members', 0, [lucky(4), lucky(2), lucky(7)], 4],
    ['an ordinary goods counts its groups', 1, [1, 2, 3].map((i) => ordinary(i, time(2))), 3],
    ['no group counts 0', 0, [], 0],
  ])('%s', (_name, isLaunch, groups, count) => {
    expect(groupingCount(groups, isLaunch)).toBe(count)
  })

  it('draws a lucky draw’s rules from its sizes and no join button', async () => {
    const { wrapper } = await open(reply({ lucky: true, groups: [lucky(3), lucky(1)] }))
    const text = wrapper.text()
    expect(text).toContain('3人正在拼团')
    expect(text).toContain('5人拼中发货')
    expect(text).toContain('5未拼中退款')
    expect(text).toContain('￥5.00红包')
    expect(wrapper.findAll('.pt-goods__join')).toHaveLength(0)
  })

  it('joins a group with the viewer’s id, but a group whose time ran out says so', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    useStore().commit('user/setUserInfo', { id: 10086, nickname: '林小满', avatar_url: '' })
    const groups = [ordinary(9001, time(0, 0, 2)), ordinary(9002, null), ordinary(9003, time(5))]
    const { wrapper } = await open(reply({ groups }))
    const buttons = () => wrapper.findAll('.pt-goods__join')
    expect(buttons()).toHaveLength(3)

    // a group without its time counts as ended
    await buttons()[1].trigger('click')
    expect(toasts()).toEqual(['该拼团已结束'])
    // the first ends while the page is shown: the time left now counts, not the time loaded
    vi.advanceTimersByTime(3000)
    await buttons()[0].trigger('click')
    expect(toasts()).toEqual(['该拼团已结束', '该拼团已结束'])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)

    // a double tap opens one page
    await buttons()[2].trigger('click')
    await buttons()[2].trigger('click')
    await flushPromises()
    const top = getCurrentPages()
    expect(top.filter((p) => p.route === 'pt/group/details')).toHaveLength(1)
    expect(top.at(-1)?.options).toEqual({ oid: '9003', user_id: '10086' })
  })

  it('buys alone at the single price, and back in a group at the group price', async () => {
    const { wrapper } = await open()
    type Vm = { submit: (k: string) => void; pintuan_type: string }
    const vm = wrapper.vm as unknown as Vm
    expect(wrapper.text()).toContain('单独购买')
    vm.submit('dandugoumai')
    expect(vm.pintuan_type).toBe('ONLY_BUY')
    vm.submit('buy')
    expect(vm.pintuan_type).toBe('GROUP_BUY')
  })

  it('offers no buying alone without is_only, and a failed load offers to load again', async () => {
    const { wrapper } = await open(reply({ info: { is_only: 0 } }))
    expect(wrapper.text()).not.toContain('单独购买')
    expect(wrapper.text()).toContain('立即参团')

    await navigateTo(`/${ROUTE}?gid=12`)
    fakeServer({ '/group/index/good-details': { code: 1, msg: '拼团商品不存在', data: null } })
    const { wrapper: failed } = await mountPage(DetailPage, ROUTE, 'gid=12')
    await flushPromises()
    expect(failed.text()).toContain('重新加载')
  })
})
