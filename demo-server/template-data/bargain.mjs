// Content of a bargain block: the floor price a bargain can reach, ending in a few days.
import { baseCard, fillBlock, money } from '../lib/goods-blocks.mjs'

const HOUR = 3600

export default (block) =>
  fillBlock(block, (g, i) => ({
    ...baseCard(g, `/bargain/goods/goods?goods_id=${g.id}`),
    price: money(Math.round(g.price * 0.35)),
    price_content: '最低砍至',
    original_price_content: '原价',
    time: (1 + i) * 24 * HOUR + (5 + 3 * i) * HOUR + 17 * 60 + 9,
    time_content: '距结束',
  }))
