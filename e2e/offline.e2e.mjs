// The offline store: a barcode typed into the scanner goes into the offline cart, twice makes
// two pieces, and the line is settled through the offline checkout up to the pay page.
import { assert, go, loaded, onTop, signIn } from './helpers.mjs'

const ROUTE = 'other/cartoffline/cartoffline'
const CHECKOUT = 'other/new-order-submit-offline/new-order-submit-offline'
const section = (page, route) => page.locator(`section[data-route="${route}"]`)

async function typeCode(page, code) {
  await section(page, ROUTE).locator('[data-action="scan"]').click()
  const sheet = page.locator('.scan-sheet')
  await sheet.waitFor()
  await sheet.locator('.scan-sheet__input input').fill(code)
  await sheet.locator('.van-button', { hasText: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })
}

async function scanToPay({ page, context, url, server, screenshot }) {
  await signIn(context, url)
  await page.goto(url + '#/pages/index/index')
  await onTop(page, 'pages/index/index')
  await go(page, '/pages/cartoffline/cartoffline')
  await onTop(page, ROUTE)
  const cart = section(page, ROUTE)
  await cart.getByText('购物车还是空的').waitFor()
  await loaded(page)
  await screenshot('offline-cart-empty')

  await typeCode(page, '6921045004119')
  const speaker = cart.locator('.offline__line', { hasText: '便携蓝牙音箱 户外防水' })
  await speaker.waitFor()
  await typeCode(page, '6952110017116')
  await cart.locator('.offline__line', { hasText: '云南古树普洱熟茶' }).waitFor()
  await typeCode(page, '6921045004119')
  await speaker.locator('.van-stepper__input[aria-valuenow="2"]').waitFor()
  // a code that is neither goods nor a page of the mall does nothing
  await typeCode(page, 'javascript:alert(1)')
  await page.getByText('无法识别的条码').waitFor()

  await cart.locator('[data-action="submit"]').click()
  await page.getByText('您还未选择结算商品！').waitFor()
  await speaker.locator('.offline__mark').click()
  await cart.locator('.offline__sum', { hasText: '398.00' }).waitFor()
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  await screenshot('offline-cart')

  await cart.locator('[data-action="submit"]').click()
  await onTop(page, CHECKOUT)
  const checkout = section(page, CHECKOUT)
  await checkout.locator('.checkout-bar').waitFor()
  await loaded(page)
  // the two pieces at 199.00; the shopper's coupon, when one is left, comes off the total
  await checkout.getByText('398.00').first().waitFor()
  assert.match(await checkout.locator('.checkout-bar__total').textContent(), /￥\d+\.\d\d/)
  await screenshot('offline-checkout')
  await checkout.locator('.checkout-bar__submit').click()
  await onTop(page, 'other/pay/pay')

  // the settled line left the offline cart; the tea is still there
  const [user] = server.state.users.values()
  const left = server.state.offlineCarts.get(user.id)
  assert.deepEqual(
    left.map((l) => l.goods_id),
    [17],
  )
}

export const scenarios = [
  {
    name: 'a typed barcode goes into the offline cart, is settled and submitted up to the pay page',
    run: scanToPay,
  },
]
