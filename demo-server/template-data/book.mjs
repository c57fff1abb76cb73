// Content of a booking block: bookings cost their deposit; every other one is free.
import { baseCard, fillBlock } from '../lib/goods-blocks.mjs'

export default (block) =>
  fillBlock(block, (g, i) => ({
    ...baseCard(g, `/book/details/details?id=${g.id}`),
    price: i % 2 ? '0.00' : g.price,
    sub_str: '到店核销',
  }))
