// The points mall: a goods exchanged by express and paid by balance with the password, a
// pick-up code, an unpaid order cancelled, the daily sign-in on 1 March, and a coupon with a
// cash part exchanged. The scenarios share the demo server with the others: the points state
// is seeded afresh for each and dropped afterwards, so the next finds it as seeded.
import { assert, go, onTop, signIn } from './helpers.mjs'

const HOME = 'integral-mall/index/index'
const GOODS = 'integral-mall/goods-info/index'
const CHECKOUT = 'integral-mall/order-submit/order-submit'
const ORDERS = 'integral-mall/order/order'
const SIGN = 'integral-mall/register/index'
const COUPON = 'integral-mall/coupon-info/index'
const EXCHANGE = 'integral-mall/exchange/index'
const PAY = 'other/pay/pay'
const PAY_PASSWORD = '135790'

/**
 * When a route is in the page more than once, the last frame is the one meant. The locator is
 * resolved afresh on each use.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
/**
 * Waiting for `hidden` is also met when no such toast exists, so the scenarios first wait for some
 * content of the page and call this afterwards, before a screenshot.
 */
const settled = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/** waits until an overlay stands still, fully shown */
async function still(locator) {
  // Polls once per animation frame inside the browser until opacity is 1 and nothing in the
  // subtree is animated. It does not look at loading toasts; `settled` is there for those.
  await locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        const done = () =>
          getComputedStyle(el).opacity === '1' && el.getAnimations({ subtree: true }).length === 0
        const check = () => (done() ? resolve() : requestAnimationFrame(check))
        check()
      }),
  )
}

/** A fresh points state for the scenario, and the account's points and money put back after. */
function freshPoints(server, user) {
  // Needs a signed-in user, whose record must exist on the server. Call it before the first page
  // of the scenario opens, so that the pages see the new seed, and run the function it returns in
  // a `finally`.
  server.state.points = undefined
  // an earlier scenario may have left the balance password locked by wrong tries
  server.state.wrongPayPasswords?.delete(user.id)
  // This is the server's live record, not a copy. The two numbers are taken out as plain values,
  // so later changes to the record leave them alone and the returned function can write them back.
  const held = server.state.users.get(user.id)
  const { integral, money } = held
  return () => {
    server.state.points = undefined
    held.integral = integral
    held.money = money
  }
}

async function typeDigits(page, digits) {
  // The digits are clicked in sequence, each matched by its exact button name. The last one
  // completes the entry, so callers press no confirm button.
  const pad = page.locator('.pay-password .digit-pad')
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

export const scenarios = [
  {
    name: 'a points goods is exchanged by express, paid by balance with the password, and waits on "待发货"',
    async run({ page, context, url, server, screenshot }) {
      const user = await signIn(context, url)
      // Created before the `try`, so `finally` has a function to call wherever the steps fail.
      const restore = freshPoints(server, user)
      try {
        await page.goto(url + '#/pages/user/user')
        await onTop(page, 'pages/user/user')
        await frame(page, 'pages/user/user')
          .locator('.diy-wallet__tile', { hasText: '积分' })
          .click()
        await onTop(page, HOME)
        const home = frame(page, HOME)
        // 1320 is the balance that the sums in these scenarios start from. It holds only while
        // each scenario puts the account back.
        await home.locator('.points-home__points').getByText('1320').waitFor()
        await home.locator('.points-home__item').first().waitFor()
        await settled(page)
        await screenshot('points-home')

        await home.locator('.points-home__item', { hasText: '便携蓝牙音箱' }).click()
        await onTop(page, GOODS)
        const goods = frame(page, GOODS)
        await goods.getByText('1200积分 ￥0.00').waitFor()
        await settled(page)
        await screenshot('points-goods')
        await goods.getByRole('button', { name: '立即兑换' }).click()
        const popup = page.locator('.attr-popup__popup:visible')
        // The specification is chosen by hand here, and the checkout must then repeat it as 规格：默认.
        await popup.locator('.attr-popup__chip', { hasText: '默认' }).click()
        await still(popup)
        await screenshot('points-picker')
        await popup.locator('.attr-popup__foot .van-button:visible').click()

        await onTop(page, CHECKOUT)
        const checkout = frame(page, CHECKOUT)
        await checkout.getByText('规格：默认').waitFor()
        await checkout.locator('.points-checkout__bar').getByText('1200积分 + ￥0.00').waitFor()
        await settled(page)
        await screenshot('points-checkout')
        await checkout.getByRole('button', { name: '提交' }).click()

        await onTop(page, PAY)
        const pay = frame(page, PAY)
        // The goods themselves cost 1200 points and no cash, yet 6.00 remains to be paid, which is
        // why this exchange passes through the pay page at all.
        await pay.locator('.pay__amount').getByText('6.00').waitFor()
        await pay.getByRole('button', { name: '确认支付' }).click()
        await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
        await typeDigits(page, PAY_PASSWORD)
        await toast(page, '支付成功')

        await onTop(page, ORDERS)
        const orders = frame(page, ORDERS)
        await orders.locator('.points-orders__tab--on').getByText('待发货').waitFor()
        // The newest order is expected at the front of the server's list. Its id then has to turn
        // up as a card under 待发货, which ties the stored order to the one on screen.
        const placed = server.state.points.orders[0]
        await orders.locator(`.order-card[data-order="${placed.id}"]`).waitFor()
        assert.equal(placed.pay_type, 3)
        await settled(page)
        await screenshot('points-orders-paid')
        // the points went on ordering
        assert.equal(server.state.users.get(user.id).integral, 1320 - 1200)
      } finally {
        restore()
      }
    },
  },
  {
    name: 'a paid pick-up order shows its "核销码", and its detail the store',
    async run({ page, context, url, server, screenshot }) {
      const user = await signIn(context, url)
      const restore = freshPoints(server, user)
      try {
        await page.goto(`${url}#/${ORDERS}?status=1`)
        await onTop(page, ORDERS)
        // The order is picked by its seeded id, so the scenario does not depend on its place in
        // the list.
        const card = frame(page, ORDERS).locator('.order-card[data-order="8006"]')
        await card.getByRole('button', { name: '核销码' }).click()
        const popup = page.locator('.code-popup')
        await popup.getByText('核销二维码').waitFor()
        // Waits until the code's picture can be painted; a picture that fails to load rejects
        // here.
        await popup.locator('img').evaluate((img) => img.decode())
        await still(popup)
        await screenshot('points-pickup-code')
        await popup.locator('.van-popup__close-icon').click()
        // The popup has to be gone before the card beneath it is clicked.
        await popup.waitFor({ state: 'hidden' })
        await card.locator('.order-card__no').click()
        await onTop(page, 'integral-mall/clerk/clerk')
        const detail = frame(page, 'integral-mall/clerk/clerk')
        await detail.getByText('门店名称：南山科技园店').waitFor()
        await detail.getByRole('button', { name: '导航' }).waitFor()
        await settled(page)
        await screenshot('points-order-detail')
      } finally {
        restore()
      }
    },
  },
  {
    name: 'an unpaid points order is cancelled after its question and its points come back',
    async run({ page, context, url, server }) {
      const user = await signIn(context, url)
      const restore = freshPoints(server, user)
      try {
        await page.goto(`${url}#/${ORDERS}?status=0`)
        await onTop(page, ORDERS)
        const card = frame(page, ORDERS).locator('.order-card[data-order="8001"]')
        await card.getByRole('button', { name: '取消' }).click()
        // Two dialogs follow one another and both offer 确定, so each is identified by its own text.
        // Otherwise the second click could hit the first dialog while it closes.
        const ask = page.locator('.van-dialog').filter({ hasText: '您确定取消该订单吗?' })
        await ask.getByRole('button', { name: '确定' }).click()
        const told = page.locator('.van-dialog').filter({ hasText: '订单已取消，积分已退还' })
        await told.getByRole('button', { name: '确定' }).click()
        await card.waitFor({ state: 'detached' })
        // 1320 plus 1500 gives 2820. The seeded balance does not include the points of this unpaid
        // order, so the refund comes on top of it.
        assert.equal(server.state.users.get(user.id).integral, 1320 + 1500)
      } finally {
        restore()
      }
    },
  },
  {
    name: 'signing in on 1 March counts the days of February, and the home then reads "今日已签到"',
    async run({ page, context, url, server, screenshot }) {
      const user = await signIn(context, url)
      // The date is set before the points state is dropped, so the state seeded next is built
      // under it. It must name the same day as the browser clock set below.
      process.env.DEMO_TODAY = '2024-03-01'
      const restore = freshPoints(server, user)
      try {
        // Months count from 0, so 2 is March: 1 March 2024, 08:30 local time. The clock is fixed
        // before the page loads, so the calendar opens on that month, while timers keep running.
        await page.clock.setFixedTime(new Date(2024, 2, 1, 8, 30))
        await page.goto(`${url}#/${HOME}`)
        await onTop(page, HOME)
        const home = frame(page, HOME)
        await home.getByText('立即签到赚积分').click()
        await onTop(page, SIGN)
        const sign = frame(page, SIGN)
        await sign.getByText('2024年3月').waitFor()
        // 2024 is a leap year, so the day before 1 March is 29 February. The calendar goes back a
        // month to see it marked as signed, then returns to March for the sign-in.
        await sign.locator('[aria-label="上个月"]').click()
        await sign.locator('[data-date="2024-02-29"].w-calendar__day--signed').waitFor()
        await sign.locator('[aria-label="下个月"]').click()
        await settled(page)
        await screenshot('points-sign-in')
        await sign.locator('.sign-in__button').click()
        const popup = page.locator('.sign-in__success')
        // The streak runs across the month's end: 27, 28 and 29 February plus 1 March make 4.
        // Counting only the days of March would give 1.
        await popup.getByText('连续签到4天').waitFor()
        await still(popup)
        await screenshot('points-sign-in-success')
        await popup.getByRole('button', { name: '知道咯' }).click()
        await sign.getByText('已连续签到4天').waitFor()
        await page.goBack()
        await onTop(page, HOME)
        await home.getByText('今日已签到').waitFor()
        // Signing in added 10 points to the 1320, and the home page must show this after going
        // back, without a reload.
        await home.locator('.points-home__points').getByText('1330').waitFor()
      } finally {
        // The variable is deleted, because assigning `undefined` would store the text "undefined"
        // in `process.env`. Left set, it would carry the March date into later scenarios.
        delete process.env.DEMO_TODAY
        restore()
      }
    },
  },
  {
    name: 'a coupon with a cash part is paid and exchanged, then found in my coupons and "我的兑换"',
    async run({ page, context, url, server, screenshot }) {
      const user = await signIn(context, url)
      const restore = freshPoints(server, user)
      try {
        await page.goto(`${url}#/${HOME}`)
        await onTop(page, HOME)
        await frame(page, HOME).locator('.points-home__coupon', { hasText: '100.00' }).click()
        await onTop(page, COUPON)
        const coupon = frame(page, COUPON)
        await coupon.getByText('适用范围：数码家电类').waitFor()
        await settled(page)
        await screenshot('points-coupon')
        await coupon.getByRole('button', { name: '立即兑换' }).click()
        // The text repeats both parts of the price, 800 points and 9.9 in cash. Confirming it
        // leads to the simulated payment dialog, where the scenario chooses the successful
        // outcome.
        const ask = page.locator('.van-dialog').filter({ hasText: '需要800积分+￥9.9' })
        await ask.getByRole('button', { name: '确定' }).click()
        await page
          .locator('.van-dialog')
          .filter({ hasText: '模拟微信支付' })
          .getByRole('button', { name: '支付成功' })
          .click()
        const done = page.locator('.van-dialog').filter({ hasText: '恭喜您，兑换成功。' })
        await done.getByRole('button', { name: '立即查看' }).click()
        await onTop(page, 'other/coupon/coupon')
        await frame(page, 'other/coupon/coupon')
          .locator('.coupon-card', { hasText: '数码家电品类券' })
          .waitFor()
        await go(page, '/integral-mall/exchange/index')
        await onTop(page, EXCHANGE)
        const records = frame(page, EXCHANGE)
        await records.getByText('800积分+9.90').waitFor()
        await settled(page)
        await screenshot('points-exchange-records')
        // 1320 less 800 leaves 520; the cash part was paid separately.
        assert.equal(server.state.users.get(user.id).integral, 1320 - 800)
      } finally {
        // Received coupons lie outside what `restore` puts back, so the entry is removed here.
        // Deleting an absent key does nothing, so this also works when the scenario fails before
        // the exchange.
        server.state.receivedCoupons.delete(3)
        restore()
      }
    },
  },
]
