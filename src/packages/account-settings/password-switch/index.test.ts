import { describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import SwitchPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const keys = () => [...document.querySelectorAll<HTMLElement>('.digit-pad__key')]

describe('"免密设置"', () => {
  it('asks the password once to turn on, sends its ticket, and not again in the visit', async () => {
    setStorageSync('userInfo', { id: 1, nickname: '林小满', is_free_payment: 0 })
    const server = fakeServer({
      '/pay/verify-balance-pass-word': ok({ ticket: 'tk1' }),
      '/pay/change-free-payment': ok(null),
    })
    const { wrapper } = await mountPage(SwitchPage, 'account-settings/password-switch/index', '', {
      attachTo: document.body,
    })
    const flip = async () => {
      await wrapper.find('.van-switch').trigger('click')
      await flushPromises()
    }
    await flip()
    expect(server.sent).toHaveLength(0)
    for (const d of '135790') keys()[d === '0' ? 10 : Number(d) - 1].click()
    await flushPromises()
    const changes = () => server.sent.filter((r) => r.path === '/pay/change-free-payment')
    expect(changes().map((r) => [r.method, r.body])).toEqual([
      ['POST', { status: '1', ticket: 'tk1' }],
    ])
    expect(getStorageSync<{ is_free_payment: number }>('userInfo')).toMatchObject({
      is_free_payment: 1,
    })
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)

    await flip()
    await flip()
    expect(changes().map((r) => r.body.status)).toEqual(['1', '0', '1'])
    expect(server.sent.filter((r) => r.path === '/pay/verify-balance-pass-word')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a refused change leaves the record and the switch as they were', async () => {
    setStorageSync('userInfo', { id: 1, is_free_payment: 1 })
    fakeServer({ '/pay/change-free-payment': { code: 1, msg: '系统繁忙', data: null } })
    const { wrapper } = await mountPage(SwitchPage, 'account-settings/password-switch/index')
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)
    expect(getStorageSync<{ is_free_payment: number }>('userInfo')).toMatchObject({
      is_free_payment: 1,
    })
  })
})
