// /subsidy: the demo shopper's extra income and its cash-outs. Payouts are POST only, so an
// account never travels in an address.
import { fail } from '../lib/api.mjs'
import { apply, ledger, preview, records } from '../lib/cashouts.mjs'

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

function book(ctx, user) {
  if (!HOLDERS.has(Number(user.id))) return null
  return ledger(ctx.state, `subsidy:${user.id}`, {
    earned: 168800,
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
