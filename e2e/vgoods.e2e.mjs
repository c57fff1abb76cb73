// The short-video goods feed: browsing by category, liking a post, and the banners' way home.
import { assert, onTop, picturesIn, signIn } from './helpers.mjs'

const FEED = 'vgoods/index/index'
const frame = (page) => page.locator(`section.page-frame[data-route="${FEED}"]`)

export const scenarios = [
  {
    name: 'the goods video feed pages by category, keeps a like, and its banner leads home',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + FEED)
      await onTop(page, FEED)
      const feed = frame(page)
      await feed.locator('.tile').first().waitFor()
      assert.equal(await feed.locator('.vfeed__cat--on').innerText(), '全部')
      await feed.locator('.vfeed__banner').first().waitFor()
      await picturesIn(page)
      await screenshot('vgoods-feed')

      // a like on the first tile moves its count by one and stays with the server
      const heart = feed.locator('.tile__like').first()
      const before = Number(await heart.innerText())
      await heart.click()
      // this tile's heart, once the server has answered (another tile may be liked already)
      await heart.and(feed.locator('.tile__like--on')).waitFor()
      await heart.filter({ hasText: new RegExp(`^\\s*${before + 1}\\s*$`) }).waitFor()
      assert.equal(Number(await heart.innerText()), before + 1)
      // after a reload the server still holds it
      await page.reload()
      await onTop(page, FEED)
      await feed.locator('.tile').first().waitFor()
      assert.equal(await feed.locator('.tile__like').first().getAttribute('aria-pressed'), 'true')
      assert.equal(Number(await feed.locator('.tile__like').first().innerText()), before + 1)

      await feed.locator('.vfeed__cat', { hasText: '美食生鲜' }).click()
      await feed.locator('.vfeed__cat--on', { hasText: '美食生鲜' }).waitFor()
      await feed.locator('.tile').first().waitFor()
      const foodPosts = server.state.vgoods.posts.filter((p) => p.cart_id === 4).length
      assert.ok(foodPosts > 0)
      await screenshot('vgoods-feed-category')

      // the category with no posts yet shows the empty state
      await feed.locator('.vfeed__cat', { hasText: '母婴亲子' }).click()
      await feed.getByText('暂无作品').waitFor()

      await feed.locator('.vfeed__banner').first().click()
      await onTop(page, 'pages/index/index')
    },
  },
]
