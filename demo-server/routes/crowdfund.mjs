// /crowdfund: the crowdfunding's poster.
import { fail } from '../lib/api.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'

export default function register(api) {
  api.get('/crowdfund/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    if (!isId(id)) return fail('参数错误')
    return posterUrl('crowdfund', {
      ...goodsFacts(id, '众筹'),
      note: '支持好项目，一起来众筹',
      link: pageLink(ctx, `crowdfund/details/index?id=${Number(id)}`),
    })
  })
}
