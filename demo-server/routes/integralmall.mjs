// /integralmall: the points mall. Goods, goods details and coupon offers answer signed out;
// everything else is the shopper's. Every price, kind and day is the server's own: what the
// client sends of them is checked against these records, never taken.
import QRCode from 'qrcode'
import { fail } from '../lib/api.mjs'
import { cents, yuan } from '../lib/checkout.mjs'
import { dayText, omit, table } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { awaitPayment, takeTicket } from '../lib/payments.mjs'
import {
  comboOf,
  dayKey,
  daysBefore,
  demoNow,
  mallPointsCoupon,
  movePoints,
  newOrder,
  pointsGoods,
  pointsOf,
  pointsTab,
} from '../lib/points.mjs'

const P = '/integralmall/integralmall/'
const LEDGER_PAGE = 10
const EXCHANGE_PAGE = 10
/**
 * These codes go out in pay_type_list and come back as pay_type in order-submit, so both routes
 * must keep using the same values.
 */
const CASH = 1
const BALANCE = 3

/** The form fields of the record list, as the list and the cards read them. */
const listRow = (o) => omit(o, 'at', 'user_id', 'goods_id')

function json(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return null
  }
}

/** The streak of days signed up to today (or up to yesterday when today is not signed yet). */
function streak(signed, now) {
  let n = 0
  // A day not yet signed does not break the streak; counting then starts from yesterday. Signed on
  // the 3rd, 4th and 5th, the result on the 6th is 3 before signing and 4 after. With the 5th
  // missing as well, it is 0.
  let day = signed.has(dayKey(now)) ? now : daysBefore(now, 1)
  while (signed.has(dayKey(day))) {
    n += 1
    day = daysBefore(day, 1)
  }
  return n
}

function couponOffer(state, offer, user) {
  const c = mallPointsCoupon(offer)
  // Signed out there is no user and the count is 0. Counts are kept by offer id, not by the id of
  // the coupon behind it.
  const num = user ? (pointsOf(state).exchanged.get(offer.id) ?? 0) : 0
  return {
    id: offer.id,
    name: c.name,
    sub_price: c.sub_price,
    min_price: c.min_price,
    integral: offer.integral,
    price: offer.price,
    expire_type: c.expire_type,
    expire_day: c.expire_day ?? 0,
    begin_time: c.expire_type === 2 ? dayText(c.begin_days, '-') : '',
    end_time: c.expire_type === 2 ? dayText(c.end_days, '-') : '',
    total_num: offer.total_num,
    user_num: offer.user_num,
    num,
    // 0: on offer to this user; 1: the user holds as many as allowed
    type: num >= offer.user_num ? 1 : 0,
  }
}

function couponScope(offer) {
  // Categories come first, marked with 类, then single goods by name, such as 水果类 followed by a
  // goods name. A coupon tied to neither gives an empty list.
  const c = mallPointsCoupon(offer)
  const cats = c.cat.map((x) => `${x.name}类`)
  const goods = c.goods.map((g) => g.name)
  return [...cats, ...goods]
}

export default function register(api) {
  const { state } = api
  // A function, not a value, so each request reads the table at that moment instead of a copy held
  // since registration.
  const seed = () => table('integralmall')

  api.get(`${P}index`, (ctx) => {
    const user = ctx.requireUser()
    const pts = pointsOf(state)
    const cats = seed().cats.map((c) => ({
      id: c.id,
      name: c.name,
      pic_url: `{{origin}}/demo-assets/points/cat-${c.id}.svg`,
    }))
    // goods_list names the categories by id only; their goods are answered by goods-list for a
    // cat_id.
    return {
      user: { integral: user.integral },
      today: pts.signed.has(dayKey(demoNow())) ? 1 : 0,
      banner_list: seed().banners.map((b, i) => ({
        pic_url: `{{origin}}/demo-assets/points/banner-${i + 1}.svg`,
        page_url: b.page_url,
        open_type: b.open_type,
      })),
      coupon_list: pts.coupons.map((o) => couponOffer(state, o, user)),
      cat_list: cats,
      goods_list: cats.map((c) => ({ id: c.id })),
    }
  })

  api.get(`${P}goods-list`, (ctx) => {
    const cat = Number(ctx.params.cat_id)
    // The seed rows serve only to pick by category. The fields sent come from pointsGoods, the
    // same lookup that goods-info and the checkout use.
    const rows = seed()
      .goods.filter((g) => !ctx.params.cat_id || g.cat === cat)
      .map((g) => pointsGoods(g.id))
      .map((g) => ({
        id: g.id,
        name: g.name,
        cover_pic: g.cover_pic,
        integral: g.integral,
        price: g.price,
        original_price: g.original_price,
        goods_num: g.num,
        unit: g.unit,
      }))
    // totalCount is taken from the filtered rows before paging, so it covers all pages of the
    // category.
    const page = paginate(rows, ctx.params.page, seed().page_size)
    return {
      list: page.list,
      pagination: { totalCount: rows.length, pageCount: page.page_count, page: page.current_page },
    }
  })

  api.get(`${P}goods-info`, (ctx) => {
    const g = pointsGoods(ctx.params.id)
    if (!g) return fail('商品不存在')
    // The attribute groups are taken out of the goods and sent beside it.
    const { attr_group_list, ...goods } = g
    return { goods, attr_group_list }
  })

  api.get(`${P}explain`, (ctx) => {
    ctx.requireUser()
    const pts = pointsOf(state)
    const now = demoNow()
    const month = dayKey(now).slice(0, 7)
    // Month -1 rolls back into the previous year: in January 2025 this is new Date(2025, -1, 1),
    // so 1 December 2024. Taking the 1st avoids a date such as 31 February, which would spill over
    // into March.
    const last = dayKey(new Date(now.getFullYear(), now.getMonth() - 1, 1)).slice(0, 7)
    const n = streak(pts.signed, now)
    // register is left out altogether when there is no streak. registerTime covers this month and
    // the previous one.
    return {
      today: pts.signed.has(dayKey(now)) ? 1 : 0,
      ...(n ? { register: { continuation: n } } : {}),
      setting: seed().setting,
      registerTime: [...pts.signed].filter((d) => d.startsWith(month) || d.startsWith(last)).sort(),
    }
  })

  api.get(`${P}register`, (ctx) => {
    const user = ctx.requireUser()
    const pts = pointsOf(state)
    // The client may write the day with slashes; they become hyphens before the comparison with
    // this key.
    const today = dayKey(demoNow())
    // the day is the server's: another day than today is refused
    if (String(ctx.params.today ?? '').replaceAll('/', '-') !== today) return fail('只能签到今天哦')
    // This test stands before both the add and the movement of points, so a day is rewarded once.
    if (pts.signed.has(today)) return fail('今日已签到')
    pts.signed.add(today)
    movePoints(state, user, seed().setting.register_integral, '签到赠送积分', '每日签到')
    return { code: 0, msg: '签到成功', data: null }
  })

  /** The goods, combination and stores of a checkout's `goods_info`, or the refusal. */
  function choice(text) {
    // Preview and submit both pass through here, so kind and stock are looked at again when the
    // order is placed. The result holds either refusal or goods and combo; callers must return the
    // refusal before they touch the others.
    const info = json(text)
    if (!info || typeof info !== 'object') return { refusal: fail('商品信息有误') }
    const goods = pointsGoods(info.goods_id)
    if (!goods) return { refusal: fail('商品不存在') }
    // A missing attribute list counts as empty and a null entry gives an undefined id, so odd
    // input ends in the refusal below instead of an exception.
    const ids = (Array.isArray(info.attr) ? info.attr : []).map((a) => a?.attr_id)
    const combo = comboOf(goods, ids)
    if (!combo) return { refusal: fail('请选择商品规格') }
    if (combo.num <= 0) return { refusal: fail('当前选中规格库存不足') }
    return { goods, combo }
  }

  // Used by the preview and by submit, so a store accepted for pickup is one of those offered.
  // Goods with no_shops have an empty list, which makes submit refuse pickup for them.
  const storesFor = (goods) => (goods.no_shops ? [] : table('shops').slice(0, 6))

  api.get(`${P}submit-preview`, (ctx) => {
    ctx.requireUser()
    const { goods, combo, refusal } = choice(ctx.params.goods_info)
    if (refusal) return refusal
    // The default address, else the first one, else null when there is none.
    const address = state.addresses.find((a) => a.is_default) ?? state.addresses[0] ?? null
    // Returns the group's entry, not its name; the name is read from it below, with the
    // attribute's own as fallback.
    const groupName = (id) => goods.attr_group_list.find((g) => g.attr_group_id === id)
    return {
      address,
      shop_list: storesFor(goods).map(({ id, name, mobile, address: a }) => ({
        id,
        name,
        mobile,
        address: a,
      })),
      goods: {
        goods_id: goods.id,
        name: goods.name,
        cover_pic: goods.cover_pic,
        num: 1,
        attr: combo.attr_list.map((a) => ({
          ...a,
          attr_group_name: groupName(a.attr_group_id)?.attr_group_name ?? a.attr_group_name,
        })),
        attr_integral: combo.integral,
        attr_price: combo.price,
      },
      express_price: seed().express_price,
      content: '',
    }
  })

  api.post(`${P}submit`, (ctx) => {
    const user = ctx.requireUser()
    const p = ctx.params
    const { goods, combo, refusal } = choice(p.goods_info)
    if (refusal) return refusal
    // the kind the client saw must still be the server's, else the shopper pays another price
    const kind = cents(combo.price) > 0 ? 2 : 1
    // Kind 2 has a cash part and kind 1 is points only. At a price of 9.90 the server has kind 2,
    // so a client that still sends 1 is refused.
    if (Number(p.type) !== kind) return fail('价格已变动，请刷新')
    // 2 is pickup at a store; anything else counts as delivery to an address.
    const offline = Number(p.offline) === 2 ? 2 : 1
    let address = null
    let shop = null
    let contact
    // For delivery the contact is copied from the saved address. For pickup it comes from the
    // form, and both fields must hold more than spaces.
    if (offline === 1) {
      address = state.addresses.find((a) => a.id === Number(p.address_id))
      if (!address) return fail('请选择收货地址')
      contact = { name: address.name, mobile: address.mobile }
    } else {
      shop = storesFor(goods).find((s) => s.id === Number(p.shop_id))
      if (!shop) return fail('请选择门店')
      contact = {
        name: String(p.address_name ?? '').trim(),
        mobile: String(p.address_mobile ?? '').trim(),
      }
      if (!contact.name || !contact.mobile) return fail('请输入联系人信息')
    }
    // This is the last refusal. Nothing has been changed up to here, so a refused submit leaves
    // stock, points and orders as they were.
    if (Number(user.integral) < combo.integral) return fail('积分不足')
    const pts = pointsOf(state)
    const o = newOrder(state, {
      id: pts.nextId++,
      user,
      goods,
      combo,
      offline,
      address,
      contact,
      shop,
    })
    o.content = String(p.content ?? '').slice(0, 200)
    // New orders go to the front, so the list shows the latest first.
    pts.orders.unshift(o)
    // Stock and points are taken when the order is placed, before any cash part is paid.
    // order-submit later collects the money alone, and revoke returns the points of an unpaid
    // order.
    combo.num -= 1
    movePoints(state, user, -combo.integral, '积分商城兑换', `订单${o.order_no}`)
    return { order_id: o.id }
  })

  // Finds an order by id among the signed-in shopper's own. o is undefined for an unknown id and
  // for somebody else's order alike, so callers answer both the same way.
  const mine = (ctx, id) => {
    const user = ctx.requireUser()
    const o = pointsOf(state).orders.find((v) => v.id === Number(id) && v.user_id === user.id)
    return { user, o }
  }

  api.get(`${P}list`, (ctx) => {
    const user = ctx.requireUser()
    // A missing or non-numeric status gives NaN, which fails both comparisons and falls back to
    // tab 0, as do -1 and 4. A value of 2.9 counts as 2.
    const n = Math.floor(Number(ctx.params.status))
    const status = n >= 0 && n <= 3 ? n : 0
    return {
      list: pointsOf(state)
        .orders.filter((o) => o.user_id === user.id && pointsTab(o) === status)
        .map(listRow),
      pay_type_list: [
        { name: '微信支付', payment: CASH },
        { name: '余额支付', payment: BALANCE },
      ],
    }
  })

  api.get(`${P}revoke`, (ctx) => {
    const { user, o } = mine(ctx, ctx.params.order_id)
    if (!o || o.is_cancel) return fail('订单不存在')
    if (o.is_send) return fail('订单已发货，无法取消')
    // A paid order is not cancelled here: the request is only noted in apply_delete, points stay
    // spent, and asking again is refused.
    if (o.is_pay) {
      if (o.apply_delete) return fail('退款申请中')
      o.apply_delete = 1
      return { code: 0, msg: '退款申请已提交，请等待商家处理', data: null }
    }
    // An unpaid order is cancelled at once. Setting is_cancel makes the first check refuse a
    // repeat, so the points come back once: a shopper with 700 who revokes an order of 300 has
    // 1000.
    o.is_cancel = 1
    o.apply_delete = 1
    movePoints(state, user, o.integral, '取消订单退还积分', `订单${o.order_no}`)
    return { code: 0, msg: '订单已取消，积分已退还', data: null }
  })

  api.get(`${P}order-submit`, (ctx) => {
    const { user, o } = mine(ctx, ctx.params.id)
    if (!o || o.is_cancel) return fail('订单不存在')
    if (o.is_pay) return fail('订单已支付')
    const price = cents(o.pay_price)
    const payment = Number(ctx.params.pay_type)
    // The order is not marked paid in this request; that is left to the callback handed to
    // awaitPayment.
    if (payment === CASH)
      return awaitPayment(state, user.id, o.pay_price, () => {
        o.is_pay = 1
        o.pay_type = CASH
      })
    if (payment !== BALANCE) return fail('支付方式错误')
    // Payment without a password applies only when no ticket is sent. A ticket that is sent goes
    // through takeTicket, together with the shopper's id and this order's id.
    const free = Number(user.is_free_payment) === 1 && !ctx.params.ticket
    if (!free && !takeTicket(state, ctx.params.ticket, user.id, o.id))
      return fail('请先验证支付密码')
    if (cents(user.money) < price) return fail('余额不足，请选择其他支付方式')
    // The subtraction is done in cents, since 10 - 9.9 in floating point is not exactly 0.1: 1000
    // - 990 leaves 10, which yuan turns back into an amount.
    user.money = yuan(cents(user.money) - price)
    o.is_pay = 1
    o.pay_type = BALANCE
    return { code: 0, msg: '支付成功', data: null }
  })

  api.get(`${P}confirm`, (ctx) => {
    const { o } = mine(ctx, ctx.params.order_id)
    // An order not yet sent and one already confirmed get the same refusal as an unknown one.
    if (!o || !o.is_send || o.is_confirm) return fail('订单不存在')
    o.is_confirm = 1
    return { code: 0, msg: '已确认收货', data: null }
  })

  api.get(`${P}get-qrcode`, async (ctx) => {
    const user = ctx.requireUser()
    const o = pointsOf(state).orders.find(
      (v) => v.order_no === String(ctx.params.order_no ?? '') && v.user_id === user.id,
    )
    // Only a paid pickup order that is not cancelled gets a code.
    if (!o || o.is_offline !== 2 || !o.is_pay || o.is_cancel) return fail('订单不存在')
    // The picture encodes nothing but the order number, which is what clerk-order-details looks
    // orders up by.
    const url = await QRCode.toDataURL(o.order_no, { margin: 1, width: 360 })
    return { url }
  })

  api.get(`${P}clerk-order-details`, (ctx) => {
    const user = ctx.requireUser()
    const o = pointsOf(state).orders.find((v) => v.order_no === String(ctx.params.id ?? ''))
    // the owner, or a clerk of the store it is picked up at; anyone else learns nothing
    const clerkOf = state.clerks?.get(user.id)
    // The test of o.shop_id matters for an order without a store: a user who is no clerk has an
    // undefined clerkOf, and comparing two undefined values would count as a match.
    if (!o || (o.user_id !== user.id && !(o.shop_id && clerkOf === o.shop_id)))
      return fail('订单不存在')
    const shop = table('shops').find((s) => s.id === o.shop_id)
    return {
      name: o.name,
      mobile: o.mobile,
      is_offline: o.is_offline,
      shop: shop
        ? {
            name: shop.name,
            mobile: shop.mobile,
            address: shop.address,
            latitude: shop.latitude,
            longitude: shop.longitude,
          }
        : null,
      order_no: o.order_no,
      addtime: o.addtime,
      integral: o.integral,
      total_price: o.total_price,
      express_price: o.express_price,
      detail: o.detail,
    }
  })

  api.get(`${P}integral-detail`, (ctx) => {
    ctx.requireUser()
    // The ledger is read as two lists by status; anything other than 2 asks for list 1.
    const status = Number(ctx.params.status) === 2 ? 2 : 1
    const rows = pointsOf(state)
      .ledger.filter((l) => l.status === status)
      .map(({ content, integral, content_1, addtime }) => ({
        content,
        integral,
        content_1,
        addtime,
      }))
    return { list: paginate(rows, ctx.params.page, LEDGER_PAGE).list }
  })

  api.get(`${P}exchange`, (ctx) => {
    const user = ctx.requireUser()
    const pts = pointsOf(state)
    // Points and price come from the log entry, as they stood at the exchange, while the coupon's
    // name and minimum are looked up through the offer. An offer must therefore stay in
    // pts.coupons as long as the log mentions it.
    const coupons = pts.exchangeLog.map((e) => {
      const offer = pts.coupons.find((c) => c.id === e.offer)
      const c = mallPointsCoupon(offer)
      return {
        coupon: { name: c.name, min_price: c.min_price },
        integral: e.integral,
        price: e.price,
      }
    })
    // Cancelled orders are left out; unpaid ones are included.
    const goods = pts.orders
      .filter((o) => o.user_id === user.id && !o.is_cancel)
      .map((o) => ({
        pic: o.detail.pic,
        goods_name: o.detail.goods_name,
        pay_integral: o.integral,
        total_price: o.pay_price,
        order: { order_no: o.order_no },
      }))
    // The list has a single element holding both histories, and the same page number cuts each of
    // them.
    return {
      list: [
        {
          userCoupon: paginate(coupons, ctx.params.page, EXCHANGE_PAGE).list,
          goodsDetail: paginate(goods, ctx.params.page, EXCHANGE_PAGE).list,
        },
      ],
    }
  })

  api.get(`${P}coupon-info`, (ctx) => {
    const offer = pointsOf(state).coupons.find((c) => c.id === Number(ctx.params.coupon_id))
    if (!offer) return fail('优惠券不存在')
    // This route does not require signing in; couponOffer then reports 0 coupons held.
    return { coupon: couponOffer(state, offer, ctx.user), info: couponScope(offer) }
  })

  api.get(`${P}exchange-coupon`, (ctx) => {
    const user = ctx.requireUser()
    const pts = pointsOf(state)
    const offer = pts.coupons.find((c) => c.id === Number(ctx.params.id))
    if (!offer) return fail('优惠券不存在')
    // The same rule as in submit: type 2 when the offer has a cash part, 1 when it costs points
    // only.
    const cash = cents(offer.price) > 0
    if (Number(ctx.params.type) !== (cash ? 2 : 1)) return fail('价格已变动，请刷新')
    if (offer.total_num <= 0) return fail('已领完,来晚一步')
    if ((pts.exchanged.get(offer.id) ?? 0) >= offer.user_num) return fail('兑换次数已达上限')
    if (Number(user.integral) < offer.integral) return fail('积分不足')
    // Everything an exchange changes sits in this one function, so a points-only offer can run it
    // at once and a cash offer can hand it to awaitPayment.
    const grant = () => {
      offer.total_num -= 1
      pts.exchanged.set(offer.id, (pts.exchanged.get(offer.id) ?? 0) + 1)
      pts.exchangeLog.unshift({
        offer: offer.id,
        integral: offer.integral,
        price: offer.price,
        at: Date.now(),
      })
      // Received coupons are recorded by the coupon's id, whereas the count per offer above uses
      // the offer's id.
      state.receivedCoupons.add(offer.coupon_id)
      movePoints(state, user, -offer.integral, '兑换优惠券', mallPointsCoupon(offer).name)
    }
    // a cash part: the coupon is the shopper's only once the payment is made
    if (cash) return awaitPayment(state, user.id, offer.price, grant)
    grant()
    return { code: 0, msg: '兑换成功', data: null }
  })
}
