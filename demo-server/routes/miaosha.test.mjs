/*
 * Runs the flash sale end to end against one demo server: the slot list and its other forms, the
 * checkout inside and outside the sale window, and the later life of orders and after-sales
 * requests. Requests through call need no shopper, while signedIn gives a caller that acts as one.
 * The tests share the server's state, so an order placed or moved in one is still there for the
 * next, and a changed setting has to be put back.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()

describe('/miaosha', () => {
  it('lists hourly slots around the clock with the server’s time, and each slot’s goods', async () => {
    const { data } = await call('/miaosha/index/list')
    // The running slot, status 1, stands in the middle with two slots on each side, which is why
    // index 2 is read below.
    expect(data.list.map((s) => s.status)).toEqual([0, 0, 1, 2, 2])
    expect(Math.abs(data.now_time * 1000 - Date.now())).toBeLessThan(5000)
    const running = data.list[2]
    expect(running.end_time - running.begin_time).toBe(3600)
    expect(data.next_list.list.length).toBeGreaterThan(0)
    const goods = await call(`/miaosha/index/goods-list?time=${running.start_time}&page=1`)
    // At least one goods of the running slot must be sold out, with as many sold as were on offer.
    expect(goods.data.list.some((r) => r.sell_num === r.miaosha_num)).toBe(true)
  })

  it('shows the list’s other forms by its setting', async () => {
    const forms = {}
    for (const mode of ['no-running', 'preview-only', 'no-next']) {
      demo.server.state.miaoshaMode = mode
      forms[mode] = (await call('/miaosha/index/list')).data
    }
    // Without this the tests below would run against the "no-next" form.
    demo.server.state.miaoshaMode = ''
    expect(forms['no-running'].list.some((s) => s.status === 1)).toBe(false)
    expect(forms['preview-only'].list).toEqual([])
    expect(forms['preview-only'].next_list.list.length).toBeGreaterThan(0)
    expect(forms['no-next'].next_list.list).toEqual([])
  })

  it('refuses an order outside the goods’ window and places one inside, paid by order_type 1', async () => {
    const api = await signedIn()
    // Row 5 belongs to a slot that has not begun and row 1 to the running one. The details carry
    // attr as JSON text, so it is parsed before a combination is taken from it.
    const upcoming = (await call('/miaosha/index/details?id=5')).data
    const attr = JSON.parse(upcoming.attr)[0].attr_list
    const early = await api('/miaosha/submit', {
      goods_info: JSON.stringify({ goods_id: 5, attr, num: 1 }),
      address_id: 1,
    })
    expect(early.msg).toBe('活动未开始')
    const running = (await call('/miaosha/index/details?id=1')).data
    const info = JSON.stringify({
      goods_id: 1,
      attr: JSON.parse(running.attr)[0].attr_list,
      num: 1,
    })
    const preview = await api(
      `/miaosha/order/submit-preview?goods_info=${encodeURIComponent(info)}`,
    )
    expect(preview.data.integral.forehead_integral).toBeGreaterThan(0)
    // A user_integral of 2 declines the points that the preview offered, so the price to pay is
    // 399.00 plus 8.00 freight.
    const placed = await api('/miaosha/submit', {
      goods_info: info,
      address_id: 1,
      offline: 0,
      waimai: 0,
      user_integral: 2,
    })
    const pay = await api(`/pay/info?order_type=1&order_id=${placed.data.order_id}`)
    expect(pay.data.order.pay_price).toBe('407.00')
    expect(pay.data.pay_success_url).toBe('/miaosha/order/order?status=1')
  })

  it('moves orders on by cancel, refund request and receipt; after-sales rows carry is_agree as text', async () => {
    const api = await signedIn()
    // Fetches the tab anew on each call, so a check after a change sees the server's current
    // state.
    const tab = async (s) => (await api(`/miaosha/order/list?status=${s}&page=1`)).data.list
    // Tab 0 holds unpaid orders, which a revoke cancels at once and moves to tab 5. A paid order
    // would only get a refund request.
    const unpaid = (await tab(0)).at(-1)
    expect((await api(`/miaosha/order/revoke?order_id=${unpaid.order_id}`)).msg).toBe('订单已取消')
    expect((await tab(5)).some((o) => o.order_id === unpaid.order_id)).toBe(true)
    const shipped = (await tab(2))[0]
    await api(`/miaosha/order/confirm?order_id=${shipped.order_id}`)
    expect((await tab(3)).some((o) => o.order_id === shipped.order_id)).toBe(true)
    const refunds = await tab(4)
    expect(new Set(refunds.map((r) => typeof r.is_agree))).toEqual(new Set(['string']))
    // An agreed request that is not settled and has no return parcel yet, the state in which
    // refund-send takes one.
    const waiting = refunds.find(
      (r) => r.is_agree === '1' && r.is_user_send === 0 && r.refund_status === 0,
    )
    // The parcel goes through the shared /order route and is read back through the flash-sale
    // route, which shows that both work on the same request.
    const sent = await api('/order/refund-send', {
      order_refund_id: waiting.order_refund_id,
      express: '顺丰速运',
      express_no: 'SF1409872236512',
      orderType: 'STORE',
    })
    expect(sent.msg).toBe('发货成功')
    const record = await api(
      `/miaosha/order/refund-detail?order_refund_id=${waiting.order_refund_id}`,
    )
    expect(record.data.user_send_express_no).toBe('SF1409872236512')
  })
})
