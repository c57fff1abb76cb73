/*
 * Checks the offline checkout's arithmetic, entry and payload on hand-built blocks, with no page
 * or server involved.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutBlock } from '@/components/Checkout/checkoutRules'
import { offlineEntry, offlinePayload, offlineTotal } from './offlineCheckout'

/**
 * Worth 100.00 with no discount, freight or packing fee, so an expected total differs from 100.00
 * only by what the case overrides.
 */
const block = (over: Partial<CheckoutBlock> = {}): CheckoutBlock =>
  ({
    goods_list: [],
    default_send_type: 'express',
    express_price: '0.00',
    total_price: '100.00',
    minus_num: 0,
    minus_price: '0.00',
    dabao_price: '0.00',
    ...over,
  }) as CheckoutBlock
const coupon = { user_coupon_id: 5002, sub_price: '10.00' }

describe('the offline total', () => {
  // The number is use_integral: 1 spends points, 2 does not. The coupon flags are 0 on purpose,
  // since offlineTotal overrides them: 100.00 less 20.00 less the 10.00 coupon gives 70.00.
  // Freight adds up over blocks: 108.00 plus 105.50 is 213.50.
  it.each([
    ['goods only', [block()], 2, '100.00'],
    [
      'a discount of 8 tenths, even with a coupon',
      [block({ minus_num: 8, picker_coupon: coupon, minus_num_is_use_coupon: 0 })],
      2,
      '70.00',
    ],
    [
      'a reduction, even with a coupon',
      [block({ minus_price: '15.00', picker_coupon: coupon, minus_price_is_use_coupon: 0 })],
      2,
      '75.00',
    ],
    ['a dropped coupon', [block({ picker_coupon: {} })], 2, '100.00'],
    ['a packing fee sent as text', [block({ dabao_price: '2.00' })], 2, '102.00'],
    [
      'freight by mode',
      [
        block({ express_price: '8.00' }),
        block({ default_send_type: 'waimai', waimai_delivery_cost: '5.50' }),
      ],
      2,
      '213.50',
    ],
    [
      'points only when switched on',
      [block({ integral: { forehead: '3.00', forehead_integral: 300 } })],
      1,
      '97.00',
    ],
    [
      'points switched off',
      [block({ integral: { forehead: '3.00', forehead_integral: 300 } })],
      2,
      '100.00',
    ],
    ['no freight insurance', [block({ yunfei_setting: { yunfei_price: '1.50' } })], 2, '100.00'],
    ['never below 0', [block({ total_price: '5.00', picker_coupon: coupon })], 2, '0.00'],
  ] as const)('%s', (_, blocks, points, expected) => {
    // The spread turns the readonly tuple from "as const" into the mutable array offlineTotal
    // takes. expressPrice stays 0.00 even where freight is charged, as the freight is already in
    // totalPrice.
    expect(offlineTotal([...blocks], points)).toEqual({
      totalPrice: expected,
      expressPrice: '0.00',
    })
  })
})

describe('the offline entry and payload', () => {
  it('takes the first merchant list present, and refuses a broken one', () => {
    const list = JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1, num: 2 }] }])
    expect(offlineEntry({ cartData: list, mch_list: '[]' })).toMatchObject({ mchList: list })
    expect(offlineEntry({ mch_list: list })).toMatchObject({ kind: 'mall', mchList: list })
    // A lottery_id alone is refused because offlineEntry passes on nothing but the merchant list,
    // so resolveEntry receives an empty query.
    for (const q of [{}, { mch_list: '[]' }, { mch_list: '{oops' }, { lottery_id: '3' }]) {
      expect(offlineEntry(q)).toHaveProperty('error')
    }
  })

  it('marks the order as offline and sends no freight insurance', () => {
    const blocks = [block()]
    // toEqual fails on an extra key that holds a value, so a use_yunfei left over from the common
    // payload would show up here.
    expect(offlinePayload(blocks, { use_integral: 1, address_id: 7 })).toEqual({
      use_integral: 1,
      address_id: 7,
      live_room: 0,
      mch_list: JSON.stringify(blocks),
      order_origin: 3,
      verify_card_id: 0,
      is_open_offline: 1,
    })
  })
})
