// The purchase road from the home page: a goods item, its attributes, the cart and the
// checkout; coupons, greying and comments on the goods page.
import { assert, loaded, onTop, openHome, signIn, stack } from './helpers.mjs'
import { goodsById } from '../demo-server/lib/fixtures.mjs'
import { commentsOf } from '../demo-server/routes/goods.mjs'

/**
 * `:visible` keeps the match to the picker on screen. Clicking or reading a locator fails when it
 * matches several elements.
 */
const popupButton = (page) => page.locator('.attr-popup__foot .van-button:visible')

/** Waits until the loading indicator is gone and the bottom popup has slid fully in. */
async function popupSettled(page, sel) {
  await loaded(page)
  // This function runs in the browser, so the selector is passed in as an argument. A hidden
  // element measures zero height, so the first one with a height is the open popup; while it
  // slides, its bottom is still 1 px or more away from the window's.
  await page.waitForFunction((s) => {
    const el = [...document.querySelectorAll(s)].find((e) => e.getBoundingClientRect().height > 0)
    return !!el && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) < 1
  }, sel)
}

async function addAndBuy({ page, context, url, screenshot }) {
  // Signing in registers an init script that acts only on documents loaded afterwards, so it has
  // to come before the home page is opened.
  await signIn(context, url)
  await openHome(page, url)
  await page
    .locator('.diy-template__block[data-kind="goods"] .goods-item')
    .filter({ hasText: '玻尿酸补水精华液' })
    .first()
    .click()
  await onTop(page, 'pages/goods/goods')
  // Page options are strings taken from the address, hence '9' and not the number.
  assert.equal((await stack(page)).at(-1).options.id, '9')
  await page.locator('.title-msg__name').waitFor()
  await page
    .locator('.goods-banner__pic')
    .first()
    .evaluate((img) => img.decode())
  // the recommendations' first page is asked with the loading indicator
  await page.locator('.goods-rec__item').first().waitFor({ state: 'attached' })
  await loaded(page)
  await screenshot('goods-top')

  // the foot bar opens the picker with its cart button; the only value is chosen at once
  assert.equal((await page.locator('.foot-nav__badge').textContent()).trim(), '5')
  await page.locator('.foot-nav__btn', { hasText: '加入购物车' }).click()
  await popupButton(page).waitFor()
  assert.equal((await popupButton(page).textContent()).trim(), '加入购物车')
  // The expected choice is read from the server's own fixtures. It serves twice: for the chosen
  // text in the picker and for the checkout data at the end.
  const sku = goodsById(9).attr[0]
  await page
    .locator('.attr-popup__chosen')
    .filter({ hasText: sku.attr_list[0].attr_name })
    .waitFor()
  await page.locator('.attr-popup__pic').evaluate((img) => img.decode())
  await popupSettled(page, '.attr-popup__popup')
  await screenshot('goods-picker')
  await popupButton(page).click()
  await page.getByText('添加购物车成功').waitFor()
  // The badge read 5 before and one piece was added, so 6 is awaited.
  await page.locator('.foot-nav__badge', { hasText: '6' }).waitFor()

  // buying at once opens the checkout with the exact choice
  await page.locator('.foot-nav__btn', { hasText: '立即购买' }).click()
  // Both openings use the same foot button, so its label is awaited first; otherwise the click
  // could land while it still adds to the cart.
  await popupButton(page).filter({ hasText: '立即购买' }).waitFor()
  await popupButton(page).click()
  await onTop(page, 'pages/order-submit/order-submit')
  const top = (await stack(page)).at(-1)
  // The option is compared as a string, so the order of the keys counts as well as their values.
  assert.equal(
    top.options.goodsData,
    JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 9, num: 1, attr: sku.attr_list }] }]),
  )
}

/**
 * The second function stands below this list; function declarations are hoisted, so it can be
 * named here already.
 */
export const scenarios = [
  {
    name: 'a goods item from the home page goes into the cart and is bought at once',
    run: addAndBuy,
  },
  {
    name: 'a goods of two groups greys sold-out values, gives a coupon and lists comments by score',
    run: greyCouponComments,
  },
]

/**
 * All the steps share one goods page, so each popup is closed before the next part touches what
 * lies beneath it.
 */
async function greyCouponComments({ page, context, url, screenshot }) {
  await signIn(context, url)
  await page.goto(url + '#/pages/goods/goods?id=7')
  await onTop(page, 'pages/goods/goods')
  await page.locator('.title-msg__name').waitFor()

  // the row opens the picker; choosing a colour greys the sizes sold out in it
  const g = goodsById(7)
  // The first combination without stock gives the pair to test: once its colour is picked, its
  // size must turn grey. The destructuring relies on the colour standing first in the list.
  const sold = g.attr.find((a) => a.num <= 0)
  const [colour, size] = sold.attr_list
  await page.locator('.attr-popup__row').click()
  await page.locator('.attr-popup__chip:visible', { hasText: colour.attr_name }).click()
  const greyed = page.locator('.attr-popup__chip.is-grey:visible', { hasText: size.attr_name })
  await greyed.waitFor()
  await popupSettled(page, '.attr-popup__popup')
  await screenshot('goods-picker-greyed')
  // A grey chip must not take the choice: only the colour stays checked, so the count is 1, where
  // an accepted size would make it 2.
  await greyed.click()
  assert.equal(await page.locator('.attr-popup__chip.is-checked:visible').count(), 1)
  await page.locator('.attr-popup__close:visible').click()

  // a coupon is received
  await page.locator('.goods-coupon__row').click()
  const receive = page.locator('.goods-coupon__btn:visible', { hasText: '立即领取' }).first()
  await receive.waitFor()
  // Counting does not wait, so it follows the wait for the open list. `nth` counts from zero: with
  // 1 coupon received before, `nth(1)` exists only once a second one is marked.
  const before = await page.locator('.goods-coupon__btn:visible', { hasText: '已领取' }).count()
  await receive.click()
  await page.getByText('领取成功').waitFor()
  await page.locator('.goods-coupon__btn:visible', { hasText: '已领取' }).nth(before).waitFor()
  await page.getByText('领取成功').waitFor({ state: 'hidden' })
  await popupSettled(page, '.goods-coupon__popup')
  await screenshot('goods-coupons')
  await page.locator('.goods-coupon__close:visible').click()

  // the section tabs follow the scroll; the comment preview opens the comment page
  await page.locator('.goods-comment').scrollIntoViewIfNeeded()
  await page.locator('.goods-page__tabs').waitFor()
  await page.locator('.goods-page__tab', { hasText: '评价' }).click()
  await page.locator('.goods-page__tab.is-current', { hasText: '评价' }).waitFor()
  await screenshot('goods-comment-preview')
  await page.locator('.goods-comment__head').click()
  await onTop(page, 'pages/goods/comment')
  await page
    .locator('section[data-route="pages/goods/comment"] .comment-list__row')
    .first()
    .waitFor()
  await loaded(page)
  await screenshot('goods-comments-all')
  // The expected rows come from the server's own comment list, where a score of 1 is a bad one.
  // Without any, the checks below would pass on an empty page.
  const bad = commentsOf(g).filter((c) => c.score === 1)
  assert.ok(bad.length > 0, 'the demo goods has bad comments')
  await page.locator('.comment-page__tab', { hasText: '差评' }).click()
  await page.locator('.comment-page__tab.is-current', { hasText: '差评' }).waitFor()
  // The tab can turn current before its rows arrive, and reading the texts does not wait, so the
  // row count is polled first.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('section[data-route="pages/goods/comment"] .comment-list__row')
        .length === n,
    bad.length,
  )
  const texts = await page
    .locator('section[data-route="pages/goods/comment"] .comment-list__content')
    .allTextContents()
  assert.deepEqual(
    texts.map((t) => t.trim()),
    bad.map((c) => c.content),
  )
  await loaded(page)
  await screenshot('goods-comments-bad')
}
