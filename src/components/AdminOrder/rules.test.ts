/*
 * Pins down the pure rules behind the admin order list: which buttons a row offers, how an
 * after-sales record is shaped like an order, what range a date choice sends, and which typed
 * amounts pass. Most cases are tables of input and expected result, so nothing is mounted and no
 * request is faked. The price form and its check come from the MchOrder module and are tested here
 * beside the refund amount.
 */
import { describe, expect, it } from 'vitest'
import { adminPriceCheck, adminPriceForm } from '@/components/MchOrder/kinds'
import { rangeOf, refundAmount, refundRow, rowButtons, showsFreight } from './rules'

/**
 * A paid order still to be sent; the table's later rows spread it and override single flags.
 */
const paid = { is_pay: 1, is_send: 0, is_confirm: 0, is_cancel: 0 }

describe('the row buttons', () => {
  // A row with `is_agree` is an after-sales request, and its buttons follow that field rather than
  // the order's flags. 'goods back' and 'refunded' differ only in `status`: 0 still offers 退款, 1
  // leaves just the reason.
  it.each([
    ['unpaid', { is_pay: 0, pay_type: 0 }, ['修改价格']],
    ['paid', paid, ['发货']],
    ['sent', { ...paid, is_send: 1 }, ['修改物流']],
    ['done', { ...paid, is_send: 1, is_confirm: 1 }, []],
    ['cancelled', { is_pay: 0, is_cancel: 1 }, []],
    ['request under review', { ...paid, is_send: 1, is_confirm: 1, is_agree: 0 }, ['同意', '拒绝']],
    [
      'agreed, buyer to send',
      { ...paid, is_send: 1, is_confirm: 1, is_agree: 1, is_user_send: 0 },
      ['售后理由'],
    ],
    [
      'goods back',
      { ...paid, is_send: 1, is_confirm: 1, is_agree: 1, is_user_send: 1, status: 0 },
      ['退款', '售后理由'],
    ],
    [
      'refunded',
      { ...paid, is_send: 1, is_confirm: 1, is_agree: 1, is_user_send: 1, status: 1 },
      ['售后理由'],
    ],
    ['refused', { ...paid, is_send: 1, is_confirm: 1, is_agree: 2 }, ['售后理由']],
  ])('%s: %j', (_name, row, texts) => {
    expect(rowButtons(row).map((b) => b.text)).toEqual(texts)
  })

  it('draws the freight note for orders and requests under review only', () => {
    // A row without `is_agree` counts as an order, and the text '0' must behave like the number 0.
    expect(
      [{}, { is_agree: 0 }, { is_agree: '0' }, { is_agree: 1 }, { is_agree: 2 }].map(showsFreight),
    ).toEqual([true, true, true, false, false])
  })
})

describe('an after-sales row', () => {
  it('gets one goods line from its own fields, and asks its refund as its total', () => {
    // `attr` arrives as JSON text and must come out parsed as the goods line's `attr_list`.
    const row = refundRow({
      order_refund_id: 9,
      goods_name: '耳机',
      goods_pic: '/p.png',
      attr: '[{"attr_group_name":"颜色","attr_name":"黑"}]',
      num: 1,
      total_price: '499.00',
      refund_price: '450.00',
    })
    expect(row.goods_rows).toEqual([
      {
        goods_pic: '/p.png',
        goods_name: '耳机',
        attr_list: [{ attr_group_name: '颜色', attr_name: '黑' }],
        num: 1,
        price: '499.00',
      },
    ])
    // The total shown is the refund asked, 450.00, while the goods line keeps its own price of
    // 499.00.
    expect(row.pay_price).toBe('450.00')
    // Text that does not parse gives an empty list instead of throwing.
    expect(refundRow({ order_refund_id: 1, attr: '{not json' }).goods_rows[0].attr_list).toEqual([])
  })
})

describe('the date filter', () => {
  // 8 March 2024, 10:30 local time
  const now = new Date(2024, 2, 8, 10, 30).getTime()
  // Months count from 1 here, but from 0 in the Date above, so both mean March.
  const today = [2024, 3, 8]
  it.each([
    [0, { date_start: '', date_end: '' }],
    [1, { date_start: '2024-03-08', date_end: '2024-03-08' }],
    [2, { date_start: '2024-03-07', date_end: '2024-03-07' }],
    [3, { date_start: '2024-03-01', date_end: '2024-03-08' }],
  ] as const)('choice %i sends %j', (choice, range) => {
    // Today is passed as both custom ends, yet choices 0, 2 and 3 give other dates: the custom
    // values must not leak into the presets. Choice 3 reaches back seven days, from the 8th to the
    // 1st.
    expect(rangeOf(choice, now, today, today)).toEqual(range)
  })

  it('sends a custom range as yyyy-mm-dd, keeps days within their month, refuses one backwards', () => {
    // The parts may be text or numbers; both come out zero-padded.
    expect(rangeOf(4, now, ['2024', '02', '05'], ['2024', '03', '01'])).toEqual({
      date_start: '2024-02-05',
      date_end: '2024-03-01',
    })
    // 31 February is held to the month's last day, the 29th in the leap year 2024, instead of
    // rolling over into March.
    expect(rangeOf(4, now, [2024, 2, 31], [2024, 3, 8])).toMatchObject({ date_start: '2024-02-29' })
    expect(rangeOf(4, now, [2024, 3, 9], [2024, 3, 8])).toEqual({
      error: '起始时间不能晚于结束时间',
    })
  })
})

describe('amounts', () => {
  it.each([
    ['100.00', '100.00', true],
    ['0.01', '100.00', true],
    ['100.01', '100.00', false],
    ['0', '100.00', false],
    ['-5', '100.00', false],
    ['1.234', '100.00', false],
    ['', '100.00', false],
    ['abc', '100.00', false],
  ])('a refund of "%s" against %s is %s', (typed, max, fine) => {
    // Success is told by the presence of an `amount` key. The limit itself passes, while zero, a
    // third decimal and anything above the limit do not.
    expect('amount' in refundAmount(typed, max)).toBe(fine)
  })

  it('opens the price form as paid less freight, in cents', () => {
    expect(adminPriceForm({ pay_price: '100', express_price: '10' })).toEqual({
      total_price: '90.00',
      express_price: '10.00',
    })
    // 0.1 + 0.2 in floating point would not be 0.30
    expect(adminPriceForm({ pay_price: '0.30', express_price: '0.10' }).total_price).toBe('0.20')
  })

  it.each([
    ['90', '10', true],
    ['0', '0', true],
    ['88.5', '0.05', true],
    ['-1', '10', false],
    ['90', '1.005', false],
    ['', '10', false],
    ['9e2', '0', false],
  ])('prices "%s" and "%s" pass: %s', (total_price, express_price, fine) => {
    // Unlike a refund, a price of zero is accepted; exponent notation such as 9e2 is refused
    // although Number would read it as 900.
    expect('error' in adminPriceCheck({ total_price, express_price })).toBe(!fine)
  })
})
