// /group: the group buy's home (categories, banners and goods over two pages) and search,
// the goods detail with its open groups, a group's page, the checkout (joining a full, ended
// or already joined group refused), the demo shopper's group-buy orders (paid through
// routes/pay.mjs, order type 2), its posters (of a goods, and of a group to join) and the
// comment of a group-buy order.
import { fail } from '../lib/api.mjs'
import { commentPreview, postComment } from '../lib/comments.mjs'
import { goodsFacts, isId, pageLink, posterUrl } from '../lib/posters.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsById } from '../lib/fixtures.mjs'
import {
  GROUP_CATS,
  findGroupOrder,
  groupCards,
  groupChoice,
  groupGoodsDetail,
  groupGoodsOf,
  groupOrderDetail,
  groupOrderRows,
  groupPage,
  groupPreview,
  orderStatus,
  placeGroupOrder,
  searchGroupCards,
} from '../lib/group.mjs'
import { commentsOf } from './goods.mjs'

// the combination of the goods an order's line is of
function comboOf(o) {
  // The order's line is matched by its attribute names, joined into one text such as 红色|大, against
  // each combination of the goods. The attributes must stand in the same order on both sides, or
  // nothing matches.
  const names = o.lines[0].attr.map((a) => a.attr_name).join('|')
  const k = goodsById(o.goods_id).attr.findIndex(
    (c) => c.attr_list.map((a) => a.attr_name).join('|') === names,
  )
  // findIndex gives -1 when no combination has these names; the first one, index 0, is used then.
  return Math.max(0, k)
}

function parseJson(text) {
  // Malformed JSON becomes undefined instead of an exception, which leaves the refusal to
  // groupChoice.
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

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

  api.get('/group/index/good-details', ({ params: p, state }) => {
    return groupGoodsDetail(state, p.gid) ?? fail('拼团商品不存在或已下架')
  })

  api.get('/group/index/goods-comment', ({ params: p, state }) => {
    const b = groupGoodsOf(p.gid)
    if (!b) return fail('拼团商品不存在或已下架')
    // A missing score, -1, 0 and text that is no number all mean no filter, since Number('abc') is
    // NaN and !score catches it. A score of 3 keeps just the comments rated 3.
    const score = Number(p.score ?? -1)
    const rows = commentsOf(goodsById(b.id), state).filter(
      (c) => score === -1 || !score || c.score === score,
    )
    // The score is dropped only after the filter above has used it; the client does not receive
    // it.
    const page = paginate(
      rows.map(({ score: _s, ...c }) => c),
      p.page,
    )
    return { comment: page.list, row_count: page.row_count }
  })

  api.get('/group/order/group', (ctx) => {
    return groupPage(ctx.state, ctx.params.oid, ctx.user) ?? fail('该拼团不存在')
  })

  api.get('/group/order/submit-preview', (ctx) => {
    const user = ctx.requireUser()
    const c = groupChoice(ctx.state, user, parseJson(ctx.params.goods_info))
    return c.error ? fail(c.error) : groupPreview(ctx.state, user, c)
  })

  api.post('/group/order/submit', (ctx) => {
    const user = ctx.requireUser()
    const info = parseJson(ctx.params.goods_info)
    // the choice's own type and group stand, whatever else the form says
    const c = groupChoice(ctx.state, user, info)
    if (c.error) return fail(c.error)
    // info is read after the c.error check on purpose: parseJson may have returned undefined, and
    // info.parent_id would then throw unless groupChoice had refused it.
    const placed = placeGroupOrder(ctx.state, user, c, { ...ctx.params, parent_id: info.parent_id })
    return placed.error ? fail(placed.error) : { order_id: placed.order.order_id }
  })

  // Gives null both for an unknown id and for another shopper's order, so the routes below answer
  // the same refusal in either case.
  const own = (ctx) => {
    const user = ctx.requireUser()
    const o = findGroupOrder(ctx.state, ctx.params.order_id)
    return o && o.user_id === user.id ? o : null
  }

  api.get('/group/order/list', (ctx) => {
    const user = ctx.requireUser()
    // Without a status the tab is -1, and 2.7 counts as 2. Text that is no number reaches
    // groupOrderRows as NaN.
    const tab = Math.floor(Number(ctx.params.status ?? -1))
    const rows = groupOrderRows(ctx.state, user.id, tab)
    // Whether an order has its comment is kept in state.commentOrders, not on the order, so the
    // rows are marked here before paging. The type is matched along with the id because entries
    // carry both.
    for (const r of rows) {
      const rated = ctx.state.commentOrders.find(
        (c) => c.type === 'pt' && c.order_id === r.order_id,
      )
      if (rated?.commented) r.is_comment = 1
    }
    return paginate(rows, ctx.params.page)
  })

  api.get('/group/order/detail', (ctx) => {
    const o = own(ctx)
    return o ? groupOrderDetail(ctx.state, o) : fail('订单不存在')
  })

  api.get('/group/order/confirm', (ctx) => {
    const o = own(ctx)
    if (!o) return fail('订单不存在')
    // The is_confirm test refuses a repeat, which keeps commentOrders at one entry per
    // confirmation.
    if (orderStatus(ctx.state, o) !== 3 || !o.is_send || o.is_confirm) return fail('订单状态已变更')
    o.is_confirm = 1
    // Confirming opens the order for its comment; the list route later reads the commented flag
    // back as is_comment. The line is goods id, combination index and quantity, so [20, 0, 1] is
    // one unit of the first combination of goods 20.
    ctx.state.commentOrders.push({
      type: 'pt',
      order_id: o.order_id,
      lines: [[o.goods_id, comboOf(o), o.num]],
      commented: false,
    })
    return { code: 0, msg: '已确认收货', data: null }
  })

  api.get('/group/order/comment-preview', (ctx) => commentPreview(ctx, 'pt'))
  api.post('/group/order/comment', (ctx) => postComment(ctx, 'pt'))
}
