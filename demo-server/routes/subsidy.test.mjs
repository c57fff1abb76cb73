/*
 * Tests cashing out extra income through the /subsidy routes, plus the refusal a non-distributor
 * gets from /share. All calls go through one signed-in client held in a shared variable, which
 * each group signs in again before its tests. Requests made by an earlier test may stay in the
 * ledger, so amounts are compared before and after, and totals are given as lower bounds.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
let me
/**
 * Passing no form makes the client send a GET; the post helper below hands one over.
 */
const get = (path, q = {}) => me(`${path}?${new URLSearchParams(q)}`)
const post = (path, form) => me(path, form)

describe('/subsidy cash-out', () => {
  beforeAll(async () => {
    me = await signedIn()
  })
  it('takes a request off the available amount at once and lists it as waiting', async () => {
    const before = (await get('/subsidy/get-price', { cash_out_type: 0 })).data
    expect(before.cash_last).toMatchObject({ type: 1, mobile: 'linxm1996@example.com' })
    const res = await post('/subsidy/apply', { cash: '20.50', pay_type: 3, scene: 'CASH' })
    expect(res.code).toBe(0)
    const after = (await get('/subsidy/get-price', { cash_out_type: 0 })).data
    // Compared in whole cents, since subtracting decimal yuan can leave a rounding error: 20.50
    // has to come out as 2050.
    expect(Math.round((Number(before.price) - Number(after.price)) * 100)).toBe(2050)
    const waiting = (await get('/subsidy/cash-detail', { status: 0, page: 1 })).data
    expect(waiting.list[0]).toMatchObject({ price: '20.50', status: '待审核' })
  })

  // Each case trips a different check: below the 10.00 minimum, three decimals, more than is
  // available, over the 500.00 daily limit, and a missing account. 99999 breaks the daily limit
  // too, yet the balance message must win, while 501 is covered by the balance and fails on the
  // day's limit alone.
  it.each([
    [{ cash: '5', pay_type: 3 }, '提现金额不能小于10.00元'],
    [{ cash: '12.345', pay_type: 3 }, '请正确输入提现金额'],
    [{ cash: '99999', pay_type: 3 }, '当前可用提现金额不足'],
    [{ cash: '501', pay_type: 3 }, '今日剩余提现金额为'],
    [{ cash: '20', pay_type: 2, name: '林小满' }, '请填写收款账户'],
  ])('refuses %o itself', async (params, msg) => {
    const res = await post('/subsidy/apply', { scene: 'CASH', ...params })
    expect(res.code).not.toBe(0)
    expect(res.msg).toContain(msg)
  })

  it('lists every state over three pages of all requests', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get('/subsidy/cash-detail', { status: -1, page })),
    )
    const rows = pages.flatMap((p) => p.data.list)
    // The three pages together must hold as many rows as the reported total, so nothing is left
    // for a fourth page.
    expect(rows).toHaveLength(pages[0].data.row_count)
    expect(pages[0].data.row_count).toBeGreaterThan(20)
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['待审核', '待打款', '已打款', '无效']),
    )
  })

  it('takes no payout by GET, so the account never sits in an address', async () => {
    // The amount and payment type would pass as a POST, so the method alone causes the refusal.
    const res = await get('/subsidy/apply', { cash: '20', pay_type: 3, scene: 'CASH' })
    expect(res.code).not.toBe(0)
  })
})

describe('/share cash-out', () => {
  beforeAll(async () => {
    me = await signedIn()
  })
  it('answers only a distributor', async () => {
    const res = await get('/share/get-price')
    expect(res).toMatchObject({ code: 1, msg: '您还不是分销商' })
  })
})

describe('/subsidy account', () => {
  beforeAll(async () => {
    me = await signedIn()
  })
  it('lists the entries over two pages in both colours beside the income', async () => {
    const [one, two] = await Promise.all([1, 2].map((page) => get('/subsidy/list', { page })))
    // Two pending entries and twelve credited ones make 14, split into 10 and 4.
    expect([one.data.list.length, two.data.list.length]).toEqual([10, 4])
    const rows = [...one.data.list, ...two.data.list]
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1]))
    const index = await get('/subsidy/index')
    expect(Number(index.data.money)).toBeGreaterThan(0)
  })
})
