// Content of a coupon block: the mall's coupons, each marked when the shopper holds it.
import { fixture } from '../lib/fixtures.mjs'

export default function couponContent(block, { user, state }) {
  const param = block?.param && typeof block.param === 'object' ? block.param : {}
  return {
    param: {
      ...param,
      coupon_list: fixture('coupons')
        .filter((c) => c.mch_id === 0 && Number(c.sub_price) > 0)
        .map((c) => ({
          id: c.id,
          name: c.name,
          sub_price: c.sub_price,
          min_price: c.min_price,
          is_receive: user && state.receivedCoupons.has(c.id) ? 1 : 0,
        })),
    },
  }
}
