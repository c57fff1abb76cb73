// Content of a lucky-draw block: the goods to be drawn, with the time left until the draw.
import { baseCard, fillBlock } from '../lib/goods-blocks.mjs'

const HOUR = 3600

export default (block) =>
  fillBlock(block, (g, i) => ({
    ...baseCard(g, `/lottery/goods/goods?id=${g.id}`),
    price: '0.00',
    price_content: '',
    original_price_content: '价值',
    time: (2 + i) * 24 * HOUR + 9 * HOUR + 41 * 60,
    time_content: '距开奖',
  }))
