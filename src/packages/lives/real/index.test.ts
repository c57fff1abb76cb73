import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { reLaunch, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { LiveConfig } from '@/api/lives'
import RealPage from './index.vue'
import { maskCode, realParams, realProblem, type RealForm } from './rules'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const done = (url: string) => [
  { url, type: 'image' as const, status: 'success' as const, message: '' },
]
const form = (extra: Partial<RealForm> = {}): RealForm => ({
  real_name: '林小梦',
  real_code: '110101199001011234',
  real_just_pic: done('https://cdn.test/f.png'),
  real_back_pic: done('https://cdn.test/b.png'),
  ...extra,
})
const config = (
  pics: number,
  info: number,
  list: LiveConfig['form'] = { is_form: 0 },
): LiveConfig => ({
  user_info: { is_real: 0 },
  option: { is_up_idcard_img: pics, is_write_idcard_info: info },
  form: list,
})
const choice = {
  name: '直播经验',
  type: 'radio',
  required: 1,
  default: '',
  default_list: [
    { name: '没有经验', is_selected: 0 },
    { name: '1年以内', is_selected: 0 },
  ],
}

describe('the real-name checks', () => {
  it.each([
    [form({ real_just_pic: [] }), config(1, 1), '请上传身份证正面'],
    [form({ real_back_pic: [] }), config(1, 1), '请上传身份证背面'],
    [form({ real_name: ' ' }), config(1, 1), '请填写姓名'],
    [form({ real_code: '' }), config(1, 1), '请填写身份证号'],
    // sections not shown are not checked
    [form({ real_just_pic: [], real_name: '' }), config(0, 0), null],
    [form(), config(0, 0, { is_form: 1, list: [{ ...choice }] }), '请填写直播经验'],
  ])('%#: %s', (f, c, message) => {
    expect(realProblem(f, c)).toBe(message)
  })

  it('sends pictures as address texts, never lists, and the custom form as JSON text', () => {
    const c = config(0, 0, { is_form: 1, list: [{ ...choice, default: '1年以内' }] })
    const p = realParams(form({ real_back_pic: [] }), c)
    expect(p).toMatchObject({ real_just_pic: 'https://cdn.test/f.png', real_back_pic: '' })
    expect(JSON.parse(p.form!).list[0].default).toBe('1年以内')
  })

  it.each([
    ['110101199001011234', '110***********1234'],
    ['1234567', '*******'],
  ])('masks %s as %s', (code, shown) => expect(maskCode(code)).toBe(shown))
})

describe('the real-name page', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    await reLaunch('/pages/index/index')
    await navigateTo('/lives/real/index')
  })
  afterEach(() => vi.useRealTimers())

  it('under review shows the number masked and does not submit', async () => {
    fakeServer({
      '/lives/anchor/config': ok({
        ...config(1, 1),
        user_info: {
          is_real: 1,
          real_name: '林小梦',
          real_code: '110101199001011234',
          real_just_pic: 'https://cdn.test/f.png',
        },
      }),
    })
    const { wrapper } = await mountPage(RealPage, 'lives/real/index')
    expect(wrapper.html()).not.toContain('110101199001011234')
    expect(wrapper.find('.real__code input').element).toHaveProperty('value', '110***********1234')
    expect(wrapper.find('.real__foot button').text()).toBe('审核中')
  })

  it('a choice writes its name into the field; a sent check shows the text and asks again 2000 ms later', async () => {
    let state = 0
    const server = fakeServer({
      '/lives/anchor/config': () =>
        ok({ ...config(0, 0, { is_form: 1, list: [choice] }), user_info: { is_real: state } }),
      '/accountsettings/real-name/submit-real': () => {
        state = 1
        return ok('提交成功，请等待审核')
      },
    })
    const { wrapper } = await mountPage(RealPage, 'lives/real/index')
    await wrapper.findAll('.form-field__tag')[1].trigger('click')
    vi.useFakeTimers()
    await wrapper.find('.real__foot button').trigger('click')
    await flushPromises()
    const sent = server.sent.find((r) => r.path === '/accountsettings/real-name/submit-real')!
    expect(JSON.parse(sent.body.form).list[0].default).toBe('1年以内')
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提交成功，请等待审核' }),
    )
    expect(wrapper.find('.real__foot button').text()).toBe('提交')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(wrapper.find('.real__foot button').text()).toBe('审核中')
  })

  it('a failed load ends in the failed state', async () => {
    fakeServer({ '/lives/anchor/config': { code: 1, msg: 'x', data: null } })
    const { wrapper } = await mountPage(RealPage, 'lives/real/index')
    expect(wrapper.text()).toContain('重新加载')
  })
})
