/*
 * Checks the merchant group's calls against a fake server that records what was sent. The first
 * test compares the key names with a table, then calls the keys in the table's order and expects
 * the same verbs and paths back. The second sends two real payloads and inspects the bodies, where
 * top-level numbers become text.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { fakeServer, ok } from '@/test-utils'
import { mch } from './mch'

// every key of the merchant group with its verb and path
const TABLE: Record<keyof typeof mch, string> = {
  postageRulesList: 'GET /mch/postage-rules/list',
  postageRulesInfo: 'GET /mch/postage-rules/info',
  postageRulesEdit: 'POST /mch/postage-rules/edit',
  postageRulesSetEnable: 'GET /mch/postage-rules/set-enable',
  postageRulesDelete: 'GET /mch/postage-rules/delete',
  getMchList: 'GET /mch/index/mch-list',
  locationInfo: 'GET /mch/index/location-info',
  shopNavbar: 'GET /mch/index/shop-navbar',
  indexShop: 'GET /mch/index/shop',
  getShopCat: 'GET /mch/index/shop-cat',
  mchCommentList: 'GET /mch/index/mch-comment-list',
  indexApply: 'GET /mch/index/apply',
  indexApplySubmit: 'POST /mch/index/apply-submit',
  userMyshop: 'GET /mch/user/myshop',
  userIsopen: 'GET /mch/user/is-open',
  userSetting: 'GET /mch/user/setting',
  settingSubmit: 'POST /mch/user/setting-submit',
  shopQrcode: 'GET /mch/user/shop-qrcode',
  tongjiMonthData: 'GET /mch/user/tongji-month-data',
  mchGoodsList: 'GET /mch/goods/list',
  goodsSetStatus: 'GET /mch/goods/set-status',
  goodsDelete: 'GET /mch/goods/delete',
  catList: 'GET /mch/cat/list',
  getCat: 'POST /mch/cat/get-cat',
  getCatDetail: 'GET /mch/cat/edit',
  catEdit: 'POST /mch/cat/edit',
  catDelete: 'POST /mch/cat/delete',
  userAccount: 'GET /mch/user/account',
  accountLog: 'GET /mch/user/account-log',
  cashLog: 'GET /mch/user/cash-log',
  settleLog: 'GET /mch/user/settle-log',
  cashPreview: 'GET /mch/user/cash-preview',
  userCash: 'POST /mch/user/cash',
  orderList: 'GET /mch/order/list',
  orderDetail: 'GET /mch/order/detail',
  orderSend: 'POST /mch/order/send',
  orderRefund: 'POST /mch/order/refund',
  refundDetail: 'GET /mch/order/refund-detail',
  editPrice: 'POST /mch/order/edit-price',
  msList: 'GET /mch/order/ms-list',
  msDetail: 'GET /mch/order/ms-detail',
  msSend: 'POST /mch/order/ms-send',
  msRefundDetail: 'GET /mch/order/ms-refund-detail',
  msRefund: 'POST /mch/order/ms-refund',
  orderPtList: 'GET /mch/order/pt-list',
  ptDetail: 'GET /mch/order/pt-detail',
  ptSend: 'POST /mch/order/pt-send',
  orderMhList: 'GET /mch/order/mh-list',
  mhDetail: 'GET /mch/order/mh-detail',
  mhSend: 'POST /mch/order/mh-send',
  yyList: 'GET /mch/order/yy-list',
  yyDetail: 'GET /mch/order/yy-detail',
  yySend: 'POST /mch/order/yy-send',
  yyRefundDetail: 'GET /mch/order/yy-refund-detail',
  yyRefund: 'POST /mch/order/yy-refund',
}

describe('the merchant group', () => {
  it('has its 55 keys, each with its verb and path', async () => {
    // Both sides are sorted, so the order in which the group declares its keys is free; a missing
    // or extra key still fails.
    expect(Object.keys(mch).sort()).toEqual(Object.keys(TABLE).sort())
    expect(Object.keys(TABLE)).toHaveLength(55)
    // `getCatDetail` and `catEdit` share '/mch/cat/edit', so the 55 table rows collapse into 54
    // routes here. One route answers both verbs.
    const server = fakeServer(
      Object.fromEntries(Object.values(TABLE).map((v) => [v.split(' ')[1], ok(null)])),
    )
    // The cast drops the parameter types, so keys that require parameters can be called with none.
    // The calls run one after another because the next check compares order too.
    for (const key of Object.keys(TABLE) as (keyof typeof mch)[])
      await (mch[key] as () => Promise<unknown>)()
    // The verb is part of the compared text, which is what tells the two calls on '/mch/cat/edit'
    // apart.
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(Object.values(TABLE))
  })

  it('sends the ship popup\'s "none" without courier fields, and a category form as one JSON field', async () => {
    const server = fakeServer({ '/mch/order/send': ok(null), '/mch/cat/edit': ok(null) })
    await mch.orderSend({ order_id: 5, send_type: 'none' })
    // The caller serialises the form, so `parent_id` stays the number 0 inside the JSON text,
    // while the outer `id` 3 is sent as '3'.
    await mch.catEdit({ form: JSON.stringify({ name: '茶', parent_id: 0 }), id: 3 })
    expect(server.sent.map((r) => r.body)).toEqual([
      { order_id: '5', send_type: 'none' },
      { form: '{"name":"茶","parent_id":0}', id: '3' },
    ])
  })
})
