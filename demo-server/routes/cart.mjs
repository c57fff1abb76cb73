// /cart: adding goods to the signed-in shopper's cart.
import { fail } from '../lib/api.mjs'
import { goodsById } from '../lib/fixtures.mjs'

function parseList(text) {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const sameIds = (a, b) => a.length === b.length && a.every((id) => b.includes(id))

export default function register(api) {
  api.post('/cart/add-cart', (ctx) => {
    ctx.requireUser()
    const { state, params: p } = ctx
    const g = goodsById(p.goods_id)
    if (!g) return fail('商品不存在或已下架')
    if (Number(g.num) <= 0) return fail('商品库存不足')
    // a batch goods brings its rows with their quantities; other goods one choice
    const rows = p.attr_list !== undefined ? parseList(p.attr_list) : null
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
    if (!lines.length || lines.some((l) => !(l.num > 0))) return fail('请选择数量')
    for (const l of lines) {
      const sku = g.attr.find((a) =>
        sameIds(
          a.attr_list.map((v) => v.attr_id),
          l.ids,
        ),
      )
      if (!sku) return fail('请选择规格')
      const held = state.cart.find((c) => c.goods_id === g.id && sameIds(c.attr_ids, l.ids))
      if ((held?.num ?? 0) + l.num > sku.num) return fail('库存不足')
    }
    for (const l of lines) {
      const held = state.cart.find((c) => c.goods_id === g.id && sameIds(c.attr_ids, l.ids))
      if (held) held.num += l.num
      else {
        const cart_id = Math.max(0, ...state.cart.map((c) => c.cart_id)) + 1
        state.cart.push({ cart_id, goods_id: g.id, num: l.num, attr_ids: l.ids })
      }
    }
    return { code: 0, msg: '添加购物车成功', data: null }
  })
}
