// /mch: the merchants nearest to a position (within NEARBY_KM), each with a few of its goods;
// a merchant's own bottom bar for its store front and category page; a merchant's store
// front name, for face-to-face payment.
// The demo's merchants carry no category, so `cat_list` narrows nothing.
import { fail } from '../lib/api.mjs'
import { cartOf } from '../lib/cart.mjs'
import { NEARBY_KM, distanceKm, mchById, positionOf, table } from '../lib/fixtures.mjs'

function count(value, fallback, max) {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback
}

function distanceText(km) {
  if (!Number.isFinite(km)) return ''
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

export function mchList(params) {
  const pos = positionOf(params)
  const limit = count(params.limit, 3, 20)
  const goodsLimit = count(params.goods_limit, 6, 20)
  const goods = table('goods')
  return table('mchs')
    .map((m) => ({ m, km: distanceKm(pos.latitude, pos.longitude, m.latitude, m.longitude) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ m, km }) => ({
      id: m.id,
      logo: m.logo,
      name: m.name,
      business_hours: m.business_hours,
      delivery_time: m.delivery_time,
      distance: distanceText(km),
      waimai_delivery: String(m.waimai_delivery),
      initial_delivery_amount: m.initial_delivery_amount,
      coupon: structuredClone(m.coupon ?? []),
      goods_list: goods
        .filter((g) => g.mch_id === m.id)
        .slice(0, goodsLimit)
        .map((g) => ({
          id: g.id,
          cover_pic: g.cover_pic,
          name: g.name,
          price: g.price,
          original_price: g.original_price,
        })),
    }))
}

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
  api.get('/mch/index/mch-list', ({ params }) => ({ list: mchList(params) }))

  api.get('/mch/index/shop-navbar', (ctx) => {
    const mch = mchById(ctx.query.mch_id)
    if (!mch) return fail('店铺不存在')
    // the cart is the mall's one cart of the signed-in shopper
    return { navbar: shopNavbar(mch, cartOf(ctx.state, ctx.user).length) }
  })

  api.get('/mch/index/shop', (ctx) => {
    const m = mchById(ctx.params.mch_id)
    if (!m) return fail('店铺不存在')
    const goods = table('goods').filter((g) => g.mch_id === m.id)
    return {
      shop: { id: m.id, name: m.name, logo: m.logo, service_tel: m.service_tel },
      goods_count: goods.length,
    }
  })
}
