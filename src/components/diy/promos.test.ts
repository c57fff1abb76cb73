/*
 * Feeds the pure rules of promos.ts plain values, with no component mounted, and among them the
 * loose settings a template can carry, such as numbers as text, fractions and missing values.
 */
import { describe, expect, it } from 'vitest'
import {
  buyKind,
  buyLabel,
  nextIndex,
  noticeText,
  prevIndex,
  recommendTarget,
  tabRowOffset,
  tickerRows,
} from './promos'

describe('promotion block rules', () => {
  it('the carousel arrows wrap at both ends', () => {
    expect([prevIndex(0, 3), prevIndex(2, 3), nextIndex(2, 3), nextIndex(0, 3)]).toEqual([
      2, 1, 0, 1,
    ])
    // An index past the end goes to 0 as well, since 5 >= 3 - 1.
    expect(nextIndex(5, 3)).toBe(0)
  })

  it('the tab row scrolls tab i near the middle', () => {
    // With tabs 172 wide, tab 2 gives 172 * 3 - 360 - 86 = 70; the first two come out negative and
    // are not clamped.
    expect([0, 1, 2, 3, 4].map(tabRowOffset)).toEqual([-274, -102, 70, 242, 414])
  })

  it.each([
    [{ buy_content: '', buy_default: '立即抢购' }, '立即抢购'],
    [{ buy_content: '马上买', buy_default: '立即抢购' }, '马上买'],
  ])('buy label of %o is %s', (param, label) => expect(buyLabel(param)).toBe(label))

  it.each([
    [0, 'picture'],
    ['1', 'plus'],
    [2, 'text'],
    [5, 'text'],
    [undefined, 'plus'],
  ])('buy kind %o draws %s', (k, kind) => expect(buyKind(k)).toBe(kind))

  // Number('') is 0 and Number('x') is NaN, so both end at no rows, as does the fraction.
  it.each([
    ['2', 2],
    [3, 3],
    [0, 0],
    ['', 0],
    [1.5, 0],
    ['x', 0],
  ])('ticker count %o gives %i rows', (count, rows) => expect(tickerRows(count)).toBe(rows))

  it('the ticker shows the first title of every group', () => {
    // The empty group has no first topic and is dropped.
    expect(noticeText([[{ title: 'A' }, { title: 'B' }], [{ title: 'C' }], []])).toEqual(['A', 'C'])
    expect(noticeText(undefined)).toEqual([])
  })

  it('a recommendation picture opens only with the open type "navigate"', () => {
    expect(recommendTarget('navigate', '/pages/list/list')).toBe('/pages/list/list')
    expect(recommendTarget('redirect', '/pages/list/list')).toBe('')
    expect(recommendTarget(undefined, '/x')).toBe('')
  })
})
