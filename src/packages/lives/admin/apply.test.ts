import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { reLaunch, navigateTo, getCurrentPages } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import type { LiveApplication, LiveConfig } from '@/api/lives'
import ApplyPage from './apply.vue'
import { applyButton } from './apply'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const CATS = [
  { id: 1, name: '美妆护肤' },
  { id: 3, name: '美食茶饮' },
]
const app = (status: number, extra: Partial<LiveApplication> = {}): LiveApplication => ({
  id: 7,
  status,
  nickname: '林小梦',
  mobile: '138 0013 8000',
  name: '小梦',
  desc: '爱分享',
  cat_id: 3,
  ...extra,
})
const cfg = (condition: number, real: number): LiveConfig => ({
  config: { is_real: condition },
  user_info: { is_real: real },
})

beforeEach(async () => {
  vi.clearAllMocks()
  await reLaunch('/pages/index/index')
  await navigateTo('/lives/admin/apply')
})

async function open(live_info: LiveApplication | undefined, config: LiveConfig, apply = ok(null)) {
  const server = fakeServer({
    '/lives/anchor/state': ok({ live_info, live_cat: CATS }),
    '/lives/anchor/config': ok(config),
    '/lives/anchor/apply': apply,
  })
  const { wrapper } = await mountPage(ApplyPage, 'lives/admin/apply')
  return { wrapper, server }
}
const button = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.apply__foot button')

describe('the application button', () => {
  it.each([
    // condition, real-name state, application status, text, submits
    [1, 1, 1, '请先实名认证', false],
    [1, 3, undefined, '请先实名认证', false],
    [1, 2, 0, '审核中', false],
    [0, 0, 1, '审核通过', false],
    [1, 2, 2, '审核不通过，重新提交', true],
    [0, 1, undefined, '提交审核', true],
  ])('condition %i, real-name %i, status %s: "%s"', (c, r, s, text, submits) => {
    expect(applyButton(cfg(c, r), s === undefined ? null : app(s))).toEqual({ text, submits })
  })

  it('follows the application alone while the real-name settings are missing', () => {
    expect(applyButton(undefined, app(1)).text).toBe('审核通过')
  })
})

describe('the application page', () => {
  it('a first application shows "请选择" and stops at the type until one is confirmed', async () => {
    const { wrapper, server } = await open(undefined, cfg(0, 0))
    expect(wrapper.find('.apply__cat input').element).toHaveProperty('value', '请选择')
    const inputs = wrapper.findAll('.apply__form input')
    await inputs[0].setValue('林小梦')
    await button(wrapper).trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '请填写您的联系电话' }),
    )
    for (const [i, v] of [
      [1, 'abc'],
      [2, '小梦'],
      [3, '爱分享'],
    ] as const)
      await inputs[i].setValue(v)
    await button(wrapper).trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择直播类型' }))
    expect(server.sent.some((r) => r.path === '/lives/anchor/apply')).toBe(false)
  })

  it('a refused application shows its note, sends again and reloads both', async () => {
    const { wrapper, server } = await open(app(2, { status_desc: '' }), cfg(1, 2))
    expect(wrapper.find('.apply__note').text()).toBe('未通过备注')
    expect(wrapper.find('.apply__cat input').element).toHaveProperty('value', '美食茶饮')
    await button(wrapper).trigger('click')
    await flushPromises()
    const sent = server.sent.find((r) => r.path === '/lives/anchor/apply')!
    // the phone is free text
    expect(sent.body).toMatchObject({ nickname: '林小梦', mobile: '138 0013 8000', cat_id: '3' })
    expect(
      server.sent
        .map((r) => r.path)
        .slice(-2)
        .sort(),
    ).toEqual(['/lives/anchor/config', '/lives/anchor/state'])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '提交成功' }))
  })

  it('a refused submit keeps the form and shows no dialog', async () => {
    const { wrapper } = await open(app(2), cfg(0, 0), { code: 1, msg: '请先实名认证', data: null })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(wrapper.findAll('.apply__form input')[2].element).toHaveProperty('value', '小梦')
  })

  it('"请先实名认证" opens the real-name check', async () => {
    const { wrapper } = await open(app(1), cfg(1, 3))
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('lives/real/index')
  })

  it('a failed load ends in the failed state', async () => {
    fakeServer({ '/lives/anchor/state': { code: 1, msg: 'x', data: null } })
    const { wrapper } = await mountPage(ApplyPage, 'lives/admin/apply')
    expect(wrapper.text()).toContain('重新加载')
  })
})
