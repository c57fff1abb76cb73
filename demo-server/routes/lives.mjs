// /lives: live selling. The categories, the live list by tab (followed anchors, featured
// rooms, a category), an anchor's rooms, follows and the room's poster. Rooms and follows
// live in `state.lives`, seeded per server.
import { fail } from '../lib/api.mjs'
import { isId, pageLink, posterUrl } from '../lib/posters.mjs'
import { omit } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import {
  ANCHORS,
  LIVE_CATS,
  anchorAvatar,
  anchorById,
  addLine,
  carouselIds,
  chatOf,
  choiceIds,
  liveState,
  roomOrder,
} from '../lib/lives.mjs'
import { LIVE_STREAM, REPLAY } from '../lib/live-stream.mjs'

const LIST_PAGE = 5
const ROOMS_PAGE = 10
const LINE_MAX = 60
/** a like report counts at most this many taps */
const LIKES_MAX = 999

const lives = (ctx) => liveState(ctx.state)

/**
 * Returns the stored Set itself, not a copy: the follow route changes it in place and later reads
 * see the change. A shopper's first ask stores an empty Set, so callers need no check for a
 * missing one.
 */
const followsOf = (ctx, userId) => {
  const l = lives(ctx)
  if (!l.follows.has(userId)) l.follows.set(userId, new Set())
  return l.follows.get(userId)
}

/**
 * A missing or non-numeric `room_id` becomes NaN, which equals no id, so the result is undefined
 * and the caller has to check it.
 */
const roomOf = (ctx) => lives(ctx).rooms.find((r) => r.id === Number(ctx.params.room_id))

/**
 * The result follows the order of `ids`, not of `rooms`; an id that has no room is dropped.
 */
const byIds = (rooms, ids) => ids.map((id) => rooms.find((r) => r.id === id)).filter(Boolean)

/** a room as the lists show it, with whether the one asking follows its anchor */
function listed(room, follows) {
  // `viewers` is a Set of user ids kept for counting and `chat` has its own route, so neither goes
  // out with the room. A guest's `follows` is null, which gives `is_follow` 0.
  return {
    ...omit(room, 'cat_id', 'chat', 'viewers'),
    is_follow: follows?.has(room.anchor_id) ? 1 : 0,
  }
}

/** the room shown for a followed anchor: on air, else booked, else the newest replay */
const shownRoom = (rooms, anchorId) =>
  rooms.filter((r) => r.anchor_id === anchorId).sort(roomOrder)[0]

export default function register(api) {
  api.get('/lives/index/cat', () => ({ list: LIVE_CATS }))

  api.get('/lives/index/list', (ctx) => {
    const { rooms } = lives(ctx)
    const follows = ctx.user ? followsOf(ctx, ctx.user.id) : null
    const catId = String(ctx.params.cat_id ?? 'choice')
    // Built before the tab is looked at, because the followed tab and the room tabs both send it
    // beside their own page of rows.
    const choice_list = byIds(rooms, carouselIds()).map((r) => listed(r, follows))
    if (catId === 'follow') {
      const user = ctx.requireUser()
      // Filtering ANCHORS keeps the anchors' own order, whatever order they were followed in:
      // following 5 and then 2 still lists 2 first if ANCHORS does.
      const list = ANCHORS.filter((a) => followsOf(ctx, user.id).has(a.id)).map((a) => {
        // Undefined when the anchor has no room; `live` is then undefined too and drops out of the
        // JSON, while the anchor stays listed.
        const r = shownRoom(rooms, a.id)
        return {
          anchor_id: a.id,
          avatar_url: anchorAvatar(a),
          user_nickname: a.nickname,
          live: r && {
            id: r.id,
            pic_url: r.pic_url,
            start_time: r.start_time,
            end_time: r.end_time,
            pre_play_time: r.pre_play_time,
            look_num: r.look_num,
          },
        }
      })
      return { ...paginate(list, ctx.params.page, LIST_PAGE), choice_list }
    }
    let list
    // `catId` is a string by now, so category ids are compared as strings. A known category
    // without rooms answers an empty list; an unknown one is refused.
    if (catId === 'choice') list = byIds(rooms, choiceIds())
    else if (LIVE_CATS.some((c) => String(c.id) === catId))
      list = rooms.filter((r) => String(r.cat_id) === catId).sort(roomOrder)
    else return fail('分类不存在')
    return {
      ...paginate(
        list.map((r) => listed(r, follows)),
        ctx.params.page,
        LIST_PAGE,
      ),
      choice_list,
    }
  })

  api.get('/lives/index/anchor-rooms', (ctx) => {
    const a = anchorById(ctx.params.anchor_id)
    if (!a) return fail('主播不存在')
    const follows = ctx.user ? followsOf(ctx, ctx.user.id) : null
    // `filter` makes a new array, so the in-place `sort` leaves the order of the stored rooms
    // alone.
    const rooms = lives(ctx)
      .rooms.filter((r) => r.anchor_id === a.id)
      .sort(roomOrder)
      .map((r) => listed(r, follows))
    return {
      ...paginate(rooms, ctx.params.page, ROOMS_PAGE),
      user: { id: a.id, nickname: a.nickname, name: a.name, avatar_url: anchorAvatar(a) },
    }
  })

  api.post('/lives/index/follow', (ctx) => {
    const user = ctx.requireUser()
    const a = anchorById(ctx.params.anchor_id)
    if (!a) return fail('主播不存在')
    // Taken as a string so that 1 and '1' both pass; anything but 1 or 0 is refused before the Set
    // is touched. Following twice, or unfollowing an anchor not followed, changes nothing.
    const on = String(ctx.params.is_follow)
    if (on !== '1' && on !== '0') return fail('参数错误')
    const follows = followsOf(ctx, user.id)
    if (on === '1') follows.add(a.id)
    else follows.delete(a.id)
    return null
  })

  api.get('/lives/room/detail', (ctx) => {
    const room = roomOf(ctx)
    if (!room) return fail('直播间不存在')
    const follows = ctx.user ? followsOf(ctx, ctx.user.id) : null
    if (ctx.user) {
      // `viewers` remembers who has been counted, so a signed-in shopper raises `look_num` once
      // per room however often the page reloads. A guest's visit is not counted.
      room.viewers ??= new Set()
      if (!room.viewers.has(ctx.user.id)) {
        room.viewers.add(ctx.user.id)
        room.look_num += 1
      }
    }
    // A room on air (started, not ended) gets the stream, an ended one gets the record, and a
    // booked one gets an empty address and no record.
    return {
      ...listed(room, follows),
      Live_stream: { rtmp: room.start_time && !room.end_time ? LIVE_STREAM : '' },
      record: room.end_time ? [REPLAY] : [],
    }
  })

  api.post('/lives/room/comment', (ctx) => {
    const room = roomOf(ctx)
    if (!room) return fail('直播间不存在')
    // A missing count becomes NaN and fails the test below, as do zero and negatives. A count of
    // 2.9 adds 2, and 5000 adds 999.
    const likes = Math.floor(Number(ctx.params.like_count))
    if (likes > 0) room.good_num += Math.min(likes, LIKES_MAX)
    // Comes after the likes are added, so a replay or a booked room still counts them although it
    // answers no chat.
    if (room.end_time || !room.start_time) return { list: [], good_num: room.good_num }
    // Without a `last_id` the caller gets the newest 20 lines at most; with 7 it gets every line
    // whose id is above 7, with no cap.
    const after = Number(ctx.params.last_id) || 0
    const list = chatOf(room).lines.filter((l) => l.id > after)
    return { list: after ? list : list.slice(-20), good_num: room.good_num }
  })

  api.post('/lives/room/add-comment', (ctx) => {
    const user = ctx.requireUser()
    const room = roomOf(ctx)
    if (!room) return fail('直播间不存在')
    if (room.end_time) return fail('直播已结束')
    if (!room.start_time) return fail('直播还未开始')
    const content = String(ctx.params.content ?? '').trim()
    if (!content) return fail('请输入内容')
    // Spreading counts code points rather than UTF-16 units, so a simple emoji takes one of the 60
    // places, not two.
    if ([...content].length > LINE_MAX) return fail(`最多输入${LINE_MAX}个字`)
    addLine(room, user, content)
    return null
  })

  api.get('/lives/index/qrcode', (ctx) => {
    const id = ctx.params.room_id
    if (!isId(id)) return fail('参数错误')
    // An id of the right form with no room behind it still gets a poster, titled by the number
    // alone.
    const room = lives(ctx).rooms.find((r) => r.id === Number(id))
    return posterUrl('lives', {
      title: room ? room.desc : `直播间 ${Number(id)}号`,
      price: '',
      note: room ? `${room.name} · 边看边买` : '主播正在直播，边看边买',
      link: pageLink(ctx, `lives/live/live?room_id=${Number(id)}`),
    })
  })
}
