/*
 * Runs the share, order-submission, payment, global and home behaviours on top of the store,
 * storage and navigation modules, with the toast and loading calls and the payment call replaced
 * by mocks. Share and home cases mount a small page so that its load hook runs, while order cases
 * call the composable directly after building a page stack. fakeServer answers the requests and
 * records them in `sent`, and the assertions read that list, the page stack and the mock calls.
 * Since the mocks are shared by the whole file, their recorded calls are cleared before each case.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'

// Vitest hoists these mock calls above the imports, so the behaviours imported further down
// receive the fakes too.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// A bare mock returns undefined, so each payment case queues its own resolved or rejected result
// first.
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

import { showToast, showLoading } from '@/platform/ui'
import { requestPayment } from '@/platform/payment'
import { callHooks, getCurrentPages, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { fakeServer, mountPage, ok, flushPromises } from '@/test-utils'
import type { ApiResponse } from '@/types/api'
import { getShareData, useShareBehaviour, type ShareData } from './share'
import { useOrderSubmit, type SubmitKind, type WxPayParams } from './orderSubmit'
import { globalLoad, systemInfo } from './global'
import { useHomeBehaviour } from './home'

beforeEach(() => {
  // Clears recorded calls between cases; without it, checks such as `toHaveBeenCalledTimes(1)`
  // would count calls from earlier cases.
  vi.clearAllMocks()
  // Besides keeping the output quiet, this spy records what is logged, and the payment case reads
  // those records back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** A page component whose setup is `setup`. */
const pageOf = (setup: () => void) =>
  defineComponent({
    setup() {
      setup()
      return () => h('div')
    },
  })

/**
 * The id 3 matters: the own-id cases send `user_id=3`, and the share path expects the same number
 * in its query.
 */
const signIn = () => useStore().commit('user/setUserInfo', { id: 3, nickname: 'u', avatar_url: '' })

describe('share behaviour', () => {
  // Opens the goods page with `search` as its query string. `share` is filled while the page's
  // setup runs, so it can be read once mounting has finished.
  async function openShared(search: string, shareData?: () => ShareData) {
    let share!: ReturnType<typeof useShareBehaviour>
    const Page = pageOf(() => (share = useShareBehaviour(shareData)))
    const { page } = await mountPage(Page, 'pages/goods/goods', search)
    return { share, page }
  }

  it('a shared link read by a signed-in user picks the sub-site and binds the sharer once', async () => {
    signIn()
    const server = fakeServer({ '/share/bind-parent': ok(null) })
    const { share } = await openShared('store_id=5&user_id=12&_platform=app')
    // Query values are text, so the sub-site id is '5' here, while a store committed by code can
    // carry a number.
    expect(useStore().getters.currentStore).toEqual({ id: '5' })
    expect(share.parent_id.value).toBe('12')
    expect(share._platform.value).toBe('app')
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({ path: '/share/bind-parent', query: { parent_id: '12' } })
    // The binding goes out in the background, without a loading indicator over the page.
    expect(showLoading).not.toHaveBeenCalled()
  })

  // SELF stands for the signed-in user's own id, which is only known once the case runs. The other
  // values are not positive whole numbers.
  it.each(['abc', '0', '-3', '1.5', 'SELF'])(
    'a referrer %s that is no other user is kept for the page but never bound',
    async (id) => {
      signIn()
      const own = String((useStore().getters['user/userInfo'] as { id: number }).id)
      const server = fakeServer({ '/share/bind-parent': ok(null) })
      const value = id === 'SELF' ? own : id
      const { share } = await openShared(`user_id=${value}`)
      expect(share.parent_id.value).toBe(value)
      expect(server.sent).toEqual([])
    },
  )

  // Uses the same link as the first case but without signIn, so the missing user is the only
  // reason that no request goes out.
  it('nobody signed in: the referrer is kept and no binding is sent', async () => {
    const server = fakeServer({ '/share/bind-parent': ok(null) })
    const { share } = await openShared('store_id=5&user_id=12&_platform=app')
    expect(share.parent_id.value).toBe('12')
    expect(server.sent).toEqual([])
  })

  it('a link carrying the viewer’s own id binds nobody', async () => {
    signIn()
    const server = fakeServer({ '/share/bind-parent': ok(null) })
    // The query holds the text '3' while the store holds the number 3, so the comparison has to
    // work across the two types.
    const { share } = await openShared('user_id=3&store_id=1')
    expect(share.parent_id.value).toBe('3')
    expect(server.sent).toEqual([])
  })

  it('empty query values change nothing', async () => {
    signIn()
    useStore().commit('setCurrentStore', { id: 2, name: '杭州' })
    const server = fakeServer({})
    // The keys are present but empty. The store chosen before must survive, which would fail if an
    // empty store_id were committed.
    const { share } = await openShared('store_id=&user_id=&_platform=')
    expect(useStore().getters.currentStore).toEqual({ id: 2, name: '杭州' })
    expect([share.parent_id.value, share._platform.value]).toEqual(['', ''])
    expect(server.sent).toEqual([])
  })

  it('binds again on every load, and a failed binding only toasts', async () => {
    signIn()
    const server = fakeServer({
      '/share/bind-parent': { code: 1, msg: '不能绑定自己', data: null },
    })
    const { page, share } = await openShared('user_id=12')
    // Mounting has already run the load hook once, so this second call brings the count to two.
    // The binding isn't remembered between loads, even for the same referrer.
    callHooks(page, 'load', { user_id: '12' })
    await flushPromises()
    expect(server.sent).toHaveLength(2)
    // The toast shows the server's own msg. The rejected reply must not escape from the load hook,
    // and the page keeps its referrer.
    expect(showToast).toHaveBeenCalledWith({ title: '不能绑定自己' })
    expect(share.parent_id.value).toBe('12')
  })

  // The last column is the expected number of requests. '12abc' and '12.5' matter because parseInt
  // would turn both into 12, a valid id of another user.
  it.each([
    ["the user's own id", '3', 0],
    ['0', '0', 0],
    ['a text', '12abc', 0],
    ['a fraction', '12.5', 0],
    ['a negative id', '-12', 0],
    ["another's id", '12', 1],
  ])('a link carrying %s binds %i times', async (_, id, binds) => {
    signIn()
    const server = fakeServer({ '/share/bind-parent': ok(null) })
    await openShared(`user_id=${encodeURIComponent(id)}`)
    expect(server.sent).toHaveLength(binds)
  })

  it('answers the share request with the page share data', async () => {
    signIn()
    useStore().commit('setCurrentStore', { id: 7, name: '宁波' })
    // The share data needs `pathFor`, which exists only after the composable has returned. The
    // callback reads it through this object, filled in below before the share hook is called.
    const own: Partial<ReturnType<typeof useShareBehaviour>> = {}
    const { page, share } = await openShared('', () => ({
      title: '好鞋',
      path: own.pathFor!('pages/goods/goods', { id: 9 }),
    }))
    own.pathFor = share.pathFor
    // The page's own parameters come first, then the user, the store and the platform: id 9, user
    // 3, store 7.
    expect(callHooks(page, 'shareAppMessage')).toEqual({
      title: '好鞋',
      path: '/pages/goods/goods?id=9&user_id=3&store_id=7&_platform=app',
    })
    expect(getShareData(page)).toMatchObject({ title: '好鞋' })
  })

  it('a share path leaves out empty pairs and falls back to sub-site 1', async () => {
    const { share } = await openShared('')
    // Nobody is signed in, so the user_id pair disappears in the same way as the empty gid, and no
    // chosen store leaves store_id at 1.
    expect(share.pathFor('pages/goods/goods', { id: 9, gid: '' })).toBe(
      '/pages/goods/goods?id=9&store_id=1&_platform=app',
    )
    const none = await openShared('')
    // Without a share data callback the hook answers undefined.
    expect(callHooks(none.page, 'shareAppMessage')).toBeUndefined()
  })
})

describe('orderSubmit', () => {
  // Leaves two pages on the stack, home below and checkout on top, so a case can tell a replaced
  // checkout from a page pushed over it.
  async function onCheckout() {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/order-submit/order-submit?from=cart')
  }
  const stack = () => getCurrentPages().map((p) => [p.route, p.options])

  // Columns are the kind, the method, the path, the reply data and the query the pay page must
  // get. Two rows share the kind 's': a reply with order_id_list [5, 6] turns order_type from '0'
  // into '18', though order_id stays '5'. The yuyue row has a price of '12.00', so it goes to
  // payment.
  it.each<
    [SubmitKind, string, string, Record<string, unknown>, { order_type: string; order_id: string }]
  >([
    ['hy', 'POST', '/user/submit-member', { order_id: 11 }, { order_type: '17', order_id: '11' }],
    ['s', 'POST', '/order/new-submit', { order_id: 5 }, { order_type: '0', order_id: '5' }],
    [
      's',
      'POST',
      '/order/new-submit',
      { order_id: 5, order_id_list: [5, 6] },
      { order_type: '18', order_id: '5' },
    ],
    ['vc', 'GET', '/vip-card/submit', { order_id: 4 }, { order_type: '15', order_id: '4' }],
    [
      'jf',
      'POST',
      '/integralmall/integralmall/submit',
      { order_id: 8 },
      { order_type: '14', order_id: '8' },
    ],
    ['miaosha', 'POST', '/miaosha/submit', { order_id: 2 }, { order_type: '1', order_id: '2' }],
    ['pintuan', 'POST', '/group/order/submit', { order_id: 3 }, { order_type: '2', order_id: '3' }],
    [
      'yuyue',
      'POST',
      '/book/order/submit',
      { order_id: 6, p_price: '12.00' },
      { order_type: '3', order_id: '6' },
    ],
    [
      'blind',
      'POST',
      '/blindBox/order/new-submit',
      { order_id: 9 },
      { order_type: '13', order_id: '9' },
    ],
  ])(
    '%s sends %s %s and replaces the checkout with the pay page',
    async (kind, method, path, data, query) => {
      await onCheckout()
      const server = fakeServer({ [path]: ok(data) })
      const params = { address_id: 1, goods_info: '[{"id":1}]' }
      await useOrderSubmit().orderSubmit(params, kind)
      expect(server.sent).toHaveLength(1)
      const sent = server.sent[0]
      expect([sent.method, sent.path]).toEqual([method, path])
      // The numeric address_id 1 arrives as the text '1', in the query of a GET as well as in the
      // body of a POST.
      expect(method === 'GET' ? sent.query : sent.body).toEqual({
        address_id: '1',
        goods_info: '[{"id":1}]',
      })
      expect(showLoading).toHaveBeenCalledTimes(1)
      // Home is directly below the pay page, so going back from payment doesn't return to a
      // checkout that was already submitted.
      expect(stack()).toEqual([
        ['pages/index/index', {}],
        ['other/pay/pay', query],
      ])
      // Checks the raw query string as well, which also fixes the order of the two parameters.
      expect(topPage.value!.search).toBe(
        `order_type=${query.order_type}&order_id=${query.order_id}`,
      )
    },
  )

  // The price may come as a number or as text, and '0.00' is a non-empty string, so a plain
  // truthiness test would send it to payment.
  it.each([0, '0', '0.00'])(
    'a free booking (p_price %j) opens the booking list',
    async (p_price) => {
      await onCheckout()
      fakeServer({ '/book/order/submit': ok({ order_id: 6, p_price }) })
      await useOrderSubmit().orderSubmit({ gid: 1 }, 'yuyue')
      expect(stack()).toEqual([
        ['pages/index/index', {}],
        ['book/order/order', {}],
      ])
    },
  )

  it('a top-up opens the reply pay_url in place of the top-up page', async () => {
    await onCheckout()
    // The reply names pages/pay/pay, yet the page opened is other/pay/pay, so the path is
    // translated on the way and the query is kept.
    fakeServer({ '/recharge/submit': ok({ pay_url: '/pages/pay/pay?order_type=16&order_id=3' }) })
    await useOrderSubmit().orderSubmit(
      { pay_price: 100, send_price: 0, pay_type: 'WECHAT_PAY' },
      'recharge',
    )
    expect(stack()).toEqual([
      ['pages/index/index', {}],
      ['other/pay/pay', { order_type: '16', order_id: '3' }],
    ])
  })

  // '//' starts with a slash just like a page path, so looking at the first character alone would
  // not sort these out. The checkout has to stay on top in each case.
  it.each([
    'https://pay.example.com/cashier',
    '//evil.example.com/pay',
    '/nowhere/page',
    '',
    'javascript:alert(1)',
  ])('a top-up pay_url %j outside the page table opens nothing and says so', async (pay_url) => {
    await onCheckout()
    fakeServer({ '/recharge/submit': ok({ pay_url }) })
    await useOrderSubmit().orderSubmit({ pay_price: 100 }, 'recharge')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无法打开支付页面' }))
    expect(stack().map(([r]) => r)).toEqual([
      'pages/index/index',
      'pages/order-submit/order-submit',
    ])
  })

  it('a failure reaches the caller and the checkout stays open', async () => {
    await onCheckout()
    const server = fakeServer({ '/order/new-submit': { code: 1, msg: '库存不足', data: null } })
    const { orderSubmit, submitting } = useOrderSubmit()
    // The caller gets the server's code and msg in the rejection, in addition to the toast the
    // user sees.
    await expect(orderSubmit({}, 's')).rejects.toMatchObject({ code: 1, msg: '库存不足' })
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足' })
    expect(stack().map(([r]) => r)).toEqual([
      'pages/index/index',
      'pages/order-submit/order-submit',
    ])
    // the next tap may try again
    expect(submitting.value).toBe(false)
    // The same failing reply rejects again, so the error is swallowed here; only the second
    // request matters.
    await orderSubmit({}, 's').catch(() => {})
    expect(server.sent).toHaveLength(2)
  })

  it('sends one request at a time: a call while one runs does nothing', async () => {
    await onCheckout()
    let release!: () => void
    // Keeps the first reply pending until `release` is called, so the second call surely falls
    // within the running one.
    const held = new Promise<void>((r) => (release = r))
    const server = fakeServer({
      '/order/new-submit': async () => {
        await held
        return ok({ order_id: 5 })
      },
    })
    const { orderSubmit } = useOrderSubmit()
    const first = orderSubmit({}, 's')
    // The refused call resolves with undefined instead of rejecting, so a double tap shows no
    // error to the caller.
    await expect(orderSubmit({}, 's')).resolves.toBeUndefined()
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    release()
    await first
    expect(stack().map(([r]) => r)).toEqual(['pages/index/index', 'other/pay/pay'])
    // another page's checkout has its own guard
    await navigateTo('/pages/order-submit/order-submit')
    await useOrderSubmit().orderSubmit({}, 's')
    expect(server.sent).toHaveLength(2)
  })
})

describe('wxPay', () => {
  const reply: ApiResponse<WxPayParams> = {
    code: 0,
    msg: '',
    data: {
      appid: 'wx1',
      noncestr: 'n',
      package: 'prepay_id=p',
      partnerid: '9',
      prepayid: 'p',
      timestamp: 1700000000,
      sign: 'SIGNED',
    },
  }

  it('starts the payment with the seven signed parameters and keeps them out of the console', async () => {
    // Queued for one call only, so the result cannot carry over into a later payment.
    vi.mocked(requestPayment).mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    await expect(useOrderSubmit().wxPay(reply)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: reply.data })
    // The calls are turned into one text so that values nested in logged objects are found too.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    // Proves that something was logged; without it the two checks below would also pass on an
    // empty log.
    expect(logged).toContain('微信支付')
    expect(logged).not.toContain('SIGNED')
    expect(logged).not.toContain('prepay_id')
  })

  // The toast takes errMsg when it has text. An empty errMsg, or an Error that has none, falls
  // back to the general message.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel'],
    [{ errMsg: '' }, '支付失败!'],
    [new Error('boom'), '支付失败!'],
  ])('a failed payment (%j) toasts and fails', async (err, toast) => {
    vi.mocked(requestPayment).mockRejectedValueOnce(err)
    // `toBe` demands the very same object, so the original error must be passed on unwrapped.
    await expect(useOrderSubmit().wxPay(reply)).rejects.toBe(err)
    expect(showToast).toHaveBeenCalledWith({ title: toast })
  })
})

describe('global and home behaviours', () => {
  it('a non-empty query title becomes the page title', async () => {
    await reLaunch('/pages/goods/goods')
    const page = topPage.value!
    const before = page.title.value
    globalLoad({ title: '' })
    expect(page.title.value).toBe(before)
    globalLoad({ title: '新品' })
    expect(page.title.value).toBe('新品')
  })

  it('the title goes to the page being loaded, also when another page is on top by then', async () => {
    await reLaunch('/pages/goods/goods')
    const first = topPage.value!
    await navigateTo('/pages/order-detail/order-detail')
    const second = topPage.value!
    // The page is passed explicitly, since the title would otherwise go to the order page now on
    // top.
    globalLoad({ title: '春季新品' }, first)
    expect(first.title.value).toBe('春季新品')
    expect(second.title.value).toBe('订单详情')
  })

  it('systemInfo is queried once and kept in storage until storage is cleared', () => {
    const first = systemInfo()
    expect(getStorageSync('systemInfo')).toEqual(first)
    // Changes the stored copy so that the next call reveals its source: the 20 can be read back
    // only from storage.
    setStorageSync('systemInfo', { ...first, statusBarHeight: 20 })
    expect(systemInfo().statusBarHeight).toBe(20)
    // With the stored copy gone, the system is queried again and the result is written back.
    clearStorageSync()
    expect(systemInfo().statusBarHeight).toBe(first.statusBarHeight)
    expect(getStorageSync('systemInfo')).toEqual(first)
  })

  it('the home behaviour calls the page SETTITLE on load and reads the shop configuration', async () => {
    const SETTITLE = vi.fn()
    let home!: ReturnType<typeof useHomeBehaviour>
    const Page = pageOf(() => (home = useHomeBehaviour({ SETTITLE })))
    // Stored before mounting, so the page has a configuration to show until the store receives a
    // current one, which then takes its place.
    setStorageSync('SHOP_CONFIG', { store_name: 'last run' })
    await mountPage(Page, 'pages/index/index')
    expect(SETTITLE).toHaveBeenCalledTimes(1)
    expect(home.shop_config.value).toEqual({ store_name: 'last run' })
    useStore().commit('setShopConfig', { store_name: 'now' })
    expect(home.shop_config.value).toEqual({ store_name: 'now' })
  })
})
