/*
 * Checks the two readers of scanned text with tables of inputs: `routeFromScan`, which yields a
 * page link or null, and `scanTarget`, which tries that first and falls back to a goods code.
 */
import { describe, expect, it } from 'vitest'
import { routeFromScan, scanTarget } from './scannedCode'

describe('scanned codes open only routes of the page table', () => {
  // In the encoded row, `1%26admin%3D1` decodes to `1&admin=1`; rebuilding encodes only the `&`,
  // so it stays one `id` value.
  it.each<[string, unknown, string | null]>([
    [
      'a shared link of a goods page',
      'https://mall.example/page/#/pages/goods/goods?id=9',
      '/pages/goods/goods?id=9',
    ],
    [
      'a clerk code, as a legacy page name',
      'https://m.example/page/#/pages/clerk/clerk?scene=A1',
      '/pages/clerk/clerk?scene=A1',
    ],
    ['a tab page', 'x page/#/pages/user/user', '/pages/user/user'],
    [
      'up to a second marker',
      'a page/#/pages/goods/goods?id=1page/#/evil',
      '/pages/goods/goods?id=1',
    ],
    [
      'a query value that would break the link is encoded',
      'page/#/pages/goods/goods?id=1%26admin%3D1',
      '/pages/goods/goods?id=1%26admin=1',
    ],
    ['no marker', 'https://mall.example/pages/goods/goods?id=9', null],
    ['another scheme', 'page/#/javascript:alert(1)', null],
    ['another host', 'page/#///evil.example/x', null],
    ['a path that climbs', 'page/#/../../etc/passwd', null],
    ['a route outside the table', 'page/#/pages/admin/secret', null],
    ['not a text', { toString: () => 'page/#/pages/goods/goods' }, null],
  ])('%s', (_, text, url) => {
    // The null rows stop at different checks: the type, the marker, the path's shape, or, for
    // `pages/admin/secret`, the page table.
    expect(routeFromScan(text)).toBe(url)
  })
})

describe('scanned codes', () => {
  it.each([
    ['6921045004119', { kind: 'goods', no: '6921045004119' }],
    ['  6952110017116\n', { kind: 'goods', no: '6952110017116' }],
    ['SKU-1811_a', { kind: 'goods', no: 'SKU-1811_a' }],
    [
      'https://m.orvessa.com/page/#/pages/goods/goods?id=4',
      { kind: 'route', url: '/pages/goods/goods?id=4' },
    ],
  ])('%j is used', (text, target) => {
    expect(scanTarget(text)).toEqual(target)
  })

  // Each text must fail both readings. The 65 letters are one over the goods code limit of 64, and
  // the empty text is one short of its minimum.
  it.each([
    '',
    'javascript:alert(1)',
    'https://evil.example/steal',
    'https://evil.example/page/#/not/a/route',
    '<img src=x onerror=alert(1)>',
    '../../etc/passwd',
    "6921045004119' OR '1'='1",
    '6921045004119;rm -rf /',
    'x'.repeat(65),
    42,
    null,
  ])('%j does nothing', (text) => {
    expect(scanTarget(text)).toBeNull()
  })
})
