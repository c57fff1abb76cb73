/*
 * Pins what an order-list card shows for given order flags: its buttons, head, total, group
 * countdown and booking time. Cases lay a few fields over one shared unpaid order, and `texts`
 * flattens the resulting items into marked strings, so one array checks wording, order and look
 * together. The list kind is '' for mall orders and `integral`, `pt` or `book` for the others, and
 * the same flags can give different buttons under each. Links and events are checked apart,
 * because the flattened strings drop them.
 */
import { describe, expect, it } from 'vitest'
import {
  cardHead,
  cardItems,
  cardTotal,
  groupTimeLeft,
  showsGroupCountdown,
  unixText,
  type ListKind,
} from './cards'
import type { OrderRecord } from '@/types/records'

/**
 * An unpaid, unsent, uncancelled order that the cases override field by field. `order_id` and `id`
 * are equal here, so a case that must tell them apart has to change one.
 */
const base = {
  order_id: 7,
  id: 7,
  is_pay: 0,
  pay_type: 0,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  is_cancel: 0,
  apply_delete: 0,
  is_offline: 0,
  express: '',
  type: 0,
  refund: 0,
}
/**
 * Square brackets mark a label, a star marks a highlighted button, and bare text is any other
 * look. For example, `[已取消]` is a label and `*付款` a highlighted button.
 */
const texts = (kind: ListKind, extra: Record<string, unknown>, comments = true) =>
  cardItems(kind, { ...base, ...extra } as OrderRecord, comments).map((i) =>
    i.look === 'label' ? `[${i.text}]` : i.look === 'highlight' ? `*${i.text}` : i.text,
  )

describe('mall card buttons', () => {
  // The optional last entry is the comments switch; rows that omit it run with comments on. The
  // base has an empty `express`, so a sent order gets 物流 only where a row fills that field. A
  // refund request replaces the other buttons, which is why its row sets `is_offline` to 1 and
  // still expects no 核销码.
  it.each<[string, Record<string, unknown>, string[], boolean?]>([
    ['unpaid', {}, ['取消', '*付款']],
    ['unpaid, a friend pays', { pay_type: 5 }, ['分享给好友', '取消', '*付款']],
    ['unpaid cash on delivery, to pick up', { pay_type: 2, is_offline: 1 }, ['取消', '*核销码']],
    ['paid, not sent', { is_pay: 1 }, ['退款']],
    ['paid, refund asked', { is_pay: 1, apply_delete: 1, is_offline: 1 }, ['[退款申请中]']],
    ['paid, to pick up', { is_pay: 1, is_offline: 1 }, ['退款', '*核销码']],
    ['cancelled, unpaid', { is_cancel: 1 }, ['[已取消]']],
    ['sent by express', { is_pay: 1, is_send: 1, express: '顺丰速运' }, ['物流', '*确认收货']],
    ['sent by a rider', { is_pay: 1, is_send: 1 }, ['*确认收货']],
    ['received', { is_pay: 1, is_send: 1, is_confirm: 1 }, ['*评价']],
    [
      'received, after-sales',
      { is_pay: 1, is_send: 1, is_confirm: 1, refund: 1 },
      ['*评价', '售后详情'],
    ],
    [
      'received, kind 6',
      { is_pay: 1, is_send: 1, is_confirm: 1, type: 6, refund: 1 },
      ['售后详情'],
    ],
    ['commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, ['[已评价]']],
    ['comments off', { is_pay: 1, is_send: 1, is_confirm: 1, refund: 1 }, [], false],
    ['comments off, commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, [], false],
    [
      'flags as texts',
      { is_pay: '1', is_send: '1', is_confirm: '0', express: 'x' },
      ['物流', '*确认收货'],
    ],
  ])('%s', (_, order, want, comments = true) => {
    expect(texts('', order, comments)).toEqual(want)
  })

  it('links open the pages of the order, events carry it unchanged', () => {
    const items = cardItems('', { ...base, is_pay: 1, is_send: 1, is_confirm: 1 }, true)
    expect(items[0]).toMatchObject({ link: '/pages/order-comment/order-comment?id=7' })
    const sent = cardItems('', { ...base, is_pay: 1, is_send: 1, express: 'x' }, true)
    // Takes the link where an item has one and its event name otherwise, so one array covers both
    // kinds of button.
    expect(sent.map((i) => i.link ?? i.event)).toEqual([
      '/pages/express-detail/express-detail?id=7',
      'orderConfirm',
    ])
  })
})

describe('points, group-buy and booking card buttons', () => {
  // The same field can mean different things by kind: 核销码 needs `is_offline` 2 on a paid points
  // order, but 1 on a mall order. Group-buy cards keep 评价 even with comments off. A paid booking
  // offers 申请退款 for '59.00' but not for '0.00', so the price has to be compared as a number, not
  // as a non-empty text.
  it.each<[ListKind, string, Record<string, unknown>, string[], boolean?]>([
    ['integral', 'unpaid', {}, ['取消', '*付款']],
    ['integral', 'unpaid and cancelled', { is_cancel: 1, apply_delete: 1 }, ['[已取消]']],
    ['integral', 'paid, store pick-up', { is_pay: 1, is_offline: 2 }, ['取消', '*核销码']],
    ['integral', 'paid, express', { is_pay: 1, is_offline: 1 }, ['取消']],
    ['integral', 'refund asked', { is_pay: 1, apply_delete: 1 }, ['[退款申请中]']],
    ['integral', 'sent', { is_pay: 1, is_send: 1, express: 'x' }, ['*物流', '*确认收货']],
    ['integral', 'received', { is_pay: 1, is_send: 1, is_confirm: 1 }, ['*评价']],
    ['integral', 'comments off', { is_pay: 1, is_send: 1, is_confirm: 1 }, [], false],
    ['pt', 'awaiting payment', { status: 1 }, ['*去支付']],
    ['pt', 'single purchase', { status: 3, is_group: 0 }, ['订单详情']],
    ['pt', 'forming', { status: 2, is_group: 1 }, ['订单详情', '*拼团详情']],
    [
      'pt',
      'received, comments off',
      { status: 4, is_send: 1, is_confirm: 1 },
      ['订单详情', '*评价'],
      false,
    ],
    ['book', 'unpaid', {}, ['*支付', '取消']],
    ['book', 'cancelled', { is_cancel: 1 }, []],
    ['book', 'paid', { is_pay: 1, is_use: 0, pay_price: '59.00' }, ['*立即使用', '*申请退款']],
    ['book', 'free', { is_pay: 1, is_use: 0, pay_price: '0.00' }, ['*立即使用']],
    [
      'book',
      'refund refused',
      { is_pay: 1, is_use: 0, apply_delete: 1, is_refund: 2 },
      ['*立即使用'],
    ],
    ['book', 'used, never a comment button', { is_pay: 1, is_use: 1, is_comment: 0 }, []],
  ])('%s: %s', (kind, _, order, want, comments = true) => {
    expect(texts(kind, order, comments)).toEqual(want)
  })

  it('opens the pay page with the kind of its order', () => {
    expect(cardItems('pt', { ...base, status: 1 }, true)[0].link).toBe(
      '/pages/pay/pay?order_type=2&order_id=7',
    )
    // Only `id` is changed to 9 while `order_id` stays 7, which proves that a booking's pay link
    // is built from `id`.
    expect(cardItems('book', { ...base, id: 9 }, true)[0].link).toBe(
      '/pages/pay/pay?order_type=3&order_id=9',
    )
  })
})

describe('card head and total', () => {
  // Adds the shop name and the two amounts that the head and total read. It leaves `refund_status`
  // unset, so without extra fields the order counts as having no after-sales request.
  const refund = (extra: Record<string, unknown>) =>
    ({
      ...base,
      mch: { name: '鲜果坊' },
      pay_price: '39.90',
      refund_price: '39.90',
      ...extra,
    }) as OrderRecord

  // While `refund_status` is 0 the left side keeps the shop name and the right side tells whose
  // turn it is: not agreed, then the buyer to send, then the seller to handle. From 1 on, the left
  // side names the request by `refund_type`, 1 for a return and 2 for an exchange. A pending
  // exchange expects the seller's text without `is_agree` being set.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['no request', {}, '鲜果坊', undefined],
    [
      'pending, not agreed',
      { refund_status: 0, refund_type: 1, is_agree: 0 },
      '鲜果坊',
      '等待处理',
    ],
    [
      'pending, agreed',
      { refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 0 },
      '鲜果坊',
      '待买家发货',
    ],
    [
      'pending, sent back',
      { refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 1 },
      '鲜果坊',
      '等卖家待处理',
    ],
    ['exchange pending', { refund_status: 0, refund_type: 2 }, '鲜果坊', '等卖家待处理'],
    ['refunded', { refund_status: 1, refund_type: 1 }, '退货退款', '已同意并退款'],
    ['exchanged', { refund_status: 2, refund_type: 2 }, '换货', '已同意换货'],
    ['refused', { refund_status: 3, refund_type: 1 }, '退货退款', '已拒绝退货退款'],
  ])('%s', (_, extra, left, right) => {
    const head = cardHead('', refund(extra))
    expect(head?.left.text).toBe(left)
    // `right` is undefined when there is no request, so the optional chaining lets that row
    // compare against undefined.
    expect(head?.right?.text).toBe(right)
  })

  it('totals by kind; an exchange shows no amount', () => {
    expect(cardTotal('', refund({}))).toEqual(['合计：', '￥39.90'])
    expect(cardTotal('', refund({ refund_status: 1, refund_type: 1 }))).toEqual([
      '退货退款：',
      '￥39.90',
    ])
    // Null means that the card has no total at all, unlike a settled return, which keeps the
    // amount under another label.
    expect(cardTotal('', refund({ refund_status: 2, refund_type: 2 }))).toBeNull()
    expect(cardTotal('integral', refund({ integral: 800 }))).toEqual([
      '合计：',
      '积分800 + ￥39.90',
    ])
  })

  it('a forming group reads the members missing and counts down from limit_time_res', () => {
    const forming = {
      ...base,
      status: 2,
      is_group: 1,
      is_launch: 1,
      surplusGruopNum: 2,
      status_name: '拼团中',
    }
    expect(cardHead('pt', forming)?.left.text).toBe('还差2人成团')
    expect(cardHead('book', forming)).toBeNull()
    expect(showsGroupCountdown('pt', forming)).toBe(true)
    // Everything but `is_launch` stays as in the line above, so that flag alone switches the
    // countdown off.
    expect(showsGroupCountdown('pt', { ...forming, is_launch: 0 })).toBe(false)
    // One day and 2 hours make 26 hours, with 3 minutes 1563 minutes, with 4 seconds 93784
    // seconds, hence 93784000 ms.
    expect(groupTimeLeft({ limit_time_res: { days: 1, hours: 2, mins: 3, secs: 4 } })).toBe(
      ((26 * 60 + 3) * 60 + 4) * 1000,
    )
    // An order without `limit_time_res` must give 0, not NaN from adding up missing parts.
    expect(groupTimeLeft({})).toBe(0)
  })

  it('formats booking times from Unix seconds', () => {
    // Months count from 0, so 2 is March. The date is built in local time, so the expected text
    // does not depend on the time zone of the machine. Dividing by 1000 turns milliseconds into
    // Unix seconds.
    const t = new Date(2024, 2, 5, 9, 7, 2).getTime() / 1000
    expect(unixText(t)).toBe('2024-03-05 09:07:02')
    // `Number('')` is 0, so without a check of its own an empty time would print as a date around
    // the start of 1970.
    expect(unixText('')).toBe('')
  })
})
