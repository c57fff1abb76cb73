import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { appVersion } from '@/pages'
import type { ShopConfig } from '@/types/records'
import { accountSettings } from '@/api/accountSettings'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
/** answers the dialogs in turn: true confirms */
function answer(...confirms: boolean[]) {
  const queue = [...confirms]
  vi.mocked(showModal).mockImplementation(async () => {
    const confirm = queue.shift() ?? false
    return { confirm, cancel: !confirm }
  })
}

const INDEX = ok({
  user_info: { avatar_url: 'https://x/a.png', nickname: '林小满' },
  agreements: {
    1: {
      title: '软件许可及服务协议',
      content: '<h3>一、范围</h3><img src=x onerror="alert(1)"><ol><li>本人使用</li></ol>',
    },
    2: { title: '隐私保护指引', content: '<p>我们收集的信息</p>' },
  },
})

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
})

function signIn() {
  const store = useStore()
  store.commit('login/login', { id: 7, nickname: '林小满', avatar_url: '', access_token: 'tok-7' })
  store.commit('setShopConfig', { store: { name: '悦享优选' } } as unknown as ShopConfig)
  store.commit('setImages', { a: 'b' } as never)
  store.commit('setTabBarData', { navs: [] } as never)
  store.commit('setCacheData', { path: 'pages/cart/cart', options: {} })
  store.commit('setAddress', { id: 3 } as never)
  store.commit('search/setSearchList', '坚果')
  setStorageSync('locationData', { longitude: 1, latitude: 2 })
  return store
}

async function openSettings(replies: Record<string, unknown> = {}) {
  const s = fakeServer({
    '/accountsettings/index/index': INDEX,
    '/user/user-logout': ok(null),
    '/accountsettings/user/close-account': ok(null),
    '/default/store': ok({ store: { name: '新配置' } }),
    '/default/index': ok({}),
    ...replies,
  })
  const { wrapper } = await mountPage(
    await pageComponent('account-settings/index/index'),
    'account-settings/index/index',
  )
  await flushPromises()
  return { s, w: wrapper }
}
async function tap(w: VueWrapper, text: string) {
  const el = w.findAll('.van-cell, button').find((e) => e.text().startsWith(text))
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

describe('settings page', () => {
  it('draws the profile row and the account rows once loaded', async () => {
    signIn()
    const { w, s } = await openSettings()
    expect(s.sent[0]).toMatchObject({ method: 'GET', path: '/accountsettings/index/index' })
    expect(w.text()).toContain('林小满')
    for (const row of [
      '地址管理',
      '账户与安全',
      '支付设置',
      '支付密码/免密支付等',
      '清理缓存',
      '注销账号',
      '退出登录',
    ])
      expect(w.text()).toContain(row)
  })

  it('cancelling the logout keeps the user signed in and sends nothing', async () => {
    const store = signIn()
    const { w, s } = await openSettings()
    answer(false)
    await tap(w, '退出登录')
    expect(s.sent.map((r) => r.path)).toEqual(['/accountsettings/index/index'])
    expect(getStorageSync('token')).toBe('tok-7')
    expect(store.getters['user/userInfo']).toMatchObject({ nickname: '林小满' })
  })

  it.each([
    ['去登录', true, ok(null), 'other/login/login_page'],
    ['去首页', false, ok(null), 'pages/index/index'],
    [
      '去首页 after a failed logout call',
      false,
      { code: 1, msg: '网络错误', data: null },
      'pages/index/index',
    ],
  ])(
    '%s: signs out, keeping only configuration, pictures and tab bar',
    async (_, confirm, reply, route) => {
      const store = signIn()
      const { w } = await openSettings({ '/user/user-logout': reply })
      vi.spyOn(console, 'error').mockImplementation(() => {})
      answer(true, confirm)
      await tap(w, '退出登录')
      expect(modals()).toEqual(['是否退出登录？', '退出登录成功。'])
      expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({
        confirmText: '去登录',
        cancelText: '去首页',
      })
      await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe(route))
      for (const key of [
        'token',
        'userInfo',
        'cacheData',
        'address',
        'searchHistory',
        'locationData',
        'SHOP_CONFIG',
      ])
        expect(getStorageSync(key), key).toBe('')
      expect(store.getters['user/userInfo']).toBe('')
      expect(store.getters.cacheData).toBe('')
      expect(store.getters.locationData).toBe('')
      expect(store.state.address).toBe('')
      expect(store.getters['search/searchList']).toEqual([])
      // the three values of the configuration stay in use until the next start
      expect(store.getters.SHOP_CONFIG).toMatchObject({ store: { name: '悦享优选' } })
      expect(store.getters.wxapp_img).toEqual({ a: 'b' })
      expect(store.getters.tabBarData).toEqual({ navs: [] })
      // no later request carries the former token
      const later = fakeServer({ '/accountsettings/index/index': INDEX })
      await accountSettings.indexIndex()
      expect(later.sent[0].headers.authorization).toBeUndefined()
    },
  )

  it('closes the account only when confirmed, the notice only on success', async () => {
    signIn()
    let fails = true
    const { w, s } = await openSettings({
      '/accountsettings/user/close-account': () =>
        fails ? { code: 1, msg: '请稍后再试', data: null } : ok(null),
    })
    answer(false)
    await tap(w, '注销账号')
    expect(s.sent.map((r) => r.path)).not.toContain('/accountsettings/user/close-account')
    answer(true)
    await tap(w, '注销账号')
    expect(modals()).toEqual(['是否确认注销账号？', '是否确认注销账号？'])
    fails = false
    answer(true, true)
    await tap(w, '注销账号')
    expect(s.sent.filter((r) => r.path === '/accountsettings/user/close-account')).toHaveLength(2)
    expect(s.sent.at(-1)!.method).toBe('POST')
    expect(modals().at(-1)).toBe('平台审核中，15个工作日内容回复')
    expect(getStorageSync('token')).toBe('tok-7')
  })

  it('clearing the cache keeps the fresh configuration, toasting only when it came', async () => {
    const store = signIn()
    const { w } = await openSettings()
    await tap(w, '清理缓存')
    expect(store.getters.SHOP_CONFIG).toMatchObject({ store: { name: '新配置' } })
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('清除完成')
  })
})

describe('about and agreement pages', () => {
  it('the about page asks with empty coordinates when no position is kept', async () => {
    const s = fakeServer({ '/default/shortest-store': ok({ store: { name: '悦享优选' } }) })
    const { wrapper } = await mountPage(
      await pageComponent('account-settings/about-us/index'),
      'account-settings/about-us/index',
    )
    expect(s.sent[0].query).toEqual({ longitude: '', latitude: '' })
    expect(wrapper.text()).toContain(`Version ${appVersion}`)
    expect(wrapper.text()).toContain('《隐私保护指引》')
  })

  it.each([
    ['1', '软件许可及服务协议'],
    ['2', '隐私保护指引'],
  ])('the agreement of type %s shows its title and sanitised HTML', async (type, title) => {
    fakeServer({ '/accountsettings/index/index': INDEX })
    const { wrapper } = await mountPage(
      await pageComponent('account-settings/tcp-template/index'),
      'account-settings/tcp-template/index',
      `type=${type}`,
    )
    expect(wrapper.find('h2').text()).toBe(title)
    expect(wrapper.html()).not.toContain('onerror')
  })

  it.each([['3'], ['']])('another type (%j) shows the failed state', async (type) => {
    fakeServer({ '/accountsettings/index/index': INDEX })
    const { wrapper } = await mountPage(
      await pageComponent('account-settings/tcp-template/index'),
      'account-settings/tcp-template/index',
      `type=${type}`,
    )
    expect(wrapper.text()).toContain('重新加载')
  })
})
