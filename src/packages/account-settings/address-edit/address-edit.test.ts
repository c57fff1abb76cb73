import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { regionTree } from '@/components/PickRegions/regionTree.fixture'
import EditPage from './address-edit.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'account-settings/address-edit/address-edit'
const DETAIL = {
  id: 7,
  name: '林小满',
  mobile: '13812345678',
  detail: '文三路 90 号',
  is_default: '1',
  latitude: '30.27',
  longitude: '120.13',
  district: {
    province: { id: 11, name: '浙江省' },
    city: { id: 1101, name: '杭州市' },
    district: { id: 110105, name: '西湖区' },
  },
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/account-settings/address/address')
})

async function open(search = '', detail: unknown = ok(DETAIL)) {
  const server = fakeServer({
    '/default/district': ok(regionTree()),
    '/user/address-detail': detail,
    '/user/address-save': ok({ address_id: 7 }),
  })
  const { wrapper, page } = await mountPage(EditPage, ROUTE, search)
  return { wrapper, page, server }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const save = async (w: VueWrapper) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '保存')!
    .trigger('click')
  await flushPromises()
}
const region = (w: VueWrapper) =>
  (w.find('.address-edit__region input').element as HTMLInputElement).value
const saved = (server: { sent: { path: string; body: Record<string, string> }[] }) =>
  server.sent.filter((r) => r.path === '/user/address-save').map((r) => r.body)

describe('address form', () => {
  it('edits an address: fills the form, and without touching the region sends its ids', async () => {
    const { wrapper, page, server } = await open('id=7')
    expect(page.title.value).toBe('编辑地址')
    expect(server.sent.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['/user/address-detail', { id: '7' }],
        ['/default/district', {}],
      ]),
    )
    expect(region(wrapper)).toBe('浙江省 杭州市 西湖区')
    await save(wrapper)
    expect(saved(server)).toEqual([
      {
        name: '林小满',
        mobile: '13812345678',
        detail: '文三路 90 号',
        is_default: '1',
        province_id: '11',
        city_id: '1101',
        district_id: '110105',
        latitude: '30.27',
        longitude: '120.13',
        address_id: '7',
      },
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['account-settings/address/address'])
  })

  it('checks on leaving a field and on saving, and sends nothing while a check fails', async () => {
    const { wrapper, server } = await open()
    await wrapper.find('input[name="mobile"]').setValue('12345')
    await wrapper.find('input[name="mobile"]').trigger('blur')
    expect(toasts()).toEqual(['收货人联系电话不正确'])
    await save(wrapper)
    expect(toasts().at(-1)).toBe('请填写收货人姓名')
    await wrapper.find('input[name="name"]').setValue('林小满')
    await wrapper.find('input[name="mobile"]').setValue('13812345678')
    await wrapper.find('textarea[name="detail"]').setValue('文三路 90 号')
    await save(wrapper)
    expect(toasts().at(-1)).toBe('请选择所在地区')
    expect(saved(server)).toEqual([])
  })

  it('a failed detail load shows the failed state; "重新加载" fills the form and saving carries the id', async () => {
    let reply: unknown = { code: 1, msg: '地址不存在', data: null }
    const { wrapper, server } = await open('id=9', () => reply)
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    expect(wrapper.find('input[name="name"]').exists()).toBe(false)
    expect(toasts()).toEqual(['地址不存在'])

    reply = ok({ ...DETAIL, id: 9 })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('林小满')
    await save(wrapper)
    expect(saved(server)).toEqual([expect.objectContaining({ address_id: '9', name: '林小满' })])
  })
})
