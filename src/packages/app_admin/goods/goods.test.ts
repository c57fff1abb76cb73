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

const ROUTE = 'app_admin/goods/goods'
const goods = (id: number, status = 1) => ({
  id,
  cover_pic: '',
  name: `每日坚果${id}`,
  price: '89.00',
  goods_num: 120,
  sale_num: 960,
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

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const menuButton = async (w: Wrapper, row: number, text: string) => {
  await w.findAll('.mch-goods__more')[row].trigger('click')
  await w
    .find('.mch-goods__menu')
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('"商品管理" of the operator', () => {
  it('asks status 1 then 0 by tab, ends on a short page, and keeps the keyword across tabs', async () => {
    const { wrapper, server } = await open({
      '/admin/goods/list': (r: SentRequest) =>
        ok({
          list:
            r.query.status === '1' && r.query.page === '1'
              ? Array.from({ length: 10 }, (_, i) => goods(i + 1))
              : [goods(50, 0)],
          mch_id: 0,
        }),
    })
    expect(wrapper.text()).toContain('销量：960')
    expect(wrapper.find('.admin-tabbar').exists()).toBe(true)
    const list = () => wrapper.findComponent(LoadMoreList)
    list().vm.$emit('load')
    await flushPromises()
    list().vm.$emit('load')
    await flushPromises()
    await wrapper.find('input[type="search"]').setValue('坚果')
    await wrapper.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { page: '1', status: '1', keyword: '' },
      { page: '2', status: '1', keyword: '' },
      { page: '1', status: '1', keyword: '坚果' },
      { page: '1', status: '0', keyword: '坚果' },
    ])
    expect(wrapper.findAll('.mch-goods__row')).toHaveLength(1)
  })

  it('"编辑" hands the editor the answered mch_id, 0 included; "添加商品" hands none', async () => {
    const { wrapper } = await open({ '/admin/goods/list': ok({ list: [goods(7)], mch_id: 0 }) })
    await menuButton(wrapper, 0, '编辑')
    await eventually(() =>
      expect(getCurrentPages().at(-1)!.route).toBe('app_admin/add-goods/add-goods'),
    )
    expect(getCurrentPages().at(-1)!.options).toEqual({ mch_id: '0', id: '7' })
    await reLaunch('/pages/index/index')
    const again = await open({ '/admin/goods/list': ok({ list: [goods(7)] }) })
    await again.wrapper
      .findAll('button')
      .find((b) => b.text() === '添加商品')!
      .trigger('click')
    await eventually(() => expect(getCurrentPages().at(-1)!.options).toEqual({}))
  })

  it('shelves off in place, and deleting the last row brings the empty state', async () => {
    const { wrapper, server } = await open({
      '/admin/goods/list': ok({ list: [goods(3)], mch_id: 0 }),
      '/admin/goods/goods-switch': ok(null, '下架成功'),
      '/admin/goods/goods-del': ok(null, '删除成功'),
    })
    await menuButton(wrapper, 0, '下架')
    expect(server.sent.at(-1)).toMatchObject({
      path: '/admin/goods/goods-switch',
      body: { id: '3', status: '0' },
    })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '下架成功' }))
    expect(wrapper.find('.mch-goods__menu').text()).toContain('上架')
    await wrapper
      .find('.mch-goods__menu')
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '警告',
      content: '确定删除该商品',
    })
    expect(wrapper.findAll('.mch-goods__row')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无商品')
  })

  it('a failed first page offers "重新加载"', async () => {
    const { wrapper } = await open({
      '/admin/goods/list': { code: 1, msg: '服务繁忙', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
  })
})
