// The posts board: a post liked and commented on, its pages past the first; then a post with
// an order and a picture, and hiding it under "我的帖子".
import { assert, loaded, onTop, painted, picturesIn, settled, signIn } from './helpers.mjs'

const BOARD = 'posts/posts/index'
const SHOPPER = 10086

const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
const toBottom = (page) =>
  page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))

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
      assert.equal(await posts.count(), 10)
      await toBottom(page)
      await page.waitForFunction(
        (r) =>
          document.querySelectorAll(`section[data-route="${r}"] [data-test="post"]`).length === 20,
        BOARD,
      )
      await loaded(page)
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
      const pressed = await posts.evaluateAll((els) =>
        els.map((el) => el.querySelector('[aria-label="点赞"]').getAttribute('aria-pressed')),
      )
      // a post this account has not liked yet; the locator stays on it once liked
      const first = posts.nth(pressed.indexOf('false'))
      const like = first.getByRole('button', { name: '点赞' })
      const count = Number(await like.textContent())
      await like.click()
      await first
        .locator('[aria-pressed="true"][aria-label="点赞"]', { hasText: String(count + 1) })
        .waitFor()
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
]
