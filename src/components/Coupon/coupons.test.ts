/*
 * Checks the coupon texts and links as pure functions, without mounting a component. Every case
 * starts from one base coupon and overrides the fields under test. Numeric codes appear both as
 * numbers and as strings, since the functions convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/types/records'
import { couponLink, offerValidity, scopeLine, statusText } from './coupons'

/**
 * The base has no scope, validity or merchant fields, so a case that adds nothing exercises the
 * fallbacks.
 */
const c = (extra: Partial<CouponRecord>): CouponRecord => ({
  id: 1,
  user_coupon_id: 501,
  sub_price: '10.00',
  min_price: '99.00',
  ...extra,
})

describe('the scope line', () => {
  it.each([
    ['absent', {}, '全场通用', '全场通用'],
    ['empty text', { appoint_type: '' }, '全场通用', '全场通用'],
    ['categories, none named', { appoint_type: 1, cat: [] }, '全场通用', '全场通用'],
    [
      'categories',
      { appoint_type: '1', cat: [{ name: '数码家电' }, { name: '美妆' }] },
      '仅限数码家电、美妆产品使用',
      '仅限数码家电、美妆产品使用',
    ],
    ['goods, none named', { appoint_type: 2, goods: [] }, '全场通用', null],
    ['goods', { appoint_type: 2, goods: [{ id: 14 }] }, null, null],
    ['by rule', { appoint_type: 3, rule: '仅限山野茶舍店铺使用' }, null, '仅限山野茶舍店铺使用'],
  ])('%s', (_, extra, list, detail) => {
    // The same coupon is asked for both pages, as goods and rule scopes differ between them: null
    // means no line is drawn, which is not the same as an empty text.
    expect(scopeLine(c(extra as Partial<CouponRecord>), 'list')).toBe(list)
    expect(scopeLine(c(extra as Partial<CouponRecord>), 'detail')).toBe(detail)
  })
})

describe('texts and links', () => {
  it('names the state of a copy by value, nothing for others', () => {
    expect([0, '1', 2, 3, undefined].map(statusText)).toEqual([
      '未使用',
      '已使用',
      '已过期',
      '',
      '',
    ])
  })

  it('tells the validity of a coupon on offer', () => {
    expect(
      offerValidity(c({ expire_type: 2, begintime: '2026.12.01', endtime: '2027.01.31' })),
    ).toBe('有效日期：2026.12.01-2027.01.31')
    expect(offerValidity(c({ expire_type: '1', expire_day: 7 }))).toBe('有效日期：领取7天内有效')
    expect(offerValidity(c({}))).toBe('')
  })

  it('opens a merchant coupon at the store front, never at the coupon detail', () => {
    expect(couponLink(c({ mch_id: 2 }))).toBe('/mch/shop/shop?mch_id=2')
    // Merchant 0 counts as the mall itself, so the link carries the id of the user's copy, 501,
    // and not the coupon's id, 1.
    expect(couponLink(c({ mch_id: 0 }))).toBe(
      '/other/coupon-detail/coupon-detail?user_coupon_id=501',
    )
  })
})
