// Bookings: a free one lands on "我的预约" without the pay page; a priced one is paid.
import { assert, onTop, signIn, stack } from './helpers.mjs'

const DETAIL = 'book/details/details'
const SUBMIT = 'book/submit/submit'
const ORDERS = 'book/order/order'
const PAY = 'other/pay/pay'
const PAY_PASSWORD = '135790'

/**
 * `.last()` takes the last match in document order, so a route that is open twice still gives one
 * element and doesn't trip Playwright's strict mode.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * Matches by substring and waits until such a toast is visible, so a toast that never comes fails
 * the scenario by timeout.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

async function book(page, url, id) {
  await page.goto(`${url}#/${DETAIL}?id=${id}`)
  await onTop(page, DETAIL)
  await frame(page, DETAIL).locator('.booking__count').waitFor()
  await frame(page, DETAIL).locator('.foot-nav__btn', { hasText: '立即预约' }).click()
  const popup = page.locator('.attr-popup__popup:visible')
  await popup.waitFor()
  // One chip is picked in each group, the first of it. `all()` does not wait for elements, so the
  // popup must be visible before the groups are listed.
  for (const chips of await popup.locator('.attr-popup__chips').all()) {
    await chips.locator('.attr-popup__chip').first().click()
  }
  await popup.locator('.attr-popup__foot .van-button', { hasText: '立即预约' }).click()
  await onTop(page, SUBMIT)
  const submit = frame(page, SUBMIT)
  // Submitted once with the contact still empty: the page must refuse with its toast and stay
  // open, or the filling below would find no form.
  await submit.getByRole('button', { name: '提交预约' }).click()
  await toast(page, '请输入联系人')
  await submit.locator('.submit-form input, .submit-form textarea').first().fill('林小满')
  await submit.getByRole('button', { name: '提交预约' }).click()
}

/** Bookings are the server's: what a scenario placed goes back. */
function keepingBookings(run) {
  return async (ctx) => {
    const { state } = ctx.server
    // A deep copy, because changes made inside the live object would otherwise reach the saved one
    // too. While `bookOrders` is still unset, `before` is undefined, and that is what goes back.
    const before = state.bookOrders && structuredClone(state.bookOrders)
    // Just the money is recorded per user. The user objects stay in the map and get their balance
    // back by id, which needs each recorded user to be there still at the end.
    const users = [...state.users.values()].map((u) => [u.id, u.money])
    try {
      await run(ctx)
    } finally {
      state.bookOrders = before
      for (const [id, money] of users) state.users.get(id).money = money
    }
  }
}

export const scenarios = [
  {
    name: 'a free booking lands on "我的预约" without the pay page',
    run: keepingBookings(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await book(page, url, 18)
      await onTop(page, ORDERS)
      await frame(page, ORDERS)
        .locator('.order-card', { hasText: '冷萃挂耳咖啡' })
        .first()
        .waitFor()
      // Neither the form nor the pay page may lie anywhere below the orders page, so going back
      // from it cannot reopen a booking already placed.
      assert.ok(!(await stack(page)).some((p) => p.route === PAY || p.route === SUBMIT))
      await screenshot('booking-free')
    }),
  },
  {
    name: 'a priced booking is paid and lands on "我的预约"',
    run: keepingBookings(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await book(page, url, 17)
      await onTop(page, PAY)
      const pay = frame(page, PAY)
      await pay.locator('.pay__amount').getByText('58.00').waitFor()
      await pay.getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      const pad = page.locator('.pay-password .digit-pad')
      // Iterating the string gives one click per digit, six in all. `exact` keeps a digit from
      // matching a button whose name merely contains it.
      for (const d of PAY_PASSWORD) await pad.getByRole('button', { name: d, exact: true }).click()
      await toast(page, '支付成功')
      await onTop(page, ORDERS)
      await frame(page, ORDERS)
        .locator('.order-card', { hasText: '云南古树普洱熟茶' })
        .first()
        .getByRole('button', { name: '立即使用' })
        .waitFor()
      await screenshot('booking-paid')
    }),
  },
]
