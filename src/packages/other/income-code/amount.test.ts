/*
 * Feeds typed texts to fixedAmount and compares the exact result, so null and "" stay distinct.
 */
import { describe, expect, it } from 'vitest'
import { fixedAmount } from './amount'

describe('the fixed amount of a receive-payment code', () => {
  // "1.234" must give null, not a rounded "1.23".
  it.each([
    ['5', '5.00'],
    ['12.5', '12.50'],
    ['', ''],
    ['0', null],
    ['1.234', null],
    ['-3', null],
    ['abc', null],
  ])('amount %j is sent as %j', (typed, sent) => {
    expect(fixedAmount(typed)).toBe(sent)
  })
})
