import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { isWebAddress, openExternal, userAgent } from '@/platform/browser'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import type { ShopConfig } from '@/types/records'
import { getPhoneType, isWxClient, parentIdOf } from './phone'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/browser', async (orig) => ({
  ...(await orig<typeof import('@/platform/browser')>()),
  userAgent: vi.fn(() => ''),
  openExternal: vi.fn(() => true),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1.220829.002) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.1 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  wechat:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.44',
}

describe('the visitor phone', () => {
  it.each([
    ['android', 'android'],
    ['iphone', 'ios'],
    ['ipad', 'ios'],
    ['linux', 'android'],
    ['mac', ''],
    ['windows', ''],
    ['wechat', 'ios'],
  ] as const)('%s agent is %j', (agent, type) => {
    expect(getPhoneType(AGENTS[agent])).toBe(type)
  })

  it('tells the WeChat browser by its agent, whatever the case', () => {
    expect(isWxClient(AGENTS.wechat)).toBe(true)
    expect(isWxClient(AGENTS.wechat.toLowerCase())).toBe(true)
    expect(isWxClient(AGENTS.iphone)).toBe(false)
  })

  it.each([
    ['10086', 10086],
    [' 7 ', 7],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['abc', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('user_id %j is referrer %j', (given, id) => {
    expect(parentIdOf(given)).toBe(id)
  })

  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['//dl.example.com/app.apk', false],
    ['', false],
  ])('%j opens: %j', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens)
  })
})

describe('invitation registration', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())
  afterEach(() => vi.useRealTimers())

  async function open(search: string) {
    const s = fakeServer({
      '/auth/send-sms-code': ok(null),
      '/auth/reg-and-bind': (r: { body: Record<string, string> }) =>
        r.body.ver_code === '000000' ? { code: 1, msg: '验证码不正确', data: null } : ok(null),
    })
    const { wrapper } = await mountPage(await pageComponent('spread/reg'), 'spread/reg', search)
    return { s, w: wrapper }
  }
  async function fill(w: VueWrapper, form: Record<string, string>) {
    for (const [k, v] of Object.entries(form)) await w.find(`input[name="${k}"]`).setValue(v)
  }
  const register = (w: VueWrapper) => w.find('.spread__submit button').trigger('click')

  it.each([
    ['user_id=10086', 10086],
    ['', 0],
    ['user_id=x', 0],
  ])('registers with %j under referrer %j, then moves to the download page', async (q, parent) => {
    const { s, w } = await open(q)
    await fill(w, { mobile: '13700001111', code: '123456', password: 'abc123' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await register(w)
    await register(w)
    await flushPromises()
    expect(s.sent.map((r) => r.body)).toEqual([
      {
        mobile: '13700001111',
        ver_code: '123456',
        password: 'abc123',
        parent_id: String(parent),
        type: 'reg',
      },
    ])
    expect(toasts()).toEqual(['注册成功'])
    expect(getCurrentPages().at(-1)!.route).toBe('spread/reg')
    // the button stays locked until the move
    expect(w.find('.van-button--loading').exists()).toBe(true)
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('spread/down'))
  })

  it.each([
    ['12345', '长度在6-15个字符之间'],
    ['1234567890123456', '长度在6-15个字符之间'],
  ])('a password of %j fails with %j', async (password, message) => {
    const { s, w } = await open('')
    await fill(w, { mobile: '13700001111', code: '123456', password })
    await register(w)
    expect(toasts()).toEqual([message])
    expect(s.sent).toEqual([])
  })

  it.each(['123456', '123456789012345'])('a password of %j passes', async (password) => {
    const { s, w } = await open('')
    await fill(w, { mobile: '13700001111', code: '123456', password })
    await register(w)
    await flushPromises()
    expect(s.sent).toHaveLength(1)
  })

  it('a refused registration stays with the typed values', async () => {
    const { w } = await open('')
    await fill(w, { mobile: '13700001111', code: '000000', password: 'abc123' })
    await register(w)
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('spread/reg')
    expect((w.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13700001111')
  })

  it('the code button refuses during its count-down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { s, w } = await open('')
    const code = () => w.findAll('button').find((b) => /验证码|重新获取/.test(b.text()))!
    await code().trigger('click')
    expect(toasts()).toEqual(['手机号码不正确'])
    await fill(w, { mobile: '13700001111' })
    await code().trigger('click')
    await flushPromises()
    await code().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['手机号码不正确', '验证码已发送', '倒计时结束后再发送'])
    expect(s.sent.map((r) => r.body)).toEqual([{ mobile: '13700001111', type: 'reg' }])
  })
})

describe('download page', () => {
  beforeEach(() => {
    vi.mocked(openExternal).mockClear()
    vi.mocked(showToast).mockClear()
  })
  async function open(agent: string, store: Record<string, string>) {
    vi.mocked(userAgent).mockReturnValue(agent)
    useStore().commit('setShopConfig', { store: { name: '悦享优选', ...store } } as ShopConfig)
    const { wrapper } = await mountPage(await pageComponent('spread/down'), 'spread/down')
    await wrapper.find('.down__button').trigger('click')
    return wrapper
  }
  const SET = {
    app_down_android: 'https://dl.example.com/a.apk',
    app_down_ios: 'https://apps.example.com/i',
  }

  it.each([
    ['android', 'https://dl.example.com/a.apk'],
    ['iphone', 'https://apps.example.com/i'],
  ] as const)('on %s opens its address', async (agent, url) => {
    await open(AGENTS[agent], SET)
    expect(openExternal).toHaveBeenCalledWith(url)
  })

  it.each([
    ['an empty address', AGENTS.android, { app_down_android: '' }, '暂未提供下载地址，敬请期待'],
    [
      'a javascript: address',
      AGENTS.android,
      { app_down_android: 'javascript:alert(1)' },
      '下载地址无效，请联系客服',
    ],
    ['a desktop browser', AGENTS.windows, SET, '请在手机浏览器中打开本页下载APP'],
  ])('%s opens nothing and says why', async (_, agent, store, notice) => {
    const w = await open(agent, store)
    expect(openExternal).not.toHaveBeenCalled()
    expect(w.text()).toContain(notice)
  })

  it('inside WeChat asks to open the page in a browser', async () => {
    const w = await open(AGENTS.wechat, SET)
    expect(openExternal).not.toHaveBeenCalled()
    expect(w.text()).toContain('在浏览器打开')
  })
})
