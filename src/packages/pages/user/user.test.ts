import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, getCurrentPages, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { scanCode } from '@/platform/scan'
import { makePhoneCall } from '@/platform/device'
import { useStore } from '@/store'
import UserPage from './user.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))
vi.spyOn(console, 'log').mockImplementation(() => {})

const ROUTE = 'pages/user/user'
const tile = (text: string) => ({ icon: `/${text}.svg`, text })
const centre = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
  user_info: {
    id: 7,
    nickname: '林小满',
    avatar_url: '/a.svg',
    access_token: 'tok',
    binding: '13812345678',
    level_name: '黄金会员',
    integral: 1320,
    money: '268.50',
    is_distributor: 0,
    ...user,
  },
  is_real_name: 0,
  setting: { manual_mobile_auth: 0, is_order: 1 },
  share_setting: { share_condition: '0', level: 2 },
  wallet: { is_wallet: 1, is_menu: 1, is_redSubsidy: 0 },
  wallets: { status_0: tile('积分'), status_1: tile('余额'), status_2: tile('我的钱包') },
  orders: {
    status_0: tile('待付款'),
    status_1: tile('待发货'),
    status_2: tile('待收货'),
    status_3: tile('已完成'),
    status_4: tile('售后'),
  },
  order_count: { status_0: '1', status_1: 0 },
  is_notice: 1,
  notices: { notice_content: '年终大促', notice_name: '公告' },
  meun_setting: [
    {
      title: '我的服务',
      list: [
        {
          id: 'address',
          name: '收货地址',
          icon: '/i.svg',
          url: '/account-settings/address/address',
          open_type: 'navigate',
        },
        {
          id: 'fenxiao',
          name: '分销中心',
          icon: '/i.svg',
          url: '/sales/share/index',
          open_type: 'navigate',
        },
      ],
    },
  ],
  menus: [
    { id: 'clear_cache', name: '清除缓存', icon: '/i.svg', url: '', open_type: '' },
    { id: 'clerk', name: '扫码核销', icon: '/i.svg', url: '', open_type: '' },
    { id: 'addcart', name: '扫码购', icon: '/i.svg', url: '', open_type: '' },
  ],
  user_center_bg: '/bg.svg',
  vipcard: { is_vipcard: 0, text: '' },
  ...over,
})

let reply: unknown
beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockClear()
  vi.mocked(scanCode).mockReset()
  reply = ok(centre())
  await reLaunch('/' + ROUTE)
})

async function open() {
  const server = fakeServer({
    '/user/index': () => reply,
    '/default/navbar': ok({ navs: [] }),
    '/default/store': ok({ store: { name: '悦享优选' } }),
    '/default/get-image': ok({ logo: 'x' }),
    '/share/join': ok(null),
    '/cart/goods': ok({ id: 3, return_str: '[]' }),
    '/cart/offline': ok(null),
  })
  const { wrapper, page } = await mountPage(UserPage, ROUTE)
  return { wrapper, page, server }
}
const titles = (w: VueWrapper) => w.findAll('.diy-meun__title').map((t) => t.text())
const tap = async (w: VueWrapper, id: string) => {
  await w.find(`.diy-meun__item[data-id="${id}"]`).trigger('click')
  await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('user tab', () => {
  it('draws every block for a signed-in user and keeps the store current', async () => {
    setStorageSync('token', 'tok')
    setStorageSync('SHOP_CONFIG', { store: { name: '悦享优选', buy_member: 1 }, store_name: 'x' })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('林小满')
    expect(wrapper.find('.diy-wallet').text()).toMatch(/我的钱包.*1320.*积分.*268.50.*余额/)
    expect(wrapper.findAll('.diy-order .van-badge').map((b) => b.text())).toEqual(['1'])
    expect(wrapper.text()).toContain('购买会员卡享受更多折扣')
    expect(titles(wrapper)).toEqual(['我的服务', '更多功能'])
    expect(getStorageSync('userInfo')).toMatchObject({ id: 7, nickname: '林小满' })
    expect(getStorageSync('userInfo')).not.toHaveProperty('access_token')
    // only share_setting changes in the stored configuration
    expect(useStore().getters.SHOP_CONFIG).toEqual({
      store: { name: '悦享优选', buy_member: 1 },
      store_name: 'x',
      share_setting: { share_condition: '0', level: 2 },
    })
  })

  it('signed out: the sign-in prompt, no wallet or orders, the notice and menus still drawn', async () => {
    reply = ok(centre({ order_count: {} }, { access_token: undefined, nickname: '' }))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.find('.diy-wallet').exists()).toBe(false)
    expect(wrapper.find('.diy-order').exists()).toBe(false)
    expect(wrapper.find('.diy-notice').exists()).toBe(true)
    expect(titles(wrapper)).toEqual(['我的服务', '更多功能'])
    // a record without a token is nobody signed in
    expect(useStore().getters['user/userInfo']).toBe('')
    await wrapper.find('.diy-header__login').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([ROUTE, 'other/login/login_page'])
    expect(getStorageSync('cacheData')).toBe('')
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    [
      'both gates: only the real-name check',
      { is_real_name: 1, setting: { manual_mobile_auth: 1 } },
      { binding: '' },
      '需要实名认证',
    ],
    [
      'no bound mobile',
      { setting: { manual_mobile_auth: '1', is_order: 1 } },
      { binding: '' },
      '需要手机认证',
    ],
    ['a bound mobile passes', { setting: { manual_mobile_auth: 1, is_order: 1 } }, {}, null],
    ['a user without a nickname skips the gates', { is_real_name: 1 }, { nickname: '' }, null],
  ])('%s', async (_, over, userOver, asked) => {
    reply = ok(centre(over, userOver))
    const { wrapper } = await open()
    if (asked) {
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: asked, showCancel: false })
      expect(wrapper.find('.diy-header').exists()).toBe(false)
    } else {
      expect(showModal).not.toHaveBeenCalled()
      expect(wrapper.find('.diy-header').exists()).toBe(true)
    }
  })

  it('a failed first load shows the failed state; a failed refresh keeps the page', async () => {
    reply = { code: 1, msg: '系统繁忙', data: null }
    const { wrapper, page } = await open()
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    expect(wrapper.find('.diy-header').exists()).toBe(false)
    reply = ok(centre())
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('林小满')
    reply = { code: 1, msg: '系统繁忙', data: null }
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
    expect(wrapper.text()).toContain('林小满')
  })

  it('the tiles open their pages: order tab N, wallet, points, balance, red subsidy', async () => {
    setStorageSync('token', 'tok')
    reply = ok(centre({ wallet: { is_wallet: 1, is_menu: 1, is_redSubsidy: '1' } }))
    const { wrapper } = await open()
    const opened: string[] = []
    for (const el of [
      ...wrapper.findAll('.diy-order__tile'),
      ...wrapper.findAll('.diy-wallet__tile'),
    ]) {
      await el.trigger('click')
      await flushPromises()
      const top = getCurrentPages().at(-1)!
      opened.push(top.route + (top.search ? '?' + top.search : ''))
      await reLaunch('/' + ROUTE)
    }
    expect(opened).toEqual([
      'pages/order/order?status=0',
      'pages/order/order?status=1',
      'pages/order/order?status=2',
      'pages/order/order?status=3',
      'pages/order/order?status=4',
      'account-settings/balance/balance',
      'integral-mall/index/index',
      'account-settings/balance/balance',
      'other/subsidy/index',
    ])
  })

  it('without memberships on sale the level chip does nothing and no vip bar shows', async () => {
    setStorageSync('SHOP_CONFIG', { store: { buy_member: 0 } })
    const { wrapper } = await open()
    expect(wrapper.find('.diy-header__vip').exists()).toBe(false)
    await wrapper.find('.diy-header__level').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([ROUTE])
  })

  it('with the menu switched off only "更多功能" is drawn, with its title when empty', async () => {
    reply = ok(centre({ wallet: { is_menu: 0 }, menus: [] }))
    const { wrapper } = await open()
    expect(titles(wrapper)).toEqual(['更多功能'])
  })
})

describe('menu actions', () => {
  it('clear_cache reloads the three values one after another, then says so', async () => {
    const { wrapper, server } = await open()
    await tap(wrapper, 'clear_cache')
    expect(server.sent.slice(-3).map((r) => r.path)).toEqual([
      '/default/store',
      '/default/get-image',
      '/default/navbar',
    ])
    expect(useStore().getters.wxapp_img).toEqual({ logo: 'x' })
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('清除成功')
  })

  it('a phone item dials its number; one without a number says the call failed', async () => {
    reply = ok(
      centre({
        menus: [
          { id: 'dianhua', name: '联系客服', icon: '/i.svg', url: '', tel: '400-820-6688' },
          { id: 'dianhua', name: '无号码', icon: '/i.svg', url: '', tel: '' },
        ],
      }),
    )
    const { wrapper } = await open()
    const [call, none] = wrapper.findAll('.diy-meun__item[data-id="dianhua"]')
    await call.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-820-6688' })
    await none.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('拨号失败')
  })

  it('joining the distribution asks first; a cancel sends nothing', async () => {
    const { wrapper, server } = await open()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(wrapper, 'fenxiao')
    expect(showModal).toHaveBeenLastCalledWith({ title: '申请成为分销商', content: '是否申请?' })
    expect(server.sent.some((r) => r.path === '/share/join')).toBe(false)
    await tap(wrapper, 'fenxiao')
    expect(server.sent.some((r) => r.path === '/share/join')).toBe(true)
    expect(routes().at(-1)).toBe('other/add-share/index')
  })

  it('a scanned code opens its route, a hostile one only "非法数据"', async () => {
    const { wrapper } = await open()
    const scan = async (text: string) => {
      vi.mocked(scanCode).mockResolvedValueOnce({ result: text })
      await tap(wrapper, 'clerk')
      await wrapper.find('.van-action-sheet__item').trigger('click')
      await flushPromises()
    }
    await scan('javascript:alert(1)//page/#///evil.example')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('非法数据')
    expect(routes()).toEqual([ROUTE])
    await scan('https://mall.example/page/#/pages/goods/goods?id=9')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods',
      options: { id: '9' },
    })
  })

  it('"扫码购" sends only a goods code to the server; a hostile code stays on the phone', async () => {
    const { wrapper, server } = await open()
    const scan = async (text: string) => {
      vi.mocked(scanCode).mockResolvedValueOnce({ result: text })
      await tap(wrapper, 'addcart')
    }
    await scan('<img src=x onerror=alert(1)>')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('非法数据')
    expect(server.sent.some((r) => r.path === '/cart/goods')).toBe(false)
    await scan(' 6901234567892 ')
    expect(server.sent.find((r) => r.path === '/cart/goods')?.body).toEqual({ no: '6901234567892' })
    expect(routes().at(-1)).toBe('other/cartoffline/cartoffline')
  })
})
