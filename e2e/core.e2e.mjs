// Start-up, the page stack and the sign-in redirect.
import { assert, go, onTop, signIn, stack, storage } from './helpers.mjs'

const CONFIG_PATHS = ['/default/store', '/default/get-image', '/default/navbar']

export const scenarios = [
  {
    name: 'start-up fills storage in order and survives an offline reload',
    async run({ page, url }) {
      // Sends and completions go into one list in the order in which they happen, so comparing two
      // indexes tells which came first.
      const events = []
      page.on('request', (r) => {
        // Taking the pathname drops the query, and removing the entry script leaves the bare path
        // that `CONFIG_PATHS` lists.
        const p = new URL(r.url()).pathname.replace('/web/index.php', '')
        if (CONFIG_PATHS.includes(p)) events.push(`send ${p}`)
      })
      page.on('requestfinished', (r) => {
        const p = new URL(r.url()).pathname.replace('/web/index.php', '')
        if (CONFIG_PATHS.includes(p)) events.push(`done ${p}`)
      })
      // Opened after both listeners are set, or the first request would be missed.
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      // The tab bar is the last of the three to be stored, so its presence means that the sequence
      // has run through.
      await page.waitForFunction(() => localStorage.getItem('tabBarData') !== null)
      // strictly one after another (the home tab asks for the tab bar on its own as well)
      const at = (e) => events.indexOf(e)
      // Index 0 demands more than that the request was made: no other of the watched paths may
      // come before it.
      assert.ok(at('send /default/store') === 0, events.join(', '))
      assert.ok(at('done /default/store') < at('send /default/get-image'), events.join(', '))
      // The last send counts, because the home tab's own request may come early. In 'send store,
      // send navbar, done store, send get-image, done get-image, send navbar' the last one has
      // index 5, after 4, while the first one, at 1, would fail the check.
      assert.ok(
        events.lastIndexOf('send /default/navbar') > at('done /default/get-image'),
        events.join(', '),
      )
      const config = await storage(page, 'SHOP_CONFIG')
      assert.ok(config.store_name, 'shop configuration stored')
      assert.ok(Object.keys(await storage(page, 'wxapp_img')).length > 0, 'pictures stored')
      assert.ok((await storage(page, 'tabBarData')).navs.length >= 4, 'tab bar stored')

      // the server is unreachable now: the page still opens with last run's values
      await page.route('**/web/index.php/**', (route) => route.abort())
      // Just the server's replies are cut off. The client's own files still load, so what the page
      // shows must come from storage.
      await page.reload()
      await onTop(page, 'pages/index/index')
      // the failure is told
      await page.getByText('网络连接失败').first().waitFor()
      assert.equal((await storage(page, 'SHOP_CONFIG')).store_name, config.store_name)
    },
    allowErrors: ['net::ERR_FAILED', '/web/index.php/'],
  },
  {
    name: 'push, back, replace, restart and tab switch keep the pages below intact',
    async run({ page, context, url }) {
      // the cart tab asks for the shopper's cart: a guest would be sent to the login page
      await signIn(context, url)
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      // Kept for later: the id of the home page must be the same after other tabs have been open.
      const home = await stack(page)
      await go(page, '/pages/goods/goods?id=9')
      await onTop(page, 'pages/goods/goods')
      // The mark is written straight onto the element and is not known to the page's code. If the
      // page were built anew, the mark would be missing, so finding it again proves that the
      // element was kept.
      await page.evaluate(
        () =>
          (document.querySelector('section[data-route="pages/goods/goods"]').dataset.mark = 'kept'),
      )
      await go(page, '/pages/list/list?cat_id=4&title=Shoes')
      await onTop(page, 'other/list/list')
      assert.equal(
        await page.locator('.page-frame__title:visible').textContent(),
        'Shoes',
        'query title',
      )
      // Home, goods and list: the two pushes added to the stack and closed nothing.
      assert.equal((await stack(page)).length, 3)

      // replace keeps what is below
      await go(page, '/shop/shop/shop', 'redirectTo')
      await onTop(page, 'shop/shop/shop')
      // The shop took the place of the list on top, and the two pages below kept their order.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/index/index', 'pages/goods/goods', 'shop/shop/shop'],
      )
      assert.equal(
        await page.locator('section[data-route="pages/goods/goods"]').getAttribute('data-mark'),
        'kept',
      )

      // the browser's back button goes back one page, to the same page element
      await page.goBack()
      await onTop(page, 'pages/goods/goods')
      assert.equal(
        await page.locator('section[data-route="pages/goods/goods"]').getAttribute('data-mark'),
        'kept',
      )
      // The address follows the stack back, with the query of the goods page intact.
      assert.match(page.url(), /#\/pages\/goods\/goods\?id=9$/)

      // a tab switch closes the pushed pages; the home tab is the same page it was
      await go(page, '/pages/cart/cart')
      await onTop(page, 'pages/cart/cart')
      // The home tab leaves the stack here but is not destroyed, as the id compared below shows.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/cart/cart'],
      )
      await go(page, '/pages/index/index')
      await onTop(page, 'pages/index/index')
      assert.equal((await stack(page))[0].id, home[0].id, 'tab page kept alive')

      // restart
      await go(page, '/pages/share/index', 'reLaunch')
      await onTop(page, 'sales/share/index')
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['sales/share/index'],
      )
      // Counts the elements in the document and not the stack: after a restart, the tab pages that
      // were kept alive must be gone too.
      assert.equal(await page.locator('section.page-frame').count(), 1)

      // an unknown route opens nothing
      await go(page, 'https://example.invalid/x')
      // Begins with a slash like an inner path, but a browser would read it as another host.
      await go(page, '//example.invalid/pages/index/index')
      // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
      // opened page time to appear before the stack is compared.
      await page.waitForTimeout(200)
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['sales/share/index'],
      )
    },
  },
  {
    name: 'a shared link opens its page, and JSON in the query arrives whole',
    async run({ page, url }) {
      // The title is encoded because a bare & would end the parameter and a bare % would break the
      // decoding: it travels as 'A%26B%2050%25'. Decoding it twice would fail on the '50%', so the
      // check also proves that it is decoded once.
      await page.goto(url + '#/pages/goods/goods?id=7&title=' + encodeURIComponent('A&B 50%'))
      await onTop(page, 'pages/goods/goods')
      const top = (await stack(page)).at(-1)
      assert.equal(top.options.id, '7')
      assert.equal(top.options.title, 'A&B 50%')
      // the only page: the bar offers the way home
      await page.getByLabel('首页').click()
      await onTop(page, 'pages/index/index')
    },
  },
  {
    name: 'a reply asking for a sign-in opens the login page with the return page saved',
    async run({ page, url }) {
      // Set before the page opens, since this path is the first that start-up asks for. The reply
      // itself succeeds as HTTP; the code -1 in its body is what sends the shopper to the login
      // page.
      await page.route('**/web/index.php/default/store*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: -1, msg: '请先登录', data: null }),
        }),
      )
      await page.goto(url + '#/pages/goods/goods?id=3')
      await onTop(page, 'other/login/login_page')
      // The return page is saved as a path with its leading slash and with the query split off
      // into options, whose values stay strings.
      assert.deepEqual(await storage(page, 'cacheData'), {
        path: '/pages/goods/goods',
        options: { id: '3' },
      })
      // The login page is pushed over the goods page and does not replace it, so the shopper's
      // page is still below.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/goods/goods', 'other/login/login_page'],
      )
    },
  },
]
