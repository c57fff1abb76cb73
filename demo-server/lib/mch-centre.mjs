// The merchant centre's own side (below /mch, registered by routes/mch.mjs): the merchant
// applications of every demo account, the shop's home figures, switch, settings and code, its
// money (balance, income and expense log, cash-outs, settlements), monthly statistics and
// freight templates. Every centre key serves the signed-in merchant's own shop, read from the
// token (lib/roles.mjs); an id the client sends is only checked against it.
import { ApiReply, fail } from './api.mjs'
import { mchById, regionPath, table, timeText } from './fixtures.mjs'
import { keyOf, signedUrl, uploadIdentity } from './identity.mjs'
import { paginate } from './paging.mjs'
import { pageLink } from './posters.mjs'
import { qrCode, svgToPng } from './raster.mjs'
import { requireShop } from './roles.mjs'

/**
 * Amounts are added and compared in whole cents. The rounding removes float error: 19.99 * 100
 * gives 1998.9999999999998, which becomes 1999.
 */
const cents = (v) => Math.round(Number(v) * 100)
/**
 * Takes cents, not yuan, and returns text with two decimals, so 12900 becomes "129.00".
 */
const yuan = (c) => (c / 100).toFixed(2)
const DAY = 86400000

/** `daysAgo` days before now at `hh:mm`, as the server writes times */
function at(daysAgo, hh, mm, now = Date.now()) {
  // The day is stepped back first and the clock set afterwards, in the server's local time, so a
  // time can only land in the future when daysAgo is 0.
  const d = new Date(now - daysAgo * DAY)
  d.setHours(hh, mm, 0, 0)
  if (d.getTime() <= now) return d
  // later today than the server's clock: the same share of the hours gone so far
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  // At 10:00, a row meant for 14:00 falls at 600 * 840 / 1440 = 350 minutes past midnight, 05:50.
  // Scaling rather than clamping to now keeps today's rows in the order of their intended times.
  return new Date(midnight + ((now - midnight) * (hh * 60 + mm)) / 1440)
}

// --- applications --------------------------------------------------------------------------

const REVIEW_TEXT = { 0: '审核中', 1: '审核通过', 2: '审核未通过' }
/**
 * These fields hold upload keys, not addresses. applyReply signs them on the way out and
 * apply-submit turns what the client sends back into keys, so a new picture field has to be listed
 * here and in REQUIRED.
 */
const PICTURES = ['business', 'food_license', 'card_front', 'card_obverse']
/**
 * The order matters: apply-submit walks the entries from the top and answers with the message of
 * the first blank field. The picture messages are used a second time when a sent picture does not
 * resolve to a key.
 */
const REQUIRED = {
  realname: '请填写联系人',
  tel: '请填写联系电话',
  name: '请填写店铺名称',
  province_id: '请选择所在地区',
  city_id: '请选择所在地区',
  district_id: '请选择所在地区',
  address: '请填写详细地址',
  mch_common_cat_id: '请选择所售类目',
  service_tel: '请填写客服电话',
  business: '请上传营业执照',
  food_license: '请上传食品许可证',
  card_front: '请上传身份证正面',
  card_obverse: '请上传身份证反面',
}

/**
 * Keyed by account id, one application per account. The three seeds cover the three review states:
 * approved (1), waiting (0) and refused (2). Only the refused account can submit again.
 */
function seedApplications() {
  const shop = mchById(1)
  const merchant = table('merchant')
  const user = table('user')
  const friend = table('friend')
  // The defaults come before the spread, so a seed that gives its own wechat_name or review_result
  // replaces the blank one.
  const held = (fields) => ({
    wechat_name: '',
    review_result: '',
    ...fields,
  })
  return new Map([
    [
      merchant.id,
      held({
        realname: '陈曜',
        tel: '13700001111',
        wechat_name: shop.wechat_name,
        name: shop.name,
        province_id: shop.province_id,
        city_id: shop.city_id,
        district_id: shop.district_id,
        address: shop.address,
        mch_common_cat_id: shop.mch_common_cat_id,
        service_tel: shop.service_tel,
        business: 'licence-1',
        food_license: 'food-1',
        card_front: 'card-front-1',
        card_obverse: 'card-back-1',
        review_status: 1,
        review_result: '资料齐全，欢迎入驻。',
      }),
    ],
    [
      user.id,
      held({
        realname: '林小满',
        tel: '13800138000',
        wechat_name: 'xiaoman_lin',
        name: '小满手作烘焙',
        province_id: 2,
        city_id: 103,
        district_id: 1007,
        address: '文三路138号东方通信大厦1楼',
        mch_common_cat_id: 6,
        service_tel: '0571-88120316',
        business: 'licence-2',
        food_license: 'food-2',
        card_front: 'card-front-2',
        card_obverse: 'card-back-2',
        review_status: 0,
      }),
    ],
    [
      friend.id,
      held({
        realname: '苏晚晴',
        tel: '13987654321',
        name: '晚晴花艺工作室',
        province_id: 2,
        city_id: 103,
        district_id: 1008,
        address: '南山路218号',
        mch_common_cat_id: 8,
        service_tel: '13987654321',
        business: 'licence-2',
        food_license: 'food-2',
        card_front: 'card-front-2',
        card_obverse: 'card-back-2',
        review_status: 2,
        review_result: '营业执照照片模糊，无法核对经营范围，请重新上传清晰的原件照片。',
      }),
    ],
  ])
}

/**
 * Works on a copy, because the picture fields are overwritten with signed addresses while the
 * stored application must keep its keys for the next reply. A status without a text reads as
 * waiting.
 */
function applyReply(ctx, app) {
  const out = { ...app, review_status_text: REVIEW_TEXT[app.review_status] ?? '审核中' }
  for (const f of PICTURES) out[f] = signedUrl(ctx, app[f])
  return out
}

/**
 * Gives province, city and district in that order, cut to id and name, or an empty list when the
 * three ids do not form a path in the region tree.
 */
function districtPath(app) {
  const r = regionPath(app.province_id, app.city_id, app.district_id)
  return r ? [r.province, r.city, r.district].map((n) => ({ id: n.id, name: n.name })) : []
}

// --- the shop -------------------------------------------------------------------------------

function seedShop() {
  // The clone keeps later edits to state.mchShop, by setting-submit and is-open, out of the record
  // that mchById returned.
  const m = mchById(1)
  return {
    ...structuredClone(m),
    // the street line as the merchant typed it; the place resolves to the district's own
    address: '深南大道9996号松日鼎盛大厦11楼',
    id_card_name: '陈曜',
    id_card_num: '440305198807214519',
    id_card_valid_time: '2021-03-18 至 2041-03-18',
    card_front: 'card-front-1',
    card_obverse: 'card-back-1',
  }
}

/**
 * Only fields that can be stored as plain trimmed text belong here. The ID number, pictures,
 * position, region and category have checks or conversions of their own in setting-submit, which a
 * place in this list would bypass.
 */
const SETTING_FIELDS = [
  'realname',
  'tel',
  'wechat_name',
  'id_card_name',
  'id_card_valid_time',
  'name',
  'address',
  'service_tel',
]

/**
 * Shows the first three and last four characters: an 18-character number keeps 7 and gets 11
 * stars. With 7 characters or fewer those two parts would reveal the whole text, so the result is
 * empty.
 */
function maskId(text) {
  const s = String(text ?? '')
  return s.length > 7 ? s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4) : ''
}

// --- money ----------------------------------------------------------------------------------

const GOODS = [
  ['星耀 65W 氮化镓快充套装', '129.00'],
  ['星耀 Pad 11 平板电脑 8GB+128GB', '1899.00'],
  ['星耀 20000mAh 移动电源', '159.00'],
  ['星耀 Watch 表带 硅胶款', '49.00'],
  ['星耀 云听 Pro 主动降噪耳机', '599.00'],
]
const NAMES = ['林小满', '苏晚晴', '王*', '陈**', '刘**', '赵**', '周*', '吴**', '郑**', '孙**']

/** a settled or unsettled order row, from a running number */
function settleRow(i, settled, daysAgo, now) {
  // Stepping by 3 through five goods visits each one before repeating. The settled rows start one
  // place further on, so both lists do not pair the same number with the same goods.
  const [goods_name, price] = GOODS[(i * 3 + (settled ? 1 : 0)) % GOODS.length]
  // Hours run from 9 to 20 and minutes spread over the hour, all from the running number: i = 1
  // gives 14:17. For today's rows, at() may move the time earlier.
  const time = at(daysAgo, 9 + ((i * 5) % 12), (i * 17) % 60, now)
  return {
    order_no: `M${timeText(time).replace(/\D/g, '').slice(0, 8)}${String(4100 + i).padStart(6, '0')}`,
    goods_name,
    nickname: NAMES[i % NAMES.length],
    price,
    order_status: settled ? '已完成' : daysAgo === 0 ? '已付款' : '待收货',
    addtime: timeText(time),
  }
}

/**
 * Builds the lists first and derives the account figures from them, so the totals agree with the
 * rows the log pages show. The figures are computed once here; a later change to a list would not
 * update them.
 */
function seedMoney(now = Date.now()) {
  // unsettled: paid orders of the last days, the newest first; three of them today
  const unsettled = [0, 0, 0, 1, 2, 2, 3, 4, 5, 6, 6, 7]
    .map((d, i) => settleRow(i, false, d, now))
    .sort((a, b) => b.addtime.localeCompare(a.addtime))
  // Numbers start at 20, clear of the unsettled rows' 0 to 11, so order numbers cannot repeat
  // between the lists. Days start at 8, past the oldest unsettled row at 7, and grow with the
  // index, which leaves the list newest first without a sort.
  const settled = Array.from({ length: 25 }, (_, i) => settleRow(i + 20, true, 8 + i, now))
  const sum = (rows) => yuan(rows.reduce((s, r) => s + cents(r.price), 0))
  // income: the settled orders credited, in groups; expense: cash-outs and fees
  const log = []
  // Every amount added to income or expense goes into the log in the same step, which is what lets
  // the balance be taken as income less expense.
  let income = 0
  for (let k = 0; k < 17; k++) {
    const row = settled[k]
    income += cents(row.price)
    log.push({
      type: 1,
      price: row.price,
      desc: `订单结算：${row.order_no}`,
      at: at(8 + k, 20, 30, now),
    })
  }
  const cashes = [
    { money: '300.00', status: 0, daysAgo: 1 },
    { money: '1200.00', status: 1, daysAgo: 9 },
    { money: '800.00', status: 1, daysAgo: 16 },
    { money: '500.00', status: 2, daysAgo: 21 },
    { money: '2000.00', status: 1, daysAgo: 28 },
  ].map((c, i) => ({ ...c, id: i + 1, addtime: timeText(at(c.daysAgo, 10, 12 + i, now)) }))
  let expense = 0
  // A waiting cash-out (status 0) already counts as spent, so its amount has left the balance
  // before the review ends.
  for (const c of cashes) {
    // a refused cash-out gives its amount back in the same log
    expense += cents(c.money)
    log.push({ type: 2, price: c.money, desc: '提现申请', at: at(c.daysAgo, 10, 12, now) })
    // The refused 500.00 is added and taken off again, with both movements logged and the return
    // dated a day later. The five requests total 4800.00, so expense ends at 4300.00.
    if (c.status === 2) {
      expense -= cents(c.money)
      log.push({
        type: 1,
        price: c.money,
        desc: '提现被拒绝，退回余额',
        at: at(c.daysAgo - 1, 15, 0, now),
      })
    }
  }
  // The sort needs the Date values, so it runs before `at` is swapped for the addtime text below.
  // With income of 11003.00 the balance comes to 6703.00.
  log.sort((a, b) => b.at - a.at)
  // settleRow gives this status to unsettled rows of day 0 only, so it picks out today's three
  // orders: 129.00 + 49.00 + 1899.00 = 2077.00.
  const today = unsettled.filter((r) => r.order_status === '已付款')
  return {
    unsettled,
    settled,
    cashes,
    log: log.map(({ at: t, ...r }) => ({ ...r, addtime: timeText(t) })),
    account: {
      account_money: yuan(income - expense),
      no_settle_price: sum(unsettled),
      settle_price: sum(settled),
      today_settle_num: today.length,
      today_settle_price: sum(today),
    },
  }
}

/** a month's figures, the same for every server: one entry per day up to today */
function monthFigures(year, month, now = new Date()) {
  const y = Number(year)
  const m = Number(month)
  // A missing parameter turns into NaN and an empty one into 0, so both are refused here. The
  // route turns null into its date error.
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12 || y < 2000) return null
  // m counts from 1 while Date counts months from 0, so this asks for day 0 of the following
  // month, which is the last day of month m: 28 or 29 for m = 2.
  const last = new Date(y, m, 0).getDate()
  const thisMonth = y === now.getFullYear() && m === now.getMonth() + 1
  const future = y > now.getFullYear() || (y === now.getFullYear() && m > now.getMonth() + 1)
  // A future month is valid but has no days, so it answers with zero totals and an empty list
  // rather than an error.
  const upTo = future ? 0 : thisMonth ? now.getDate() : last
  const days = []
  let total = 0
  let orders = 0
  for (let d = 1; d <= upTo; d++) {
    // The seed depends on the date alone, with no random source, so asking again for the same day
    // returns the same figures.
    const seed = (y * 372 + m * 31 + d) % 97
    // getDay() is 0 on Sunday and 6 on Saturday, so the remainder by 6 is 0 on weekends only and
    // adds 4 orders. A Saturday with seed 12 has 2 + 3 + 4 = 9.
    const n = 2 + (seed % 9) + (new Date(y, m - 1, d).getDay() % 6 === 0 ? 4 : 0)
    // In cents: each order averages 6900 to 20899. Seed 12 gives 6900 + 1644 = 8544, so 9 orders
    // make 76896, shown as "768.96".
    const price = n * (6900 + ((seed * 137) % 14000))
    total += price
    orders += n
    days.push({ day: String(d).padStart(2, '0'), price: yuan(price), order_num: n })
  }
  // Goods and visitors are derived from the order count: 100 orders over 30 days give 140 goods
  // and 900 + 360 = 1260 visitors.
  return {
    total_price: yuan(total),
    order_num: orders,
    goods_num: Math.round(orders * 1.4),
    visitor_num: orders * 9 + upTo * 12,
    days,
  }
}

// --- freight --------------------------------------------------------------------------------

function provinceList() {
  // Builds new objects with districts left out, since freight is set per city. The same shape
  // feeds the template editor, the seeds and the check of submitted city ids.
  return table('regions').map((p) => ({
    id: p.id,
    name: p.name,
    city: (p.list ?? []).map((c) => ({ id: c.id, name: c.name })),
  }))
}

/**
 * Keeps the order of the ids given. An id absent from the region tree is dropped silently, unlike
 * in checkRows, where it is an error.
 */
function citiesOf(...ids) {
  const all = provinceList().flatMap((p) => p.city)
  return ids.map((id) => all.find((c) => c.id === id)).filter(Boolean)
}

/**
 * The ids must stay below the starting value of nextId.postageRule, and exactly one template must
 * be enabled, because the delete and set-enable routes build on that.
 */
function seedRules() {
  const row = (frist, frist_price, second, second_price, cities) => ({
    frist,
    frist_price,
    second,
    second_price,
    province_list: citiesOf(...cities),
  })
  return [
    {
      id: 11,
      name: '全国包邮（偏远除外）',
      is_enable: true,
      type: 1,
      detail: [row(1000, '0.00', 1000, '0.00', [101, 102, 103, 104, 105, 106, 107])],
    },
    {
      id: 12,
      name: '大件商品按重计费',
      is_enable: false,
      type: 1,
      detail: [
        row(1000, '8.00', 1000, '3.00', [101, 102]),
        row(1000, '12.00', 1000, '5.00', [103, 104, 105, 106, 107]),
      ],
    },
    {
      id: 13,
      name: '同城闪送',
      is_enable: false,
      type: 1,
      detail: [row(2000, '15.00', 1000, '2.00', [102])],
    },
  ]
}

/**
 * Templates hold `detail` as an array and send it as JSON text, the form the edit route also takes
 * back. The spread leaves the stored template unchanged.
 */
const ruleOut = (r) => ({ ...r, detail: JSON.stringify(r.detail) })

/**
 * Throws the refusal instead of returning it, so a handler can call this as a bare statement and
 * stop there. A missing or empty mch_id is accepted, and the id returned comes from requireShop,
 * not from the request.
 */
function ownShop(ctx) {
  const id = requireShop(ctx)
  const asked = ctx.params.mch_id
  if (asked !== undefined && asked !== '' && Number(asked) !== id) {
    throw new ApiReply(fail('无权操作该店铺'))
  }
  return id
}

/**
 * Up to eight whole digits without leading zeros, then at most two decimals. "0", "8.5" and
 * "12.00" pass; "08", "1.234" and "-1" do not. Zero passes, so a caller needing a positive amount
 * must test for that itself.
 */
const AMOUNT = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/
/**
 * A whole number from 1 to 9999999. Zero, leading zeros, signs and decimals fail.
 */
const WEIGHT = /^[1-9]\d{0,6}$/

/**
 * Returns either `rows`, rebuilt and ready to store, or `error`, the message for the first fault
 * found. `valid` maps numeric city ids to the { id, name } entries of provinceList.
 */
function checkRows(text, valid) {
  let rows
  try {
    // A missing detail becomes an empty text, which does not parse, so it gets the same format
    // error as broken JSON.
    rows = JSON.parse(String(text ?? ''))
  } catch {
    return { error: '运费规则格式不正确' }
  }
  if (!Array.isArray(rows) || rows.length === 0) return { error: '请至少添加一条运费规则' }
  const out = []
  for (const r of rows) {
    // The null test is needed beside typeof, which reports "object" for null; reading r.frist
    // would then throw.
    if (!r || typeof r !== 'object') return { error: '运费规则格式不正确' }
    if (!WEIGHT.test(String(r.frist))) return { error: '首重须为正整数' }
    if (!WEIGHT.test(String(r.second))) return { error: '续重须为正整数' }
    if (!AMOUNT.test(String(r.frist_price)) || !AMOUNT.test(String(r.second_price)))
      return { error: '运费须为不小于0的金额，最多两位小数' }
    const ids = Array.isArray(r.province_list) ? r.province_list.map((c) => Number(c?.id)) : []
    // The stored cities come from the region tree, so names sent by the client are ignored.
    const cities = ids.map((id) => valid.get(id)).filter(Boolean)
    // The length comparison refuses the whole row when one id is unknown, instead of saving it
    // with fewer cities than the merchant chose.
    if (!cities.length || cities.length !== ids.length) return { error: '请选择至少一个市级' }
    // Copies known fields only and evens out the amounts, so "8" and "8.5" are stored as "8.00"
    // and "8.50".
    out.push({
      frist: Number(r.frist),
      frist_price: yuan(cents(r.frist_price)),
      second: Number(r.second),
      second_price: yuan(cents(r.second_price)),
      province_list: cities,
    })
  }
  return { rows: out }
}

// --- routes ---------------------------------------------------------------------------------

export function registerCentre(api, { cats }) {
  // Seeding happens once, at registration, and the handlers below read and change these same
  // objects. state.nextId must already exist, and its postageRule counter starts above the seeded
  // ids 11 to 13.
  const { state } = api
  state.mchApplications = seedApplications()
  state.mchShop = seedShop()
  state.mchMoney = seedMoney()
  state.postageRules = seedRules()
  state.nextId.postageRule = 20

  api.get('/mch/index/apply', (ctx) => {
    const user = ctx.requireUser()
    // An account that never applied gets null and an empty district path, together with the
    // categories it needs to fill in the form.
    const app = state.mchApplications.get(user.id)
    return {
      apply: app ? applyReply(ctx, app) : null,
      edit_district: app ? districtPath(app) : [],
      mch_common_cat_list: cats.map(({ id, name }) => ({ id, name })),
    }
  })

  api.post('/mch/index/upload-identity', uploadIdentity)

  api.post('/mch/index/apply-submit', (ctx) => {
    const user = ctx.requireUser()
    const held = state.mchApplications.get(user.id)
    // These two checks let through only an account without an application or with a refused one,
    // so the write below can never replace an approved or waiting application.
    if (held && held.review_status === 1) return fail('您已是入驻商户')
    if (held && held.review_status === 0) return fail('您的申请正在审核中，请耐心等待')
    const p = ctx.params
    for (const [field, msg] of Object.entries(REQUIRED)) {
      if (!String(p[field] ?? '').trim()) return fail(msg)
    }
    // The loop above only proves that the three ids are filled in; this checks that they belong
    // together in the region tree.
    if (!regionPath(p.province_id, p.city_id, p.district_id)) return fail('请选择所在地区')
    if (!cats.some((c) => c.id === Number(p.mch_common_cat_id))) return fail('请选择所售类目')
    const pictures = {}
    for (const f of PICTURES) {
      // What gets stored is the key that keyOf finds for the sent value. Without one, the picture
      // counts as not uploaded.
      pictures[f] = keyOf(state, p[f])
      if (!pictures[f]) return fail(REQUIRED[f])
    }
    // Longer text is cut without an error, so the limits given below decide what is kept.
    const text = (f, max = 60) =>
      String(p[f] ?? '')
        .trim()
        .slice(0, max)
    // a new application waits for the operator's review
    state.mchApplications.set(user.id, {
      realname: text('realname', 30),
      tel: text('tel', 20),
      wechat_name: text('wechat_name', 30),
      name: text('name', 30),
      province_id: Number(p.province_id),
      city_id: Number(p.city_id),
      district_id: Number(p.district_id),
      address: text('address', 100),
      mch_common_cat_id: Number(p.mch_common_cat_id),
      service_tel: text('service_tel', 20),
      ...pictures,
      review_status: 0,
      review_result: '',
    })
    return { code: 0, msg: '提交成功', data: null }
  })

  api.get('/mch/user/myshop', (ctx) => {
    const id = requireShop(ctx)
    const { account } = state.mchMoney
    const today = state.mchMoney.unsettled.filter((r) => r.order_status === '已付款')
    return {
      mch: { id, is_business: state.mchShop.is_business },
      data1: account.today_settle_price,
      data2: 186,
      data3: account.today_settle_num,
      data4: today.length,
      pc_url: ctx.url('/mch-admin/'),
    }
  })

  api.get('/mch/user/is-open', (ctx) => {
    requireShop(ctx)
    // Compared as text, so only "0" and "1" get through; a missing value becomes empty and is
    // refused instead of closing the shop.
    const v = String(ctx.params.is_business ?? '')
    if (v !== '0' && v !== '1') return fail('参数错误')
    state.mchShop.is_business = Number(v)
    return { code: 0, msg: v === '1' ? '店铺已开始营业' : '店铺已休息', data: null }
  })

  api.get('/mch/user/setting', (ctx) => {
    requireShop(ctx)
    const s = state.mchShop
    return {
      mch: {
        ...s,
        id_card_num: maskId(s.id_card_num),
        card_front: signedUrl(ctx, s.card_front),
        card_obverse: signedUrl(ctx, s.card_obverse),
      },
      mch_common_cat_list: cats.map(({ id, name }) => ({ id, name })),
    }
  })

  api.post('/mch/user/setting-submit', (ctx) => {
    requireShop(ctx)
    const p = ctx.params
    const s = state.mchShop
    if (!String(p.name ?? '').trim()) return fail('请填写店铺名称')
    const lat = Number(p.latitude)
    const lng = Number(p.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('请选择店铺位置')
    // Region and category are optional here, unlike in an application: they are checked when sent,
    // and otherwise the stored values stay.
    if (p.province_id && !regionPath(p.province_id, p.city_id, p.district_id))
      return fail('所在地区不正确')
    if (p.mch_common_cat_id && !cats.some((c) => c.id === Number(p.mch_common_cat_id)))
      return fail('请选择所售类目')
    // A field left out keeps its stored value, while one sent empty is cleared.
    for (const f of SETTING_FIELDS) if (p[f] !== undefined) s[f] = String(p[f]).trim().slice(0, 100)
    // a new ID number only when the merchant typed one
    const idNum = String(p.id_card_num ?? '').trim()
    if (idNum) {
      // The masked number that the setting route returns contains stars and fails this test. A
      // client keeps the stored number by sending the field empty or not at all.
      if (!/^\d{17}[\dXx]$/.test(idNum)) return fail('身份证号格式不正确')
      s.id_card_num = idNum.toUpperCase()
    }
    for (const f of ['card_front', 'card_obverse']) {
      if (p[f] === undefined) continue
      // An empty value removes the picture, a value with a key replaces it, and one without a key
      // leaves the old picture in place.
      s[f] = p[f] === '' ? '' : keyOf(state, p[f]) || s[f]
    }
    for (const f of ['logo', 'header_bg']) if (p[f] !== undefined) s[f] = String(p[f])
    s.latitude = String(lat)
    s.longitude = String(lng)
    if (p.province_id) {
      s.province_id = Number(p.province_id)
      s.city_id = Number(p.city_id)
      s.district_id = Number(p.district_id)
    }
    if (p.mch_common_cat_id) s.mch_common_cat_id = Number(p.mch_common_cat_id)
    return { code: 0, msg: '保存成功', data: null }
  })

  api.get('/mch/user/shop-qrcode', async (ctx) => {
    const id = requireShop(ctx)
    const link = pageLink(ctx, `mch/shop/shop?mch_id=${id}`)
    // The code is drawn at 20,20 with size 440 on a 480 square, which leaves a white margin of 20
    // on each side for scanners to find its edge.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">` +
      `<rect width="480" height="480" fill="#fff"/>${qrCode(link, 20, 20, 440)}</svg>`
    const png = await svgToPng(svg)
    return {
      name: state.mchShop.name,
      logo: state.mchShop.logo,
      qrcode_pic: 'data:image/png;base64,' + png.toString('base64'),
    }
  })

  api.get('/mch/user/account', (ctx) => {
    requireShop(ctx)
    return {
      ...state.mchMoney.account,
      header_bg: ctx.url('/demo-assets/shops/mch-1-header.svg'),
      desc: '每笔订单在买家确认收货且售后期结束后结算至账户余额，平台按订单实付金额收取0.6%的交易手续费，结算时自动扣除。提现申请1-3个工作日内审核到账。',
    }
  })

  api.get('/mch/user/account-log', (ctx) => {
    requireShop(ctx)
    return paginate(state.mchMoney.log, ctx.params.page)
  })

  api.get('/mch/user/cash-log', (ctx) => {
    requireShop(ctx)
    return paginate(state.mchMoney.cashes, ctx.params.page)
  })

  api.get('/mch/user/settle-log', (ctx) => {
    requireShop(ctx)
    const type = String(ctx.params.settle_type ?? '')
    if (type !== '0' && type !== '1') return fail('参数错误')
    const rows = type === '1' ? state.mchMoney.settled : state.mchMoney.unsettled
    const { list } = paginate(rows, ctx.params.page)
    // The count covers the whole list, 25 settled or 12 unsettled rows, not just the page
    // returned.
    return { list, pagination: { totalCount: rows.length } }
  })

  api.get('/mch/user/tongji-month-data', (ctx) => {
    requireShop(ctx)
    const figures = monthFigures(ctx.params.year, ctx.params.month)
    return figures ?? fail('日期不正确')
  })

  api.get('/mch/postage-rules/list', (ctx) => {
    ownShop(ctx)
    return { list: state.postageRules.map(({ id, name, is_enable }) => ({ id, name, is_enable })) }
  })

  api.get('/mch/postage-rules/info', (ctx) => {
    ownShop(ctx)
    const id = String(ctx.params.id ?? '')
    // Without an id this serves the form for a new template: no model, only the cities to choose
    // from. An id that matches nothing is an error instead.
    const rule = id ? state.postageRules.find((r) => String(r.id) === id) : null
    if (id && !rule) return fail('运费模板不存在')
    return { model: rule ? ruleOut(rule) : null, province_list: provinceList() }
  })

  api.post('/mch/postage-rules/edit', (ctx) => {
    ownShop(ctx)
    const p = ctx.params
    const name = String(p.name ?? '').trim()
    if (!name) return fail('请输入模板名称')
    const valid = new Map(
      provinceList()
        .flatMap((pr) => pr.city)
        .map((c) => [c.id, c]),
    )
    const { rows, error } = checkRows(p.detail, valid)
    if (error) return fail(error)
    const id = String(p.id ?? '')
    if (id) {
      const rule = state.postageRules.find((r) => String(r.id) === id)
      if (!rule) return fail('运费模板不存在')
      // Replaces name and rows in place, so the id, type and enabled flag survive an edit.
      Object.assign(rule, { name: name.slice(0, 30), detail: rows })
    } else {
      // A new template starts disabled, so adding one does not change which template is in force.
      state.postageRules.push({
        id: state.nextId.postageRule++,
        name: name.slice(0, 30),
        is_enable: false,
        type: Number(p.type) || 1,
        detail: rows,
      })
    }
    return { code: 0, msg: '保存成功', data: null }
  })

  api.get('/mch/postage-rules/set-enable', (ctx) => {
    ownShop(ctx)
    const rule = state.postageRules.find((r) => String(r.id) === String(ctx.params.id))
    if (!rule) return fail('运费模板不存在')
    // Switching one on switches the others off in the same pass. The template is looked up first,
    // so an unknown id cannot leave the shop with none enabled.
    for (const r of state.postageRules) r.is_enable = r === rule
    return { code: 0, msg: '设置成功', data: null }
  })

  api.get('/mch/postage-rules/delete', (ctx) => {
    ownShop(ctx)
    const i = state.postageRules.findIndex((r) => String(r.id) === String(ctx.params.id))
    if (i < 0) return fail('运费模板不存在')
    // Together with set-enable this keeps one template enabled: another has to be chosen before
    // the current one can go.
    if (state.postageRules[i].is_enable) return fail('默认运费模板不能删除')
    state.postageRules.splice(i, 1)
    return { code: 0, msg: '删除成功', data: null }
  })
}

/** GET /scancodepay/get-qrcode: the receive-payment code of the merchant's own shop. */
export async function receiveCode(ctx) {
  const id = requireShop(ctx)
  const asked = ctx.params.mch_id
  // The same test as in ownShop, but the refusal is returned rather than thrown.
  if (asked !== undefined && asked !== '' && Number(asked) !== id) return fail('无权操作该店铺')
  const price = String(ctx.params.price ?? '')
  // No price is allowed and gives a code without an amount. AMOUNT lets "0.00" through, so the
  // test in cents refuses it.
  if (price && (!AMOUNT.test(price) || cents(price) <= 0)) return fail('金额不正确')
  // The amount is written out evenly in the link, so 8.5 becomes price=8.50.
  const query = price ? `mch_id=${id}&price=${yuan(cents(price))}` : `mch_id=${id}`
  const link = pageLink(ctx, `other/scan-code-pay/scan-code-pay?${query}`)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">` +
    `<rect width="480" height="480" fill="#fff"/>${qrCode(link, 20, 20, 440)}</svg>`
  const png = await svgToPng(svg)
  return { url: 'data:image/png;base64,' + png.toString('base64') }
}
