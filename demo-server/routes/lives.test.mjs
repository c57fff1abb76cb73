/*
 * Runs the live selling routes against a demo server over HTTP, first the lists with their follows
 * and then single rooms with their chat, likes and media. Lists are read through a helper that
 * walks the pages, and a room's state is worked out from its times, the same three fields the
 * client receives. Follows, likes and chat lines change the server's state, so those tests read a
 * value, change it and read it again. Room and anchor ids, names and page counts are tied to the
 * seeded data.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn, demo } = useDemoServer()
/**
 * Puts the params into the path for the get routes; the post routes are given theirs as a second
 * argument.
 */
const q = (path, params) => `${path}?${new URLSearchParams(params)}`
/**
 * The order of the checks matters: an ended room may still hold its booked and start times, so
 * `end_time` is looked at first. A booked room counts as live once `start_time` is set.
 */
const state = (r) => (r.end_time ? 'replay' : r.pre_play_time && !r.start_time ? 'booked' : 'live')

/**
 * Asks for page after page until one is shorter than `size`, so 8 rows by 5 give pages [5, 3], and
 * exactly 10 rows would take a third, empty page. `size` must match the server's page size: a
 * larger one stops the walk after the first page. `data` is the last page's answer, for fields
 * sent beside the list.
 */
async function allPages(get, path, params, size) {
  const rows = []
  const pages = []
  for (let page = 1; ; page++) {
    const { data } = await get(q(path, { ...params, page }))
    rows.push(...data.list)
    pages.push(data.list.length)
    if (data.list.length < size) return { rows, pages, data }
  }
}

describe('the live list', () => {
  it('answers four categories, one without rooms, and features 5 + 3 rooms', async () => {
    const { data } = await call('/lives/index/cat')
    expect(data.list.map((c) => c.name)).toEqual(['美妆护肤', '数码家电', '美食茶饮', '服饰穿搭'])
    const choice = await allPages(call, '/lives/index/list', { cat_id: 'choice' }, 5)
    expect(choice.pages).toEqual([5, 3])
    // Compared as sets: each state must turn up in the carousel, in whatever order and number.
    expect(new Set(choice.data.choice_list.map(state))).toEqual(
      new Set(['live', 'booked', 'replay']),
    )
    // Category 4 is known but has no rooms, which is a success with an empty list, not a refusal.
    const empty = await call(q('/lives/index/list', { cat_id: 4, page: 1 }))
    expect(empty.data.list).toEqual([])
    const drinks = await allPages(call, '/lives/index/list', { cat_id: 3 }, 5)
    // More than one page of rows, so the order check below also covers the step from one page to
    // the next.
    expect(drinks.rows.length).toBeGreaterThan(5)
    // on air first, then booked, then the replays
    const order = drinks.rows.map(state)
    // Sorts a copy by state and expects no change. The sort is stable, so this checks the grouping
    // by state and says nothing about the order within a group.
    expect(order).toEqual(
      [...order].sort(
        (a, b) => ['live', 'booked', 'replay'].indexOf(a) - ['live', 'booked', 'replay'].indexOf(b),
      ),
    )
    expect(choice.rows.some((r) => Number(r.good_num) > 10000)).toBe(true)
    // A booked room has to carry an empty string as its start time; null or a missing field would
    // fail here.
    for (const r of [...choice.rows, ...drinks.rows])
      expect(r.start_time === '' || state(r) !== 'booked').toBe(true)
  })

  it("asks a sign-in for the followed tab; the demo shopper's follows move it", async () => {
    // A guest gets -1, the code for a needed sign-in, where an ordinary refusal gives 1.
    expect((await call(q('/lives/index/list', { cat_id: 'follow', page: 1 }))).code).toBe(-1)
    const get = await signedIn()
    const before = (await get(q('/lives/index/list', { cat_id: 'follow', page: 1 }))).data.list
    expect(before.map((a) => a.user_nickname)).toEqual(['阿May', '数码老周', '阿秀'])
    expect(before[0].live).toMatchObject({
      pic_url: expect.stringContaining('/demo-assets/lives/'),
    })
    // The shopper starts with anchors 1, 2 and 4. Adding 5 and dropping 1 leaves 2, 4 and 5, while
    // the refused 99 leaves no trace.
    expect((await get('/lives/index/follow', { anchor_id: 5, is_follow: 1 })).code).toBe(0)
    expect((await get('/lives/index/follow', { anchor_id: 1, is_follow: 0 })).code).toBe(0)
    expect((await get('/lives/index/follow', { anchor_id: 99, is_follow: 1 })).msg).toBe(
      '主播不存在',
    )
    const after = (await get(q('/lives/index/list', { cat_id: 'follow', page: 1 }))).data.list
    expect(after.map((a) => a.anchor_id)).toEqual([2, 4, 5])
  })

  it("pages an anchor's rooms by 10 with the anchor, and refuses an unknown one", async () => {
    const { rows, pages, data } = await allPages(
      call,
      '/lives/index/anchor-rooms',
      { anchor_id: 2 },
      10,
    )
    // Twelve rooms in all: a full page of 10, then the 2 that end the walk.
    expect(pages).toEqual([10, 2])
    expect(new Set(rows.map((r) => r.anchor_id))).toEqual(new Set([2]))
    expect(data.user).toMatchObject({ nickname: '数码老周' })
    expect((await call(q('/lives/index/anchor-rooms', { anchor_id: '', page: 1 }))).code).not.toBe(
      0,
    )
  })

  it("draws every room's cover and every anchor's avatar", async () => {
    const { data } = await call(q('/lives/index/anchor-rooms', { anchor_id: 2, page: 1 }))
    for (const url of [data.list[0].pic_url, data.user.avatar_url]) {
      // The server's address ends in a slash, which is cut so that the path does not start with
      // two. The outer replace does nothing to an address that is already complete.
      const res = await fetch(url.replace('{{origin}}', demo.url.replace(/\/$/, '')))
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
  })
})

describe('a live room', () => {
  it('answers a room on air with its stream, a replay with its record, and counts likes', async () => {
    const get = await signedIn()
    // Read before the likes are sent: this is a parsed copy, so its `good_num` stays at the old
    // figure for the comparison at the end.
    const { data: room } = await get(q('/lives/room/detail', { room_id: 102, is_look: 0 }))
    expect(room.Live_stream.rtmp).toMatch(/\/demo-media\/live\.m3u8$/)
    expect(room.anchor_user_id).toBe(30002)
    expect(room.chat).toBeUndefined()
    const { data: replay } = await call(q('/lives/room/detail', { room_id: 107, is_look: 0 }))
    expect(replay.record[0]).toMatch(/\/demo-media\/replay\.m3u8$/)
    // Sent as a guest, since liking needs no sign-in.
    expect(
      (await call('/lives/room/comment', { last_id: 0, like_count: 5, room_id: 102 })).code,
    ).toBe(0)
    const again = (await get(q('/lives/room/detail', { room_id: 102, is_look: 0 }))).data
    expect(again.good_num).toBe(room.good_num + 5)
  })

  it("pages the chat after last_id and takes a viewer's line, refusing a blank one", async () => {
    const get = await signedIn()
    const first = (await get('/lives/room/comment', { like_count: 0, room_id: 101 })).data.list
    expect(first.length).toBeGreaterThan(3)
    // The newest line seen so far; asking again after this id must bring the new line and none of
    // those already received.
    const last = first.at(-1).id
    // Two spaces are trimmed to nothing, so the line is refused as empty.
    expect((await get('/lives/room/add-comment', { room_id: 101, content: '  ' })).msg).toBe(
      '请输入内容',
    )
    // Room 107 has ended, and that is checked before the content, so even a proper line is
    // refused.
    expect((await get('/lives/room/add-comment', { room_id: 107, content: '还有吗' })).msg).toBe(
      '直播已结束',
    )
    expect((await get('/lives/room/add-comment', { room_id: 101, content: '求链接！' })).code).toBe(
      0,
    )
    const after = (await get('/lives/room/comment', { last_id: last, like_count: 0, room_id: 101 }))
      .data.list
    expect(after.map((c) => c.content)).toContain('求链接！')
    expect(after.every((c) => c.id > last)).toBe(true)
    // a replay has no chat
    expect((await get('/lives/room/comment', { like_count: 0, room_id: 107 })).data.list).toEqual(
      [],
    )
  })

  it('loops the sample as a live playlist and closes it as a replay', async () => {
    const live = await (await fetch(new URL('demo-media/live.m3u8', demo.url))).text()
    expect(live).toMatch(/#EXT-X-MEDIA-SEQUENCE:\d+/)
    // Without the end tag a player keeps reloading the playlist, as a live stream needs; the
    // replay's end tag tells it the list is complete.
    expect(live).not.toContain('#EXT-X-ENDLIST')
    const replay = await (await fetch(new URL('demo-media/replay.m3u8', demo.url))).text()
    expect(replay).toContain('#EXT-X-ENDLIST')
    // The init segment and the media segments named here have to be served too, or the playlists
    // would have nothing to play.
    for (const name of ['live-init.mp4', 'live-0.m4s', 'live-3.m4s']) {
      const res = await fetch(new URL(`demo-media/${name}`, demo.url))
      expect(res.status).toBe(200)
    }
  })
})
