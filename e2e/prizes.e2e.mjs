// The prize wheel and the scratch card: a draw the server decides, its prize granted or kept
// as a gift, and a gift redeemed through the common checkout.
import { assert, go, loaded, onTop, openHome, signIn } from './helpers.mjs'

const WHEEL = 'pond/pond/pond'
const WHEEL_RECORDS = 'pond/prize/prize'
const SCRATCH = 'scratch/index/index'
const SCRATCH_RECORDS = 'scratch/prize/prize'
const CHECKOUT = 'pages/order-submit/order-submit'
const ORDERS = 'pages/order/order'
const on = (page, route) => page.locator(`section[data-route="${route}"]`)

/** Rubs a finger over `box` row by row, as a shopper does, until `done` shows. */
async function rub(page, box, done) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  for (let row = 0; row < 8; row++) {
    const y = box.y + ((row + 0.5) * box.height) / 8
    await touch('touchStart', box.x + 2, y)
    for (let i = 1; i <= 12; i++) await touch('touchMove', box.x + (i * box.width) / 12, y)
    await touch('touchEnd')
    if (await done.isVisible()) break
  }
  await cdp.detach()
}

/** On a records page: redeems the first gift still to redeem up to its checkout; answers its name. */
async function redeemFirstGift(page, route, screenshot, shot) {
  await onTop(page, route)
  const records = on(page, route)
  await records.locator('.prize-row').first().waitFor()
  await loaded(page)
  await screenshot(`${shot}-records`)
  const gift = records.locator('.prize-row--open').first()
  const name = (await gift.locator('.prize-row__name').textContent()).trim()
  await gift.getByRole('button', { name: '立即兑换' }).click()
  await onTop(page, CHECKOUT)
  const checkout = on(page, CHECKOUT)
  await checkout.locator('.checkout-bar').waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await checkout.getByText(name).first().waitFor()
  await screenshot(`${shot}-checkout`)
  return name
}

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
      // the popup has faded in
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('.wheel__popup')).opacity === '1',
      )
      await screenshot('wheel-result')
      await popup.getByRole('button', { name: '继续抽奖' }).click()
      await popup.waitFor({ state: 'hidden' })

      await wheel.getByText('中奖记录').click()
      const name = await redeemFirstGift(page, WHEEL_RECORDS, screenshot, 'wheel')
      await on(page, CHECKOUT).locator('.checkout-bar__submit').click()
      await onTop(page, ORDERS)
      await on(page, ORDERS).getByText(name).first().waitFor()
      const order = server.state.orders.at(-1)
      assert.equal([order.pay_price, order.is_pay].join(), '0,1')
    },
  },
  {
    name: 'a shopper pays points for a scratch card, scratches it by touch and redeems a gift to the pay page',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${SCRATCH}`)
      await onTop(page, SCRATCH)
      const card = on(page, SCRATCH)
      await card.getByText('你还有5次抽奖机会').waitFor()
      await loaded(page)
      await screenshot('scratch')
      // the card's prize: 50 points
      server.state.scratch.queued = [203]
      await card.getByRole('button', { name: '10积分刮一次' }).click()
      await card.getByRole('button', { name: '10积分刮一次' }).waitFor({ state: 'detached' })
      // one chance paid for on the server, its ten points in the ledger
      assert.equal([...server.state.scratch.used.values()][0], 1)
      assert.ok(server.state.points.ledger.some((l) => l.content === '刮刮卡消耗积分'))
      const again = page.getByRole('button', { name: '再刮一次' })
      await rub(page, await card.locator('.scratch__area').boundingBox(), again.first())
      // finished: the prize opens its popup
      await again.first().waitFor()
      await card.getByText('你还有4次抽奖机会').waitFor()
      await screenshot('scratch-finished')
      await again.first().click()
      await card.getByRole('button', { name: '10积分刮一次' }).waitFor()

      await card.getByText('我的中奖记录 >>').click()
      await redeemFirstGift(page, SCRATCH_RECORDS, screenshot, 'scratch')
      await on(page, CHECKOUT).locator('.checkout-bar__submit').click()
      await onTop(page, 'other/pay/pay')
      const order = server.state.orders.at(-1)
      assert.equal([order.pay_price, order.is_pay].join(), '0,0')
      await loaded(page)
      await screenshot('scratch-pay')
    },
  },
]
