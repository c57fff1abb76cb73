// Content of a recommended-goods block: the operator's tabs (name, title and the order
// their goods come in), each with its goods cards. All tabs travel in this one reply.
import { goodsCard, table } from '../lib/fixtures.mjs'

const DEFAULT_TABS = [
  { name: '精选', title: '为你推荐', sort: 'default' },
  { name: '新品', title: '抢先尝鲜', sort: 'new' },
  { name: '热销', title: '人气爆款', sort: 'sales' },
  { name: '实惠', title: '低价好物', sort: 'price' },
]

const ORDERS = {
  default: (a, b) => b.sort - a.sort || a.id - b.id,
  new: (a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id,
  sales: (a, b) => b.sales - a.sales || a.id - b.id,
  price: (a, b) => +a.price - +b.price || a.id - b.id,
}

function goodsOf(tab) {
  const order = ORDERS[tab.sort] ?? ORDERS.default
  const rows = [...table('goods')].sort(order)
  const count = Number(tab.num) > 0 ? Number(tab.num) : rows.length
  return rows.slice(0, count).map(goodsCard)
}

export default function recommendGoodsContent(block) {
  const param = block?.param && typeof block.param === 'object' ? block.param : {}
  const tabs = Array.isArray(param.list) && param.list.length ? param.list : DEFAULT_TABS
  return {
    param: {
      ...param,
      list: tabs.map((t) => ({
        name: String(t.name ?? ''),
        title: String(t.title ?? ''),
        goods_list: goodsOf(t),
      })),
    },
  }
}
