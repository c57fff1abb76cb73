// The step exchange: coffee taken for 活力币 through the common checkout, its parcel paid on
// the pay page by balance; a submitted exchange is not left behind to be sent again.
import { assert, go, onTop, openHome, signIn, stack } from './helpers.mjs'

const CHECKOUT = 'pages/order-submit/order-submit'
const PAY = 'other/pay/pay'
const PAY_PASSWORD = '135790'
const checkout = (page) => page.locator(`section[data-route="${CHECKOUT}"]`)
const pay = (page) => page.locator(`section[data-route="${PAY}"]`)

/** The link the step picker opens for one box of the coffee. */
const EXCHANGE = `/${CHECKOUT}?${new URLSearchParams({
  step_id: '18',
  goods_info: JSON.stringify({
    goods_id: 18,
    attr: [{ attr_group_id: 181, attr_group_name: '规格', attr_id: 1811, attr_name: '默认' }],
    num: 1,
  }),
  pageType: 'step',
})}`

/**
 * The suite may share one server: coins, balance and orders go back as they were, and the
 * password is checked afresh (a scenario before may have used up its tries).
 */
function keepingState(run) {
  return async (ctx) => {
    const { state } = ctx.server
    const orders = state.orders ? [...state.orders] : undefined
    const [user] = state.users.values()
    const { money, step_currency } = user
    const wrong = state.wrongPayPasswords?.get(user.id)
    state.wrongPayPasswords?.delete(user.id)
    try {
      await run(ctx)
    } finally {
      if (wrong !== undefined) state.wrongPayPasswords.set(user.id, wrong)
      if (orders) state.orders = orders
      else delete state.orders
      user.money = money
      if (step_currency === undefined) delete user.step_currency
      else user.step_currency = step_currency
    }
  }
}

/** Opens the exchange over the home tab and submits it; answers the submissions counted. */
async function submitExchange(page, url, screenshot) {
  const sent = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/step/default/submit')) sent.push(r.url())
  })
  await openHome(page, url)
  await go(page, EXCHANGE)
  await onTop(page, CHECKOUT)
  await checkout(page).locator('.checkout-bar').waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  const bar = checkout(page).locator('.checkout-bar__total')
  assert.equal((await bar.textContent()).trim(), '活力币3800 +￥6')
  await checkout(page).getByText('冷萃挂耳咖啡 10包装').waitFor()
  if (screenshot) await screenshot('step-checkout')
  await checkout(page).locator('.checkout-bar__submit').click()
  await onTop(page, PAY)
  await pay(page).locator('.pay__amount', { hasText: '6.00' }).waitFor()
  return sent
}

export const scenarios = [
  {
    name: 'a step exchange goes to the pay page, where its parcel is paid by balance',
    run: keepingState(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      const sent = await submitExchange(page, url, screenshot)
      // nothing of the submission covers the pay page: its button takes the tap
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await pay(page).getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      const pad = page.locator('.pay-password .digit-pad')
      for (const d of PAY_PASSWORD) await pad.getByRole('button', { name: d, exact: true }).click()
      await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
      await onTop(page, 'pages/order/order')
      assert.equal(sent.length, 1)
    }),
  },
  {
    name: 'back from a submitted step exchange: the checkout is gone and nothing more is sent',
    run: keepingState(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      const sent = await submitExchange(page, url)
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await screenshot('step-pay')
      await page.goBack()
      await onTop(page, 'pages/index/index')
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/index/index'],
      )
      assert.equal(await checkout(page).count(), 0)
      assert.equal(sent.length, 1)
    }),
  },
]
