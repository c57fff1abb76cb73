/*
 * Plays the prize wheel as a signed-in shopper, through the board, the draws, the won prizes and
 * the redemption of a gift. The redemption test works on records that are already there and does
 * not rely on what a draw wins.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()

describe('/pond', () => {
  it('answers eight prizes of every kind and three chances; each draw spends one, then refuses', async () => {
    const api = await signedIn()
    const board = await api('/pond/pond/index')
    expect(board.data.list).toHaveLength(8)
    expect(new Set(board.data.list.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(board.data.oppty).toBe(3)
    // A draw has to name one of the prizes on the board, so their ids are kept for comparison.
    const ids = board.data.list.map((p) => p.id)
    for (const left of [2, 1, 0]) {
      const draw = await api('/pond/pond/lottery')
      expect(draw.code).toBe(0)
      expect(draw.data.oppty).toBe(left)
      expect(ids).toContain(draw.data.id)
    }
    // The fourth draw is refused but still carries the count, so a client can show 0.
    const refused = await api('/pond/pond/lottery')
    expect([refused.code, refused.msg, refused.data.oppty]).toEqual([1, '抽奖次数已用完', 0])
  })

  it('redeems the own unredeemed gift once, as a paid 0.00 order; the goods sent beside it are ignored', async () => {
    const api = await signedIn()
    const rows = (await api('/pond/pond/prize', undefined)).data
    expect(rows.length).toBeGreaterThanOrEqual(20)
    // Among gifts, type 4, status 0 can still be redeemed and status 1 has been.
    const gift = rows.find((r) => r.type === 4 && r.status === 0)
    const done = rows.find((r) => r.type === 4 && r.status === 1)
    const coupon = rows.find((r) => r.type === 2)
    const preview = await api(
      `/order/submit-preview?mch_list=${encodeURIComponent(JSON.stringify({ pond_id: gift.id }))}&goods_info=%7B%22goods_id%22%3A1%7D`,
    )
    expect(preview.data.list[0].goods_name).toMatch(/保温杯|挂耳咖啡/)
    // Only the record id varies. The goods sent are always number 1, which must not affect the
    // order.
    const submit = (id) =>
      api('/pond/pond/submit', {
        address_id: preview.data.address.id,
        pond_id: id,
        goods_info: JSON.stringify({ goods_id: 1, attr: [], num: 1 }),
        offline: 0,
        use_integral: 1,
        form: '',
      })
    const placed = await submit(gift.id)
    expect(placed.code).toBe(0)
    const order = (await api(`/order/detail?order_id=${placed.data.order_id}`)).data
    expect([order.pay_price, order.is_pay]).toEqual(['0.00', 1])
    // A coupon's record gets the same message as an unknown id, because only gifts can be
    // redeemed.
    for (const [id, msg] of [
      [gift.id, '奖品已兑换'],
      [done.id, '奖品已兑换'],
      [coupon.id, '奖品不存在'],
      [999999, '奖品不存在'],
    ])
      expect((await submit(id)).msg).toBe(msg)
  })
})
