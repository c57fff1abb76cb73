// Content of a goods block: the picked goods of each category as mall goods cards.
import { baseCard, fillBlock } from '../lib/goods-blocks.mjs'

export default (block) => fillBlock(block, (g) => baseCard(g, `/pages/goods/goods?id=${g.id}`))
