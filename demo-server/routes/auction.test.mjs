/*
 * Tests the hall, the bidding and the orders of won items, mostly through requests as a guest, the
 * shopper and a second account. The rival's test instead edits the auction state and calls advance
 * with times of its own, so nothing has to wait. Deposits and won items are both paid through the
 * pay helper, which shows that an order counts only after payment.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { RIVAL, advance, currentOf } from '../lib/auction.mjs'

const { demo, call, signedIn } = useDemoServer()
const FRIEND = '13987654321'

/**
 * Trades the payment password for a ticket first, since the payment call carries that ticket. The
 * type must be the one the order was made with: 12 for a deposit, 11 for a won item.
 */
async function pay(me, type, orderId) {
  const { data } = await me('/pay/verify-balance-pass-word', {
    password: '135790',
    order_id: orderId,
  })
  return me(`/pay/pay?order_type=${type}&order_id=${orderId}&payment=3&ticket=${data.ticket}`)
}
/**
 * The neutral query, with no filter set. Tests change one field with replace(), which touches only
 * the first match.
 */
const FILTER = 'price=0&hot=0&new=0&ave_min=&ave_max=&cid=-1&type_checked='

describe('/auction hall', () => {
  it('lists every status, filters by type and price range, and refuses a range upside down', async () => {
    const { data } = await call(`/auction/index/recommend-list?${FILTER}`)
    // Sets are compared, so the order of the list plays no part.
    expect(new Set(data.auction_list.map((c) => c.status))).toEqual(new Set([0, 1, 2, 3]))
    const live = await call(
      `/auction/index/recommend-list?${FILTER.replace('type_checked=', 'type_checked=1')}`,
    )
    expect(live.data.auction_list.map((c) => c.id).sort()).toEqual([4, 8])
    const dear = await call(
      `/auction/index/recommend-list?${FILTER.replace('ave_min=', 'ave_min=1000').replace('price=0', 'price=2')}`,
    )
    const prices = dear.data.auction_list.map((c) => c.id)
    // The list holds ids, and price=2 sorts the dearest first, so item 3 leads.
    expect(prices[0]).toBe(3)
    const wrong = await call(
      `/auction/index/recommend-list?${FILTER.replace('ave_min=', 'ave_min=50').replace('ave_max=', 'ave_max=10')}`,
    )
    expect(wrong.msg).toBe('请输入正确的价格区间')
    const { data: detail } = await call('/auction/goods/detail?auction_id=3')
    // now_time is in seconds, hence the division; the margin allows for a slow run.
    expect(Math.abs(detail.now_time - Date.now() / 1000)).toBeLessThan(5)
  })
})

describe('/auction bids', () => {
  it('takes a bid only with the deposit paid, while selling, at least the price plus the step', async () => {
    const me = await signedIn()
    const bid = (id, amount) => me('/auction/bid/start', { auction_id: id, bid: amount })
    expect((await bid(3, '2199.00')).msg).toBe('请先缴纳保证金')
    // The status is checked before the deposit, so these two need none to get their own refusals.
    expect((await bid(1, '700.00')).msg).toBe('拍卖尚未开始')
    expect((await bid(9, '300.00')).msg).toBe('拍卖已结束')
    // a deposit counts once paid
    const { data: order } = await me('/auction/support/pay', { order_id: 3 })
    // Creating the order is not enough; is_pay turns to 1 after the payment below.
    expect((await me('/auction/support/status?auction_id=3')).data).toEqual({
      is_support: 1,
      is_pay: 0,
    })
    expect((await bid(3, '2199.00')).msg).toBe('请先缴纳保证金')
    expect((await pay(me, 12, order.order_id)).code).toBe(0)
    expect((await me('/auction/support/status?auction_id=3')).data.is_pay).toBe(1)
    expect((await bid(3, '2150.00')).msg).toContain('出价不能低于￥2199.00')
    expect((await bid(3, '21x')).msg).toBe('出价金额有误')
    expect((await bid(3, '2199.00')).code).toBe(0)
    // the second account now overtakes, and the same amount again is refused
    const friend = await signedIn(FRIEND)
    // This account pays no deposit in the test, so it must already hold one on item 3.
    expect((await friend('/auction/bid/start', { auction_id: 3, bid: '2249.00' })).code).toBe(0)
    expect((await bid(3, '2249.00')).msg).toContain('当前价已更新为￥2249.00')
    const { data } = await call('/auction/goods/detail?auction_id=3')
    expect(data.bid_list.list[0]).toMatchObject({ nickname: '苏晚晴', bid: '2249.00' })
  })

  it('the rival outbids 30 to 60 s after the last bid, up to its cap', () => {
    const a = demo.server.state.auctions
    const watch = a.items.find((i) => i.id === 4)
    const t = Date.now()
    // A bid at the cap leaves the rival no room to go higher, so it stays silent even 90 seconds
    // after its moment.
    watch.bids.push({ id: 999, who: 10086, bid: watch.rival_cap, at: t })
    watch.rival_next = t + 30000
    advance(a, t + 120000)
    expect(watch.bids.at(-1).who).toBe(10086)
    // Removes that bid so that the second half starts again from the earlier price.
    watch.bids.pop()
    const before = currentOf(watch)
    watch.bids.push({ id: 1000, who: 10086, bid: before + watch.auction_range, at: t })
    watch.rival_next = t + 45000
    // One second before the due moment nothing happens; one second after it the rival adds a step.
    // From a price of 100 with a step of 10, the shopper bids 110 and the rival 120.
    advance(a, t + 44000)
    expect(watch.bids.at(-1).who).toBe(10086)
    advance(a, t + 46000)
    expect(watch.bids.at(-1)).toMatchObject({ who: RIVAL, bid: before + 2 * watch.auction_range })
  })
})

describe('/auction orders', () => {
  it("orders are the winner's own; a paid one leaves the unpaid tab and returns the deposit", async () => {
    const me = await signedIn()
    const { data: unpaid } = await me('/auction/order/my-auction?status=1&page=1')
    // sort() without a comparator orders numbers as text, so 12 comes before 7.
    expect(unpaid.list.map((r) => r.auction_id).sort()).toEqual([12, 7])
    const toys = unpaid.list.find((r) => r.auction_id === 12)
    const friend = await signedIn(FRIEND)
    // The order id is real, but the winning bid is the shopper's, so the friend is told that it
    // does not exist.
    expect((await friend(`/auction/order/submit-preview?bidid=${toys.order_id}`)).msg).toBe(
      '订单不存在',
    )
    expect(
      (await friend('/auction/order/cancel', { auction_id: 12, bidid: toys.order_id })).msg,
    ).toBe('订单不存在')
    const { data: preview } = await me(`/auction/order/submit-preview?bidid=${toys.order_id}`)
    expect(preview.pay_price).toBe('119.00')
    const { data: order } = await me('/auction/order/submit', {
      address_id: 1,
      order_id: toys.order_id,
    })
    const { data: info } = await me(`/pay/info?order_type=11&order_id=${order.order_id}`)
    expect(info.order.pay_price).toBe('119.00')
    expect(info.pay_success_url).toBe('')
    expect((await pay(me, 11, order.order_id)).code).toBe(0)
    const { data: after } = await me('/auction/order/my-auction?status=1&page=1')
    expect(after.list.map((r) => r.auction_id)).toEqual([7])
    const { data: ended } = await me('/auction/order/my-auction?status=2&page=1')
    const states = Object.fromEntries(ended.list.map((r) => [r.auction_id, r.support_status]))
    // Item 12 was paid just above, so its deposit has been returned; toMatchObject lets further
    // ended items appear.
    expect(states).toMatchObject({ 12: '已退还', 8: '已退还', 9: '已退还', 11: '已扣除' })
  })
})
