// /goods: the goods detail with its visit log, comments, coupons and recommendations.
import { fail } from '../lib/api.mjs'
import { couponsOf } from '../lib/coupons.mjs'
import { dayText, goodsById, mallGoods, table } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { shopperGoods, shopperGoodsById } from '../lib/admin-goods.mjs'

const RECOMMEND_SIZE = 6
/** goods nobody has commented on yet */
const NO_COMMENTS = new Set([22, 24])

/** Gifts and full rebates of a few goods, kept beside the goods table. */
function extras(g) {
  const x = table('goods-extras')
  const gifts = (x.gifts[g.id] ?? []).map(goodsById).filter(Boolean)
  return {
    give_list: gifts.map((v) => ({ id: v.id, cover_pic: v.cover_pic })),
    quanfan: x.quanfan[g.id] ?? null,
  }
}

/** The score of the n-th comment of a goods: mostly good, some medium, a few bad. */
const scoreOf = (n) => (n % 8 === 5 ? 1 : n % 7 === 3 ? 2 : 3)

/** Every comment of a goods, newest first, drawn from the comment texts. */
export function commentsOf(g) {
  if (NO_COMMENTS.has(g.id)) return []
  const t = table('comments')
  const count = g.id === 1 ? 25 : 6 + ((g.id * 5) % 17)
  const texts = { 3: t.good, 2: t.medium, 1: t.bad }
  const buyers = table('buyers')
  return Array.from({ length: count }, (_, n) => {
    const score = scoreOf(n)
    const pool = texts[score]
    const sku = g.attr[n % g.attr.length]
    const pics = n % 3 === 0 ? Math.min(3, 1 + (n % 4)) : 0
    const buyer = buyers[(n + g.id) % buyers.length]
    return {
      score,
      avatar_url: `{{origin}}/demo-assets/avatars/buyer-${buyer.avatar}.svg`,
      nickname: buyer.name,
      addtime: dayText(-(n * 2 + (g.id % 3)), '-'),
      content: pool[(n + g.id) % pool.length],
      pic_list: Array.from(
        { length: pics },
        (_, k) => `{{origin}}/demo-assets/goods/${g.id}-${(k % (g.pic_list.length || 1)) + 1}.svg`,
      ),
      attr: (sku?.attr_list ?? []).map((a) => ({
        attr_group_name: a.attr_group_name,
        attr_name: a.attr_name,
      })),
      reply_content: score === 3 ? (n % 4 === 0 ? t.replies[0] : '') : t.replies[1],
    }
  })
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
    const rows = commentsOf(g).filter((c) => score === -1 || !score || c.score === score)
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
