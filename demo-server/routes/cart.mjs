// /cart: the signed-in shopper's cart: its lines by seller, adding goods, a line's quantity and
// deleting lines. And the offline cart: goods scanned by their barcode in a store, one piece a
// scan, kept apart from the cart. Its lines are settled through the mall checkout with
// `is_open_offline` 1.
import { fail } from '../lib/api.mjs'
import { goodsById, table } from '../lib/fixtures.mjs'
import { cartLine, cartOf, cartReply, offlineCartOf, sameIds, skuOf } from '../lib/cart.mjs'

function parseList(text) {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * Registers the routes of both carts. Each handler calls requireUser before it reads a cart, so a
 * guest is turned away before anything can change. The handlers then work on the arrays from
 * cartOf and offlineCartOf directly, and changing those arrays or their lines is what saves a
 * change.
 */
export default function register(api) {
  api.get('/cart/list', (ctx) => {
    const user = ctx.requireUser()
    return cartReply(cartOf(ctx.state, user), user)
  })

  api.get('/cart/delete', (ctx) => {
    const user = ctx.requireUser()
    const ids = parseList(ctx.params.cart_id_list)
    if (!ids || !ids.length) return fail('请选择删除项')
    const cart = cartOf(ctx.state, user)
    // The ids are converted to numbers because the set compares strictly: "3" would not match a
    // `cart_id` of 3.
    const drop = new Set(ids.map(Number))
    const kept = cart.filter((c) => !drop.has(c.cart_id))
    if (kept.length === cart.length) return fail('商品已不在购物车中')
    cart.splice(0, cart.length, ...kept)
    return { code: 0, msg: '删除成功', data: null }
  })

  api.post('/cart/edit', (ctx) => {
    const user = ctx.requireUser()
    const line = cartOf(ctx.state, user).find((c) => c.cart_id === Number(ctx.params.cart_id))
    if (!line) return fail('商品已不在购物车中')
    const num = Number(ctx.params.num)
    // An empty quantity converts to 0 and is refused here, as are 1.5 and text that is not a
    // number.
    if (!Number.isInteger(num) || num < 1) return fail('数量不正确')
    const shown = cartLine(line, user)
    // The limit applies only when it is zero or more; a negative `max_num`, or a line that yields
    // nothing to show, skips the stock check.
    if (shown && shown.max_num >= 0 && num > shown.max_num) {
      return fail(`库存不足，最多可购买${shown.max_num}件`)
    }
    // The quantity replaces the old one, unlike add-cart, which adds to it.
    line.num = num
    return { num }
  })

  api.post('/cart/add-cart', (ctx) => {
    const cart = cartOf(ctx.state, ctx.requireUser())
    const { params: p } = ctx
    const g = goodsById(p.goods_id)
    if (!g) return fail('商品不存在或已下架')
    // Stock of the goods as a whole is checked before the choice, so sold-out goods answer with
    // this message even when no choice was sent.
    if (Number(g.num) <= 0) return fail('商品库存不足')
    // a batch goods brings its rows with their quantities; other goods one choice
    const rows = p.attr_list !== undefined ? parseList(p.attr_list) : null
    // Both shapes are reduced to the same pairs of attribute ids and whole quantity, so the checks
    // below serve both. Quantities are rounded down: "3.00" gives 3 and 2.7 gives 2.
    const lines =
      rows !== null
        ? rows.map((r) => ({
            ids: (r.attr_list ?? []).map((a) => Number(a.attr_id)),
            num: Math.floor(Number(r.number)),
          }))
        : [
            {
              ids: (parseList(p.attr) ?? []).map((a) => Number(a.attr_id)),
              num: Math.floor(Number(p.num)),
            },
          ]
    // Written as a negated comparison so that NaN, from a quantity that is not a number, is
    // refused together with 0 and negatives.
    if (!lines.length || lines.some((l) => !(l.num > 0))) return fail('请选择数量')
    // All rows are checked before the next loop adds the first one, so a refusal on a later row
    // leaves the cart untouched.
    for (const l of lines) {
      const sku = g.attr.find((a) =>
        sameIds(
          a.attr_list.map((v) => v.attr_id),
          l.ids,
        ),
      )
      if (!sku) return fail('请选择规格')
      const held = cart.find((c) => c.goods_id === g.id && sameIds(c.attr_ids, l.ids))
      // What the line already holds counts against the stock of the choice: with 59 in stock and 3
      // held, 56 more fit and 57 do not.
      if ((held?.num ?? 0) + l.num > sku.num) return fail('库存不足')
    }
    for (const l of lines) {
      // The line is looked up again because an earlier pass of this loop may have just created it.
      const held = cart.find((c) => c.goods_id === g.id && sameIds(c.attr_ids, l.ids))
      if (held) held.num += l.num
      else {
        // The 0 keeps the maximum defined for an empty cart, whose first line gets id 1.
        const cart_id = Math.max(0, ...cart.map((c) => c.cart_id)) + 1
        cart.push({ cart_id, goods_id: g.id, num: l.num, attr_ids: l.ids })
      }
    }
    return { code: 0, msg: '添加购物车成功', data: null }
  })

  // the offline cart
  api.post('/cart/goods', (ctx) => {
    ctx.requireUser()
    const no = String(ctx.params.no ?? '').trim()
    const known = table('offline-codes').find((c) => c.code === no)
    const g = known && goodsById(known.goods_id)
    if (!g) return fail('未找到该商品，请核对条码')
    const sku = skuOf(g, known.attr_ids)
    // Only the fields that identify the choice are passed on. Without a matching choice the list
    // is empty and `return_str` is "[]".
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
    // Unreadable attributes become an empty list and an entry without an id becomes NaN, which
    // leaves the refusal to the choice lookup below.
    const ids = (parseList(ctx.params.attr) ?? []).map((a) => Number(a?.attr_id))
    const sku = skuOf(g, ids)
    if (!sku) return fail('请选择规格')
    // each scan adds one piece to the line of the same goods and attributes
    const held = cart.find((c) => c.goods_id === g.id && sameIds(c.attr_ids, ids))
    if ((held?.num ?? 0) + 1 > Number(sku.num)) return fail('商品库存不足')
    if (held) held.num += 1
    else {
      // The floor of 9000 gives the first scanned line id 9001, while ids in the ordinary cart
      // count up from 1.
      const cart_id = Math.max(9000, ...cart.map((c) => c.cart_id)) + 1
      cart.push({ cart_id, goods_id: g.id, num: 1, attr_ids: ids })
    }
    return { code: 0, msg: '添加成功', data: null }
  })

  api.get('/cart/cart-offline-list', (ctx) => {
    const user = ctx.requireUser()
    // The same reply builder serves both carts, so the client gets the same shape: `list` and
    // `mch_list`.
    return cartReply(offlineCartOf(ctx.state, user), user)
  })

  api.get('/cart/offline-delete', (ctx) => {
    const cart = offlineCartOf(ctx.state, ctx.requireUser())
    const ids = parseList(ctx.params.cart_id_list)
    if (!ids || !ids.length) return fail('请选择删除项')
    const drop = new Set(ids.map(Number))
    const kept = cart.filter((c) => !drop.has(c.cart_id))
    if (kept.length === cart.length) return fail('商品已不在购物车中')
    cart.splice(0, cart.length, ...kept)
    return { code: 0, msg: '删除成功', data: null }
  })
}
