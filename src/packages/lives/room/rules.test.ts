/*
 * Pins down the anchor room's pure rules: which form gap is reported first, what a room started at
 * once or booked sends, when a booked time fires and how a duration reads. One valid form feeds
 * the form and parameter cases, each overriding just the fields it needs. The timer cases run on a
 * fake clock that each test installs and the group's cleanup removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  armAt,
  bookedAt,
  formatDuration,
  formProblem,
  pushParams,
  startParams,
  type RoomForm,
} from './rules'

const form = (extra: Partial<RoomForm> = {}): RoomForm => ({
  room_title: '明前龙井开汤',
  live_pic: 'https://cdn.test/c.png',
  chek_address: false,
  location: null,
  is_pre_play: false,
  pre_play_date: '',
  pre_play_time: '',
  ...extra,
})

describe('the room form', () => {
  // The first row lacks both title and cover, so it also fixes the order: the title is reported
  // first.
  it.each([
    [form({ room_title: '', live_pic: '' }), '请填写直播间标题'],
    [form({ live_pic: '' }), '请上传封面图'],
    [form({ chek_address: true }), '请选择地址'],
    [form({ is_pre_play: true, pre_play_date: '2026-12-31' }), '请选择预约时间'],
    [form(), null],
  ])('%#: %s', (f, message) => expect(formProblem(f)).toBe(message))

  it('a room at once sends today, no time, "[]" and 1/0 switches; a place only when shown', () => {
    const now = new Date(2026, 11, 31, 9, 30)
    expect(pushParams(form(), 3, [], now)).toEqual({
      cat_id: 3,
      chek_address: 0,
      address: '',
      live_pic: 'https://cdn.test/c.png',
      goods_id: '[]',
      room_title: '明前龙井开汤',
      is_pre_play: 0,
      pre_play_date: '2026-12-31',
      pre_play_time: '',
    })
    const booked = form({
      is_pre_play: true,
      pre_play_date: '2027-01-02',
      pre_play_time: '20:00',
      chek_address: true,
      location: { address: '浙江省杭州市西湖区' },
    })
    // Goods ids go in as strings and come out as numbers inside JSON text.
    expect(pushParams(booked, 3, ['16', '17'], now)).toMatchObject({
      chek_address: 1,
      address: '浙江省杭州市西湖区',
      goods_id: '[16,17]',
      is_pre_play: 1,
      pre_play_date: '2027-01-02',
      pre_play_time: '20:00',
    })
    // Starting the same booked form sends is_pre_play 0, though the form still has it on.
    expect(startParams(booked, 3, ['16'], 104)).toMatchObject({
      room_id: 104,
      is_pre_play: 0,
      chek_address: 1,
    })
  })
})

describe('the booked time', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['past', -60_000, 0],
    ['future', 90_000, 90_000],
  ])('a %s time fires after %i ms', (_name, offset, wait) => {
    vi.useFakeTimers()
    const fire = vi.fn()
    armAt(new Date(Date.now() + offset), fire)
    // For 90000 this stops at 89999, one step short; for a past time it advances 0.
    vi.advanceTimersByTime(Math.max(0, wait - 1))
    if (wait > 0) expect(fire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fire).toHaveBeenCalledTimes(1)
  })

  it('a cancelled one never fires, and one weeks away waits in steps', () => {
    vi.useFakeTimers()
    const fire = vi.fn()
    // The trailing call runs the cancel function armAt returns, before any time passes.
    armAt(new Date(Date.now() + 1000), fire)()
    const far = vi.fn()
    // 30 days is 2592000000 ms, above the 2147483647 a single setTimeout can hold, so one plain
    // timer would fire far too early.
    armAt(new Date(Date.now() + 30 * 86_400_000), far)
    vi.advanceTimersByTime(29 * 86_400_000)
    expect(far).not.toHaveBeenCalled()
    vi.advanceTimersByTime(86_400_000)
    expect(far).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(fire).not.toHaveBeenCalled()
  })

  it('reads the date and time as local time', () => {
    expect(bookedAt('2026-12-31', '20:00')).toEqual(new Date(2026, 11, 31, 20, 0))
    expect(bookedAt('2026-12-31', '')).toBeNull()
  })
})

// Hours don't roll over into days: 360000 / 3600 gives 100. A missing duration reads as zero.
it.each([
  [59, '00:00:59'],
  [3661, '01:01:01'],
  [360000, '100:00:00'],
  [undefined, '00:00:00'],
])('a duration of %s seconds reads %s', (s, text) => expect(formatDuration(s)).toBe(text))
