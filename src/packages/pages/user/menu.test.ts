/*
 * Checks the pure functions that decide what a user-centre menu item does, how it is labelled and
 * whether it is listed. The two builders below make an item and a user record with defaults, and
 * each case overrides just the fields its rule depends on. Nothing is mounted or requested: a case
 * passes plain objects in and compares the returned action, label, link or list. Flags appear both
 * as numbers and as text because the functions compare them by value.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UserCentreData, UserMenuItem } from '@/api/user'
import { clerkUrl, itemAction, itemLabel, shownItems, type MenuAction } from './menu'

vi.spyOn(console, 'log').mockImplementation(() => {})

/**
 * The two names differ so that a label test can tell which one was read. `extra` is spread last,
 * so a case can replace any default, the url included.
 */
const item = (id: string, extra: Partial<UserMenuItem> = {}): UserMenuItem => ({
  id,
  name: '名称',
  name_1: '另名',
  icon: '/i.svg',
  url: '/sales/share/index',
  open_type: 'navigate',
  ...extra,
})
/**
 * With no arguments the record has no `is_live`, `is_admin` or `share_condition`, and a missing
 * flag equals no number. The cast lets a case leave out the remaining fields.
 */
const data = (user: Record<string, unknown> = {}, share: Record<string, unknown> = {}) =>
  ({
    user_info: { id: 1, nickname: 'a', avatar_url: '', ...user },
    share_setting: share,
  }) as UserCentreData

describe('menu items by kind', () => {
  // Since `item()` sets `open_type` to "navigate", a row that expects no `mode` also proves that
  // the item's own mode is not passed on.
  it.each<[string, UserMenuItem, UserCentreData, MenuAction]>([
    [
      'live, an anchor: its own url',
      item('live', { url: '/lives/anchor/anchor' }),
      data({ is_live: '1' }),
      { kind: 'link', url: '/lives/anchor/anchor', mode: 'navigate' },
    ],
    [
      'live, anyone else: the anchor application',
      item('live'),
      data({ is_live: 0 }),
      { kind: 'link', url: '/lives/admin/apply', mode: 'navigate' },
    ],
    ['kefu: the platform button only', item('kefu'), data(), { kind: 'none' }],
    [
      'dianhua: a call',
      item('dianhua', { tel: '400-820-6688' }),
      data(),
      { kind: 'call', tel: '400-820-6688' },
    ],
    ['clear_cache', item('clear_cache'), data(), { kind: 'clear_cache' }],
    [
      'addcart: scan into the offline cart',
      item('addcart'),
      data(),
      { kind: 'scan_to_offline_cart' },
    ],
    ['clerk: the scan sheet', item('clerk'), data(), { kind: 'scan_route' }],
    ['appSaoMa: the scan sheet', item('appSaoMa'), data(), { kind: 'scan_route' }],
    [
      'is_kefu: the chat list',
      item('is_kefu'),
      data(),
      { kind: 'link', url: '/kefu/kefu?is_user_list=true' },
    ],
    [
      'an unknown id: its url unchanged',
      item('whatever', { url: '/pages/goods/goods?id=3', open_type: 'redirectTo' }),
      data(),
      { kind: 'link', url: '/pages/goods/goods?id=3', mode: 'redirectTo' },
    ],
    [
      'fenxiao, applying needs a form ("1")',
      item('fenxiao'),
      data({ is_distributor: 0 }, { share_condition: '1' }),
      { kind: 'link', url: '/pages/add-share/index' },
    ],
    [
      'fenxiao, the number 1 counts as "1"',
      item('fenxiao'),
      data({ is_distributor: '0' }, { share_condition: 1 }),
      { kind: 'link', url: '/pages/add-share/index' },
    ],
    [
      'fenxiao, "0": ask, join, then the application',
      item('fenxiao'),
      data({ is_distributor: 0 }, { share_condition: 0 }),
      { kind: 'join_distribution', url: '/pages/add-share/index' },
    ],
    [
      'fenxiao, another condition: ask, join, then its url',
      item('fenxiao'),
      data({ is_distributor: 0 }, { share_condition: 2 }),
      { kind: 'join_distribution', url: '/sales/share/index', mode: 'navigate' },
    ],
    [
      'fenxiao, an empty condition is no "0"',
      item('fenxiao'),
      data({ is_distributor: 0 }, { share_condition: '' }),
      { kind: 'join_distribution', url: '/sales/share/index', mode: 'navigate' },
    ],
    [
      'fenxiao, waiting: the application whatever the condition',
      item('fenxiao'),
      data({ is_distributor: 2 }, { share_condition: '0' }),
      { kind: 'link', url: '/pages/add-share/index' },
    ],
    [
      'fenxiao, a distributor: its url',
      item('fenxiao'),
      data({ is_distributor: 1 }),
      { kind: 'link', url: '/sales/share/index', mode: 'navigate' },
    ],
  ])('%s', (_, it_, d, action) => {
    // For the empty condition, `flagIs` returns false before `Number('')` could turn it into 0, so
    // the result keeps the item's url instead of the application page.
    expect(itemAction(it_, d)).toEqual(action)
  })

  it('live and kefu read name_1 for a user who is not an anchor', () => {
    expect(itemLabel(item('live'), data({ is_live: 1 }))).toBe('名称')
    expect(itemLabel(item('kefu'), data({ is_live: 0 }))).toBe('另名')
    expect(itemLabel(item('favorite'), data({ is_live: 0 }))).toBe('名称')
  })
})

describe('the clerk code', () => {
  it('a typed code becomes an encoded clerk link, or nothing', () => {
    expect(clerkUrl(' A-123_x ')).toBe('/pages/clerk/clerk?scene=A-123_x')
    // "&" and "=" fail the pattern, so a typed code cannot add a second parameter to the link.
    expect(clerkUrl('a&b=1')).toBeNull()
    expect(clerkUrl('')).toBeNull()
  })
})

describe('the way into the operator pages', () => {
  // The operator urls come with and without a leading slash; the filter must catch both.
  const list = [
    item('favorite', { url: '/other/favorite/favorite' }),
    item('admin', { url: '/app_admin/index/index' }),
    item('admin2', { url: 'app_admin/user/user?share=0' }),
  ]
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the operator', { is_admin: 1 }, ['favorite', 'admin', 'admin2']],
    ['the operator, as text', { is_admin: '1' }, ['favorite', 'admin', 'admin2']],
    ['a shopper', { is_admin: 0 }, ['favorite']],
    ['a record without the flag', {}, ['favorite']],
  ])('%s sees %j', (_, user, ids) => {
    expect(shownItems(list, data(user)).map((i) => i.id)).toEqual(ids)
  })
  it('a list that is no list shows nothing', () => {
    // The operator flag is set, so the empty result comes from the array check and not from the
    // url filter.
    expect(shownItems('x', data({ is_admin: 1 }))).toEqual([])
  })
})
