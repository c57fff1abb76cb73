/*
 * Checks the two pure functions that pick an item for a route and list the bar's pictures, using
 * plain data and no mounted component.
 */
import { describe, expect, it } from 'vitest'
import { appBarIndex, appBarPictures } from './current'
import type { TabBarItem } from '@/types/records'

const item = (url: string, name: string, icon = `/${name}.svg`): TabBarItem => ({
  url,
  text: name,
  icon,
  active_icon: `/${name}-on.svg`,
  color: '#888',
  active_color: '#f00',
})
/**
 * The third item has an empty plain icon, which is filtered out, so three items give two pictures
 * in the rows below.
 */
const navs = [
  item('/pages/index/index', 'home'),
  item('/pages/cat/cat?cat_id=2', 'cat'),
  item('tel', 'call', ''),
]

describe('the app bar’s pictures on a page', () => {
  it.each([
    ['the home item active', '/pages/index/index', ['/home-on.svg', '/cat.svg']],
    [
      'an item matched by its path, its query aside',
      '/pages/cat/cat',
      ['/home.svg', '/cat-on.svg'],
    ],
    ['a page of no item: every plain icon', '/pages/user/user', ['/home.svg', '/cat.svg']],
  ])('%s', (_, route, pictures) => {
    expect(appBarPictures({ navs }, route)).toEqual(pictures)
  })

  it('no definition yet: none', () => {
    expect(appBarPictures('', '/pages/index/index')).toEqual([])
    expect(appBarPictures(undefined, '/pages/index/index')).toEqual([])
  })

  it('items that come as a record rather than a list: none, and no item for the page', () => {
    // Spreading the array gives an object with keys 0, 1 and 2 but no array methods, so calling
    // findIndex or map on it would throw.
    const record = { ...navs } as unknown as TabBarItem[]
    expect(appBarPictures({ navs: record }, '/pages/index/index')).toEqual([])
    expect(appBarIndex(record, '/pages/index/index')).toBe(-1)
  })
})
