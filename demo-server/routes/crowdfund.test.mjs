/*
 * Checks crowdfunding from the open project list to the shopper's own backings. The middle test
 * walks the whole path of a purchase: preview, two refusals, submit, cashier and payment, and then
 * looks in the server state for the effect. Prices are never sent, so each amount expected here
 * must have come from the chosen tier.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()

/**
 * goods_info travels as JSON text inside a parameter, so the object is serialised here.
 */
const info = (goods_id, attr) => JSON.stringify({ goods_id, num: 1, attr })
/**
 * The index is the tier's position in the project, starting at 0; the colour helper works the same
 * way from 200.
 */
const tier = (i) => ({ attr_group_id: 1, attr_group_name: '档位', attr_id: 100 + i })
const colour = (i) => ({ attr_group_id: 2, attr_group_name: '颜色', attr_id: 200 + i })

describe('/crowdfund', () => {
  it('answers banners and projects in every state, the over-funded one at 128 %', async () => {
    const { data } = await call('/crowdfund/index/list')
    expect(data.banner).toHaveLength(2)
    // Being first also shows that project 3 leads the running ones by the sum raised.
    expect(data.list[0]).toMatchObject({ id: 3, percentage: 128 })
    const states = await Promise.all(
      data.list.map(
        async (c) => (await call(`/crowdfund/index/details?id=${c.id}`)).data.crowdfund.status,
      ),
    )
    expect(new Set(states)).toEqual(new Set([1, 2, 3]))
    const soon = (await call('/crowdfund/index/details?id=2')).data
    // Both times are in seconds, so project 2 has less than ten minutes left.
    expect(soon.crowdfund.end_time - soon.now_time).toBeLessThan(10 * 60)
  })

  it('prices a backing by its tier on the server and counts it once paid', async () => {
    const me = await signedIn()
    const goods_info = info(5, [tier(1), colour(0)])
    const { data: preview } = await me(
      `/crowdfund/order/submit-preview?goods_info=${encodeURIComponent(goods_info)}`,
    )
    expect(preview.total_price).toBe('259.00')
    expect(preview.list[0].attr_list.map((a) => a.attr_name)).toEqual(['双只立体声', '森林绿'])
    // Project 5 has colours, so a tier alone is an incomplete choice.
    expect(
      (await me('/crowdfund/order/submit', { goods_info: info(5, [tier(1)]), address_id: 1 })).msg,
    ).toBe('请选择档位')
    // The end of project 6 is noticed before its tier is looked at.
    expect(
      (await me('/crowdfund/order/submit', { goods_info: info(6, [tier(0)]), address_id: 1 })).msg,
    ).toBe('众筹已结束')
    const { data: order } = await me('/crowdfund/order/submit', {
      goods_info: info(5, [tier(0), colour(1)]),
      address_id: 1,
      user_coupon_id: '',
      content: '',
    })
    const { data: pay } = await me(`/pay/info?order_type=10&order_id=${order.order_id}`)
    expect(pay.order.pay_price).toBe('139.00')
    expect(pay.pay_success_url).toBe('/crowdfund/order_list/index')
    const speaker = demo.server.state.crowdfund.projects.find((p) => p.id === 5)
    // Copied as a number before paying, because speaker is the live object that the payment
    // changes.
    const before = speaker.people
    // The cashier wants a ticket for the balance password before it takes the payment.
    const { data: ticket } = await me('/pay/verify-balance-pass-word', {
      password: '135790',
      order_id: order.order_id,
    })
    await me(`/pay/pay?order_type=10&order_id=${order.order_id}&payment=3&ticket=${ticket.ticket}`)
    expect(speaker.people).toBe(before + 1)
    // Status 1 because the backing is paid and its project still runs; being the newest, it comes
    // first.
    const { data: funding } = await me('/crowdfund/order/list?status=1&page=1')
    expect(funding.list[0]).toMatchObject({ id: order.order_id, status: 1, pay_price: '139.00' })
  })

  it("lists only the user's own backings, by state", async () => {
    const me = await signedIn()
    const counts = {}
    for (const s of [-1, 0, 1, 2, 3])
      counts[s] = (await me(`/crowdfund/order/list?status=${s}&page=1`)).data.row_count
    expect(counts[0]).toBeGreaterThan(0)
    expect(counts[2]).toBe(2)
    expect(counts[3]).toBe(1)
    // Holds only if each listed backing falls into exactly one state.
    expect(counts[-1]).toBe(counts[0] + counts[1] + counts[2] + counts[3])
    const friend = await signedIn('13987654321')
    expect((await friend('/crowdfund/order/list?status=-1&page=1')).data.row_count).toBe(0)
  })
})
