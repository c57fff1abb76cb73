import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, ok, type SentRequest } from '@/test-utils'
import { showModal, showToast } from '@/platform/ui'
import Password from './Password.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

function keypad(type: string, replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/pay/verify-balance-pass-word': ok({ ticket: 'tk' }),
    '/pay/set-balance-pass-word': ok(null, '支付密码设置成功'),
    '/pay/edit-balance-pass-word': ok(null, '支付密码修改成功'),
    ...replies,
  })
  const wrapper = mount(Password, {
    props: { show: false, type },
    attachTo: document.body,
  })
  return { wrapper, server }
}

async function openIt(w: VueWrapper) {
  await w.setProps({ show: true })
  await flushPromises()
}
const keys = () => [...document.querySelectorAll<HTMLElement>('.digit-pad__key')]
async function type(digits: string) {
  for (const d of digits) {
    if (d === '<') keys()[11].click()
    else keys()[d === '0' ? 10 : Number(d) - 1].click()
  }
  await flushPromises()
}
const hint = () => document.querySelector('.password__hint')?.textContent?.trim()
const filled = () => document.querySelectorAll('.digit-pad__box--filled').length
const posts = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

describe('Password keypad', () => {
  it('"pass": a seventh digit is ignored, one check is sent and its ticket handed on', async () => {
    const { wrapper, server } = keypad('pass')
    await openIt(wrapper)
    expect(hint()).toBe('请输入支付密码，以验证身份。')
    await type('<12<34567')
    const checks = posts(server.sent, '/pay/verify-balance-pass-word')
    expect(checks.map((r) => r.body)).toEqual([{ password: '134567' }])
    expect(wrapper.emitted('success')).toEqual([['tk']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('"pass": a wrong password closes with the server message and no success', async () => {
    const { wrapper } = keypad('pass', {
      '/pay/verify-balance-pass-word': { code: 1, msg: '支付密码错误', data: null },
    })
    await openIt(wrapper)
    await type('000000')
    expect(vi.mocked(showToast).mock.calls[0][0].title).toBe('支付密码错误')
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('"reset": twice the same sends both equal; only the dialog\'s confirm succeeds', async () => {
    const { wrapper, server } = keypad('reset')
    await openIt(wrapper)
    expect(hint()).toBe('请设置支付密码，用于支付验证。')
    await type('246810')
    expect(hint()).toBe('请确定支付密码，用于设置支付密码。')
    expect(filled()).toBe(0)
    let confirmDialog: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    vi.mocked(showModal).mockReturnValueOnce(new Promise((r) => (confirmDialog = r)))
    await type('246810')
    expect(posts(server.sent, '/pay/set-balance-pass-word')[0].body).toEqual({
      password: '246810',
      password_confirm: '246810',
    })
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '支付密码设置成功',
      showCancel: false,
    })
    expect(wrapper.emitted('success')).toBeUndefined()
    confirmDialog({ confirm: true, cancel: false })
    await flushPromises()
    expect(wrapper.emitted('success')).toHaveLength(1)
    wrapper.unmount()
  })

  it('"reset": two different entries close before any request; reopening starts again', async () => {
    const { wrapper, server } = keypad('reset')
    await openIt(wrapper)
    await type('111111222222')
    expect(vi.mocked(showToast).mock.calls[0][0].title).toBe('两次新密码输入不一致')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(server.sent).toHaveLength(0)
    await wrapper.setProps({ show: false })
    await openIt(wrapper)
    expect(hint()).toBe('请设置支付密码，用于支付验证。')
    expect(filled()).toBe(0)
    wrapper.unmount()
  })

  it('"passReset": current, new, new again, sent as password and new_password', async () => {
    const { wrapper, server } = keypad('passReset')
    await openIt(wrapper)
    const hints = [hint()]
    await type('135790')
    hints.push(hint())
    await type('864200')
    hints.push(hint())
    await type('864200')
    expect(hints).toEqual([
      '请输入支付密码，以验证身份。',
      '请设置支付密码，用于设置支付密码。',
      '请确定支付密码，用于设置支付密码。',
    ])
    expect(posts(server.sent, '/pay/edit-balance-pass-word')[0].body).toEqual({
      password: '135790',
      new_password: '864200',
      password_confirm: '864200',
    })
    wrapper.unmount()
  })
})
