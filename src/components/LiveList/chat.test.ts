/*
 * Runs the chat helpers of a live room on literal values: how likes, labels, colours and places
 * are shown, and how overlapping replies merge into the lines held.
 */
import { describe, expect, it } from 'vitest'
import type { LiveComment } from '@/api/lives'
import { commentLabel, joinLines, likeFigure, placeOf, safeColor } from './chat'

describe('the like figure', () => {
  it.each([
    [9999, 0, '9999'],
    [9999, 1, '10000'],
    [10001, 0, '1w+'],
    [14999, 0, '1w+'],
    [14998, 2, '2w+'],
    [undefined, 3, '3'],
    ['12480', 0, '1w+'],
  ])('%s likes and %i taps show %s', (good, taps, shown) => {
    // The sum is compared before rounding: 9999 + 1 = 10000 stays plain, while 10001 is shortened.
    // Rounding turns at 15000, so 14998 + 2 gives 2w+ and 14999 still 1w+.
    expect(likeFigure(good, taps)).toBe(shown)
  })
})

describe('chat lines', () => {
  const line = (id: number, extra: Partial<LiveComment> = {}): LiveComment => ({
    id,
    type: 0,
    user_id: 7,
    nickname: '小鹿',
    content: `第${id}条`,
    ...extra,
  })

  it.each([
    [line(1, { user_id: 30002 }), 30002, '主播：'],
    [line(1, { user_id: 7 }), 30002, '小鹿：'],
    // a room that names no anchor labels nobody as the anchor
    [line(1, { user_id: 7 }), undefined, '小鹿：'],
    [line(1, { type: 3 }), 30002, '提示：'],
    [line(1, { type: 5 }), 30002, ''],
  ])('%j in a room of anchor %s is labelled %j', (c, anchor, label) => {
    expect(commentLabel(c, anchor)).toBe(label)
  })

  it.each([
    ['#ffd24d', '#ffd24d'],
    ['#FFF', '#FFF'],
    ['rgb(255, 82, 116)', 'rgb(255, 82, 116)'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['red;background:url(https://x/y.png)', undefined],
    ['expression(alert(1))', undefined],
    ['url(javascript:alert(1))', undefined],
    [12, undefined],
  ])('colour %j applies as %j', (color, shown) => {
    // The patterns must match the entire string, so a named colour or anything with url() comes
    // back undefined. A non-string is treated as empty and fails too.
    expect(safeColor(color)).toBe(shown)
  })

  it.each([
    ['false', ''],
    ['null', ''],
    ['', ''],
    [undefined, ''],
    ['江西省赣州市', '江西省赣州市'],
  ])('address %j shows %j', (address, shown) => {
    expect(placeOf({ address })).toBe(shown)
  })

  it('adds only newer lines, never one already held, from overlapping replies', () => {
    const held = [line(1), line(2)]
    expect(joinLines(held, [line(2), line(3), line(3), line(4)]).map((c) => c.id)).toEqual([
      1, 2, 3, 4,
    ])
    // Identity matters: useRoomChat assigns the result to a shallowRef, and getting the same array
    // back triggers no redraw.
    expect(joinLines(held, [line(1), line(2)])).toBe(held)
    expect(joinLines([], [line(5)]).map((c) => c.id)).toEqual([5])
    expect(joinLines(held, undefined)).toBe(held)
  })
})
