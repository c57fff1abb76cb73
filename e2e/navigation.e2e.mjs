// The browser around the app: its back button, the document title, and pull-down refresh
// keeping the fixed bars where they are.
import { assert, go, homeLoaded, onTop, openHome, pullDown, release, stack } from './helpers.mjs'

const routes = async (page) => (await stack(page)).map((p) => p.route)
const visibleTitle = (page) => page.locator('.page-frame__title:visible').textContent()

const box = (page, selector) => page.locator(selector).first().boundingBox()

export const scenarios = [
  {
    name: 'pull-down on the home page keeps the tab bar and the share button in place',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      // a pull is a touch: the user waits for the page to have loaded
      await homeLoaded(page)
      const home = 'section[data-route="pages/index/index"]'
      const bar = `${home} .tab-bar__bar`
      const share = `${home} .float-btn`
      await page.locator(bar).waitFor()
      await page.locator(share).first().waitFor()
      const barAt = await box(page, bar)
      const shareAt = await box(page, share)

      const cdp = await page.context().newCDPSession(page)
      await pullDown(page, cdp, 187, 300, 200)
      const head = page.locator(`${home} .pull-down__head`)
      await page.waitForFunction(
        (sel) => document.querySelector(sel).getBoundingClientRect().height >= 50,
        `${home} .pull-down__head`,
      )
      assert.equal(await head.getAttribute('data-status'), 'loosing')
      await screenshot('pull-down-held')
      assert.deepEqual(await box(page, bar), barAt, 'the tab bar stays during the pull')
      assert.deepEqual(await box(page, share), shareAt, 'the share button stays during the pull')

      await release(cdp)
      // the refresh runs, then the head closes
      await page.waitForFunction(
        (sel) => document.querySelector(sel).dataset.status === 'normal',
        `${home} .pull-down__head`,
      )
      await page.waitForFunction(
        (sel) => document.querySelector(sel).getBoundingClientRect().height === 0,
        `${home} .pull-down__head`,
      )
      assert.deepEqual(await box(page, bar), barAt, 'the tab bar stays after the pull')
      assert.deepEqual(await box(page, share), shareAt, 'the share button stays after the pull')
    },
  },
  {
    name: "the browser's back button follows the app's stack and the title follows the top page",
    async run({ page, url }) {
      await page.goto(url)
      await onTop(page, 'pages/index/index')

      // pushed pages come back one at a time, with their titles
      await go(page, '/shop/shop/shop')
      await onTop(page, 'shop/shop/shop')
      await go(page, '/shop/shop-detail/shop-detail?shop_id=1')
      await onTop(page, 'shop/shop-detail/shop-detail')
      assert.equal(await page.title(), await visibleTitle(page))
      await page.goBack()
      await onTop(page, 'shop/shop/shop')
      assert.deepEqual(await routes(page), ['pages/index/index', 'shop/shop/shop'])
      assert.equal(await page.title(), await visibleTitle(page))

      // a tab switch: back returns to the tab before
      await go(page, '/pages/cat/cat')
      await onTop(page, 'pages/cat/cat')
      assert.equal(await page.title(), '分类')
      await page.goBack()
      await onTop(page, 'pages/index/index')
      assert.deepEqual(await routes(page), ['pages/index/index'])
      assert.match(page.url(), /#\/pages\/index\/index$/)

      // a restart (a city chosen) does not come back, and back from it stays in the app
      await go(page, '/mch/shop-region/shop-region')
      await onTop(page, 'mch/shop-region/shop-region')
      await go(page, '/other/store/store')
      await onTop(page, 'other/store/store')
      await page.locator('.city-page__section >> nth=1').locator('.city-page__tile').first().click()
      await onTop(page, 'mch/shop-region/shop-region')
      assert.deepEqual(await routes(page), ['mch/shop-region/shop-region'])
      await page.goBack()
      await onTop(page, 'pages/index/index')
      assert.deepEqual(await routes(page), ['pages/index/index'])
      assert.ok(page.url().startsWith(url), 'still in the app')
    },
  },
  {
    name: 'an unknown store shows the failed state with a way home once the toast is gone',
    async run({ page, url }) {
      await page.goto(url + '#/shop/shop-detail/shop-detail?shop_id=999')
      await onTop(page, 'shop/shop-detail/shop-detail')
      const failed = page.locator(
        'section[data-route="shop/shop-detail/shop-detail"] .page-state--failed',
      )
      await failed.waitFor()
      await page.locator('.van-toast', { hasText: '门店不存在' }).waitFor({ state: 'hidden' })
      assert.ok(await failed.isVisible())
      await failed.getByText('返回').click()
      await onTop(page, 'pages/index/index')
    },
  },
]
