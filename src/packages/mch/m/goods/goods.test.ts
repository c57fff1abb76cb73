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
import { showModal, showToast } from '@/platform/ui'
import LoadMoreList from '@/components/LoadMoreList/LoadMoreList.vue'
import GoodsPage from './goods.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'mch/m/goods/goods'
const goods = (id: number, status = 1) => ({
  id,
  cover_pic: '',
  name: `星耀${id}`,
  price: '129.00',
  goods_num: 20,
  sale_num: 5,
  status,
})

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}`)
  const server = fakeServer(replies)
  const { wrapper } = await mountPage(GoodsPage, ROUTE)
  await flushPromises()
  return { wrapper, server }
}

const menu = async (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => {
  await w.findAll('.mch-goods__more')[i].trigger('click')
  return w.find('.mch-goods__menu')
}

describe('"商品管理"', () => {
  it('pages distinct pages of ten, and "添加商品" opens the editor for the shop the server named', async () => {
    let resolve: (v: unknown) => void = () => {}
    const { wrapper, server } = await open({
      '/mch/goods/list': (r: SentRequest) =>
        r.query.page === '1'
          ? new Promise((res) => (resolve = res))
          : ok({ list: [goods(Number(r.query.page) * 100)], mch_id: 9 }),
    })
    const add = wrapper.findAll('button').find((b) => b.text() === '添加商品')!
    expect(add.attributes('disabled')).toBeDefined()
    resolve(ok({ list: Array.from({ length: 10 }, (_, i) => goods(i + 1)), mch_id: 1 }))
    await flushPromises()
    wrapper.findComponent(LoadMoreList).vm.$emit('load')
    await flushPromises()
    wrapper.findComponent(LoadMoreList).vm.$emit('load')
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { page: '1', status: '1', keyword: '' },
      { page: '2', status: '1', keyword: '' },
    ])
    expect(wrapper.findAll('.mch-goods__row')).toHaveLength(11)
    await add.trigger('click')
    await eventually(() =>
      expect(getCurrentPages().at(-1)!.route).toBe('app_admin/add-goods/add-goods'),
    )
    expect(getCurrentPages().at(-1)!.options).toEqual({ mch_id: '1' })
  })

  it('takes an item off the shelf and keeps it in the list with "上架"; one menu is open at a time', async () => {
    const { wrapper, server } = await open({
      '/mch/goods/list': ok({ list: [goods(1), goods(2, 0)], mch_id: 1 }),
      '/mch/goods/set-status': ok(null, '下架成功'),
    })
    expect((await menu(wrapper, 1)).text()).toContain('上架')
    const first = await menu(wrapper, 0)
    expect(wrapper.findAll('.mch-goods__menu')).toHaveLength(1)
    await first
      .findAll('button')
      .find((b) => b.text() === '下架')!
      .trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)).toMatchObject({
      path: '/mch/goods/set-status',
      query: { id: '1', status: '0' },
    })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '下架成功' }))
    expect(wrapper.findAll('.mch-goods__row')).toHaveLength(2)
    expect(wrapper.find('.mch-goods__menu').text()).toContain('上架')
  })

  it('deletes after the warning; a failed delete leaves the row', async () => {
    let refuse = true
    const { wrapper, server } = await open({
      '/mch/goods/list': ok({ list: [goods(1), goods(2)], mch_id: 1 }),
      '/mch/goods/delete': () =>
        refuse ? { code: 1, msg: '商品不存在', data: null } : ok(null, '删除成功'),
    })
    await menu(wrapper, 0)
    // the menu stays open after a choice
    const del = async () => {
      const menuEl = wrapper.find('.mch-goods__menu')
      await menuEl
        .findAll('button')
        .find((b) => b.text() === '删除')!
        .trigger('click')
      await flushPromises()
    }
    await del()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '警告',
      content: '确定删除该商品',
    })
    expect(wrapper.findAll('.mch-goods__row')).toHaveLength(2)
    refuse = false
    await del()
    expect(wrapper.findAll('.mch-goods__row')).toHaveLength(1)
    expect(server.sent.filter((r) => r.path === '/mch/goods/delete')).toHaveLength(2)
  })

  it('a failed first page offers "重新加载"', async () => {
    const { wrapper } = await open({
      '/mch/goods/list': { code: 1, msg: '您还不是入驻商户', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.text()).not.toContain('暂无商品')
  })
})
