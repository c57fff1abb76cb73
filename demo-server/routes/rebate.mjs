// /rebate: the shopper's rebate centre and its income records; only the demo shopper has any.
import { NO_REBATES, REBATE_HOLDER, rebateLog, rebateSummary } from '../lib/rebates.mjs'

export default function register(api) {
  const holds = (ctx) => Number(ctx.requireUser().id) === REBATE_HOLDER
  api.get('/rebate/center', (ctx) => (holds(ctx) ? rebateSummary() : NO_REBATES))
  api.get('/rebate/log-list', (ctx) =>
    holds(ctx)
      ? rebateLog(Number(ctx.params.type), ctx.params.page)
      : { list: [], pagination: { totalCount: 0, page: 1, pageSize: 10 } },
  )
}
