import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { useMemoryStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { holdTicket } from './ticket'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const top = () => getCurrentPages().at(-1)!
let written: string[] = []

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  written = []
  const backend = useMemoryStorage()
  const set = backend.setItem
  backend.setItem = (k, v) => {
    written.push(`${k}=${v}`)
    set(k, v)
  }
})

function server(extra: Record<string, unknown> = {}) {
  return fakeServer({
    '/auth/send-sms-code': ok(null, '验证码已发送'),
    '/auth/verify-sms-code': ok({ ticket: 'T-CHECK' }),
    '/auth/reg': ok({ ticket: 'T-SET' }),
    '/auth/edit-pass': ok(null, '密码设置成功'),
    ...extra,
  })
}

async function openReg(type: string) {
  const { wrapper } = await mountPage(await pageComponent('auth/reg'), 'auth/reg', `type=${type}`)
  return wrapper
}
async function fill(w: VueWrapper, name: string, value: string) {
  await w.find(`input[name="${name}"]`).setValue(value)
}
async function tap(w: VueWrapper, text: string) {
  const el = w.findAll('button').find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

describe('registration and recovery check', () => {
  it.each([
    ['reg', ['/auth/verify-sms-code', '/auth/reg'], 'set'],
    ['pass', ['/auth/verify-sms-code'], 'edit'],
  ])('type %s: checks, then opens the password step', async (type, paths, next) => {
    const s = server()
    const w = await openReg(type)
    expect(w.find('input[name="yaoqing"]').exists()).toBe(type === 'reg')
    await fill(w, 'mobile', '13700001111')
    await fill(w, 'ver_code', '123456')
    await tap(w, '下一步')
    expect(s.sent.map((r) => r.path)).toEqual(paths)
    expect(s.sent[0].body).toEqual({ type, mobile: '13700001111', ver_code: '123456' })
    if (type === 'reg') expect(s.sent[1].body).toMatchObject({ ticket: 'T-CHECK', type: 'reg' })
    await eventually(() => expect(top().route).toBe('auth/password'))
    expect(top().options).toEqual({ type: next, mobile: '13700001111' })
  })

  it.each([
    ['left untouched sends no yaoqing', null, undefined],
    ['typed then cleared sends it empty', '', ''],
    ['typed sends it', 'LXM2026', 'LXM2026'],
  ])('the invitation field %s', async (_, typed, sent) => {
    const s = server()
    const w = await openReg('reg')
    await fill(w, 'mobile', '13700001111')
    await fill(w, 'ver_code', '123456')
    if (typed !== null) {
      await fill(w, 'yaoqing', 'X')
      await fill(w, 'yaoqing', typed)
    }
    await tap(w, '下一步')
    for (const r of s.sent) expect(r.body.yaoqing).toBe(sent)
  })

  it('stops at the first failing rule, and a wrong code opens nothing', async () => {
    const s = server({ '/auth/verify-sms-code': { code: 1, msg: '验证码不正确', data: null } })
    const w = await openReg('reg')
    await tap(w, '下一步')
    expect(w.text()).toContain('请输入手机号')
    await fill(w, 'mobile', '1370000')
    await fill(w, 'ver_code', '12')
    await tap(w, '下一步')
    expect(w.text()).toContain('请正确输入手机号')
    expect(s.sent).toEqual([])
    await fill(w, 'mobile', '13700001111')
    await tap(w, '下一步')
    expect(w.text()).toContain('请正确输入验证码')
    await fill(w, 'ver_code', '000000')
    await tap(w, '下一步')
    expect(s.sent.map((r) => r.path)).toEqual(['/auth/verify-sms-code'])
    expect(top().route).toBe('auth/reg')
  })

  it('a refused account step keeps the passed check for a corrected invitation code', async () => {
    let refuse = true
    const s = server({
      '/auth/reg': () =>
        refuse ? { code: 1, msg: '邀请码不存在', data: null } : ok({ ticket: 'T-SET' }),
    })
    const w = await openReg('reg')
    await fill(w, 'mobile', '13700001111')
    await fill(w, 'ver_code', '123456')
    await fill(w, 'yaoqing', 'NOPE')
    await tap(w, '下一步')
    expect(top().route).toBe('auth/reg')
    refuse = false
    await fill(w, 'yaoqing', 'LXM2026')
    await tap(w, '下一步')
    expect(s.sent.map((r) => r.path)).toEqual(['/auth/verify-sms-code', '/auth/reg', '/auth/reg'])
    await eventually(() => expect(top().route).toBe('auth/password'))
  })

  it('counts down only after a sent code and refuses a tap meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      let fails = true
      const s = server({
        '/auth/send-sms-code': () =>
          fails ? { code: 1, msg: '发送过于频繁', data: null } : ok(null),
      })
      const w = await openReg('pass')
      await tap(w, '获取验证码')
      expect(toasts()).toEqual(['请正确输入手机号'])
      await fill(w, 'mobile', '13812345678')
      await tap(w, '获取验证码')
      expect(w.text()).toContain('获取验证码')
      fails = false
      await tap(w, '获取验证码')
      expect(s.sent.at(-1)!.body).toEqual({ mobile: '13812345678', type: 'pass' })
      expect(w.text()).toContain('60秒重新获取')
      vi.advanceTimersByTime(1000)
      await flushPromises()
      await tap(w, '59秒重新获取')
      expect(toasts().at(-1)).toBe('倒计时结束后再发送')
      expect(s.sent).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the password step', () => {
  async function openPassword(type: string, ticket?: string) {
    if (ticket) holdTicket(ticket)
    const { wrapper } = await mountPage(
      await pageComponent('auth/password'),
      'auth/password',
      `type=${type}&mobile=13700001111`,
    )
    return wrapper
  }

  it('sends the handed ticket once and restarts on the login page', async () => {
    const s = server()
    const w = await openPassword('set', 'T-SET')
    await tap(w, '确定')
    expect(w.text()).toContain('请输入密码')
    await fill(w, 'confirm_password', 'abcdef')
    await tap(w, '确定')
    // an empty first password fails with its own message only
    expect(w.text()).toContain('请输入密码')
    expect(w.text()).not.toContain('两次密码不一致')
    await fill(w, 'password', 'abcde')
    await tap(w, '确定')
    expect(w.text()).toContain('长度在6-15个字符之间')
    await fill(w, 'password', 'abcdefg')
    await tap(w, '确定')
    expect(w.text()).toContain('两次密码不一致')
    await fill(w, 'confirm_password', 'abcdefg')
    await tap(w, '确定')
    expect(s.sent.map((r) => r.body)).toEqual([
      { mobile: '13700001111', password: 'abcdefg', confirm_password: 'abcdefg', ticket: 'T-SET' },
    ])
    await eventually(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['other/login/login_page']),
    )
    // what proved the mobile and the password never reached storage or an address
    const trail = [...written, ...getCurrentPages().map((p) => p.search)].join('\n')
    for (const secret of ['T-SET', 'abcdefg']) expect(trail).not.toContain(secret)
  })

  it('without a handed ticket says the check lapsed and offers it again', async () => {
    const s = server()
    const w = await openPassword('edit')
    expect(w.text()).toContain('验证已失效，请重新验证手机号')
    expect(w.find('input[name="password"]').exists()).toBe(false)
    await tap(w, '重新验证')
    await eventually(() => expect(top().route).toBe('auth/reg'))
    expect(top().options).toEqual({ type: 'pass' })
    expect(s.sent).toEqual([])
  })
})
