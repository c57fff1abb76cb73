/*
 * Pins four groups of `$requestAll` to the keys, verbs and paths written out in `TABLES`. Each
 * group's key set is compared first, then its functions are called one after another against a
 * fake server and the recorded requests are compared with the table.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below receive the stubs when they
// import `@/platform/ui`.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { fakeServer, ok } from '@/test-utils'
import { $requestAll } from './requestAll'

// the earning roles' tables: every key with its verb and path; a payout is always a POST
const TABLES: Record<string, Record<string, string>> = {
  share: {
    bindParent: 'GET /share/bind-parent',
    join: 'GET /share/join',
    getInfo: 'GET /share/get-info',
    index: 'GET /share/index',
    getPrice: 'GET /share/get-price',
    apply: 'POST /share/apply',
    cashDetail: 'GET /share/cash-detail',
    getOrder: 'GET /share/get-order',
    getTeam: 'GET /share/get-team',
    getQrcode: 'GET /share/get-qrcode',
    check: 'GET /share/check',
    postJoin: 'POST /share/post-join',
  },
  subsidy: {
    subsidyList: 'GET /subsidy/list',
    subsidyIndex: 'GET /subsidy/index',
    cashDetail: 'GET /subsidy/cash-detail',
    getPrice: 'GET /subsidy/get-price',
    apply: 'POST /subsidy/apply',
  },
  waimai: {
    getPrice: 'GET /waimai/get-price',
    apply: 'POST /waimai/apply',
    cashDetail: 'GET /waimai/cash-detail',
  },
  commander: {
    getPrice: 'GET /commander/get-price',
    getInfo: 'GET /commander/info',
    tuanzhangType: 'GET /commander/tuanzhang-type',
    tuanzhangSave: 'POST /commander/tuanzhang-save',
    getOrderTeam: 'GET /commander/order-team',
    shopOrderTpl: 'POST /commander/shop-order-tpl',
    waimaiOrder: 'GET /commander/waimai-order',
    beihuo: 'POST /commander/beihuo',
    verifyCardLog: 'GET /commander/verify-card-log',
  },
  // the anchor's cash-out keys stand in the whole live group's table, lives.test.ts
}

describe('earning tables', () => {
  it.each(Object.keys(TABLES))('table %s: every key, its verb and its path', async (group) => {
    const table = $requestAll[group as keyof typeof $requestAll] as Record<
      string,
      () => Promise<unknown>
    >
    // Both sides are sorted because key order carries no meaning here; a key added to either side
    // alone fails.
    expect(Object.keys(table).sort()).toEqual(Object.keys(TABLES[group]).sort())
    // Replies are keyed by path without the verb: 'POST /share/apply' gives '/share/apply'.
    const server = fakeServer(
      Object.fromEntries(Object.values(TABLES[group]).map((v) => [v.split(' ')[1], ok(null)])),
    )
    // Awaiting each call keeps the requests in `TABLES` order, which the ordered comparison below
    // relies on.
    for (const key of Object.keys(TABLES[group])) await table[key]()
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(Object.values(TABLES[group]))
  })
})
