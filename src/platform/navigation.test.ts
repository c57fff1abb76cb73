import { describe, it, expect } from 'vitest'
import {
  getCurrentPages,
  hostedPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  topPage,
  type PageInstance,
} from './navigation'
import { buildQuery, encodeQueryValue, parseQuery, splitUrl } from './query'

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => topPage.value!

/** Marks a page as mounted and records its show/hide calls into `log`. */
function watch(page: PageInstance, log: string[]) {
  page.mounted = true
  const name = `${page.route}${page.options.id ? '#' + page.options.id : ''}`
  page.hooks.show.push(() => void log.push(`show ${name}`))
  page.hooks.hide.push(() => void log.push(`hide ${name}`))
  return page
}

describe('page stack', () => {
  it('push, replace and back keep the pages below', async () => {
    await reLaunch('/pages/index/index')
    const home = top()
    await navigateTo('/pages/goods/goods?id=1')
    const goods = top()
    await navigateTo('/pages/order-submit/order-submit')
    await redirectTo('/other/pay/pay?order_type=0&order_id=7')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods', 'other/pay/pay'])
    expect(getCurrentPages()[1]).toBe(goods)
    await navigateBack()
    expect(top()).toBe(goods)
    await navigateBack(5)
    expect(top()).toBe(home)
    // nothing below the first page
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('reLaunch closes everything, kept tab pages included', async () => {
    await reLaunch('/pages/index/index')
    await switchTab('/pages/cart/cart')
    await navigateTo('/pages/goods/goods?id=1')
    await reLaunch('/pages/goods/goods?id=2')
    expect(routes()).toEqual(['pages/goods/goods'])
    expect(top().options).toEqual({ id: '2' })
    expect(hostedPages.value.map((p) => p.route)).toEqual(['pages/goods/goods'])
  })

  it('a tab page is created once and kept while other pages come and go', async () => {
    await reLaunch('/pages/index/index')
    const home = top()
    await navigateTo('/pages/goods/goods?id=1')
    await switchTab('/pages/cat/cat')
    const cat = top()
    expect(routes()).toEqual(['pages/cat/cat'])
    await navigateTo('/pages/goods/goods?id=2')
    await switchTab('/pages/index/index?user_id=3')
    expect(top()).toBe(home)
    await switchTab('/pages/cat/cat')
    expect(top()).toBe(cat)
    expect(hostedPages.value).toEqual([home, cat])
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/nothing/nothing'), /not found/],
    ['redirectTo', () => redirectTo('https://evil.test/pages/goods/goods'), /not found/],
    ['reLaunch', () => reLaunch('//evil.test/pages/index/index'), /not found/],
    ['switchTab', () => switchTab('/pages/goods/goods'), /no-tabBar/],
    ['navigateTo a tab', () => navigateTo('/pages/cart/cart'), /tabbar/],
    ['redirectTo a tab', () => redirectTo('/pages/user/user'), /tabbar/],
  ])('%s fails and leaves the stack as it was', async (_name, go, message) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=1')
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
  })

  it('the top page is mirrored in the address bar', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=9&from=share')
    expect(window.location.hash).toBe('#/pages/goods/goods?id=9&from=share')
  })
})

describe('show and hide', () => {
  it('follow the top page', async () => {
    const log: string[] = []
    await reLaunch('/pages/index/index')
    watch(top(), log)
    await navigateTo('/pages/goods/goods?id=1')
    watch(top(), log)
    await navigateTo('/pages/goods/goods?id=2')
    watch(top(), log)
    await switchTab('/pages/cat/cat')
    watch(top(), log)
    await switchTab('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=3')
    await navigateBack()
    await switchTab('/pages/cat/cat')
    expect(log).toEqual([
      // a new page shows itself once mounted: only the page below hides
      'hide pages/index/index',
      'hide pages/goods/goods#1',
      // goods#2 is closed by the switch, so it gets no hide
      'hide pages/cat/cat',
      'show pages/index/index',
      'hide pages/index/index',
      'show pages/index/index',
      // the kept tab page shows again
      'hide pages/index/index',
      'show pages/cat/cat',
    ])
  })

  it('a redirect does not hide the page it closes', async () => {
    const log: string[] = []
    await reLaunch('/pages/index/index')
    watch(top(), log)
    await navigateTo('/pages/goods/goods?id=1')
    watch(top(), log)
    log.length = 0
    await redirectTo('/pages/goods/goods?id=2')
    expect(log).toEqual([])
    await navigateBack()
    expect(log).toEqual(['show pages/index/index'])
  })
})

describe('query of a link', () => {
  it('decodes encoded values so JSON and link characters arrive whole', async () => {
    const json = JSON.stringify([{ attr_id: 1, attr_name: '红&白 #1' }, { note: '50% off? yes' }])
    await reLaunch('/pages/index/index')
    await navigateTo(`/pages/goods/goods?${buildQuery({ id: 9, attr: json, q: 'a=b' })}`)
    expect(top().options).toEqual({ id: '9', attr: json, q: 'a=b' })
  })

  it('reads raw JSON text as written', async () => {
    const raw = '[{"attr_group_id":1,"attr_id":"3","attr_name":"蓝色 XL"}]'
    await reLaunch('/pages/index/index')
    await navigateTo(`/pages/goods/goods?goods_id=5&attr=${raw}`)
    expect(top().options).toEqual({ goods_id: '5', attr: raw })
  })

  it.each([
    ['id=1&title=鞋子', { id: '1', title: '鞋子' }],
    ['title=%E9%9E%8B', { title: '鞋' }],
    ['d=50%', { d: '50%' }],
    ['d=%ZZ&e=1', { d: '%ZZ', e: '1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
  ])('parseQuery(%j)', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('encodes only what would break the link', () => {
    expect(encodeQueryValue('order_type=17')).toBe('order_type=17')
    expect(encodeQueryValue('a&b#c?d%e')).toBe('a%26b%23c%3Fd%25e')
    expect(encodeQueryValue(undefined)).toBe('')
    expect(splitUrl('/pages/goods/goods?id=1&x=%26')).toEqual({
      route: 'pages/goods/goods',
      query: { id: '1', x: '&' },
      search: 'id=1&x=%26',
    })
    for (const v of ['a&b', '{"k":"x#y"}', '100%', 'what?', '%26'])
      expect(parseQuery(buildQuery({ v })).v).toBe(v)
  })
})
