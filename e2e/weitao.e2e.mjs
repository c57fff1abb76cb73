// The social feed: the home's tabs page past page 2 and follow the region chosen, a
// recommended user is followed, a card is liked, and a topic tag opens its search.
import {
  addMedia,
  assert,
  loaded,
  onTop,
  onTopAgain,
  painted,
  photo,
  picturesIn,
  settled,
  signIn,
  stack,
} from './helpers.mjs'

const HOME = 'weitao/index/index'
const SEARCH = 'weitao/search_list/search_list'
const DETAIL = 'weitao/details/details'
const PUBLISH = 'weitao/publish/publish'
const TOPIC = 'weitao/topic/topic'
const GOODS = 'weitao/addgoods/addgoods'
/**
 * The user the signed-in browser acts as: the key of its follow set in the demo server's state and
 * the user_id its comments carry.
 */
const SHOPPER = 10086

/**
 * Ties every lookup to one page by route, because pages lower in the stack stay in the document
 * while another is on top. A locator made before leaving a page, such as the publish form's, works
 * again on return.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Scrolls the one visible page's own scroll box. The height is read once at the call, so cards
 * that arrive later are not covered and another page needs another call.
 */
const toBottom = (page) =>
  page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * Opens the home by its hash route and returns its frame once a first card exists and loading is
 * over, so callers may count cards without waiting.
 */
async function openFeed(page, url) {
  await page.goto(url + '#/' + HOME)
  await onTop(page, HOME)
  const home = frame(page, HOME)
  await home.locator('[data-test="article"]').first().waitFor()
  await loaded(page)
  return home
}

export const scenarios = [
  {
    name: 'the feed home pages a tab past page 2, filters by region and follows a recommended user',
    // server runs in the same process as the scenario, so its state is read directly to check what
    // a tap really stored.
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const home = await openFeed(page, url)
      await picturesIn(page)
      await screenshot('weitao-home')
      const cards = home.locator('[data-test="article"]')
      // One page of the feed is 10 cards; the waits on 20 below follow from it.
      assert.equal(await cards.count(), 10)

      // "推荐": page 2 and page 3 arrive as the bottom is reached
      await home.getByRole('tab', { name: '推荐' }).click()
      await toBottom(page)
      // At least 20 cards means pages 1 and 2 are both in (10 + 10).
      await page.waitForFunction(
        (r) =>
          document.querySelectorAll(`section[data-route="${r}"] [data-test="article"]`).length >=
          20,
        HOME,
      )
      await loaded(page)
      // Page 2 has to be in before this scroll, since the bottom is measured now; from the old
      // bottom page 3 might not be asked for.
      await toBottom(page)
      // More than 20 is enough to prove page 3 came, even when it is not a full page.
      await page.waitForFunction(
        (r) =>
          document.querySelectorAll(`section[data-route="${r}"] [data-test="article"]`).length > 20,
        HOME,
      )
      await loaded(page)
      assert.ok(await home.locator('.wt-body__mark--hot').first().isVisible())

      // a recommended user followed from the strip
      const before = server.state.weitao.follows.get(SHOPPER).size
      await home.locator('.daren').scrollIntoViewIfNeeded()
      // The exact name matters: 已关注 contains 关注, so a loose match would also pick users already
      // followed.
      const unfollowed = home
        .locator('.daren__user')
        .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
        .first()
      // The locator above is resolved anew at each use and would move on to the next unfollowed
      // user after the click, so the name is read first and used to find the same user again.
      const name = (await unfollowed.locator('.daren__name').textContent()).trim()
      await unfollowed.getByRole('button', { name: '关注', exact: true }).click()
      await home
        .locator('.daren__user', { hasText: name })
        .getByRole('button', { name: '已关注', exact: true })
        .waitFor()
      assert.equal(server.state.weitao.follows.get(SHOPPER).size, before + 1)
      await loaded(page)
      await painted(page)
      await screenshot('weitao-daren')

      // the region: 深圳市 only
      await home.locator('.wt-home__region').click()
      const picker = page.locator('.van-picker:visible')
      // The province goes before the city, as 深圳市 is looked for in the second column once 广东省 is
      // chosen. dispatchEvent sends the click straight to the option, without the scrolling and
      // hit checks of a normal click.
      await picker.locator('.van-picker-column').nth(0).getByText('广东省').dispatchEvent('click')
      await picker.locator('.van-picker-column').nth(1).getByText('深圳市').dispatchEvent('click')
      await settled(page.locator('.van-popup:visible'))
      await screenshot('weitao-region')
      await picker.locator('.van-picker__confirm').click()
      // The city shown on the home tells that the choice was taken over, before the tab is
      // changed.
      await home.locator('.wt-home__city', { hasText: '深圳市' }).waitFor()
      await loaded(page)
      await home.getByRole('tab', { name: '最新' }).click()
      // Works out the expected order from the server's own records: approved articles of the
      // chosen city, newest first. filter returns a new array, so sort leaves the server's list as
      // it was.
      const wanted = server.state.weitao.articles
        .filter((a) => a.is_audit === 1 && a.city === 102)
        .sort((a, b) => b.at - a.at)
        .slice(0, 10)
        .map((a) => a.content)
      // Polls, because the former list may still be showing. With no card present the optional
      // chaining gives undefined, which counts as not yet. The two values travel in one array
      // since the function takes a single argument.
      await page.waitForFunction(
        ([r, first]) =>
          document
            .querySelector(`section[data-route="${r}"] [data-test="article"] .wt-body__text`)
            ?.textContent.includes(first),
        [HOME, wanted[0]],
      )
    },
  },
  {
    name: 'a card is liked in place and its topic tag searches that topic',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const home = await openFeed(page, url)
      const card = home.locator('[data-test="article"]').first()
      // Looked up again after the tap, so the button's name must still contain 点赞 once liked; its
      // text is the bare count.
      const like = card.getByRole('button', { name: '点赞' })
      const count = Number(await like.textContent())
      await like.click()
      // The pressed state is awaited before the count is read again, for textContent would not
      // wait for the new number.
      await card.locator('[aria-pressed="true"]').waitFor()
      assert.equal(Number(await like.textContent()), count + 1)
      // The top of the stack is still the home, so the tap on the button did not also open a page.
      assert.equal(
        (await page.evaluate(() => window.__orvessa.stack())).at(-1).route,
        HOME,
        'the like opens nothing',
      )
      // Drops the leading #, so "#吃货日常" becomes "吃货日常"; the check of the results puts it back.
      const topic = (await card.locator('.wt-body__topic').textContent()).trim().slice(1)
      await card.locator('.wt-body__topic').click()
      await onTop(page, SEARCH)
      const found = frame(page, SEARCH).locator('[data-test="article"]')
      await found.first().waitFor()
      await loaded(page)
      // allTextContents reads what is there without waiting, hence the wait for the first result
      // and for loading before it.
      const topics = await frame(page, SEARCH).locator('.wt-body__topic').allTextContents()
      assert.ok(topics.every((t) => t.trim() === '#' + topic))
      await picturesIn(page)
      await screenshot('weitao-search')
      // Counts as a use of server, which the lint rule on unused variables asks for.
      void server
    },
  },
  {
    name: 'an article is liked, a reply is answered and the thread shows it',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + DETAIL + '?article_id=1')
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      const first = detail.locator('[data-test="comment"]').first()
      await first.waitFor()
      await loaded(page)
      await first.locator('.wt-comment__more').waitFor()
      await picturesIn(page)
      await screenshot('weitao-detail')

      const like = detail.locator('.wt-detail__like')
      const count = Number(await like.textContent())
      await like.click()
      await detail.locator('.wt-detail__like[aria-pressed="true"]').waitFor()
      assert.equal(Number(await like.textContent()), count + 1)

      const more = first.locator('.wt-comment__more')
      // Takes the number out of the fold's label: "更多评论(5)" gives 5, and after one answer the
      // label must read 6.
      const folded = Number((await more.textContent()).match(/\d+/)[0])
      await more.click()
      const replies = first.locator('[data-test="reply"]')
      // The third reply's author, read before the tap to compare with the placeholder. first() is
      // needed as a reply may carry more than one name.
      const answered = await replies.nth(2).locator('.wt-comment__who').first().textContent()
      await replies.nth(2).click()
      const input = detail.locator('.wt-detail__input input')
      assert.equal(await input.getAttribute('placeholder'), '回复：' + answered)
      await input.fill('谢谢，已经下单了')
      await painted(page)
      await screenshot('weitao-detail-reply')
      await input.press('Enter')
      // the article comes again with one reply more, folded again
      await first.locator('.wt-comment__more', { hasText: `更多评论(${folded + 1})` }).waitFor()
      await loaded(page)
      await more.click()
      await first.locator('[data-test="reply"]', { hasText: '谢谢，已经下单了' }).waitFor()
      // The input is back to its general prompt, so the next text would no longer answer that
      // reply.
      assert.equal(await input.getAttribute('placeholder'), '评论一下~')
      const mine = server.state.weitao.comments.at(-1)
      assert.equal(mine.review, '谢谢，已经下单了')
      assert.equal(mine.user_id, SHOPPER)
    },
  },
  {
    name: 'an article with a topic, goods and a picture is published and waits for review',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const home = await openFeed(page, url)
      await home.getByRole('button', { name: '发帖' }).click()
      await onTop(page, PUBLISH)
      const form = frame(page, PUBLISH)
      await form.locator('textarea').fill('周末收到的脐橙，个个饱满，分享给大家')

      // The picture is made in the page and handed over as bytes, so no image file is needed on
      // disk.
      await addMedia(
        page,
        form,
        {
          name: 'orange.png',
          mimeType: 'image/png',
          buffer: Buffer.from(await photo(page)),
        },
        '图片',
      )

      await form.getByText('添加标签').click()
      await onTop(page, TOPIC)
      const topics = frame(page, TOPIC)
      await topics.locator('.wt-topic__row').first().waitFor()
      await loaded(page)
      await screenshot('weitao-topics')
      // Choosing a topic also leaves the picker, so the form is on top again with the topic in its
      // row.
      await topics.locator('.wt-topic__row', { hasText: '#吃货日常' }).click()
      await onTop(page, PUBLISH)
      await form.locator('[data-test="topic-row"]', { hasText: '#吃货日常' }).waitFor()

      await form.locator('[data-test="goods-row"]').click()
      await onTop(page, GOODS)
      const goods = frame(page, GOODS)
      await goods.locator('[data-test="goods"]').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-goods-picker')
      await goods.locator('.wt-goods__search input').fill('脐橙')
      // The search starts on Enter, not while typing.
      await goods.locator('.wt-goods__search input').press('Enter')
      const row = goods.locator('[data-test="goods"]', { hasText: '脐橙' }).first()
      await row.waitFor()
      await loaded(page)
      await row.getByRole('button', { name: '添加' }).click()
      await onTop(page, PUBLISH)
      await form.locator('[data-test="goods-row"]', { hasText: '脐橙' }).waitFor()
      await picturesIn(page)
      await screenshot('weitao-publish')

      const before = server.state.weitao.articles.length
      await form.getByRole('button', { name: '发布' }).click()
      await page.locator('.van-dialog').getByText('等待审核').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await onTopAgain(page, HOME)
      // The stack goes from home, publish to home, home: the form is gone from it, so going back
      // cannot land on a form already sent.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        [HOME, HOME],
        'the feed home replaced the publish form',
      )
      const mine = server.state.weitao.articles.at(-1)
      assert.equal(server.state.weitao.articles.length, before + 1)
      // 0 is waiting for review; the feed check above counts only articles with is_audit 1 as
      // listed.
      assert.equal(mine.is_audit, 0)
      assert.equal(mine.content, '周末收到的脐橙，个个饱满，分享给大家')
      assert.equal(mine.image_content.length, 1)
      assert.ok(mine.goods_id > 0)
      assert.equal(mine.address_show, 0)
    },
  },
]
