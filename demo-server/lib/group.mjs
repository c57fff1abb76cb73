// The group-buy goods of the demo, keyed by the goods they are of: their categories, group
// sizes and prices, ordinary goods (groups against a time limit) and lucky-draw goods
// (`is_launch` 0, a full group draws `success_num` winners).
import { goodsById } from './fixtures.mjs'

export const GROUP_CATS = [
  { id: 1, name: '数码家电' },
  { id: 2, name: '生鲜水果' },
  { id: 3, name: '居家日用' },
  { id: 4, name: '美妆个护' },
]

// goods id -> group price, category, group size, lucky draw (winners of a full group),
// orders in the current group, groups opened so far
const MAP = [
  { id: 12, price: '25.90', cat: 2, size: 2, placed: 1, sales: 1286 },
  { id: 13, price: '36.80', cat: 2, size: 3, placed: 2, sales: 864 },
  { id: 2, price: '399.00', cat: 1, size: 3, placed: 0, sales: 312 },
  { id: 14, price: '59.00', cat: 2, size: 5, lucky: 1, placed: 3, sales: 1420 },
  { id: 20, price: '49.00', cat: 3, size: 2, placed: 0, sales: 733 },
  { id: 4, price: '139.00', cat: 1, size: 4, lucky: 2, placed: 3, sales: 1320 },
  { id: 19, price: '99.00', cat: 3, size: 3, placed: 1, sales: 418 },
  { id: 9, price: '88.00', cat: 4, size: 2, placed: 1, sales: 652 },
  { id: 22, price: '79.00', cat: 3, size: 2, placed: 0, sales: 297 },
  { id: 10, price: '59.00', cat: 4, size: 3, lucky: 1, placed: 1, sales: 389 },
  { id: 15, price: '22.90', cat: 2, size: 2, placed: 1, sales: 1540 },
  { id: 11, price: '39.00', cat: 4, size: 2, placed: 0, sales: 476 },
]

export const groupGoodsOf = (id) => MAP.find((g) => g.id === Number(id)) ?? null

export function groupCard(b) {
  const g = goodsById(b.id)
  return {
    id: b.id,
    name: g.name,
    cover_pic: g.cover_pic,
    price: b.price,
    original_price: g.price,
    group_num: b.size,
    success_num: b.lucky ?? 0,
    is_launch: b.lucky ? 0 : 1,
    place_order_num: b.placed,
    virtual_sales: b.sales,
  }
}

/** The cards of a category ('' or 0: all, hot sellers first). */
export function groupCards(cid) {
  const rows = Number(cid) ? MAP.filter((b) => b.cat === Number(cid)) : MAP
  const ordered = Number(cid) ? rows : [...rows].sort((a, b) => b.sales - a.sales)
  return ordered.map(groupCard)
}

export function searchGroupCards(keyword) {
  const word = String(keyword ?? '').trim()
  if (!word) return []
  return MAP.map(groupCard).filter((c) => c.name.includes(word))
}
