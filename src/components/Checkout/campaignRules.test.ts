/*
 * Pins down how a campaign checkout sums its total, orders its checks and reads back a goods
 * choice, by calling the three functions directly on literal values. No page or store is involved,
 * and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { campaignCheck, campaignTotal, readGoodsInfo } from './campaignRules'

/**
 * With the switch at 1 it is `forehead` that comes off: 39900 + 800 - 1320 = 39380 cents, shown as
 * 393.80. `forehead_integral` merely decides whether points are on offer.
 */
const POINTS = { forehead_integral: 1320, forehead: '13.20' }

describe('the campaign checkout rules', () => {
  it.each([
    // goods, freight, points, switch -> total
    ['399.00', '8.00', POINTS, 2, '407.00'],
    ['399.00', '8.00', POINTS, 1, '393.80'],
    ['0.10', '0.20', null, 2, '0.30'],
    // a deduction beyond the goods leaves nothing to pay
    ['5.00', 0, { forehead_integral: 900, forehead: '9.00' }, 1, '0.00'],
    // no points offered: the switch changes nothing
    ['59.90', '6.00', { forehead_integral: 0, forehead: '3.00' }, 1, '65.90'],
    [undefined, undefined, undefined, 2, '0.00'],
  ] as const)('%s + %s with %j, switch %i: %s', (goods, freight, points, on, total) => {
    expect(campaignTotal(goods, freight, points, on)).toBe(total)
  })

  it('sums on, off and on again to the same totals', () => {
    const seq = [1, 2, 1].map((on) => campaignTotal('399.00', '8.00', POINTS, on as 1 | 2))
    expect(seq).toEqual(['393.80', '407.00', '393.80'])
  })

  it('checks the mode, then the address, then the pickup store', () => {
    const a = { id: 1, name: '林小满', mobile: '13812345678' }
    expect(campaignCheck('', '', null)).toBe('请选择配送方式')
    expect(campaignCheck('shop', '', null)).toBe('收货地址不能为空')
    expect(campaignCheck('shop', a, null)).toBe('请选择自提门店')
    expect(campaignCheck('shop', a, { id: 2, name: '店' })).toBeNull()
    expect(campaignCheck('express', a, null)).toBeNull()
  })

  it('passes a goods choice on as its text and refuses a broken one', () => {
    const text = '{"goods_id":1,"attr":[],"num":1}'
    expect(readGoodsInfo(text)).toBe(text)
    // The last two are valid JSON and are refused for a missing and an empty `goods_id`.
    for (const bad of [undefined, '', '{', '[]', '{"num":1}', '{"goods_id":""}'])
      expect(readGoodsInfo(bad)).toBeNull()
  })
})
