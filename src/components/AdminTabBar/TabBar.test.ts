/*
 * Checks which operator tab a route marks: each listed page its own index, an unlisted or
 * undefined route the first.
 */
import { describe, it, expect } from 'vitest'
import { tabIndexOf } from './tabs'

describe('operator tab bar', () => {
  it.each([
    ['app_admin/index/index', 0],
    ['app_admin/order/order', 1],
    ['app_admin/goods/goods', 2],
    ['app_admin/setting/setting', 3],
    ['app_admin/user/user', 0],
    [undefined, 0],
  ])('%s marks tab %i', (route, index) => {
    expect(tabIndexOf(route)).toBe(index)
  })
})
