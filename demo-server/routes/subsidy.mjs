// /subsidy: the demo shopper's extra income and its cash-outs. Payouts are POST only, so an
// account never travels in an address.
import { fail } from '../lib/api.mjs'
import { apply, available, ledger, preview, records } from '../lib/cashouts.mjs'
import { paginate } from '../lib/paging.mjs'
import { yuan } from '../lib/orders.mjs'

// earned 1688.00; the older requests in every state fill three pages of the records
const SEED = [
  [1, 5000, 0],
  [2, 8800, 1],
  [3, 2000, 3],
  ...Array.from({ length: 19 }, (_, i) => [4 + i * 3, [3000, 4500, 6600, 2800][i % 4], 2]),
  [70, 1500, 3],
  [75, 1000, 3],
]

// the demo shopper is the one holder of extra income
const HOLDERS = new Set([10086])

// the subsidies credited (status 1, summing to what was earned) and two still on their way
const CREDITS = [288, 150, 120, 98, 180, 66, 200, 136, 88, 112, 150, 100]
const ENTRIES = [
  { days: 0, money: 3000, status: 0, desc: '拼团红包补贴（待到账）' },
  { days: 1, money: 1880, status: 0, desc: '拼团红包补贴（待到账）' },
  ...CREDITS.map((yuan, i) => ({
    days: 2 + i * 5,
    money: yuan * 100,
    status: 1,
    desc: ['拼团红包补贴', '新人拼团红包补贴', '团购未成团红包补贴'][i % 3],
  })),
]

/** A subsidy holder's cash-out ledger, or null for anyone else. */
export function book(ctx, user) {
  if (!HOLDERS.has(Number(user.id))) return null
  return ledger(ctx.state, `subsidy:${user.id}`, {
    earned: CREDITS.reduce((s, y) => s + y * 100, 0),
    seed: SEED,
    last: { type: 1, name: user.nickname, mobile: 'linxm1996@example.com', bank_name: '' },
    dayLimit: 50000,
    min: 1000,
  })
}

export default function register(api) {
  const mine = (ctx) => {
    const user = ctx.requireUser()
    return book(ctx, user)
  }
  api.get('/subsidy/index', (ctx) => {
    const b = mine(ctx)
    return b ? { money: yuan(available(b)) } : fail('您还没有额外收入')
  })
  api.get('/subsidy/list', (ctx) => {
    const b = mine(ctx)
    if (!b) return fail('您还没有额外收入')
    const now = Date.now()
    const rows = ENTRIES.map((e, i) => ({
      id: i + 1,
      desc: e.desc,
      addtime: new Date(now - e.days * 86400000 - i * 3600000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' '),
      money: (e.status ? '+' : '') + yuan(e.money),
      status: e.status,
    }))
    return paginate(rows, ctx.params.page)
  })
  api.get('/subsidy/get-price', (ctx) => {
    const b = mine(ctx)
    return b ? preview(b) : fail('您还没有额外收入')
  })
  api.post('/subsidy/apply', (ctx) => {
    const b = mine(ctx)
    return b ? apply(b, ctx.params) : fail('您还没有额外收入')
  })
  api.get('/subsidy/cash-detail', (ctx) => {
    const b = mine(ctx)
    return b ? records(b, ctx.params) : fail('您还没有额外收入')
  })
}
