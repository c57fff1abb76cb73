// The home tab drawn from the demo template, a custom page opened from it, the share sheet.
import { assert, loaded, onTop, openHome, painted, signIn, stack } from './helpers.mjs'

const LAYOUT_KINDS = [
  'search',
  'nav',
  'banner',
  'fast_nav',
  'plate',
  'notice',
  'video',
  'link',
  'rubik',
  'text',
  'time',
]

/** Answers the home template with custom page `id`'s, so a test can give the home tab odd blocks. */
async function homeTemplateFrom(page, url, id) {
  await page.route(/\/index\/index\?page_id=-1$/, async (route) => {
    const res = await route.fetch({ url: `${url}web/index.php/index/index?page_id=${id}` })
    await route.fulfill({ response: res })
  })
}

export const scenarios = [
  {
    name: 'a cold open shows the home skeleton until the template comes, and no loading toast over the advert',
    async run({ page, url, screenshot }) {
      // any moment at which a loading toast stands over an open popup is remembered
      await page.addInitScript(() => {
        window.__toastOverPopup = false
        const seen = (sel) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility())
        new MutationObserver(() => {
          if (seen('.van-toast--loading') && seen('.van-popup')) window.__toastOverPopup = true
        }).observe(document, { subtree: true, childList: true, attributes: true })
      })
      let answer
      const held = new Promise((resolve) => (answer = resolve))
      await page.route(/\/index\/index\?page_id=-1$/, async (route) => {
        await held
        await route.continue()
      })
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      const home = page.locator('section[data-route="pages/index/index"]')
      await home.locator('.template-skeleton').waitFor()
      await screenshot('home-skeleton')
      assert.equal(await home.locator('.diy-template__block').count(), 0)
      answer()
      await page.locator('.diy-modal__box').waitFor()
      await home.locator('.template-skeleton').waitFor({ state: 'detached' })
      // the points block, the one that asks with the loading toast, has asked and been answered
      await home.locator('.diy-template__block[data-kind="integral"] .goods-item').first().waitFor()
      assert.equal(await page.evaluate(() => window.__toastOverPopup), false)
    },
  },
  {
    name: 'a home template with a block saved without settings and a block whose code fails still draws the rest and the tab bar',
    // the code of the blocks beside the layout ones (the time block's) fails to download
    allowErrors: ['blocks-', 'Failed to load resource'],
    async run({ page, url, screenshot }) {
      await homeTemplateFrom(page, url, 14)
      await page.route(/\/assets\/blocks-[\w-]+\.js$/, (route) =>
        route.fulfill({ status: 404, body: 'Not found' }),
      )
      const failedBlock = page.waitForEvent('console', (m) => m.text().includes('"time"'))
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      const home = page.locator('section[data-route="pages/index/index"]')
      const block = (kind) => home.locator(`.diy-template__block[data-kind="${kind}"]`)
      // the search bar was saved without settings: it draws as one with empty settings
      await block('search').locator('.diy-search__bar').waitFor()
      await block('banner').locator('.diy-banner__pic').first().waitFor()
      await block('line').locator('.diy-line__rule').waitFor()
      await block('text').getByText('会员日规则').waitFor()
      await failedBlock
      assert.equal(await block('time').locator('*').count(), 0, 'the failed block draws nothing')
      await home.locator('.tab-bar__item.is-current').filter({ hasText: '首页' }).waitFor()
      assert.equal(await page.locator('.page-state--failed').count(), 0)
      await screenshot('home-failed-block')
    },
  },
  {
    name: 'an unknown custom page shows the failed state, and its way back leads home',
    async run({ page, url, screenshot }) {
      await page.goto(url + '#/other/custom-page/index?page_id=999')
      await onTop(page, 'other/custom-page/index')
      const custom = page.locator('section[data-route="other/custom-page/index"]')
      await page.getByText('页面不存在').waitFor()
      const failed = custom.locator('.page-state--failed')
      await failed.waitFor()
      await screenshot('custom-page-unknown')
      assert.deepEqual(await failed.locator('button').allTextContents(), ['重新加载', '返回'])
      await failed.getByText('返回').click()
      await onTop(page, 'pages/index/index')
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/index/index'],
      )
    },
  },
  {
    name: 'home page draws every layout block of the demo template, with the tab bar and its badge',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      // the advert of the template opens once per installation
      await page.locator('.diy-modal__box').waitFor()
      await screenshot('home-advert')
      await page.locator('.diy-modal__close').click()
      await page.locator('.diy-modal__box').waitFor({ state: 'hidden' })

      for (const kind of LAYOUT_KINDS) {
        const block = page.locator(`.diy-template__block[data-kind="${kind}"]`).first()
        await block.waitFor({ state: 'attached' })
        const box = await block.boundingBox()
        assert.ok(box && box.height > 0, `block "${kind}" is drawn`)
      }
      assert.equal(
        await page.locator('.diy-template__block[data-kind="float"] *').count(),
        0,
        '"float" draws nothing',
      )
      // the template's store bar stands in place of the top bar
      assert.equal(
        await page.locator('section[data-route="pages/index/index"] .u-navbar').count(),
        0,
      )
      await page.locator('.diy-shop-info').getByText('选择门店').waitFor()

      // tab bar: the home item is current, the cart shows its badge
      await page.locator('.tab-bar__item.is-current').filter({ hasText: '首页' }).waitFor()
      assert.equal((await page.locator('.tab-bar__badge').textContent()).trim(), '5')
      await page
        .locator('.diy-template__block[data-kind="banner"] img')
        .first()
        .evaluate((img) => img.decode())
      await screenshot('home-top')
      await page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollBy(0, 900))
      await painted(page)
      await screenshot('home-middle')

      // the tab bar switches tabs and back to the same home page
      const home = (await stack(page))[0].id
      await page.locator('.tab-bar__item', { hasText: '分类' }).click()
      await onTop(page, 'pages/cat/cat')
      // a tab page that is not built yet still offers the tab bar
      await page
        .locator('section[data-route="pages/cat/cat"] .tab-bar__item', { hasText: '首页' })
        .click()
      await onTop(page, 'pages/index/index')
      assert.equal((await stack(page))[0].id, home)
    },
  },
  {
    name: 'a custom page opens from a home link and goes back',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      // the brand icon sits on the nav's second page: tap it where it stands
      await page
        .locator('.diy-template__block[data-kind="nav"]')
        .getByText('品牌馆')
        .first()
        .dispatchEvent('click')
      await onTop(page, 'other/custom-page/index')
      const top = (await stack(page)).at(-1)
      assert.equal(top.options.page_id, '12')
      await page
        .locator('section[data-route="other/custom-page/index"] .u-navbar__title', {
          hasText: '春季焕新专场',
        })
        .waitFor()
      await page
        .locator('section[data-route="other/custom-page/index"] .diy-template__block')
        .first()
        .waitFor()
      await page
        .locator('section[data-route="other/custom-page/index"] .diy-banner__pic')
        .first()
        .evaluate((img) => img.decode())
      await screenshot('custom-page')
      await page.locator('section[data-route="other/custom-page/index"] .u-navbar__left').click()
      await onTop(page, 'pages/index/index')
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/index/index'],
      )
    },
  },
  {
    name: 'the share sheet opens a poster of the home page',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      await page.getByLabel('分享').first().click()
      await page.getByText('推荐给朋友').waitFor()
      await screenshot('share-sheet')
      // a poster goes to the album, which takes no SVG
      const [drawn] = await Promise.all([
        page.waitForResponse((r) => r.url().includes('/demo-assets/poster/')),
        page.getByText('生成海报').click(),
      ])
      assert.equal(drawn.headers()['content-type'], 'image/png')
      const poster = page.locator('.poster__img')
      await poster.waitFor()
      await poster.evaluate((img) => img.decode())
      assert.ok(await page.getByText('长按保存至相册可以分享给朋友').isVisible())
      // the sheet has closed itself behind the poster
      await page.getByText('推荐给朋友').waitFor({ state: 'hidden', timeout: 2000 })
    },
  },
  {
    name: 'a home link shared from the client shows "打开APP" above the tab bar',
    async run({ page, url, screenshot }) {
      await openHome(page, url + '#/pages/index/index?user_id=12&_platform=app')
      const bar = page.locator('[data-test="open-app"]')
      await page.locator('.tab-bar__item').first().waitFor()
      // as the user does, wait for the page to have loaded: the blocks ask with the loading
      // indicator, which stands over the whole screen while it shows
      await loaded(page)
      // both bars can be reached: neither covers the other once they stand in their places
      // (the "打开APP" bar rises above the tab bar once the tab bar is drawn)
      const covered = () => {
        const hidden = []
        for (const sel of ['[data-test="open-app"]', '.tab-bar__item']) {
          const el = document.querySelector(sel)
          const r = el.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          if (!el.contains(hit)) hidden.push(`${sel} is covered by ${hit?.outerHTML.slice(0, 80)}`)
        }
        return hidden
      }
      const reached = await page
        .waitForFunction(`(${covered})().length === 0`, null, { timeout: 5000 })
        .then(() => [])
        .catch(() => page.evaluate(`(${covered})()`))
      assert.deepEqual(reached, [], 'neither bar is covered')
      await screenshot('home-open-app')
      await bar.click()
      await onTop(page, 'spread/reg')
      assert.deepEqual((await stack(page)).at(-1).options, { user_id: '12' })
    },
  },
]
