// Riders: the demo shopper and the second account race for one task in two browsers; the
// winner picks it up, delivers it and finds it in the history and the account. A take-away
// order that the leader readies comes up in the pool, and the rider's steps move the order
// the leader sees.
import { assert, go, loaded, onTop, openHome, signIn, signInAs } from './helpers.mjs'

/**
 * Each scenario drives two signed-in accounts in separate browser contexts against one server, so
 * that an action on one page can be checked on the other. A task goes through grab, pick-up and
 * delivery in that order, and each step is confirmed in a dialog before the next begins. Locators
 * are looked up at each use, so the hall's stay usable after another page has been opened over it
 * and left again.
 */
const HALL = 'delivery/task_hall/task_hall'
const DETAIL = 'delivery/delivery_info/delivery_info'
const HISTORY = 'delivery/order_history/order_history'
const ACCOUNT = 'delivery/my_account/my_account'
const TAKE_AWAY = 'offline/waimai-order/index'
const FRIEND = { mobile: '13987654321' }
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const quiet = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/**
 * Returns once a first card shows, so the pool must hold at least one task; an empty one ends in a
 * timeout.
 */
async function openHall(page, url) {
  await openHome(page, url)
  await go(page, `/${HALL}`)
  await onTop(page, HALL)
  const hall = frame(page, HALL)
  await hall.locator('.hall__card').first().waitFor()
  return hall
}

/** answers the dialog that reads `text` with its button `name` */
async function answer(page, text, name) {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name }).click()
  // Waiting until the dialog has gone keeps it from covering the next click, and lets two dialogs
  // in a row be answered by two calls, as with the leader's order below.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * The pattern is tied to the start only, so a label may carry more text after the name. The name
 * goes into the pattern as it is, so special characters in it would need escaping.
 */
async function tab(hall, name) {
  await hall.getByRole('tab', { name: new RegExp(`^${name}`) }).click()
  await hall.locator('.van-tab--active', { hasText: name }).waitFor()
}

export const scenarios = [
  {
    name: 'two riders grab one task; the winner picks it up, delivers it, and finds it in the history and the account',
    run: async ({ page, context, newContext, url, screenshot }) => {
      await signIn(context, url)
      const hall = await openHall(page, url)
      const task = hall.locator('[data-task="303"]')
      await task.getByText('30分钟内送达').or(task.getByText('40分钟内送达')).waitFor()
      await quiet(page)
      await screenshot('rider-hall')

      // A context has its own cookies and storage, so the second sign-in leaves the first account
      // signed in.
      const friendContext = await newContext()
      await signInAs(friendContext, url, FRIEND)
      const second = await friendContext.newPage()
      const friendHall = await openHall(second, url)
      // The friend's hall must show the task before the shopper grabs it; loaded later, it might
      // have no card left to press and the refusal would go untested.
      await friendHall.locator('[data-task="303"]').waitFor()

      // the shopper is first; the friend's grab is refused, with no dialog and no tab change
      await task.getByRole('button', { name: '抢单' }).click()
      await answer(page, '抢单成功', '确定')
      // No tab is clicked here: a successful grab moves the hall to this tab itself.
      await hall.locator('.van-tab--active', { hasText: '待取货' }).waitFor()
      await friendHall.locator('[data-task="303"]').getByRole('button', { name: '抢单' }).click()
      await second.locator('.van-toast', { hasText: '手慢了，订单已被抢走' }).waitFor()
      // count() does not wait, so this check is only meaningful after the toast has shown that the
      // refusal arrived.
      assert.equal(await second.locator('.van-dialog:visible').count(), 0)
      await friendHall.locator('.van-tab--active', { hasText: '新任务' }).waitFor()
      await friendHall.locator('[data-task="303"]').waitFor({ state: 'detached' })
      await friendContext.close()

      const taken = hall.locator('[data-task="303"]')
      await taken.getByText('还剩').waitFor()
      await quiet(page)
      await screenshot('rider-hall-taken')
      await taken.locator('.hall__place-name').first().click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      await detail.getByText('邻里生鲜超市').waitFor()
      await detail.getByText('22.52451, 113.93021').waitFor()
      // decode() resolves when the picture can be drawn and rejects if it is broken, so a bad
      // image fails the scenario instead of leaving a gap in the screenshot.
      await detail
        .locator('.order-goods__pic')
        .first()
        .evaluate((img) => img.decode())
      await quiet(page)
      await screenshot('rider-detail')
      await page.goBack()
      await onTop(page, HALL)

      await taken.getByRole('button', { name: '上报到店' }).click()
      await answer(page, '取货成功', '确定')
      await tab(hall, '配送中')
      const onWay = hall.locator('[data-task="303"]')
      await onWay.locator('.hall__tel').waitFor()
      // The number must be masked: three digits, four asterisks, four digits, as in 138****5678.
      // Other text may stand around it.
      assert.match(await onWay.locator('.hall__tel').textContent(), /\d{3}\*{4}\d{4}/)
      await quiet(page)
      await screenshot('rider-hall-on-way')
      await onWay.getByRole('button', { name: '确认送达' }).click()
      await answer(page, '是否确认收货？', '确认到家')
      await onWay.waitFor({ state: 'detached' })

      await hall.locator('.u-navbar__left').click()
      const menu = page.locator('.hall__menu')
      await menu.getByText('您好').waitFor()
      // The greeting counts as visible while the menu is still moving, so the screenshot waits for
      // the animation to end.
      await settledMenu(menu)
      await screenshot('rider-menu')
      await menu.getByText('历史订单').click()
      await onTop(page, HISTORY)
      const history = frame(page, HISTORY)
      await history.locator('.history__row').nth(9).waitFor()
      await history.getByText('#13').waitFor()
      await quiet(page)
      await screenshot('rider-history')
      await page.goBack()
      await onTop(page, HALL)

      await hall.locator('.u-navbar__left').click()
      // No settling is needed this time: a click itself waits until its target has stopped moving.
      await menu.getByText('我的账户').click()
      await onTop(page, ACCOUNT)
      const account = frame(page, ACCOUNT)
      // the twelve earlier deliveries and this one's 5.00
      await account.locator('.account__money', { hasText: '84.00' }).waitFor()
      // Twelve earlier deliveries and this one make 13; the exact match keeps longer text such as
      // 130 from passing.
      await account.getByText('13', { exact: true }).waitFor()
      await quiet(page)
      await loaded(page)
      await screenshot('rider-account')
    },
  },
  {
    name: "a readied take-away order comes up in the riders' pool and moves with the rider to done",
    run: async ({ page, context, newContext, url, screenshot }) => {
      const leaderContext = await newContext()
      await signInAs(leaderContext, url, { mobile: '13500001111' })
      const leader = await leaderContext.newPage()
      await openHome(leader, url)
      await go(leader, `/${TAKE_AWAY}`)
      await onTop(leader, TAKE_AWAY)
      const takeAway = frame(leader, TAKE_AWAY)
      const first = takeAway.locator('.leader-order').first()
      await first.getByRole('button', { name: '备货' }).click()
      await answer(leader, '是否已确认备货？', '确定')
      // The first dialog asks and the second reports success. The rider's hall is opened only
      // after that, so its first load can already include the order.
      await answer(leader, '备货成功', '确定')

      await signIn(context, url)
      const hall = await openHall(page, url)
      // The card is found by its pick-up point, and the same locator follows it from tab to tab.
      // Just one card may match, or the clicks below fail as ambiguous.
      const task = hall.locator('.hall__card', { hasText: '幸福里社区自提点' })
      await task.getByRole('button', { name: '抢单' }).click()
      await answer(page, '抢单成功', '确定')
      await task.getByRole('button', { name: '上报到店' }).click()
      await answer(page, '取货成功', '确定')
      await tab(hall, '配送中')
      await task.getByRole('button', { name: '确认送达' }).click()
      await answer(page, '是否确认收货？', '确认到家')
      await task.waitFor({ state: 'detached' })

      await takeAway.getByRole('tab', { name: '已完成' }).click()
      // Waiting for the third order lets the list fill; the count at the end then rules out a
      // fourth.
      await takeAway.locator('.leader-order').nth(2).waitFor()
      await quiet(leader)
      // The leader's page is passed in, since the shot is of that page and not the rider's.
      await screenshot('rider-leader-done', leader)
      assert.equal(await takeAway.locator('.leader-order').count(), 3)
    },
  },
]

/**
 * Looks once per frame, in the page, at the animations and transitions of the menu and everything
 * inside it. With none running it resolves at once, so call it after the menu has begun to show;
 * an endless animation would keep it waiting.
 */
async function settledMenu(menu) {
  await menu.evaluate(
    (el) =>
      new Promise((resolve) => {
        const check = () =>
          el.getAnimations({ subtree: true }).length === 0
            ? resolve()
            : requestAnimationFrame(check)
        check()
      }),
  )
}
