/*
 * Walks the operator's order screens: lists and tabs, search, after-sales, shipping, repricing and
 * cancelling. Requests go out through an operator session, and a shopper session confirms that the
 * buyer sees the result. Demo orders with fixed ids carry the tests: 5001 is unpaid and 5003 is
 * paid. Steps that settle something are usually tried again and must then be refused. Within a
 * test the order counts, since each such step changes what the next request finds.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
const OPERATOR = '13600001111'
/**
 * Status -1 stands for every tab, and the empty dates and keyword filter nothing. Tests spread
 * this and override the fields they need.
 */
const ALL = { status: -1, date_start: '', date_end: '', keyword: '' }

/**
 * Collects a whole list page by page. page_count is the number of rows and not of pages, so the
 * loop ends once that many rows are in hand; an empty list returns at once because 0 >= 0. The
 * limit of 19 pages turns a count that is never reached into an error instead of an endless loop.
 */
async function allRows(as, path, params) {
  const rows = []
  for (let page = 1; page < 20; page++) {
    const r = await as(path, { ...params, page })
    rows.push(...r.data.list)
    if (rows.length >= r.data.page_count) return { rows, count: r.data.page_count }
  }
  throw new Error('the list never ends')
}

describe('the operator order keys', () => {
  it('refuse anyone but the operator with code 403', async () => {
    const shopper = await signedIn()
    // One body serves the three paths: the lists need the filters and the page, cancelling needs
    // the order_id.
    for (const path of ['/admin/order/get-list', '/admin/order/get-refund', '/admin/order/cancel'])
      expect(await shopper(path, { ...ALL, page: 1, order_id: 5001 })).toMatchObject({ code: 403 })
  })

  it('list 40+ orders over every tab, with page_count counting rows, and the tabs partition them', async () => {
    const as = await signedIn(OPERATOR)
    const all = await allRows(as, '/admin/order/get-list', ALL)
    expect(all.count).toBeGreaterThanOrEqual(40)
    // Equal sizes mean that no order turns up twice across the pages.
    expect(new Set(all.rows.map((r) => r.order_id)).size).toBe(all.count)
    let sum = 0
    // Every tab must hold something, and together they must add up to the full count. An order
    // missing from the tabs or counted in two of them would normally upset the sum.
    for (const status of [0, 1, 2, 6, 3]) {
      const tab = await allRows(as, '/admin/order/get-list', { ...ALL, status })
      expect(tab.count, `tab ${status}`).toBeGreaterThan(0)
      sum += tab.count
    }
    expect(sum).toBe(all.count)
    const kinds = {
      merchant: all.rows.some((r) => r.mch?.name),
      pickup: all.rows.some((r) => r.is_offline === 1 && r.shop),
      dada: all.rows.some((r) => r.dada?.statusMsg),
      uu: all.rows.some((r) => r.uu?.stateMsg),
      rider: all.rows.some((r) => r.peisong?.peisong_user),
      type6: all.rows.some((r) => r.type === 6),
      shopper: all.rows.some((r) => r.order_id === 5001),
    }
    // The message prints the whole object, so a failure shows which kind of order the demo data
    // lacks.
    expect(Object.values(kinds).every(Boolean), JSON.stringify(kinds)).toBe(true)
  })

  it('search with a keyword and a day range', async () => {
    const as = await signedIn(OPERATOR)
    const found = await as('/admin/order/get-list', { ...ALL, keyword: '脐橙', page: 1 })
    // every() is true for an empty list, so the result must first be shown to hold rows.
    expect(found.data.list.length).toBeGreaterThan(0)
    expect(found.data.list.every((r) => r.goods_list.some((g) => g.name.includes('脐橙')))).toBe(
      true,
    )
    const none = await as('/admin/order/get-list', {
      ...ALL,
      date_start: '2001-01-01',
      date_end: '2001-01-02',
      page: 1,
    })
    expect(none.data).toMatchObject({ list: [], page_count: 0 })
  })

  it('after-sales: four tabs, two return addresses; agree, refuse, and refund at most refund_price', async () => {
    const as = await signedIn(OPERATOR)
    const shopper = await signedIn()
    const first = await as('/admin/order/get-refund', { ...ALL, page: 1 })
    expect(first.data.address).toHaveLength(2)
    // Fetches the tab anew on each call. The three lists taken next are snapshots from before any
    // refund is handled, and later calls show where a refund has moved.
    const tab = async (status) =>
      (await allRows(as, '/admin/order/get-refund', { ...ALL, status })).rows
    const [review, toSend, toReceive] = [await tab(0), await tab(2), await tab(3)]
    expect([review.length, toSend.length, toReceive.length].every((n) => n > 0)).toBe(true)
    expect(JSON.parse(review[0].attr)).toEqual(expect.any(Array))

    // the shopper's own pending return (order 5011): agreed, it waits for her parcel
    const mine = review.find((r) => r.order_id >= 5001 && r.order_id <= 5020 && r.type === 1)
    // Address 9 is not one of the return addresses on offer. The refusal must leave the request
    // pending, because the next call agrees to the same one with address 2.
    expect(
      await as('/admin/order/refund-handle', {
        order_refund_id: mine.order_refund_id,
        type: 1,
        action: 1,
        address_id: 9,
        orderType: 'STORE',
        remark: '',
      }),
    ).toMatchObject({ code: 1, msg: '请选择收货地址' })
    const agreed = await as('/admin/order/refund-handle', {
      order_refund_id: mine.order_refund_id,
      type: 1,
      action: 1,
      address_id: 2,
      orderType: 'STORE',
      remark: '',
    })
    expect(agreed).toMatchObject({ code: 0, msg: '已同意该售后申请' })
    expect((await tab(2)).map((r) => r.order_refund_id)).toContain(mine.order_refund_id)
    const seen = await shopper(`/order/refund-detail?order_refund_id=${mine.order_refund_id}`)
    expect(seen.data).toMatchObject({ is_agree: 1, re_mobile: '021-58832716' })
    // Once agreed to, a request can't be turned down any more; the answer says that it has been
    // handled.
    expect(
      (
        await as('/admin/order/refund-handle', {
          order_refund_id: mine.order_refund_id,
          action: 2,
          address_id: 0,
          orderType: 'STORE',
          remark: '',
        })
      ).msg,
    ).toBe('该售后申请已处理')

    // Refusing needs a request that is still pending, so a different one from the review tab is
    // taken.
    const other = review.find((r) => r.order_refund_id !== mine.order_refund_id)
    const refused = await as('/admin/order/refund-handle', {
      order_refund_id: other.order_refund_id,
      type: other.type,
      action: 2,
      address_id: 0,
      orderType: 'STORE',
      remark: '',
    })
    expect(refused.code).toBe(0)
    const after = (await tab(-1)).find((r) => r.order_refund_id === other.order_refund_id)
    expect(after.is_agree).toBe(2)

    const back = toReceive.find((r) => r.type === 1)
    // Confirms the refund of a returned parcel. The amount is the one field that varies, so the
    // cases below differ in nothing else.
    const pay = (refund_price) =>
      as('/admin/order/refund-handle', {
        order_refund_id: back.order_refund_id,
        type: 1,
        is_agree: 1,
        orderType: 'STORE',
        refund: 1,
        refund_price,
        action: 1,
      })
    // One cent above the allowed amount: a refund_price of 88.00 would give 88.01. toFixed(2)
    // keeps floating-point digits out, which would otherwise fail as a malformed amount and not as
    // one that is too high.
    const over = (Number(back.refund_price) + 0.01).toFixed(2)
    for (const wrong of [over, '0', '-1', '1.234', 'abc'])
      expect((await pay(wrong)).msg, wrong).toBe('请输入正确的退款金额')
    // The full refund_price is still allowed, and it goes through only because the refused
    // attempts before it left the refund open.
    expect(await pay(back.refund_price)).toMatchObject({ code: 0, msg: '退款成功' })
    expect((await tab(3)).map((r) => r.order_refund_id)).not.toContain(back.order_refund_id)
    expect((await pay(back.refund_price)).code).toBe(1)
  })

  it("ships the shopper's paid order without logistics: her list shows it to receive", async () => {
    const as = await signedIn(OPERATOR)
    const shopper = await signedIn()
    // The send route treats a send_type other than 'none' as express, so this exact value is what
    // ships the order without a waybill.
    const none = { order_id: 5003, send_type: 'none', is_express: 0, words: '' }
    expect(await as('/admin/order/send', none)).toMatchObject({ code: 0, msg: '发货成功' })
    // The order is already shipped, so the same request has to fail the second time.
    expect((await as('/admin/order/send', none)).code).toBe(1)
    const hers = await shopper('/order/list?status=2&page=1')
    expect(hers.data.list.map((o) => o.order_id)).toContain(5003)
    const detail = await as('/admin/order/detail?order_id=5003')
    expect(detail.data).toMatchObject({ is_send: 1, express: '' })
  })

  it('reprices only an unpaid order, changes what the pay page asks, then remarks and cancels', async () => {
    const as = await signedIn(OPERATOR)
    const shopper = await signedIn()
    // Defaults to the unpaid order 5001; the paid order 5003 is passed explicitly to check that
    // its price is fixed.
    const price = (total_price, express_price, order_id = 5001) =>
      as('/admin/order/update-price', { total_price, express_price, order_id })
    for (const [t, e] of [
      ['-1', '0'],
      ['1.234', '0'],
      ['', '8'],
    ])
      expect((await price(t, e)).msg).toBe('请输入正确的金额')
    expect((await price('100', '0', 5003)).msg).toBe('订单已付款，无法改价')
    expect((await price('200.50', '0')).code).toBe(0)
    const pay = await shopper('/pay/info?order_id=5001&order_type=0')
    // Searching the serialized answer finds the new amount without tying the test to the field
    // that carries it.
    expect(JSON.stringify(pay.data)).toContain('200.50')
    const detail = (await as('/admin/order/detail?order_id=5001')).data
    expect(detail).toMatchObject({ pay_price: '200.50', express_price: '0.00' })
    expect(detail.before_update).toBe('改价前金额')

    await as(
      '/admin/order/seller-comments?order_id=5001&seller_comments=' +
        encodeURIComponent('已电话确认'),
    )
    expect((await as('/admin/order/detail?order_id=5001')).data.seller_comments).toBe('已电话确认')

    // Cancelling comes last because the repricing and the pay page above need the order open. A
    // second cancel is refused.
    expect(
      await as('/admin/order/cancel', { order_id: 5001, status: 1, remark: '' }),
    ).toMatchObject({ code: 0, msg: '订单已取消' })
    expect((await as('/admin/order/cancel', { order_id: 5001, status: 1, remark: '' })).code).toBe(
      1,
    )
    expect((await shopper('/order/detail?order_id=5001')).data.is_cancel).toBe(1)
  })
})
