/*
 * Checks the blind boxes mostly through a demo server, plus draw() directly with fixed random
 * values. The long order case follows the sequence the routes require: submit, pay, open, then
 * choose attributes, trying forbidden steps on the way. It replaces the random source in the
 * server's state to know which prize comes out. The other cases rely on the seeded orders of the
 * demo shopper and on a second account that owns none of them.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { table } from '../lib/fixtures.mjs'
import { draw } from './blindBox.mjs'

const { demo, call, signedIn } = useDemoServer()

/**
 * Pays in two steps: the payment password is exchanged for a ticket bound to the order, and the
 * ticket goes with the payment. payment=3 is the balance, which the order detail later reports as
 * pay_type 3.
 */
async function pay(me, orderId) {
  const { data } = await me('/pay/verify-balance-pass-word', {
    password: '135790',
    order_id: orderId,
  })
  return me(`/pay/pay?order_type=13&order_id=${orderId}&payment=3&ticket=${data.ticket}`)
}

describe('/blindBox hall and boxes', () => {
  it('pages 23 boxes of one category in three pages, and an empty category in none', async () => {
    const { data: hall } = await call('/blindBox/index/cat-list', {})
    expect(hall.catList.map((c) => c.name)).toEqual([
      '数码潮玩',
      '美妆个护',
      '零食茶饮',
      '家居好物',
    ])
    expect(hall.hotBox.length).toBeGreaterThan(2)
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call(`/blindBox/index/box-list?cat_id=1&page=${p}`)),
    )
    // 23 boxes at ten a page: 10 + 10 + 3.
    expect(pages.map((r) => r.data.list.length)).toEqual([10, 10, 3])
    expect(pages[0].data.page_count).toBe(3)
    const empty = await call('/blindBox/index/box-list?cat_id=4&page=1')
    expect(empty.data).toEqual({ list: [], page_count: 0 })
  })

  it("a box is worth its top prize, listed first as the hidden one; the rules give every box's odds", async () => {
    const { data } = await call('/blindBox/box-detail/detail?box_id=1')
    // The prizes are sorted dearest first, so index 0 sets the box's original_price.
    expect(data.box_info.original_price).toBe(data.box_goods[0].price)
    expect(data.box_goods[0].name).toMatch(/^隐藏款/)
    expect(data.box_info.boxPic).toHaveLength(3)
    const { data: rules } = await call('/blindBox/box-detail/get-rule')
    // Walks the fixture itself, so a box added there must appear in the rules too.
    for (const b of table('blind').boxes) expect(rules.rule).toContain(`【${b.name}】`)
  })

  it('draws by the weights: the top prize only at the very bottom of the range', () => {
    const box = table('blind').boxes[0]
    // Goods 1 is this box's top prize. It wins at 0 but no longer at 0.01, so its weight is at
    // most 1% of the total; 0.999 falls to goods 20, the last and likeliest.
    expect(draw(box, () => 0).id).toBe(1)
    expect(draw(box, () => 0.01).id).not.toBe(1)
    expect(draw(box, () => 0.999).id).toBe(20)
  })
})

describe('/blindBox orders', () => {
  it('buys, pays by balance, opens at most what is left, and ships a choice of attributes', async () => {
    const me = await signedIn()
    // every opening yields the box's likeliest prize, the flask in three colours
    demo.server.state.blind.random = () => 0.99
    const { data: order } = await me('/blindBox/order/new-submit', {
      open_num: 5,
      box_id: 1,
      address_id: 1,
    })
    const { data: info } = await me(`/pay/info?order_type=13&order_id=${order.order_id}`)
    // The set price for all five openings, not the price of one.
    expect(info.order.pay_price).toBe('179.60')
    expect(info.pay_success_url).toBe(`/blind/order/order?order_id=${order.order_id}`)
    // The order has its five openings from the start, but none can be used before payment.
    expect((await me(`/blindBox/order/open-box?order_id=${order.order_id}&num=5`)).msg).toBe(
      '订单未支付',
    )
    expect((await pay(me, order.order_id)).code).toBe(0)

    const tooMany = await me(`/blindBox/order/open-box?order_id=${order.order_id}&num=6`)
    // Six with five left is refused whole: the next call can still open all five.
    expect(tooMany.code).not.toBe(0)
    const { data: won } = await me(`/blindBox/order/open-box?order_id=${order.order_id}&num=5`)
    expect(won).toHaveLength(5)
    const again = await me(`/blindBox/order/open-box?order_id=${order.order_id}&num=5`)
    expect(again.msg).toBe('开盒次数已用完')

    const { data: detail } = await me(`/blindBox/order/detail?order_id=${order.order_id}`)
    expect(detail.surplus_num).toBe(0)
    expect(detail.order_info.pay_type).toBe(3)
    // All five lines hold the same goods because of the fixed random value, so any of them would
    // serve here.
    const line = detail.order_goods_list[0]
    expect(line).toMatchObject({ is_send: 0, use_attr: 1 })
    const { data: pick } = await me(`/blindBox/order/select-attr?goods_id=${line.goods_id}`)
    const skus = JSON.parse(pick.goods.attr)
    // the first combination is sold out
    expect(skus[0].num).toBe(0)
    // The route takes the line's id as order_id, and the attributes as JSON text.
    const check = (sku) =>
      me('/blindBox/order/check-attr', {
        order_id: line.id,
        goods_id: line.goods_id,
        attr_list: JSON.stringify(sku.attr_list),
      })
    expect((await check(skus[0])).msg).toBe('当前选中规格库存不足!')
    // The refused sold-out choice above left the line open, so a combination in stock is still
    // accepted.
    expect((await check(skus.find((sku, i) => i > 0 && sku.num > 0))).code).toBe(0)
    const { data: after } = await me(`/blindBox/order/detail?order_id=${order.order_id}`)
    const chosen = after.order_goods_list.find((l) => l.id === line.id)
    expect(chosen.use_attr).toBe(0)
    expect(chosen.attr.length).toBeGreaterThan(0)
  })

  it('another account\'s order, opening, cancel and attributes answer "订单不存在"', async () => {
    const me = await signedIn()
    const sue = await signedIn('13987654321')
    const { data: mine } = await me('/blindBox/order/list?status=-1&page=1')
    // A lower bound and not an exact count: the seed makes 25 orders, and a purchase adds to them.
    expect(mine.row_count).toBeGreaterThanOrEqual(25)
    // The id belongs to a real order, so the replies below show that someone else's order looks
    // the same as a missing one.
    const id = mine.list[0].id
    for (const r of [
      await sue(`/blindBox/order/detail?order_id=${id}`),
      await sue(`/blindBox/order/lottery-detail?order_id=${id}`),
      await sue(`/blindBox/order/open-box?order_id=${id}&num=1`),
      await sue('/blindBox/order/order-cancel', { order_id: id }),
      await sue('/blindBox/order/check-attr', { order_id: 1, goods_id: 14, attr_list: '[]' }),
    ])
      expect(r.msg).toBe('订单不存在')
    // nor can it pay it
    expect((await sue(`/pay/info?order_type=13&order_id=${id}`)).msg).toBe('订单不存在')
  })

  it('cancels an unpaid order once, and the tabs count it right', async () => {
    const me = await signedIn()
    const { data: unpaid } = await me('/blindBox/order/list?status=0&page=1')
    expect(unpaid.list.every((o) => !o.is_pay && !o.is_cancel)).toBe(true)
    const id = unpaid.list[0].id
    expect((await me('/blindBox/order/order-cancel', { order_id: id })).code).toBe(0)
    // The second cancel must fail, since the first already marked the order.
    expect((await me('/blindBox/order/order-cancel', { order_id: id })).code).not.toBe(0)
    const { data: left } = await me('/blindBox/order/list?status=0&page=1')
    // A cancelled order is still unpaid, so the unpaid tab has to leave it out by its cancelled
    // state.
    expect(left.list.some((o) => o.id === id)).toBe(false)
    const { data: paid } = await me('/blindBox/order/list?status=1&page=1')
    expect(paid.list.every((o) => o.is_pay === 1)).toBe(true)
  })
})
