// Content of a flash-sale block: the running slot is the last hour before its end, so each
// card counts down less than an hour; the last card's sale is over.
import { table } from '../lib/fixtures.mjs'
import { baseCard, fillBlock, money } from '../lib/goods-blocks.mjs'

const LEFT = [42 * 60 + 18, 27 * 60 + 5, 51 * 60 + 40, 15 * 60 + 33]

export default (block) =>
  fillBlock(block, (g, i) => {
    const sale = table('miaosha').find((m) => m.goods_id === g.id)
    const ended = i === 3
    return {
      ...baseCard(g, `/miaosha/details/details?id=${sale?.id ?? g.id}`),
      price: sale?.miaosha_price ?? money(g.price * 0.8),
      price_content: '秒杀价',
      original_price_content: '原价',
      time: ended ? 0 : LEFT[i % LEFT.length],
      time_content: ended ? '已结束' : '距结束',
    }
  })
