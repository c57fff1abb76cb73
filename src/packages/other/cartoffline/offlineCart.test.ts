/*
 * Checks which lines keep a number box, which ones select-all counts, and what settling hands
 * over, using plain cart objects with no page or server. The builder makes an unchecked, in-stock
 * line, and a case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/cart'
import { countable, isAllCheck, toggleAll, type Cart } from '@/components/Cart/cartRules'
import { hasNumberBox, offlineSettleList } from './offlineCart'

const line = (cart_id: number, over: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  unitPrice: '10.00',
  num: 1,
  max_num: 10,
  check: false,
  disabled: false,
  ...over,
})

describe('lines', () => {
  it.each([
    ['in stock', line(1), true],
    ['sold out', line(1, { num: 3, max_num: 2 }), false],
    ['attributes changed', line(1, { max_num: -1 }), false],
    ['exactly the stock', line(1, { num: 2, max_num: 2 }), true],
  ])('a line %s keeps its number box: %s', (_, l, shown) => {
    expect(hasNumberBox(l)).toBe(shown)
  })

  it('counts the lines that are not disabled when settling and every line when editing', () => {
    const cart: Cart = {
      goodsList: [line(1), line(2, { disabled: 1 })],
      mch_list: [{ id: 2, name: '山野茶舍', list: [line(3, { disabled: true })] }],
    }
    expect(cart.goodsList.map((l) => countable(l, false))).toEqual([true, false])
    // toggleAll marks the lines inside the cart it is given, so the checks below depend on the
    // order of these calls.
    toggleAll(cart, false)
    // Ids run 1 to 3 in the joined list's order, so id - 1 is the index.
    expect(
      [1, 2, 3].map((id) => [...cart.goodsList, ...cart.mch_list[0].list][id - 1].check),
    ).toEqual([true, false, false])
    expect(isAllCheck(cart, false)).toBe(true)
    expect(isAllCheck(cart, true)).toBe(false)
    toggleAll(cart, true)
    expect(isAllCheck(cart, true)).toBe(true)
  })

  it('settles the chosen lines with the quantities set on the page, the mall first', () => {
    const cart: Cart = {
      goodsList: [line(1, { check: true, num: 3 }), line(2)],
      mch_list: [
        { id: 4, name: '鲜果坊', list: [line(3)] },
        { id: 2, name: '山野茶舍', list: [line(4, { check: true, num: '2' })] },
      ],
    }
    // Merchant 4 drops out because its only line is unchecked, and the text quantity '2' arrives
    // as the number 2.
    expect(offlineSettleList(cart)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 1, num: 3 }] },
      { mch_id: 2, goods_list: [{ cart_id: 4, num: 2 }] },
    ])
  })
})
