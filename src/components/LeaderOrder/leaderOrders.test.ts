/*
 * Checks the text and parameter builders of the leader's order cards on plain objects, without
 * mounting a page. Most cases lay overrides over one fixture order.
 */
import { describe, expect, it } from 'vitest'
import type { LeaderOrder } from '@/api/commander'
import { clerkParams, deliveryText, goodsRows, groupListText, payTypeText } from './leaderOrders'

const order = (i: number, over: Partial<LeaderOrder> = {}): LeaderOrder => ({
  order_id: 100 + i,
  user_name: `团员${i}`,
  goods_list: [{ goods_name: '赣南脐橙', num: 2 }],
  ...over,
})
/**
 * Spelled out again rather than imported, so a change to the source's own constant fails here.
 */
const cap = (d: string) => `${d}\uFE0F\u20E3`

describe('leader order rules', () => {
  it('numbers twelve orders from 0 in keycaps, two keycaps from ten on', () => {
    const text = groupListText(Array.from({ length: 12 }, (_, i) => order(i)))
    const lines = text.split('\n')
    expect(lines[0]).toBe('🌹 今日团品订单 🌹')
    expect(lines[1]).toBe(`${cap('0')}团员0`)
    expect(lines[2]).toBe('赣南脐橙 * 2')
    expect(lines[21]).toBe(`${cap('1')}${cap('0')}团员10`)
    expect(lines[23]).toBe(`${cap('1')}${cap('1')}团员11`)
    expect(text.endsWith('\n')).toBe(true)
  })

  it('an order without goods rows is its own row, in the list text too', () => {
    // The explicit undefined overwrites the fixture's list in the spread; leaving the key out
    // would keep the fixture's goods row.
    const bare = order(0, { goods_list: undefined, goods_name: '每日坚果', num: 1 })
    expect(goodsRows(bare)).toEqual([bare])
    expect(groupListText([bare])).toContain('每日坚果 * 1\n')
  })

  it('keys the marked ids by their place among the marked', () => {
    expect(clerkParams([7305, 7301])).toEqual({ 'order_id_arr[0]': 7305, 'order_id_arr[1]': 7301 })
    expect(clerkParams([])).toEqual({})
  })

  // The first case sets both flags: `is_dada` is tested first and wins.
  it.each([
    [{ is_dada: 1, is_offline: 1 }, '同城配送'],
    [{ is_dada: 0, is_offline: 1 }, '到店自提'],
    [{ is_dada: '0', is_offline: 0 }, '快递配送'],
  ])('delivery of %o is %s', (o, text) => {
    expect(deliveryText(order(0, o))).toBe(text)
  })

  it.each([
    [1, '线上支付'],
    [2, '货到付款'],
    [3, '余额支付'],
    [undefined, '余额支付'],
  ])('pay type %s is %s', (pay_type, text) => {
    expect(payTypeText(order(0, { pay_type }))).toBe(text)
  })
})
