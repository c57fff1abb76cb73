/*
 * Walks through the merchant centre as its merchant: orders of five kinds, after-sales, goods and
 * categories, with a shopper and an operator brought in to check what they see or are refused.
 * signedIn returns a request function bound to one account, the shopper's when no number is given.
 * Most tests read a list first, pick a row and then act on its id, so they rely on the fixtures
 * having suitable rows in each tab. Steps within a test build on one another, because a shipped,
 * decided or deleted row stays changed for the steps after it.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
/**
 * This account's own shop is shop 1, which the mch_id checks further down depend on.
 */
const MERCHANT = '13700001111'
/**
 * Holds the operator keys but no shop, so the merchant keys refuse it.
 */
const OPERATOR = '13600001111'

/**
 * Pairs each kind with the last part of its list path; the empty kind stands for ordinary mall
 * orders.
 */
const KINDS = [
  ['', 'list'],
  ['ms', 'ms-list'],
  ['pt', 'pt-list'],
  ['yy', 'yy-list'],
  ['mh', 'mh-list'],
]

describe('the merchant centre: orders', () => {
  it('refuses anyone but the merchant, the shopper too', async () => {
    const shopper = await signedIn()
    for (const path of [
      '/mch/order/list?status=1&page=1',
      '/mch/goods/list?status=1',
      '/mch/cat/list',
    ])
      expect(await shopper(path)).toMatchObject({ code: 1, msg: '您还不是入驻商户' })
  })

  it('has orders of each kind in every tab, eleven waiting to ship, and pages of ten', async () => {
    const m = await signedIn(MERCHANT)
    for (const [kind, path] of KINDS) {
      // The number of tabs differs by kind: three for mh, five for yy and six for the rest. Each
      // of them must have at least one row.
      const tabs = kind === 'mh' ? 3 : kind === 'yy' ? 5 : 6
      for (let status = 1; status <= tabs; status++) {
        const { data } = await m(`/mch/order/${path}?status=${status}&page=1&keyword=`)
        expect(data.list.length, `${kind || 'mall'} tab ${status}`).toBeGreaterThan(0)
      }
    }
    const first = await m('/mch/order/list?status=2&page=1')
    const second = await m('/mch/order/list?status=2&page=2')
    // Eleven waiting orders split into 10 and 1, which shows that these pages count from 1, unlike
    // the shopper's merchant list.
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 1])
    const rows = [...first.data.list, ...second.data.list]
    // The rows of both pages are searched together, since it doesn't matter on which page a
    // flagged order or an order with several goods and a note lands.
    expect(rows.some((r) => r.is_offline === 1 && r.is_data === 1)).toBe(true)
    expect(rows.some((r) => r.is_dada === 1)).toBe(true)
    expect(rows.some((r) => r.goods_list.length > 1 && r.content)).toBe(true)
    const bookings = await m('/mch/order/yy-list?status=2&page=1')
    // Booking rows carry no goods_list at all, not even an empty one.
    expect(bookings.data.list[0].goods_list).toBeUndefined()
  })

  it('lists after-sales in all four states with both kinds', async () => {
    const m = await signedIn(MERCHANT)
    for (const path of ['list', 'ms-list', 'pt-list', 'yy-list']) {
      const { data } = await m(`/mch/order/${path}?status=5&page=1`)
      // Joins kind and state into one key: '换货0' is an exchange that is still undecided. That lets
      // the last check ask for an open request of both kinds.
      const seen = new Set(data.list.map((r) => `${r.refund_type}${r.status}`))
      for (const s of [0, 1, 2, 3])
        expect(
          data.list.some((r) => r.status === s),
          path,
        ).toBe(true)
      expect(seen.has('退货退款0') && seen.has('换货0'), path).toBe(true)
    }
  })

  it("ships the shopper's paid order into her 待收货, with a waybill the detail tracks", async () => {
    const m = await signedIn(MERCHANT)
    const shopper = await signedIn()
    const waiting = (await m('/mch/order/list?status=2&page=1&keyword=云听')).data.list
    // An id below 8000 picks an order that belongs to the signed-in shopper. The check on her own
    // list further down fails with any other.
    const mine = waiting.find((r) => r.id < 8000)
    expect(mine.goods_list[0].name).toContain('云听 Pro')
    // The waybill number 'abc' is refused, and the refusal must leave the order unshipped, because
    // the next call ships the same one.
    expect(
      await m('/mch/order/send', {
        order_id: mine.id,
        send_type: 'express',
        express: '顺丰速运',
        express_no: 'abc',
        words: '',
      }),
    ).toMatchObject({ code: 1 })
    const sent = await m('/mch/order/send', {
      order_id: mine.id,
      send_type: 'express',
      express: '中通快递',
      express_no: '78345120001234',
      words: '已用防震包装',
    })
    expect(sent).toMatchObject({ code: 0, msg: '发货成功' })
    const { data } = await m(`/mch/order/detail?id=${mine.id}`)
    expect(data.order).toMatchObject({ is_send: 1, express: '中通快递', words: '已用防震包装' })
    // Code 0 means the tracking data was found for the new waybill.
    expect(data.order.express_data.code).toBe(0)
    // The same number means different tabs on the two sides: status 2 is waiting to ship for the
    // merchant, but waiting for receipt for the shopper. Her rows name the order order_id, not id.
    const hers = (await shopper('/order/list?status=2&page=1')).data.list
    expect(hers.some((o) => o.order_id === mine.id && o.express === '中通快递')).toBe(true)
    // a flash-sale order marked shipped without logistics has no tracking
    const ms = (await m('/mch/order/ms-list?status=2&page=1')).data.list[0]
    expect(await m('/mch/order/ms-send', { order_id: ms.id, send_type: 'none' })).toMatchObject({
      code: 0,
    })
    expect((await m(`/mch/order/ms-detail?id=${ms.id}`)).data.order.express_data.code).not.toBe(0)
    // Repeats the call just made to show that an order ships only once.
    expect(await m('/mch/order/ms-send', { order_id: ms.id, send_type: 'none' })).toMatchObject({
      code: 1,
      msg: '订单已发货',
    })
  })

  it('reprices an unpaid mall order in cents, and refuses a paid or flash-sale one', async () => {
    const m = await signedIn(MERCHANT)
    const unpaid = (await m('/mch/order/list?status=1&page=1')).data.list[0]
    const before = (await m(`/mch/order/detail?id=${unpaid.id}`)).data.order.pay_price
    // Taking off the full price would leave nothing to pay, and that is refused.
    expect(
      await m('/mch/order/edit-price', { order_id: unpaid.id, price: before, type: 'sub' }),
    ).toMatchObject({ code: 1 })
    expect(
      await m('/mch/order/edit-price', { order_id: unpaid.id, price: '10.50', type: 'sub' }),
    ).toMatchObject({ code: 0 })
    const after = (await m(`/mch/order/detail?id=${unpaid.id}`)).data.order.pay_price
    // Compares whole cents, because prices are text and floating-point products drift: 1.1 * 100
    // gives 110.00000000000001. A cut of 10.50 must show as exactly 1050.
    expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(1050)
    const paid = (await m('/mch/order/list?status=3&page=1')).data.list[0]
    expect(
      await m('/mch/order/edit-price', { order_id: paid.id, price: '1', type: 'add' }),
    ).toMatchObject({ code: 1, msg: '订单已付款，无法改价' })
    // This order is unpaid too, so the refusal comes from its kind and not from its payment.
    const ms = (await m('/mch/order/ms-list?status=1&page=1')).data.list[0]
    expect(
      await m('/mch/order/edit-price', { order_id: ms.id, price: '1', type: 'add' }),
    ).toMatchObject({ code: 1 })
  })

  it('decides a pending request once, with the kind key; a group buy decides on the mall keys', async () => {
    const m = await signedIn(MERCHANT)
    const pending = (await m('/mch/order/pt-list?status=5&page=1')).data.list.find(
      (r) => r.status === 0,
    )
    // The flash-sale key searches flash-sale requests only, so it doesn't find a group buy's
    // request and leaves it pending for the steps below.
    expect(await m('/mch/order/ms-refund', { id: pending.id, action: 'pass' })).toMatchObject({
      code: 1,
    })
    // The mall's key finds the same request, as it searches group buys after mall orders.
    const detail = await m(`/mch/order/refund-detail?id=${pending.id}`)
    expect(detail.data).toMatchObject({ id: pending.id, status: 0 })
    // Sends a refund_price of 0.01 on purpose; the amount must still be the requested one
    // afterwards.
    expect(
      await m('/mch/order/refund', { id: pending.id, action: 'pass', refund_price: '0.01' }),
    ).toMatchObject({ code: 0 })
    const done = (await m(`/mch/order/refund-detail?id=${pending.id}`)).data
    // A passed exchange ends in state 2, a passed return in state 1.
    expect(done.status).toBe(pending.refund_type === '换货' ? 2 : 1)
    expect(done.refund_price).toBe(pending.refund_price)
    // The request has left state 0, so even the opposite decision is refused.
    expect(await m('/mch/order/refund', { id: pending.id, action: 'deny' })).toMatchObject({
      code: 1,
      msg: '该售后申请已处理',
    })
  })

  it('gives the operator keys to the operator alone', async () => {
    const m = await signedIn(MERCHANT)
    const op = await signedIn(OPERATOR)
    const paid = (await m('/mch/order/list?status=2&page=1')).data.list[0]
    // The merchant is turned away from an order of the merchant's own shop, which the operator can
    // open and ship below.
    expect(await m('/admin/order/ex-detail', { order_id: paid.id })).toMatchObject({ code: 403 })
    const { data } = await op('/admin/order/ex-detail', { order_id: paid.id })
    expect(data.order.express_list.length).toBeGreaterThan(3)
    expect(
      await op('/admin/order/send', {
        order_id: paid.id,
        express: 'EMS',
        express_no: '1180099887766',
        words: '',
      }),
    ).toMatchObject({ code: 0 })
    expect(await op('/mch/order/list?status=1')).toMatchObject({ code: 1, msg: '您还不是入驻商户' })
  })
})

describe('the merchant centre: goods and categories', () => {
  it('shelves goods into and out of the store front, over four tabs', async () => {
    const m = await signedIn(MERCHANT)
    const shopper = await signedIn()
    const counts = []
    // Asks for one tab after another, so counts[0] to counts[3] line up with status 1 to 4.
    for (const s of [1, 2, 3, 4]) counts.push((await m(`/mch/goods/list?status=${s}&page=1`)).data)
    expect(counts[0].mch_id).toBe(1)
    // The first three tabs split the goods between them, and the fourth holds them all: 12 + 4 + 7
    // = 23.
    expect(counts.map((d) => d.row_count)).toEqual([12, 4, 7, 23])
    // Reads the store front afresh on each call, as the shopper sees it, so a change by the
    // merchant must show up at once.
    const front = async () =>
      (await shopper('/mch/index/shop?mch_id=1&tab=2&page=1&sort=1&cat_id=')).data.goods_list.map(
        (g) => g.id,
      )
    const stored = (await m('/mch/goods/list?status=3&page=1')).data.list[0]
    expect(await front()).not.toContain(stored.id)
    expect(await m(`/mch/goods/set-status?id=${stored.id}&status=1`)).toMatchObject({
      code: 0,
      msg: '上架成功',
    })
    expect(await front()).toContain(stored.id)
    expect(await m(`/mch/goods/set-status?id=${stored.id}&status=0`)).toMatchObject({ code: 0 })
    expect(await front()).not.toContain(stored.id)
    // another shop's goods are not this merchant's
    expect(await m('/mch/goods/set-status?id=5&status=0')).toMatchObject({ code: 1 })
    expect(await m(`/mch/goods/delete?id=${stored.id}`)).toMatchObject({ code: 0 })
    // Deleting removes the goods from the tab of all goods too, so 23 becomes 22.
    expect((await m('/mch/goods/list?status=4&page=1')).data.row_count).toBe(22)
  })

  it('keeps a three-level tree: adds, edits and deletes entries, and no fourth level', async () => {
    const m = await signedIn(MERCHANT)
    const tree = (await m('/mch/cat/list')).data.list
    expect(tree.some((c) => c.child.length === 0)).toBe(true)
    // Each flatMap goes down one level, so two of them lead from the top entries to the third
    // level.
    const third = tree.flatMap((c) => c.child).flatMap((c) => c.child)
    expect(third.length).toBeGreaterThan(0)
    // The empty object matters: it makes the request a POST, the only method this path is
    // registered for.
    const parents = (await m('/mch/cat/get-cat', {})).data
    expect(parents.mch_id).toBe(1)
    // A third-level entry may not be offered as a parent, or a fourth level could be built under
    // it.
    expect(parents.list.some((p) => p.id === third[0].id)).toBe(false)
    // Wraps the fields as JSON text, the shape the edit route parses. Fields in f override the
    // defaults, which is how one case below names another shop.
    const form = (f) => ({ form: JSON.stringify({ sort: 5, icon: '', mch_id: 1, ...f }) })
    // Two spaces count as an empty name.
    expect(await m('/mch/cat/edit', form({ name: '  ', parent_id: 0 }))).toMatchObject({
      code: 1,
      msg: '分类名称不能为空',
    })
    expect(await m('/mch/cat/edit', form({ name: '四级', parent_id: third[0].id }))).toMatchObject({
      code: 1,
    })
    // The form names shop 2 while the token belongs to shop 1, and the mismatch is refused.
    expect(await m('/mch/cat/edit', form({ name: '别家', parent_id: 0, mch_id: 2 }))).toMatchObject(
      { code: 1 },
    )
    const parent = tree[0].child[0]
    expect(
      await m('/mch/cat/edit', form({ name: '影像旗舰', parent_id: parent.id })),
    ).toMatchObject({ code: 0 })
    // Follows the same path, first entry and then its first child, that chose the parent above.
    const after = (await m('/mch/cat/list')).data.list[0].child[0].child
    const added = after.find((c) => c.name === '影像旗舰')
    expect(added).toBeTruthy()
    // With an id in the query and no body, the same path reads an entry instead of saving one.
    expect((await m(`/mch/cat/edit?id=${added.id}`)).data).toMatchObject({
      name: '影像旗舰',
      parent_id: parent.id,
      sort: 5,
    })
    expect(await m('/mch/cat/delete', { id: added.id })).toMatchObject({ code: 0 })
    expect(
      (await m('/mch/cat/list')).data.list[0].child[0].child.some((c) => c.id === added.id),
    ).toBe(false)
  })
})
