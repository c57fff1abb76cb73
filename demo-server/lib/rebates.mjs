// The demo shopper's rebates: the daily consumption rebates paid as balance or points, whose
// records sum to the centre's totals, and the full-rebate orders, each released in equal
// monthly shares (the last share takes the remainder). Months are counted from the current
// one: 0 this month, -1 the one before. The month seven back released nothing.
import { goodsById, timeText } from './fixtures.mjs'
import { cents, yuan } from './orders.mjs'

export const REBATE_HOLDER = 10086
const DAY = 86400000

// [goods id, the rebate in cents, month bought, months of release]
const FULL = [
  [1, 29900, -14, 6],
  [21, 3000, -7, 10],
  [16, 800, -3, 10],
  [1, 29900, 0, 10],
]

// balance rebates in cents and points rebates, one a day from yesterday back
const BALANCE = [368, 125, 980, 256, 432, 199, 1288, 347, 520, 166, 735, 289, 410, 905]
const POINTS = [120, 35, 260, 80, 150, 45, 300, 90, 110, 60, 240, 75, 180]

const monthStart = (offset, now) => new Date(now.getFullYear(), now.getMonth() + offset, 1)
const monthText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

/** The month `date` names ("yyyy-mm") as an offset from the current one, or null. */
export function monthOffset(date, now = new Date()) {
  const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(String(date))
  if (!m) return null
  return (Number(m[1]) - now.getFullYear()) * 12 + Number(m[2]) - 1 - now.getMonth()
}

function orderNo(i, bought) {
  return `FY${monthText(bought).replace('-', '')}${String(5200 + i * 37).padStart(6, '0')}`
}

/** the full-rebate orders with their monthly shares in cents */
function fullOrders(now) {
  return FULL.map(([goodsId, total, month, months], i) => {
    const g = goodsById(goodsId)
    const bought = new Date(monthStart(month, now).getTime() + (8 + i) * DAY + 10 * 3600000)
    const share = Math.floor(total / months)
    const shares = Array.from({ length: months }, (_, k) =>
      k === months - 1 ? total - share * (months - 1) : share,
    )
    // released on the 15th of each month after the one bought in
    return { i, g, total, month, shares, bought, no: orderNo(i, bought) }
  })
}

/** what an order has released up to and with month `offset` */
function releasedBy(o, offset) {
  return o.shares.filter((_, k) => o.month + 1 + k <= offset).reduce((s, c) => s + c, 0)
}

/** The pool: the full-rebate orders, newest first. */
export function rebateOrders(now = new Date()) {
  return fullOrders(now)
    .map((o) => ({
      order_no: o.no,
      goods_name: o.g.name,
      pay_price: o.g.price,
      fan_price: yuan(o.total),
      yifan: yuan(releasedBy(o, 0)),
      addtime: timeText(o.bought),
    }))
    .reverse()
}

/** One month's statement: pending amounts, or released ones. */
export function statement(kind, date, now = new Date()) {
  const offset = date ? monthOffset(date, now) : 0
  if (offset === null) return null
  const shown = monthText(monthStart(offset, now))
  const day = `${shown}-15`
  const rows = fullOrders(now)
    .filter((o) => offset >= o.month + 1 && offset <= o.month + o.shares.length)
    .map((o) => {
      const share = o.shares[offset - o.month - 1]
      const before = releasedBy(o, offset - 1)
      const content = `${o.g.name}（订单${o.no}）`
      return kind === 'dai'
        ? { content, date: day, price: yuan(share), zonge: yuan(o.total - before) }
        : { content, date: day, price: yuan(share), yifan: yuan(before + share) }
    })
  // a month to come has released nothing yet
  const list = kind === 'yi' && offset > 0 ? [] : rows
  const sum = (key) => yuan(list.reduce((s, r) => s + cents(r[key]), 0))
  return kind === 'dai'
    ? { dai: sum('zonge'), date: shown, list }
    : { yi: sum('price'), date: shown, list }
}

function records(amounts, kind, now) {
  return amounts.map((amount, i) => ({
    id: i + 1,
    content:
      kind === 2
        ? `订单消费返利 ${yuan(amount)}元已转入返利余额`
        : `订单消费返利 ${amount}积分已到账`,
    addtime: timeText(new Date(now.getTime() - (i + 1) * DAY - (i % 5) * 3600000)),
    price: kind === 2 ? yuan(amount) : String(amount),
  }))
}

/** The records of kind 2 (balance) or 1 (points), ten a page. */
export function rebateLog(kind, page, now = new Date()) {
  const rows = kind === 2 ? records(BALANCE, 2, now) : kind === 1 ? records(POINTS, 1, now) : []
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  return {
    list: rows.slice((p - 1) * 10, p * 10),
    pagination: { totalCount: rows.length, page: p, pageSize: 10 },
  }
}

/** The centre's figures, from the same records. */
export function rebateSummary() {
  const balance = BALANCE.reduce((s, c) => s + c, 0)
  const points = POINTS.reduce((s, c) => s + c, 0)
  return {
    // what the last three days brought is still in the rebate balance and the points waiting
    consume_rebate_fyjine: yuan(BALANCE.slice(0, 3).reduce((s, c) => s + c, 0)),
    consume_rebate_fyjifen: String(POINTS.slice(0, 3).reduce((s, c) => s + c, 0)),
    consume_rebate_fyjine_surplus: yuan(balance),
    consume_rebate_fyjifen_surplus: String(points),
  }
}

export const NO_REBATES = {
  consume_rebate_fyjine: '0.00',
  consume_rebate_fyjifen: '0',
  consume_rebate_fyjine_surplus: '0.00',
  consume_rebate_fyjifen_surplus: '0',
}
