// The flash sale: from the home's flash-sale block to a running goods, picked, checked out,
// paid and found in "我的秒杀"; an upcoming goods says so; a device clock ten minutes fast
// agrees with the server; an unpaid order is cancelled; a parcel goes back after a return.
import { assert, onTop, openHome, signIn, stack } from './helpers.mjs'

const DETAIL = 'miaosha/details/details'
const CHECKOUT = 'miaosha/order-submit/order-submit'
const PAY = 'other/pay/pay'
const ORDERS = 'miaosha/order/order'
const REFUND = 'miaosha/order-refund-detail/order-refund-detail'
const PAY_PASSWORD = '135790'

/**
 * Takes the last frame of a route, so that a page opened again over an older one is the one acted
 * on.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
/**
 * Unlike toast, this returns the locator without waiting, because callers go on to press a button
 * inside the dialog.
 */
const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })

async function typeDigits(page, digits) {
  const pad = page.locator('.pay-password .digit-pad')
  // Each tap is awaited before the next, which keeps the digits in order. The exact name stops a
  // digit from matching a longer label that contains it.
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

/** Opens the picker from the foot bar, picks the first value of each group and buys. */
async function pickAndBuy(page) {
  await frame(page, DETAIL).locator('.foot-nav__btn', { hasText: '立即购买' }).click()
  // The popup is awaited before its groups are listed, because all() returns whatever is there at
  // that moment, which could be nothing.
  const popup = page.locator('.attr-popup__popup:visible')
  await popup.waitFor()
  for (const chips of await popup.locator('.attr-popup__chips').all()) {
    await chips.locator('.attr-popup__chip').first().click()
  }
  // The foot bar has a button with the same words, so the search stays inside the popup.
  await popup.locator('.attr-popup__foot .van-button', { hasText: '立即购买' }).click()
}

/** The orders are the server's: what a scenario moved goes back as it was. */
function keepingFlashOrders(run) {
  // The wrapper has the same shape as a plain run, so a scenario can be wrapped without other
  // changes.
  return async (ctx) => {
    const { state } = ctx.server
    // A deep copy is needed because orders are changed in place, and a second reference would
    // change with them. If no flash orders exist yet, the value stays undefined, and putting that
    // back removes those made during the run.
    const before = state.flashOrders && structuredClone(state.flashOrders)
    // Balances are kept as pairs of id and money. They are taken before the run, so a wallet
    // filled inside a scenario also returns to its earlier sum.
    const users = structuredClone([...state.users.values()].map((u) => [u.id, u.money]))
    // The finally block restores the state after a failure too, and the error still reaches the
    // caller.
    try {
      await run(ctx)
    } finally {
      state.flashOrders = before
      // Only the money is written back into the existing user, so other references to that user
      // remain valid.
      for (const [id, money] of users) state.users.get(id).money = money
    }
  }
}

export const scenarios = [
  {
    name: 'a running flash sale from the home block is picked, checked out, paid and listed in "我的秒杀"',
    run: keepingFlashOrders(async ({ page, context, url, server, screenshot }) => {
      const user = await signIn(context, url)
      // the wallet holds enough for the earphones
      server.state.users.get(user.id).money = '1000.00'
      await openHome(page, url)
      const block = page.locator('.diy-template__block[data-kind="miaosha"]').first()
      await block.evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await block.getByText('云听 Pro 主动降噪蓝牙耳机').first().click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      // The label counts down to the end, which marks a sale already running; the upcoming goods
      // in the next scenario counts to its start.
      await detail.locator('.title-msg__bar-right', { hasText: '距结束：' }).waitFor()
      await screenshot('flash-detail')
      await pickAndBuy(page)

      await onTop(page, CHECKOUT)
      const checkout = frame(page, CHECKOUT)
      await checkout.locator('.checkout-bar').getByText('407.00').waitFor()
      // Switching the points on takes 13.20 off, from 407.00 to 393.80, and that lower sum must
      // reappear on the pay page and on the order card.
      await checkout.locator('[data-row="points"] .van-switch').click()
      await checkout.locator('.checkout-bar').getByText('393.80').waitFor()
      await screenshot('flash-checkout')
      await checkout.locator('.checkout-bar__submit').click()

      await onTop(page, PAY)
      const pay = frame(page, PAY)
      await pay.locator('.pay__amount').getByText('393.80').waitFor()
      await pay.getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      await typeDigits(page, PAY_PASSWORD)
      await toast(page, '支付成功')

      await onTop(page, ORDERS)
      const orders = frame(page, ORDERS)
      // The orders page must open on the tab of orders waiting to be sent, without a tap on it.
      await orders.locator('.flash-orders__tab.is-active', { hasText: '待发货' }).waitFor()
      await orders.locator('.flash-cards__card', { hasText: '合计：￥393.80' }).first().waitFor()
      assert.ok(!(await stack(page)).some((p) => p.route === PAY), 'the pay page was replaced')
      await screenshot('flash-orders-paid')
    }),
  },
  {
    name: 'an upcoming flash sale says "活动未开始" and opens no picker',
    // No sign-in and no restoring wrapper here: the scenario stops at the message, before anything
    // is ordered.
    async run({ page, url, screenshot }) {
      await page.goto(`${url}#/${DETAIL}?id=5`)
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      await detail.locator('.title-msg__bar-right', { hasText: '距开始：' }).waitFor()
      await detail.locator('.foot-nav__btn', { hasText: '立即购买' }).click()
      await toast(page, '活动未开始')
      // count() looks only once, so it comes after the message, when the page has already answered
      // the tap.
      assert.equal(await page.locator('.attr-popup__popup:visible').count(), 0)
      await screenshot('flash-upcoming')
    },
  },
  {
    name: 'with the device clock ten minutes fast the detail counts and sells on the server’s time',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      // The clock is moved before the page is opened, so its scripts see the shifted time from
      // their first line.
      await page.clock.install({ time: Date.now() + 10 * 60 * 1000 })
      // The wait starts before the navigation, as the details may be asked for while the page
      // loads.
      const reply = page.waitForResponse((r) => r.url().includes('/miaosha/index/details'))
      await page.goto(`${url}#/${DETAIL}?id=1`)
      const { data } = await (await reply).json()
      await onTop(page, DETAIL)
      const bar = frame(page, DETAIL).locator('.title-msg__bar-right')
      await bar.locator('.van-count-down').waitFor()
      // Takes hours and minutes from the time at the end of the text and leaves the seconds out;
      // 01:30:45 counts as 5400 s.
      const [, h, m] = /(\d\d):(\d\d):\d\d$/.exec((await bar.textContent()).trim())
      const left = data.miaosha.end_time - data.miaosha.now_time
      const shown = Number(h) * 3600 + Number(m) * 60
      // Dropped seconds account for up to 59 s, and the rest of the 120 s covers the time the
      // steps take. A countdown on the device's clock would be off by about 600 s and fail.
      assert.ok(Math.abs(left - shown) <= 120, `the bar shows ${shown} s left of ${left}`)
      await pickAndBuy(page)
      await onTop(page, CHECKOUT)
      await screenshot('flash-fast-clock')
    },
  },
  {
    name: 'an unpaid flash-sale order is cancelled after its question and moves to "已取消"',
    run: keepingFlashOrders(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await page.goto(`${url}#/${ORDERS}?status=0`)
      await onTop(page, ORDERS)
      const orders = frame(page, ORDERS)
      const card = orders.locator('.flash-cards__card').first()
      // The number is read before cancelling, because the first card becomes a different order
      // once this one has left the list.
      const no = (await card.locator('.flash-cards__head span').first().textContent()).trim()
      await card.locator('.flash-cards__button', { hasText: '取消' }).click()
      await dialog(page, '您确定取消该订单吗?').getByRole('button', { name: '确定' }).click()
      // The card must leave the unpaid list before the tab changes; the same number is then looked
      // for among the cancelled orders.
      await orders.locator('.flash-cards__card', { hasText: no }).waitFor({ state: 'detached' })
      await orders.locator('.flash-orders__tab', { hasText: '已取消' }).click()
      await orders.locator('.flash-cards__card', { hasText: no }).waitFor()
      await screenshot('flash-cancelled')
    }),
  },
  {
    name: 'an agreed flash-sale return sends its parcel back and shows it reported',
    run: keepingFlashOrders(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await page.goto(`${url}#/${ORDERS}?status=4`)
      await onTop(page, ORDERS)
      await frame(page, ORDERS)
        .locator('.flash-cards__card', { hasText: '待买家发货' })
        .first()
        .locator('.flash-cards__name')
        .click()
      await onTop(page, REFUND)
      const refund = frame(page, REFUND)
      await refund.getByText('已同意退货，请及时发货').waitFor()
      await refund.getByText('请选择快递公司').click()
      // The picker is confirmed without scrolling, so the courier it already rests on is taken.
      await page.locator('.van-picker__confirm').click()
      await refund.getByPlaceholder('请填写快递单号').fill('SF1460237781299')
      await refund.getByRole('button', { name: '确认发货' }).click()
      await dialog(page, '发货成功').getByRole('button').click()
      // The number typed above must now stand as text on the page, which shows that the parcel has
      // been reported.
      await refund.getByText('快递单号：SF1460237781299').waitFor()
      await screenshot('flash-refund-sent')
    }),
  },
]
