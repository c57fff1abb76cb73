/*
 * Follows one signed-in shopper from the card lists to a single card's detail, uses and PNG code,
 * reusing the wash card's id from the first list.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()

describe('verification cards', () => {
  it('lists valid and lapsed cards, a card with its notes, its uses and a PNG code', async () => {
    const me = await signedIn()
    const valid = await me('/verify/index?status=0')
    // num counts the cards in the list, not the uses left on them.
    expect(valid.data.num).toBe(valid.data.list.length)
    expect(valid.data.list.map((c) => [c.verify_card_name, c.left_num])).toEqual([
      ['冷萃咖啡畅饮卡', 5],
      ['精致洗车服务卡', 8],
    ])
    const lapsed = await me('/verify/index?status=1')
    expect(lapsed.data.list.map((c) => c.left_num)).toEqual([0, 3])
    const wash = valid.data.list[1]
    const detail = await me(`/verify/detail?sale_id=${wash.id}`)
    // Two of ten uses are gone, which agrees with the two rows of the log below.
    expect(detail.data).toMatchObject({ id: wash.id, total_num: 10, left_num: 8 })
    expect(detail.data.content).toContain('精致洗车')
    const log = await me(`/verify/log?sale_id=${wash.id}`)
    expect(log.data.map((u) => u.shop_name)).toEqual(['南山科技园店', '南山科技园店'])
    const code = await me(`/order/get-qrcode?order_type=verify&order_no=${wash.id}`)
    expect(code.data.url).toMatch(/^data:image\/png;base64,/)
    // An id the shopper has no card for gets a message instead of data.
    expect((await me('/verify/detail?sale_id=1')).msg).toBe('核销卡不存在')
  })
})
