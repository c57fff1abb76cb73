// The merchants as shoppers see them: the merchant list from the home page with its filters,
// a standard store front sorted and by category, the designer store front, the take-away
// store counted in both modes to a local-delivery checkout, and the shop's comments,
// favourite, summary and face-to-face payment.
import { assert, go, onTop, openHome, signIn, stack } from './helpers.mjs'

// the page of a route on top: a store front opened from its own category page stands twice
const front = (page, route = 'mch/shop/shop') =>
  page.locator(`section[data-route="${route}"]`).last()

/** Waits for `route` on top; the last of its frames is the one shown. */
async function onTopAgain(page, route) {
  await page.waitForFunction((r) => {
    const s = window.__orvessa?.stack()
    const frames = document.querySelectorAll(`section.page-frame[data-route="${r}"]`)
    const el = frames[frames.length - 1]
    return (
      s?.[s.length - 1]?.route === r &&
      frames.length > 1 &&
      !el.classList.contains('page-frame--hidden') &&
      !el.querySelector('.page-frame__waiting')
    )
  }, route)
}
const list = (page) => front(page, 'shop/shop-list/shop-list')
const painted = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** The loading indicator and any closing popup are gone: the screen is what the user sees. */
async function still(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast, .van-popup--top, .van-overlay')].every(
      (el) =>
        getComputedStyle(el).display === 'none' ||
        el.closest('[style*="display: none"], .page-frame--hidden'),
    ),
  )
  await painted(page)
}

async function openShop(page, mchId, query = '') {
  const again = (await stack(page)).some((p) => p.route === 'mch/shop/shop')
  await go(page, `/mch/shop/shop?mch_id=${mchId}${query}`)
  await (again ? onTopAgain(page, 'mch/shop/shop') : onTop(page, 'mch/shop/shop'))
}

export const scenarios = [
  {
    name: 'the home page leads to the merchant list, filtered by category, distance, service and city',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      const block = page.locator('.diy-template__block[data-kind="nearby_mch"]')
      await block.scrollIntoViewIfNeeded()
      await block.getByText('更多').click()
      await onTop(page, 'shop/shop-list/shop-list')
      const rows = list(page).locator('.mch-row')
      await rows.nth(9).waitFor()
      assert.equal(await list(page).locator('.mch-list__city').textContent(), '深圳市')
      await still(page)
      await screenshot('mch-list')

      const filter = (i) => list(page).locator('.mch-list__filter').nth(i)
      const option = (text) =>
        page.locator('.mch-list__popup .mch-list__option', { hasText: text }).first()
      await filter(0).click()
      await option('茶饮甜品').click()
      await list(page).locator('.mch-row__name', { hasText: '半亩茶田' }).waitFor()
      assert.equal(await rows.count(), 3)
      assert.equal((await filter(0).textContent()).trim(), '茶饮甜品')

      await filter(2).click()
      await option('附近').click()
      await page.locator('.mch-list__popup').getByText('3km', { exact: true }).waitFor()
      await screenshot('mch-list-distance')
      await option('3km').click()
      await page.waitForFunction(
        () =>
          document.querySelectorAll('section[data-route="shop/shop-list/shop-list"] .mch-row')
            .length === 2,
      )
      assert.equal((await filter(2).textContent()).trim(), '3km')

      await filter(3).click()
      await page.locator('.mch-list__toggle', { hasText: '外卖配送' }).click()
      await screenshot('mch-list-services')
      await page.locator('.mch-list__buttons button', { hasText: '完成(1)' }).click()
      await page.locator('.mch-list__popup').waitFor({ state: 'hidden' })

      await list(page).locator('.mch-list__city').click()
      await option('浙江省').click()
      await option('杭州市').click()
      await list(page).locator('.mch-list__city', { hasText: '杭州市' }).waitFor()
      // the category and the service stay; the district is the whole new city
      await list(page).locator('.mch-row__name', { hasText: '山野茶舍' }).waitFor()
      assert.equal(await rows.count(), 1)
      assert.equal((await filter(2).textContent()).trim(), '附近')
      await still(page)
      await screenshot('mch-list-city')
      await rows.first().click()
      await onTop(page, 'mch/shop/shop')
    },
  },
  {
    name: 'a standard store front sorted by price, and its category page back into it',
    async run({ page, url, screenshot }) {
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      await openShop(page, 1)
      await front(page).getByText('热销推荐').waitFor()
      await front(page).locator('.tab-bar__item').first().waitFor()
      await still(page)
      await screenshot('mch-shop-standard')

      await front(page).locator('.diy-head__service').click()
      await page.locator('.diy-head__popup').getByText('店家微信：xingyao_digital').waitFor()
      await screenshot('mch-shop-contact')
      await page.locator('.diy-head__popup .van-popup__close-icon').click()

      await front(page).locator('.tab-bar__item', { hasText: '分类' }).click()
      await onTop(page, 'mch/shop-cat/shop-cat')
      const cats = front(page, 'mch/shop-cat/shop-cat')
      await cats.locator('.shop-cat__chip').first().waitFor()
      await still(page)
      await screenshot('mch-shop-cat')
      await cats.locator('.shop-cat__chip', { hasText: '充电器' }).click()
      await onTopAgain(page, 'mch/shop/shop')
      assert.ok(!(await stack(page)).some((p) => p.route === 'mch/shop-cat/shop-cat'))
      const names = front(page).locator('.shop-goods__name')
      await names.first().waitFor()
      assert.equal(await names.count(), 1)

      const price = front(page).locator('.sort-bar__tab', { hasText: '价格' })
      await price.click()
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('section[data-route="mch/shop/shop"]')]
            .at(-1)
            .querySelectorAll('.shop-goods__name').length > 1,
      )
      const prices = async () =>
        (await front(page).locator('.shop-goods__price').allTextContents()).map((t) =>
          Number(t.replace('￥', '')),
        )
      const up = await prices()
      assert.deepEqual(
        up,
        [...up].sort((a, b) => a - b),
      )
      await price.click()
      await page.waitForFunction(
        (first) =>
          [...document.querySelectorAll('section[data-route="mch/shop/shop"]')]
            .at(-1)
            .querySelector('.shop-goods__price')?.textContent !== first,
        `￥${up[0].toFixed(2)}`,
      )
      const down = await prices()
      assert.deepEqual(down, [...up].reverse())
      await still(page)
      await screenshot('mch-shop-sorted')
    },
  },
  {
    name: 'the designer store front draws its blocks with the merchant bar',
    async run({ page, url, screenshot }) {
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      await openShop(page, 3)
      for (const kind of ['search', 'banner', 'goods', 'coupon', 'line'])
        await front(page).locator(`.diy-template__block[data-kind="${kind}"]`).first().waitFor()
      await front(page).locator('.tab-bar__item').first().waitFor()
      assert.equal(await front(page).locator('.to-home').count(), 0)
      await still(page)
      await screenshot('mch-shop-designer')
    },
  },
  {
    name: 'a take-away shop is counted in both modes and settled with local delivery',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url)
      await onTop(page, 'pages/index/index')

      // mode 2: the picker, its combinations priced apart
      await openShop(page, 5)
      const waimai = front(page).locator('.waimai')
      await waimai.locator('.waimai__row').first().waitFor()
      await waimai.locator('.waimai__buy button').first().click()
      const popup = page.locator('.attr-popup__popup')
      await popup.locator('.attr-popup__chip:visible', { hasText: '大杯' }).click()
      await popup.locator('.attr-popup__chip:visible', { hasText: '少糖' }).click()
      await popup.locator('.van-stepper__plus:visible').click()
      await screenshot('mch-waimai-popup')
      await popup.locator('.attr-popup__foot .van-button:visible').click()
      await waimai.locator('.waimai__buy button', { hasText: '选规格 2' }).waitFor()
      // 2 large cups at 19.00
      assert.equal(await waimai.locator('.waimai__sum').textContent(), '38.00')
      assert.equal(await waimai.locator('.waimai__cat-badge').first().textContent(), '2')
      await still(page)
      await screenshot('mch-waimai-mode2')

      // mode 1: the add button and the number box
      await openShop(page, 4)
      const fruit = front(page).locator('.waimai').last()
      await fruit.locator('.waimai__add').first().click()
      await fruit.locator('.waimai__least', { hasText: '差￥10.10起送' }).waitFor()
      await fruit.locator('.van-stepper__plus').first().click()
      await fruit.locator('.van-stepper__plus').first().click()
      assert.equal(await fruit.locator('.waimai__sum').textContent(), '29.70')
      await fruit.locator('.waimai__cat').nth(1).click()
      await fruit.locator('.waimai__add').first().click()
      assert.equal(await fruit.locator('.waimai__sum').textContent(), '41.70')
      await still(page)
      await screenshot('mch-waimai-mode1')
      await fruit.locator('.waimai__settle').click()
      await onTop(page, 'pages/order-submit/order-submit')
      const block = front(page, 'pages/order-submit/order-submit').locator('.order-submit__block')
      await block.getByText('鲜果坊').waitFor()
      await block.locator('.order-delivery__chip', { hasText: '同城配送' }).click()
      await still(page)
      await screenshot('mch-waimai-checkout')
    },
  },
  {
    name: "a take-away shop's comments, favourite, summary and face-to-face payment",
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url)
      await onTop(page, 'pages/index/index')
      await openShop(page, 5)
      const waimai = front(page).locator('.waimai')
      const star = waimai.locator('.waimai-head__favourite')
      await star.click()
      await waimai.locator('.waimai-head__favourite[aria-pressed="true"]').waitFor()

      await waimai.locator('.waimai__tab', { hasText: '评价' }).click()
      await waimai.locator('.comment-list__row').nth(9).waitFor()
      await still(page)
      await screenshot('mch-waimai-comments')
      await waimai.locator('.shop-comment__tab', { hasText: '中评' }).click()
      await page.waitForFunction(
        () =>
          document.querySelectorAll('section[data-route="mch/shop/shop"] .comment-list__row')
            .length === 4,
      )
      await waimai.locator('.shop-comment__tab', { hasText: '有图评价' }).click()
      await waimai.locator('.comment-list__pic').first().waitFor()

      await go(page, '/mch/shop-summary/shop-summary?mch_id=5')
      await onTop(page, 'mch/shop-summary/shop-summary')
      const summary = front(page, 'mch/shop-summary/shop-summary')
      await summary.getByText('配送时间：25分钟').waitFor()
      await summary.locator('.waimai-head__favourite[aria-pressed="true"]').waitFor()
      await still(page)
      await screenshot('mch-summary')
      await page.goBack()
      await onTop(page, 'mch/shop/shop')

      await waimai.locator('.waimai__pay').click()
      await onTop(page, 'other/scan-code-pay/scan-code-pay')
      await front(page, 'other/scan-code-pay/scan-code-pay').getByText('半亩茶田').first().waitFor()
      await painted(page)
      await screenshot('mch-face-to-face')
    },
  },
]
