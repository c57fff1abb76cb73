// /share: a visitor who arrives by a shared link is bound to its sharer as distribution
// parent, once: a user who has a parent keeps it, and no one becomes their own parent.
import { fail } from '../lib/api.mjs'
import { apply, available, ledger, preview, records } from '../lib/cashouts.mjs'
import { yuan } from '../lib/orders.mjs'

export default function register(api) {
  registerCash(api)
  api.get('/share/bind-parent', (ctx) => {
    const user = ctx.requireUser()
    const parentId = Number(ctx.params.parent_id)
    if (!ctx.state.users.has(parentId)) return fail('推荐人不存在')
    const parent = ctx.state.users.get(parentId)
    // no one is their own parent, nor their own child's child
    const loop = parentId === user.id || Number(parent.parent_id) === user.id
    if (loop || Number(user.parent_id)) return { code: 0, msg: '', data: null }
    user.parent_id = parentId
    user.parent = parent.nickname
    return { code: 0, msg: '绑定成功', data: null }
  })
}

/** a distributor's commission ledger; the leader's (`is_shop` 1) is kept apart */
function commission(ctx, isShop) {
  const user = ctx.requireUser()
  const role = isShop ? Number(user.is_commander) === 1 : Number(user.is_distributor) === 1
  if (!role) return null
  return ledger(ctx.state, `share:${isShop ? 1 : 0}:${user.id}`, {
    earned: 0,
    seed: [],
    dayLimit: 50000,
    min: 1000,
  })
}

const refusal = (isShop) => fail(isShop ? '您还不是团长' : '您还不是分销商')

export function registerCash(api) {
  api.get('/share/get-price', (ctx) => {
    const b = commission(ctx, false)
    if (!b) return refusal(false)
    const p = preview(b)
    const paid = b.earned - available(b)
    return {
      ...p,
      price: {
        price: p.price,
        cash_price: yuan(paid),
        total_price: yuan(b.earned),
        un_pay: '0.00',
      },
      cash_success_tpl: '',
      cash_fail_tpl: '',
    }
  })
  api.post('/share/apply', (ctx) => {
    const isShop = Number(ctx.params.is_shop) === 1
    const b = commission(ctx, isShop)
    return b ? apply(b, ctx.params) : refusal(isShop)
  })
  api.get('/share/cash-detail', (ctx) => {
    const isShop = Number(ctx.params.is_shop) === 1
    const b = commission(ctx, isShop)
    return b ? records(b, ctx.params) : refusal(isShop)
  })
}
