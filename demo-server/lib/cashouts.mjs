// Cash-out requests of the earning roles, one ledger per account and role. A request leaves
// the available amount at once, waits two minutes for review, then two more for the transfer;
// the server checks the minimum, the balance and the day's limit itself, whatever the client did.
import { fail } from './api.mjs'
import { paginate } from './paging.mjs'
import { cents, yuan } from './orders.mjs'

const MINUTE = 60000
const DAY = 86400000
const STATES = ['待审核', '待打款', '已打款', '无效']
export const PAY_TYPES = [
  { key: 'wechat', name: '微信', icon: '{{origin}}/web/statics/images/cash/icon-share-wechat.png' },
  { key: 'alipay', name: '支付宝', icon: '{{origin}}/web/statics/images/cash/icon-share-ant.png' },
  { key: 'bank', name: '银行卡', icon: '{{origin}}/web/statics/images/cash/icon-share-bank.png' },
  { key: 'remaining_sum', name: '微信零钱', icon: '{{origin}}/web/statics/images/cash/gold.png' },
]

/**
 * A role's ledger: `earned` in cents, `seed` older requests as [days ago, cents, state],
 * `last` the account the latest one paid to, `dayLimit` and `min` in cents.
 */
export function ledger(state, key, { earned, seed, last = null, dayLimit, min }) {
  state.cashouts ??= new Map()
  if (!state.cashouts.has(key)) {
    const now = Date.now()
    state.cashouts.set(key, {
      earned,
      last,
      dayLimit,
      min,
      requests: seed.map(([days, price, status], i) => ({
        id: i + 1,
        price,
        at: now - days * DAY - i * 3 * 3600000,
        fixed: status,
      })),
    })
  }
  return state.cashouts.get(key)
}

export function statusOf(r, now = Date.now()) {
  if (r.fixed !== undefined) return r.fixed
  const waited = now - r.at
  return waited < 2 * MINUTE ? 0 : waited < 4 * MINUTE ? 1 : 2
}

function todays(book, now) {
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  return book.requests
    .filter((r) => r.at >= start.getTime() && statusOf(r, now) !== 3)
    .reduce((s, r) => s + r.price, 0)
}

export function available(book, now = Date.now()) {
  const out = book.requests.filter((r) => statusOf(r, now) !== 3).reduce((s, r) => s + r.price, 0)
  return Math.max(0, book.earned - out)
}

/** the requests' amounts in cents by review state: waiting, to transfer, paid, invalid */
export function byState(book, now = Date.now()) {
  const out = [0, 0, 0, 0]
  for (const r of book.requests) out[statusOf(r, now)] += r.price
  return out
}

export function preview(book, now = Date.now()) {
  return {
    price: yuan(available(book, now)),
    cash_last: book.last,
    pay_type_list: PAY_TYPES,
    cash_max_day: yuan(Math.max(0, book.dayLimit - todays(book, now))),
    min_money: yuan(book.min),
  }
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** Takes a request from the body, or refuses it with the reason the page shows. */
export function apply(book, params, now = Date.now()) {
  const text = String(params.cash ?? '').trim()
  if (!AMOUNT.test(text) || cents(text) <= 0) return fail('请正确输入提现金额')
  const price = cents(text)
  if (price < book.min) return fail(`提现金额不能小于${yuan(book.min)}元`)
  if (price > available(book, now)) return fail('当前可用提现金额不足')
  const left = book.dayLimit - todays(book, now)
  if (price > left) return fail(`今日剩余提现金额为${yuan(Math.max(0, left))}元`)
  const position = Number(params.pay_type)
  if (!Number.isInteger(position) || position < 0 || position > 3) return fail('请选择提现方式')
  if (position < 3) {
    const name = String(params.name ?? '').trim()
    const mobile = String(params.mobile ?? '').trim()
    const bank = String(params.bank_name ?? '').trim()
    if (!name || !mobile || (position === 2 && !bank)) return fail('请填写收款账户')
    book.last = { type: position, name, mobile, bank_name: position === 2 ? bank : '' }
  }
  const id = Math.max(0, ...book.requests.map((r) => r.id)) + 1
  book.requests.unshift({ id, price, at: now })
  return { code: 0, msg: '提交成功', data: null }
}

/** The requests of one review state (-1 all), newest first. */
export function records(book, params, now = Date.now()) {
  const want = Number(params.status ?? -1)
  const rows = book.requests
    .map((r) => ({ ...r, state: statusOf(r, now) }))
    .filter((r) => want === -1 || r.state === want)
    .sort((a, b) => b.at - a.at)
    .map((r) => ({
      id: r.id,
      price: yuan(r.price),
      addtime: stamp(r.at),
      status: STATES[r.state],
    }))
  return paginate(rows, params.page)
}

function stamp(at) {
  const d = new Date(at)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
