/*
 * Puts hand-worked amounts through `countPrice` and the rules it is built on. Many rows vary one
 * reference block, so their totals can be traced from its sum; the step exchange takes a separate
 * path that adds up no blocks. The last test holds the helpers to the conditions the sum uses, so
 * a discount row and the total agree.
 */
import { describe, expect, it } from 'vitest'
import { countPrice, discountApplies, freight, reductionApplies } from './price'
import type { CheckoutBlock } from './checkoutRules'

const ON = { use_integral: 1, use_yunfei: 1 } as const
const OFF = { use_integral: 2, use_yunfei: 2 } as const
const coupon = { user_coupon_id: 5002, sub_price: '5.00' }

/** the worked example: every deduction and addition once */
const full: CheckoutBlock = {
  goods_list: [],
  default_send_type: 'express',
  express_price: '10.00',
  total_price: '100.00',
  minus_num: 8,
  minus_num_is_use_coupon: 1,
  picker_coupon: coupon,
  integral: { forehead: '3.00', forehead_integral: 300 },
  yunfei_setting: { yunfei_price: '1.50' },
  dabao_price: '2.00',
}
const plain = (extra: Partial<CheckoutBlock>): CheckoutBlock => ({
  goods_list: [],
  default_send_type: 'express',
  express_price: '8.00',
  total_price: '50.00',
  ...extra,
})

describe('the checkout total', () => {
  // The full block in cents: 10000 + 1000 freight - 2000 discount - 300 points + 150 insurance -
  // 500 coupon + 200 `dabao_price` = 8550. Pickup drops the 1000 and the 150, giving 7400. Where
  // deductions pass the price, 5000 + 800 - 8000 is floored at 0 and the other block's 5800
  // stands. For 8.5, 3333 * 0.15 = 499.95 rounds to 500, leaving 2833.
  it.each<[string, CheckoutBlock[], typeof ON | typeof OFF, string]>([
    ['every amount of a block, in cents', [full], ON, '85.50'],
    ['switches off: no points, no insurance', [full], OFF, '87.00'],
    [
      'pickup adds no freight and no insurance',
      [{ ...full, default_send_type: 'shop' }],
      ON,
      '74.00',
    ],
    [
      'local delivery: its own fee, no insurance',
      [{ ...full, default_send_type: 'waimai', waimai_delivery_cost: '6.00' }],
      ON,
      '80.00',
    ],
    [
      'a discount not combined with a coupon is left out while the coupon counts',
      [{ ...full, minus_num_is_use_coupon: 0 }],
      ON,
      '105.50',
    ],
    [
      'the coupon dropped: the discount and the full reduction come back',
      [{ ...full, minus_num_is_use_coupon: 0, minus_price: '7.00', picker_coupon: {} }],
      ON,
      '83.50',
    ],
    [
      'a block that never had a coupon counts as one without a coupon',
      [plain({ minus_price: '7.00', minus_price_is_use_coupon: 0 })],
      OFF,
      '51.00',
    ],
    [
      'amounts sent as texts or numbers alike; packing fee as text',
      [plain({ total_price: 19.9, express_price: 0.1, dabao_price: '2.00' })],
      OFF,
      '22.00',
    ],
    ['two merchant blocks add up', [full, plain({})], ON, '143.50'],
    [
      'a block whose deductions pass its price costs 0 and takes nothing off the others',
      [plain({ picker_coupon: { user_coupon_id: 1, sub_price: '80.00' } }), plain({})],
      OFF,
      '58.00',
    ],
    [
      'a discount of 8.5 tenths rounds to the cent',
      [plain({ total_price: '33.33', minus_num: 8.5, express_price: 0 })],
      OFF,
      '28.33',
    ],
  ])('%s', (_name, blocks, switches, total) => {
    expect(countPrice(blocks, switches)).toEqual({ totalPrice: total, expressPrice: '0.00' })
  })

  it('a step exchange shows the server amount unchanged and its money part apart', () => {
    // The total stays the text it came as, while the money part is a number: (1000 + 200) / 100 =
    // 12. The switches are not read on this path.
    expect(
      countPrice(
        [plain({ total_price: '120', express_price: '10.00', dabao_price: 2 })],
        ON,
        'step',
      ),
    ).toEqual({ totalPrice: '120', expressPrice: 12, pageType: 'step' })
  })

  it('the discount and reduction rows follow the same rule as the sum', () => {
    expect(discountApplies({ ...full, minus_num_is_use_coupon: 0 })).toBe(false)
    // An empty `picker_coupon` has no `user_coupon_id`, so it counts as no coupon and the discount
    // applies again.
    expect(discountApplies({ ...full, minus_num_is_use_coupon: 0, picker_coupon: {} })).toBe(true)
    expect(reductionApplies(plain({ minus_price: '0.00' }))).toBe(false)
    expect(
      reductionApplies(
        plain({ minus_price: '5', minus_price_is_use_coupon: '1', picker_coupon: coupon }),
      ),
    ).toBe(true)
    // Pickup answers the number 0 and an unknown mode an empty text, so a caller can tell free
    // from unknown.
    expect([
      freight(plain({})),
      freight(plain({ default_send_type: 'shop' })),
      freight(plain({ default_send_type: 'boat' })),
    ]).toEqual(['8.00', 0, ''])
  })
})
