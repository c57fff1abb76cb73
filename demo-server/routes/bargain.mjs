// /bargain: the venue (banners and bargain goods: running, sold out, without bargainers), the
// rules and the bargain's poster.
import { fail } from '../lib/api.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'
import { BARGAIN_RULES, bargainCards } from '../lib/bargain.mjs'

const BANNERS = [
  {
    pic_url: '{{origin}}/demo-assets/banners/bargain-1.svg',
    page_url: '/bargain/goods/goods?goods_id=3',
  },
  { pic_url: '{{origin}}/demo-assets/banners/bargain-2.svg', page_url: '/pages/index/index' },
]

export default function register(api) {
  api.get('/bargain/index/index', () => ({ banner_list: BANNERS, goods_list: bargainCards() }))

  api.get('/bargain/index/setting', () => ({ content: BARGAIN_RULES }))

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
