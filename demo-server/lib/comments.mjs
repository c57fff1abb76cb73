// Comments on the demo shopper's finished orders of each kind (the order, flash-sale and
// group-buy families): the preview of the goods to rate and the comment itself, taken once
// per order. Mall orders are the demo orders; the points-mall, flash-sale and group-buy
// orders stand in the fixture (state.commentOrders).
import { fail } from './api.mjs'
import { goodsById } from './fixtures.mjs'
import { ordersOf } from './orders.mjs'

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
function readComment(text, goodsIds) {
  let list
  try {
    list = JSON.parse(String(text ?? ''))
  } catch {
    return { refusal: fail('评价内容有误') }
  }
  const line = Array.isArray(list) ? list[0] : null
  if (!line || !goodsIds.includes(Number(line.goods_id))) return { refusal: fail('评价商品有误') }
  if (![1, 2, 3].includes(Number(line.score))) return { refusal: fail('请选择评分') }
  const pics = Array.isArray(line.uploaded_pic_list) ? line.uploaded_pic_list : []
  if (pics.length > 6) return { refusal: fail('最多上传6张图片') }
  return { line: { ...line, score: Number(line.score), uploaded_pic_list: pics } }
}

/** The order to rate with its goods lines, and how to mark it rated; null when none. */
function orderOf(ctx, type) {
  const user = ctx.requireUser()
  const id = Number(ctx.params.order_id)
  if (type === 'mall') {
    const o = ordersOf(ctx.state).find((v) => v.order_id === id && v.user_id === user.id)
    if (!o || !o.is_confirm || o.is_cancel) return null
    return {
      order_id: o.order_id,
      commented: Boolean(o.is_comment),
      goodsIds: o.lines.map((l) => l.goods_id),
      goods_list: o.lines.map(({ goods_id, goods_pic, name, attr, num, order_detail_id }) => ({
        order_detail_id,
        goods_id,
        goods_pic,
        name,
        attr,
        num,
      })),
      rated: () => (o.is_comment = 1),
    }
  }
  const o = ctx.state.commentOrders.find((v) => v.type === type && v.order_id === id)
  if (!o) return null
  return {
    order_id: o.order_id,
    commented: o.commented,
    goodsIds: o.lines.map(([goodsId]) => goodsId),
    goods_list: o.lines.map((l, k) => goodsLine(l, o.order_id, k)),
    rated: () => (o.commented = true),
  }
}

/** The reply of a comment preview: the goods of an order of `type` still to rate. */
export function commentPreview(ctx, type) {
  const o = orderOf(ctx, type)
  if (!o) return fail('订单不存在')
  if (o.commented) return fail('该订单已评价')
  return { goods_list: o.goods_list }
}

/** The reply of a posted comment on an order of `type`, kept in state.orderComments. */
export function postComment(ctx, type) {
  const o = orderOf(ctx, type)
  if (!o) return fail('订单不存在')
  if (o.commented) return fail('该订单已评价')
  const { line, refusal } = readComment(ctx.params.goods_list, o.goodsIds)
  if (refusal) return refusal
  o.rated()
  ctx.state.orderComments.push({ type, order_id: o.order_id, ...line })
  return { code: 0, msg: '评价成功，感谢您的反馈', data: null }
}
