// The prize wheel and the scratch card: a draw the server decides, its prize granted or kept
// as a gift, and a gift redeemed through the common checkout.
import { assert, go, loaded, onTop, openHome, signIn } from './helpers.mjs'

const WHEEL = 'pond/pond/pond'
const WHEEL_RECORDS = 'pond/prize/prize'
const CHECKOUT = 'pages/order-submit/order-submit'
const ORDERS = 'pages/order/order'
const on = (page, route) => page.locator(`section[data-route="${route}"]`)

export const scenarios = [
  {
    name: 'a shopper spins the wheel, then redeems a won gift to an order waiting to be sent',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${WHEEL}`)
      await onTop(page, WHEEL)
      const wheel = on(page, WHEEL)
      await wheel.getByText('您还有3次抽奖机会').waitFor()
      await loaded(page)
      await screenshot('wheel')
      await wheel.locator('.wheel__start').click()
      // the popup opens once the light has come to rest on the drawn cell
      const popup = page.locator('.wheel__result')
      await popup.waitFor({ timeout: 15000 })
      await wheel.getByText('您还有2次抽奖机会').waitFor()
      const drawn = server.state.pond.used
      assert.equal([...drawn.values()][0], 1)
      await screenshot('wheel-result')
      await popup.getByRole('button', { name: '继续抽奖' }).click()
      await popup.waitFor({ state: 'hidden' })

      await wheel.getByText('中奖记录').click()
      await onTop(page, WHEEL_RECORDS)
      const records = on(page, WHEEL_RECORDS)
      await records.locator('.prize-row').first().waitFor()
      await screenshot('wheel-records')
      const gift = records.locator('.prize-row--open').first()
      const name = (await gift.locator('.prize-row__name').textContent()).trim()
      await gift.getByRole('button', { name: '立即兑换' }).click()
      await onTop(page, CHECKOUT)
      const checkout = on(page, CHECKOUT)
      await checkout.locator('.checkout-bar').waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await checkout.getByText(name).first().waitFor()
      await screenshot('wheel-checkout')
      await checkout.locator('.checkout-bar__submit').click()
      await onTop(page, ORDERS)
      await on(page, ORDERS).getByText(name).first().waitFor()
      const order = server.state.orders.at(-1)
      assert.equal([order.pay_price, order.is_pay].join(), '0,1')
    },
  },
]
