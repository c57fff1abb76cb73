// Rebates: the shopper's rebate centre, its balance records with a pull-down, the full-rebate
// pool, and the monthly release statement stepped across a year.
import {
  assert,
  go,
  homeLoaded,
  loaded,
  onTop,
  onTopAgain,
  openHome,
  pullDown,
  release,
  signIn,
} from './helpers.mjs'

/**
 * Exports two browser scenarios that sign in, open the home page, let it load and then go from
 * route to route. Each waits for text or rows that prove a page has its data before it takes a
 * screenshot. The helpers hold no state and the scenarios share none, so either can run alone.
 */
const CENTRE = 'rebate/center/center'
const RECORDS = 'rebate/detail/detail'
const POOL = 'quanfan/fyorder/fyorder'
const STATEMENT = 'quanfan/daifang/daifang'
/**
 * The last match in the document is taken because one route can be open twice, as the statement is
 * below. The locator is looked up afresh at each use.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const quiet = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Month text counts from 1 and Date from 0, hence the minus 1. Date carries a month out of range
 * into the neighbouring year: '2024-12' with 1 gives '2025-01', and '2024-01' with -1 gives
 * '2023-12'. Day 1 exists in every month, so nothing spills over.
 */
const monthAfter = (date, delta) => {
  const [y, m] = date.split('-').map(Number)
  const d = new Date(y, m - 1 + delta, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

const scrollTo = (page, where) =>
  page
    .locator('.page-frame__scroll:visible')
    .evaluate((el, w) => el.scrollTo(0, w === 'top' ? 0 : el.scrollHeight), where)

export const scenarios = [
  {
    name: 'the rebate centre leads to the balance records, which page on and start again on a pull-down',
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await homeLoaded(page)
      await go(page, `/${CENTRE}`)
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      await centre.getByText('累计余额返利 ¥70.20').waitFor()
      await centre.getByText('累计积分返利 1745').waitFor()
      await quiet(page)
      await loaded(page)
      await screenshot('rebate-centre')

      await centre.locator('[data-kind="2"]').click()
      await onTop(page, RECORDS)
      const records = frame(page, RECORDS)
      const rows = records.locator('.rebate-log__row')
      await rows.nth(9).waitFor()
      // ten rows fill the screen without overflowing it: the next page comes all the same
      await rows.nth(13).waitFor()
      // count() reads at once without waiting, so the end-of-list text has to come first.
      await records.getByText('没有更多了').waitFor()
      assert.equal(await rows.count(), 14)

      await scrollTo(page, 'top')
      // Listening starts before the gesture and is awaited after it, or a quick request could go
      // out unseen.
      const again = page.waitForRequest(
        (r) => r.url().includes('/rebate/log-list') && r.url().includes('page=1'),
      )
      const cdp = await page.context().newCDPSession(page)
      await pullDown(page, cdp, 187, 200, 200)
      await release(cdp)
      await again
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.dataset.status === 'normal',
        `section[data-route="${RECORDS}"] .pull-down__head`,
      )
      // The status alone does not show that the head has closed, so its height must reach 0 too. A
      // missing head gives undefined, which keeps the wait going.
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.getBoundingClientRect().height === 0,
        `section[data-route="${RECORDS}"] .pull-down__head`,
      )
      await rows.nth(9).waitFor()
      await quiet(page)
      await screenshot('rebate-records')
    },
  },
  {
    name: 'the full-rebate pool, and the release statement stepped across a year',
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await homeLoaded(page)
      await go(page, `/${POOL}`)
      await onTop(page, POOL)
      const pool = frame(page, POOL)
      await pool.locator('.pool__card').nth(3).waitFor()
      await pool.getByText('已返完').waitFor()
      await loaded(page)
      await screenshot('rebate-pool')

      await go(page, `/${STATEMENT}`)
      await onTop(page, STATEMENT)
      const released = frame(page, STATEMENT)
      const month = released.locator('.release__month')
      await released.getByText('已释放', { exact: true }).waitFor()
      // Read from the page, not the clock: the base for every month expected below.
      const now = await month.textContent()
      await released.locator('.release__row').first().waitFor()
      await quiet(page)
      await screenshot('rebate-released')
      // a month to come has released nothing yet
      await released.locator('[data-step="on"]').click()
      await month.getByText(monthAfter(now, 1), { exact: true }).waitFor()
      await released.getByText('本月暂无释放记录').waitFor()
      await released.locator('.release__total', { hasText: '0.00元' }).waitFor()

      await go(page, `/${STATEMENT}?pageType=daifang`)
      await onTopAgain(page, STATEMENT)
      const pending = frame(page, STATEMENT)
      const shown = pending.locator('.release__month')
      await pending.getByText('待释放', { exact: true }).waitFor()
      await shown.getByText(now, { exact: true }).waitFor()
      // twelve months back is the same month a year before
      for (let k = 1; k <= 12; k++) {
        await pending.locator('[data-step="back"]').click()
        // Each step is confirmed before the next click and counted from the first month, so a lost
        // or doubled step fails here. From '2025-03', k = 3 expects '2024-12' and k = 12 expects
        // '2024-03'.
        await shown.getByText(monthAfter(now, -k), { exact: true }).waitFor()
      }
      await pending.locator('.release__row').first().waitFor()
      await quiet(page)
      await screenshot('rebate-pending')
    },
  },
]
