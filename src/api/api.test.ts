/*
 * Checks the endpoint tables behind `$requestAll` against a faked server. Most tests install
 * `fakeServer` with replies keyed by path, call table functions, then read `server.sent` to see
 * which requests went out and in what order. `CORE` is the expected verb and path of each key in
 * the groups it lists, and one parameterised test walks it. The last two tests send nothing: they
 * compare the aggregator with the modules in this folder and pin the order of its groups.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { showLoading } from '@/platform/ui'
import { fakeServer, ok } from '@/test-utils'
import { useStore } from '@/store'
import { $requestAll } from './requestAll'

// The mocks live as long as the module, so their call counts would add up from test to test.
// Clearing them lets the `showLoading` checks below count from zero.
beforeEach(() => vi.clearAllMocks())

describe('API tables', () => {
  it('config.getTabBar() sends a GET to /default/navbar without parameters or loading', async () => {
    const server = fakeServer({ '/default/navbar': ok({ navs: [] }) })
    // The call resolves to the same value that `ok` builds, so a caller gets the whole reply and
    // not just `navs`.
    await expect($requestAll.config.getTabBar()).resolves.toEqual(ok({ navs: [] }))
    // `objectContaining` tolerates further fields on the recorded request, while the one-element
    // array still demands exactly one request. `query` and `body` must be present as empty objects
    // even though the call had no arguments.
    expect(server.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: '/default/navbar', query: {}, body: {} }),
    ])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('passes params and withLoading through unchanged', async () => {
    const server = fakeServer({
      '/user/address-detail': ok({ id: 5 }),
      '/user/favorite-add': ok(null),
    })
    // The second argument is `withLoading`; the `getTabBar` test above omits it and expects no
    // loading indicator.
    await $requestAll.user.addressDetail({ id: 5 }, true)
    expect(showLoading).toHaveBeenCalledTimes(1)
    await $requestAll.user.favoriteAdd({ goods_id: 9, type: 2 })
    // Still one: the count includes the address call, so `favoriteAdd` without the flag must have
    // added nothing.
    expect(showLoading).toHaveBeenCalledTimes(1)
    // Parameters travel in the query for a GET and in the body for a POST, with the other side
    // left empty. Numbers arrive as text: `id: 5` is recorded as `'5'`, and `goods_id: 9` as
    // `'9'`.
    expect(server.sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/user/address-detail', { id: '5' }, {}],
      ['POST', '/user/favorite-add', {}, { goods_id: '9', type: '2' }],
    ])
  })

  // every key of the core tables with its verb and path
  const CORE: Record<string, Record<string, string>> = {
    config: {
      getShopConfig: 'GET /default/store',
      getImage: 'GET /default/get-image',
      getTabBar: 'GET /default/navbar',
    },
    index: { qrcode: 'GET /index/share' },
    user: {
      userLogout: 'GET /user/user-logout',
      userInfo: 'POST /user/user-info',
      userEmpower: 'POST /user/user-empower',
      userHandBinding: 'POST /user/user-hand-binding',
      addressDetail: 'GET /user/address-detail',
      addrsssSave: 'POST /user/address-save',
      getList: 'GET /user/index',
      userMember: 'GET /user/member',
      addressList: 'GET /user/address-list',
      addressSetDefault: 'GET /user/address-set-default',
      addressDelete: 'GET /user/address-delete',
      userBinding: 'POST /user/user-binding',
      card: 'POST /user/card',
      favoriteList: 'GET /user/favorite-list',
      topicFavoriteList: 'GET /user/topic-favorite-list',
      topicFavorite: 'GET /user/topic-favorite',
      favoriteRemove: 'POST /user/favorite-remove',
      favoriteAdd: 'POST /user/favorite-add',
      getAreaInfo: 'GET /user/get-area-info',
      getDeliveryList: 'GET /user/get-delivery-list',
      deliveryGrabOrder: 'POST /user/delivery-grab-order',
      orderPush: 'GET /user/order-push',
      getDeliveryAccount: 'GET /user/get-delivery-account',
      getMsg: 'GET /user/get-msg',
    },
    recharge: {
      index: 'GET /recharge/index',
      record: 'GET /recharge/record',
      list: 'GET /recharge/list',
      daifang: 'GET /recharge/daifang',
      yifang: 'GET /recharge/yifang',
    },
    rebate: { center: 'GET /rebate/center', logList: 'GET /rebate/log-list' },
    vip: { vipcardIndex: 'GET /vip-card/index' },
    verify: {
      verifyIndex: 'GET /verify/index',
      verifyDetail: 'GET /verify/detail',
      verifyLog: 'GET /verify/log',
    },
    svcard: { submit: 'POST /svcard/submit' },
    posts: {
      postsList: 'POST /posts/list',
      postsGood: 'POST /posts/good',
      getComment: 'POST /posts/get-comment',
      addComment: 'POST /posts/add-comment',
      selfList: 'POST /posts/self-list',
      updateStatus: 'GET /posts/update-status',
      getOrder: 'POST /posts/get-order',
      isPower: 'POST /posts/is-power',
      addPosts: 'POST /posts/add-posts',
    },
    login: { wxLogin: 'POST /passport/login', loginPhone: 'POST /passport/login-phone' },
    address: { getAddressList: 'GET /user/address-list' },
    default: {
      goodsAttrInfo: 'GET /default/goods-attr-info',
      shareQrcode: 'GET /default/share-qrcode',
      goodsQrcode: 'GET /default/goods-qrcode',
      getDefatuleH: 'GET /default/hourly-miaosha',
      getPinPaiList: 'GET /default/get-brand-list',
      getCats: 'GET /default/cats',
      defaultSearch: 'GET /default/search',
      district: 'GET /default/district',
      catList: 'GET /default/cat-list',
      goodsList: 'GET /default/goods-list',
      shopList: 'GET /default/shop-list',
      shopDetail: 'GET /default/shop-detail',
      store: 'GET /default/store',
      shortestStore: 'GET /default/shortest-store',
      articleDetail: 'GET /default/article-detail',
      couponList: 'GET /default/coupon-list',
      browseList: 'GET /default/browse-list',
      dleGoodsLog: 'GET /default/dle-goods-log',
      dleShopLog: 'GET /default/dle-shop-log',
      locationContent: 'GET /default/location-content-new',
      topicList: 'GET /default/topic-list',
      topic: 'GET /default/topic',
      topicQrcode: 'GET /default/topic-qrcode',
      getGoodsAttr: 'GET /default/goods-attr-info',
      videoList: 'GET /default/video-list',
      articleList: 'GET /default/article-list',
      defaultIndex: 'GET /default/index',
      storeList: 'GET /default/store-list',
      BuyData: 'POST /default/buy-data',
      wxLogin: 'POST /default/wx-login',
    },
    admin: {
      index: 'POST /admin/index/index',
      userInfo: 'POST /admin/index/user-info',
      indexTable: 'POST /admin/index/table',
      orderGetList: 'POST /admin/order/get-list',
      orderGetRefund: 'POST /admin/order/get-refund',
      orderDetail: 'GET /admin/order/detail',
      updatePrice: 'POST /admin/order/update-price',
      orderSend: 'POST /admin/order/send',
      exDetail: 'POST /admin/order/ex-detail',
      orderCancel: 'POST /admin/order/cancel',
      sellerComments: 'GET /admin/order/seller-comments',
      refundHandle: 'POST /admin/order/refund-handle',
      orderExpress: 'GET /admin/order/express',
      goodsList: 'GET /admin/goods/list',
      goodsSwitch: 'POST /admin/goods/goods-switch',
      goodsDel: 'POST /admin/goods/goods-del',
      getGoods: 'GET /admin/goods/edit',
      postAge: 'GET /admin/goods/postage',
      goodsEdit: 'POST /admin/goods/edit',
      getCat: 'GET /admin/cat/get-cat',
      getMchCat: 'GET /admin/goods/get-mch-cat',
      catCat: 'GET /admin/cat/cat-new',
      catStatus: 'POST /admin/cat/status',
      catDelete: 'POST /admin/cat/delete',
      catEdit: 'GET /admin/cat/edit',
      pickLink: 'GET /admin/cat/pick-link',
      catEditPost: 'POST /admin/cat/edit',
      userUser: 'GET /admin/user/user',
      userClerk: 'GET /admin/user/clerk',
      userIntegral: 'POST /admin/user/integral',
      userBalance: 'POST /admin/user/balance',
      clerkEdit: 'POST /admin/user/clerk-edit',
      mchReview: 'GET /admin/mch/review',
      reviewDetail: 'GET /admin/mch/review-detail',
      reviewSwitch: 'POST /admin/mch/review-switch',
      shareList: 'GET /admin/share/list',
      shareStatus: 'POST /admin/share/status',
      commentList: 'GET /admin/comment/list',
      commentHide: 'POST /admin/comment/hide',
      commentDetail: 'GET /admin/comment/detail',
      commentReply: 'POST /admin/comment/reply',
      cashList: 'GET /admin/cash/list',
      cashSubmit: 'GET /admin/cash/submit',
      settingIndex: 'GET /admin/setting/index',
      setting: 'POST /admin/setting/setting',
      address: 'POST /admin/setting/address',
    },
    auction: {
      recommend: 'GET /auction/index/recommend',
      recommendList: 'GET /auction/index/recommend-list',
      auctionType: 'GET /auction/index/type',
      exclusive: 'GET /auction/index/exclusive',
      exclusiveBottom: 'GET /auction/index/exclusive-list',
      goodsDetial: 'GET /auction/goods/goods-detail',
      detail: 'GET /auction/goods/detail',
      bidDiscuss: 'GET /auction/goods/discuss',
      publishComment: 'POST /auction/goods/comment',
      warn: 'POST /auction/goods/warn',
      follow: 'POST /auction/goods/follow',
      supportStatus: 'GET /auction/support/status',
      paySupport: 'POST /auction/support/pay',
      startbid: 'POST /auction/bid/start',
      myAuction: 'GET /auction/order/my-auction',
      submitPreview: 'GET /auction/order/submit-preview',
      cancel: 'POST /auction/order/cancel',
      submit: 'POST /auction/order/submit',
    },
  }

  // Runs once per group in `CORE`. A group without an entry there, such as `book`, has its verbs
  // and paths unchecked here and is covered only by the aggregator tests below.
  it.each(Object.keys(CORE))('table %s: every key, its verb and its path', async (group) => {
    // The cast drops the parameter types so that each function can be called without arguments;
    // only verb and path matter in this test.
    const table = $requestAll[group as keyof typeof $requestAll] as Record<
      string,
      () => Promise<unknown>
    >
    // Sorting makes the order of keys irrelevant, but a key present on one side only fails. Adding
    // an endpoint to one of these tables therefore means adding it to `CORE` too.
    expect(Object.keys(table).sort()).toEqual(Object.keys(CORE[group]).sort())
    // Takes the path out of `'GET /user/index'` by splitting at the space. Entries sharing a path
    // collapse into one reply, as with `getGoods` and `goodsEdit` on `/admin/goods/edit`, which is
    // harmless because every reply is the same.
    const server = fakeServer(
      Object.fromEntries(Object.values(CORE[group]).map((v) => [v.split(' ')[1], ok(null)])),
    )
    // Awaiting each call in turn keeps `server.sent` in the order of `CORE`, which the next
    // comparison relies on.
    for (const key of Object.keys(CORE[group])) await table[key]()
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(Object.values(CORE[group]))
  })

  it('default.store reaches the shop configuration endpoint without storing its reply', async () => {
    const server = fakeServer({ '/default/store': ok({ store_name: 'fresh' }) })
    // `config.getShopConfig` requests the same path, so this test pins down what calling it
    // through `default` does to the store.
    await $requestAll.default.store({})
    expect(server.sent[0].path).toBe('/default/store')
    expect(useStore().getters.SHOP_CONFIG).toBe('')
  })

  it('every table module is reachable through the aggregator under its group name', () => {
    // Vite expands the glob at transform time, so the patterns must be literals. `eager` yields
    // the loaded modules instead of loader functions. A new file in this folder is picked up by
    // itself, unless one of the negated patterns excludes it.
    const modules = import.meta.glob<Record<string, unknown>>(
      ['./*.ts', '!./*.test.ts', '!./define.ts', '!./requestAll.ts'],
      {
        eager: true,
      },
    )
    const groups = $requestAll as Record<string, unknown>
    // Guards against a glob that matches little or nothing, since the loop below would then pass
    // without checking anything.
    expect(Object.keys(modules).length).toBeGreaterThan(5)
    for (const [file, mod] of Object.entries(modules)) {
      // Strips the leading `./` and the trailing `.ts`: `./auction.ts` becomes `auction`.
      const group = file.slice(2, -3)
      // A module must export its table under the file's name or that name plus `Api`; the plain
      // name is tried first.
      const table = mod[group] ?? mod[`${group}Api`]
      // Has to come before the identity check: with no matching export and no such group, both
      // sides would be `undefined` and `toBe` would pass. The second argument names the file in
      // the failure message.
      expect(table, file).toBeTypeOf('object')
      // `toBe` compares identity, so a copy of the table with equal entries would fail.
      expect(groups[group], group).toBe(table)
    }
  })

  it('the aggregator has the 44 groups in order', () => {
    // Array equality includes order, so a new group must be inserted here at the same position as
    // in the aggregator.
    expect(Object.keys($requestAll)).toEqual([
      'rebate',
      'auth',
      'config',
      'home',
      'user',
      'login',
      'goods',
      'coupon',
      'order',
      'pay',
      'address',
      'mch',
      'default',
      'cart',
      'vip',
      'integralmall',
      'accountSettings',
      'lives',
      'verify',
      'recharge',
      'scancodepay',
      'svcard',
      'commander',
      'posts',
      'share',
      'supplier',
      'group',
      'book',
      'crowdfund',
      'auction',
      'blind',
      'miaosha',
      'bargain',
      'scratch',
      'vgoods',
      'pond',
      'admin',
      'subsidy',
      'waimai',
      'weitao',
      'lottery',
      'fxhb',
      'step',
      'index',
    ])
  })
})
