/*
 * Pins the pure rules of the points mall: how a price of points and cash is written, when an
 * exchange is refused, and what the checkout sends. `pointsPayload` answers with either a
 * `payload` or a `stop` text, so the checkout cases build an input, change the part under test and
 * compare which of the two comes back. The last table covers reading `goods_info` back from its
 * JSON text.
 */
import { describe, expect, it } from 'vitest'
import {
  detailPrice,
  exchangeConfirm,
  exchangeRefusal,
  homePrice,
  parseGoodsInfo,
  plainCash,
  pointsPayload,
  recordPrice,
  signedToday,
  type SubmitInput,
} from './points'
import type { PointsPreview } from '@/api/integralmall'

describe('the price texts', () => {
  // The cash part may be a number or a string. The string "0.00" is truthy in JavaScript, so it
  // has to be judged by its numeric value for the cash part to be dropped.
  it.each([
    [homePrice, 100, 0, '100积分'],
    [homePrice, 100, '0.00', '100积分'],
    [homePrice, 100, 2.5, '100积分+￥2.5'],
    [homePrice, 100, '0.01', '100积分+￥0.01'],
    [recordPrice, 200, '9.9', '200积分+9.9'],
    [recordPrice, 200, '0.00', '200积分'],
    [detailPrice, 300, '5', '300积分+ ¥ 5'],
    [detailPrice, 300, '0.00', '300积分'],
  ])('case %#', (fn, integral, price, out) => {
    expect(fn(integral, price)).toBe(out)
  })

  // Only zeros after the decimal point go: 10.00 becomes 10, not 1, and the inner zero of 0.05
  // stays.
  it.each([
    ['9.90', '9.9'],
    ['10.00', '10'],
    ['0.05', '0.05'],
    [12, '12'],
  ])('the cash part %s is written %s', (price, out) => expect(plainCash(price)).toBe(out))

  it('confirms the exchange with or without the cash part, trailing zeros dropped', () => {
    expect(exchangeConfirm({ integral: 100, price: '0.00' })).toBe('需要100积分')
    expect(exchangeConfirm({ integral: 100, price: '9.90' })).toBe('需要100积分+￥9.9')
  })

  it.each([
    [0, 0, '', false],
    ['0', 0, '', false],
    [1, 1, '2024-03-01', true],
  ])('today %s reads as signed: %s', (a, b, c, on) => {
    // `some` is false only when none of the three values reads as signed, so the first two rows
    // check each value, the string "0" included.
    expect([a, b, c].some(signedToday)).toBe(on)
  })
})

describe('the exchange tests, in order', () => {
  // Stock is tested before the user's limit, and `num` is compared with `user_num`: with a limit
  // of 2, a `num` of 1 may exchange and 3 may not. A stock of "-1", given as a string, counts as
  // none left.
  it.each([
    // none left stops first, even with the limit reached
    [{ total_num: 0, user_num: 1, num: 1 }, '已领完,来晚一步'],
    [{ total_num: '-1', user_num: 1, num: 0 }, '已领完,来晚一步'],
    [{ total_num: 5, user_num: 1, num: 1 }, '兑换次数已达上限'],
    [{ total_num: 5, user_num: 2, num: 3 }, '兑换次数已达上限'],
    // a user under the limit exchanges
    [{ total_num: 5, user_num: 2, num: 1 }, null],
    [{ total_num: 1, user_num: 1, num: 0 }, null],
  ])('%o: %s', (c, out) => expect(exchangeRefusal(c)).toBe(out))
})

describe('the checkout', () => {
  const preview = (attr_price: string): PointsPreview => ({
    address: null,
    shop_list: [{ id: 3, name: '南山科技园店', mobile: '0755-1', address: '科苑路15号' }],
    goods: {
      goods_id: 2,
      name: '耳机',
      cover_pic: '',
      num: 1,
      attr: [{ attr_group_id: 21, attr_group_name: '颜色', attr_id: 211, attr_name: '月光白' }],
      attr_integral: 4800,
      attr_price,
    },
    express_price: '6.00',
    content: '',
  })
  // Defaults to a valid express order without a cash part; the overrides are spread last, so each
  // case names only what differs.
  const input = (o: Partial<SubmitInput>): SubmitInput => ({
    tab: 0,
    preview: preview('0.00'),
    goodsId: '2',
    address: { id: 7, name: '林小满', mobile: '13812345678' },
    contact: { name: '', mobile: '' },
    store: null,
    content: '尽快发货',
    ...o,
  })

  it.each([
    [0, '0.00', 1],
    [0, '0.01', 2],
    [1, '0.00', 1],
    [1, '0.01', 2],
  ] as const)('tab %i with attr_price %s sends type %i', (tab, price, type) => {
    // Store and contact are filled for both tabs, so that tab 1 is not stopped and the type
    // depends on the cash part alone: 1 for 0.00, 2 for 0.01.
    const out = pointsPayload(
      input({
        tab,
        preview: preview(price),
        store: preview(price).shop_list[0],
        contact: { name: '林小满', mobile: '13812345678' },
      }),
    )
    expect('payload' in out && out.payload.type).toBe(type)
  })

  it('sends an express order to the address, a pick-up one to the store with its contact', () => {
    // `attr` carries the full attribute list, while `goods_info` keeps only the id and name of
    // each and takes the goods id from `goodsId`, the string "2", not the preview's number 2. Both
    // are compared as JSON text, so key order counts.
    expect(pointsPayload(input({}))).toEqual({
      payload: {
        address_id: 7,
        offline: 1,
        express_price: '6.00',
        attr: JSON.stringify(preview('0.00').goods.attr),
        goods_info: JSON.stringify({
          goods_id: '2',
          attr: [{ attr_id: 211, attr_name: '月光白' }],
        }),
        type: 1,
        content: '尽快发货',
      },
    })
    const pickup = pointsPayload(
      input({
        tab: 1,
        store: preview('0.00').shop_list[0],
        contact: { name: '林小满', mobile: '13812345678' },
      }),
    )
    expect(pickup).toMatchObject({
      payload: { address_name: '林小满', address_mobile: '13812345678', shop_id: 3, offline: 2 },
    })
    // `toMatchObject` ignores extra keys, so the absence is checked separately; the input still
    // holds address 7, which a pick-up order must leave out.
    expect('payload' in pickup && 'address_id' in pickup.payload).toBe(false)
  })

  // For pick-up the store is asked for before the contact, and a name of one space counts as
  // empty.
  it.each([
    [input({ address: null }), '请选择收货地址'],
    [input({ address: '' }), '请选择收货地址'],
    [input({ tab: 1, contact: { name: '林', mobile: '1' } }), '请选择门店'],
    [
      input({ tab: 1, store: preview('0').shop_list[0], contact: { name: ' ', mobile: '1' } }),
      '请输入联系人信息',
    ],
    [input({ tab: 1, store: preview('0').shop_list[0] }), '请输入联系人信息'],
  ])('%#: stops with %s', (i, stop) => expect(pointsPayload(i)).toEqual({ stop }))

  // A missing `attr` becomes an empty list and the id keeps its type, number or string. An id that
  // is an object, a JSON array, broken JSON and undefined give null instead of throwing.
  it.each([
    ['{"goods_id":2,"attr":[]}', { goods_id: 2, attr: [] }],
    ['{"goods_id":"2"}', { goods_id: '2', attr: [] }],
    ['{"goods_id":{}}', null],
    ['[1]', null],
    ['{', null],
    [undefined, null],
  ])('reads the goods_info %s with a guard', (raw, out) => expect(parseGoodsInfo(raw)).toEqual(out))
})
