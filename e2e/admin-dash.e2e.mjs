// The operator's home, users and settings as 周宁 runs the mall: the dashboard from the user
// tab with a range and a series, a balance added to the demo shopper (which she then sees in
// her own wallet), two settings saved; and the shopper, who has no way in and is refused.
import { assert, loaded, onTop, signIn, signInAs } from './helpers.mjs'

const OPERATOR = { mobile: '13600001111' }
const DASH = 'app_admin/index/index'
const USERS = 'app_admin/user/user'
const SETTINGS = 'app_admin/setting/setting'
const USER_TAB = 'pages/user/user'

/**
 * The locator is resolved afresh at each use, so it may be built before the frame exists and still
 * works after a reload. When a route has several frames in the document, `last()` takes the one
 * that stands last.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()

/** waits until nothing moves on the page and no loading indicator stands */
async function still(page) {
  // The loading wait comes first because an indicator that spins without end would keep the
  // animation list from emptying. The list covers CSS transitions as well as keyframe animations,
  // so popups that are still sliding count too.
  await loaded(page)
  await page.waitForFunction(() => document.getAnimations().length === 0)
}

/**
 * Tries JSON first, then form encoding, where every value comes back as a string. A request
 * without a body gives '', which fails to parse as JSON and ends as an empty object.
 */
function body(req) {
  const text = req.postData() ?? ''
  try {
    return JSON.parse(text)
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}
/** the next request to the dashboard's key `name` ("index" or "table") */
const nextAsk = (page, name) =>
  page
    .waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/admin/index/${name}`))
    .then(body)
/**
 * Rounding absorbs an hour gained or lost to a clock change: 6.96 days still count as 7. The
 * result is negative when `b` is earlier, and a date that cannot be parsed gives NaN, which fails
 * the comparisons below.
 */
const daysBetween = (a, b) => Math.round((new Date(b) - new Date(a)) / 86400000)

export const scenarios = [
  {
    name: 'the operator opens the dashboard from the user tab, picks a range and a series',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${USER_TAB}`)
      await onTop(page, USER_TAB)
      const entry = frame(page, USER_TAB).locator('.diy-meun__item').filter({ hasText: '运营后台' })
      await entry.click()
      await onTop(page, DASH)
      const dash = frame(page, DASH)
      await dash.locator('.dash__name').filter({ hasText: '周宁' }).waitFor()
      // Waits for a text made of digits only. Reading sooner could find an empty text, which
      // `Number` turns into 0.
      await dash.locator('[data-figure="pay_num"]').filter({ hasText: /^\d+$/ }).waitFor()
      await dash.locator('canvas').first().waitFor()
      await still(page)
      await screenshot('admin-dashboard')

      const all = Number(await dash.locator('[data-figure="pay_num"]').innerText())
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // request that the click had already sent.
      let asked = nextAsk(page, 'index')
      await dash.locator('.dash__block').nth(1).getByRole('tab', { name: '7日' }).click()
      const week = await asked
      assert.equal(daysBetween(week.date_start, week.date_end), 7)
      await loaded(page)
      // The old figure can stand for a moment after loading ends, so this waits for it to go.
      // `hasNotText` looks for a substring, but a smaller whole number cannot contain the digits
      // of a larger one: with 120 overall, 35 passes and 120 does not.
      await dash
        .locator('[data-figure="pay_num"]')
        .filter({ hasNotText: String(all) })
        .waitFor()
      const weekNum = Number(await dash.locator('[data-figure="pay_num"]').innerText())
      // Both bounds are strict: 0 would mean that the range found nothing, and a figure equal to
      // the total would mean that the range changed nothing.
      assert.ok(weekNum > 0 && weekNum < all, `7 days ${weekNum} of ${all}`)

      // the chart keeps its own dates: a series asks them, not the figures'
      await dash.locator('.dash__series').click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.locator('.van-picker-column__item').filter({ hasText: '支付订单数' }).click()
      asked = nextAsk(page, 'table')
      await picker.locator('.van-picker__confirm').click()
      // Compares the whole body, so an extra key fails as well. The dates are blank although the
      // figures were just narrowed to seven days.
      assert.deepEqual(await asked, { sign: 'order_num', date_start: '', date_end: '' })
      await picker.waitFor({ state: 'hidden' })
      await dash.locator('.dash__series').filter({ hasText: '支付订单数' }).waitFor()

      asked = nextAsk(page, 'table')
      // Both blocks carry range tabs, so the position decides which one is meant: 0 is the chart
      // and 1 the figures.
      await dash.locator('.dash__block').nth(0).getByRole('tab', { name: '30日' }).click()
      const month = await asked
      // The new range must keep the series chosen before, not fall back to the first one.
      assert.equal(month.sign, 'order_num')
      assert.equal(daysBetween(month.date_start, month.date_end), 30)
      await loaded(page)
      // the figures stand under the chart: the page is scrolled to its end to show them
      await dash.locator('.dash__shortcuts').evaluate((el) => {
        // The frame has its own scrolling box, so that box is moved and not the window. The
        // browser caps the target at the furthest possible offset.
        const box = el.closest('.page-frame__scroll')
        box.scrollTo(0, box.scrollHeight)
      })
      await page.waitForFunction(
        (r) =>
          document.querySelector(`section[data-route="${r}"] .page-frame__scroll`).scrollTop > 0,
        DASH,
      )
      await still(page)
      await screenshot('admin-dashboard-month')
    },
  },
  {
    name: "the operator adds to the demo shopper's balance, and she sees it in her wallet",
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${DASH}`)
      await onTop(page, DASH)
      await frame(page, DASH).locator('.dash__entry').filter({ hasText: '用户管理' }).click()
      await onTop(page, USERS)
      const users = frame(page, USERS)
      // Positions count from 0, so this waits for the twentieth row.
      await users.locator('.admin-users__row').nth(19).waitFor()
      await still(page)
      await screenshot('admin-users')

      const field = users.locator('input[type="search"]')
      await field.fill('林小满')
      await field.press('Enter')
      await loaded(page)
      const row = users.locator('.admin-users__row').filter({ hasText: '林小满' })
      // Waits until no row of the unfiltered list is left. The locator is resolved again on each
      // try, so `first()` moves on to the next stale row until none matches, which counts as
      // detached.
      await users
        .locator('.admin-users__row')
        .filter({ hasNotText: '林小满' })
        .first()
        .waitFor({ state: 'detached' })
      const before = Number(await row.locator('[data-figure="money"]').innerText())
      await row.getByRole('button', { name: '充值' }).click()
      const popup = page.locator('.adjust')
      await popup.getByRole('tab', { name: '充余额' }).click()
      await popup.getByPlaceholder('请填写充值余额').fill('88.8')
      await still(page)
      await screenshot('admin-users-adjust')
      await popup.getByRole('button', { name: '确定' }).click()
      await popup.waitFor({ state: 'hidden' })
      // Adds in hundredths to keep binary fractions out of the sum: from 100.00, 10000 + 8880 =
      // 18880, or 188.8. `toFixed(2)` then gives "188.80", the two-decimal form looked for on the
      // page.
      const after = (before * 100 + 8880) / 100
      await row
        .locator('[data-figure="money"]')
        .filter({ hasText: after.toFixed(2) })
        .waitFor()

      await users.getByRole('tab', { name: '核销员' }).click()
      await loaded(page)
      await users.locator('.admin-users__shop').first().waitFor()
      // Changing the tab must also empty the search field, which still held the shopper's name.
      assert.equal(await field.inputValue(), '')
      await still(page)
      await screenshot('admin-clerks')

      // A second context has its own cookies and storage, so the shopper's session does not
      // replace the operator's.
      const shopper = await newContext()
      await signIn(shopper, url)
      const second = await shopper.newPage()
      await second.goto(`${url}#/${USER_TAB}`)
      await onTop(second, USER_TAB)
      await frame(second, USER_TAB)
        .locator('.diy-wallet__tile[data-key="status_1"] .diy-wallet__value')
        .filter({ hasText: after.toFixed(2) })
        .waitFor()
    },
  },
  {
    name: 'the shopper has no way into the operator pages and is refused at their address',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(`${url}#/${USER_TAB}`)
      await onTop(page, USER_TAB)
      const tab = frame(page, USER_TAB)
      // `count()` does not wait and would give 0 for a menu not yet drawn. An entry known to be
      // there is awaited first, so that the zero below means something.
      await tab.locator('.diy-meun__item').filter({ hasText: '清除缓存' }).waitFor()
      assert.equal(await tab.locator('.diy-meun__item').filter({ hasText: '运营后台' }).count(), 0)

      // Only the hash differs from the current address, so the document is not loaded again and
      // the running app has to refuse the route itself.
      await page.goto(`${url}#/${DASH}`)
      await page.locator('.van-toast').filter({ hasText: '您没有管理权限' }).waitFor()
      await onTop(page, 'pages/index/index')
      const stack = await page.evaluate(() => window.__orvessa.stack().map((p) => p.route))
      // Home must be the sole entry: the refused page may not stay underneath, where going back
      // would reach it.
      assert.deepEqual(stack, ['pages/index/index'])
      await screenshot('admin-refused')
    },
  },
  {
    name: 'the operator renames the mall and ships by pick-up only, and the settings stay so',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${DASH}`)
      await onTop(page, DASH)
      await page.locator('.admin-tabbar__item').filter({ hasText: '设置' }).click()
      await onTop(page, SETTINGS)
      // the operator's pages replace one another
      const stack = await page.evaluate(() => window.__orvessa.stack().map((p) => p.route))
      assert.deepEqual(stack, [SETTINGS])
      const settings = frame(page, SETTINGS)
      const row = (key) => settings.locator(`.mall-setting__row[data-key="${key}"]`)
      await row('payment_type').filter({ hasText: '在线支付/支付宝支付/余额支付' }).waitFor()
      await still(page)
      await screenshot('admin-settings')

      // One locator serves all four edits below. Each edit therefore waits for the popup to hide
      // before the next row is clicked; otherwise the next step could act on the popup that is
      // closing.
      const popup = page.locator('.edit')
      await row('name').click()
      await popup.getByPlaceholder('请输入商城名称').fill('悦享优选·年货节')
      await popup.getByRole('button', { name: '确定' }).click()
      await popup.waitFor({ state: 'hidden' })
      await row('name').filter({ hasText: '悦享优选·年货节' }).waitFor()

      await row('send_type').click()
      await popup.locator('.van-cell').filter({ hasText: '仅自提' }).click()
      await still(page)
      await screenshot('admin-settings-send')
      await popup.getByRole('button', { name: '确定' }).click()
      await popup.waitFor({ state: 'hidden' })
      await row('send_type').filter({ hasText: '仅自提' }).waitFor()

      // This popup and the address one are opened for their pictures and cancelled, so neither
      // setting is saved.
      await row('payment_type').click()
      await popup.locator('.van-switch').first().waitFor()
      await still(page)
      await screenshot('admin-settings-payment')
      await popup.getByRole('button', { name: '取消' }).click()
      await popup.waitFor({ state: 'hidden' })

      await row('address').click()
      await popup.getByPlaceholder('请输入收件人').waitFor()
      await still(page)
      await screenshot('admin-settings-address')
      await popup.getByRole('button', { name: '取消' }).click()
      await popup.waitFor({ state: 'hidden' })

      // Reloading discards what the page held in memory, so the two rows have to be filled again
      // from what was kept.
      await page.reload()
      await onTop(page, SETTINGS)
      await row('name').filter({ hasText: '悦享优选·年货节' }).waitFor()
      await row('send_type').filter({ hasText: '仅自提' }).waitFor()
    },
  },
]
