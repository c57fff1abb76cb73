/*
 * Checks the sums of face-to-face payment as plain functions, with no page mounted: which typed
 * texts count as an amount, when a coupon applies, and what is left to pay.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/types/records'
import { isMoneyAmount } from '@/utils/validate'
import { couponForList, fits, payPrice } from './scanPay'

/**
 * The copy id must be present, since fits ignores a coupon without one and nothing would be
 * deducted.
 */
const coupon = (sub: string, min: string, id: number | string = 1): CouponRecord => ({
  id,
  user_coupon_id: 500 + Number(id),
  sub_price: sub,
  min_price: min,
})

describe('face-to-face sums', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['12.5', true],
    ['12.50', true],
    ['12.505', false],
    ['012', false],
    ['-3', false],
    ['1e3', false],
    ['12.', false],
    [' 12', false],
  ])('%j is an amount: %s', (text, ok) => {
    // Number() would accept "012", "1e3", "12." and " 12", so a numeric conversion alone cannot
    // replace this check.
    expect(isMoneyAmount(text)).toBe(ok)
  })

  // 0.3 less 0.1 is 30 − 10 = 20 cents, where floating point gives 0.19999999999999998; 5 less 8
  // stops at 0.
  it.each([
    ['12.5', coupon('2', '10'), '10.50'],
    ['0.1', null, '0.10'],
    ['0.3', coupon('0.1', '0'), '0.20'],
    ['9.99', coupon('2', '10'), '9.99'],
    ['5', coupon('8', '0'), '0.00'],
    ['', coupon('2', '0'), '0.00'],
    ['abc', null, '0.00'],
    ['20', {}, '20.00'],
  ])('%s with %j leaves %s to pay', (amount, c, pay) => {
    expect(payPrice(amount, c as CouponRecord | null)).toBe(pay)
  })

  it("a coupon fits an amount that reaches its threshold; the picker's empty record never", () => {
    expect(fits(coupon('15', '150'), '150')).toBe(true)
    expect(fits(coupon('15', '150'), '149.99')).toBe(false)
    expect(fits({}, '200')).toBe(false)
    // Position decides, not the saving: the first entry is taken.
    expect(couponForList([coupon('15', '150', 7), coupon('8', '50', 8)])?.id).toBe(7)
    expect(couponForList([])).toBeNull()
  })
})
