// /book: the booking's poster.
import { fail } from '../lib/api.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'

export default function register(api) {
  api.get('/book/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    if (!isId(id)) return fail('参数错误')
    return posterUrl('yuyue', {
      ...goodsFacts(id, '预约'),
      note: '在线预约，到店享服务',
      link: pageLink(ctx, `book/details/details?id=${Number(id)}`),
    })
  })
}
