import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  MAIN_ROOT,
  TAB_PAGES,
  appName,
  appVersion,
  appVersionCode,
  builtRoutes,
  entryPagePath,
  findPage,
  globalStyle,
  isTabRoute,
  networkTimeout,
  pageLoader,
  pageRoutes,
  pages,
  routeOf,
  routes,
  subPackages,
  tabBar,
  unbuiltRoutes,
  windowOf,
} from './pages'
import type { WindowSettings } from './types/page-route'

const WHITE = '#ffffff'
const DEFAULT = '#F8F8F8'
const windowOfEntry = (route: string): WindowSettings => findPage(route)!.window
const routesWhere = (test: (w: WindowSettings) => boolean): string[] =>
  routes.filter((r) => test(windowOfEntry(r)))
const packagesInOrder = [{ root: MAIN_ROOT, pages }, ...subPackages]

describe('the table', () => {
  it('has 237 routes in a main package and 34 sub-packages, no route twice', () => {
    expect(routes).toHaveLength(237)
    expect(pageRoutes).toHaveLength(237)
    expect(subPackages).toHaveLength(34)
    expect(new Set(routes).size).toBe(237)
  })

  // root, pages, pages with a white bar, pages with the default bar (the rest: coloured bars)
  it.each([
    ['pages', 9, 4, 4],
    ['order', 4, 3, 1],
    ['fxhb', 2, 0, 2],
    ['step', 7, 1, 6],
    ['shop', 3, 2, 1],
    ['other', 34, 21, 11],
    ['sales', 5, 5, 0],
    ['integral-mall', 9, 9, 0],
    ['book', 4, 1, 3],
    ['miaosha', 6, 2, 4],
    ['pt', 7, 3, 4],
    ['delivery', 4, 0, 4],
    ['kefu', 1, 1, 0],
    ['vipcard', 1, 0, 0],
    ['mch', 29, 27, 2],
    ['account-settings', 15, 15, 0],
    ['lives', 13, 12, 0],
    ['svcard', 1, 1, 0],
    ['offline', 5, 5, 0],
    ['posts', 3, 3, 0],
    ['quanfan', 2, 2, 0],
    ['crowdfund', 3, 3, 0],
    ['spread', 2, 2, 0],
    ['auction', 4, 4, 0],
    ['blind', 6, 5, 0],
    ['bargain', 5, 4, 1],
    ['pond', 3, 3, 0],
    ['scratch', 3, 3, 0],
    ['vgoods', 2, 0, 2],
    ['app_admin', 16, 16, 0],
    ['weitao', 14, 0, 14],
    ['lottery', 5, 3, 2],
    ['shakeProduct', 6, 0, 6],
    ['auth', 2, 2, 0],
    ['rebate', 2, 2, 0],
  ])('package %s: %i pages, %i white bars, %i default bars', (root, count, white, dflt) => {
    const index = packagesInOrder.findIndex((p) => p.root === root)
    const found = packagesInOrder[index]
    expect(found, `package ${root}`).toBeDefined()
    // the rows of this table are in package order too
    expect(packagesInOrder.map((p) => p.root).indexOf(root)).toBe(index)
    const colours = found.pages.map((e) => e.style.navigationBarBackgroundColor)
    expect(colours).toHaveLength(count)
    expect(colours.filter((c) => c === WHITE)).toHaveLength(white)
    expect(colours.filter((c) => c === DEFAULT)).toHaveLength(dflt)
  })

  it('lists the packages in table order, the main package first and the entry page first', () => {
    expect(packagesInOrder.map((p) => p.root).join(' ')).toBe(
      'pages order fxhb step shop other sales integral-mall book miaosha pt delivery kefu ' +
        'vipcard mch account-settings lives svcard offline posts quanfan crowdfund spread ' +
        'auction blind bargain pond scratch vgoods app_admin weitao lottery shakeProduct auth rebate',
    )
    expect(routes[0]).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/index/index')
  })

  it('holds the same pages in the same order in package form, as routes and as PageRoutes', () => {
    const fromPackages = packagesInOrder.flatMap((p) =>
      p.pages.map((e) => ({ route: `${p.root}/${e.path}`, style: e.style })),
    )
    expect(fromPackages.map((e) => e.route)).toEqual(routes)
    expect(pageRoutes.map((r) => r.path)).toEqual(routes.map((r) => `/${r}`))
    expect(pageRoutes.map((r) => r.window)).toEqual(fromPackages.map((e) => e.style))
  })

  it('writes routes as root/path: no leading "/", no query, no empty part', () => {
    for (const r of routes) expect(r).toMatch(/^[\w-]+(\/[\w-]+)+$/)
    for (const p of packagesInOrder)
      for (const e of p.pages) expect(e.path.startsWith('/')).toBe(false)
  })

  it('writes a bar colour and enablePullDownRefresh on every entry, no window background', () => {
    for (const r of pageRoutes) {
      expect(typeof r.window.enablePullDownRefresh, r.path).toBe('boolean')
      expect(r.window.navigationBarBackgroundColor, r.path).toMatch(/^#[0-9a-fA-F]{3,6}$/)
      expect(r.window, r.path).not.toHaveProperty('backgroundColor')
      // black text is the default, never written; "custom" is the only navigation style
      if ('navigationBarTextStyle' in r.window)
        expect(r.window.navigationBarTextStyle).toBe('white')
      if ('navigationStyle' in r.window) expect(r.window.navigationStyle).toBe('custom')
    }
  })

  it('is fixed: the data cannot be changed at run time', () => {
    expect(Object.isFrozen(routes)).toBe(true)
    expect(Object.isFrozen(pageRoutes[0].window)).toBe(true)
    expect(Object.isFrozen(subPackages[0].pages[0].style)).toBe(true)
    expect(Object.isFrozen(tabBar.list[3])).toBe(true)
  })
})

describe('marks', () => {
  it('enables pull-down refresh on exactly the six routes', () => {
    expect(routesWhere((w) => w.enablePullDownRefresh === true)).toEqual([
      'pages/index/index',
      'pages/order/order',
      'step/index/index',
      'posts/posts/index',
      'weitao/message/message',
      'rebate/detail/detail',
    ])
  })

  it.each(['other/custom-page/index', 'mch/shop-region/shop-region'])(
    'writes no pull-down refresh on %s, which refreshes by itself',
    (route) => {
      expect(windowOfEntry(route).enablePullDownRefresh).toBe(false)
    },
  )

  it('gives exactly the fourteen routes their own top bar', () => {
    expect(routesWhere((w) => w.navigationStyle === 'custom')).toEqual([
      'pages/index/index',
      'pages/user/user',
      'other/login/login_page',
      'other/custom-page/index',
      'delivery/task_hall/task_hall',
      'lives/live/live',
      'lives/room/found',
      'spread/reg',
      'spread/down',
      'auction/index/index',
      'blind/index/index',
      'vgoods/edit/index',
      'shakeProduct/pal/index',
      'shakeProduct/index/index',
    ])
  })

  it('writes white text on exactly the eight routes', () => {
    expect(routesWhere((w) => w.navigationBarTextStyle === 'white')).toEqual([
      'pages/cat/cat',
      'other/search/search',
      'other/member/member',
      'vipcard/index/index',
      'blind/goods-detail/goods-detail',
      'vgoods/edit/index',
      'shakeProduct/pal/index',
      'shakeProduct/index/index',
    ])
  })

  it('gives exactly six routes a bar other than white or the default', () => {
    const coloured = routesWhere(
      (w) => w.navigationBarBackgroundColor !== WHITE && w.navigationBarBackgroundColor !== DEFAULT,
    )
    expect(coloured.map((r) => [r, windowOfEntry(r).navigationBarBackgroundColor])).toEqual([
      ['pages/cat/cat', '#e74564'],
      ['other/search/search', '#e74564'],
      ['other/member/member', '#e74564'],
      ['vipcard/index/index', '#1e1e26'],
      ['lives/room/found', '#000'],
      ['blind/goods-detail/goods-detail', '#331fa8'],
    ])
  })

  it.each([
    [
      'no title',
      undefined,
      ['other/login/login_page', 'shakeProduct/pal/index', 'shakeProduct/index/index'],
    ],
    [
      'an empty title',
      '',
      ['other/custom-page/index', 'delivery/task_hall/task_hall', 'vgoods/edit/index'],
    ],
    [
      'a blank title',
      ' ',
      [
        'other/article-detail/article-detail',
        'other/web/web',
        'lives/live/live',
        'lives/room/found',
        'weitao/private_chat/private_chat',
        'shakeProduct/homepage/index',
      ],
    ],
  ])('writes %s on exactly its routes', (_, title, expected) => {
    expect(routesWhere((w) => w.navigationBarTitleText === title)).toEqual(expected)
  })

  it('writes no title key at all on the routes without a title, and every other title non-empty', () => {
    for (const r of [
      'other/login/login_page',
      'shakeProduct/pal/index',
      'shakeProduct/index/index',
    ])
      expect(windowOfEntry(r)).not.toHaveProperty('navigationBarTitleText')
    const titled = routesWhere((w) => (w.navigationBarTitleText ?? '').trim() !== '')
    expect(titled).toHaveLength(237 - 12)
  })

  it('gives every route without a title or with an empty one its own top bar', () => {
    for (const r of routesWhere((w) => !w.navigationBarTitleText))
      expect(windowOfEntry(r).navigationStyle, r).toBe('custom')
  })

  it.each([
    ['订单详情', 11],
    ['商品详情', 7],
  ])('titles more than one page "%s" (%i pages): a title identifies no page', (title, n) => {
    expect(routesWhere((w) => w.navigationBarTitleText === title)).toHaveLength(n)
  })

  it.each([
    ['other/coupon-share/coupon-share', '代金卷分享'],
    ['other/card/card', '我的卡劵'],
    ['spread/reg', 'Sorquin全渠道'],
    ['spread/down', 'Sorquin全渠道'],
    ['mch/m/mhorder/order', '盲盒订单管理'],
    ['quanfan/daifang/daifang', '优惠券释放明细'],
    ['pages/user/user', '个人中心'],
    ['kefu/kefu', '客服'],
    ['miaosha/miaosha', '整点秒杀'],
    ['rebate/detail/detail', '收入明细'],
  ])('titles %s "%s"', (route, title) => {
    expect(windowOfEntry(route).navigationBarTitleText).toBe(title)
  })
})

describe('tab pages', () => {
  const tabs = ['pages/index/index', 'pages/cat/cat', 'pages/cart/cart', 'pages/user/user']

  it('are the four tab routes, with meta isTabBar and isQuit; every other page has empty meta', () => {
    expect(pageRoutes.filter((r) => Object.keys(r.meta).length > 0).map((r) => r.path)).toEqual(
      tabs.map((t) => `/${t}`),
    )
    for (const t of tabs) expect(findPage(t)!.meta).toEqual({ isTabBar: true, isQuit: true })
    expect(TAB_PAGES).toEqual([
      '/pages/index/index',
      '/pages/user/user',
      '/pages/cart/cart',
      '/pages/cat/cat',
    ])
    expect([...TAB_PAGES].sort()).toEqual(tabBar.list.map((i) => `/${i.pagePath}`).sort())
  })

  it.each([
    [0, 'pages/index/index', '首页', '首页'],
    [1, 'pages/cat/cat', '分类', '分类'],
    [2, 'pages/cart/cart', '购物车', '购物车'],
    [3, 'pages/user/user', '我', '个人中心'],
  ])('tab bar item %i opens %s, reads "%s", page title "%s"', (i, pagePath, text, title) => {
    expect(tabBar.list[i]).toEqual({ pagePath, text })
    expect(windowOfEntry(pagePath).navigationBarTitleText).toBe(title)
  })

  it('has the tab bar look of the Part', () => {
    const { list, ...look } = tabBar
    expect(list).toHaveLength(4)
    expect(look).toEqual({
      color: '#7A7E83',
      selectedColor: '#3cc51f',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      height: '50px',
    })
  })

  it.each([
    ['pages/cat/cat', true],
    ['/pages/cat/cat', true],
    ['/pages/user/user?from=share', true],
    ['pages/goods/goods', false],
    ['/other/search/search?keyword=a', false],
    ['pages/nowhere/nowhere', false],
  ])('isTabRoute(%s) is %s', (route, expected) => {
    expect(isTabRoute(route)).toBe(expected)
  })
})

describe('app settings', () => {
  it('holds the defaults, time-outs and version of the Part', () => {
    expect(globalStyle).toEqual({
      navigationBarTitleText: 'Orvessa',
      navigationBarBackgroundColor: '#F8F8F8',
      navigationBarTextStyle: 'black',
      backgroundColor: '#F8F8F8',
    })
    expect(networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    expect([appName, appVersion, appVersionCode]).toEqual(['Orvessa', '1.1.0', 110])
  })

  it('uses a default title that no page shows', () => {
    expect(
      routesWhere((w) => w.navigationBarTitleText === globalStyle.navigationBarTitleText),
    ).toEqual([])
  })
})

describe('looking up', () => {
  it.each([
    ['order/order-refund/order-refund', 'order/order-refund/order-refund'],
    ['/order/order-refund/order-refund', 'order/order-refund/order-refund'],
    ['/pages/goods/goods?id=5&a=b', 'pages/goods/goods'],
    ['pages/goods/goods?', 'pages/goods/goods'],
    ['/x?json={"a":"/b?c"}', 'x'],
  ])('routeOf(%s) is %s', (url, route) => {
    expect(routeOf(url)).toBe(route)
  })

  it.each([
    ['pages/goods/goods', '/pages/goods/goods'],
    ['/pages/goods/goods', '/pages/goods/goods'],
    ['/mch/m/order/order?id=3', '/mch/m/order/order'],
    ['kefu/kefu?x=1', '/kefu/kefu'],
  ])('findPage(%s) finds %s', (route, path) => {
    expect(findPage(route)?.path).toBe(path)
  })

  it.each([
    'pages/nowhere/nowhere',
    'order-refund/order-refund', // a path inside its package is not a route
    'pages/goods', // a prefix of a route is not a route
    'pages/goods/goods.vue',
    '',
    '/',
  ])('findPage(%j) finds nothing', (route) => {
    expect(findPage(route)).toBeUndefined()
  })

  it.each([
    // route, the entry's own keys win, the rest from the defaults
    [
      'fxhb/open/open',
      {
        navigationBarTitleText: '拆红包',
        navigationBarBackgroundColor: '#F8F8F8',
        navigationBarTextStyle: 'black',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
    [
      '/pages/cat/cat?x=1',
      {
        navigationBarTitleText: '分类',
        navigationBarBackgroundColor: '#e74564',
        navigationBarTextStyle: 'white',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
    [
      'other/login/login_page',
      {
        navigationBarTitleText: 'Orvessa',
        navigationBarBackgroundColor: '#F8F8F8',
        navigationBarTextStyle: 'black',
        navigationStyle: 'custom',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
    [
      'rebate/detail/detail',
      {
        navigationBarTitleText: '收入明细',
        navigationBarBackgroundColor: '#ffffff',
        navigationBarTextStyle: 'black',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: true,
      },
    ],
    [
      'lives/room/found',
      {
        navigationBarTitleText: ' ',
        navigationBarBackgroundColor: '#000',
        navigationBarTextStyle: 'black',
        navigationStyle: 'custom',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
  ])('windowOf(%s) merges the entry over the defaults', (route, expected) => {
    expect(windowOf(route)).toEqual(expected)
  })

  it('gives every page a full window, and its own keys where it writes them', () => {
    for (const r of pageRoutes) {
      const w = windowOf(r.path)
      expect(w).toEqual({ ...globalStyle, ...r.window })
      expect(w.navigationBarTextStyle).toMatch(/^(black|white)$/)
      expect(typeof w.enablePullDownRefresh).toBe('boolean')
    }
  })

  it('does not let a caller change the table through windowOf', () => {
    const w = windowOf('pages/goods/goods')
    w.navigationBarTitleText = 'changed'
    expect(windowOf('pages/goods/goods').navigationBarTitleText).toBe('商品详情')
  })
})

describe('page components', () => {
  const packagesDir = fileURLToPath(new URL('./packages/', import.meta.url))
  const vueFiles = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
          d.isDirectory()
            ? vueFiles(join(dir, d.name))
            : d.name.endsWith('.vue')
              ? [relative(packagesDir, join(dir, d.name)).split('\\').join('/').slice(0, -4)]
              : [],
        )
      : []

  it('routes without a page yet: counts them as pages land', () => {
    const onDisk = new Set(vueFiles(packagesDir))
    const built = builtRoutes()
    const unbuilt = unbuiltRoutes()
    expect(built).toEqual(routes.filter((r) => onDisk.has(r)))
    expect(unbuilt).toEqual(routes.filter((r) => !built.includes(r)))
    console.info(`${unbuilt.length} of ${routes.length} routes have no page yet`)
  })

  it('loads only exact route matches: a page-owned part beside a page is no page', () => {
    for (const file of vueFiles(packagesDir)) {
      const loader = pageLoader(file)
      if (routes.includes(file)) expect(typeof loader, file).toBe('function')
      else expect(loader, file).toBeUndefined()
    }
    expect(pageLoader('pages/nowhere/nowhere')).toBeUndefined()
  })

  it('finds the loader for a route written as a link', () => {
    const [first] = builtRoutes()
    if (first) expect(pageLoader(`/${first}?a=1`)).toBe(pageLoader(first))
  })
})
