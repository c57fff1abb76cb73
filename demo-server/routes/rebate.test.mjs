/*
 * Checks that the rebate figures agree with each other across routes. Totals from the rebate
 * centre are compared with the sums of their records, and the order pool with its monthly
 * statements. Amounts are added in cents, and months are counted from today, so the checks do not
 * depend on the date they run.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
/**
 * Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
 */
const cents = (v) => Math.round(Number(v) * 100)
/**
 * Starting from day 1 keeps the month right: on 31 March, going back one month with the day kept
 * would land in March again. An offset past January moves into the year before.
 */
const month = (offset, now = new Date()) => {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('rebates', () => {
  it('the records of each kind, over two pages, sum to the centre’s totals', async () => {
    const me = await signedIn()
    const centre = (await me('/rebate/center')).data
    for (const [type, total] of [
      [2, centre.consume_rebate_fyjine_surplus],
      [1, centre.consume_rebate_fyjifen_surplus],
    ]) {
      const first = (await me(`/rebate/log-list?type=${type}&page=1`)).data
      const second = (await me(`/rebate/log-list?type=${type}&page=2`)).data
      expect(first.list).toHaveLength(10)
      // The total must equal both pages together, so no record is left for a third page.
      expect(first.pagination.totalCount).toBe(first.list.length + second.list.length)
      const sum = [...first.list, ...second.list].reduce((s, r) => s + cents(r.price), 0)
      expect(sum).toBe(cents(total))
    }
    // An account without rebates gets zeros and not an error.
    const other = await signedIn('13987654321')
    expect((await other('/rebate/center')).data.consume_rebate_fyjine).toBe('0.00')
  })

  it('the pool holds running and done orders; each month released adds to the pool’s figures', async () => {
    const me = await signedIn()
    const pool = (await me('/order/quanfan?status=-1')).data.list
    const done = pool.filter((o) => o.yifan === o.fan_price)
    const running = pool.filter((o) => cents(o.yifan) < cents(o.fan_price))
    expect([done.length, running.length]).toEqual([1, 3])

    let released = 0
    const empty = []
    // From -12 to 0 makes thirteen months, this month included.
    for (let k = -12; k <= 0; k++) {
      const s = (await me(`/recharge/yifang?date=${month(k)}`)).data
      expect(s.date).toBe(month(k))
      if (!s.list.length) empty.push(k)
      released += cents(s.yi)
    }
    // the thirteen months hold all but the oldest order's first release
    const first = (await me(`/recharge/yifang?date=${month(-13)}`)).data
    expect(released + cents(first.yi)).toBe(pool.reduce((s, o) => s + cents(o.yifan), 0))
    // Only the month seven back may have no releases.
    expect(empty).toEqual([-7])

    // an empty date is this month; a pending month shows what waits
    expect((await me('/recharge/daifang?date=')).data.date).toBe(month(0))
    const pending = (await me(`/recharge/daifang?date=${month(1)}`)).data
    expect(pending.list.length).toBeGreaterThan(0)
    expect((await me('/recharge/yifang?date=2026-13')).msg).toBe('日期格式不正确')
  })
})
