/*
 * Parcel traces are tested twice: through the routes with demo orders, and by calling `tracking`
 * directly with a chosen clock. The trace is worked out from the sending time and the current
 * time, so the same parcel shows more events as hours pass.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { tracking } from '../lib/parcels.mjs'

const { call, signedIn } = useDemoServer()

describe('parcel tracking', () => {
  it('a parcel on its way lists what happened so far, the latest first', async () => {
    const user = await signedIn()
    const { data } = await user('/order/express-detail?order_id=5005&type=mall')
    expect(data).toMatchObject({ express: '顺丰速运', express_no: 'SF1400005005' })
    expect(data.status_text).toBe('运输中')
    const times = data.list.map((e) => e.datetime)
    // `sort` works in place, hence the copy. The check needs `datetime` texts whose alphabetical
    // order is also their order in time.
    expect(times).toEqual([...times].sort().reverse())
    expect(data.list.at(-1).detail).toContain('已收取快件')
    expect(data.list.some((e) => e.detail.includes('签收'))).toBe(false)
  })

  it('the trace grows with time until the parcel is signed for', () => {
    // A fixed moment passed as an argument, so no stage depends on when the test runs.
    const now = Date.UTC(2026, 11, 30, 12)
    // Hours since sending, one value inside each stage; 26.5 hours gives a `sent` 95,400,000 ms
    // before `now`.
    const states = [0.5, 3, 26.5, 40].map((h) => {
      const t = tracking(
        { goods_pic: '', express: '顺丰速运', express_no: 'SF1', sent: now - h * 3600000 },
        now,
      )
      return [t.status_text, t.list.length]
    })
    expect(states).toEqual([
      ['已揽收', 1],
      ['运输中', 2],
      ['派送中', 7],
      ['已签收', 8],
    ])
  })

  it('answers each kind by its own key; an order without a parcel fails, a guest signs in', async () => {
    const user = await signedIn()
    // received: the whole trace; not sent, or delivered by a rider: no parcel
    const done = (await user('/order/express-detail?order_id=5007&type=mall')).data
    expect(done.status_text).toBe('已签收')
    expect((await user('/order/express-detail?order_id=5003&type=mall')).code).toBe(1)
    expect((await user('/order/express-detail?order_id=5006&type=mall')).code).toBe(1)
    // Order 8003 is found only with `type=IN`; the mall lookup that follows must fail for the same
    // id.
    expect((await user('/order/express-detail?order_id=8003&type=IN')).code).toBe(0)
    expect((await user('/order/express-detail?order_id=8003&type=mall')).code).toBe(1)
    expect((await user('/miaosha/order/express-detail?order_id=9002')).code).toBe(0)
    expect((await call('/order/express-detail?order_id=5005&type=mall')).code).toBe(-1)
  })
})
