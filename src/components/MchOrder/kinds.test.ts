/*
 * Pins the table of merchant order kinds to the paths its keys really request, then checks the
 * ship page's choice of keys and the small rules for prices, goods rows and keywords. Requests go
 * to a fake server whose `sent` list keeps them in order, so the assertions compare what was sent
 * rather than function references.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, ok } from '@/test-utils'
import {
  MCH_ORDER_KINDS,
  decisionQuestion,
  goodsRows,
  kindOf,
  orderKind,
  priceChange,
  searchKeyword,
  shipKeys,
} from './kinds'

describe('the merchant order kinds', () => {
  // kind x page -> path
  const PATHS: [string, string, string, string, string | null, string | null][] = [
    [
      '',
      '/mch/order/list',
      '/mch/order/detail',
      '/mch/order/send',
      '/mch/order/refund-detail',
      '/mch/order/refund',
    ],
    [
      'ms',
      '/mch/order/ms-list',
      '/mch/order/ms-detail',
      '/mch/order/ms-send',
      '/mch/order/ms-refund-detail',
      '/mch/order/ms-refund',
    ],
    [
      'pt',
      '/mch/order/pt-list',
      '/mch/order/pt-detail',
      '/mch/order/pt-send',
      '/mch/order/refund-detail',
      '/mch/order/refund',
    ],
    [
      'yy',
      '/mch/order/yy-list',
      '/mch/order/yy-detail',
      '/mch/order/yy-send',
      '/mch/order/yy-refund-detail',
      '/mch/order/yy-refund',
    ],
    ['mh', '/mch/order/mh-list', '/mch/order/detail', '/mch/order/mh-send', null, null],
  ]

  it.each(PATHS)(
    'kind "%s" reaches its own list, detail, ship and after-sales keys',
    async (k, list, detail, ship, refundDetail, refund) => {
      // `mh-detail` is answered as well, though no row lists it: blind boxes use it for the ship
      // page only. If their detail key called it, it would turn up in `sent` and fail the
      // comparison.
      const all = [list, detail, ship, refundDetail, refund, '/mch/order/mh-detail']
      // Nulls are filtered out first, since Object.fromEntries would turn them into a path named
      // "null".
      const server = fakeServer(
        Object.fromEntries(all.filter(Boolean).map((p) => [p, ok({ order: {} })])),
      )
      const row = orderKind(k)
      await row.list({ keyword: '', page: 1, status: 1 })
      await row.detail({ id: 1 })
      await row.ship({ order_id: 1, send_type: 'none' })
      // Both after-sales keys are null for blind boxes, so these optional calls send nothing and
      // three paths are expected.
      await row.refundDetail?.({ id: 1 })
      await row.refund?.({ id: 1, action: 'pass' })
      expect(server.sent.map((r) => r.path)).toEqual(
        [list, detail, ship, refundDetail, refund].filter(Boolean),
      )
    },
  )

  // `toString` and `__proto__` are reachable on a plain object through its prototype; the
  // own-property check in kindOf keeps them from passing as kinds. `admin` falls back too, because
  // only shipKindOf recognises it.
  it.each([undefined, '', 'xx', 'admin', 'toString', '__proto__'])(
    '"%s" is a mall order on the order pages',
    (t) => {
      expect(kindOf(t)).toBe('')
      expect(orderKind(t)).toBe(MCH_ORDER_KINDS[''])
    },
  )

  it('tabs send their index + 1; bookings and blind boxes have their own', () => {
    expect(
      orderKind('')
        .tabs.map((t) => `${t.name}${t.status}`)
        .join(),
    ).toBe('待付款1,待发货2,待收货3,已完成4,售后5,已取消6')
    // 售后 stands fifth here as in the mall tabs, so the shared REFUND_TAB index 4 (status 5) fits
    // both lists.
    expect(orderKind('yy').tabs.map((t) => t.name)).toEqual([
      '待付款',
      '待使用',
      '已使用',
      '已完成',
      '售后',
    ])
    expect(orderKind('mh').tabs.map((t) => t.status)).toEqual([1, 2, 3])
    expect(orderKind('yy').delivered).toBe(false)
    expect(['', 'ms', 'pt', 'yy', 'mh'].filter((k) => orderKind(k).reprice)).toEqual([''])
  })

  it('the ship page loads and sends with the operator keys only in operator mode', async () => {
    const server = fakeServer({
      '/admin/order/ex-detail': ok({ order: { express: '顺丰速运' } }),
      '/admin/order/send': ok(null, '发货成功'),
      '/mch/order/mh-detail': ok({ order: {} }),
      '/mch/order/mh-send': ok(null),
      '/mch/order/detail': ok({ order: {} }),
      '/mch/order/send': ok(null),
    })
    const form = { express: '顺丰速运', express_no: '123', words: '' }
    await shipKeys('admin').load('9')
    await shipKeys('admin').send('9', form)
    await shipKeys('mh').load('9')
    await shipKeys('mh').send('9', form)
    // An unknown page type loads through the mall's detail key, never the operator's.
    await shipKeys('whatever').load('9')
    // Query and body are merged so that GET and POST calls compare alike. The operator's load
    // names the id `order_id`, the merchant's `id`.
    expect(server.sent.map((r) => [r.method, r.path, { ...r.query, ...r.body }])).toEqual([
      ['POST', '/admin/order/ex-detail', { order_id: '9' }],
      ['POST', '/admin/order/send', { order_id: '9', send_type: 'express', ...form }],
      ['GET', '/mch/order/mh-detail', { id: '9' }],
      ['POST', '/mch/order/mh-send', { order_id: '9', send_type: 'express', ...form }],
      ['GET', '/mch/order/detail', { id: '9' }],
    ])
  })
})

describe('the rules of the merchant order pages', () => {
  it.each([
    ['sub', '5', '100.00', { price: '5.00' }],
    ['add', '5.5', '1.00', { price: '5.50' }],
    ['sub', '99.99', '100.00', { price: '99.99' }],
    ['sub', '100', '100.00', { error: '减价金额须小于实付金额' }],
    ['sub', '0', '100.00', { error: '请输入正确的金额' }],
    ['add', '1.234', '100.00', { error: '请输入正确的金额' }],
    ['add', '', '100.00', { error: '请输入正确的金额' }],
    ['add', '-3', '100.00', { error: '请输入正确的金额' }],
  ] as const)('a price change %s of "%s" on %s', (type, text, paid, want) => {
    // Amounts are compared in cents: a cut of 99.99 on 100.00 is 9999 < 10000 and passes, while
    // 100 equals the amount paid and would leave nothing to pay. An addition skips that
    // comparison, so 5.5 on 1.00 passes and is padded to 5.50.
    expect(priceChange(type, text, paid)).toEqual(want)
  })

  it('draws a row without goods_list as its own goods line, with x1 for an empty number', () => {
    const row = {
      id: 1,
      cover_pic: '/a.png',
      name: '耳机',
      attr: [{ attr_group_name: '颜色', attr_name: '白' }],
      total_price: '9.00',
    }
    // The unset `num` becomes 1, and `price` is taken from the row's `total_price`.
    expect(goodsRows(row)).toEqual([
      { goods_pic: '/a.png', goods_name: '耳机', attr_list: row.attr, num: 1, price: '9.00' },
    ])
    // Only name and number are compared; without a `total_price` these lines carry `price: false`.
    expect(
      goodsRows({
        id: 2,
        goods_list: [
          { name: 'A', num: 2 },
          { name: 'B', num: 3 },
        ],
      }).map((g) => [g.goods_name, g.num]),
    ).toEqual([
      ['A', 2],
      ['B', 3],
    ])
  })

  it('asks the decision with the request kind and caps the keyword', () => {
    expect(decisionQuestion('pass', '退货退款')).toBe('确认同意 退货退款？')
    expect(decisionQuestion('deny', '换货')).toBe('确认拒绝 换货？')
    expect(searchKeyword('  耳机  ')).toBe('耳机')
    // Trimming comes before the cut, so leading blanks do not use up the 30 characters.
    expect(searchKeyword('x'.repeat(40))).toHaveLength(30)
  })
})
