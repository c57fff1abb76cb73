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
import { showToast } from '@/platform/ui'
import EditorPage from './add-cat.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'app_admin/add-cat/add-cat'
const LINKS = [
  { name: '全部分类', link: '/pages/cat/cat' },
  { name: '领券中心', link: '/other/coupon-list/coupon-list' },
]
const PARENTS = [
  { id: 1, name: '数码家电' },
  { id: 12, name: '数码家电 / 耳机音响' },
]

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(search: string, detail: unknown = null) {
  await navigateTo(`/${ROUTE}${search ? '?' + search : ''}`)
  const server = fakeServer({
    '/admin/cat/edit': (r: SentRequest) => (r.method === 'GET' ? ok(detail) : ok(null, '保存成功')),
    '/admin/cat/get-cat': ok({ list: PARENTS }),
    '/admin/cat/pick-link': ok({ list: JSON.stringify(LINKS) }),
  })
  const { wrapper } = await mountPage(EditorPage, ROUTE, search)
  await flushPromises()
  return { wrapper, server }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const value = (w: Wrapper, label: string) =>
  (
    w
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)!
      .find('input').element as HTMLInputElement
  ).value
const saveButton = (w: Wrapper) => w.findAll('button').find((b) => /^保存/.test(b.text()))!
const posted = (server: { sent: SentRequest[] }) =>
  server.sent.find((r) => r.path === '/admin/cat/edit' && r.method === 'POST')!.body

describe('the category editor', () => {
  it('a new category: "无" heads the parents, a nameless one is refused, no link leaves the key out', async () => {
    const { wrapper, server } = await open('')
    expect(server.sent.map((r) => r.path)).toEqual(['/admin/cat/get-cat', '/admin/cat/pick-link'])
    expect(value(wrapper, '父级分类')).toBe('无')
    expect(value(wrapper, '分类广告链接')).toBe('无')
    await saveButton(wrapper).trigger('click')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '请输入分类名称' })
    const name = wrapper.find('input[placeholder="请输入"]')
    await name.setValue('  宠物用品 ')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    const body = posted(server)
    expect(body.id).toBe('')
    expect(body.form).toBe(
      JSON.stringify({
        name: '宠物用品',
        sort: '',
        choose_cat_id: 0,
        pic_url: '',
        advert_pic: '',
        big_pic_url: '',
        is_show: 0,
      }),
    )
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
  })

  it('editing: the parent, link and pictures come from the detail, a hidden one stays off, itself never a parent', async () => {
    const { wrapper, server } = await open('id=12', {
      name: '耳机音响',
      sort: 99,
      parent_id: 1,
      pic_url: 'https://cdn.test/12.png',
      advert_pic: '',
      big_pic_url: '',
      advert_url: '/other/coupon-list/coupon-list',
      is_show: 2,
    })
    expect(server.sent.map((r) => r.path)).toEqual([
      '/admin/cat/edit',
      '/admin/cat/get-cat',
      '/admin/cat/pick-link',
    ])
    expect(value(wrapper, '父级分类')).toBe('数码家电')
    expect(value(wrapper, '分类广告链接')).toBe('领券中心')
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual([
      '无',
      '数码家电',
    ])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(saveButton(wrapper).text()).toBe('保存修改')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(JSON.parse(posted(server).form)).toEqual({
      name: '耳机音响',
      sort: 99,
      choose_cat_id: 0,
      choose_link_value: '/other/coupon-list/coupon-list',
      pic_url: 'https://cdn.test/12.png',
      advert_pic: '',
      big_pic_url: '',
      is_show: 0,
    })
    expect(posted(server).id).toBe('12')
  })
})
