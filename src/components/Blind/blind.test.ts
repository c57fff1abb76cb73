/*
 * Checks the blind box rules as pure functions, then mounts the row component to see the same
 * price rule on screen. Both parts share one `box` record, so the prices expected from `rowPrice`
 * and from the drawn row agree. The component part also follows a tap through to the page it
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import BlindDetailRow from './BlindDetailRow.vue'
import {
  lineMarks,
  orderState,
  payName,
  prepareOrder,
  rowPrice,
  stepIndex,
  titleTap,
} from './blind'

/**
 * The two prices differ, so a result shows which field was read.
 */
const box = { price: '39.90', open_num_price: '179.60', open_num: 5 }

describe("the blind boxes' rules", () => {
  // Quantities come as numbers and as text, and `%j` keeps 5 and "5" apart in the titles. With
  // `showNum` false the count is ignored: 5 still gives the single price and no tag.
  it.each([
    [false, 5, { price: '39.90', tag: '' }],
    [true, 1, { price: '39.90', tag: '一发入魂' }],
    [true, 5, { price: '179.60', tag: '5连抽' }],
    [true, '5', { price: '179.60', tag: '5连抽' }],
    [true, '1', { price: '39.90', tag: '一发入魂' }],
  ])('a row with showNum %s and num %j shows %j', (showNum, num, shown) => {
    expect(rowPrice(box, showNum, num)).toEqual(shown)
  })

  // Left from 0 of 3 is (0 - 1 + 3) % 3 = 2; without the added length the index would be negative.
  // A length of 0 returns early, since a remainder by zero is NaN.
  it('the arrows wrap round a carousel of three, and of none', () => {
    expect(stepIndex(2, 3, 'right')).toBe(0)
    expect(stepIndex(0, 3, 'left')).toBe(2)
    expect(stepIndex(1, 3, 'right')).toBe(2)
    expect(stepIndex(0, 0, 'left')).toBe(0)
  })

  it('the panel title goes from a prize back to the grid, then collapses', () => {
    expect(titleTap('collapsed')).toBe('expanded')
    expect(titleTap('prize')).toBe('expanded')
    expect(titleTap('expanded')).toBe('collapsed')
  })

  // The last row uses text flags, where a bare truth test would take '0' as on.
  it.each([
    [{ use_attr: 1, is_send: 0, is_confirm: 0 }, ['waiting', 'chooseAttr']],
    [{ use_attr: 0, is_send: 0, is_confirm: 0 }, ['waiting']],
    [{ use_attr: 1, is_send: 1, is_confirm: 0 }, ['confirm']],
    [{ use_attr: '0', is_send: '1', is_confirm: '1' }, ['received']],
  ])('a line %j carries the marks %j', (line, marks) => {
    // Keeps the names of the marks that are true, in the order `lineMarks` lists them, so
    // 'waiting' must come before 'chooseAttr'.
    const on = Object.entries(lineMarks(line))
      .filter(([, v]) => v)
      .map(([k]) => k)
    expect(on).toEqual(marks)
  })

  it('names the pay methods it knows and leaves the others empty', () => {
    // `map` also passes the index, which `payName` ignores. An undefined method becomes NaN and
    // matches no name.
    expect([3, '1', 2, 4, undefined].map(payName)).toEqual(['余额支付', '微信支付', '', '', ''])
  })

  it('a cancelled order reads cancelled whether paid or not', () => {
    expect(orderState({ is_pay: 0, is_cancel: 0 })).toBe('待支付')
    expect(orderState({ is_pay: 1, is_cancel: 0 })).toBe('已支付')
    expect(orderState({ is_pay: 0, is_cancel: 1 })).toBe('已取消')
  })

  it('lifts the address onto the order for the shared blocks', () => {
    // The address record has an `address` field of its own. It is spread after the order, so the
    // street text replaces the record it came from.
    const order = prepareOrder({
      id: 1,
      pay_type: 3,
      pay_price: '39.90',
      address: { name: '林小满', mobile: '13812345678', address: '科苑路15号' },
    })
    expect(order).toMatchObject({
      id: 1,
      name: '林小满',
      mobile: '13812345678',
      address: '科苑路15号',
    })
    // A null address adds no fields, so the name is simply absent and nothing throws.
    expect(
      prepareOrder({ id: 2, pay_type: 0, pay_price: '1.00', address: null }).name,
    ).toBeUndefined()
  })
})

describe('BlindDetailRow', () => {
  it.each([
    [1, '39.90', '一发入魂'],
    [5, '179.60', '5连抽'],
    ['5', '179.60', '5连抽'],
  ])('with showNum and num %j reads ¥%s %s, and a tap opens the box', async (num, price, tag) => {
    // Starts every row from a single known page, so the last page after the tap is the one the tap
    // opened.
    await reLaunch('/pages/index/index')
    const w = mount(BlindDetailRow, {
      props: {
        item: { id: 7, name: '盲盒', original_price: '2999.00', ...box },
        showNum: true,
        num,
      },
    })
    expect(w.find('.blind-row__value').text()).toBe('欧皇款价值¥2999.00')
    expect(w.find('.blind-row__amount').text()).toBe(price)
    expect(w.find('.blind-row__tag').text()).toBe(tag)
    await w.trigger('click')
    // Navigation finishes asynchronously; the page stack is read only after pending promises have
    // settled.
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('blind/goods-detail/goods-detail')
    // The id was given as the number 7 but arrives as text, having travelled in the link's query.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7' })
    w.unmount()
  })
})
