import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import LoginPage from './login_page.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'other/login/login_page'
const USER = { id: 7, nickname: '林小满', avatar_url: '/a.svg', access_token: 'tok-7' }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => vi.useRealTimers())

async function open(search = '') {
  const server = fakeServer({
    '/auth/send-sms-code': ok(null, '验证码已发送'),
    '/auth/login': (req: { body: Record<string, string> }) =>
      req.body.password === 'wrong' ? { code: 1, msg: '手机号或密码错误', data: null } : ok(USER),
  })
  const { wrapper, page } = await mountPage(LoginPage, ROUTE, search)
  return { wrapper, page, server }
}

async function fill(w: VueWrapper, name: string, value: string) {
  await w.find(`input[name="${name}"]`).setValue(value)
}
async function tap(w: VueWrapper, text: string) {
  const el = w.findAll('button, span').find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await flushPromises()
}
async function consent(w: VueWrapper) {
  await w.find('.van-checkbox').trigger('click')
}

describe('login page', () => {
  it('asks for consent before anything else, even with empty fields', async () => {
    const { wrapper, server } = await open()
    await tap(wrapper, '登录')
    expect(toasts()).toEqual(['请同意隐私政策与用户协议后登陆'])
    expect(server.sent).toEqual([])
    await consent(wrapper)
    await tap(wrapper, '登录')
    expect(toasts().at(-1)).toBe('请输入手机号')
    expect(wrapper.text()).toContain('请输入手机号')
    expect(server.sent).toEqual([])
  })

  it('the mode switch keeps the typed mobile and checks only the fields shown', async () => {
    const { wrapper, server } = await open()
    await consent(wrapper)
    await fill(wrapper, 'mobile', '13812345678')
    await tap(wrapper, '手机号登录')
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(
      '13812345678',
    )
    await fill(wrapper, 'code', '12345')
    await tap(wrapper, '登录')
    expect(toasts().at(-1)).toBe('验证码不正确')
    await fill(wrapper, 'code', '123456')
    await tap(wrapper, '登录')
    expect(server.sent.map((r) => r.body)).toEqual([
      { type: 'mobile', mobile: '13812345678', ver_code: '123456' },
    ])
  })

  it('counts 60 seconds down after a code was sent, refusing taps meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, server } = await open()
    await tap(wrapper, '手机号登录')
    await fill(wrapper, 'mobile', '1381234')
    await tap(wrapper, '获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(server.sent).toEqual([])

    await fill(wrapper, 'mobile', '13812345678')
    await tap(wrapper, '获取验证码')
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['/auth/send-sms-code', { mobile: '13812345678' }],
    ])
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(wrapper.find('.sms-code-field__send').text()).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.sms-code-field__send').text()).toBe('59秒重新获取')

    await wrapper.find('.sms-code-field__send').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请在倒计时结束后获取')
    expect(server.sent).toHaveLength(1)

    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(wrapper.find('.sms-code-field__send').text()).toBe('重新获取')
  })

  it('a refused code request starts no count-down', async () => {
    const server = fakeServer({
      '/auth/send-sms-code': { code: 1, msg: '发送过于频繁，请稍后再试', data: null },
    })
    const { wrapper } = await mountPage(LoginPage, ROUTE)
    await tap(wrapper, '手机号登录')
    await fill(wrapper, 'mobile', '13812345678')
    await tap(wrapper, '获取验证码')
    expect(server.sent).toHaveLength(1)
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(wrapper.find('.sms-code-field__send').text()).toBe('获取验证码')
  })

  async function signIn(wrapper: VueWrapper, password = 'orvessa123', tick = true) {
    if (tick) await consent(wrapper)
    await fill(wrapper, 'mobile', '13812345678')
    await fill(wrapper, 'password', password)
    await tap(wrapper, '登录')
  }

  it('stores the token once and makes the record the current user; a failure keeps the form', async () => {
    const store = useStore()
    store.commit('user/setUserInfo', { id: 1, nickname: 'earlier', avatar_url: '' })
    const { wrapper } = await open()
    await signIn(wrapper, 'wrong')
    expect(getStorageSync('token')).toBe('')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong')

    await signIn(wrapper, 'orvessa123', false)
    expect(getStorageSync('token')).toBe('tok-7')
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickname: '林小满', avatar_url: '/a.svg' })
    expect(store.getters['user/userInfo']).toEqual(USER)
  })

  it.each<[string, unknown, string[]]>([
    [
      'a saved page replaces the login page',
      { path: '/pages/goods/goods', options: { id: '9' } },
      ['pages/index/index', 'pages/goods/goods'],
    ],
    [
      'a saved tab page is switched to',
      { path: '/pages/user/user', options: {} },
      ['pages/user/user'],
    ],
    ['without a saved page it goes back', '', ['pages/index/index']],
  ])('after signing in: %s', async (_, cache, stack) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/' + ROUTE)
    setStorageSync('cacheData', cache)
    const { wrapper } = await open()
    await signIn(wrapper)
    await flushPromises()
    expect(routes()).toEqual(stack)
    if (cache) expect(getStorageSync('cacheData')).toBe('')
    if (cache)
      expect(getCurrentPages().at(-1)!.options).toEqual((cache as { options: object }).options)
  })

  it('the page that asked for the sign-in gives way to a fresh copy, so going back skips it', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=9')
    const asking = getCurrentPages().at(-1)!
    await navigateTo('/' + ROUTE)
    setStorageSync('cacheData', { path: '/pages/goods/goods', options: { id: '9' } })
    const { wrapper } = await open()
    await signIn(wrapper)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
    expect(getCurrentPages().at(-1)).not.toBe(asking)
  })

  it('three requests refused at once open one login page, again after it returned', async () => {
    const refused = { code: -1, msg: '请先登录', data: null }
    const { GET } = await import('@/utils/request')
    await reLaunch('/pages/index/index')
    await navigateTo('/other/favorite/favorite')
    const server = fakeServer({ '/user/favorite-list': refused, '/auth/login': ok(USER) })
    const threeAtOnce = () =>
      Promise.allSettled([1, 2, 3].map(() => GET('/user/favorite-list', { page: 1 })))
    await threeAtOnce()
    expect(routes()).toEqual(['pages/index/index', 'other/favorite/favorite', ROUTE])
    const { wrapper } = await mountPage(LoginPage, ROUTE)
    await signIn(wrapper)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'other/favorite/favorite'])
    await threeAtOnce()
    expect(routes()).toEqual(['pages/index/index', 'other/favorite/favorite', ROUTE])
    expect(server.sent.filter((r) => r.path === '/user/favorite-list')).toHaveLength(6)
  })

  it('opened as the only page and signed in without a return page, it opens the home tab', async () => {
    await reLaunch('/' + ROUTE)
    const { wrapper } = await open()
    await signIn(wrapper)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the back control with a saved page but no token goes back and keeps the page saved', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/' + ROUTE)
    const cache = { path: '/pages/goods/goods', options: { id: '3' } }
    setStorageSync('cacheData', cache)
    const { wrapper } = await open()
    await wrapper.find('.login__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('cacheData')).toEqual(cache)
  })

  it('never takes a token from its address, and drops it from the address', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/' + ROUTE + '?access_token=stolen&x=1')
    await open('access_token=stolen&x=1')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.search]).toEqual([ROUTE, 'x=1'])
    expect(getStorageSync('token')).toBe('')
    expect(routes()).toEqual(['pages/index/index', ROUTE])
  })
})
