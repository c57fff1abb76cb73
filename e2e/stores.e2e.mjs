// The goods and campaign blocks of the demo home page, and choosing a city and a pickup store.
import { assert, onTop, openHome, painted, picturesIn, stack, storage } from './helpers.mjs'

/**
 * Values of the `data-kind` attribute on the home page's blocks; a kind missing from the demo home
 * makes the scenario time out on it.
 */
const GOODS_KINDS = [
  'goods',
  'book',
  'miaosha',
  'bargain',
  'integral',
  'lottery',
  'pintuan',
  'hourly_miaosha',
  'recommend_goods',
  'shop',
  'mch',
  'nearby_mch',
]

/**
 * Runs inside the page to bring the block's top edge to the top of the view, which decides what
 * the next screenshot shows.
 */
const scrollTo = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }))

export const scenarios = [
  {
    name: 'the home page shows every goods and campaign block, with running countdowns',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      for (const kind of GOODS_KINDS) {
        const block = page.locator(`.diy-template__block[data-kind="${kind}"]`).first()
        // `attached` accepts a block that has no size yet; whether it is really drawn is judged by
        // its height below.
        await block.waitFor({ state: 'attached' })
        // A picture or a clock inside shows that the block was filled with data and is not just an
        // empty shell.
        await block
          .locator('img, .count-down, .van-count-down')
          .first()
          .waitFor({ state: 'attached' })
        const box = await block.boundingBox()
        // `boundingBox()` gives null for an element that is not visible, so that is ruled out
        // before the height is compared; a height of exactly 40 still fails.
        assert.ok(box && box.height > 40, `block "${kind}" is drawn`)
      }
      // a flash-sale countdown counts down
      await scrollTo(page, '.diy-template__block[data-kind="miaosha"]')
      // The wait below gets a handle to this one element, as a locator cannot be passed into the
      // page. The clock must therefore change its text in place; a replaced element would keep the
      // old text and time out.
      const clock = page
        .locator('.diy-template__block[data-kind="miaosha"] .van-count-down')
        .first()
      const before = await clock.textContent()
      // the countdown runs
      await page.waitForFunction(
        ([el, text]) => el.textContent !== text,
        [await clock.elementHandle(), before],
      )
      await screenshot('home-campaigns')
      await scrollTo(page, '.diy-template__block[data-kind="hourly_miaosha"]')
      await painted(page)
      await picturesIn(page)
      await screenshot('home-hourly-and-recommend')
    },
  },
  {
    name: 'the user picks a city and a pickup store, and the home page follows',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      await page.locator('.diy-shop-info').getByText('选择门店').click()
      await onTop(page, 'mch/shop-region/shop-region')
      const region = page.locator('section[data-route="mch/shop-region/shop-region"]')
      await region.locator('.shop-list__item').first().waitFor()
      assert.equal((await region.locator('.shop-list__item').count()) > 0, true)
      // The city line before any choice; it has to change to 杭州 afterwards.
      await region.getByText('已选城市：悦享优选').waitFor()

      // another city: the stack restarts with the pickup-store page alone
      await region.locator('.shop-region__city').click()
      await onTop(page, 'other/store/store')
      await page.locator('.city-page__tile', { hasText: '杭州' }).click()
      await onTop(page, 'mch/shop-region/shop-region')
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['mch/shop-region/shop-region'],
      )
      assert.equal((await storage(page, 'currentStore')).name, '杭州')
      const again = page.locator('section[data-route="mch/shop-region/shop-region"]')
      await again.getByText('已选城市：杭州').waitFor()
      const first = again.locator('.shop-list__item').first()
      await first.waitFor()
      // Read before the tap leaves this page, then compared with the stored choice and the home
      // page's store bar. No store name is fixed here, so the demo stores may change.
      const name = (await first.locator('.shop-list__name').textContent()).trim()
      await screenshot('pickup-stores')

      // the choice goes to the home tab, whose store bar shows it
      await first.locator('.shop-list__main').click()
      await onTop(page, 'pages/index/index')
      assert.equal((await storage(page, 'ADDRESS_INFO')).name, name)
      await page.locator('.diy-shop-info__name', { hasText: name }).waitFor()
      // the city page keeps the choice in its history
      await page.evaluate(() => window.__orvessa.toUrl('/pages/store/store'))
      // The address asked for was /pages/store/store, yet the page on top has the route
      // other/store/store: the app maps the one to the other.
      await onTop(page, 'other/store/store')
      await page.locator('.city-page__current', { hasText: '当前：杭州' }).waitFor()
      // Exactly one entry: the city was picked once, and neither the starting city nor a repeat
      // may be listed.
      assert.deepEqual(
        (await storage(page, 'storeHistory')).map((s) => s.name),
        ['杭州'],
      )
    },
  },
]
