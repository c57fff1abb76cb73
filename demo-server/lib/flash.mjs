// The flash sale of the demo: slots of an hour around the server's clock (two ended, the
// running one, two upcoming), each fixture row selling in the slot its `slot` names (hours from now).
// The home blocks, the search, the time-slot page and the detail read the same rows.
import { goodsById, table, timeText } from './fixtures.mjs'

export const SLOT_OFFSETS = [-2, -1, 0, 1, 2]

const pad = (n) => String(n).padStart(2, '0')

// The slots are an hour each, laid from 20 minutes before the server started (on the
// minute), so a fresh server's running slot has 40 minutes to go whenever it starts.
const HOUR = 3600000
const ORIGIN = (() => {
  const d = new Date(Date.now() - 20 * 60000)
  d.setSeconds(0, 0)
  return d.getTime()
})()

/** The slot `offset` hours from the one running at `now`. */
export function slotAt(offset, now = Date.now()) {
  const begin = new Date(ORIGIN + (Math.floor((now - ORIGIN) / HOUR) + offset) * HOUR)
  const b = Math.floor(begin.getTime() / 1000)
  return {
    offset,
    begin_time: b,
    end_time: b + 3600,
    start_time: pad(begin.getHours()),
    status: offset < 0 ? 0 : offset === 0 ? 1 : 2,
  }
}

export const rowsOfSlot = (offset) => table('miaosha').filter((m) => m.slot === offset)

export const flashRow = (id) => table('miaosha').find((m) => m.id === Number(id)) ?? null

/** A row of the slot lists and the home blocks. */
export function flashCard(m) {
  const g = goodsById(m.goods_id)
  return {
    id: m.id,
    goods_id: g.id,
    name: g.name,
    cover_pic: g.cover_pic,
    pic_url: g.pic_url,
    miaosha_price: m.miaosha_price,
    price: g.price,
    original_price: g.price,
    miaosha_num: m.miaosha_num,
    sell_num: m.sell_num,
    url: `/miaosha/details/details?id=${m.id}`,
  }
}

/** The combinations at the flash-sale price, the offered stock shared out over them. */
export function flashSkus(m) {
  const g = goodsById(m.goods_id)
  const left = Math.max(0, m.miaosha_num - m.sell_num)
  return g.attr.map((c, i) => ({
    ...c,
    price: m.miaosha_price,
    num: Math.floor(left / g.attr.length) + (i < left % g.attr.length ? 1 : 0),
  }))
}

/** The flash-sale goods detail, with its window on the server's clock. */
export function flashDetail(m, now = Date.now()) {
  const g = goodsById(m.goods_id)
  const slot = slotAt(m.slot, now)
  return {
    id: m.id,
    goods_id: g.id,
    name: g.name,
    price: m.miaosha_price,
    original_price: g.price,
    cover_pic: g.cover_pic,
    pic_list: g.pic_list,
    sales: m.sell_num,
    num: Math.max(0, m.miaosha_num - m.sell_num),
    brand_name: g.brand_id ? (table('brands').find((b) => b.id === g.brand_id)?.name ?? '') : '',
    service_list: g.service_list,
    attr: JSON.stringify(flashSkus(m)),
    attr_group_list: g.attr_group_list,
    detail: g.detail,
    unit: g.unit,
    miaosha: {
      begin_time: slot.begin_time,
      end_time: slot.end_time,
      now_time: Math.floor(now / 1000),
      miaosha_price: m.miaosha_price,
    },
  }
}

// ---- the demo shopper's flash-sale orders, one for every card the order list draws ----

const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => (c / 100).toFixed(2)
export const FLASH_PAY_MINUTES = 30
const FREIGHT = 800

// row id, combination, number; the after-sales states of returns and exchanges
const ORDER_SEEDS = [
  { row: 1, combo: 1, num: 1, minutesAgo: 3 },
  { row: 2, combo: 0, num: 2, minutesAgo: 40, pay_type: 2 },
  { row: 3, combo: 0, num: 2, minutesAgo: 60 * 3, paid: 3 },
  { row: 6, combo: 0, num: 3, minutesAgo: 60 * 5, paid: 1, apply_delete: 1 },
  { row: 8, combo: 0, num: 2, minutesAgo: 60 * 20, paid: 3, offline: 1 },
  { row: 5, combo: 2, num: 1, minutesAgo: 60 * 30, paid: 3, sent: 1 },
  { row: 10, combo: 1, num: 1, minutesAgo: 60 * 24 * 4, paid: 3, sent: 1, done: 1 },
  { row: 9, combo: 0, num: 1, minutesAgo: 60 * 24 * 9, paid: 1, sent: 1, done: 1, commented: 1 },
  { row: 7, combo: 0, num: 1, minutesAgo: 60 * 24, cancelled: 1 },
  { row: 4, combo: 1, num: 1, minutesAgo: 60 * 24 * 2, paid: 3, cancelled: 1, apply_delete: 1 },
  ...[
    [1, 0, 0, 0, '音质和宣传不符，想退货'],
    [1, 0, 1, 0, '左耳偶尔断连，申请退货'],
    [1, 0, 1, 1, '包装破损，已寄回'],
    [1, 1, 1, 1, '尺码不合适，已退回'],
    [1, 3, 0, 0, '已拆封使用，想退货'],
    [2, 0, 0, 0, '颜色不喜欢，想换一支'],
    [2, 2, 1, 0, '收到的口味不对，换一盒'],
    [2, 3, 0, 0, '想换成大号'],
  ].map(([type, status, agree, sent, desc], k) => ({
    row: [1, 3, 8, 5, 6, 2, 10, 9][k],
    combo: 0,
    num: 1,
    minutesAgo: 60 * 24 * (6 + k * 2),
    paid: 3,
    sent: 1,
    done: 1,
    refund: { type, status, is_agree: agree, is_user_send: sent, desc, daysAgo: 1 + k },
  })),
]

export const RETURN_CARRIER = ['顺丰速运', 'SF1409872230001']

/** A flash-sale order in the shape of the mall's demo orders, so their rows and details fit. */
export function flashOrder(seed, id, user, address, now) {
  const m = flashRow(seed.row)
  const g = goodsById(m.goods_id)
  const c = g.attr[seed.combo] ?? g.attr[0]
  const total = cents(m.miaosha_price) * seed.num
  const at = new Date(now - seed.minutesAgo * 60000)
  const line = {
    goods_id: g.id,
    goods_pic: c.pic || g.cover_pic,
    name: g.name,
    attr: c.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    num: seed.num,
    unit: cents(m.miaosha_price),
    total,
    mch_id: 0,
    order_detail_id: id * 10,
  }
  const freight = seed.offline || seed.waimai === 0 ? 0 : FREIGHT
  const o = {
    kind: 'miaosha',
    order_id: id,
    order_no: `MS${timeText(at).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(at),
    created: at.getTime(),
    user_id: user.id,
    mch: { name: '平台自营' },
    lines: [line],
    goods_total: total,
    num: seed.num,
    freight,
    coupon: 0,
    integral_cents: seed.integral_cents ?? 0,
    pay_price: total + freight - (seed.integral_cents ?? 0),
    is_pay: seed.paid ? 1 : 0,
    pay_type: seed.paid ?? seed.pay_type ?? 0,
    is_send: seed.sent ? 1 : 0,
    is_confirm: seed.done ? 1 : 0,
    is_comment: seed.commented ? 1 : 0,
    is_cancel: seed.cancelled ? 1 : 0,
    apply_delete: seed.apply_delete ? 1 : 0,
    is_offline: seed.offline ? 1 : 0,
    helper_id: 0,
    express: seed.sent && !seed.offline ? '顺丰速运' : '',
    express_no: seed.sent && !seed.offline ? `SF15${String(id).padStart(8, '0')}` : '',
    rider: false,
    name: address.name,
    mobile: address.mobile,
    address: seed.offline ? '' : address.address,
    shop: seed.shop ?? (seed.offline ? table('shops')[0] : null),
    content: seed.content ?? '',
    full_give_goods:
      seed.row === 5
        ? { cover_pic: goodsById(11).cover_pic, name: '秒杀赠：氨基酸洁面乳 旅行装' }
        : null,
    at,
  }
  if (seed.refund) {
    const r = seed.refund
    const t = new Date(now - r.daysAgo * 86400000)
    line.refund = {
      order_refund_id: 7800 + (id - 8000),
      order_id: id,
      order_detail_id: line.order_detail_id,
      refund_type: r.type,
      refund_status: r.status,
      is_agree: r.is_agree,
      is_user_send: r.is_user_send,
      refund_price: yuan(r.type === 1 ? total : 0),
      refund_desc: r.desc,
      refuse_desc:
        r.status === 3
          ? '商品已拆封使用，影响二次销售，不符合售后条件，如有质量问题请联系客服'
          : '',
      refund_pic_list: [line.goods_pic],
      user_send_express: r.is_user_send ? RETURN_CARRIER[0] : '',
      user_send_express_no: r.is_user_send ? RETURN_CARRIER[1] : '',
      addtime: timeText(t),
      created: t.getTime(),
      moved: t.getTime(),
    }
  }
  return o
}

/** The flash-sale orders of this server, seeded on first use. */
export function flashOrdersOf(state) {
  if (!state.flashOrders) {
    const [user] = state.users.values()
    const address = state.addresses.find((a) => a.is_default) ?? state.addresses[0]
    const now = Date.now()
    state.flashOrders = ORDER_SEEDS.map((s, i) => flashOrder(s, 8001 + i, user, address, now))
    // the received ones still to rate are the comment page's flash-sale orders
    ORDER_SEEDS.forEach((s, i) => {
      if (!s.done || s.commented || s.refund) return
      const goodsId = flashRow(s.row).goods_id
      state.commentOrders.push({
        type: 'miaosha',
        order_id: 8001 + i,
        lines: [[goodsId, s.combo, s.num]],
        commented: false,
      })
    })
  }
  return state.flashOrders
}

export const findFlashOrder = (state, id) =>
  flashOrdersOf(state).find((o) => o.order_id === Number(id)) ?? null

export function flashPayTimeLeft(o, now = Date.now()) {
  return Math.max(0, o.created + FLASH_PAY_MINUTES * 60000 - now)
}

export { cents, yuan }
