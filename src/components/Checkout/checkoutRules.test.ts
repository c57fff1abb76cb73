/*
 * Covers a checkout from its query to the order it sends: `resolveEntry` picks the kind,
 * `campaignPreview` and `settlePreview` shape the blocks, `validate` checks them and writes their
 * delivery fields, and `orderPayload` turns them into text. The stages are fed literal records
 * rather than each other's output, so a failure points at one of them. `validate` changes the
 * blocks it is given, which is why its cases build their own.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { pageUrl } from '@/utils/url'
import {
  BROKEN_ENTRY,
  campaignPreview,
  orderPayload,
  resolveEntry,
  settlePreview,
  validate,
  type CheckoutBlock,
} from './checkoutRules'

const address = { id: 7, name: '林小满', mobile: '13812345678' }
/**
 * The name holds `%` and `&`, two characters that would corrupt or cut short a query value that
 * was not encoded.
 */
const attr = [{ attr_group_id: 1, attr_group_name: '面料', attr_id: 2, attr_name: '100%棉 & 速干' }]
const goodsData = [{ mch_id: 0, goods_list: [{ goods_id: 9, num: 1, attr }] }]

describe('the entry', () => {
  it('a merchant list arrives whole through a link, "%" and "&" included', () => {
    const url = pageUrl('/pages/order-submit/order-submit', {
      goodsData: JSON.stringify(goodsData),
    })
    const query = parseQuery(url.split('?')[1])
    const entry = resolveEntry(query)
    // `resolveEntry` parses the list and writes it out again, so equal text shows that content and
    // key order both survived the trip.
    expect(entry).toMatchObject({ kind: 'mall', mchList: JSON.stringify(goodsData) })
  })

  it.each([
    ['goodsData', { goodsData: '[{"mch_id":0,' }],
    ['mch_list of no merchant entries', { mch_list: '[1,2]' }],
    ['an empty list', { cartData: '[]' }],
    ['a prize without goods', { lottery_id: '3', goods_info: 'x' }],
    ['no entry at all', {}],
  ])('a broken %s shows a clear message', (_n, query) => {
    // The rows fail at different points: the cut-off text does not parse, `[1,2]` has entries that
    // are not records, `[]` is empty, and the prize text yields no `goods_id`. The empty query has
    // neither a list nor goods.
    expect(resolveEntry(query)).toEqual({ error: BROKEN_ENTRY })
  })

  it.each([
    [{ pond_id: '4', goods_info: '{"goods_id":1}' }, 'pond'],
    [{ scratch_id: '5', goods_info: '{"goods_id":8}' }, 'scratch'],
    [{ pageType: 'crowdfund', goods_info: '{"goods_id":8}' }, 'crowdfund'],
    [{ pageType: 'step', step_id: '8', goods_info: '{"goods_id":8}' }, 'step'],
  ])('%o is the %s kind', (query, kind) => {
    // None of these queries holds a merchant list. With a readable one they would resolve to
    // `mall`, because only the lucky draw is handled before the list is looked at.
    expect(resolveEntry(query)).toMatchObject({ kind, goods_info: query.goods_info })
  })

  it('a lucky-draw prize becomes a one-line list of the mall', () => {
    const info = { goods_id: 3, attr, num: 1 }
    const entry = resolveEntry({ lottery_id: '12', goods_info: JSON.stringify(info) })
    expect(entry).toMatchObject({ kind: 'lottery', lottery_id: '12' })
    expect(JSON.parse((entry as { mchList: string }).mchList)).toEqual([
      { mch_id: 0, goods_list: [info] },
    ])
  })
})

describe('the preview kept', () => {
  const rows = [{ goods_id: 1, goods_name: '保温杯', price: '79.00' }]
  it('a mode not offered falls back to the first offered one; a prize carries no prices', () => {
    const preview = {
      address: '' as const,
      mch_list: [
        { goods_list: rows, default_send_type: 'shop', send_type: ['express', 'waimai'] },
        { goods_list: rows, default_send_type: 'shop', send_type: ['express', 'shop'] },
      ],
    }
    // The first block's `shop` is not among its offered modes and becomes the first of them,
    // `express`; the second block offers `shop` and keeps it.
    expect(settlePreview('mall', preview).mch_list.map((b) => b.default_send_type)).toEqual([
      'express',
      'shop',
    ])
    // The block starts with points, insurance, gifts, a coupon and prices filled in, so the checks
    // below can tell a cleared field from one that was never there.
    const [prize] = settlePreview('lottery', {
      address: '',
      mch_list: [
        {
          goods_list: rows,
          default_send_type: 'shop',
          send_type: ['express', 'shop'],
          give_list: [{ id: 1, cover_pic: '' }],
          express_price: 8,
          total_price: 79,
          coupon_list: [{ id: 1, sub_price: 5, min_price: 0 }],
          integral: { forehead_integral: 1100, forehead: '11.00' },
          yunfei_setting: { yunfei_price: '1.50', yunfei_desc: '' },
        },
      ],
    }).mch_list
    // These keys are deleted rather than zeroed, so `blockCents` finds no points or insurance
    // record to count even with both switches on.
    expect(prize).not.toHaveProperty('integral')
    expect(prize).not.toHaveProperty('yunfei_setting')
    expect(prize).toMatchObject({
      give_list: [],
      coupon_list: [],
      express_price: 0,
      total_price: 0,
      send_type: ['express'],
      default_send_type: 'express',
    })
  })

  it('each campaign kind shapes its one block', () => {
    const data = {
      list: rows,
      address: '' as const,
      total_price: '12',
      dabao_price: 2,
      form: { is_form: 1, list: [] },
    }
    expect(campaignPreview('pond', data).mch_list[0].goods_list[0]).toMatchObject({
      original_price: '79.00',
      price: '79.00',
    })
    // The preview's total of 12 is replaced by 0, and the row loses its `price` key altogether.
    const [scratch] = campaignPreview('scratch', data).mch_list
    expect(scratch).toMatchObject({ send_type: ['express'], total_price: 0 })
    expect(scratch.goods_list[0]).not.toHaveProperty('price')
    // `step` has no case of its own in `campaignPreview` and takes the default branch, which keeps
    // the total, the form and `dabao_price`.
    expect(campaignPreview('step', data).mch_list[0]).toMatchObject({
      total_price: '12',
      dabao_price: 2,
      form: data.form,
      coupon_list: [],
    })
    // Crowdfunding builds its block from named fields instead of spreading the preview, so the
    // form is dropped and the `dabao_price` of 2 becomes 0. `send_type` is undefined because this
    // preview has none.
    expect(campaignPreview('crowdfund', data).mch_list[0]).toEqual({
      goods_list: rows,
      send_type: undefined,
      total_price: '12',
      default_send_type: 'express',
      coupon_list: [],
      dabao_price: 0,
      express_price: 0,
    })
  })
})

/**
 * The smallest block that passes `validate`: courier mode needs no store, and without a form there
 * are no fields to check.
 */
const block = (extra: Partial<CheckoutBlock> = {}): CheckoutBlock => ({
  goods_list: [],
  default_send_type: 'express',
  ...extra,
})
const form = (list: NonNullable<CheckoutBlock['form']>['list']) => ({ is_form: 1, list })

describe('the checks of a submission', () => {
  // The last column is the expected message, null when the submission may go. In the two-block row
  // the first block passes and the second stops it, which shows that checking goes on past the
  // first.
  it.each<[string, CheckoutBlock[], typeof address | '', string | null]>([
    ['no address', [block()], '', '请选择收货地址'],
    [
      'a block without mode',
      [block(), block({ default_send_type: '' })],
      address,
      '请选择配送方式',
    ],
    ['pickup without a store', [block({ default_send_type: 'shop' })], address, '请选择门店信息1'],
    [
      'pickup with a store record lacking its id',
      [block({ default_send_type: 'shop', shop: {} })],
      address,
      '请选择门店信息1',
    ],
    [
      'a required text of spaces',
      [block({ form: form([{ name: '发票抬头', type: 'text', required: 1, default: '  ' }]) })],
      address,
      '发票抬头不能为空',
    ],
    [
      'a required checkbox with nothing ticked',
      [
        block({
          form: form([
            {
              name: '包装',
              type: 'checkbox',
              required: 1,
              default_list: [{ name: '礼盒', is_selected: 0 }],
            },
          ]),
        }),
      ],
      address,
      '包装未选择',
    ],
    [
      'an empty field that is not required, and a form that is off',
      [
        block({ form: form([{ name: '备注', type: 'textarea', required: 0, default: '' }]) }),
        block({ form: { is_form: 0, list: [{ name: '照片', type: 'uploadImg', required: 1 }] } }),
      ],
      address,
      null,
    ],
    ['a courier block needs no store', [block()], address, null],
  ])('%s', (_n, blocks, addr, message) => {
    expect(validate(blocks, addr)).toBe(message)
  })

  it('writes the delivery fields of each mode, the pickup contact from the address', () => {
    const blocks = [
      block({ default_send_type: 'shop', shop: { id: 2, name: '海岸城店' } }),
      block(),
      block({ default_send_type: 'waimai' }),
    ]
    // This call must come before the comparison below, since it writes the delivery fields that
    // are read there.
    expect(validate(blocks, address)).toBeNull()
    // The contact is copied from the address for pickup alone; the other modes leave both fields
    // unset, so they read as undefined.
    expect(
      blocks.map(({ offline, waimai, offline_name, offline_mobile }) => ({
        offline,
        waimai,
        offline_name,
        offline_mobile,
      })),
    ).toEqual([
      { offline: 1, waimai: 0, offline_name: '林小满', offline_mobile: '13812345678' },
      { offline: 0, waimai: 0, offline_name: undefined, offline_mobile: undefined },
      { offline: 0, waimai: 1, offline_name: undefined, offline_mobile: undefined },
    ])
  })

  it('the order payload carries the blocks as they stand and the page switches', () => {
    const blocks = [block({ give_id: 11, picker_coupon: {}, content: '放门口' })]
    const payload = orderPayload(blocks, { use_integral: 2, use_yunfei: 1, address_id: 7 })
    // `mch_list` is the blocks' text at the moment of the call, so a block changed afterwards
    // would not reach this payload.
    expect(payload).toEqual({
      use_integral: 2,
      use_yunfei: 1,
      address_id: 7,
      live_room: 0,
      mch_list: JSON.stringify(blocks),
      order_origin: 3,
      verify_card_id: 0,
    })
  })
})
