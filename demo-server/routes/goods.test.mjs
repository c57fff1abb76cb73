/*
 * Exercises the goods detail, comments, recommendations and coupons through HTTP calls, as a guest
 * and, for receiving a coupon, as a signed-in shopper. Exact ids and counts come from the
 * fixtures, so they must change together with that data.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn } = useDemoServer()

describe('/goods', () => {
  it('a goods of the mall itself has no merchant; gifts and rebates come with some goods', async () => {
    const own = (await call('/goods/detail?id=9')).data
    expect(own).toMatchObject({ id: 9, mch: null, give_list: [], is_favorite: 0 })
    expect(typeof own.attr).toBe('string')
    const phone = (await call('/goods/detail?id=1')).data
    expect(phone.mch).toMatchObject({ id: 1, name: '星耀数码旗舰店' })
    expect(phone.give_list.map((g) => g.id)).toEqual([4])
    expect(phone.quanfan).toEqual({ rebate_type: 1, amount: '299' })
    expect((await call('/goods/detail?id=999')).code).toBe(1)
  })

  it('comments page by ten, and the scores add up to all of them', async () => {
    const all = await call('/goods/comment-list?goods_id=1&page=3&score=-1')
    expect(all.data.row_count).toBe(25)
    // Two full pages of ten leave five of the 25 comments for the third.
    expect(all.data.list).toHaveLength(5)
    const counts = await Promise.all(
      [3, 2, 1].map(
        async (s) =>
          (await call(`/goods/comment-list?goods_id=1&page=1&score=${s}`)).data.row_count,
      ),
    )
    expect(counts.every((n) => n > 0)).toBe(true)
    // Every comment has exactly one of the three scores, so the filtered counts must add up to the
    // unfiltered 25.
    expect(counts.reduce((a, b) => a + b)).toBe(25)
    expect((await call('/goods/comment-list?goods_id=22&page=1')).data.row_count).toBe(0)
  })

  it('recommendations count their pages from 0 and leave the goods itself out', async () => {
    const first = (await call('/goods/recommend?goods_id=1&page=0')).data
    // The 24 other goods at six to a page make four pages, numbered 0 to 3.
    expect(first.page_count).toBe(4)
    const ids = []
    for (let p = 0; p < 4; p += 1)
      ids.push(...(await call(`/goods/recommend?goods_id=1&page=${p}`)).data.list.map((g) => g.id))
    expect(ids).toHaveLength(24)
    expect(ids).not.toContain(1)
  })

  it('a received coupon is marked in the goods coupons the receipt answers with', async () => {
    const user = await signedIn()
    // This request has to precede the receipt: it stores goods 14 in the state as the goods whose
    // coupons the receipt answers with.
    const before = (await user('/goods/coupon-list?id=14')).data.coupon
    expect(before.map((c) => c.id)).toContain(4)
    const reply = await user('/coupon/receive', { id: '4' })
    expect(reply.code).toBe(0)
    expect(reply.data.coupon_list.find((c) => c.id === 4).is_receive).toBe(1)
    expect(reply.data.list[0]).toMatchObject({ id: 4, user_coupon_id: 5004 })
    // A second receipt of the same coupon is refused with code 1, while a guest gets -1.
    expect((await user('/coupon/receive', { id: '4' })).code).toBe(1)
    expect((await call('/coupon/receive', { id: '1' })).code).toBe(-1)
  })
})
