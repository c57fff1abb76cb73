/*
 * Compares the whole result of the count-down, type and milliseconds together. Flash-sale cases
 * take both of their times from the record, in seconds; group-buy ones are measured against the
 * `now` argument.
 */
import { describe, expect, it } from 'vitest'
import { downTimeOf } from './downTime'

describe('the campaign count-down', () => {
  it.each([
    [
      'a flash sale exactly an hour before its end counts to the slot start: 0 ms',
      'miaosha',
      { miaosha: { end_time: 10_000, now_time: 6_400 } },
      { type: 1, downTime: 0 },
    ],
    [
      'one second less counts to the end',
      'miaosha',
      { miaosha: { end_time: 10_000, now_time: 6_401 } },
      { type: 0, downTime: 3_599_000 },
    ],
    [
      'two hours before: the slot starts in an hour',
      'miaosha',
      { miaosha: { end_time: 10_000, now_time: 2_800 } },
      { type: 1, downTime: 3_600_000 },
    ],
    [
      'a group buy counts to its limit on the device clock',
      'pintuan',
      { limit_time: 2_000 },
      { type: 0, downTime: 500_000 },
    ],
    [
      'a passed group buy has nothing left',
      'pintuan',
      { limit_time: 1_000 },
      { type: 0, downTime: -500_000 },
    ],
    [
      'any other kind counts nothing',
      'goods',
      { miaosha: { end_time: 10_000, now_time: 0 } },
      { type: 0, downTime: 0 },
    ],
  ])('%s', (_, kind, record, want) => {
    // The device clock is pinned at 1,500,000 ms, so a `limit_time` of 2,000 s leaves 2,000,000 −
    // 1,500,000 = 500,000 ms. The flash-sale rows ignore it.
    expect(downTimeOf(kind, record, 1_500_000)).toEqual(want)
  })
})
