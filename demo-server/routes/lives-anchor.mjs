// /lives/anchor: the anchor's side of live selling. Every key rests on the token: the server
// answers only the signed-in anchor's own data, refuses an `anchor_id` not theirs and any
// room or goods change from a user who is not an approved anchor.
import { fail } from '../lib/api.mjs'
import { dayText, goodsById, omit, table, timeText } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { cents, yuan } from '../lib/orders.mjs'
import {
  LIVE_CATS,
  TIPS,
  anchorAvatar,
  coverOf,
  liveState,
  roomGoods,
  roomOrder,
} from '../lib/lives.mjs'
import { PAY_TYPES, apply as cashApply, available, records } from '../lib/cashouts.mjs'
import {
  anchorBook,
  anchorOf,
  currentRoom,
  goodsEntry,
  pushUrl,
  realNameSettings,
  requireAnchor,
  requireOwnAnchor,
  settleAnchor,
  submitApplication,
} from '../lib/anchors.mjs'

const PAGE = 10
const HTTP = /^https?:\/\/\S+$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Hours run from 00 to 23 and minutes from 00 to 59, so 24:00 and 9:30 are both refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Form flags arrive as booleans, numbers or text. A plain truth test would take the text 'false'
 * for true, so the accepted values are listed.
 */
const on = (v) => v === true || v === 1 || v === '1' || v === 'true'

/** the goods ids of a room form: JSON text of a list of ids of the anchor's goods */
function goodsIds(text, book) {
  let ids
  try {
    // A missing value counts as an empty list, while broken JSON gives null; the caller refuses
    // null but accepts a room without goods.
    ids = JSON.parse(String(text ?? '[]'))
  } catch {
    return null
  }
  if (!Array.isArray(ids)) return null
  // Text ids become numbers, repeats collapse and ids outside the anchor's goods are dropped
  // silently: [16,"16",99] leaves [16] when 99 is not among them.
  return [...new Set(ids.map(Number))].filter((id) => book.goods.includes(id))
}

/** the room values of a push or a start, or the refusal */
function roomForm(params, book) {
  // The result is either the cleaned values or a fail() answer; callers tell them apart by code,
  // so the values must never gain a field of that name.
  const title = String(params.room_title ?? '').trim()
  if (!title) return fail('请填写直播间标题')
  const pic = String(params.live_pic ?? '')
  if (!HTTP.test(pic)) return fail('请上传封面图')
  const showPlace = on(params.chek_address)
  const address = showPlace ? String(params.address ?? '').trim() : ''
  // 'false' is the text that roomInfo sends for a room without an address, so it is no place when
  // a form sends it back.
  if (showPlace && (!address || address === 'false')) return fail('请选择地址')
  const ids = goodsIds(params.goods_id, book)
  if (!ids) return fail('商品参数错误')
  return { title, pic, address, ids }
}

/**
 * start_time alone separates a booked room from one on air; the spelling of 'liveing' is part of
 * the answer, and the tests compare it.
 */
function stateOf(room) {
  if (!room) return ''
  return room.start_time ? 'liveing' : 'pre'
}

function roomInfo(room) {
  return {
    id: room.id,
    push_url: pushUrl(room),
    pic_url: room.pic_url,
    desc: room.desc,
    address: room.address || 'false',
    goods_id: room.goods.map((g) => g.id),
    pre_play_date: room.pre_play_date,
    pre_play_time: room.pre_play_time,
    look_num: room.look_num,
  }
}

/**
 * Puts a room on air. Setting start_time is what changes its state, and started_at keeps the same
 * moment in milliseconds so that the end can compute the duration.
 */
function fill(room, form, now) {
  room.desc = form.title
  room.pic_url = form.pic
  room.address = form.address
  room.goods = roomGoods(form.ids)
  room.start_time = timeText(now)
  room.started_at = now.getTime()
}

export default function register(api) {
  api.get('/lives/anchor/state', (ctx) => {
    // The application is settled before it is read, so the answer reflects the user as
    // settleAnchor returns it.
    const user = settleAnchor(ctx.requireUser())
    const app = user.live_application
    const base = { live_cat: LIVE_CATS, tips: TIPS }
    if (!app) return { ...base, room_type: '', room_info: null }
    const live_info = omit(app, 'at')
    // An application that is not approved, status 1, is still shown to its sender, but no room is
    // looked up for it.
    if (Number(app.status) !== 1) return { ...base, live_info, room_type: '', room_info: null }
    const room = currentRoom(ctx.state, app)
    return {
      ...base,
      live_info,
      room_type: stateOf(room),
      room_info: room ? roomInfo(room) : null,
    }
  })

  api.get('/lives/anchor/config', (ctx) => {
    const user = settleAnchor(ctx.requireUser())
    const s = realNameSettings()
    const real = omit(user.real ?? {}, 'at')
    // The blanks come first and the stored check is spread over them, so a user who never sent one
    // gets is_real 0 and empty texts.
    return { ...s, user_info: { is_real: 0, real_name: '', real_code: '', ...real } }
  })

  api.post('/lives/anchor/apply', (ctx) => submitApplication(ctx.requireUser(), ctx.params))

  api.get('/lives/anchor/console', (ctx) => {
    const { user, app } = requireAnchor(ctx)
    const book = anchorBook(ctx.state, app)
    const l = liveState(ctx.state)
    const rooms = l.rooms.filter((r) => r.anchor_id === app.id)
    // Follow sets that contain this anchor are counted and added to the follower number the book
    // already carries.
    const followers = [...l.follows.values()].filter((f) => f.has(app.id)).length
    // Orders of status 0 stay out of both the count and the total. The total is summed in cents,
    // because adding decimal yuan would drift.
    const paid = book.orders.filter((o) => o.status > 0)
    const a = anchorOf(app)
    return {
      id: app.id,
      avatar_url: a ? anchorAvatar(a) : user.avatar_url,
      user_nickname: app.name,
      anchor_cat: LIVE_CATS.find((c) => c.id === Number(app.cat_id))?.name ?? '',
      follow_num: book.followers + followers,
      good_num: rooms.reduce((s, r) => s + Number(r.good_num || 0), 0),
      look_num: rooms.reduce((s, r) => s + Number(r.look_num || 0), 0),
      order: {
        order_count: paid.length,
        price: yuan(paid.reduce((s, o) => s + cents(o.pay_price), 0)),
      },
      live_price: yuan(book.cash.earned),
    }
  })

  api.get('/lives/anchor/goods-list', (ctx) => {
    const { app } = requireOwnAnchor(ctx)
    const book = anchorBook(ctx.state, app)
    const type = String(ctx.params.type ?? 'live')
    let rows
    // A search runs over the whole goods table and marks those the anchor already has, an empty
    // keyword matching everything; other types list only the anchor's own goods.
    if (type === 'search') {
      const word = String(ctx.params.keyword ?? '').trim()
      rows = table('goods')
        .filter((g) => !word || g.name.includes(word))
        .map((g) => goodsEntry(g, book.goods.includes(g.id)))
    } else {
      rows = book.goods
        .map(goodsById)
        .filter(Boolean)
        .map((g) => goodsEntry(g, true))
    }
    return paginate(rows, ctx.params.page, PAGE)
  })

  api.post('/lives/anchor/switch-goods', (ctx) => {
    const { app } = requireOwnAnchor(ctx)
    const book = anchorBook(ctx.state, app)
    const g = goodsById(ctx.params.goods_id)
    // Finding a record by id is not enough: it must also be an entry of the goods table itself,
    // since includes compares the objects.
    if (!g || !table('goods').includes(g)) return fail('商品不存在')
    const action = String(ctx.params.action ?? '')
    if (action === 'add') {
      // Adding twice changes nothing, and a new id goes to the front of the list.
      if (!book.goods.includes(g.id)) book.goods.unshift(g.id)
    } else if (action === 'remove') {
      book.goods = book.goods.filter((id) => id !== g.id)
    } else return fail('参数错误')
    return null
  })

  api.post('/lives/anchor/push', (ctx) => {
    const { user, app } = requireAnchor(ctx)
    const book = anchorBook(ctx.state, app)
    // An anchor has one open room at a time, booked or on air, which is what lets the other routes
    // look it up without an id.
    if (currentRoom(ctx.state, app)) return fail('您已有直播间，请先结束或开始')
    const form = roomForm(ctx.params, book)
    if (form.code) return form
    const now = new Date()
    const booked = on(ctx.params.is_pre_play)
    const date = String(ctx.params.pre_play_date ?? '')
    const time = String(ctx.params.pre_play_time ?? '')
    if (booked) {
      if (!DATE.test(date) || !TIME.test(time)) return fail('请选择预约时间')
      // The minute of grace lets the current minute be booked: at 20:00:30 a booking for 20:00
      // passes, while 19:59 is 90 seconds back and is refused. The text has no zone, so it is read
      // in the server's local time.
      if (new Date(`${date}T${time}:00`).getTime() < now.getTime() - 60000)
        return fail('预约时间不能早于当前时间')
    }
    const l = liveState(ctx.state)
    const a = anchorOf(app)
    // The next id is one above the highest, so the room list must hold at least one room:
    // Math.max() of nothing is -Infinity.
    const id = Math.max(...l.rooms.map((r) => r.id)) + 1
    const room = {
      id,
      anchor_id: app.id,
      anchor_user_id: user.id,
      cat_id: Number(app.cat_id),
      desc: form.title,
      pic_url: form.pic,
      name: app.name,
      avatar_url: a ? anchorAvatar(a) : user.avatar_url,
      user_nickname: a?.nickname ?? user.nickname,
      address: form.address,
      look_num: 0,
      good_num: 0,
      pre_play_date: booked ? date : dayText(0, '-', now),
      pre_play_time: booked ? time : '',
      start_time: '',
      end_time: '',
      goods: roomGoods(form.ids),
      tips: TIPS,
      order_num: 0,
      order_price: '0.00',
    }
    // Without a booking the room goes on air at once; a booked one keeps its empty start_time
    // until start-pre fills it.
    if (!booked) fill(room, form, now)
    l.rooms.push(room)
    return null
  })

  api.post('/lives/anchor/start-pre', (ctx) => {
    const { app } = requireAnchor(ctx)
    const book = anchorBook(ctx.state, app)
    const room = currentRoom(ctx.state, app)
    // The ids are compared as text because the parameter may arrive as a number or a string. A
    // room already on air is refused here, so it cannot be started twice.
    if (!room || room.start_time || String(room.id) !== String(ctx.params.room_id))
      return fail('预约直播间不存在')
    const form = roomForm(ctx.params, book)
    if (form.code) return form
    // The form is sent again at the start, and its title, cover, address and goods replace those
    // given with the booking.
    fill(room, form, new Date())
    return null
  })

  api.post('/lives/anchor/end', (ctx) => {
    const { app } = requireAnchor(ctx)
    const room = currentRoom(ctx.state, app)
    // A room that is only booked cannot be ended.
    if (!room || !room.start_time) return fail('当前没有进行中的直播')
    const now = new Date()
    room.end_time = timeText(now)
    // Rooms that did not go through fill have no started_at, so their start text is parsed, the
    // space turned into a T. The difference is given in whole seconds and never below 0: 90,400 ms
    // becomes 90.
    const started = room.started_at ?? new Date(room.start_time.replace(' ', 'T')).getTime()
    return {
      room_id: room.id,
      desc: room.desc,
      duration: Math.max(0, Math.round((now.getTime() - started) / 1000)),
      look_num: room.look_num,
      good_num: room.good_num,
      order_num: room.order_num,
      order_price: room.order_price,
    }
  })

  api.get('/lives/anchor/order-list', (ctx) => {
    const { app } = requireOwnAnchor(ctx)
    const status = Number(ctx.params.status ?? 0)
    // status and buyer are taken off each order before it is sent; share-list is the one that
    // shows the buyer's nickname.
    const rows = anchorBook(ctx.state, app)
      .orders.filter((o) => o.status === status)
      .map(({ status: _s, buyer: _b, ...o }) => o)
    return paginate(rows, ctx.params.page, PAGE)
  })

  api.get('/lives/anchor/share-list', (ctx) => {
    const { app } = requireOwnAnchor(ctx)
    // -1 keeps every order above status 0; 1 keeps those of status 3, and 0 the rest of them.
    const want = Number(ctx.params.status ?? -1)
    const rows = anchorBook(ctx.state, app)
      .orders.filter((o) => o.status > 0)
      .map((o) => ({
        id: o.id,
        buy_user: { nickname: o.buyer },
        pay_price: o.pay_price,
        price: o.price,
        addtime: o.addtime,
        is_give: o.status === 3 ? 1 : 0,
      }))
      .filter((r) => want === -1 || r.is_give === want)
    return paginate(rows, ctx.params.page, PAGE)
  })

  api.get('/lives/anchor/live-log', (ctx) => {
    const { app } = requireOwnAnchor(ctx)
    // filter makes a new array, so sorting here leaves the shared room list in its own order.
    const rows = liveState(ctx.state)
      .rooms.filter((r) => r.anchor_id === app.id)
      .sort(roomOrder)
      .map((r) => ({
        id: r.id,
        desc: r.desc,
        pic_url: r.pic_url || coverOf(r.id),
        start_time: r.start_time,
        end_time: r.end_time,
        pre_play_date: r.pre_play_date,
        pre_play_time: r.pre_play_time,
        good_num: r.good_num,
        look_num: r.look_num,
        order_price: r.order_price,
        order_num: r.order_num,
      }))
    return paginate(rows, ctx.params.page, PAGE)
  })

  api.get('/lives/anchor/cash-info', (ctx) => {
    const { app } = requireAnchor(ctx)
    const book = anchorBook(ctx.state, app).cash
    // This is what can still be paid out, unlike the console's live_price, which is the earned
    // total.
    return {
      live_price: yuan(available(book)),
      cash_method: PAY_TYPES,
      cash_max_day: yuan(book.dayLimit),
      min_money: yuan(book.min),
    }
  })

  api.post('/lives/anchor/cash-apply', (ctx) => {
    const { app } = requireAnchor(ctx)
    const book = anchorBook(ctx.state, app).cash
    // The client names a method by its key, but cashApply is given its position in PAY_TYPES.
    // Position 0 is valid, so only -1, an unknown key, is refused; pay_type is spread last to
    // replace the key.
    const position = PAY_TYPES.findIndex((m) => m.key === String(ctx.params.pay_type ?? ''))
    if (position < 0) return fail('请选择提现方式')
    return cashApply(book, { ...ctx.params, pay_type: position })
  })

  api.get('/lives/anchor/cash-detail', (ctx) => {
    const { app } = requireAnchor(ctx)
    return records(anchorBook(ctx.state, app).cash, ctx.params)
  })

  // the goods of the anchor's room on air, with stock and commission
  api.get('/lives/room/goods', (ctx) => {
    const { app } = requireAnchor(ctx)
    // Both the id and the owner must match, so another anchor's room gets the same answer as one
    // that does not exist.
    const room = liveState(ctx.state).rooms.find(
      (r) => r.id === Number(ctx.params.room_id) && r.anchor_id === app.id,
    )
    if (!room) return fail(NOT_ROOM)
    return {
      list: room.goods
        .map((g) => goodsById(g.id))
        .filter(Boolean)
        .map((g) => goodsEntry(g, true)),
    }
  })
}

/**
 * A const placed below its use works here because the handler reads it on a request, after the
 * module has loaded; reading it during loading would throw.
 */
const NOT_ROOM = '直播间不存在'
