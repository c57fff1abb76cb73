// The offline cart: goods scanned by their barcode in a store, one piece a scan, kept apart
// from the cart. Its lines are settled through the mall checkout with `is_open_offline` 1.
import { fail } from '../lib/api.mjs'
import { goodsById, table } from '../lib/fixtures.mjs'
import { cartReply, offlineCartOf, sameIds, skuOf } from '../lib/cart.mjs'

/**
 * Gives null for malformed JSON and for JSON that is not an array. An empty array passes, so
 * callers that need entries check the length too.
 */
function parseList(text) {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

export default function register(api) {
  // Looks a code up and changes nothing. The `return_str` it answers with is what the client sends
  // as `attr` to /cart/offline to add the piece.
  api.post('/cart/goods', (ctx) => {
    ctx.requireUser()
    const no = String(ctx.params.no ?? '').trim()
    const known = table('offline-codes').find((c) => c.code === no)
    // An unlisted code and a listed code whose goods are not found end in the same refusal.
    const g = known && goodsById(known.goods_id)
    if (!g) return fail('未找到该商品，请核对条码')
    const sku = skuOf(g, known.attr_ids)
    const attr = (sku?.attr_list ?? []).map(
      ({ attr_group_id, attr_group_name, attr_id, attr_name }) => ({
        attr_group_id,
        attr_group_name,
        attr_id,
        attr_name,
      }),
    )
    return { id: g.id, return_str: JSON.stringify(attr) }
  })

  api.post('/cart/offline', (ctx) => {
    const cart = offlineCartOf(ctx.state, ctx.requireUser())
    const g = goodsById(ctx.params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const ids = (parseList(ctx.params.attr) ?? []).map((a) => Number(a?.attr_id))
    const sku = skuOf(g, ids)
    if (!sku) return fail('请选择规格')
    // each scan adds one piece to the line of the same goods and attributes
    const held = cart.find((c) => c.goods_id === g.id && sameIds(c.attr_ids, ids))
    // The piece about to be added is counted before the line changes: with 2 in stock and 2 held,
    // 3 is over and the scan is refused. A quantity in the request is not read.
    if ((held?.num ?? 0) + 1 > Number(sku.num)) return fail('商品库存不足')
    if (held) held.num += 1
    else {
      // Ids start above 9000: an empty cart gives 9001, and a highest id of 9003 gives 9004.
      const cart_id = Math.max(9000, ...cart.map((c) => c.cart_id)) + 1
      cart.push({ cart_id, goods_id: g.id, num: 1, attr_ids: ids })
    }
    return { code: 0, msg: '添加成功', data: null }
  })

  api.get('/cart/cart-offline-list', (ctx) => {
    const user = ctx.requireUser()
    return cartReply(offlineCartOf(ctx.state, user), user)
  })

  api.get('/cart/offline-delete', (ctx) => {
    const cart = offlineCartOf(ctx.state, ctx.requireUser())
    const ids = parseList(ctx.params.cart_id_list)
    if (!ids || !ids.length) return fail('请选择删除项')
    const drop = new Set(ids.map(Number))
    const kept = cart.filter((c) => !drop.has(c.cart_id))
    // Equal lengths mean that no id matched. If at least one did, the unknown ids are ignored.
    if (kept.length === cart.length) return fail('商品已不在购物车中')
    // The array is emptied and refilled in place, because the state holds this same array and
    // would not see a new one.
    cart.splice(0, cart.length, ...kept)
    return { code: 0, msg: '删除成功', data: null }
  })
}
