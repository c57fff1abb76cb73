/*
 * Tests the state rule of a live room directly, then through the mounted list, where the same
 * three states must come out as badge texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LiveList from './LiveList.vue'
import { roomState } from './room'

describe('a room\u2019s state', () => {
  it.each([
    [{ end_time: '2026-12-30 21:00:00', pre_play_time: '20:00' }, 'replay'],
    [{ end_time: '2026-12-30 21:00:00' }, 'replay'],
    [{ pre_play_time: '20:00' }, 'booked'],
    [{ pre_play_time: '20:00', start_time: '' }, 'booked'],
    // a booked room that went on air is on air
    [{ pre_play_time: '20:00', start_time: '2026-12-31 20:01:00' }, 'live'],
    [{ pre_play_time: '', start_time: '2026-12-31 10:00:00', end_time: '' }, 'live'],
    [{}, 'live'],
  ])('%j is %s', (room, state) => {
    // `end_time` is looked at first, so an ended room is a replay whatever else is set. An empty
    // string counts as unset: `start_time: ''` leaves a room booked.
    expect(roomState(room)).toBe(state)
  })
})

/**
 * Prices run 19.00, 29.00, 39.00, so a ￥19.00 tag can only come from the first item.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    cover_pic: `/g/${i + 1}.svg`,
    name: `商品${i + 1}`,
    price: `${i + 1}9.00`,
  }))

describe('LiveList', () => {
  it('badges each row by its state and shows the goods line by the number of goods', () => {
    const w = mount(LiveList, {
      props: {
        liveList: [
          { id: 1, desc: '无商品', end_time: '2026-12-30 21:00:00', look_num: 12, good_num: 3 },
          { id: 2, desc: '一件', pre_play_time: '20:00', goods: goods(1) },
          { id: 3, desc: '三件', start_time: '2026-12-31 10:00:00', goods: goods(3) },
        ],
      },
    })
    const rows = w.findAll('.live-list__row')
    expect(rows.map((r) => r.find('.room-badge__state').text())).toEqual(['回放', '预约', '直播中'])
    expect(rows[0].find('.room-badge__look').text()).toBe('12观看')
    // Tags follow the `goods` array, not `good_num`: the first room claims 3 but has no array and
    // gets none. With three goods, "+3" is the total, not the two left over.
    expect(rows.map((r) => r.findAll('.live-list__tag').map((t) => t.text()))).toEqual([
      [],
      ['￥19.00'],
      ['￥19.00', '+3'],
    ])
  })
})
