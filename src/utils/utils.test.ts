/*
 * Tests the shared page helpers. Links go through the real navigation module, so those cases open
 * pages and then read the resulting stack, while toasts and the clipboard are spies whose calls
 * are compared. A case that depends on the pages already open builds them first with reLaunch and
 * navigateTo. The remaining cases are tables of input and expected output for counts, dates, query
 * text, random strings and order codes.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// vitest lifts vi.mock above the imports, so utils.ts receives the same spies this file imports.
// showLoading and hideLoading are listed because utils.ts imports them as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// A bare vi.fn() returns undefined, and awaiting that succeeds, so copy takes its success path
// unless a test queues a rejection.
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn() }))

import { showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/device'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import {
  toUrl,
  backTo,
  toast,
  numFilter,
  currentDate,
  objUrlData,
  randomString,
  orderStatus,
  inArray,
  isArray,
  is_webpage,
  bindMessage,
  copy,
  rewriteLegacy,
  ORDER_STATUS_TEXT,
} from './utils'
import type { OrderRecord } from '@/types/records'

/**
 * Routes come without the leading slash and without the query, hence 'pages/cart/cart' in the
 * expected stacks.
 */
const stack = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  // Without this, calls made by an earlier test would show up in the mock.calls comparisons and in
  // the check that no toast appeared.
  vi.clearAllMocks()
  // rewriteLegacy, backTo and currentDate log in normal use; navigation that fails is reported
  // through console.warn.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('toUrl', () => {
  // Two pages are opened so that the modes leave different stacks: navigateTo gives home, goods
  // and the new page, redirectTo gives home and the new page, and reLaunch gives the new page
  // alone.
  async function start() {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=1')
  }

  const HOME = 'pages/index/index'
  const GOODS = 'pages/goods/goods'
  // Each row holds the link, the mode, the expected routes from bottom to top, and the options of
  // the top page. An empty or unknown mode falls through to navigateTo.
  it.each([
    // legacy links move to their package
    [
      '/pages/pay/pay?order_type=0&order_id=7',
      undefined,
      [HOME, GOODS, 'other/pay/pay'],
      { order_type: '0', order_id: '7' },
    ],
    [
      '/pages/pt/details/details?gid=3',
      undefined,
      [HOME, GOODS, 'pt/details/details'],
      { gid: '3' },
    ],
    [
      '/pages/address-edit/address-edit?id=5',
      undefined,
      [HOME, GOODS, 'account-settings/address-edit/address-edit'],
      { id: '5' },
    ],
    [
      '/pages/list/list?cat_id=4&title=Shoes',
      undefined,
      [HOME, GOODS, 'other/list/list'],
      { cat_id: '4', title: 'Shoes' },
    ],
    ['/pages/login/login_page', undefined, [HOME, GOODS, 'other/login/login_page'], {}],
    [
      '/pages/order-refund/order-refund?id=2',
      '',
      [HOME, GOODS, 'order/order-refund/order-refund'],
      { id: '2' },
    ],
    [
      '/pages/shop-detail/shop-detail?shop_id=8',
      'navigateTo',
      [HOME, GOODS, 'shop/shop-detail/shop-detail'],
      { shop_id: '8' },
    ],
    // links of the current layout pass unchanged
    ['/pages/goods/goods?id=9', undefined, [HOME, GOODS, GOODS], { id: '9' }],
    ['/mch/shop/shop?mch_id=2', undefined, [HOME, GOODS, 'mch/shop/shop'], { mch_id: '2' }],
    // modes
    [
      '/pages/pay/pay?order_type=0&order_id=7',
      'redirectTo',
      [HOME, 'other/pay/pay'],
      { order_type: '0', order_id: '7' },
    ],
    ['/pages/share/index', 'reLaunch', ['sales/share/index'], {}],
    // tab pages: a switch whatever the mode
    ['/pages/cart/cart', undefined, ['pages/cart/cart'], {}],
    ['/pages/user/user?x=1', 'reLaunch', ['pages/user/user'], { x: '1' }],
    ['/pages/index/index?user_id=3', 'redirectTo', [HOME], {}],
  ])('%s (mode %s)', async (url, mode, expected, options) => {
    await start()
    // toUrl returns nothing to await, so the checks that follow rely on the stack being updated
    // before the call returns.
    toUrl(url, mode)
    expect(stack()).toEqual(expected)
    // Query values arrive as text: order_id=7 is read back as '7', not 7.
    expect(top().options).toEqual(options)
  })

  // 'pages/pay/pay' has no leading slash, so its second segment is 'pay' and the legacy rewrite
  // leaves it alone. The empty link returns before any navigation call; the others are refused by
  // the navigation module.
  it.each([
    'pages/pay/pay',
    '/pages/nothing/nothing',
    'https://evil.test/pages/goods/goods?id=1',
    'http://evil.test/#/pages/goods/goods',
    '//evil.test/pages/goods/goods',
    '//pages/goods/goods?id=1',
    'javascript:alert(1)',
    '',
  ])('%j opens nothing and says nothing', async (url) => {
    await start()
    for (const mode of [undefined, 'redirectTo', 'reLaunch']) toUrl(url, mode)
    // Gives callbacks queued by the refused navigations a turn before the stack and the toast spy
    // are checked.
    await Promise.resolve()
    expect(stack()).toEqual([HOME, GOODS])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a tab switch keeps the tab pages created before', async () => {
    await reLaunch('/pages/index/index')
    const home = top()
    toUrl('/pages/cat/cat')
    toUrl('/pages/goods/goods?id=2')
    // The tab test in toUrl comes before the mode is looked at, so 'reLaunch' becomes a plain tab
    // switch here and home is not rebuilt.
    toUrl('/pages/index/index', 'reLaunch')
    expect(stack()).toEqual([HOME])
    // toBe compares identity: the page object must be the one created at the start, not a new page
    // with the same route.
    expect(top()).toBe(home)
  })

  it('rewrites every name of the legacy table and only those', () => {
    // A second copy of the table in utils.ts, keyed by package; moving a name there means moving
    // it here too. Under the empty key the name itself becomes the first segment, so /pages/pt/x
    // turns into /pt/x.
    const table: Record<string, string[]> = {
      '/order': ['order-comment', 'order-refund', 'order-refund-detail', 'order-share'],
      '/other': [
        'cash',
        'cash-detail',
        'add-share',
        'help-order',
        'new-order-submit-offline',
        'clerk',
        'article-detail',
        'article-list',
        'scan-code-pay',
        'list',
        'login',
        'store',
        'favorite',
        'subsidy',
        'express-detail',
        'topic-list',
        'topic',
        'income-code',
        'search',
        'web',
        'cartoffline',
        'custom-page',
        'pay',
        'coupon',
        'list-new-user',
        'list-vip',
        'coupon-list',
        'coupon-detail',
        'video',
        'member',
        'card',
      ],
      '/sales': ['share'],
      '/shop': ['shop', 'shop-list', 'shop-detail'],
      '/account-settings': ['bangding', 'recharge', 'address', 'address-edit'],
      '': ['pt', 'book', 'integral-mall', 'miaosha', 'fxhb'],
    }
    const names = Object.values(table).flat()
    // 4 + 31 + 1 + 3 + 4 + 5 names, which guards against losing one from this copy.
    expect(names).toHaveLength(48)
    // The second "/pages" sits in the query to show that only the leading six characters are
    // replaced: '/pages/pay/x?a=1&b=/pages/c' becomes '/other' plus '/pay/x?a=1&b=/pages/c'.
    for (const [pkg, list] of Object.entries(table))
      for (const name of list)
        expect(rewriteLegacy(`/pages/${name}/x?a=1&b=/pages/c`)).toBe(
          `${pkg}/${name}/x?a=1&b=/pages/c`,
        )
    // 'constructor' and 'toString' exist on every plain object through its prototype. The
    // Object.hasOwn check keeps them from matching; a bare lookup would put a function's source
    // text into the link.
    for (const name of [
      'goods',
      'order',
      'order-submit',
      'cart',
      'index',
      'constructor',
      'toString',
    ])
      expect(rewriteLegacy(`/pages/${name}/${name}`)).toBe(`/pages/${name}/${name}`)
    // only a second segment of exactly "pages"
    expect(rewriteLegacy('/other/pay/pay')).toBe('/other/pay/pay')
    // The segment is compared whole, so a longer name that merely starts with "pages" does not
    // match.
    expect(rewriteLegacy('/pagesx/pay/pay')).toBe('/pagesx/pay/pay')
  })
})

describe('backTo', () => {
  it('on a single page goes to the home tab', async () => {
    await reLaunch('/pages/goods/goods?id=1')
    // With one page open the delta is ignored and backTo goes through toUrl to the home tab, which
    // replaces the goods page.
    backTo(2)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('with no page at all opens the home tab', () => {
    backTo()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('goes back delta pages and stops at the first page', async () => {
    await reLaunch('/pages/index/index')
    for (const id of [1, 2, 3, 4]) await navigateTo(`/pages/goods/goods?id=${id}`)
    backTo(2)
    // Home has no id, hence undefined. Five pages less two leaves home and the goods pages 1 and
    // 2.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    backTo()
    expect(stack()).toHaveLength(2)
    // Two pages are open, so this goes through navigateBack rather than the home branch, and the
    // excess delta ends at the first page.
    backTo(10)
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('small utilities', () => {
  it('copy says whether the clipboard took the text', async () => {
    await copy('ORV-2026')
    // Rejects the next call only. copy catches the error without reading it, so the shape of this
    // object does not affect the toast.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await copy('ORV-2026', '单号已复制')
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([
      [{ data: 'ORV-2026' }],
      [{ data: 'ORV-2026' }],
    ])
    // The custom message belongs to success alone; the second copy fails and shows the fixed
    // failure text instead.
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t.title)).toEqual([
      '内容已复制',
      '复制失败',
    ])
  })

  it('toast defaults', () => {
    toast()
    toast('已复制', 'success')
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: 'error', icon: 'none', duration: 2000 }],
      [{ title: '已复制', icon: 'success', duration: 2000 }],
    ])
  })

  // The first item is the argument list, so [100, 200] raises the limit to 200 and 100 is shown as
  // is. The plus form starts above the limit: 99 stays a number, 100 gives '99+'. Text counts by
  // its leading whole number, so '12件' is 12 and '件12' is 0.
  it.each([
    [[0], 0],
    [['100'], '99+'],
    [[100, 200], 100],
    [[-3], -3],
    [[99], 99],
    [[100], '99+'],
    [[12.7], 12],
    [['12件'], 12],
    [['件12'], 0],
    [[''], 0],
    [[undefined], 0],
    [[null], 0],
    [[5, 3], '3+'],
  ])('numFilter(%j) is %j', (args, expected) => {
    expect(numFilter(...(args as [unknown, number?]))).toBe(expected)
  })

  it('currentDate', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The single-digit parts check the
    // zero padding.
    const d = new Date(2024, 2, 7, 9, 5, 0)
    expect(currentDate('yyyy-mm-dd', '/', d)).toBe('2024/03/07')
    expect(currentDate('yyyy-mm-dd hh:mm:ss', '-', d)).toBe('2024-03-07 09:05:00')
    // Any format other than 'yyyy-mm-dd' adds the time of day, so 'full' is not a special name.
    expect(currentDate('full', undefined, d.getTime())).toBe('2024-03-07 09:05:00')
    expect(currentDate('yyyy-mm-dd', undefined, '2024-12-31T23:59:59')).toBe('2024-12-31')
    // With no date given the current moment is used, so only the shape can be checked.
    expect(currentDate('yyyy-mm-dd')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  describe('currentDate reads a day without a time as that day where the phone is', () => {
    const zone = process.env.TZ
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })
    it.each(['America/Los_Angeles', 'UTC', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
      'in %s',
      (tz) => {
        process.env.TZ = tz
        // Date parses a bare ISO day as UTC midnight, which in Los Angeles is still 2024-02-29 at
        // 16:00. Building the date from its parts keeps the day in every zone listed.
        expect(currentDate('yyyy-mm-dd', '-', '2024-03-01')).toBe('2024-03-01')
        expect(currentDate('full', '/', '2024-1-5')).toBe('2024/01/05 00:00:00')
        // a time of day without a zone was read as local time already
        expect(currentDate('full', '-', '2024-12-31T23:59:59')).toBe('2024-12-31 23:59:59')
      },
    )
  })

  it('objUrlData', () => {
    expect(objUrlData({})).toBe('')
    expect(objUrlData({ order_type: 17, order_id: 5 })).toBe('order_type=17&order_id=5')
    // ordinary values read as written; only characters that would break the link are encoded
    expect(objUrlData({ attr: '[{"id":1,"name":"红色"}]', t: 'a b' })).toBe(
      'attr=[{"id":1,"name":"红色"}]&t=a b',
    )
    // An equals sign inside a value stays as written; &, #, ? and % are encoded because they would
    // otherwise be read as part of the link's own syntax.
    expect(objUrlData({ q: 'a&b=c#d?e%f' })).toBe('q=a%26b=c%23d%3Fe%25f')
  })

  it('randomString draws from its alphabet', () => {
    // A copy of the alphabet in utils.ts, order included, since the mocked draws below compare
    // against it character by character.
    const alphabet = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
    expect(alphabet).toHaveLength(48)
    expect(randomString()).toHaveLength(32)
    // 0 is falsy and falls back to the default length of 32, so it does not give an empty string.
    expect(randomString(0)).toHaveLength(32)
    expect(randomString(5)).toHaveLength(5)
    expect(randomString(2000)).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/)
    let k = 0
    // Draw k returns (k + 0.5) / 48, which times 48 floors to k, so 48 draws spell the alphabet in
    // order. The half keeps rounding errors from slipping to a neighbouring index.
    const rnd = vi.spyOn(Math, 'random').mockImplementation(() => (k++ + 0.5) / 48)
    expect(randomString(48)).toBe(alphabet)
    // The top of the range: 0.999999 * 48 is about 47.99995 and floors to 47, the last index.
    rnd.mockReturnValue(0.999999)
    expect(randomString(1)).toBe('8')
    // clearAllMocks resets recorded calls but leaves a spy's implementation in place, so
    // Math.random has to be restored here.
    rnd.mockRestore()
  })

  it('inArray compares strictly; isArray; is_webpage; bindMessage', async () => {
    expect(inArray(1, [1, 2])).toBe(true)
    expect(inArray('1', [1, 2])).toBe(false)
    expect(isArray([])).toBe(true)
    expect(isArray('[]')).toBe(false)
    expect(is_webpage()).toBe(false)
    await expect(bindMessage(['tpl1', 'tpl2'])).resolves.toBe(true)
  })
})

describe('orderStatus', () => {
  // On its own this record gives 2. Spread into a row, it shows whether an earlier rule wins (4 or
  // 12) or the row falls through to the payment rules (2).
  const paidSent = { is_pay: 1, is_send: 1, is_confirm: 0 }
  // The first matching rule decides, so rows with several flags pin the order: cancelled,
  // after-sales, unpaid, then shipping. Empty text converts to 0 and matches a test for 0, while a
  // missing field matches nothing; that is why an empty is_user_send gives 12 and an absent one
  // gives 2.
  it.each<[string, Partial<Record<string, unknown>>, number]>([
    ['cancelled', { is_cancel: 1, ...paidSent }, 4],
    ['cancel_status 1', { cancel_status: '1', is_pay: 0 }, 4],
    ['cancel wins over after-sales', { apply_delete: 1, is_cancel: 1 }, 4],
    ['after-sales under review', { apply_delete: '1', is_agree: 1, is_user_send: 0 }, 11],
    ['agreed, buyer to send', { is_agree: 1, is_user_send: 0, ...paidSent }, 12],
    ['agreed, is_user_send empty text counts as 0', { is_agree: '1', is_user_send: '' }, 12],
    ['agreed, is_user_send missing', { is_agree: 1, ...paidSent }, 2],
    ['sent back after agreement', { is_agree: 1, is_user_send: 1, status: 3 }, 13],
    ['sent back with status 2', { status: '2', is_user_send: '1' }, 13],
    ['sent back but status 1', { is_agree: 1, is_user_send: 1, status: 1, ...paidSent }, 2],
    ['unpaid', { is_pay: 0, is_send: 0 }, 0],
    ['unpaid as text', { is_pay: '0', pay_type: 1 }, 0],
    ['cash on delivery counts as paid', { is_pay: '0', pay_type: 2, is_send: 0 }, 1],
    ['paid, not shipped', { is_pay: 1, is_send: '0' }, 1],
    ['paid, shipped', { is_pay: '1', is_send: 1, is_confirm: 0 }, 2],
    ['paid, received', { is_pay: 1, is_send: '1', is_confirm: '1' }, 3],
    ['cash on delivery, received', { pay_type: '2', is_send: 1, is_confirm: 1 }, 3],
    ['is_pay missing and not cash on delivery', { is_send: 0 }, -1],
    ['shipped but is_confirm missing', { is_pay: 1, is_send: 1 }, -1],
    ['empty record', {}, -1],
  ])('%s', (_label, order, expected) => {
    expect(orderStatus(order as OrderRecord)).toBe(expected)
  })

  it('has a text for every code, and none for -1', () => {
    // The cast to 0 only satisfies the index type; at run time each code looks up its own text.
    expect([0, 1, 2, 3, 4, 11, 12, 13].map((c) => ORDER_STATUS_TEXT[c as 0])).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '已完成',
      '已取消',
      '售后(待审核)',
      '售后(待买家发货)',
      '售后(待卖家收货)',
    ])
    expect(ORDER_STATUS_TEXT[-1]).toBe('')
  })
})
