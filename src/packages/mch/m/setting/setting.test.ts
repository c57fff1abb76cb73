import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { chooseLocation } from '@/platform/location'
import { showModal } from '@/platform/ui'
import Setting from './setting.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  chooseLocation: vi.fn(),
}))

const MCH = {
  id: 1,
  realname: '周经理',
  tel: '0755-86712346',
  name: '星耀数码旗舰店',
  address: '深南大道9996号松日鼎盛大厦11楼',
  latitude: '22.540503',
  longitude: '113.934528',
  province_id: 1,
  city_id: 102,
  district_id: 1004,
  mch_common_cat_id: 3,
  id_card_num: '440305198807214519',
  card_front: 'http://demo/demo-identity/card-front-1?expires=1&sig=a',
  card_obverse: 'http://demo/demo-identity/card-back-1?expires=1&sig=b',
  logo: 'http://demo/logo.svg',
  header_bg: '',
}
const AREA = (detail: string) =>
  ok({
    detail,
    district: {
      province: { id: 1, name: '广东省' },
      city: { id: 102, name: '深圳市' },
      district: { id: 1005, name: '福田区' },
    },
  })

beforeEach(async () => {
  vi.mocked(showModal).mockClear()
  vi.mocked(chooseLocation).mockReset()
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/m/setting/setting')
})

async function open(submit: unknown = ok(null)) {
  const server = fakeServer({
    '/mch/user/setting': ok({ mch: MCH, mch_common_cat_list: [{ id: 3, name: '数码家电' }] }),
    '/user/get-area-info': (r: SentRequest) => AREA(r.query.address ? '粤海街道' : '福华路'),
    '/mch/user/setting-submit': submit,
  })
  const { wrapper } = await mountPage(Setting, 'mch/m/setting/setting')
  return { server, wrapper }
}
const field = (w: VueWrapper, label: string) =>
  w
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('input')
const submitted = (server: { sent: SentRequest[] }) =>
  server.sent.find((r) => r.path === '/mch/user/setting-submit')?.body

describe('the shop settings', () => {
  it('keep the stored street line, show the ID number masked and send it only when retyped', async () => {
    const { server, wrapper } = await open()
    expect(server.sent[1].query).toEqual({
      address: MCH.address,
      latitude: '22.540503',
      longitude: '113.934528',
    })
    expect((field(wrapper, '详细地址').element as HTMLInputElement).value).toBe(MCH.address)
    expect(wrapper.find('.setting__region').text()).toContain('广东省 深圳市 福田区')
    const id = field(wrapper, '身份证号')
    expect([(id.element as HTMLInputElement).value, id.attributes('placeholder')]).toEqual([
      '',
      '440***********4519',
    ])
    await wrapper.find('.setting__submit').trigger('click')
    await flushPromises()
    const sent = submitted(server)!
    expect(sent).not.toHaveProperty('id_card_num')
    expect(sent).toMatchObject({
      address: MCH.address,
      district_id: '1005',
      card_front: MCH.card_front,
      logo: MCH.logo,
      header_bg: '',
    })
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '保存成功',
      showCancel: false,
    })

    await id.setValue('11010519491231002X')
    await wrapper.find('.setting__submit').trigger('click')
    await flushPromises()
    expect(
      server.sent.filter((r) => r.path === '/mch/user/setting-submit')[1].body.id_card_num,
    ).toBe('11010519491231002X')
  })

  it('a picked place starts from the stored one and takes the resolved street line', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '',
      address: '',
      latitude: 22.54,
      longitude: 114.05,
    })
    const { wrapper } = await open()
    await wrapper.find('.setting__region').trigger('click')
    await flushPromises()
    expect(chooseLocation).toHaveBeenCalledWith({
      latitude: 22.540503,
      longitude: 113.934528,
      address: MCH.address,
    })
    expect((field(wrapper, '详细地址').element as HTMLInputElement).value).toBe('福华路')
  })

  it('a removed picture sends "", and a failed save shows no "保存成功"', async () => {
    const { server, wrapper } = await open({ code: 1, msg: '系统繁忙', data: null })
    await wrapper.find('.upload__delete').trigger('click')
    await wrapper.find('.setting__submit').trigger('click')
    await flushPromises()
    expect(submitted(server)!.card_front).toBe('')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a refused load is the failed state, never an empty form', async () => {
    fakeServer({ '/mch/user/setting': { code: 1, msg: '您还不是入驻商户', data: null } })
    const { wrapper } = await mountPage(Setting, 'mch/m/setting/setting')
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.find('.setting').exists()).toBe(false)
  })
})
