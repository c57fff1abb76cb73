/*
 * Pins the rules of the flash-sale order cards as tables of rows and expected results. Each row is
 * a plain record handed straight to the functions, with no page mounted and no state carried
 * between cases. The first table checks which texts a row draws and in what order, the second the
 * state text of an after-sales card. The remaining tests cover links and the amount line.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/records'
import { cardLink, cardParts, cardSum, isRefundCard, refundState } from './cards'

/**
 * Keeps only the texts, so the tables compare order and wording. Comments count as enabled unless
 * a case passes false.
 */
const texts = (o: OrderRecord, comments = true) => cardParts(o, comments).map((p) => p.text)

describe('flash-sale order cards', () => {
  it.each([
    ['unpaid', { is_pay: 0, is_send: 0, is_cancel: 0 }, ['取消', '付款']],
    // flags by value: "0" as text is off, so a live order draws no "已取消"
    ['unpaid, flags as text', { is_pay: '0', is_send: '0', is_cancel: '0' }, ['取消', '付款']],
    ['cash on delivery', { is_pay: 0, is_send: 0, is_cancel: 0, pay_type: 2 }, ['取消']],
    ['paid', { is_pay: 1, is_send: 0, apply_delete: 0 }, ['退款']],
    ['refund asked', { is_pay: 1, is_send: 0, apply_delete: 1 }, ['退款申请中']],
    ['cancelled with refund', { is_pay: 1, is_send: 0, apply_delete: 1, is_cancel: 1 }, ['已取消']],
    ['cancelled', { is_pay: 0, is_send: 0, is_cancel: 1 }, ['已取消']],
    ['pickup', { is_pay: 1, is_send: 0, is_offline: 1 }, ['退款', '核销码']],
    [
      'shipped',
      { is_pay: 1, is_send: 1, is_confirm: 0, express: '顺丰速运' },
      ['物流', '确认收货'],
    ],
    ['shipped untracked', { is_pay: 1, is_send: 1, is_confirm: 0, express: '' }, ['确认收货']],
    ['received', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 0 }, ['评价']],
    ['received, no comments', { is_pay: 1, is_send: 1, is_confirm: 1, type: 6 }, []],
    ['commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, []],
  ] as [string, OrderRecord, string[]][])('%s: %j', (_, o, want) => {
    // The id is needed only for building links, so one value serves the whole table.
    expect(texts({ order_id: 8001, ...o })).toEqual(want)
  })

  it('links pay, parcel and comment to the flash sale', () => {
    const unpaid = cardParts({ order_id: 8001, is_pay: 0, is_send: 0, is_cancel: 0 }, true)
    // Index 1 because the cancel button comes first on an unpaid row.
    expect(unpaid[1].link).toBe('/pages/pay/pay?order_type=1&order_id=8001')
    const sent = cardParts({ order_id: 5, is_pay: 1, is_send: 1, express: 'SF' }, true)
    expect(sent[0].link).toBe('/pages/express-detail/express-detail?pageType=miaosha&id=5')
    // The same kind of row would draw "评价" with comments enabled; here the second argument alone
    // removes it.
    expect(texts({ order_id: 5, is_send: 1, is_confirm: 1 }, false)).toEqual([])
  })

  // Statuses 1 to 3 decide the text first. Otherwise an exchange (type 2) waits for the seller
  // whatever the other flags say, and only a return looks at is_agree and then is_user_send.
  it.each([
    // is_agree, type, status, is_user_send -> text
    ['0', 1, 0, 0, '等待处理'],
    ['1', 1, 0, 0, '待买家发货'],
    ['1', 1, 0, 1, '等卖家待处理'],
    ['1', 2, 0, 0, '等卖家待处理'],
    ['1', 1, 1, 1, '已同意并退款'],
    ['1', 2, 2, 0, '已同意换货'],
    ['0', 1, 3, 0, '已拒绝退货退款'],
    ['0', 2, 3, 0, '已拒绝换货'],
  ])('after-sales is_agree %s type %i status %i sent %i: %s', (agree, type, status, sent, text) => {
    const o = {
      order_id: 1,
      is_agree: agree,
      refund_type: type,
      refund_status: status,
      is_user_send: sent,
    }
    // Holds for the "0" rows too, since presence makes the card while the value only picks the
    // text.
    expect(isRefundCard(o)).toBe(true)
    expect(refundState(o).text).toBe(text)
  })

  it('tells after-sales cards by the presence of is_agree and opens their record', () => {
    expect(isRefundCard({ order_id: 1 })).toBe(false)
    expect(cardSum({ pay_price: '9.90' })).toEqual({ label: '合计：￥9.90' })
    expect(cardSum({ is_agree: '0', refund_type: 1, refund_price: '5.00' })).toEqual({
      label: '退货退款：',
      price: '￥5.00',
    })
    expect(cardSum({ is_agree: '1', refund_type: 2 })).toEqual({ label: '换货' })
    // The link depends on order_refund_id alone, so this row opens its after-sales record without
    // having is_agree.
    expect(cardLink({ order_id: 3, order_refund_id: 7801 })).toBe(
      '/miaosha/order-refund-detail/order-refund-detail?id=7801',
    )
    expect(cardLink({ order_id: 3 })).toBe('/miaosha/order-detail/order-detail?id=3')
  })
})
