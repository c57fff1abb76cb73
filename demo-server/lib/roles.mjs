// Who may use the merchant centre and the operator's screens. The server decides from the
// token alone: the client never names the shop it acts for, and no flag it keeps opens a key.
import { ApiReply, fail } from './api.mjs'
import { table } from './fixtures.mjs'

export const NOT_MERCHANT = '您还不是入驻商户'
export const NOT_OPERATOR = '您没有管理权限'

// account id -> the shop it runs (a passed application); 星耀数码旗舰店 is merchant 1
const SHOP_OF = new Map([[table('merchant').id, 1]])
const OPERATORS = new Set([table('operator').id])

/** The id of the shop `user` runs, or 0. */
export function shopIdOf(user) {
  return (user && SHOP_OF.get(user.id)) || 0
}

/** The signed-in merchant's own shop id; anyone else is refused. */
export function requireShop(ctx) {
  const id = shopIdOf(ctx.requireUser())
  if (!id) throw new ApiReply(fail(NOT_MERCHANT))
  return id
}

export function isOperator(user) {
  return Boolean(user) && OPERATORS.has(user.id)
}

/** The signed-in operator; anyone else gets the refusal with code 403. */
export function requireOperator(ctx) {
  const user = ctx.requireUser()
  if (!isOperator(user)) throw new ApiReply(fail(NOT_OPERATOR, 403))
  return user
}
