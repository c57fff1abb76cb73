// The home tab drawn from the demo template, a custom page opened from it, the share sheet.
import { assert, onTop, stack } from './helpers.mjs'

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

/** Signs the demo user in before the client starts. */
export async function signIn(context, url) {
  const res = await context.request.post(url + 'web/index.php/passport/demo-login', {
    form: { mobile: '13800138000' },
  })
  const { data } = await res.json()
  await context.addInitScript((user) => {
    localStorage.setItem('token', JSON.stringify(user.access_token))
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, data)
  return data
}

/** Opens the home tab of a fresh context, which shows the advert once: it is closed. */
export async function openHome(page, url) {
  await page.goto(url)
  await onTop(page, 'pages/index/index')
  await page.locator('.diy-template__block[data-kind="search"]').waitFor()
  await page.locator('.diy-modal__close').click()
  await page.locator('.diy-modal__box').waitFor({ state: 'hidden' })
}

export const scenarios = [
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
      assert.equal((await page.locator('.tab-bar__badge').textContent()).trim(), '3')
      await page
        .locator('.diy-template__block[data-kind="banner"] img')
        .first()
        .evaluate((img) => img.decode())
      await screenshot('home-top')
      await page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollBy(0, 900))
      await page.waitForTimeout(400)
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
    async run({ page, url }) {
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
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/screens/custom-page.png' })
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
      // both bars can be reached: neither covers the other
      const topmost = (sel) =>
        page.locator(sel).evaluate((el) => {
          const r = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        })
      assert.ok(await topmost('[data-test="open-app"]'), '"打开APP" is not covered')
      assert.ok(await topmost('.tab-bar__item >> nth=0'), 'the tab bar is not covered')
      await screenshot('home-open-app')
      await bar.click()
      await onTop(page, 'spread/reg')
      assert.deepEqual((await stack(page)).at(-1).options, { user_id: '12' })
    },
  },
]
