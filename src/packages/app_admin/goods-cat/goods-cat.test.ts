import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import CatPage from './goods-cat.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'app_admin/goods-cat/goods-cat'
const TREE = [
  {
    id: 4,
    name: '食品生鲜',
    sort: 97,
    is_show: 1,
    child: [
      {
        id: 41,
        name: '新鲜水果',
        sort: 100,
        is_show: 1,
        child: [{ id: 411, name: '柑橘橙柚', sort: 100, is_show: 0, child: [] }],
      },
      { id: 44, name: '节日礼盒', sort: 97, is_show: 2, child: [] },
    ],
  },
  { id: 6, name: '母婴玩具', sort: 95, is_show: 1, child: [] },
]

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(list: unknown = TREE, extra: Record<string, unknown> = {}) {
  await navigateTo(`/${ROUTE}`)
  const server = fakeServer({
    '/admin/cat/cat-new': ok({ list }),
    '/admin/cat/status': ok(null),
    '/admin/cat/delete': ok(null),
    ...extra,
  })
  const { wrapper, page } = await mountPage(CatPage, ROUTE)
  await flushPromises()
  return { wrapper, server, page }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const row = (w: Wrapper, name: string) =>
  w.findAll('.cats__row').find((r) => r.find('.cats__name').text() === name)!
const menuEntry = async (w: Wrapper, name: string, entry: string) => {
  if (!row(w, name).find('.cats__menu').exists())
    await row(w, name).find('.cats__more').trigger('click')
  await row(w, name)
    .findAll('.cats__menu button')
    .find((b) => b.text() === entry)!
    .trigger('click')
  await flushPromises()
}

describe('"商品分类"', () => {
  it('hides a shown entry with 2 and shows a hidden one (0 or 2) with 1, in place', async () => {
    const { wrapper, server } = await open()
    await wrapper.findAll('.cats__main')[0].trigger('click')
    await wrapper.findAll('.cats__main')[1].trigger('click')
    expect(wrapper.findAll('.cats__level').map((l) => l.text())).toEqual([
      '一级',
      '二级',
      '三级',
      '二级',
      '一级',
    ])
    await menuEntry(wrapper, '柑橘橙柚', '显示')
    await menuEntry(wrapper, '节日礼盒', '显示')
    await menuEntry(wrapper, '新鲜水果', '隐藏')
    expect(server.sent.filter((r) => r.path === '/admin/cat/status').map((r) => r.body)).toEqual([
      { id: '411', status: '1' },
      { id: '44', status: '1' },
      { id: '41', status: '2' },
    ])
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '切换成功' }))
    expect(row(wrapper, '新鲜水果').find('.cats__menu').text()).toContain('显示')
    expect(server.sent.filter((r) => r.path === '/admin/cat/cat-new')).toHaveLength(1)
  })

  it('deletes a first-level entry with its levels after the warning, and reloads on show', async () => {
    const { wrapper, page, server } = await open()
    await wrapper.findAll('.cats__main')[0].trigger('click')
    await menuEntry(wrapper, '食品生鲜', '删除')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '警告',
      content: '您确定删除‘食品生鲜’吗？',
    })
    expect(wrapper.findAll('.cats__name').map((n) => n.text())).toEqual(['母婴玩具'])
    // no fold sign without children
    expect(wrapper.find('.cats__fold').exists()).toBe(false)
    await row(wrapper, '母婴玩具').find('.cats__more').trigger('click')
    callHooks(page, 'show')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/admin/cat/cat-new')).toHaveLength(2)
    // the open menu survives the reload
    expect(row(wrapper, '母婴玩具').find('.cats__menu').exists()).toBe(true)
    await menuEntry(wrapper, '母婴玩具', '编辑')
    await eventually(() =>
      expect(getCurrentPages().at(-1)!.route).toBe('app_admin/add-cat/add-cat'),
    )
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '6' })
  })

  it('an empty tree shows only "添加分类"; a failed load offers "重新加载"', async () => {
    const empty = await open([])
    expect(empty.wrapper.text()).toBe('添加分类')
    await reLaunch('/pages/index/index')
    const failed = await open(TREE, { '/admin/cat/cat-new': { code: 1, msg: '忙', data: null } })
    expect(failed.wrapper.text()).toContain('重新加载')
  })
})
