/*
 * A clerk looks up a pickup order by its number and verifies it, and the tests read the result
 * from the replies and from the server's state. Verifying is a one-way step, so each order can
 * serve one successful verification. The last test empties the clerk roster without refilling it,
 * so a test that needs a clerk belongs before it.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { ordersOf } from '../lib/orders.mjs'

const { demo, call, signedIn } = useDemoServer()

describe('clerk verification', () => {
  it("shows a pickup order of the clerk's store with its sums, verifies it once", async () => {
    const clerk = await signedIn()
    const { data } = await clerk('/order/clerk-detail?order_no=OV7310458820173')
    // The sums agree with each other: 158 + 59 = 217, less the 10 coupon gives 207.
    expect(data).toMatchObject({
      name: '王**',
      goods_total_price: '217.00',
      coupon_sub_price: '10.00',
      pay_price: '207.00',
      num: 3,
    })
    expect(data.goods_list.map((g) => g.total_price)).toEqual(['158.00', '59.00'])
    expect(await clerk('/order/clerk?order_no=OV7310458820173')).toMatchObject({
      code: 0,
      msg: '核销成功',
    })
    expect((await clerk('/order/clerk?order_no=OV7310458820173')).msg).toBe('该订单已核销')
    expect((await clerk('/order/clerk-detail?order_no=OV7310458820173')).code).toBe(1)
  })

  it("verifies the shopper's own pickup order, which is then completed", async () => {
    const clerk = await signedIn()
    // This is the live order object, so the flags checked at the end show what the verification
    // wrote.
    const own = ordersOf(demo.server.state).find((o) => o.is_offline)
    const { data } = await clerk(`/order/clerk-detail?order_no=${own.order_no}`)
    // Orders keep `pay_price` in whole cents, while the reply gives yuan as text.
    expect(data.pay_price).toBe((own.pay_price / 100).toFixed(2))
    expect((await clerk(`/order/clerk?order_no=${own.order_no}`)).code).toBe(0)
    expect([own.is_send, own.is_confirm]).toEqual([1, 1])
  })

  it('refuses an order of another store, an unknown code, a guest and a user off the roster', async () => {
    const clerk = await signedIn()
    expect((await clerk('/order/clerk?order_no=OV7310459127405')).msg).toBe(
      '该订单不属于本门店，无法核销',
    )
    expect((await clerk('/order/clerk-detail?order_no=NOPE')).msg).toBe('订单不存在')
    expect((await call('/order/clerk?order_no=OV7310452916038')).code).toBe(-1)
    // The session stays signed in; only the roster changes, so the refusal must come from there.
    demo.server.state.clerks.clear()
    expect((await clerk('/order/clerk?order_no=OV7310452916038')).msg).toBe(
      '您还不是核销员，无权核销订单',
    )
  })
})
