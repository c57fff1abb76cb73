import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { chooseFiles } from '@/platform/chooser'
import { addLocalFile } from '@/platform/files'
import { chooseLocation } from '@/platform/location'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showLoading, showToast } from '@/platform/ui'
import { regionTree } from '@/components/PickRegions/regionTree.fixture'
import PickRegions from '@/components/PickRegions/PickRegions.vue'
import ApplyPage from './tz-apply.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/chooser', async (orig) => ({
  ...(await orig<typeof import('@/platform/chooser')>()),
  chooseFiles: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  chooseLocation: vi.fn(),
}))

const SAVED = {
  address: '福华路88号',
  latitude: '22.53',
  longitude: '114.05',
  name: '晴天便利店自提点',
  mobile: '13987654321',
  pic_url: 'https://x/old.png',
  cover_url: 'https://x/old.png',
  province: 1,
  city: 102,
  district: 1005,
}
const NONE = {
  code: 0,
  msg: '',
  status: 0,
  info: '',
  url: '',
  shop_set: { agree: '协议正文' },
  data: { data: null, remarks: '' },
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(chooseFiles).mockReset()
  vi.mocked(chooseLocation).mockReset()
  await reLaunch('/pages/index/index')
  await navigateTo('/offline/tz-apply/tz-apply')
})

async function open(type: unknown = NONE, save: unknown = ok(null, '申请已提交')) {
  const server = fakeServer({
    '/commander/tuanzhang-type': type,
    '/commander/tuanzhang-save': save,
    '/default/district': ok(regionTree()),
    '/default/upload-image': ok({ url: 'https://cdn.test/up.png' }),
  })
  const { wrapper } = await mountPage(ApplyPage, 'offline/tz-apply/tz-apply')
  return { wrapper, server }
}
const button = (w: VueWrapper) => w.find('.tz-apply__submit')
const saves = (s: { sent: SentRequest[] }) =>
  s.sent.filter((r) => r.path === '/commander/tuanzhang-save')
const types = (s: { sent: SentRequest[] }) =>
  s.sent.filter((r) => r.path === '/commander/tuanzhang-type')

describe('leader application', () => {
  it('a new applicant picks a place, a region and a picture, and the page reloads after saving', async () => {
    const { wrapper, server } = await open()
    expect(showLoading).toHaveBeenCalled()
    expect(button(wrapper).text()).toBe('提交')
    expect(wrapper.text()).toContain('请选择定位信息')

    // a place without an address is named by its name
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '科兴科学园',
      address: '',
      latitude: 22.54,
      longitude: 113.95,
    })
    await wrapper.findAll('.tz-apply__row')[0].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('科兴科学园')

    const tree = regionTree()
    const shenzhen = tree[0].list[1]
    wrapper.findComponent(PickRegions).vm.$emit('getRegion', [tree[0], shenzhen, shenzhen.list[0]])
    await flushPromises()
    expect(wrapper.text()).toContain('广东省 深圳市 南山区')

    const path = addLocalFile(new Blob(['x'], { type: 'image/png' }))
    vi.mocked(chooseFiles).mockResolvedValue([{ path, size: 1, type: 'image', name: 'a.png' }])
    await wrapper.find('.tz-apply__row--pic').trigger('click')
    await eventually(() => expect(wrapper.find('.tz-apply__pic').exists()).toBe(true))
    expect(wrapper.find('canvas').exists()).toBe(true)

    await wrapper.find('input[name=detail]').setValue('A座1楼')
    await wrapper.find('input[name=name]').setValue('科兴自提点')
    await wrapper.find('input[name=mobile]').setValue('13800138000')
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    await eventually(() => expect(types(server)).toHaveLength(2))
    expect(saves(server)).toHaveLength(1)
    expect(saves(server)[0]).toMatchObject({ method: 'POST' })
    expect(saves(server)[0].body).toMatchObject({
      address: '科兴科学园A座1楼',
      latitude: '22.54',
      longitude: '113.95',
      name: '科兴自提点',
      mobile: '13800138000',
      pic_url: 'https://cdn.test/up.png',
      cover_url: 'https://cdn.test/up.png',
      province: '1',
      city: '102',
      district: '1004',
    })
    expect(saves(server)[0].body).not.toHaveProperty('detail')
    expect(toasts()).toEqual([])
  })

  it('a waiting application shows its saved region and button text, without the detail row', async () => {
    const { wrapper } = await open({ ...NONE, info: '审核中', data: { data: SAVED } })
    expect(button(wrapper).text()).toBe('审核中')
    expect(wrapper.find('input[name=detail]').exists()).toBe(false)
    expect(wrapper.text()).toContain('广东省 深圳市 福田区')
    expect(wrapper.find('.tz-apply__pic').attributes('src')).toBe('https://x/old.png')
  })

  it('a refused application shows its reason, or "其他", and the button starts again', async () => {
    const { wrapper, server } = await open({
      ...NONE,
      status: 2,
      info: '重新申请',
      data: { data: SAVED, remarks: '照片不清晰' },
    })
    expect(wrapper.text()).toContain('照片不清晰')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(button(wrapper).text()).toBe('提交')
    expect(wrapper.text()).toContain('点击选择省市区')
    expect(wrapper.text()).not.toContain('照片不清晰')
    expect(wrapper.find('input[name=detail]').exists()).toBe(true)
    await button(wrapper).trigger('click')
    expect(toasts()).toEqual(['请选择所在地区'])
    expect(saves(server)).toHaveLength(0)

    const other = await open({ ...NONE, status: 2, data: { data: SAVED, remarks: '' } })
    expect(other.wrapper.find('.tz-apply__remarks').text()).toBe('其他')
  })

  it('an approved leader opens the centre, even with the agreement unticked', async () => {
    const { wrapper } = await open({
      ...NONE,
      status: 1,
      info: '进入团长后台',
      url: '/offline/commander/index',
      data: { data: SAVED },
    })
    await wrapper.find('.van-checkbox').trigger('click')
    await button(wrapper).trigger('click')
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('offline/commander/index'))
  })

  it('"我已同意" closes the rules and leaves the tick as it was', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-checkbox').trigger('click')
    await wrapper.find('.tz-apply__rules').trigger('click')
    await flushPromises()
    const popup = wrapper.find('.tz-apply__popup')
    expect(popup.text()).toContain('成为团长协议')
    expect(popup.text()).toContain('协议正文')
    await popup.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await button(wrapper).trigger('click')
    expect(toasts()).toEqual(['请先勾选入驻协议'])
  })

  it('a refused save leaves the form as it was and does not reload', async () => {
    const { wrapper, server } = await open(
      { ...NONE, data: { data: SAVED } },
      { code: 1, msg: '申请已提交，请等待审核', data: null },
    )
    await wrapper.find('input[name=detail]').setValue('1楼')
    await button(wrapper).trigger('click')
    await eventually(() => expect(saves(server)).toHaveLength(1))
    await flushPromises()
    expect(types(server)).toHaveLength(1)
    expect((wrapper.find('input[name=detail]').element as HTMLInputElement).value).toBe('1楼')
    expect(wrapper.text()).toContain('福华路88号')
  })

  it('a failed load offers "重新加载"', async () => {
    const { wrapper } = await open({ code: 1, msg: '网络繁忙', data: null })
    expect(wrapper.text()).toContain('重新加载')
  })
})
