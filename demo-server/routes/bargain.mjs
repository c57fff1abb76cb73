// /bargain: the bargain's poster.
import { fail } from '../lib/api.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'

export default function register(api) {
  api.get('/bargain/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    if (!isId(id)) return fail('参数错误')
    return posterUrl('bargain', {
      ...goodsFacts(id, '砍价'),
      note: '帮我砍一刀，底价带回家',
      link: pageLink(ctx, `bargain/goods/goods?goods_id=${Number(id)}`),
    })
  })
}
