// The bargain goods of the demo: a starting price cut down by friends towards a lowest price.
// Prices are in yuan with two decimals, as the server sends them.
import { goodsById } from './fixtures.mjs'

// goods id -> lowest price, stock, avatars of the people bargaining (buyer fixture numbers)
const MAP = [
  { id: 3, min: '599.00', num: 20, sale: 128, avatars: [3, 5] },
  { id: 7, min: '199.00', num: 35, sale: 86, avatars: [2] },
  { id: 16, min: '168.00', num: 0, sale: 240, avatars: [4, 1] },
  { id: 21, min: '169.00', num: 12, sale: 0, avatars: [] },
  { id: 18, min: '19.90', num: 60, sale: 57, avatars: [6] },
]

export const bargainOf = (id) => MAP.find((b) => b.id === Number(id)) ?? null

export function bargainCard(b) {
  const g = goodsById(b.id)
  return {
    goods_id: b.id,
    name: g.name,
    cover_pic: g.cover_pic,
    price: g.price,
    min_price: b.min,
    num: b.num,
    sale: b.sale,
    user_list: b.avatars.map((n) => ({
      avatar_url: `{{origin}}/demo-assets/avatars/buyer-${n}.svg`,
    })),
  }
}

export const bargainCards = () => MAP.map(bargainCard)

export const BARGAIN_RULES = [
  '1. 选择心仪的砍价商品，点击"立即参与"发起砍价，系统会先帮你砍一刀；',
  '2. 分享给好友，每位好友可帮你砍价 1 次，砍价金额随机，最低可砍至底价；',
  '3. 砍价需在 24 小时内完成，超时未购买视为砍价失败；',
  '4. 砍到满意价格后即可下单购买，每个砍价只能购买 1 次；',
  '5. 价格 <底价> & 库存以下单时为准，如有疑问请联系客服。',
].join('\n')
