/*
 * Checks the flag, link and money helpers, mostly through tables of input and expected output.
 * Links are built from a route and a query, and one case reads a built link back, so builder and
 * reader must agree on encoding. Amounts are turned into whole cents, calculated there and
 * formatted again as text with two decimals.
 */
import { describe, it, expect } from 'vitest'
import { isOn, isOnOrTrue } from './switch'
import { pageUrl, parseJsonQuery, withQuery } from './url'
import { addCents, clampCents, fromCents, subCents, timesCents, toCents } from './money'
import { parseQuery, splitUrl } from '@/platform/query'

// On means 1 as a number or as text, spaces around it allowed, or the boolean true. Other numbers
// and the word 'true' are off.
describe('isOn', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [2, false],
    ['true', false],
    ['abc', false],
  ])('%j -> %s', (v, on) => expect(isOn(v)).toBe(on))
})

// Differs from isOn in accepting the text 'true', in lower case only.
describe('isOnOrTrue', () => {
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['false', false],
    ['TRUE', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (v, on) => expect(isOnOrTrue(v)).toBe(on))
})

// Empty text is a real value and stays as "b=", unlike undefined and null. A leading slash is
// added when absent and not doubled when present.
describe('pageUrl', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['pages/goods/goods', { id: 9 }, '/pages/goods/goods?id=9'],
    ['/pages/goods/goods', {}, '/pages/goods/goods'],
    ['spread/reg', { user_id: undefined, a: null, b: '' }, '/spread/reg?b='],
    ['a/b', { q: 'x&y=1#z?%' }, '/a/b?q=x%26y=1%23z%3F%25'],
  ])('%s %j', (route, query, url) => expect(pageUrl(route, query)).toBe(url))

  it('round-trips JSON and awkward text through the page link reader', () => {
    // The name and attr carry %, &, # and ?, each of which would cut or corrupt the link if left
    // unencoded.
    const goodsData = [{ id: 1, name: '100% 纯棉 T恤 & 袜子 #2', attr: [{ a: '?' }] }]
    const url = pageUrl('pages/order-submit/order-submit', {
      goodsData: JSON.stringify(goodsData),
      note: 'a=b&c',
    })
    const { route, query } = splitUrl(url)
    expect(route).toBe('pages/order-submit/order-submit')
    expect(parseJsonQuery(query.goodsData, [])).toEqual(goodsData)
    expect(query.note).toBe('a=b&c')
    // The builder leaves Chinese text as it is, but the reader must also decode the
    // percent-encoded form.
    expect(parseQuery('x=1&y=%E4%B8%AD').y).toBe('中')
  })

  // The fallback also sets the expected kind: a list fallback refuses an object and the reverse.
  // The text 'null' parses, yet still gives the fallback.
  it.each<[string | undefined, unknown, unknown]>([
    [undefined, [], []],
    ['', {}, {}],
    ['{broken', [], []],
    ['null', {}, {}],
    ['{"a":1}', [], []], // an object where a list is expected
    ['[1]', {}, {}],
    ['[1,2]', [], [1, 2]],
    ['{"a":1}', {}, { a: 1 }],
  ])('parseJsonQuery(%j)', (text, fallback, out) =>
    expect(parseJsonQuery(text, fallback)).toEqual(out),
  )
})

// The first link already has a query and is extended with "&". When no value is left the link
// comes back without a trailing "?".
describe('withQuery', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      '/other/list/list?cat_id=3',
      { title: '粮油&调味' },
      '/other/list/list?cat_id=3&title=粮油%26调味',
    ],
    ['/pages/cat/cat', { title: '新品#1' }, '/pages/cat/cat?title=新品%231'],
    ['/pages/cat/cat', { title: undefined }, '/pages/cat/cat'],
  ])('%s %j', (url, query, out) => expect(withQuery(url, query)).toBe(out))
})

// Text that is not a plain number gives 0 as a whole: '1,000.00' is not read as 1. Half a cent
// rounds up, so '0.005' is 1.
describe('money', () => {
  it.each<[unknown, number]>([
    ['12.34', 1234],
    ['0.1', 10],
    ['5', 500],
    ['.5', 50],
    ['3.', 300],
    ['0.005', 1],
    ['0.004', 0],
    ['-1.20', -120],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    ['', 0],
    ['abc', 0],
    ['1,000.00', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('toCents(%j) = %d', (v, c) => expect(toCents(v)).toBe(c))

  it.each<[number, string]>([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [100000, '1000.00'],
  ])('fromCents(%d) = %s', (c, t) => expect(fromCents(c)).toBe(t))

  it('sums what floating point would get wrong', () => {
    expect(fromCents(addCents(toCents('0.1'), toCents('0.2')))).toBe('0.30')
    // 1990 cents times 3 is 5970.
    expect(fromCents(timesCents(toCents('19.90'), 3))).toBe('59.70')
    expect(fromCents(timesCents(toCents('0.07'), '3'))).toBe('0.21')
    expect(timesCents(100, 'x')).toBe(0)
    expect(fromCents(subCents(toCents('100'), toCents('99.99')))).toBe('0.01')
    // 1000 - 1550 is -550 cents, which clampCents raises to 0.
    expect(fromCents(clampCents(subCents(toCents('10'), toCents('15.5'))))).toBe('0.00')
  })
})
