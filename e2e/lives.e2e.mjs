// Live selling from the viewer's side: the live list by tab and a followed anchor's rooms.
import { assert, go, loaded, onTop, painted, picturesIn, signIn, stack } from './helpers.mjs'

const LIST = 'lives/live-list/live-list'
const ANCHOR = 'lives/anchor/anchor'
const ROOM = 'lives/live/live'
/**
 * Matches every frame of the route. Where a second room may be open over the first, the caller
 * adds last(), since an action on two matches fails.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Only the visible scroll area is moved, which leaves out those of pages covered in the stack.
 * Reaching the bottom is what makes a list fetch its next page.
 */
const toBottom = (page) =>
  page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** polls the demo server's state until `check` holds */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('the server never reached the state waited for')
    await new Promise((r) => setTimeout(r, 20))
  }
}

export const scenarios = [
  {
    name: "the live list pages the featured rooms, shows a category and a followed anchor's rooms",
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      // The list is opened by its hash address, with no home page beneath it.
      await page.goto(url + '#/' + LIST)
      await onTop(page, LIST)
      const list = frame(page, LIST)
      const rows = list.locator('.live-list__row')
      await rows.nth(4).waitFor()
      await list.locator('.lives__slide').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('lives-list')

      // "精选" has a second, short page, and then no more
      await toBottom(page)
      await rows.nth(7).waitFor()
      // The closing line is awaited before counting, because a count does not wait and would be
      // early while rows are still coming.
      await list.getByText('没有更多了').waitFor()
      assert.equal(await rows.count(), 8)

      await list.locator('.van-tab', { hasText: '美食茶饮' }).click()
      // A title from the chosen category proves that the rows are the new ones; only then is the
      // first row's state read.
      await list.locator('.live-list__title', { hasText: '赣南脐橙' }).waitFor()
      await loaded(page)
      assert.equal(
        await list.locator('.live-list__row').first().locator('.room-badge__state').innerText(),
        '直播中',
      )
      await list.locator('.van-tab', { hasText: '服饰穿搭' }).click()
      await list.getByText('暂无直播').waitFor()
      await loaded(page)

      await list.locator('.van-tab', { hasText: '关注' }).click()
      const cards = list.locator('.lives__card')
      await cards.nth(2).waitFor()
      await loaded(page)
      await painted(page)
      await picturesIn(page)
      await screenshot('lives-follow')
      await cards.filter({ hasText: '数码老周' }).click()

      await onTop(page, ANCHOR)
      const anchor = frame(page, ANCHOR)
      await anchor.locator('.anchor-rooms__title', { hasText: '数码老周的直播间' }).waitFor()
      await anchor.locator('.live-list__row').nth(9).waitFor()
      await picturesIn(page)
      await screenshot('lives-anchor')
      await toBottom(page)
      // Ten rows stood there before scrolling; the twelfth can only come with the next page.
      await anchor.locator('.live-list__row').nth(11).waitFor()
      await anchor.getByText('没有更多了').waitFor()
    },
  },
  {
    name: 'a viewer watches a room on air, chats, likes, follows and takes a goods item to the cart',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + LIST)
      await onTop(page, LIST)
      await frame(page, LIST).locator('.live-list__row').first().click()
      await onTop(page, ROOM)
      const room = frame(page, ROOM)
      // Options come from the address and are strings, while the server's rooms below have number
      // ids: '101' here, 101 there.
      assert.equal((await stack(page)).at(-1).options.room_id, '101')
      // the sample stream plays, and the chat has its first lines
      await room.locator('.live-room__video:not(.live-room__video--hidden)').waitFor()
      await room.locator('.live-room__line').nth(3).waitFor()
      await picturesIn(page)
      await screenshot('lives-room')

      await room.locator('.live-room__input').fill('有优惠券吗')
      await room.locator('.live-room__input').press('Enter')
      await room.locator('.live-room__line', { hasText: '有优惠券吗' }).waitFor()
      // The sent line is awaited first, since the field is read just once.
      assert.equal(await room.locator('.live-room__input').inputValue(), '')

      // Read before the taps, as a plain number that later changes on the server do not touch.
      const before = server.state.lives.rooms.find((r) => r.id === 101).good_num
      // Nothing is checked here: the sum is compared only after the room has been left.
      for (let i = 0; i < 3; i++) await room.getByLabel('点赞').click()

      // the demo account follows this anchor: unfollow after asking, and follow again
      const follow = room.locator('.live-room__follow')
      await follow.filter({ hasText: '已关注' }).waitFor()
      await follow.click()
      // Unfollowing asks for confirmation; following again below goes through without a dialog.
      await page.locator('.van-dialog__confirm').click()
      // The pattern is anchored at both ends, because the plain text 关注 is also part of 已关注 and
      // would match before anything had changed.
      await follow.filter({ hasText: /^\s*关注\s*$/ }).waitFor()
      await loaded(page)
      await follow.click()
      await follow.filter({ hasText: '已关注' }).waitFor()
      await loaded(page)

      await room.getByLabel('商品').click()
      const goods = room.locator('.live-room__goods')
      await goods.first().waitFor()
      await painted(page)
      await picturesIn(page)
      await screenshot('lives-room-goods')
      await goods.filter({ hasText: '玻尿酸补水精华液' }).click()
      await onTop(page, 'pages/goods/goods')
      const top = (await stack(page)).at(-1)
      // The goods page is told which room the item came from, besides the item's id.
      assert.deepEqual([top.options.id, top.options.live_room], ['9', '101'])
      // the taps went with leaving
      await until(() => server.state.lives.rooms.find((r) => r.id === 101).good_num === before + 3)
      await page.locator('.foot-nav__btn', { hasText: '加入购物车' }).click()
      // Both buttons read 加入购物车: the one in the foot bar opens the popup, and this one, inside it,
      // adds the item.
      await page.locator('.attr-popup__foot .van-button:visible', { hasText: '加入购物车' }).click()
      await page.getByText('添加购物车成功').waitFor()
    },
  },
  {
    name: 'a booked room shows its start time and a replay plays without chat',
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + LIST)
      await onTop(page, LIST)
      await frame(page, LIST).locator('.live-list__row').first().waitFor()
      await loaded(page)
      await go(page, '/lives/live/live?room_id=104')
      await onTop(page, ROOM)
      const room = frame(page, ROOM).last()
      await room.locator('.live-room__booked', { hasText: '开播时间' }).waitFor()
      await picturesIn(page)
      await screenshot('lives-room-booked')
      await go(page, '/lives/live/live?room_id=107', 'redirectTo')
      await onTop(page, ROOM)
      // Both rooms have the same route, so the later frame is taken, even if the replaced one is
      // still in the document.
      const replay = frame(page, ROOM).last()
      await replay.locator('.live-room__video:not(.live-room__video--hidden)').waitFor()
      // Zero would also hold on a page not yet drawn, which is why the video is awaited first.
      assert.equal(await replay.locator('.live-room__chat').count(), 0)
      assert.equal(await replay.locator('.live-room__input').count(), 0)
      await screenshot('lives-room-replay')
    },
  },
]
