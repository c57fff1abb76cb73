// The short-video feed's home: the followed tab's report and unfollow, a picture post to its
// creator and the creator's fans, and publishing a picture and a video post, then deleting one.
import { readFileSync } from 'node:fs'
import {
  addMedia,
  assert,
  loaded,
  onTop,
  onTopAgain,
  photo,
  picturesIn,
  signIn,
  stack,
} from './helpers.mjs'

const HOME = 'shakeProduct/index/index'
const ISSUE = 'shakeProduct/issue/index'
const PICKER = 'shakeProduct/commodity/index'
/**
 * The route that a tapped post opens, whatever its name suggests; the author on a card leads on to
 * CREATOR.
 */
const DETAIL = 'shakeProduct/user_info/index'
const CREATOR = 'shakeProduct/homepage/index'
const PAL = 'shakeProduct/pal/index'
/**
 * Must be the id of the account that `signIn` signs in. It stays a number because the server's
 * `follows` map is looked up with it, and a string would find nothing.
 */
const SHOPPER = 10086
/**
 * Read when the module loads, so a missing clip already stops the listing of the scenarios. The
 * path is taken from this file and does not depend on the working directory.
 */
const CLIP = readFileSync(new URL('../demo-server/media/demo.webm', import.meta.url))

const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Returns the promise of the wait, so callers have to await it. The text may be part of the toast,
 * and `first()` allows for an older toast still on the page.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()

/**
 * Opens the feed's own home, not the shop's, and waits for a first tile before `loaded`, so that
 * an empty feed fails here. Callers get the frame to search in.
 */
async function openHome(page, url) {
  await page.goto(url + '#/' + HOME)
  await onTop(page, HOME)
  const home = frame(page, HOME)
  await home.locator('.discover .tile').first().waitFor()
  await loaded(page)
  return home
}

export const scenarios = [
  {
    name: "the followed tab reports a post once and unfollows its author from the card's sheet",
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const home = await openHome(page, url)
      await screenshot('vfeed-discover')
      // the panel of every category; a chip switches and the panel stays
      await home.getByRole('button', { name: '全部标签' }).click()
      await home.locator('.discover__chip', { hasText: '美食生鲜' }).click()
      await home.locator('.discover__chip--on', { hasText: '美食生鲜' }).waitFor()
      await home.locator('.discover .tile').first().waitFor()
      await loaded(page)
      await screenshot('vfeed-categories')
      // The panel stays open after a choice, so it is closed by its backdrop and awaited as gone
      // before the tabs are used.
      await home.locator('.discover__dim').click()
      await home.locator('.discover__panel').waitFor({ state: 'detached' })
      await home.getByRole('tab', { name: '关注' }).click()
      // Looked up afresh at each use, so the second report reaches the same post only as long as
      // this card stays first in the list.
      const card = home.locator('.focus .card').first()
      await card.waitFor()
      await picturesIn(page)
      await screenshot('vfeed-followed')

      // Keeps the number and not the set, which belongs to the running server and shrinks with the
      // unfollow.
      const followed = server.state.vgoods.follows.get(SHOPPER).size
      const name = await card.locator('.card__name').innerText()
      await card.getByRole('button', { name: '更多' }).click()
      const sheet = page.locator('.card-sheet')
      await sheet.getByText('取消关注').waitFor()
      // the sheet has slid all the way in
      await page.locator('.card-sheet:not([class*="enter-active"])').waitFor()
      await screenshot('vfeed-card-sheet')
      await sheet.getByText('举报', { exact: true }).click()
      await toast(page, '举报成功')
      // A successful report closes the sheet; until it is gone it could cover the button that
      // opens it again.
      await sheet.waitFor({ state: 'hidden' })
      await loaded(page)

      // a second report of the same post is refused by the server
      await card.getByRole('button', { name: '更多' }).click()
      await sheet.getByText('举报', { exact: true }).click()
      // The refused report leaves the sheet open, which is why the unfollow below taps it without
      // opening it again.
      await toast(page, '您已举报过该作品')
      await loaded(page)

      await sheet.getByText('取消关注').click()
      await toast(page, '已取消关注')
      // 关注 is also part of 取消关注, so without `exact` the old label would satisfy this wait before
      // the button had changed.
      await sheet.getByText('关注', { exact: true }).waitFor()
      assert.equal(
        server.state.vgoods.follows.get(SHOPPER).size,
        followed - 1,
        `unfollowed ${name}`,
      )
      await screenshot('vfeed-unfollowed')
    },
  },
  {
    name: "a picture post opens its detail, its creator and the creator's fans",
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      const home = await openHome(page, url)
      // Tiles with a play mark are left out, which leaves the picture posts; the inner locator is
      // matched within each tile.
      const picture = home
        .locator('.discover .tile')
        .filter({ hasNot: page.locator('.tile__play') })
      await picture.first().locator('.tile__media').click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      const card = detail.locator('.card').first()
      await card.waitFor()
      await picturesIn(page)
      await screenshot('vfeed-picture-detail')

      // its goods popup lists what the post mentions
      const withGoods = detail
        .locator('.card')
        .filter({ has: page.locator('.card__goods') })
        .first()
      // This is the first card that has goods, which need not be the post that was opened; `card`
      // still stands for the first card of the page.
      await withGoods.locator('.card__goods').click()
      await page
        .locator('.card-goods')
        .getByText(/共\d+件商品/)
        .waitFor()
      await loaded(page)
      await screenshot('vfeed-card-goods')
      await page.locator('.card-goods__close').click()
      // The popup has to be gone before the author beneath it can be tapped.
      await page.locator('.card-goods').waitFor({ state: 'hidden' })

      // Read before leaving the card, because the creator's page title is built from it: the
      // nickname followed by 的主页.
      const nickname = await card.locator('.card__name').innerText()
      await card.locator('.card__who').click()
      await onTop(page, CREATOR)
      const creator = frame(page, CREATOR)
      await frame(page, CREATOR)
        .locator('.page-frame__title', { hasText: `${nickname}的主页` })
        .waitFor()
      await creator.locator('.tile').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('vfeed-creator')

      // The second counter is the fans'. Its number is read first, then the same counter is tapped
      // to open the list it must agree with.
      const fans = Number(await creator.locator('.head__count').nth(1).locator('b').innerText())
      await creator.locator('.head__count').nth(1).click()
      await onTop(page, PAL)
      const pal = frame(page, PAL)
      // `selected` checks that the page opens on the fans tab, not merely that such a tab exists.
      await pal.getByRole('tab', { name: /粉丝/, selected: true }).waitFor()
      assert.ok(fans > 0, 'every creator has fans')
      await pal.locator('.pal__row').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      // The first load brings at most ten rows: 23 fans give 10 rows, 4 fans give 4. Nothing is
      // scrolled before this, which could bring more.
      assert.equal(await pal.locator('.pal__row').count(), Math.min(fans, 10))
      await screenshot('vfeed-fans')
    },
  },
  {
    name: 'publishes a picture post with goods and a video post, and deletes one of them',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const home = await openHome(page, url)
      await home.getByRole('button', { name: '发布作品' }).click()
      await onTop(page, ISSUE)
      let form = frame(page, ISSUE)
      await form.getByText('美妆护肤').waitFor()
      await loaded(page)
      await form.getByPlaceholder('请描述你想发布的内容~').fill('刚到的赣南脐橙，一口爆汁')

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

      // two goods from the picker
      await form.getByText('添加商品').click()
      await onTop(page, PICKER)
      const picker = frame(page, PICKER)
      // Waiting for the second row ensures that both rows tapped next are there.
      await picker.locator('.picker__row').nth(1).waitFor()
      await picker.locator('.picker__row').nth(0).click()
      await picker.locator('.picker__row').nth(1).click()
      await picturesIn(page)
      await screenshot('vfeed-goods-picker')
      // No confirm button is pressed: going back is what hands the chosen goods to the form.
      await page.goBack()
      await onTop(page, ISSUE)
      // The second goods picture appears only if both choices came back.
      await form.locator('.issue__goods-pic').nth(1).waitFor()
      await picturesIn(page)
      await screenshot('vfeed-publish')

      await form.getByRole('button', { name: '发布' }).click()
      await page.locator('.van-dialog').getByText('发布成功').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      // the feed home replaced the publish page, over the home it was opened from
      await onTopAgain(page, HOME)
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        [HOME, HOME],
      )
      // New posts are appended, and the server belongs to this scenario, so the last one is the
      // post just published. It is kept for the check of its deletion at the end.
      const picturePost = server.state.vgoods.posts.at(-1)
      assert.equal(picturePost.user_id, SHOPPER)
      // The type follows the medium added: 1 for this picture post, 0 for the video post below.
      assert.equal(picturePost.type, 1)
      assert.equal(picturePost.goods_ids.length, 2)

      // a video post, from a fresh start on the publish page
      await page.goto(url + '#/' + ISSUE)
      // the address change is the app's own move: it has arrived before the reload
      await onTop(page, ISSUE)
      // Changing the part after # does not load the document again, so the app would carry on with
      // its old state; the reload starts it anew.
      await page.reload()
      await onTop(page, ISSUE)
      form = frame(page, ISSUE)
      await form.getByText('美妆护肤').waitFor()
      await loaded(page)
      await form.getByPlaceholder('请描述你想发布的内容~').fill('周末去爬山，新跑鞋上脚')
      await addMedia(page, form, { name: 'run.webm', mimeType: 'video/webm', buffer: CLIP }, '视频')
      await form.getByRole('button', { name: '发布' }).click()
      await page.locator('.van-dialog').getByText('发布成功').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await onTop(page, HOME)
      assert.equal(server.state.vgoods.posts.at(-1).type, 0)

      // both under "发布"; the picture post is deleted
      const mine = frame(page, HOME)
      // `frame` matches by route alone and a click refuses two matches, so one feed home may be on
      // the page here, unlike after the picture post.
      await mine.getByRole('tab', { name: '我的' }).click()
      // Any non-blank character will do: the head is there before the name, and this waits until
      // the profile has filled it.
      await mine.locator('.my .head__name').filter({ hasText: /\S/ }).waitFor()
      await mine.getByRole('tab', { name: '发布' }).click()
      const own = mine.locator('.my .post-fall__tile')
      await own.filter({ hasText: '周末去爬山' }).waitFor()
      await own.filter({ hasText: '刚到的赣南脐橙' }).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('vfeed-mine-published')
      await mine.locator('.my .head__count', { hasText: '获赞' }).click()
      await page.locator('.head__likes').getByText('获赞与发布').waitFor()
      await page.locator('.head__likes:not([class*="enter-active"])').waitFor()
      await screenshot('vfeed-likes-popup')
      // A click aims at the centre by default, where the popup may lie, so a corner of the last
      // overlay is tapped to close it.
      await page
        .locator('.van-overlay')
        .last()
        .click({ position: { x: 10, y: 10 } })
      await page.locator('.head__likes').waitFor({ state: 'hidden' })
      const before = await own.count()
      await own.filter({ hasText: '刚到的赣南脐橙' }).getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog').getByText('确定删除该条作品').waitFor()
      // Either wording of the confirm button is accepted.
      await page
        .locator('.van-dialog')
        .getByRole('button', { name: '确认' })
        .or(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
        .click()
      // The tile has to disappear first, since `count()` does not wait and could still see the old
      // list.
      await own.filter({ hasText: '刚到的赣南脐橙' }).waitFor({ state: 'detached' })
      assert.equal(await own.count(), before - 1)
      // Checks the server by id as well, so a tile that is merely hidden in the client would not
      // pass.
      assert.ok(!server.state.vgoods.posts.some((p) => p.id === picturePost.id))
    },
  },
]
