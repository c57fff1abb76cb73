// Content of a points-mall block: the points price, and the cash value it replaces.
import { baseCard, fillBlock } from '../lib/goods-blocks.mjs'

export default (block) =>
  fillBlock(block, (g) => {
    const points = Math.round(Number(g.price) * 10)
    return {
      ...baseCard(g, `/integral-mall/goods-info/index?id=${g.id}&integral=${points}`),
      integral_content: `${points}积分`,
      original_price_content: `价值￥${g.price}`,
    }
  })
