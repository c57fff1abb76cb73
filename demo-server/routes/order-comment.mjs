// Comments on the demo shopper's finished orders of each kind: the preview of the goods to
// rate and the comment itself, taken once per order.
import { fail } from '../lib/api.mjs'
import { fixture, goodsById } from '../lib/fixtures.mjs'

/**
 * An order line is a triple of goods id, index of the combination and number; an index without a
 * combination falls back to the first. The line id is built from the order and the position: the
 * second line of order 41 gets 41 * 10 + 1 = 411, which stays unique for up to ten lines an order.
 */
function goodsLine([goodsId, combo, num], orderId, k) {
  const g = goodsById(goodsId)
  const c = g.attr[combo] ?? g.attr[0]
  return {
    order_detail_id: orderId * 10 + k,
    goods_id: g.id,
    goods_pic: c.pic || g.cover_pic,
    name: g.name,
    attr: c.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    num,
  }
}

/** The rated line of a posted comment, or the reason it is refused. */
function readComment(text, order) {
  let list
  try {
    // Missing text becomes an empty string, which does not parse either and gets the same refusal.
    list = JSON.parse(String(text ?? ''))
  } catch {
    return { refusal: fail('评价内容有误') }
  }
  // Only the first entry of the list is read, so one posted comment rates one goods.
  const line = Array.isArray(list) ? list[0] : null
  const ids = order.lines.map(([goodsId]) => goodsId)
  if (!line || !ids.includes(Number(line.goods_id))) return { refusal: fail('评价商品有误') }
  if (![1, 2, 3].includes(Number(line.score))) return { refusal: fail('请选择评分') }
  const pics = Array.isArray(line.uploaded_pic_list) ? line.uploaded_pic_list : []
  if (pics.length > 6) return { refusal: fail('最多上传6张图片') }
  // The score is stored as a number even if it came as text, and the pictures are always a list.
  return { line: { ...line, score: Number(line.score), uploaded_pic_list: pics } }
}

export default function register(api) {
  // The copies take the later marks, so the fixture's own rows are not written to.
  api.state.commentOrders = fixture('comment-orders').map((o) => ({
    ...o,
    commented: Boolean(o.commented),
  }))
  api.state.orderComments = []

  // Type and id must both match, so an order id of another kind is not found.
  const orderOf = (ctx, type) => {
    ctx.requireUser()
    const id = Number(ctx.params.order_id)
    return ctx.state.commentOrders.find((o) => o.type === type && o.order_id === id) ?? null
  }
  const preview = (type) => (ctx) => {
    const o = orderOf(ctx, type)
    if (!o) return fail('订单不存在')
    if (o.commented) return fail('该订单已评价')
    return { goods_list: o.lines.map((l, k) => goodsLine(l, o.order_id, k)) }
  }
  const comment = (type) => (ctx) => {
    const o = orderOf(ctx, type)
    if (!o) return fail('订单不存在')
    if (o.commented) return fail('该订单已评价')
    const { line, refusal } = readComment(ctx.params.goods_list, o)
    if (refusal) return refusal
    // Set only after readComment has accepted the input, so a refused comment can be sent again.
    o.commented = true
    ctx.state.orderComments.push({ type, order_id: o.order_id, ...line })
    return { code: 0, msg: '评价成功，感谢您的反馈', data: null }
  }
  // Any type other than "IN" counts as a mall order.
  const kindOf = (ctx) => (ctx.params.type === 'IN' ? 'IN' : 'mall')

  api.get('/order/comment-preview', (ctx) => preview(kindOf(ctx))(ctx))
  api.post('/order/comment', (ctx) => comment(kindOf(ctx))(ctx))
  api.get('/miaosha/order/comment-preview', preview('miaosha'))
  api.post('/miaosha/order/comment', comment('miaosha'))
  api.get('/group/order/comment-preview', preview('pt'))
  api.post('/group/order/comment', comment('pt'))
}
