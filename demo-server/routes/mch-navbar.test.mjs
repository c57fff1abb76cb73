/*
 * Asks for a merchant's bottom bar over HTTP as a guest, checking that the shop links carry the
 * merchant's id, that the icons are served, and that an unknown merchant is refused.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call } = useDemoServer()

describe('/mch/index/shop-navbar', () => {
  it("answers the merchant's bar, its links carrying the merchant", async () => {
    const reply = await call('/mch/index/shop-navbar?tab=1&mch_id=2')
    expect(reply.code).toBe(0)
    const { navs, cart_count } = reply.data.navbar
    expect(cart_count).toBe(0) // a guest's cart is empty
    // Entries without a `new_url`, the cart and the phone one, fall back to their plain `url`.
    expect(navs.map((n) => n.new_url ?? n.url)).toEqual([
      '/mch/shop/shop?tab=1&mch_id=2',
      '/mch/shop-cat/shop-cat?mch_id=2',
      '/pages/cart/cart',
      'tel',
    ])
    expect(navs[3].params).toEqual({ tel: '0571-87651234' })
    // The `{{origin}}` mark has become the server's own address by the time the answer arrives.
    expect(navs[0].icon).toBe(`${demo.url}demo-assets/tabbar/home.svg`)
    const pic = await fetch(navs[0].active_icon)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('refuses an unknown merchant', async () => {
    expect(await call('/mch/index/shop-navbar?mch_id=999')).toEqual({
      code: 1,
      msg: '店铺不存在',
      data: null,
    })
  })
})
