import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { copy } from '@/utils/utils'
import Apply from './apply.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/utils', async (orig) => ({
  ...(await orig<typeof import('@/utils/utils')>()),
  copy: vi.fn(() => Promise.resolve()),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const REFUSED = {
  realname: '苏晚晴',
  tel: '139',
  name: '晚晴花艺工作室',
  province_id: 2,
  city_id: 103,
  district_id: 1008,
  address: '南山路218号',
  mch_common_cat_id: 8,
  service_tel: '139',
  business: 'http://x/b',
  food_license: 'http://x/f',
  card_front: 'http://x/c1',
  card_obverse: 'http://x/c2',
  review_status: 2,
  review_status_text: '审核未通过',
  review_result: '营业执照照片模糊',
}
const DISTRICT = [{ name: '浙江省' }, { name: '杭州市' }, { name: '上城区' }]

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(copy).mockClear()
  await reLaunch('/pages/index/index')
})

const submit = async (w: VueWrapper) => {
  await w.find('.apply-form__foot button').trigger('click')
  await flushPromises()
}

describe('the merchant application', () => {
  it('checks the agreement, the region, then each field in row order, sending nothing', async () => {
    const server = fakeServer({
      '/mch/index/apply': ok({ apply: null, mch_common_cat_list: [{ id: 3, name: '数码家电' }] }),
      '/default/district': ok([]),
    })
    await navigateTo('/mch/apply/apply')
    const { wrapper } = await mountPage(Apply, 'mch/apply/apply')
    expect(wrapper.find('.apply-form__region').text()).toContain('点击选择省市区')
    expect(wrapper.find('.apply-form__cat').text()).toContain('请选择所售类目')
    await submit(wrapper)
    await wrapper.find('.van-checkbox').trigger('click')
    await submit(wrapper)
    expect(toasts()).toEqual(['请先勾选入驻协议', '请选择所在地区'])
    expect(server.sent.some((r) => r.path === '/mch/index/apply-submit')).toBe(false)
  })

  it('"重新提交" on a refused application starts from an empty form and region', async () => {
    fakeServer({
      '/mch/index/apply': ok({ apply: REFUSED, edit_district: DISTRICT, mch_common_cat_list: [] }),
      '/default/district': ok([]),
    })
    await navigateTo('/mch/apply/apply')
    const { wrapper } = await mountPage(Apply, 'mch/apply/apply')
    expect(wrapper.find('.apply-review').text()).toContain('营业执照照片模糊')
    await wrapper.find('.apply-review__link').trigger('click')
    const inputs = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(inputs.filter((v) => v && v !== 'on')).toEqual([])
    expect(wrapper.find('.apply-form__region').text()).toContain('点击选择省市区')
    expect(wrapper.find('.apply-form__foot').text()).toBe('提交')
    await submit(wrapper)
    expect(toasts()).toEqual(['请选择所在地区'])
  })

  it('a pending application shows its region once and "查看审核结果"', async () => {
    fakeServer({
      '/mch/index/apply': ok({
        apply: { ...REFUSED, review_status: 0, review_status_text: '审核中' },
        edit_district: DISTRICT,
      }),
      '/default/district': ok([]),
    })
    await navigateTo('/mch/apply/apply')
    const { wrapper } = await mountPage(Apply, 'mch/apply/apply')
    expect(wrapper.text()).toContain('您的信息已提交，请耐心等待审核。')
    await wrapper.find('.apply-review__link').trigger('click')
    expect(wrapper.find('.apply-form__region').text()).toContain('浙江省 杭州市 上城区')
    expect(wrapper.find('.apply-form__foot').text()).toBe('查看审核结果')
  })
})

describe('the supplier application', () => {
  const open = async (data: unknown, submitReply: unknown = ok(null, '提交成功')) => {
    const server = fakeServer({ '/supplier/apply': data, '/supplier/apply-submit': submitReply })
    await navigateTo('/mch/supplier-apply/supplier-apply')
    const comp = await pageComponent('mch/supplier-apply/supplier-apply')
    const { wrapper } = await mountPage(comp, 'mch/supplier-apply/supplier-apply')
    return { server, wrapper }
  }
  const held = { supplier_name: 'a', name: 'b', mobile: 'c', address: 'd', remarks: 'e' }

  it('a passed supplier sees the back-office address, copied by "复制" and never opened', async () => {
    const url = 'http://demo/supplier-admin/'
    const { wrapper } = await open(ok({ apply: { ...held, type: 1, url }, status: 1, url }))
    expect(wrapper.text()).toContain('PC端登录供货商后台的网址为：')
    expect(wrapper.text()).toContain(url)
    await wrapper.find('.supplier-review button').trigger('click')
    expect(copy).toHaveBeenCalledWith(url)
    await wrapper.find('.supplier-review__link').trigger('click')
    expect(wrapper.find('.supplier-form__foot button').exists()).toBe(false)
  })

  it('checks the rules in row order, then sends the form and toasts the reply', async () => {
    const { wrapper, server } = await open(ok({ apply: null, status: 0 }))
    await wrapper.find('.supplier-form__foot button').trigger('click')
    const inputs = wrapper.findAll('input')
    for (const [i, v] of ['满盈', '林', '138', '杭州'].entries()) await inputs[i].setValue(v)
    await wrapper.find('.supplier-form__foot button').trigger('click')
    await inputs[4].setValue('坚果')
    await wrapper.find('.supplier-form__foot button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写供货商名称', '请填写备注信息', '提交成功'])
    const sent = server.sent.find((r) => r.path === '/supplier/apply-submit')!
    expect(sent.body).toEqual({
      supplier_name: '满盈',
      name: '林',
      mobile: '138',
      address: '杭州',
      remarks: '坚果',
    })
  })

  it('a refused supplier with status 2 starts anew on "重新提交"', async () => {
    const { wrapper, server } = await open(ok({ apply: { ...held, type: 2 }, status: 2 }))
    await wrapper.find('.supplier-review__link').trigger('click')
    expect(wrapper.find('.supplier-form__foot button').text()).toBe('重新提交')
    await wrapper.find('.supplier-form__foot button').trigger('click')
    expect(wrapper.find('.supplier-form__foot button').text()).toBe('提交')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(server.sent.some((r) => r.path === '/supplier/apply-submit')).toBe(false)
  })
})
