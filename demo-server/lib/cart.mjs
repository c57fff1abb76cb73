// The cart of each account. The demo shopper's cart is `state.cart` (the browser suite saves and
// puts it back); an account registered on this server starts with an empty one.
import { goodsById, mchById, table } from './fixtures.mjs'

export function cartOf(state, user) {
  if (!user) return []
  if (user.id === table('user').id) return state.cart
  state.carts ??= new Map()
  if (!state.carts.has(user.id)) state.carts.set(user.id, [])
  return state.carts.get(user.id)
}

export const sameIds = (a, b) =>
  a.length === b.length && a.every((id) => b.map(Number).includes(Number(id)))

/** The combination of a goods item with exactly these attribute ids, or null. */
export function skuOf(goods, attrIds) {
  return (
    goods.attr.find((a) =>
      sameIds(
        a.attr_list.map((v) => v.attr_id),
        attrIds,
      ),
    ) ?? null
  )
}

/** Members pay the member price where the combination has one. */
export const isMember = (user) => Number(user?.level ?? -1) >= 0

export function unitPrice(sku, user) {
  return isMember(user) && sku.member_price ? sku.member_price : sku.price
}

/** A stored line as the cart list shows it; null for goods no longer sold. */
export function cartLine(line, user) {
  const g = goodsById(line.goods_id)
  if (!g) return null
  const sku = skuOf(g, line.attr_ids)
  const values = sku
    ? sku.attr_list
    : g.attr_group_list.flatMap((grp) =>
        grp.attr_list
          .filter((v) => line.attr_ids.includes(v.attr_id))
          .map((v) => ({ attr_group_name: grp.attr_group_name, attr_name: v.attr_name })),
      )
  return {
    cart_id: line.cart_id,
    goods_id: g.id,
    goods_name: g.name,
    goods_pic: sku?.pic || g.cover_pic,
    attr_list: values.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    num: line.num,
    // a combination that no longer exists: the line must be deleted
    max_num: sku ? Number(sku.num) : -1,
    unitPrice: Number(sku ? unitPrice(sku, user) : g.price),
    price: Number(sku ? sku.price : g.price),
    unit_become_level_price: Number(sku?.member_price || sku?.price || g.price),
    check: false,
    disabled: false,
    mch_id: g.mch_id || 0,
  }
}

/** The offline cart of an account: goods scanned in a store, kept apart from the cart. */
export function offlineCartOf(state, user) {
  if (!user) return []
  state.offlineCarts ??= new Map()
  if (!state.offlineCarts.has(user.id)) state.offlineCarts.set(user.id, [])
  return state.offlineCarts.get(user.id)
}

/** Lines as the cart pages read them: the mall's own goods, then one block per merchant. */
export function cartReply(stored, user) {
  const lines = stored.map((l) => cartLine(l, user)).filter(Boolean)
  // the newest line first, as the shopper added them
  lines.reverse()
  const mchIds = [...new Set(lines.map((l) => l.mch_id).filter(Boolean))]
  return {
    list: lines.filter((l) => !l.mch_id),
    mch_list: mchIds.map((id) => ({
      id,
      name: mchById(id)?.name ?? '',
      list: lines.filter((l) => l.mch_id === id),
    })),
  }
}
