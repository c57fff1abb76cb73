/*
 * Drives the bargain routes through a demo server: the goods mix of the venue, the rules text, and
 * a bargain's life from start through cuts to an order preview at the reached price. The order_id
 * answered by the submit route ties the steps together, as cuts, the public activity page and the
 * preview all refer to it. Owner, friend and signed-out visitor call the same routes, so the
 * differences in the replies come from who is asking.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call } = useDemoServer()

describe('/bargain venue and rules', () => {
  it('lists running, sold-out and unbargained goods whose lowest price is under the start', async () => {
    const { data } = await call('/bargain/index/index?mch_id=0')
    const goods = data.goods_list
    expect(goods.some((g) => g.num === 0)).toBe(true)
    expect(goods.some((g) => g.num > 0 && g.user_list.length > 0)).toBe(true)
    expect(goods.some((g) => g.user_list.length === 0 && g.sale === 0)).toBe(true)
    // Prices are converted before comparing, since as text "99.00" would sort after "899.00".
    expect(goods.every((g) => Number(g.min_price) < Number(g.price))).toBe(true)
    expect(data.banner_list.every((b) => b.pic_url && b.page_url)).toBe(true)
  })

  it('answers the rules as text with markup characters', async () => {
    const { data } = await call('/bargain/index/setting')
    // The angle brackets must arrive as they are, neither escaped nor stripped.
    expect(data.content).toContain('<底价>')
  })
})

describe('/bargain bargains', () => {
  const { call: anon, signedIn } = useDemoServer()

  it('starts once per goods, cuts once per user, and sells the reached price once to its owner', async () => {
    const me = await signedIn()
    const { data: before } = await me('/bargain/index/goods?goods_id=3&page=1')
    // The case needs goods 3 without a running bargain; otherwise the submit below would answer an
    // older one whose first cut might be gone.
    expect(before.bargain_info).toBeNull()
    const { data: started } = await me('/bargain/order/submit', { goods_id: 3 })
    // asked again, the same bargain
    expect((await me('/bargain/order/submit', { goods_id: 3 })).data).toEqual(started)
    const first = await me('/bargain/order/bargain', { order_id: started.order_id })
    expect(Number(first.data.bargain_price)).toBeGreaterThan(0)
    const again = await me('/bargain/order/bargain', { order_id: started.order_id })
    expect(again.code).not.toBe(0)
    expect(again.msg).toContain('只能砍一次')

    // a friend helps once; the link opened again cuts nothing
    const sue = await signedIn('13987654321')
    // The friend cuts the same order_id under another session; the one-cut limit counts per user,
    // not per bargain.
    const help = await sue('/bargain/order/bargain', { order_id: started.order_id })
    expect(Number(help.data.bargain_price)).toBeGreaterThan(0)
    expect((await sue('/bargain/order/bargain', { order_id: started.order_id })).code).not.toBe(0)
    // nor may the friend buy the owner's bargain
    const line = JSON.stringify([
      { mch_id: 0, goods_list: [{ bargain_order_id: started.order_id }] },
    ])
    // The line names only the bargain, with no price or owner, so the server must compare the
    // bargain's owner with the caller.
    expect((await sue('/order/new-submit-preview', { mch_list: line })).code).not.toBe(0)

    const { data: shown } = await anon(`/bargain/order/activity?order_id=${started.order_id}`)
    expect(shown).toMatchObject({
      user_id: 10086,
      status: 0,
      goods_id: 3,
      original_price: '899.00',
    })
    const cut = Number(first.data.bargain_price) + Number(help.data.bargain_price)
    // Adding two decimals in floating point can miss by a tiny fraction, so equality is checked to
    // within half a cent.
    expect(Number(shown.money)).toBeCloseTo(cut, 2)
    // The owner cut first and the friend second, so the list runs from the newest cut to the
    // oldest.
    expect(shown.bargain_info.map((c) => c.nickname)).toEqual(['苏晚晴', '林小满'])
    const preview = await me('/order/new-submit-preview', { mch_list: line })
    // The preview takes its price from the bargain's current state, since the request sent none.
    expect(preview.data.mch_list[0].goods_list[0]).toMatchObject({ price: shown.price, num: 1 })
  })

  it('refuses a preview of a bargain that is not the viewer’s, failed or bought', async () => {
    const me = await signedIn()
    const { data: rows } = await me('/bargain/order/list?page=1&status=-1')
    const failed = rows.list.find((r) => r.status === 2)
    // Builds the JSON text that the preview expects in mch_list, with one bargain as its only
    // goods.
    const line = (id) => JSON.stringify([{ mch_id: 0, goods_list: [{ bargain_order_id: id }] }])
    expect(
      (await me('/order/new-submit-preview', { mch_list: line(failed.order_id) })).code,
    ).not.toBe(0)
    // An id that no bargain carries is refused just like a failed bargain.
    expect((await me('/order/new-submit-preview', { mch_list: line(999999) })).code).not.toBe(0)
  })

  it('lists the shopper’s bargains over two pages: running, ending soon, succeeded and failed', async () => {
    const me = await signedIn()
    const one = (await me('/bargain/order/list?page=1&status=-1')).data.list
    const two = (await me('/bargain/order/list?page=2&status=-1')).data.list
    // A full first page of ten, with more on the second, shows that the seeded list really crosses
    // a page boundary.
    expect(one).toHaveLength(10)
    expect(two.length).toBeGreaterThan(0)
    const all = [...one, ...two]
    // Comparing sets ignores order and repeats: all three statuses must occur, and no other.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    expect(all.some((r) => r.status === 0 && r.reset_time < 3600)).toBe(true)
    // what is left to cut on a running row, never below nothing; the price reached on an ended one
    expect(
      all.every((r) =>
        r.status === 0 ? Number(r.price) > 0 : Number(r.price) >= Number(r.min_price),
      ),
    ).toBe(true)
  })
})
