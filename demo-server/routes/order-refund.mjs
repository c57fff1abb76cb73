// /order after-sales: the request preview of a goods line, the request with its evidence
// pictures, the request's detail and the buyer's return parcel.
import { fail } from '../lib/api.mjs'
import {
  CARRIERS,
  awaitsParcel,
  create,
  detailOf,
  evidence,
  lineOf,
  preview,
  refundOf,
  refusal,
  review,
} from '../lib/refunds.mjs'

/**
 * The whole number must be 6 to 30 letters, digits or hyphens, so one with a space inside is
 * refused.
 */
const WAYBILL = /^[A-Za-z0-9-]{6,30}$/
const MAX_DESC = 500

export default function register(api) {
  api.get('/order/refund-preview', (ctx) => {
    const user = ctx.requireUser()
    const found = lineOf(ctx.state, user.id, ctx.params.order_detail_id)
    if (!found) return fail('订单商品不存在')
    const why = refusal(found.order, found.line)
    if (why) return fail(why)
    return preview(found.order, found.line)
  })

  api.post('/order/refund', (ctx) => {
    const user = ctx.requireUser()
    const found = lineOf(ctx.state, user.id, ctx.params.order_detail_id)
    if (!found) return fail('订单商品不存在')
    // Checked again although the preview does the same, because a request can arrive without a
    // preview or after the order has changed.
    const why = refusal(found.order, found.line)
    if (why) return fail(why)
    // Type 1 is a refund and 2 an exchange, as the two messages for an empty description tell.
    const type = Number(ctx.params.type)
    if (type !== 1 && type !== 2) return fail('售后类型错误')
    const desc = String(ctx.params.desc ?? '')
    // Trimming only serves to catch blank text: the length check counts outer spaces, and the
    // description is passed on with them.
    if (!desc.trim()) return fail(type === 1 ? '请填写退款原因' : '请填写换货说明')
    if (desc.length > MAX_DESC) return fail(`说明不能超过${MAX_DESC}字`)
    const pictures = evidence(ctx.state, ctx.params.pic_list)
    // Only a falsy result means bad pictures; an empty list is truthy and passes.
    if (!pictures) return fail('凭证图片无效，请重新上传')
    create(ctx.state, found.order, found.line, { type, desc, pictures })
    return { code: 0, msg: '售后申请已提交，请等待商家审核', data: null }
  })

  api.get('/order/refund-detail', (ctx) => {
    const user = ctx.requireUser()
    const found = refundOf(ctx.state, user.id, ctx.params.order_refund_id)
    if (!found) return fail('售后单不存在')
    return detailOf(review(found.refund), found.line)
  })

  api.post('/order/refund-send', (ctx) => {
    const user = ctx.requireUser()
    const found = refundOf(ctx.state, user.id, ctx.params.order_refund_id)
    if (!found) return fail('售后单不存在')
    // The review comes first so that awaitsParcel judges the request as it stands after it.
    const r = review(found.refund)
    // Two cases end here, and is_user_send picks the message: a parcel already entered, or a
    // request not open for one.
    if (!awaitsParcel(r))
      return fail(r.is_user_send ? '已填写过退货物流' : '商家尚未同意，暂不能发货')
    const express = String(ctx.params.express ?? '')
    const no = String(ctx.params.express_no ?? '').trim()
    if (!CARRIERS.includes(express)) return fail('请选择快递公司')
    if (!WAYBILL.test(no)) return fail('快递单号格式不正确')
    // Written in one go after all checks. The detail route shows the parcel afterwards only
    // because r is the stored request itself, so review must not hand back a copy.
    Object.assign(r, {
      is_user_send: 1,
      user_send_express: express,
      user_send_express_no: no,
      moved: Date.now(),
      auto: true,
    })
    return { code: 0, msg: '发货成功', data: null }
  })
}
