/*
 * Exercises the attribute picker's pure rules without mounting the popup: greying, matching, the
 * shown price, stock and picture, and the batch totals. A colour group and a size group, with one
 * combination for each pair of values, feed the choice tests. Taps are replayed through
 * `selectValue`, and the resulting groups go on to `chosenOf`, `matchSku` or a compact text of
 * their flags. The fixtures are shared between tests, which works because `selectValue` returns
 * new group records instead of changing the ones it gets.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, GoodsSku } from '@/api/goods'
import {
  batchTotals,
  chosenOf,
  matchSku,
  parseSkus,
  pictureOf,
  priceOf,
  selectValue,
  stockOf,
  type PickerGoods,
} from './attr'

const COLOUR: AttrGroup = {
  attr_group_id: 1,
  attr_group_name: '颜色',
  attr_list: [
    { attr_id: 11, attr_name: '黑' },
    { attr_id: 12, attr_name: '白' },
  ],
}
const SIZE: AttrGroup = {
  attr_group_id: 2,
  attr_group_name: '尺码',
  attr_list: [
    { attr_id: 21, attr_name: 'M' },
    { attr_id: 22, attr_name: 'L' },
  ],
}
/**
 * Builds the full chosen-value record, group fields included, so the same helper serves both as a
 * combination's `attr_list` entry and as the expected output of `chosenOf`. The id must exist in
 * the group, or reading its name throws.
 */
const v = (g: AttrGroup, id: number) => {
  const a = g.attr_list.find((x) => x.attr_id === id)!
  return {
    attr_group_id: g.attr_group_id,
    attr_group_name: g.attr_group_name,
    attr_id: id,
    attr_name: a.attr_name,
  }
}
const sku = (ids: [AttrGroup, number][], num: number, extra: Partial<GoodsSku> = {}): GoodsSku => ({
  attr_list: ids.map(([g, id]) => v(g, id)),
  num,
  price: '10.00',
  ...extra,
})

// 黑/L is sold out
const TWO: GoodsSku[] = [
  sku(
    [
      [COLOUR, 11],
      [SIZE, 21],
    ],
    5,
    { price: '10.00' },
  ),
  sku(
    [
      [COLOUR, 11],
      [SIZE, 22],
    ],
    0,
    { price: '11.00' },
  ),
  sku(
    [
      [COLOUR, 12],
      [SIZE, 21],
    ],
    3,
    { price: '12.00', pic: '/white-m.png' },
  ),
  sku(
    [
      [COLOUR, 12],
      [SIZE, 22],
    ],
    7,
    { price: '13.00', member_price: '12.50' },
  ),
]

/**
 * One text per group: `*` marks a chosen value and `-` a greyed one, so "黑* 白" means 黑 is chosen
 * and nothing is greyed.
 */
const flags = (groups: AttrGroup[]) =>
  groups.map((g) =>
    g.attr_list
      .map((a) => `${a.attr_name}${a.checked ? '*' : ''}${a.attr_num_0 ? '-' : ''}`)
      .join(' '),
  )

/**
 * The first call, without ids, is the pass made after loading; it sets the grey flags that later
 * taps are checked against. A refused tap returns null, and `?? g` then keeps the previous groups.
 */
function tap(groups: AttrGroup[], skus: GoodsSku[], taps: [number, number][]) {
  let g = selectValue(groups, skus)!
  for (const [gid, vid] of taps) g = selectValue(g, skus, gid, vid) ?? g
  return g
}

describe('greying and matching', () => {
  it.each([
    ['nothing chosen: nothing greyed', [], ['黑 白', 'M L']],
    ['黑 chosen: L would complete the sold-out 黑/L', [[1, 11]], ['黑* 白', 'M L-']],
    ['白 chosen: nothing sold out with it', [[1, 12]], ['黑 白*', 'M L']],
    [
      '白/L chosen: swapping in 黑 gives the sold-out 黑/L',
      [
        [1, 12],
        [2, 22],
      ],
      ['黑- 白*', 'M L*'],
    ],
    [
      'the chosen value tapped again is unchosen',
      [
        [1, 11],
        [1, 11],
      ],
      ['黑 白', 'M L'],
    ],
    [
      'another value of a group replaces the chosen one',
      [
        [1, 11],
        [1, 12],
      ],
      ['黑 白*', 'M L'],
    ],
  ] as [string, [number, number][], string[]][])('two groups, %s', (_, taps, want) => {
    expect(flags(tap([COLOUR, SIZE], TWO, taps))).toEqual(want)
  })

  // With 黑 chosen, the sold-out 黑/L lacks only L, so L is greyed. Null, not an unchanged copy, is
  // how the caller learns that the tap was refused.
  it('a greyed value cannot be chosen: the tap changes nothing', () => {
    const g = tap([COLOUR, SIZE], TWO, [[1, 11]])
    expect(selectValue(g, TWO, 2, 22)).toBeNull()
  })

  // 黑 leaves two groups open, so no single further tap can complete the sold-out 黑/L/棉. Greying
  // starts once at most one group is open.
  it('three groups with one chosen grey nothing', () => {
    const MAT: AttrGroup = {
      attr_group_id: 3,
      attr_group_name: '材质',
      attr_list: [{ attr_id: 31, attr_name: '棉' }],
    }
    const skus = [
      sku(
        [
          [COLOUR, 11],
          [SIZE, 22],
          [MAT, 31],
        ],
        0,
      ),
    ]
    expect(flags(tap([COLOUR, SIZE, MAT], skus, [[1, 11]]))).toEqual(['黑* 白', 'M L', '棉'])
  })

  // A single group has its own branch: a value is greyed by the stock of its own combination,
  // whatever is chosen.
  it('a single group greys the values of sold-out combinations from the first display, chosen or not', () => {
    const skus = [sku([[COLOUR, 11]], 0), sku([[COLOUR, 12]], 4)]
    expect(flags(tap([COLOUR], skus, []))).toEqual(['黑- 白'])
    expect(flags(tap([COLOUR], skus, [[1, 12]]))).toEqual(['黑- 白*'])
    // a negative stock is sold out too; ids compare as numbers
    expect(
      flags(tap([COLOUR], [sku([[COLOUR, 12]], -1)], [['1', '11'] as unknown as [number, number]])),
    ).toEqual(['黑* 白-'])
  })

  it('matches the combination of a complete choice; an incomplete or unknown one matches none', () => {
    const g = tap([COLOUR, SIZE], TWO, [
      [1, 12],
      [2, 21],
    ])
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(matchSku(g, TWO, chosenOf(g))).toBe(TWO[2])
    const half = tap([COLOUR, SIZE], TWO, [[1, 12]])
    expect(matchSku(half, TWO, chosenOf(half))).toBeNull()
    // The first two combinations are both 黑, so the complete choice 白/M finds none.
    expect(matchSku(g, TWO.slice(0, 2), chosenOf(g))).toBeNull()
    // the last of several that hold the choice wins
    const twice = [...TWO, { ...TWO[2], price: '99.00' }]
    expect(matchSku(g, twice, chosenOf(g))?.price).toBe('99.00')
  })

  // The size is tapped before the colour, yet the colour comes out first: the order follows the
  // groups, not the taps.
  it('collects the chosen values group by group', () => {
    const g = tap([COLOUR, SIZE], TWO, [
      [2, 21],
      [1, 12],
    ])
    expect(chosenOf(g)).toEqual([v(COLOUR, 12), v(SIZE, 21)])
  })

  it('reads combinations from JSON text or a list, anything else as none', () => {
    expect(parseSkus(JSON.stringify(TWO))).toEqual(TWO)
    expect(parseSkus(TWO)).toBe(TWO)
    expect(parseSkus('{bad')).toEqual([])
    expect(parseSkus(null)).toEqual([])
  })
})

describe('price, stock and picture shown', () => {
  // The record's prices differ from each other and from the combinations' prices, so an expected
  // text shows which field was read.
  const goods: PickerGoods = {
    id: 7,
    cover_pic: '/cover.png',
    num: 15,
    price: '9.90',
    single_price: '15.00',
    integral: '300',
    miaosha: { begin_time: 0, end_time: 0, miaosha_price: '6.60' },
  }
  const plain = TWO[0]
  const member = TWO[3]
  const pt = { ...plain, price: '8.00', single: '14.00' }

  it.each([
    ['goods', member, 'GROUP_BUY', '12.50', true],
    ['goods', plain, 'GROUP_BUY', '10.00', false],
    ['goods', { ...plain, price: '' }, 'GROUP_BUY', '9.90', false],
    ['goods', null, 'GROUP_BUY', '9.90', false],
    ['cart', member, 'GROUP_BUY', '13.00', false],
    ['miaosha', plain, 'GROUP_BUY', '10.00', false],
    ['miaosha', null, 'GROUP_BUY', '6.60', false],
    ['pintuan', pt, 'GROUP_BUY', '8.00', false],
    ['pintuan', pt, 'ONLY_BUY', '14.00', false],
    ['pintuan', null, 'ONLY_BUY', '15.00', false],
    ['pintuan', null, 'GROUP_BUY', '9.90', false],
    ['yuyue', member, 'GROUP_BUY', '12.50', false],
    ['yuyue', { ...plain, price: '' }, 'GROUP_BUY', '免费预约', false],
    ['yuyue', null, 'GROUP_BUY', '9.90', false],
    ['step', plain, 'GROUP_BUY', '10.00', false],
  ] as const)('%s with %o (%s) shows %s, member %s', (kind, s, type, price, isMember) => {
    // Rows with a null combination fall back to the record. A booking takes the member price 12.50
    // but still reports `isMember` false, while the cart ignores it and shows 13.00.
    expect(priceOf(kind, goods, s as GoodsSku | null, TWO, type)).toEqual({ price, isMember })
  })

  it('a free booking and a points goods', () => {
    expect(priceOf('yuyue', { ...goods, price: '0.00' }, null, []).price).toBe('免费预约')
    const p = { ...plain, integral: '200', price: '5.00' }
    // A combination's points and price count only when there is more than one combination; with a
    // single one the record's 300 and 9.90 are shown.
    expect(priceOf('integral', goods, p, [p, plain]).price).toBe('￥200积分 ￥5.00')
    expect(priceOf('integral', goods, p, [p]).price).toBe('￥300积分 ￥9.90')
    expect(priceOf('integral', goods, null, []).price).toBe('￥300积分 ￥9.90')
  })

  it('nothing before a record is loaded', () => {
    expect(priceOf('goods', null, null, [])).toEqual({ price: '', isMember: false })
    expect(stockOf('goods', null, null, [])).toBe('')
  })

  it('stock of the combination, else of the record; a crowdfunding item of one group has none once chosen', () => {
    expect(stockOf('goods', goods, TWO[2], [])).toBe('3')
    expect(stockOf('goods', goods, null, [])).toBe('15')
    // The empty combination list greys nothing, so the tap goes through and the one group has its
    // value chosen.
    const g = tap([COLOUR], [], [[1, 11]])
    expect(stockOf('crowdfund', goods, null, g)).toBe('')
    expect(stockOf('crowdfund', goods, null, [COLOUR])).toBe('15')
  })

  it('a mall goods shows its combination picture when it has one', () => {
    expect(pictureOf('goods', goods, TWO[2])).toBe('/white-m.png')
    expect(pictureOf('goods', goods, TWO[0])).toBe('/cover.png')
    // The combination has a picture of its own, but only a mall kind uses it.
    expect(pictureOf('miaosha', goods, TWO[2])).toBe('/cover.png')
  })
})

describe('batch totals', () => {
  it.each([
    [
      '2 at 10 and 1 at 20',
      [
        ['10', 2],
        ['20', 1],
      ],
      '3.00',
      '40.00',
    ],
    [
      'member prices count',
      [
        ['10', 1, '9.90'],
        ['0.10', 3],
      ],
      '4.00',
      '10.20',
    ],
    [
      'cents add exactly',
      [
        ['0.10', 1],
        ['0.20', 1],
      ],
      '2.00',
      '0.30',
    ],
    [
      'nothing chosen',
      [
        ['10', 0],
        ['20', undefined],
      ],
      '0.00',
      '0.00',
    ],
  ] as [string, [string, number | undefined, string?][], string, string][])(
    '%s',
    (_, rows, quantity, price) => {
      // `num` is stock and plays no part in the totals; `number` is the quantity picked, and
      // undefined counts as 0. For the member row, 1 × 9.90 + 3 × 0.10 gives 10.20.
      const skus = rows.map(([p, n, m]) => ({
        attr_list: [],
        num: 9,
        price: p,
        number: n,
        member_price: m,
      }))
      expect(batchTotals(skus)).toMatchObject({ quantity, price })
    },
  )
})
