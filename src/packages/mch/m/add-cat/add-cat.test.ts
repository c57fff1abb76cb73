import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import AddCat from './add-cat.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'mch/m/add-cat/add-cat'
const PARENTS = {
  list: [
    { id: 1, name: '手机平板' },
    { id: 11, name: '— 5G手机' },
  ],
  mch_id: 1,
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/m/cat/cat')
})

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}${search ? '?' + search : ''}`)
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(AddCat, ROUTE, search)
  await flushPromises()
  return { wrapper, page, server }
}

const save = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '保存')!
    .trigger('click')
  await flushPromises()
}
const sentForm = (server: Awaited<ReturnType<typeof open>>['server']) => {
  const r = server.sent.find((q) => q.method === 'POST' && q.path === '/mch/cat/edit')!
  return { ...r.body, form: JSON.parse(r.body.form) }
}

describe('"添加分类"', () => {
  it('refuses a name of spaces, then saves a new one with an empty icon and goes back', async () => {
    const { wrapper, server } = await open('', {
      '/mch/cat/get-cat': ok(PARENTS),
      '/mch/cat/edit': ok(null, '添加成功'),
    })
    const name = wrapper.find('input[placeholder="请输入"]')
    await name.setValue('   ')
    await save(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '分类名称不能为空' }),
    )
    expect(server.sent.filter((r) => r.path === '/mch/cat/edit')).toHaveLength(0)
    await name.setValue(' 影像旗舰 ')
    await wrapper.findAll('input[placeholder="请输入"]')[1].setValue('5')
    await save(wrapper)
    expect(sentForm(server)).toEqual({
      id: '',
      form: { name: '影像旗舰', sort: 5, parent_id: 0, icon: '', mch_id: 1 },
    })
    expect(getCurrentPages().at(-1)!.route).toBe('mch/m/cat/cat')
  })

  it.each([
    [1, '手机平板', 1],
    [0, '无', 0],
    [404, 'ID 404', 404],
  ])(
    'editing with parent %s shows "%s" and keeps it; the category itself is no choice',
    async (parent, shown, sent) => {
      const { wrapper, page, server } = await open('id=11', {
        '/mch/cat/get-cat': ok(PARENTS),
        '/mch/cat/edit': (r: { method: string }) =>
          r.method === 'GET'
            ? ok({ name: '5G手机', sort: 9, icon: 'http://x/i.png', parent_id: parent })
            : ok(null, '保存成功'),
      })
      expect(page.title.value).toBe('编辑分类')
      expect((wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe(shown)
      expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /mch/cat/get-cat',
        'GET /mch/cat/edit',
      ])
      await save(wrapper)
      expect(sentForm(server)).toMatchObject({
        id: '11',
        form: { name: '5G手机', parent_id: sent, icon: 'http://x/i.png' },
      })
    },
  )

  it('a failed parent list offers "重新加载" and no form', async () => {
    const { wrapper } = await open('', {
      '/mch/cat/get-cat': { code: 1, msg: '您还不是入驻商户', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
