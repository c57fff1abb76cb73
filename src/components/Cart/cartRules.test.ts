/*
 * Checks the cart rules on plain in-memory carts, with nothing mounted and no request sent. Each
 * case builds its cart from `line` and `cartOf`, lets the toggles flip `check` on those same line
 * objects, then reads marks, totals or the settle list back. The boolean passed last to the marks
 * and toggles is the editing flag, which decides whether disabled lines count.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/cart'
import {
  PLATFORM,
  isAllCheck,
  isMchCheck,
  leaveEditing,
  memberPrice,
  settleList,
  showMemberBanner,
  toggleAll,
  toggleGroup,
  toggleLine,
  totalPrice,
  type Cart,
} from './cartRules'

/**
 * An unselected line in stock, priced 10 above its member price; `extra` is spread last, so a case
 * names only what differs.
 */
const line = (cart_id: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  num: 1,
  max_num: 10,
  unitPrice: 59,
  price: 69,
  unit_become_level_price: 59,
  check: false,
  ...extra,
})

/**
 * Merchant ids start at 11 while the group functions take the block's index, so index 1 has id 12.
 */
const cartOf = (own: CartLine[], ...mchs: CartLine[][]): Cart => ({
  goodsList: own,
  mch_list: mchs.map((list, i) => ({ id: 11 + i, name: `店${i}`, list })),
})

describe('countable lines and marks', () => {
  it('a cart of disabled lines: settle mode marks and toggles nothing, edit mode everything', () => {
    const cart = cartOf([line(1, { disabled: 1 })], [line(2, { disabled: true })])
    // With no countable line the mark is false and the toggle aims for true, yet its loop skips
    // every line.
    toggleAll(cart, false)
    toggleGroup(cart, 0, false)
    toggleLine(cart.goodsList[0], false)
    expect([isAllCheck(cart, false), isMchCheck(cart, 0, false), cart.goodsList[0].check]).toEqual([
      false,
      false,
      false,
    ])
    toggleAll(cart, true)
    expect([
      isAllCheck(cart, true),
      cart.goodsList[0].check,
      cart.mch_list[0].list[0].check,
    ]).toEqual([true, true, true])
  })

  it('the select-all mark follows the mode at once; a group toggle flips its countable lines', () => {
    const cart = cartOf([line(1, { check: true }), line(2, { disabled: '1' })])
    expect(isAllCheck(cart, false)).toBe(true)
    expect(isAllCheck(cart, true)).toBe(false)
    toggleGroup(cart, PLATFORM, false)
    expect(cart.goodsList.map((l) => l.check)).toEqual([false, false])
    // No merchant has index 5, so the group is an empty list, which never counts as checked.
    expect(isMchCheck(cart, 5, false)).toBe(false)
  })

  it('leaving edit mode clears the sold-out lines only', () => {
    const cart = cartOf([
      line(1, { check: true, num: 3, max_num: 2 }),
      line(2, { check: true }),
      line(3, { check: true, max_num: -1 }),
    ])
    leaveEditing(cart)
    expect(cart.goodsList.map((l) => l.check)).toEqual([false, true, true])
  })
})

describe('totals and settling', () => {
  it('sums the selected lines by quantity, and the member saving too', () => {
    const cart = cartOf(
      [line(1, { check: true, num: 3, unitPrice: '19.90' })],
      [line(2, { check: true, num: 2 }), line(3)],
    )
    expect(totalPrice(cart)).toBe('177.70')
    // 1 × 3 pieces and 2 pieces: 5 pieces at 59, each saving 10
    expect(memberPrice(cart)).toEqual({ memberPrice: '295.00', unitPrice: '50.00' })
  })

  it.each([
    ['a guest', undefined, true, false],
    ['a member', 1, true, false],
    ['nothing selected', -1, false, false],
    ['a user without level with a saving', -1, true, true],
  ])('the member banner for %s', (_n, level, checked, shown) => {
    expect(showMemberBanner(cartOf([line(1, { check: checked })]), level)).toBe(shown)
    // Price and member price are both 59, so the saving is 0 and even level -1 gets no banner.
    expect(showMemberBanner(cartOf([line(1, { check: true, price: 59 })]), -1)).toBe(false)
  })

  it('settles the mall lines first, then each merchant with its selected lines, stock aside', () => {
    const cart = cartOf(
      [line(1), line(2, { check: true, num: 5, max_num: 1 })],
      [line(3)],
      [line(4, { check: true }), line(5, { check: true, disabled: 1 })],
    )
    expect(settleList(cart)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 2 }] },
      { mch_id: 12, goods_list: [{ cart_id: 4 }, { cart_id: 5 }] },
    ])
  })
})
