// /group: the group buy's home (categories, banners and goods over two pages) and search,
// its posters (of a goods, and of a group to join) and the comment of a
// group-buy order.
import { fail } from '../lib/api.mjs'
import { commentPreview, postComment } from '../lib/comments.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'
import { paginate } from '../lib/paging.mjs'
import { GROUP_CATS, groupCards, searchGroupCards } from '../lib/group.mjs'

const BANNERS = [1, 2].map((n) => ({ pic_url: `{{origin}}/demo-assets/banners/pt-${n}.svg` }))

export default function register(api) {
  api.get('/group/index/index', ({ params: p }) => ({
    cat: GROUP_CATS,
    banner: BANNERS,
    goods: paginate(groupCards(p.cid), p.page),
  }))

  api.get('/group/index/search', ({ params: p }) => paginate(searchGroupCards(p.keyword), p.page))

  api.get('/group/index/goods-qrcode', (ctx) => {
    const id = ctx.params.goods_id
    if (!isId(id)) return fail('参数错误')
    return posterUrl('pintuan', {
      ...goodsFacts(id, '拼团'),
      note: '好友一起拼，价格更优惠',
      link: pageLink(ctx, `pt/details/details?gid=${Number(id)}`),
    })
  })

  api.get('/group/order/goods-qrcode', (ctx) => {
    const id = ctx.params.order_id
    if (!isId(id)) return fail('参数错误')
    return posterUrl('group', {
      title: '我正在拼团',
      price: '',
      note: `拼团单 ${Number(id)}，快来和我一起拼`,
      link: pageLink(ctx, `pt/group/details?oid=${Number(id)}`),
    })
  })

  api.get('/group/order/comment-preview', (ctx) => commentPreview(ctx, 'pt'))
  api.post('/group/order/comment', (ctx) => postComment(ctx, 'pt'))
}
