// Content of the page-designer goods blocks: the operator picks goods by id inside each
// category of the block; the server answers the block's settings with every picked goods
// drawn as a card (texts and links are the server's, the client decides nothing).
import { goodsById } from './fixtures.mjs'

function settingsOf(block) {
  return block?.param && typeof block.param === 'object' ? block.param : {}
}

/** The picked goods of each category, as fixture records; unknown ids are left out. */
export function pickedGoods(category) {
  const picked = Array.isArray(category?.goods_list) ? category.goods_list : []
  return picked.map((entry) => goodsById(entry?.id ?? entry)).filter(Boolean)
}

/** The spend-and-save text of a goods, when it has one. */
export function fullMinusText(g) {
  if (g.sub_str) return g.sub_str
  const rule = g.minus_list?.[0]
  return rule ? `满${Number(rule.full_price)}减${Number(rule.minus_price)}` : ''
}

/** Two decimals, as the server writes money. */
export const money = (n) => (Math.round(Number(n) * 100) / 100).toFixed(2)

/**
 * The block's settings with each category's goods replaced by `card(goods, index)`, the
 * index counting through the whole block.
 */
export function fillBlock(block, card) {
  const param = settingsOf(block)
  let at = 0
  const list = (Array.isArray(param.list) ? param.list : []).map((cat) => ({
    cat_name: String(cat?.cat_name ?? ''),
    // a card function may leave a goods out by answering null
    goods_list: pickedGoods(cat)
      .map((g) => card(g, at++))
      .filter(Boolean),
  }))
  return { param: { ...param, list } }
}

/** The card fields every goods block reads. */
export function baseCard(g, page_url) {
  return {
    id: g.id,
    name: g.name,
    pic_url: g.pic_url,
    price: g.price,
    original_price: g.original_price,
    sub_str: fullMinusText(g),
    page_url,
  }
}
