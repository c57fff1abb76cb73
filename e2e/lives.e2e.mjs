// Live selling from the viewer's side: the live list by tab and a followed anchor's rooms.
import { assert, loaded, onTop, painted, picturesIn, signIn } from './helpers.mjs'

const LIST = 'lives/live-list/live-list'
const ANCHOR = 'lives/anchor/anchor'
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
const toBottom = (page) =>
  page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))

export const scenarios = [
  {
    name: "the live list pages the featured rooms, shows a category and a followed anchor's rooms",
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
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
      await list.getByText('没有更多了').waitFor()
      assert.equal(await rows.count(), 8)

      await list.locator('.van-tab', { hasText: '美食茶饮' }).click()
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
      await anchor.locator('.live-list__row').nth(11).waitFor()
      await anchor.getByText('没有更多了').waitFor()
    },
  },
]
