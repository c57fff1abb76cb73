// The bookings of the demo: services and goods booked online and used at a store, keyed by
// the goods they are of. The search, the booking pages and the picker read this one map.
import { goodsById, table } from './fixtures.mjs'

/**
 * The `cat` of each entry in the map below and the `cid` given to `bookings` are ids from this
 * list, so renumbering one means changing the others.
 */
export const BOOKING_CATS = [
  { id: 1, name: '茶饮品鉴' },
  { id: 2, name: '家居生活' },
  { id: 3, name: '数码体验' },
  { id: 4, name: '美妆护理' },
]

// goods id -> booking price, category, stores it is used at (indexes of the store fixture),
// and whether the combinations are chosen
const MAP = [
  { id: 16, price: '0.00', cat: 1, shops: [0, 1, 2], attrs: true },
  { id: 17, price: '58.00', cat: 1, shops: [1], attrs: false },
  { id: 21, price: '99.00', cat: 2, shops: [], attrs: true },
  { id: 18, price: '0.00', cat: 1, shops: [0], attrs: false },
  { id: 19, price: '39.00', cat: 2, shops: [0, 2], attrs: true },
  { id: 22, price: '19.90', cat: 2, shops: [2], attrs: false },
  { id: 1, price: '0.00', cat: 3, shops: [0, 1, 2], attrs: true },
  { id: 3, price: '49.00', cat: 3, shops: [0], attrs: true },
  { id: 2, price: '0.00', cat: 3, shops: [1], attrs: false },
  { id: 9, price: '88.00', cat: 4, shops: [0, 1], attrs: false },
  { id: 10, price: '29.00', cat: 4, shops: [2], attrs: true },
  { id: 11, price: '0.00', cat: 4, shops: [0], attrs: false },
]

export const BOOKING_PRICES = Object.fromEntries(MAP.map((b) => [b.id, b.price]))

/**
 * The id is turned into a number first, so '16' from a query finds goods 16. Goods that cannot be
 * booked give null.
 */
export const bookingOf = (id) => MAP.find((b) => b.id === Number(id)) ?? null
/**
 * A `cid` that is missing, 0 or not a number lists everything; '2' leaves goods 21, 19 and 22.
 */
export const bookings = (cid) =>
  MAP.filter((b) => !Number(cid) || b.cat === Number(cid)).map((b) => bookingCard(b))

export function bookingCard(b) {
  const g = goodsById(b.id)
  return { id: b.id, name: g.name, cover_pic: g.cover_pic, price: b.price }
}

const SERVICE = ['到店核销', '随时退', '过期自动退']

/** The combinations of a booking: its price on each, the member price a tenth off. */
function skus(b) {
  // The empty list makes `bookingDetail` fall back to a stock of 50 and `bookedPrice` to the one
  // flat price.
  if (!b.attrs) return []
  const g = goodsById(b.id)
  const base = Math.round(Number(b.price) * 100)
  return g.attr.map((c, i) => {
    // In cents, each later combination costs 10 yuan more than the one before, while a free
    // booking stays free throughout. For goods 19 at 39.00 the second one is 3900 + 1000 = 4900,
    // so 49.00, or 44.10 for members.
    const p = base + (base ? i * 1000 : 0)
    return {
      attr_list: c.attr_list,
      price: (p / 100).toFixed(2),
      member_price: ((p * 9) / 1000).toFixed(2),
      num: 30 + i * 5,
      pic: c.pic,
    }
  })
}

export function bookingDetail(b) {
  const g = goodsById(b.id)
  const combos = skus(b)
  const shops = table('shops')
  return {
    info: {
      id: b.id,
      name: g.name,
      cover_pic: g.cover_pic,
      pic_list: g.pic_list.map((p) => p.pic_url),
      price: b.price,
      original_price: g.price,
      min_member_price: Number(b.price) > 0 ? ((Number(b.price) * 90) / 100).toFixed(2) : '0.00',
      stock: combos.length ? combos.reduce((s, c) => s + c.num, 0) : 50,
      sales: 20 + b.id * 7,
      service: SERVICE,
      brand_name: g.brand_id ? (table('brands').find((x) => x.id === g.brand_id)?.name ?? '') : '',
      attr: combos,
      detail: g.detail,
    },
    attr_group_list: b.attrs ? g.attr_group_list : [],
    shopList: b.shops.map((i) => {
      // The map holds positions in the store table, not store ids, so reordering that table moves
      // bookings to other stores.
      const s = shops[i]
      return { id: s.id, name: s.name, address: s.address, shop_time: s.shop_time }
    }),
  }
}

/** The price of a booked choice: its combination's, else the booking's. */
export function bookedPrice(b, attr) {
  // Anything but an array counts as no choice. The match below tests length and membership, so the
  // order in which attributes are sent does not matter.
  const ids = (Array.isArray(attr) ? attr : []).map((a) => Number(a?.attr_id)).sort()
  const combos = skus(b)
  if (!combos.length) return { price: b.price, ok: ids.length === 0 }
  // Equal length plus every id present means an exact match: a partial choice or one with an extra
  // attribute finds nothing.
  const c = combos.find(
    (k) =>
      k.attr_list.length === ids.length &&
      k.attr_list.every((a) => ids.includes(Number(a.attr_id))),
  )
  return c ? { price: c.price, ok: true, attr: c.attr_list } : { ok: false }
}

/** The booking form: a field of every kind. */
export const BOOKING_FORM = [
  { name: '联系人', type: 'text', required: 1, default: '' },
  { name: '到店日期', type: 'date', required: 0, default: '' },
  { name: '到店时间', type: 'time', required: 0, default: '' },
  {
    name: '到店人数',
    type: 'radio',
    required: 1,
    default_list: [
      { name: '1人', is_selected: 1 },
      { name: '2人', is_selected: 0 },
      { name: '3人及以上', is_selected: 0 },
    ],
  },
  {
    name: '附加服务',
    type: 'checkbox',
    required: 0,
    default_list: [
      { name: '停车位', is_selected: 0 },
      { name: '包间', is_selected: 0 },
    ],
  },
  { name: '备注', type: 'textarea', required: 0, default: '' },
  { name: '参考图片', type: 'uploadImg', required: 0, default: '' },
]

// ---- the demo shopper's bookings, one in every state the cards draw ----

const SEEDS = [
  { goods: 17, hoursAgo: 0.15 },
  { goods: 9, hoursAgo: 30, cancelled: 1 },
  { goods: 21, hoursAgo: 5, paid: 1 },
  { goods: 16, hoursAgo: 8, paid: 1 },
  { goods: 19, hoursAgo: 48, paid: 1, used: 1 },
  { goods: 3, hoursAgo: 72, paid: 1, refund: 0 },
  { goods: 22, hoursAgo: 96, paid: 1, refund: 2 },
  { goods: 10, hoursAgo: 140, paid: 1, refund: 1 },
]

export const BOOK_PAY_MINUTES = 30

/**
 * `seed.goods` must be in the map and `hoursAgo` must be a number, since neither is checked here.
 */
export function bookingOrder(seed, id, userId, now) {
  const b = bookingOf(seed.goods)
  const g = goodsById(b.id)
  // An explicit price wins, then that of the chosen or first combination; a choice that matches
  // none has no price and falls back to the booking's own.
  const price =
    seed.price ?? bookedPrice(b, seed.attr ?? skus(b)[0]?.attr_list ?? []).price ?? b.price
  const at = now - seed.hoursAgo * 3600000
  const d = new Date(at)
  const stamp = [d.getFullYear() % 100, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  // A price of zero counts as paid, as with goods 16. The refund tests compare with undefined
  // because 0 is a real value: it marks a refund applied for and not yet settled.
  return {
    id,
    user_id: userId,
    order_no: `YY${stamp}${String(id).slice(-3)}`,
    addtime: Math.floor(at / 1000),
    created: at,
    goods_id: b.id,
    goods_name: g.name,
    cover_pic: g.cover_pic,
    original_price: g.price,
    pay_price: price,
    is_pay: seed.paid || Number(price) === 0 ? 1 : 0,
    is_use: seed.used ? 1 : 0,
    is_cancel: seed.cancelled ? 1 : 0,
    is_comment: 0,
    apply_delete: seed.refund !== undefined ? 1 : 0,
    is_refund: seed.refund ?? 0,
    refund_type: 1,
    refund_status: seed.refund === 1 ? 1 : seed.refund === 2 ? 3 : 0,
    refund_price: seed.refund !== undefined ? price : '0.00',
    form: seed.form ?? [],
  }
}

/**
 * The seeds are built on the first call, aged from that moment and owned by the first user in the
 * state. Later calls return the same array, so changes to an order persist.
 */
export function bookOrdersOf(state) {
  if (!state.bookOrders) {
    const [user] = state.users.values()
    const now = Date.now()
    state.bookOrders = SEEDS.map((s, i) => bookingOrder(s, 9101 + i, user.id, now))
  }
  return state.bookOrders
}

/** The tab (0 unpaid, 1 to use, 2 used, 3 after-sales) a booking stands on; -1 for none. */
export function bookTab(o) {
  // After-sales comes before the other flags. With `is_refund` 2 an unused booking returns to the
  // tab to use, as the seed of goods 22 does; 0 and 1 stay on 3.
  if (o.apply_delete) return o.is_refund === 2 && !o.is_use ? 1 : 3
  // This must precede the payment test, or a cancelled unpaid booking would show as awaiting
  // payment.
  if (o.is_cancel) return -1
  if (!o.is_pay) return 0
  return o.is_use ? 2 : 1
}

export const findBooking = (state, id) =>
  bookOrdersOf(state).find((o) => o.id === Number(id)) ?? null

/**
 * Milliseconds left to pay, counted from `created` and not from `addtime`, which is in seconds.
 * The seed made 0.15 hours (9 minutes) ago starts with 21 minutes; after 30 the answer stays 0.
 */
export function bookPayTimeLeft(o, now = Date.now()) {
  return Math.max(0, o.created + BOOK_PAY_MINUTES * 60000 - now)
}
