// /miaosha: the flash sale's poster, and the comment and parcel of a flash-sale order.
import { fail } from '../lib/api.mjs'
import { commentPreview, postComment } from '../lib/comments.mjs'
import { goodsById, table } from '../lib/fixtures.mjs'
import { fixtureParcel, trackingReply } from '../lib/parcels.mjs'
import { isId, pageLink, posterUrl } from '../lib/posters.mjs'

export default function register(api) {
  api.get('/miaosha/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    if (!isId(id)) return fail('参数错误')
    const row =
      table('miaosha').find((m) => m.goods_id === Number(id)) ??
      table('miaosha').find((m) => m.id === Number(id))
    const g = row ? goodsById(row.goods_id) : goodsById(id)
    if (!g) return fail('商品不存在')
    return posterUrl('miaosha', {
      title: g.name,
      price: row ? row.miaosha_price : g.price,
      note: row ? `原价￥${g.price}，限量${row.miaosha_num}件` : '',
      link: pageLink(ctx, `miaosha/details/details?id=${row ? row.id : g.id}`),
    })
  })

  api.get('/miaosha/order/comment-preview', (ctx) => commentPreview(ctx, 'miaosha'))
  api.post('/miaosha/order/comment', (ctx) => postComment(ctx, 'miaosha'))

  api.get('/miaosha/order/express-detail', (ctx) => {
    const now = Date.now()
    return trackingReply(fixtureParcel(ctx, 'miaosha', now), now)
  })
}
