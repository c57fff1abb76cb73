import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { useStore } from '@/store'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const routes = () => getCurrentPages().map((p) => p.route)
async function type(w: VueWrapper, digits: string) {
  for (const d of digits)
    await w.findAll('.digit-pad__key')[d === '0' ? 10 : Number(d) - 1].trigger('click')
  await flushPromises()
}
async function tap(w: VueWrapper, text: string) {
  const el = w.findAll('button, [role="button"]').find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

function signIn(binding: string) {
  useStore().commit('login/login', {
    id: 7,
    nickname: '林小满',
    avatar_url: '',
    binding,
    access_token: 't',
  })
}

describe('verification page', () => {
  it('without a bound number sends nothing and gives way to the security page', async () => {
    signIn('')
    const s = fakeServer({})
    await reLaunch('/pages/user/user')
    await mountPage(
      await pageComponent('account-settings/verify-mobile/index'),
      'account-settings/verify-mobile/index',
    )
    await eventually(() =>
      expect(routes()).toEqual(['pages/user/user', 'account-settings/accounts-security/index']),
    )
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '请先绑定手机号',
      showCancel: false,
    })
    expect(s.sent).toEqual([])
  })

  it('checks the bound number once and hands its ticket to the new balance password', async () => {
    signIn('13812345678')
    let refuse = false
    const s = fakeServer({
      '/auth/send-sms-code': ok(null),
      '/auth/verify-sms-code': ok({ ticket: 'T-BOUND' }),
      '/pay/set-balance-pass-word': () =>
        refuse
          ? { code: 1, msg: '验证已失效，请重新验证手机号', data: null }
          : ok(null, '支付密码设置成功'),
    })
    await reLaunch('/other/pay/pay')
    await navigateTo('/account-settings/verify-mobile/index')
    const { wrapper: w } = await mountPage(
      await pageComponent('account-settings/verify-mobile/index'),
      'account-settings/verify-mobile/index',
    )
    expect((w.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13812345678')
    await tap(w, '确定验证')
    expect(toasts()).toEqual(['请输入验证码'])
    await w.find('input[name="code"]').setValue('12345')
    await w.find('input[name="code"]').trigger('blur')
    expect(toasts().at(-1)).toBe('验证码输入不正确')
    await w.find('input[name="code"]').setValue('123456')
    await tap(w, '确定验证')
    expect(s.sent.map((r) => [r.path, r.body])).toEqual([
      ['/auth/verify-sms-code', { mobile: '13812345678', ver_code: '123456' }],
    ])
    // the keypad closed without a password: the same check reopens it
    await w.find('.password__close').trigger('click')
    await flushPromises()
    await tap(w, '确定验证')
    expect(s.sent).toHaveLength(1)
    // a refused ticket is forgotten: the next "确定验证" checks again
    refuse = true
    await type(w, '246810246810')
    await eventually(() =>
      expect(s.sent.map((r) => r.path)).toContain('/pay/set-balance-pass-word'),
    )
    expect(s.sent.at(-1)!.body).toEqual({
      password: '246810',
      password_confirm: '246810',
      ticket: 'T-BOUND',
    })
    refuse = false
    await tap(w, '确定验证')
    expect(s.sent.filter((r) => r.path === '/auth/verify-sms-code')).toHaveLength(2)
    await type(w, '246810246810')
    await eventually(() => expect(routes()).toEqual(['other/pay/pay']))
  })

  it('counts 59 seconds down after a sent code, refusing a tap meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      signIn('13812345678')
      const s = fakeServer({ '/auth/send-sms-code': ok(null) })
      const { wrapper: w } = await mountPage(
        await pageComponent('account-settings/verify-mobile/index'),
        'account-settings/verify-mobile/index',
      )
      await tap(w, '获取验证码')
      expect(s.sent.map((r) => r.body)).toEqual([{ mobile: '13812345678' }])
      expect(w.text()).toContain('59秒重新获取')
      await tap(w, '59秒重新获取')
      expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
      expect(s.sent).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('binding page', () => {
  it('binds a checked number and puts it into the store record', async () => {
    signIn('13812345678')
    let mobile = '13812345678'
    const s = fakeServer({
      '/accountsettings/user/index': () => ok({ mobile }),
      '/user/user-hand-binding': ok(null),
      '/user/user-empower': (r: { body: Record<string, string> }) => {
        if (r.body.phone === '13987654321')
          return { code: 1, msg: '该手机号已绑定其他账号', data: null }
        mobile = r.body.phone
        return ok(null)
      },
    })
    const { wrapper: w } = await mountPage(
      await pageComponent('account-settings/bangding/bangding'),
      'account-settings/bangding/bangding',
    )
    expect(w.text()).toContain('13812345678')
    await tap(w, '获取验证码')
    expect(toasts()).toEqual(['请正确输入手机号'])
    await w.find('input[name="mobile"]').setValue('13987654321')
    await w.find('input[name="ver_code"]').setValue('123456')
    await tap(w, '确认绑定')
    expect(useStore().getters['user/userInfo']).toMatchObject({ binding: '13812345678' })
    await w.find('input[name="mobile"]').setValue('13811112222')
    await tap(w, '获取验证码')
    await tap(w, '确认绑定')
    expect(s.sent.filter((r) => r.path.startsWith('/user/')).map((r) => r.body)).toEqual([
      { phone: '13987654321', phone_code: '123456', bind_type: '2' },
      { content: '13811112222' },
      { phone: '13811112222', phone_code: '123456', bind_type: '2' },
    ])
    expect(useStore().getters['user/userInfo']).toMatchObject({ binding: '13811112222' })
    await eventually(() => expect(w.text()).toContain('当前绑定手机号：13811112222'))
    expect(toasts().at(-1)).toBe('修改成功')
  })
})
