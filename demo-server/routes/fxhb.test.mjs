/*
 * Tests the splitting of an amount on its own, then plays a red packet through the HTTP routes
 * with two accounts. The owner looks at the running packet, the friend takes the last seat, and
 * both then look for their coupons. The order of the calls matters, because taking that seat
 * finishes the packet and changes what later calls answer.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { splitCents } from '../lib/fxhb.mjs'

const { demo, call, signedIn } = useDemoServer()

/** The second account, signed in by password; a caller like `signedIn`'s. */
async function friend() {
  const { data } = await call('/auth/login', {
    type: 'password',
    mobile: '13987654321',
    password: 'orvessa123',
  })
  // Sends a POST when a form is given and a GET otherwise, and returns the whole parsed reply, so
  // tests can read code and msg as well as data.
  return async (path, form) => {
    const headers = { Authorization: `Bearer ${data.access_token}` }
    const init = form ? { method: 'POST', body: new URLSearchParams(form), headers } : { headers }
    return (await fetch(new URL(`web/index.php${path}`, demo.url), init)).json()
  }
}

describe('/fxhb', () => {
  // The case of 301 cents in three parts is the tightest: after 100 for each part one cent is
  // left, so the parts can only be 100, 100 and 101.
  it.each([
    [2000, 3],
    [1000, 2],
    [301, 3],
  ])('splits %s cents into %s parts of at least a yuan that sum exactly', (total, n) => {
    for (let i = 0; i < 20; i++) {
      const parts = splitCents(total, n)
      expect(parts.reduce((a, b) => a + b, 0)).toBe(total)
      expect(Math.min(...parts)).toBeGreaterThanOrEqual(100)
    }
  })

  it("leads the owner to the running packet; the friend's seat splits it into coupons of the total", async () => {
    const me = await signedIn()
    const her = await friend()
    const { hongbao_id } = (await me('/fxhb/index/open')).data
    const mine = (await me(`/fxhb/index/detail?id=${hongbao_id}`)).data
    expect(mine.hongbao).toMatchObject({
      user_id: 10086,
      is_finish: 0,
      coupon_total_money: '20.00',
    })
    // Empty seats are falsy entries in hongbao_list, so the filter counts the taken ones: two
    // taken and one free.
    expect([mine.rest_user_num, mine.hongbao_list.filter(Boolean).length]).toEqual([1, 2])
    // rest_time is in seconds, so this asks for more than 17640.
    expect(mine.rest_time).toBeGreaterThan(4.9 * 3600)
    // a second packet while one runs, one's own packet, a wrong opening reference
    expect((await me('/fxhb/index/open-submit', { form_id: '', fxhb_id: '' })).code).toBe(1)
    // A seat needs the packet's id and its form_id together; the call with form_id 'x' below is
    // answered as if the packet did not exist.
    const seat = { id: hongbao_id, form_id: mine.hongbao.form_id }
    expect((await me('/fxhb/index/detail-submit', seat)).msg).toBe('不能拆自己的红包')
    expect((await her('/fxhb/index/detail-submit', { ...seat, form_id: 'x' })).msg).toBe(
      '红包不存在',
    )

    // The refusals above must come first, since this seat completes the packet and a repeat then
    // gets the message for a finished one.
    expect((await her('/fxhb/index/detail-submit', seat)).code).toBe(0)
    expect((await her('/fxhb/index/detail-submit', seat)).msg).toBe('红包已被瓜分')
    const split = (await me(`/fxhb/index/detail?id=${hongbao_id}`)).data
    expect(split.hongbao.is_finish).toBe(1)
    const hers = (await her(`/fxhb/index/detail?id=${hongbao_id}`)).data.my_coupon
    expect(Number(hers.money)).toBeGreaterThanOrEqual(1)
    // both accounts find their coupon among their own
    const coupons = async (who) =>
      (await who('/coupon/index?status=0')).data.list.filter((c) => c.event_desc === '拆红包')
    expect((await coupons(her)).map((c) => c.sub_price)).toContain(hers.money)
    expect((await coupons(me)).map((c) => c.sub_price)).toContain(split.my_coupon.money)
    // the owner may now open a new one
    const opened = await me('/fxhb/index/open-submit', { form_id: '', fxhb_id: '' })
    // Opening was refused while the packet ran; once it is finished the same call succeeds and
    // gives a higher id.
    expect(opened.data.hongbao_id).toBeGreaterThan(hongbao_id)
  })

  it('refuses a seat of a timed-out packet and shows it over', async () => {
    const her = await friend()
    const over = (await her('/fxhb/index/detail?id=297')).data
    // Running out of time does not set is_finish, so an expired packet shows only by its rest_time
    // of 0.
    expect([over.rest_time, over.hongbao.is_finish]).toEqual([0, 0])
    const r = await her('/fxhb/index/detail-submit', { id: 297, form_id: over.hongbao.form_id })
    expect(r.msg).toBe('红包已过期')
  })
})
