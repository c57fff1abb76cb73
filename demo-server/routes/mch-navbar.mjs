// /mch/index/shop-navbar: a merchant's own bottom bar for its store front and category page.
import { fail } from '../lib/api.mjs'
import { mchById } from '../lib/fixtures.mjs'
import { cartOf } from '../lib/cart.mjs'

const icon = (name) => ({
  icon: `{{origin}}/demo-assets/tabbar/${name}.svg`,
  active_icon: `{{origin}}/demo-assets/tabbar/${name}-active.svg`,
  color: '#888888',
  active_color: '#ff4544',
})

export function shopNavbar(mch, cartCount = 0) {
  const q = `mch_id=${mch.id}`
  return {
    navs: [
      {
        url: '/mch/shop/shop',
        new_url: `/mch/shop/shop?tab=1&${q}`,
        text: '店铺首页',
        ...icon('home'),
      },
      {
        url: '/mch/shop-cat/shop-cat',
        new_url: `/mch/shop-cat/shop-cat?${q}`,
        text: '分类',
        ...icon('cat'),
      },
      { url: '/pages/cart/cart', text: '购物车', ...icon('cart') },
      { url: 'tel', text: '客服', params: { tel: mch.service_tel }, ...icon('user') },
    ],
    cart_count: cartCount,
  }
}

export default function register(api) {
  api.get('/mch/index/shop-navbar', (ctx) => {
    const mch = mchById(ctx.query.mch_id)
    if (!mch) return fail('店铺不存在')
    // the cart is the mall's one cart of the signed-in shopper
    return { navbar: shopNavbar(mch, cartOf(ctx.state, ctx.user).length) }
  })
}
