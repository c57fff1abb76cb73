// The community leaders of the demo: 周明远 (the distributor) runs 幸福里社区自提点; the demo
// shopper has no point until her application passes, two minutes after she sent it; the
// second account's application stands refused. The leader's commission ledger lives here so
// that the centre and the cash-out page tell the same figures.
import { ledger, available } from './cashouts.mjs'
import { DISTRIBUTOR_ID } from './distribution.mjs'
import { goodsById, timeText } from './fixtures.mjs'
import { cents, yuan } from './orders.mjs'

const REVIEW_MS = 2 * 60000
export const CENTRE_URL = '/offline/commander/index'
const FRIEND_ID = 10087

export const AGREEMENT = [
  '一、团长须为年满18周岁、具有完全民事行为能力的个人，并拥有固定的自提场所（便利店、小区门店、快递驿站等）。',
  '二、团长负责所在社区订单的收货、保管与交付，须在订单到达后24小时内通知团员取货，并妥善保管未取商品。',
  '三、团长按实际完成的自提订单获得佣金，佣金在订单完成后结算，可在团长后台申请提现。',
  '四、团长不得私自加价、调换商品或泄露团员信息；违规者平台有权取消团长资格并追回相应佣金。',
  '五、平台将在收到申请后1个工作日内完成审核，审核结果以团长申请页显示为准。',
].join('\n')

// the distributor's own point and what it has earned him
const POINT = {
  shop_id: 31,
  name: '幸福里社区自提点',
  address: '广东省深圳市南山区粤海街道科苑南路2666号幸福里花园3栋101',
}
const EARNED = 128640
const CASHOUTS = [
  [24, 30000, 2],
  [11, 20000, 2],
  [4, 8000, 3],
]

/** the refused application of the second account */
const REFUSED = {
  form: {
    address: '广东省深圳市福田区福华路88号晴天便利店',
    latitude: '22.53632',
    longitude: '114.05421',
    name: '晴天便利店自提点',
    mobile: '13987654321',
    pic_url: '{{origin}}/demo-assets/shops/mch-2.svg',
    cover_url: '{{origin}}/demo-assets/shops/mch-2.svg',
    province: 1,
    city: 102,
    district: 1005,
  },
  remarks: '门头照片不清晰，请上传自提点正面照片后重新申请',
}

function applications(state) {
  if (!state.leaderApps) {
    state.leaderApps = new Map([[FRIEND_ID, { ...REFUSED, at: 0, refused: true }]])
  }
  return state.leaderApps
}

/** the user's application, its review settled once the two minutes are over */
export function applicationOf(state, user, now = Date.now()) {
  const app = applications(state).get(user.id)
  if (app && !app.refused && !app.point && app.at <= now - REVIEW_MS) {
    app.point = {
      shop_id: 100 + user.id,
      name: app.form.name,
      address: app.form.address,
    }
  }
  return app
}

/** The point `user` runs, or null. */
export function pointOf(state, user, now = Date.now()) {
  if (!user) return null
  if (Number(user.id) === DISTRIBUTOR_ID) return POINT
  return applicationOf(state, user, now)?.point ?? null
}

/** The application state: 1 approved, 2 refused, 0 none or waiting. */
export function applicationState(state, user, now = Date.now()) {
  const app = applicationOf(state, user, now)
  const point = pointOf(state, user, now)
  const base = { code: 0, msg: '', shop_set: { agree: AGREEMENT } }
  if (point) {
    return {
      ...base,
      status: 1,
      info: '进入团长后台',
      url: CENTRE_URL,
      data: { data: app?.form ?? null, remarks: '' },
    }
  }
  if (app?.refused) {
    return {
      ...base,
      status: 2,
      info: '重新申请',
      url: '',
      data: { data: app.form, remarks: app.remarks },
    }
  }
  if (app)
    return { ...base, status: 0, info: '审核中', url: '', data: { data: app.form, remarks: '' } }
  return { ...base, status: 0, info: '', url: '', data: { data: null, remarks: '' } }
}

/** Takes an application; a waiting one or an approved point refuses another. */
export function saveApplication(state, user, form, now = Date.now()) {
  const apps = applications(state)
  const app = applicationOf(state, user, now)
  if (pointOf(state, user, now)) return '您已是团长'
  if (app && !app.refused) return '申请已提交，请等待审核'
  apps.set(user.id, { form, at: now })
  return null
}

/** The leader's commission ledger, or null for a user who runs no point. */
export function leaderBook(state, user, now = Date.now()) {
  if (!pointOf(state, user, now)) return null
  const own = Number(user.id) === DISTRIBUTOR_ID
  return ledger(state, `share:1:${user.id}`, {
    earned: own ? EARNED : 0,
    seed: own ? CASHOUTS : [],
    last: own ? { type: 0, name: '周明远', mobile: '13500001111', bank_name: '' } : null,
    dayLimit: 50000,
    min: 1000,
  })
}

// what his point brought in today
const TODAY = 4680

/** The centre's figures; `shop_id` 0 for a user who runs no point. */
export function centreInfo(state, user, now = Date.now()) {
  const point = pointOf(state, user, now)
  if (!point) return { shop_id: 0 }
  const book = leaderBook(state, user, now)
  const own = Number(user.id) === DISTRIBUTOR_ID
  const counts = own ? orderCounts(state) : { no_send: 0, no_offline: 0, unsettled: 0 }
  return {
    shop_id: point.shop_id,
    shop_info: { name: point.name, address: point.address },
    price: {
      price: yuan(available(book, now)),
      terday_price: yuan(own ? TODAY : 0),
      total_price: yuan(book.earned),
    },
    order_money_un: yuan(counts.unsettled),
    no_send: counts.no_send,
    no_offline: counts.no_offline,
  }
}

// ---- the leader's orders: the buyers who collect at his point, and his same-city orders

const BUYERS = [
  ['王雨桐', '13612348801'],
  ['陈思远', '13712348802'],
  ['李嘉怡', '15012348803'],
  ['张浩然', '15812348804'],
  ['刘佳琪', '18612348805'],
  ['赵一鸣', '13912348806'],
  ['孙晓雯', '13512348807'],
  ['周子涵', '18812348808'],
  ['吴思琪', '17712348809'],
  ['郑凯文', '13312348810'],
  ['黄诗雨', '15912348811'],
  ['何俊杰', '18012348812'],
]
const MALL = '悦享优选'
const NOTES = ['', '请放在自提点前台', '', '晚上7点后来取', '', '']
// [goods id, number] per order; the pick-up ones first, then those to ship and the done ones
const LINES = [
  [[12, 2]],
  [
    [13, 1],
    [15, 1],
  ],
  [[14, 1]],
  [[18, 2]],
  [
    [12, 1],
    [13, 1],
  ],
  [[20, 1]],
  [
    [11, 1],
    [9, 1],
  ],
  [[15, 2]],
  [[16, 1]],
  [[14, 2]],
  [[19, 1]],
  [[12, 3]],
  [[13, 2]],
  [[17, 1]],
  [
    [18, 1],
    [14, 1],
  ],
  [[12, 1]],
  [[15, 1]],
  [[20, 2]],
  [[22, 1]],
  [[13, 1]],
  [[14, 1]],
]
const STATES = [...Array(12).fill(3), 1, 1, 1, 4, 4, 4, 4, 4, 4]
const HOUR = 3600000

function goodsRow(id, num) {
  const g = goodsById(id)
  return {
    goods_id: id,
    goods_pic: g.cover_pic ?? g.pic_url,
    goods_name: g.name,
    attr_list: [{ attr_group_name: '规格', attr_name: '默认' }],
    num,
    price: yuan(cents(g.price) * num),
  }
}

function memberOrder(lines, i, now) {
  const [user_name, mobile] = BUYERS[i % BUYERS.length]
  const goods_list = lines.map(([id, num]) => goodsRow(id, num))
  const total = goods_list.reduce((s, r) => s + cents(r.price), 0)
  const status = STATES[i]
  const order = {
    order_id: 7301 + i,
    order_no: `TZ${timeText(new Date(now - i * 5 * HOUR))
      .replace(/\D/g, '')
      .slice(2, 12)}${31 + i}`,
    addtime: timeText(new Date(now - i * 5 * HOUR - 20 * 60000)),
    mch: { name: MALL },
    pay_type: [1, 3, 1, 2][i % 4],
    goods_list,
    total_price: yuan(total),
    // the leader earns 6 % of what is collected at his point
    tuan_price: yuan(Math.round(total * 0.06)),
    is_dada: 0,
    is_offline: 1,
    name: user_name,
    mobile,
    content: NOTES[i % NOTES.length],
    take_code: status === 3 && i % 3 !== 2 ? String(284610 + i * 7331).slice(0, 6) : '',
    user_name,
    status,
  }
  // one order of a single goods comes as the record itself, without goods rows
  if (i === 2) {
    const [row] = goods_list
    delete order.goods_list
    Object.assign(order, row)
  }
  return order
}

/** The leader's member orders, newest first, kept in the state so that write-offs hold. */
export function memberOrders(state, now = Date.now()) {
  state.leaderOrders ??= LINES.map((lines, i) => memberOrder(lines, i, now))
  return state.leaderOrders
}

/** counts that the centre shows beside the lists */
export function orderCounts(state) {
  const orders = memberOrders(state)
  return {
    no_send: orders.filter((o) => o.status === 1).length,
    no_offline: orders.filter((o) => o.status === 3).length,
    unsettled: orders.filter((o) => o.status !== 4).reduce((s, o) => s + cents(o.tuan_price), 0),
  }
}

const TAKE_AWAY = [
  [0, [[18, 2]], MALL],
  [
    0,
    [
      [12, 1],
      [13, 1],
    ],
    MALL,
  ],
  [1, [[14, 1]], MALL],
  [1, [[20, 1]], MALL],
  [2, [[15, 2]], MALL],
  [3, [[16, 1]], MALL],
  [3, [[12, 2]], MALL],
  [4, [[17, 1]], MALL],
  [4, [[19, 1]], MALL],
]

/** same-city orders of his point by delivery status: 0 to ship ... 4 done */
export function takeAwayOrders(state, now = Date.now()) {
  state.leaderTakeAway ??= TAKE_AWAY.map(([status, lines, mch], i) => {
    const [name, mobile] = BUYERS[(i + 5) % BUYERS.length]
    const goods_list = lines.map(([id, num]) => goodsRow(id, num))
    const total = goods_list.reduce((s, r) => s + cents(r.price), 0)
    return {
      order_id: 7401 + i,
      order_no: `WM${timeText(new Date(now - i * 2 * HOUR))
        .replace(/\D/g, '')
        .slice(2, 12)}${41 + i}`,
      addtime: timeText(new Date(now - i * 2 * HOUR - 15 * 60000)),
      mch: { name: mch },
      pay_type: i % 3 === 1 ? 3 : 1,
      goods_list,
      total_price: yuan(total + 500),
      is_dada: 1,
      is_offline: 0,
      name,
      mobile,
      content: i === 0 ? '不要辣，多放葱花' : '',
      take_code: '',
      user_name: name,
      status: i < 2 ? 0 : status,
    }
  })
  return state.leaderTakeAway
}

const CARDS = ['洗车服务卡', '家政保洁卡', '鲜花月卡', '咖啡兑换卡']
/** the uses of verification cards at his point, over two pages */
export function cardLog(now = Date.now()) {
  return Array.from({ length: 14 }, (_, i) => ({
    id: 14 - i,
    card_name: CARDS[i % CARDS.length],
    nickname: BUYERS[(i * 5) % BUYERS.length][0],
    num: 1 + (i % 2),
    order_type: i % 3,
    addtime: timeText(new Date(now - i * 9 * HOUR - 40 * 60000)),
  }))
}

/**
 * Writes off the leader's orders `ids` at once: each must be his and waiting for pick-up,
 * else nothing changes. Answers the refusal, or null.
 */
export function writeOff(state, user, ids) {
  if (!pointOf(state, user)) return '您还不是团长'
  const own = Number(user.id) === DISTRIBUTOR_ID ? memberOrders(state) : []
  const orders = ids.map((id) => own.find((o) => o.order_id === Number(id)))
  if (!ids.length || orders.some((o) => !o)) return '订单不存在'
  if (orders.some((o) => o.status !== 3)) return '只能核销待自提的订单'
  for (const o of orders) o.status = 4
  // the commission of a collected order is earned, and may be paid out
  const book = leaderBook(state, user)
  book.earned += orders.reduce((sum, o) => sum + cents(o.tuan_price), 0)
  return null
}
