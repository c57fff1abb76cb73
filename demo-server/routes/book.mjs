// /book: the bookings. Their categories and goods over two pages, a booking's detail with its
// stores, the booking form (a field of every kind), the submission (free bookings are paid at
// once, priced ones on the pay page, routes/pay.mjs) and the demo shopper's bookings in every
// state, moved on by a cancel and a refund request.
import QRCode from 'qrcode'
import { fail } from '../lib/api.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsById } from '../lib/fixtures.mjs'
import {
  BOOKING_CATS,
  BOOKING_FORM,
  bookOrdersOf,
  bookTab,
  bookedPrice,
  bookingDetail,
  bookingOf,
  bookingOrder,
  bookings,
} from '../lib/booking.mjs'

/**
 * Absent and malformed text both come back as undefined, because the empty string that stands in
 * for a missing value is not valid JSON. The text "null" still parses to null, so callers have to
 * check the shape of the result themselves.
 */
function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

/**
 * Choice fields count as answered when an option has `is_selected` equal to 1, as a number or as
 * text; every other type needs a default that is more than blanks. A choice field without an
 * option array counts as unanswered.
 */
const answered = (f) =>
  f.type === 'radio' || f.type === 'checkbox'
    ? Array.isArray(f.default_list) && f.default_list.some((o) => Number(o?.is_selected) === 1)
    : String(f.default ?? '').trim() !== ''

export default function register(api) {
  api.get('/book/index/index', () => ({
    cat: BOOKING_CATS,
    goods: paginate(bookings(0), 1),
  }))

  api.get('/book/index/good-list', ({ params: p }) => paginate(bookings(p.cid), p.page))

  api.get('/book/index/good-details', ({ params: p }) => {
    const b = bookingOf(p.gid)
    return b ? bookingDetail(b) : fail('预约商品不存在或已下架')
  })

  api.get('/book/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    // The id is checked before it is used for the poster facts and turned into a number for the
    // page link.
    if (!isId(id)) return fail('参数错误')
    return posterUrl('yuyue', {
      ...goodsFacts(id, '预约'),
      note: '在线预约，到店享服务',
      link: pageLink(ctx, `book/details/details?id=${Number(id)}`),
    })
  })

  api.get('/book/order/submit-preview', (ctx) => {
    ctx.requireUser()
    const b = bookingOf(ctx.params.gid)
    if (!b) return fail('预约商品不存在或已下架')
    const chosen = bookedPrice(b, parseJson(ctx.params.attr))
    if (!chosen.ok) return fail('请选择规格')
    const g = goodsById(b.id)
    // The form is cloned so that the reply does not share objects with the constant used for every
    // booking. Booking 2 has no form; the submission makes the same exception, and the two must
    // stay in step.
    return {
      goods: { cover_pic: g.cover_pic, name: g.name, original_price: g.price, price: chosen.price },
      form_list: b.id === 2 ? [] : structuredClone(BOOKING_FORM),
      send_tpl: ['tpl-book-paid'],
    }
  })

  api.post('/book/order/submit', (ctx) => {
    const user = ctx.requireUser()
    const { params: p, state } = ctx
    const b = bookingOf(p.gid)
    if (!b) return fail('预约商品不存在或已下架')
    const attr = parseJson(p.attr)
    // The price is worked out again from the booking and the choice, so an amount sent by the
    // client has no effect.
    const chosen = bookedPrice(b, attr)
    if (!chosen.ok) return fail('请选择规格')
    const form = parseJson(p.form_list)
    if (!Array.isArray(form)) return fail('预约信息有误')
    const needed = b.id === 2 ? [] : BOOKING_FORM.filter((f) => f.required)
    for (const f of needed) {
      const sent = form.find((x) => x && x.name === f.name)
      // The type comes from BOOKING_FORM and overrides the one sent, so a radio field sent back as
      // text is still judged by its ticked options. The first unanswered field ends the request,
      // before anything is stored.
      if (!sent || !answered({ ...sent, type: f.type })) return fail(`请输入${f.name}`)
    }
    const orders = bookOrdersOf(state)
    // The list holds the bookings of all users, so ids are unique across shoppers: with 4 and 7 in
    // it the next is 8.
    const id = Math.max(...orders.map((o) => o.id)) + 1
    const o = bookingOrder(
      { goods: b.id, hoursAgo: 0, price: chosen.price, form: form.slice(0, 20) },
      id,
      user.id,
      Date.now(),
    )
    // Newest first: the list route filters the rows without sorting them, so the position here
    // decides the order there.
    orders.unshift(o)
    return { order_id: id, p_price: o.pay_price }
  })

  api.get('/book/order/list', (ctx) => {
    const user = ctx.requireUser()
    // Without a status the tab is -1, which matches every booking. An empty status becomes 0 and
    // selects tab 0, and text that is not a number matches no tab.
    const tab = Number(ctx.params.status ?? -1)
    const rows = bookOrdersOf(ctx.state)
      .filter((o) => o.user_id === user.id && (tab === -1 || bookTab(o) === tab))
      .map(({ created: _c, form: _f, user_id: _u, goods_id: _g, ...row }) => row)
    return paginate(rows, ctx.params.page)
  })

  // A booking of someone else gives null just like an unknown id, so callers answer both the same
  // way. The key is a parameter because cancel sends `id` and the refund request sends `order_id`.
  const own = (ctx, key) => {
    const user = ctx.requireUser()
    const o = bookOrdersOf(ctx.state).find((v) => v.id === Number(ctx.params[key]))
    return o && o.user_id === user.id ? o : null
  }

  api.get('/book/order/cancel', (ctx) => {
    const o = own(ctx, 'id')
    if (!o) return fail('预约不存在')
    // Only an unpaid booking can be cancelled; a paid one goes through the refund request.
    if (o.is_pay || o.is_cancel) return fail('该预约不能取消')
    o.is_cancel = 1
    return { code: 0, msg: '已取消', data: null }
  })

  api.get('/book/order/apply-refund', (ctx) => {
    const o = own(ctx, 'order_id')
    if (!o) return fail('预约不存在')
    // A free booking is paid but has nothing to return, so a price of 0 is refused here along with
    // unpaid, used and already requested ones.
    if (!o.is_pay || o.is_use || o.apply_delete || !(Number(o.pay_price) > 0))
      return fail('该预约不能申请退款')
    Object.assign(o, { apply_delete: 1, is_refund: 0, refund_price: o.pay_price })
    return { code: 0, msg: '退款申请已提交', data: null }
  })

  api.get('/book/order/get-qrcode', async (ctx) => {
    const user = ctx.requireUser()
    // A missing number is compared as an empty string rather than as the text "undefined".
    const o = bookOrdersOf(ctx.state).find(
      (v) => v.order_no === String(ctx.params.order_no ?? '') && v.user_id === user.id,
    )
    if (!o || !o.is_pay || o.is_use) return fail('预约不存在或已使用')
    const url = await QRCode.toDataURL(`${ctx.origin}/#/other/clerk/clerk?order_no=${o.order_no}`, {
      margin: 1,
      width: 440,
    })
    return { url }
  })
}
