// /waimai: the rider's cash-out, from the same ledger as the rider's account page.
import { fail } from '../lib/api.mjs'
import { apply, preview, records } from '../lib/cashouts.mjs'
import { riderBook } from '../lib/riders.mjs'

const NOT_RIDER = '您还不是配送员'

export default function register(api) {
  // Gives nothing usable when the signed-in user has no rider's book, so each handler tests the
  // result before handing it to the cash-out functions and otherwise answers NOT_RIDER.
  const mine = (ctx) => riderBook(ctx.state, ctx.requireUser())
  api.get('/waimai/get-price', (ctx) => {
    const b = mine(ctx)
    return b ? preview(b) : fail(NOT_RIDER)
  })
  api.post('/waimai/apply', (ctx) => {
    const b = mine(ctx)
    return b ? apply(b, ctx.params) : fail(NOT_RIDER)
  })
  api.get('/waimai/cash-detail', (ctx) => {
    const b = mine(ctx)
    return b ? records(b, ctx.params) : fail(NOT_RIDER)
  })
}
