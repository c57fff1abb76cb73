// /goods: the goods detail with its visit log, comments, coupons and recommendations.
import { fail } from '../lib/api.mjs'
import { couponsOf } from '../lib/coupons.mjs'
import { goodsById, mallGoods, table } from '../lib/fixtures.mjs'
import { commentsOf } from '../lib/goods-comments.mjs'
import { paginate } from '../lib/paging.mjs'
import { shopperGoods, shopperGoodsById } from '../lib/admin-goods.mjs'

// the shoppers' comments, as the campaign pages ask them too
export { commentsOf }

const RECOMMEND_SIZE = 6

/** Gifts and full rebates of a few goods, kept beside the goods table. */
function extras(g) {
  const x = table('goods-extras')
  const gifts = (x.gifts[g.id] ?? []).map(goodsById).filter(Boolean)
  return {
    give_list: gifts.map((v) => ({ id: v.id, cover_pic: v.cover_pic })),
    quanfan: x.quanfan[g.id] ?? null,
  }
}

/** The goods' promotions: full reductions and quantity discounts. */
function promotionsOf(g) {
  return [
    ...(g.minus_list ?? []).map((m) => ({
      name: '满减',
      content: `满${Number(m.full_price)}减${Number(m.minus_price)}`,
    })),
    ...(g.batch_price ?? []).map((b) => ({
      name: '多件优惠',
      content: `购买${b.num}件及以上，每件享${b.discount}折`,
    })),
  ]
}

export default function register(api) {
  api.get('/goods/detail', (ctx) => {
    // what the operator shelved off or changed reaches the shopper here
    const g = shopperGoodsById(ctx.state, ctx.params.id)
    if (!g) return fail('商品不存在或已下架')
    return {
      ...mallGoods(g),
      ...extras(g),
      is_favorite: ctx.user && ctx.state.favoriteGoods.includes(g.id) ? 1 : 0,
    }
  })

  api.get('/goods/browse', (ctx) => {
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在或已下架')
    // a guest's visits are not kept
    if (!ctx.user) return null
    const { state } = ctx
    const today = new Date().toDateString()
    state.browse = state.browse.filter(
      (b) => !(b.goods_id === g.id && b.at.toDateString() === today),
    )
    state.browse.push({ log_id: state.nextId.browse++, goods_id: g.id, at: new Date() })
    return null
  })

  api.get('/goods/comment-list', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const score = Number(ctx.params.score ?? -1)
    const rows = commentsOf(g, ctx.state).filter((c) => score === -1 || !score || c.score === score)
    return paginate(
      rows.map(({ score: _s, ...c }) => c),
      ctx.params.page,
    )
  })

  api.get('/goods/coupon-list', (ctx) => {
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在或已下架')
    // receiving answers with this goods' coupons again
    if (ctx.user) ctx.state.couponGoods = g.id
    return { coupon: couponsOf(g, ctx), data: promotionsOf(g) }
  })

  api.get('/goods/recommend', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const page = Math.max(0, Math.floor(Number(ctx.params.page)) || 0)
    // goods of the same category first, then the rest of the mall
    const others = shopperGoods(ctx.state).filter((v) => v.id !== g.id)
    const rows = [
      ...others.filter((v) => v.cat_id === g.cat_id),
      ...others.filter((v) => v.cat_id !== g.cat_id),
    ].map((v) => ({ id: v.id, name: v.name, pic_url: v.pic_url, price: v.price, num: v.sales }))
    const { list, page_count } = paginate(rows, page + 1, RECOMMEND_SIZE)
    return { list, page_count }
  })
}
