// Group buying: the home's categories and the search with its history. Bargaining: the venue,
// its bar and the rules.
import { assert, onTop, signIn, stack } from './helpers.mjs'

const HOME = 'pt/index/index'
const SEARCH = 'pt/search/search'

/**
 * A route can stand on the stack twice; its last frame is the upper one. The locator is looked up
 * anew at each use.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()

export const scenarios = [
  {
    name: 'the group-buy home switches category and its search finds goods and keeps the keyword',
    run: async ({ page, url, screenshot }) => {
      await page.goto(`${url}#/${HOME}`)
      await onTop(page, HOME)
      const home = frame(page, HOME)
      await home.locator('.gb-card').first().waitFor()
      // The text is compared untrimmed, and reading it also requires that exactly one pill is
      // active.
      assert.equal(await home.locator('.pt-home__pill.is-active').textContent(), '热销')
      await home.locator('.gb-card__strip').first().waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await screenshot('group-home')

      await home.locator('.pt-home__pill', { hasText: '生鲜水果' }).click()
      await home.locator('.pt-home__pill.is-active', { hasText: '生鲜水果' }).waitFor()
      // The new category's goods are awaited first, then the earlier ones must be gone: the list
      // is replaced, not added to.
      await home.locator('.gb-card__name', { hasText: '海南贵妃芒' }).waitFor()
      await home.locator('.gb-card__name', { hasText: '蓝牙' }).waitFor({ state: 'detached' })

      await home.getByLabel('搜索').click()
      await onTop(page, SEARCH)
      const search = frame(page, SEARCH)
      await search.getByText('搜索历史').waitFor()
      await search.getByPlaceholder('请输入商品关键字').fill('芒')
      await search.getByPlaceholder('请输入商品关键字').press('Enter')
      await search.locator('.pt-search__row', { hasText: '海南贵妃芒' }).waitFor()
      // The end-of-list text shows that the results are complete before the screenshot is taken.
      await search.getByText('没有更多了').waitFor()
      await screenshot('group-search')

      // Focusing the field again brings back the history, which must now hold the keyword just
      // searched.
      await search.getByPlaceholder('请输入商品关键字').focus()
      await search.locator('.search__chip', { hasText: '芒' }).waitFor()
      await screenshot('group-search-history')
      await search.getByText('取消').click()
      await onTop(page, HOME)
    },
  },
  {
    name: 'the bargain venue lists its goods, its bar replaces it by my bargains, the rules read as text',
    run: async ({ page, context, url, screenshot }) => {
      // my bargains are the signed-in user's
      await signIn(context, url)
      await page.goto(`${url}#/bargain/list/list`)
      await onTop(page, 'bargain/list/list')
      const venue = frame(page, 'bargain/list/list')
      await venue.locator('.bargain-list__row', { hasText: '下次再来' }).waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await screenshot('bargain-venue')
      await venue.locator('.bargain-bar__tab', { hasText: '我的砍价' }).click()
      await onTop(page, 'bargain/order-list/order-list')
      // The whole stack is compared: had the bar opened the page on top of the venue, two routes
      // would stand here.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['bargain/order-list/order-list'],
      )

      // Only the hash changes, so the document is not loaded again and the client itself moves to
      // the rules.
      await page.goto(`${url}#/bargain/rule/rule`)
      await onTop(page, 'bargain/rule/rule')
      // The angle brackets must be readable on the page. Parsed as markup, they would become an
      // unknown element and this text would not be found.
      await frame(page, 'bargain/rule/rule').getByText('<底价>', { exact: false }).waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await screenshot('bargain-rules')
    },
  },
]
