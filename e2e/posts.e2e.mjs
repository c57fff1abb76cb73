// The posts board: a post liked and commented on, its pages past the first; then a post with
// an order and a picture, and hiding it under "我的帖子".
import {
  addMedia,
  assert,
  loaded,
  onTop,
  painted,
  photo,
  picturesIn,
  settled,
  signIn,
} from './helpers.mjs'

const BOARD = 'posts/posts/index'
const ADD = 'posts/posts-add/index'
const SELF = 'posts/self/index'
const SHOPPER = 10086

const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Scrolls the visible frame's own scroller, not the window, to its full height at that moment.
 * Reaching the bottom is what makes the board fetch its next page, so each call brings at most the
 * page that follows.
 */
const toBottom = (page) =>
  page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * Returns the board's locator once a first post is shown and loading has ended, so callers may
 * count or click straight away.
 */
async function openBoard(page, url) {
  await page.goto(url + '#/' + BOARD)
  await onTop(page, BOARD)
  const board = frame(page, BOARD)
  await board.locator('[data-test="post"]').first().waitFor()
  await loaded(page)
  return board
}

export const scenarios = [
  {
    name: 'the board pages its posts, takes a like and a comment',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const board = await openBoard(page, url)
      await picturesIn(page)
      await screenshot('posts-board')
      const posts = board.locator('[data-test="post"]')
      // The first page holds ten posts. `count()` does not wait, so this relies on `openBoard`
      // having waited for the loading to end.
      assert.equal(await posts.count(), 10)
      await toBottom(page)
      // The function runs in the browser and cannot see this module's constants, so the route is
      // handed over as an argument. The exact count also shows that one scroll brings one page: 10
      // become 20.
      await page.waitForFunction(
        (r) =>
          document.querySelectorAll(`section[data-route="${r}"] [data-test="post"]`).length === 20,
        BOARD,
      )
      await loaded(page)
      // Scrolled again only after the second page has loaded, since the bottom has moved down by
      // then. The last page is short: 20 plus 5 make 25, and the end note follows.
      await toBottom(page)
      await page.waitForFunction(
        (r) =>
          document.querySelectorAll(`section[data-route="${r}"] [data-test="post"]`).length === 25,
        BOARD,
      )
      await board.getByText('没有更多了').waitFor()

      await board.getByRole('tab', { name: '美食分享' }).click()
      await board.locator('.board__tab--on', { hasText: '美食分享' }).waitFor()
      await loaded(page)
      await posts.first().waitFor()
      // Reads the like state of all posts in one call. The attribute values are strings, so the
      // search below is for 'false': a list of 'true', 'true', 'false' gives index 2. The tab must
      // hold at least one post not yet liked.
      const pressed = await posts.evaluateAll((els) =>
        els.map((el) => el.querySelector('[aria-label="点赞"]').getAttribute('aria-pressed')),
      )
      // a post this account has not liked yet; the locator stays on it once liked
      const first = posts.nth(pressed.indexOf('false'))
      const like = first.getByRole('button', { name: '点赞' })
      // Taken before the click, so that the button can be expected to show exactly one more. The
      // button's text has to be the bare number for this to work.
      const count = Number(await like.textContent())
      await like.click()
      await first
        .locator('[aria-pressed="true"][aria-label="点赞"]', { hasText: String(count + 1) })
        .waitFor()
      // The server keeps a set of liked posts for each user. Three after this click means the
      // account started with two.
      assert.equal(server.state.posts.goods.get(SHOPPER).size, 3)

      await first.getByRole('button', { name: '评论' }).click()
      const popup = page.locator('.board-comments')
      await settled(popup)
      await popup.locator('.board-comments__input').fill('看着就想吃，周末试试')
      await popup.getByRole('button', { name: '发送' }).click()
      await popup
        .locator('[data-test="board-comment"]', { hasText: '看着就想吃，周末试试' })
        .waitFor()
      await loaded(page)
      await painted(page)
      await screenshot('posts-comments')
    },
  },
  {
    name: 'a post shows off an order with a picture and is hidden under "我的帖子"',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const board = await openBoard(page, url)
      await board.getByRole('button', { name: '去发帖' }).click()
      const pick = page.locator('.board__pick')
      await settled(pick)
      await picturesIn(page)
      await screenshot('posts-categories')
      await pick.getByRole('button', { name: '晒单评价' }).click()
      await onTop(page, ADD)
      const form = frame(page, ADD)
      await form.getByText('选择所晒订单').click()
      const orders = page.locator('.posting__orders')
      await settled(orders)
      await screenshot('posts-orders')
      const order = orders.locator('[data-test="order"]').first()
      // The number is read before the click, as the picker gives way to the form, which must then
      // show the same order. `\w+` stops at the first character that is not an ASCII letter, digit
      // or underscore.
      const no = (await order.textContent()).match(/订单号：(\w+)/)[1]
      await order.click()
      await form.locator('.posting__order', { hasText: no }).waitFor()
      await form.locator('textarea').fill('收到的四件套很舒服，晒一下')
      await addMedia(
        page,
        form,
        { name: 'orange.png', mimeType: 'image/png', buffer: Buffer.from(await photo(page)) },
        '图片',
      )
      await loaded(page)
      await picturesIn(page)
      await screenshot('posts-add')
      // Noted just before publishing, so the later comparison proves that exactly one post was
      // added, whatever was there before.
      const before = server.state.posts.posts.length
      await form.getByRole('button', { name: '发布' }).click()
      await onTop(page, BOARD)
      // New posts are appended, so the last one is this one. It is the server's own object, not a
      // copy, and its `status` is read again further down to see the effect of hiding.
      const mine = server.state.posts.posts.at(-1)
      assert.equal(server.state.posts.posts.length, before + 1)
      assert.equal(mine.order_id > 0, true)
      assert.equal(mine.images.length, 1)

      await page.goto(url + '#/' + SELF)
      await onTop(page, SELF)
      const self = frame(page, SELF)
      // Matched by the start of the text typed into the form, so the steps below act on this post
      // and not on another of the user's.
      const card = self.locator('[data-test="own-post"]', { hasText: '收到的四件套很舒服' })
      await card.waitFor()
      await loaded(page)
      await picturesIn(page)
      await card.getByRole('button', { name: '更多' }).click()
      await painted(page)
      await screenshot('posts-self')
      await card.getByRole('button', { name: '隐藏' }).click()
      await card.waitFor({ state: 'detached' })
      // Checked only after the card has left the current tab; by then the server has recorded the
      // change.
      assert.equal(mine.status, 2)
      await self.getByRole('tab', { name: '隐藏' }).click()
      await self.locator('[data-test="own-post"]', { hasText: '收到的四件套很舒服' }).waitFor()
    },
  },
]
