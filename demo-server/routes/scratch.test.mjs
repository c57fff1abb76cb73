/*
 * Plays the scratch card as a signed-in shopper and then redeems a gift from the records. Each
 * paid card answers with the next one, so the first test walks a chain of five cards, carrying the
 * new card's id into the following call. The second test takes its gift from records that exist
 * already.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()

describe('/scratch', () => {
  it('pays 10 points for the named card only, names the next card, and stops after five', async () => {
    const api = await signedIn()
    const setting = await api('/scratch/index/setting')
    expect(setting.data.setting.deplete_register).toBe(10)
    let { oppty, list } = (await api('/scratch/index/index')).data
    expect(oppty).toBe(5)
    // The id after the current card's is not on offer, so it is refused, and the five rounds below
    // show that no chance was lost.
    expect((await api('/scratch/index/receive', { id: list.id + 1 })).msg).toBe('刮刮卡已失效')
    for (let i = 0; i < 5; i++) {
      const r = await api('/scratch/index/receive', { id: list.id })
      expect(r.code).toBe(0)
      expect(r.data.list.id).not.toBe(list.id)
      expect([1, 2, 3, 4, 5]).toContain(r.data.list.type)
      // the card paid for is spent: asking with it again is refused
      expect((await api('/scratch/index/receive', { id: list.id })).msg).toBe('刮刮卡已失效')
      // The next round must pay for the card just handed out.
      list = r.data.list
    }
    // The id is the current one here, so the refusal is about the chances and its message differs.
    expect((await api('/scratch/index/receive', { id: list.id })).msg).toBe('机会已用完')
    ;({ oppty } = (await api('/scratch/index/index')).data)
    expect(oppty).toBe(0)
  })

  it('lists winners and 21+ records; a gift to redeem becomes an unpaid 0.00 order, once', async () => {
    const api = await signedIn()
    expect((await api('/scratch/index/log')).data.length).toBeGreaterThan(5)
    const rows = (await api('/scratch/index/prize?page=1')).data
    expect(rows).toHaveLength(20)
    expect((await api('/scratch/index/prize?page=2')).data.length).toBeGreaterThan(0)
    // In these records status 1 marks a gift that can still be redeemed, while the prize wheel
    // uses 0 for that.
    const gift = rows.find((r) => r.type === 4 && r.status === 1)
    const goods_info = JSON.stringify({ goods_id: gift.gift_id, attr: gift.attr, num: 1 })
    const preview = await api(
      `/order/submit-preview?mch_list=&goods_info=${encodeURIComponent(goods_info)}`,
    )
    expect(preview.code).toBe(0)
    const submit = () =>
      api('/scratch/index/submit', {
        address_id: preview.data.address.id,
        goods_info,
        scratch_id: gift.id,
        use_integral: 1,
        form: '',
        offline: 0,
      })
    const placed = await submit()
    expect(placed.code).toBe(0)
    const order = (await api(`/order/detail?order_id=${placed.data.order_id}`)).data
    // The order costs nothing yet starts unpaid, unlike the prize wheel's, which is paid from the
    // start.
    expect([order.pay_price, order.is_pay]).toEqual(['0.00', 0])
    // The same request again must not make a second order.
    expect((await submit()).msg).toBe('奖品已兑换')
  })
})
