/*
 * Reads the coupon routes as a signed-in shopper: first the three lists by state and the effect of
 * receiving a coupon, then the one detail route with each kind of number it accepts. The expected
 * ids come from the demo fixtures.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn } = useDemoServer()

describe('/coupon', () => {
  it('holds copies in every state, each with its own validity; a received one joins the unused', async () => {
    const user = await signedIn()
    // Status 0 is unused, 1 used and 2 lapsed; the replies keep this order.
    const states = await Promise.all([0, 1, 2].map((s) => user(`/coupon/index?status=${s}`)))
    const [unused, used, lapsed] = states.map((r) => r.data.list)
    expect(unused.map((c) => c.id)).toEqual([2, 8])
    expect(used.every((c) => c.status === 1)).toBe(true)
    expect(lapsed.map((c) => c.status)).toEqual([2, 2])
    expect(lapsed.some((c) => c.mch_id > 0)).toBe(true)
    for (const c of [...unused, ...used, ...lapsed]) {
      expect(c.begin_time).toMatch(/^\d{4}\.\d\d\.\d\d$/)
      // Dates written as YYYY.MM.DD sort as text, so a plain string comparison is enough.
      expect(c.end_time >= c.begin_time).toBe(true)
      expect(c.event_desc).toBeTruthy()
    }
    await user('/coupon/receive', { id: '3' })
    const after = (await user('/coupon/index?status=0')).data.list
    // Coupon 3 takes its place by id, not at the end, and its copy is numbered 5000 + 3.
    expect(after.map((c) => [c.id, c.user_coupon_id])).toEqual([
      [2, 5002],
      [3, 5003],
      [8, 5008],
    ])
    expect(after[1].cat).toEqual([{ id: 1, name: '数码家电' }])
  })

  it('the detail finds a copy, a card or a coupon on offer; an unknown one fails', async () => {
    const user = await signedIn()
    const copy = (await user('/coupon/detail?user_conpon_id=6003')).data.list
    expect(copy).toMatchObject({ id: 4, status: 2, min_price_desc: '满99元可用' })
    const card = (await user('/coupon/detail?user_conpon_id=501')).data.list
    expect(card).toMatchObject({ id: 2, status: 0, event_desc: '注册有礼' })
    // Copy number 0 means "no copy", so the route goes on to coupon_id.
    const offer = (await user('/coupon/detail?user_conpon_id=0&coupon_id=1')).data.list
    expect(offer).toMatchObject({ id: 1, min_price_desc: '无门槛使用' })
    expect(offer.begin_time).toBeTruthy()
    expect((await user('/coupon/detail?user_conpon_id=999')).code).toBe(1)
    // Without a signed-in user the code is -1, distinct from the 1 of an unknown coupon.
    expect((await call('/coupon/detail?coupon_id=1')).code).toBe(-1)
  })
})
