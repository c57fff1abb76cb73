// Content of a booking block: each booking at its price (lib/booking.mjs); goods that are no
// booking are left out.
import { baseCard, fillBlock } from '../lib/goods-blocks.mjs'
import { BOOKING_PRICES } from '../lib/booking.mjs'

export default (block) =>
  fillBlock(block, (g) =>
    BOOKING_PRICES[g.id] === undefined
      ? null
      : {
          ...baseCard(g, `/book/details/details?id=${g.id}`),
          price: BOOKING_PRICES[g.id],
          sub_str: '到店核销',
        },
  )
