/*
 * Runs the picker's hand-off rules on plain records, with no page mounted. One group feeds
 * `checkChoice` and `flashSaleCheck` and compares the toast text or null they return. The other
 * builds a `HandoffState` with `state`, turns it into a checkout link or cart parameters, and
 * compares the result with the expected payload. Links are taken apart again by `read`, so route,
 * key order and decoded values can each be checked.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, ChosenAttr, GoodsSku } from '@/api/goods'
import { splitUrl } from '@/platform/query'
import {
  ENDED,
  NOT_STARTED,
  NO_STOCK,
  WRONG_CHOICE,
  cartParams,
  checkChoice,
  checkoutUrl,
  flashSaleCheck,
  type HandoffState,
} from './handoff'

/**
 * Belongs to the single group in `GROUPS`, so a selection of `[RED]` is complete there: one chosen
 * attribute for one group.
 */
const RED: ChosenAttr = { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '红' }
const GROUPS: AttrGroup[] = [
  { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 11, attr_name: '红' }] },
]
/**
 * The stock of 2 equals the quantity `state` selects. Row copies made by spreading add `number`,
 * the batch quantity, which is separate from the stock in `num`.
 */
const SKU: GoodsSku = { attr_list: [RED], num: 2, price: '10.00' }

/**
 * `extra` is spread last and replaces whole top-level fields without merging. Passing `goods: {
 * id: 8 }` therefore drops the default `mch` as well, which the row without a merchant relies on.
 */
function state(kind: string, extra: Partial<HandoffState> = {}): HandoffState {
  return {
    kind,
    goodsId: 8,
    goods: { id: 8, mch: { id: 3 } },
    skus: [SKU],
    selection: { goods_id: 8, num: 2, attr_list: [RED] },
    pinTuan: { type: 'GROUP_BUY', order_id: 0 },
    pintuanGroupId: 5,
    ...extra,
  }
}

/** The route and the JSON query values of a checkout link. */
function read(url: string | null) {
  if (url === null) return null
  const { route, query } = splitUrl(url)
  const out: Record<string, unknown> = {}
  // Only values that look like JSON objects or arrays are parsed. Plain ones stay text, which is
  // why the step row expects `step_id` as '8' and not as the number 8.
  for (const [k, v] of Object.entries(query))
    out[k] = v.startsWith('{') || v.startsWith('[') ? JSON.parse(v) : v
  return { route, keys: Object.keys(query), query: out }
}

describe('the checks before a hand-off, in their order', () => {
  // With `goods_add_type` 1 the choice is judged by the row quantities and the attribute groups
  // are not consulted, so both batch rows can leave groups and chosen attributes empty.
  const batch = { id: 8, goods_add_type: 1 }
  // Each row holds goods, groups, combinations, chosen attributes, quantity, matched combination
  // and the expected result. Against a stock of 2, a quantity of 3 fails and 2 passes, since only
  // a larger quantity is refused. In the last row one attribute for two groups returns before 99
  // is ever compared with the stock.
  it.each([
    ['an incomplete choice', { id: 8 }, GROUPS, [SKU], [], 1, null, WRONG_CHOICE],
    [
      'a batch goods without quantities',
      batch,
      [],
      [{ ...SKU, number: 0 }],
      [],
      1,
      null,
      WRONG_CHOICE,
    ],
    ['a batch goods with a quantity', batch, [], [{ ...SKU, number: 1 }], [], 1, null, null],
    ['more than the combination holds', { id: 8 }, GROUPS, [SKU], [RED], 3, SKU, NO_STOCK],
    ['all the combination holds', { id: 8 }, GROUPS, [SKU], [RED], 2, SKU, null],
    ['no combination: no stock check', { id: 8 }, GROUPS, [SKU], [RED], 99, null, null],
    [
      'a wrong choice is told before the stock',
      { id: 8 },
      [...GROUPS, ...GROUPS],
      [SKU],
      [RED],
      99,
      SKU,
      WRONG_CHOICE,
    ],
  ] as const)('%s', (_, goods, groups, skus, chosen, num, matched, want) => {
    // `as const` makes the table's arrays readonly, so they are copied into fresh arrays that the
    // parameters of `checkChoice` accept.
    const sel = { goods_id: 8, num, attr_list: [...chosen] }
    expect(checkChoice(goods, [...groups], [...skus], sel, matched)).toBe(want)
  })

  it('a flash sale is bought only inside its window, at the edges too', () => {
    // The window is given in seconds while `now` is in milliseconds; the check multiplies by 1000
    // before comparing.
    const at = (begin: number, end: number) => ({
      id: 1,
      miaosha: { begin_time: begin, end_time: end, miaosha_price: '1' },
    })
    // A multiple of 1000, so `now / 1000` is exactly 1,000,000 seconds and the edges can be hit
    // without rounding.
    const now = 1_000_000_000
    // A sale beginning exactly at `now` still counts as not started, because the begin is compared
    // with `>=`.
    expect(flashSaleCheck(at(now / 1000, now / 1000 + 60), now)).toBe(NOT_STARTED)
    expect(flashSaleCheck(at(now / 1000 - 1, now / 1000 + 60), now)).toBeNull()
    // The end lies 1000 ms after `now`, so the sale is still open; with the end equal to `now`, as
    // in the next case, it is over.
    expect(flashSaleCheck(at(now / 1000 - 60, now / 1000 + 1), now)).toBeNull()
    expect(flashSaleCheck(at(now / 1000 - 60, now / 1000), now)).toBe(ENDED)
  })
})

describe('GoodsInfo and the checkout of every kind', () => {
  const attr = [RED]
  // The first word of each title is the campaign kind and the rest only describes the case, so a
  // new row must start with a kind the campaign table knows. The order of keys in the expected
  // query matters too, inside the nested objects as well as at the top.
  it.each([
    [
      'goods',
      {},
      '/pages/order-submit/order-submit',
      { goodsData: [{ mch_id: 3, goods_list: [{ goods_id: 8, num: 2, attr }] }] },
    ],
    [
      'goods of the platform itself',
      { goods: { id: 8, mch: null } },
      '/pages/order-submit/order-submit',
      { goodsData: [{ mch_id: 0, goods_list: [{ goods_id: 8, num: 2, attr }] }] },
    ],
    [
      'goods by batch: one line per combination with a quantity',
      {
        goods: { id: 8, goods_add_type: 1, mch: '' },
        skus: [
          { ...SKU, number: 2 },
          { ...SKU, attr_list: [], number: 0 },
          { ...SKU, attr_list: [{ ...RED, attr_id: 12 }], number: 1 },
        ],
      },
      '/pages/order-submit/order-submit',
      {
        goodsData: [
          {
            mch_id: 0,
            goods_list: [
              { goods_id: 8, num: 2, attr },
              { goods_id: 8, num: 1, attr: [{ ...RED, attr_id: 12 }] },
            ],
          },
        ],
      },
    ],
    [
      'miaosha',
      {},
      '/miaosha/order-submit/order-submit',
      { goods_info: { goods_id: 8, attr, num: 2 } },
    ],
    [
      'pintuan opening a group',
      {},
      '/pt/order-submit/order-submit',
      {
        goods_info: {
          goods_id: 8,
          attr,
          num: 2,
          type: 'GROUP_BUY',
          deliver_type: 1,
          group_id: 5,
          parent_id: 0,
          mch_id: 3,
        },
      },
    ],
    [
      'pintuan joining a group, whatever size was chosen',
      { pinTuan: { type: 'GROUP_BUY', order_id: 77 } },
      '/pt/order-submit/order-submit',
      {
        goods_info: {
          goods_id: 8,
          attr,
          num: 2,
          type: 'GROUP_BUY_C',
          deliver_type: 3,
          group_id: 0,
          parent_id: 77,
          mch_id: 3,
        },
      },
    ],
    [
      'pintuan bought alone, without a merchant',
      { pinTuan: { type: 'ONLY_BUY', order_id: 0 }, goods: { id: 8 } },
      '/pt/order-submit/order-submit',
      {
        goods_info: {
          goods_id: 8,
          attr,
          num: 2,
          type: 'ONLY_BUY',
          deliver_type: 3,
          group_id: 5,
          parent_id: 0,
          mch_id: '',
        },
      },
    ],
    ['yuyue', {}, '/book/submit/submit', { goods_info: [{ id: 8, attr }] }],
    [
      'crowdfund',
      {},
      '/pages/order-submit/order-submit',
      { pageType: 'crowdfund', goods_info: { goods_id: 8, num: 2, attr } },
    ],
    [
      'step',
      {},
      '/pages/order-submit/order-submit',
      { step_id: '8', goods_info: { goods_id: 8, attr, num: 2 }, pageType: 'step' },
    ],
    [
      'integral',
      {},
      '/integral-mall/order-submit/order-submit',
      { goods_info: { goods_id: 8, attr } },
    ],
  ] as [string, Partial<HandoffState>, string, Record<string, unknown>][])(
    '%s',
    (kind, extra, route, query) => {
      // 'goods by batch: ...' gives 'goods' and 'pintuan joining a group, ...' gives 'pintuan'.
      // The `!` holds because each kind in this table opens a checkout; a null would fail at the
      // next line.
      const got = read(checkoutUrl(state(kind.split(' ')[0], extra)))!
      expect(got.route).toBe(route.slice(1))
      // keys in the order the checkouts expect, the JSON text exact
      expect(got.keys).toEqual(Object.keys(query))
      // This equality ignores property order inside objects, so it shows which value differs but
      // not whether the text is the same.
      expect(got.query).toEqual(query)
      // Compares the raw text of each nested value, where order counts: crowdfund writes `num`
      // before `attr`, while step writes `attr` before `num`.
      for (const [k, v] of Object.entries(query)) {
        if (typeof v === 'object')
          expect(splitUrl(checkoutUrl(state(kind.split(' ')[0], extra))!).query[k]).toBe(
            JSON.stringify(v),
          )
      }
    },
  )

  // `checkoutUrl` turns an absent `checkout` into null. `pickerOf` must still return a row for
  // 'other', because the property is read from it without a guard.
  it.each(['blind', 'cart', 'other'])('%s opens no checkout', (kind) => {
    expect(checkoutUrl(state(kind))).toBeNull()
  })

  it('the cart receives the choice, or for a batch goods the total as two-decimal text and the rows with their quantity', () => {
    // An ordinary goods sends the selection under `attr`; the batch form below uses `attr_list`
    // and sends whole combination rows.
    expect(cartParams(state('goods'))).toEqual({ goods_id: 8, num: 2, attr: JSON.stringify([RED]) })
    // Quantities 2, 0 and 1 add up to 3, sent as '3.00'. The middle row is dropped from the list
    // but the order of the others is kept.
    const rows = [
      { ...SKU, number: 2 },
      { ...SKU, number: 0 },
      { ...SKU, price: '20.00', number: 1 },
    ]
    // The state still carries the default selection of 2 pieces, so a result of '3.00' proves the
    // total comes from the rows and not from the selection.
    const p = cartParams(state('goods', { goods: { id: 8, goods_add_type: 1 }, skus: rows }))
    expect(p).toEqual({ goods_id: 8, num: '3.00', attr_list: JSON.stringify([rows[0], rows[2]]) })
  })
})
