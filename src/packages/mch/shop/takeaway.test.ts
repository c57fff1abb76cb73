/*
 * Checks the cart arithmetic and checkout hand-over of a take-away menu without mounting a page.
 * Raw category data goes through readMenu first, so the counts and prices under test have passed
 * its normalising, and the resulting menu is then given to totals or settleList. The counts live
 * on that menu's goods entries, and its buy_list mode decides which combination sets the price and
 * which attributes are handed on. Badge and minimum texts are tested from plain values.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateBlock } from '@/api/home'
import {
  badgeText,
  minimumText,
  readMenu,
  settleList,
  totals,
  totalText,
  type TakeAwayMenu,
} from './takeaway'

/**
 * Leaving price out drops the key altogether, so unitCents falls back to the goods' price. The num
 * here is the combination's stock, not a count in the cart.
 */
const sku = (id: number, price?: string, num = 50) => ({
  attr_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: id, attr_name: `规格${id}` }],
  num,
  ...(price === undefined ? {} : { price }),
})

function menu(buy_list: number, cats: { cat_name: string; goods_list: unknown[] }[]) {
  const block: TemplateBlock = { type: 'waimai', param: { buy: 1, buy_list, list: cats } }
  return readMenu([block])
}

describe('the take-away cart', () => {
  // In cents: 3 × 990 + 1 × 1200 = 4170. The second goods' combination has no price, so its own
  // 12.00 counts; the third has no num and adds nothing.
  it('sums the price of the combination bought in cents: 3 × 9.90 + 12.00 reads 41.70', () => {
    // the goods' own price differs from its first combination's: the combination counts
    const m = menu(1, [
      {
        cat_name: '水果',
        goods_list: [
          { id: 1, price: '10.50', num: 3, attr: [sku(11, '9.90'), sku(12, '18.90')] },
          { id: 2, price: '12.00', num: 1, attr: [sku(21)] },
          { id: 3, price: '5.00', attr: [sku(31, '5.00')] },
        ],
      },
    ])
    const t = totals(m)
    expect([t.count, t.perCat, totalText(t.cents)]).toEqual([4, [4], '41.70'])
  })

  it('prices mode 2 by the chosen combination, else by the goods', () => {
    const m = menu(2, [
      {
        cat_name: '茶',
        goods_list: [{ id: 1, price: '16.00', num: 2, attr: [sku(11, '16.00'), sku(12, '19.00')] }],
      },
    ])
    expect(totalText(totals(m).cents)).toBe('32.00')
    // Set after readMenu because readGoods does not carry selectAttr over. boughtSku then matches
    // by attr_id, moving the unit price from 16.00 to 19.00.
    m.list[0].goods_list[0].selectAttr = sku(12).attr_list
    expect(totalText(totals(m).cents)).toBe('38.00')
  })

  // Entries sharing id 7 are never merged. The empty category still yields a 0, keeping perCat
  // aligned with the menu's categories, and the uncounted goods 8 gets no line.
  it('counts a goods in two categories apart and hands each counted entry on as its own line', () => {
    const tea = (num?: number) => ({
      id: 7,
      price: '9.90',
      attr: [sku(71, '9.90')],
      ...(num ? { num } : {}),
    })
    const m = menu(1, [
      { cat_name: '招牌', goods_list: [tea(2), { id: 8, price: '3.00', attr: [sku(81)] }] },
      { cat_name: '果茶', goods_list: [tea(1)] },
      { cat_name: '空', goods_list: [] },
    ])
    expect(totals(m).perCat).toEqual([2, 1, 0])
    expect(settleList(5, m)).toEqual([
      {
        mch_id: 5,
        goods_list: [
          { goods_id: 7, num: 2, attr: sku(71).attr_list },
          { goods_id: 7, num: 1, attr: sku(71).attr_list },
        ],
      },
    ])
  })

  it('hands mode 2 its chosen attributes and any other mode an empty list', () => {
    const goods = { id: 1, price: '1.00', num: 1, attr: [sku(11)] }
    const two: TakeAwayMenu = menu(2, [{ cat_name: 'a', goods_list: [goods] }])
    two.list[0].goods_list[0].selectAttr = sku(11).attr_list
    expect(settleList(1, two)[0].goods_list[0].attr).toEqual(sku(11).attr_list)
    expect(
      settleList(1, menu(0, [{ cat_name: 'a', goods_list: [goods] }]))[0].goods_list[0].attr,
    ).toEqual([])
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('a total count of %i badges %s', (n, text) => expect(badgeText(n)).toBe(text))

  // At 1990 cents the gap is 2000 − 1990 = 10, shown as 0.10. Exactly 2000 is no longer below the
  // minimum, and an empty cart shows the plain minimum too.
  it.each([
    [{ waimai_delivery: '1', initial_delivery_amount: '20.00' }, 0, '￥20.00起送'],
    [{ waimai_delivery: 1, initial_delivery_amount: '20.00' }, 1990, '差￥0.10起送'],
    [{ waimai_delivery: 1, initial_delivery_amount: '20.00' }, 2000, '￥20.00起送'],
    [{ waimai_delivery: 0, initial_delivery_amount: '20.00' }, 100, ''],
    [{ waimai_delivery: 1, initial_delivery_amount: '0.00' }, 100, ''],
  ])('the minimum of %o at %i cents reads "%s"', (shop, cents, text) =>
    expect(minimumText(shop, cents)).toBe(text),
  )

  it('reads a malformed menu as an empty one', () => {
    const bad: TemplateBlock = { type: 'waimai', param: { list: 'x' } }
    expect(readMenu([bad]).list).toEqual([])
    expect(readMenu(undefined).list).toEqual([])
  })
})
