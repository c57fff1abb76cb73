// The community leaders of the demo: 周明远 (the distributor) runs 幸福里社区自提点; the demo
// shopper has no point until her application passes, two minutes after she sent it; the
// second account's application stands refused. The leader's commission ledger lives here so
// that the centre and the cash-out page tell the same figures.
import { ledger, available } from './cashouts.mjs'
import { DISTRIBUTOR_ID } from './distribution.mjs'
import { yuan } from './orders.mjs'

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

// his orders waiting to ship and to be picked up, and the commission not yet settled on them
const OWN_FIGURES = { no_send: 3, no_offline: 12, order_money_un: 13260, today: 4680 }

/** The centre's figures; `shop_id` 0 for a user who runs no point. */
export function centreInfo(state, user, now = Date.now()) {
  const point = pointOf(state, user, now)
  if (!point) return { shop_id: 0 }
  const book = leaderBook(state, user, now)
  const own = Number(user.id) === DISTRIBUTOR_ID
  const f = own ? OWN_FIGURES : { no_send: 0, no_offline: 0, order_money_un: 0, today: 0 }
  return {
    shop_id: point.shop_id,
    shop_info: { name: point.name, address: point.address },
    price: {
      price: yuan(available(book, now)),
      terday_price: yuan(f.today),
      total_price: yuan(book.earned),
    },
    order_money_un: yuan(f.order_money_un),
    no_send: f.no_send,
    no_offline: f.no_offline,
  }
}
