// /bargain: the venue (banners and bargain goods: running, not started, sold out, without
// bargainers), the rules, the goods page, the bargains themselves and the bargain's poster. One
// cut per user per bargain, the owner's first included; cuts never go below the lowest price.
import { fail } from '../lib/api.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'
import {
  BARGAIN_RULES,
  bargainCards,
  bargainGoods,
  bargainRecord,
  bargainRows,
  cutBargain,
  findBargain,
  seedBargains,
  startBargain,
} from '../lib/bargain.mjs'

const BANNERS = [
  {
    pic_url: '{{origin}}/demo-assets/banners/bargain-1.svg',
    page_url: '/bargain/goods/goods?goods_id=3',
  },
  { pic_url: '{{origin}}/demo-assets/banners/bargain-2.svg', page_url: '/pages/index/index' },
]

export default function register(api) {
  api.state.bargain = seedBargains(api.state)

  api.get('/bargain/index/index', () => ({ banner_list: BANNERS, goods_list: bargainCards() }))

  api.get('/bargain/index/setting', () => ({ content: BARGAIN_RULES }))

  // answered signed out too; the user's running bargain only to the signed-in user
  api.get('/bargain/index/goods', (ctx) => {
    const page = bargainGoods(ctx.state.bargain, ctx.user, ctx.params.goods_id)
    return page ?? fail('砍价商品不存在')
  })

  api.post('/bargain/order/submit', (ctx) => {
    const user = ctx.requireUser()
    const { order, error } = startBargain(ctx.state.bargain, user, ctx.params.goods_id)
    return error ? fail(error) : { order_id: order.order_id }
  })

  api.post('/bargain/order/bargain', (ctx) => {
    const user = ctx.requireUser()
    const { amount, error } = cutBargain(ctx.state.bargain, user, ctx.params.order_id)
    return error ? fail(error) : { bargain_price: (amount / 100).toFixed(2) }
  })

  // anyone with the link sees the bargain: it is what a friend is asked to help with
  api.get('/bargain/order/activity', (ctx) => {
    const b = findBargain(ctx.state.bargain, ctx.params.order_id)
    return b ? bargainRecord(ctx.state, b) : fail('砍价不存在')
  })

  api.get('/bargain/order/list', (ctx) => {
    const user = ctx.requireUser()
    const { list } = paginate(bargainRows(ctx.state, ctx.state.bargain, user), ctx.params.page)
    return { list }
  })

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
