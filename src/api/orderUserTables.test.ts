/*
 * Pins down the request tables reachable through $requestAll by calling them against a fake server
 * and comparing what was sent. The first suite entry runs once per group in TABLES: it compares
 * the key names, then calls each operation and checks the recorded verbs and paths. The second
 * looks at request bodies, for two operations that share one path. Each test builds its own fake
 * server before its first call, and groups not listed in TABLES are not covered here.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest hoists this call above the imports, so the request code loads with these three stubs in
// place of the real platform module. The factory replaces the whole module: an export not listed
// here is unavailable to the code under test.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { fakeServer, ok } from '@/test-utils'
import { $requestAll } from './requestAll'

// every key of the order, cart, pay, prize and user-centre tables with its verb and path
const TABLES: Record<string, Record<string, string>> = {
  scancodepay: {
    getCoupon: 'GET /scancodepay/get-coupon',
    getQrcode: 'GET /scancodepay/get-qrcode',
  },
  supplier: { apply: 'POST /supplier/apply', applySubmit: 'POST /supplier/apply-submit' },
  order: {
    getOrderList: 'GET /order/list',
    getOrderDetail: 'GET /order/detail',
    getOrderSubmit: 'POST /order/new-submit-preview',
    orderNewSubmitPreview: 'POST /order/new-submit-preview',
    orderSubmitPreview: 'GET /order/submit-preview',
    orderRevoke: 'GET /order/revoke',
    orderConfirm: 'GET /order/confirm',
    getQrcode: 'GET /order/get-qrcode',
    expressDetail: 'GET /order/express-detail',
    orderCommentPreview: 'GET /order/comment-preview',
    orderComment: 'POST /order/comment',
    refundPreview: 'GET /order/refund-preview',
    orderRefund: 'POST /order/refund',
    refundDetail: 'GET /order/refund-detail',
    refundSend: 'POST /order/refund-send',
    clerkDetail: 'GET /order/clerk-detail',
    orderClerk: 'GET /order/clerk',
    quanfan: 'GET /order/quanfan',
    peisong: 'GET /order/peisong',
    deliveryOrderConfirm: 'GET /order/delivery-order-confirm',
    deDetail: 'GET /order/de-detail',
  },
  cart: {
    getCartList: 'GET /cart/list',
    delCartList: 'GET /cart/delete',
    editCart: 'POST /cart/edit',
    addCart: 'POST /cart/add-cart',
    cartGoods: 'POST /cart/goods',
    cartOffline: 'POST /cart/offline',
    cartOfflineList: 'GET /cart/cart-offline-list',
    cartOfflineDelete: 'GET /cart/offline-delete',
  },
  pay: {
    getPayInfo: 'GET /pay/info',
    sendPay: 'GET /pay/pay',
    getUserInfo: 'GET /pay/get-user-info',
    verifyBalancePassword: 'POST /pay/verify-balance-pass-word',
    setBalancePassword: 'POST /pay/set-balance-pass-word',
    editBalancePassword: 'POST /pay/edit-balance-pass-word',
    changeFreePayment: 'POST /pay/change-free-payment',
  },
  accountSettings: {
    indexIndex: 'GET /accountsettings/index/index',
    userIndex: 'GET /accountsettings/user/index',
    modifyUser: 'POST /accountsettings/user/index',
    feedbackList: 'POST /accountsettings/feedback/list',
    feedbackForm: 'POST /accountsettings/feedback/form',
    feedbackSubmit: 'POST /accountsettings/feedback/submit',
    closeAccount: 'POST /accountsettings/user/close-account',
    realNameSubmitReal: 'POST /accountsettings/real-name/submit-real',
  },
  lottery: {
    index: 'GET /lottery/default/index',
    goods: 'GET /lottery/default/goods',
    detail: 'GET /lottery/default/detail',
    luckyCode: 'GET /lottery/default/lucky-code',
    prize: 'GET /lottery/default/prize',
    submit: 'POST /lottery/default/submit',
  },
  pond: {
    pondIndex: 'GET /pond/pond/index',
    pondLottery: 'GET /pond/pond/lottery',
    pondSetting: 'GET /pond/pond/setting',
    pondPrize: 'GET /pond/pond/prize',
    pondSubmit: 'POST /pond/pond/submit',
  },
  scratch: {
    scratchSetting: 'GET /scratch/index/setting',
    scratchIndex: 'GET /scratch/index/index',
    scratchLog: 'GET /scratch/index/log',
    scratchReceive: 'POST /scratch/index/receive',
    scratchPrize: 'GET /scratch/index/prize',
    qrcode: 'GET /scratch/index/qrcode',
    submit: 'POST /scratch/index/submit',
  },
  fxhb: {
    open: 'GET /fxhb/index/open',
    openSubmit: 'POST /fxhb/index/open-submit',
    detail: 'GET /fxhb/index/detail',
    detailSubmit: 'POST /fxhb/index/detail-submit',
  },
  step: {
    defaultIndex: 'POST /step/default/index',
    remind: 'GET /step/default/remind',
    setting: 'GET /step/default/setting',
    convert: 'POST /step/default/convert',
    log: 'GET /step/default/log',
    ranking: 'GET /step/default/ranking',
    goods: 'GET /step/default/goods',
    submit: 'POST /step/default/submit',
    inviteDetail: 'GET /step/default/invite-detail',
    picList: 'GET /step/default/pic-list',
    qrcode: 'GET /step/default/qrcode',
  },
  crowdfund: {
    list: 'GET /crowdfund/index/list',
    details: 'GET /crowdfund/index/details',
    collection: 'POST /crowdfund/index/collection',
    qrcode: 'GET /crowdfund/index/goods-qrcode',
    orderList: 'GET /crowdfund/order/list',
    submitPreview: 'GET /crowdfund/order/submit-preview',
    submit: 'POST /crowdfund/order/submit',
  },
  auth: {
    sendSmsCode: 'POST /auth/send-sms-code',
    verifySmsCode: 'POST /auth/verify-sms-code',
    regUser: 'POST /auth/reg',
    editPass: 'POST /auth/edit-pass',
    authLogin: 'POST /auth/login',
    regAndBind: 'POST /auth/reg-and-bind',
  },
}

describe('order, cart, pay and user-centre tables', () => {
  it.each(Object.keys(TABLES))('table %s: every key, its verb and its path', async (group) => {
    // The cast drops the parameter types, so the loop below can call each operation without
    // arguments, even those whose types require some.
    const table = $requestAll[group as keyof typeof $requestAll] as Record<
      string,
      () => Promise<unknown>
    >
    // Sorting makes declaration order irrelevant, while equality works both ways: an operation
    // added to a group without an entry in TABLES fails just as a removed one does.
    expect(Object.keys(table).sort()).toEqual(Object.keys(TABLES[group]).sort())
    // Splitting 'GET /cart/list' at the space leaves '/cart/list' as the route key. Operations
    // sharing a path collapse into one route, so the 21 order keys give 20 routes; the verb plays
    // no part until the final comparison.
    const server = fakeServer(
      Object.fromEntries(Object.values(TABLES[group]).map((v) => [v.split(' ')[1], ok(null)])),
    )
    // Awaiting each call before starting the next keeps the recorded requests in key order, which
    // the unsorted comparison below relies on.
    for (const key of Object.keys(TABLES[group])) await table[key]()
    // Compares whole lists, so a wrong verb, a wrong path, or an extra or missing request fails.
    // This is what tells userIndex from modifyUser, which differ only in GET and POST.
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(
      Object.keys(TABLES[group]).map((k) => TABLES[group][k]),
    )
  })

  it('the offline preview differs from the checkout preview only by is_open_offline', async () => {
    const server = fakeServer({ '/order/new-submit-preview': ok({ address: '', mch_list: [] }) })
    await $requestAll.order.getOrderSubmit({ mch_list: '[]' })
    await $requestAll.order.orderNewSubmitPreview({ mch_list: '[]', is_open_offline: 1 })
    // The number 1 passed in is expected back as the text '1'. toEqual ignores properties that are
    // undefined, so this checks the values sent rather than the absence of undefined keys.
    expect(server.sent.map((r) => r.body)).toEqual([
      { mch_list: '[]' },
      { mch_list: '[]', is_open_offline: '1' },
    ])
  })
})
