import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import CatPage from './cat.vue'
import { removeNode, visibleRows } from '@/components/CatTree/tree'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'mch/m/cat/cat'
const TREE = [
  {
    id: 1,
    name: '手机平板',
    sort: 100,
    child: [
      {
        id: 11,
        name: '5G手机',
        sort: 9,
        child: [{ id: 111, name: '旗舰系列', sort: 1, child: [] }],
      },
      { id: 12, name: '平板电脑', sort: 8, child: [] },
    ],
  },
  { id: 2, name: '耳机音频', sort: 90, child: [] },
]

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/index/index')
})

describe('the category tree', () => {
  it('shows an entry and, while unfolded, its children level by level; removes one entry only', () => {
    expect(visibleRows(TREE[0], new Set()).map((r) => r.node.id)).toEqual([1])
    expect(visibleRows(TREE[0], new Set([1, 11])).map((r) => [r.node.id, r.depth])).toEqual([
      [1, 0],
      [11, 1],
      [111, 2],
      [12, 1],
    ])
    const left = removeNode(TREE, 111)
    expect(left[0].child![0].child).toEqual([])
    expect(left[0].child).toHaveLength(2)
  })
})

describe('"分类管理"', () => {
  it('reloads folded on every show; deletes a third-level entry after the warning, its parent still open', async () => {
    await navigateTo(`/${ROUTE}`)
    const server = fakeServer({ '/mch/cat/list': ok({ list: TREE }), '/mch/cat/delete': ok(null) })
    const { wrapper, page } = await mountPage(CatPage, ROUTE)
    await flushPromises()
    expect(wrapper.findAll('.cats__box')).toHaveLength(2)
    expect(wrapper.findAll('.cats__row').map((r) => r.find('.cats__level').text())).toEqual([
      '一级',
      '一级',
    ])
    await wrapper.findAll('.cats__main')[0].trigger('click')
    await wrapper.findAll('.cats__main')[1].trigger('click')
    expect(wrapper.findAll('.cats__level').map((l) => l.text())).toEqual([
      '一级',
      '二级',
      '三级',
      '二级',
      '一级',
    ])
    expect(wrapper.findAll('.cats__fold').map((f) => f.text())).toEqual(['−', '−'])
    await wrapper.findAll('.cats__more')[2].trigger('click')
    await wrapper
      .find('.cats__menu')
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '警告',
      content: '您确定删除‘旗舰系列’吗？',
    })
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/mch/cat/delete',
      body: { id: '111' },
    })
    expect(wrapper.findAll('.cats__name').map((n) => n.text())).toEqual([
      '手机平板',
      '5G手机',
      '平板电脑',
      '耳机音频',
    ])
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.findAll('.cats__row')).toHaveLength(2)
  })

  it('a shop without categories shows only "添加分类"; a failed load offers "重新加载"', async () => {
    await navigateTo(`/${ROUTE}`)
    fakeServer({ '/mch/cat/list': ok({ list: [] }) })
    const empty = await mountPage(CatPage, ROUTE)
    await flushPromises()
    expect(empty.wrapper.text()).toBe('添加分类')
    await navigateTo(`/${ROUTE}`)
    fakeServer({ '/mch/cat/list': { code: 1, msg: '您还不是入驻商户', data: null } })
    const failed = await mountPage(CatPage, ROUTE)
    await flushPromises()
    expect(failed.wrapper.text()).toContain('重新加载')
  })
})
