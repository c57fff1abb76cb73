// The lucky draws: joining an open draw from the hall, and redeeming a won entry through the
// common checkout to an order waiting to be sent.
import { assert, go, loaded, onTop, openHome, signIn, signInAs } from './helpers.mjs'

const HALL = 'lottery/index/index'
const ENTRY = 'lottery/detail/detail'
const CHECKOUT = 'pages/order-submit/order-submit'
const ORDERS = 'pages/order/order'
const GOODS = 'lottery/goods/goods'
/**
 * Finds a section by its route without choosing among several, so the steps here count on each
 * route being open once whenever they act on it.
 */
const on = (page, route) => page.locator(`section[data-route="${route}"]`)

export const scenarios = [
  {
    name: 'a shopper joins an open draw from the hall and sees the lucky codes',
    run: async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${HALL}`)
      await onTop(page, HALL)
      const rows = on(page, HALL).locator('.draw-row')
      // The first row is awaited because count() does not wait and could read an empty list.
      await rows.first().waitFor()
      assert.equal(await rows.count(), 5)
      await screenshot('lottery-hall')
      // The inner locator is matched inside each row, so only rows that still offer the draw
      // button remain, and the first of them is taken.
      const open = rows.filter({ has: page.getByRole('button', { name: '立即抽奖' }) }).first()
      // The name is read before the tap. The row is looked up anew at every use, so once this draw
      // is joined the same locator could point at another one.
      const name = (await open.locator('.draw-row__name').textContent()).trim()
      await open.getByRole('button', { name: '立即抽奖' }).click()
      await onTop(page, ENTRY)
      await on(page, ENTRY).getByText('参加成功，等待开奖').waitFor()
      await on(page, ENTRY).getByText(name).waitFor()
      await screenshot('lottery-entry-waiting')
      await on(page, ENTRY).locator('.entry__invite').click()
      await onTop(page, 'lottery/lucky-code/lucky-code')
      // Joining gives one code of the shopper's own; no friend has come through a shared link yet.
      await page.getByText('持有1个幸运码').waitFor()
      await screenshot('lottery-lucky-code')
    },
  },
  {
    name: 'a won draw is redeemed through the checkout to an order waiting to be sent',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      // the demo shopper's won, unredeemed entry
      await go(page, `/${HALL}`)
      await onTop(page, HALL)
      // the hall's reply has come: the server holds its draws
      await on(page, HALL).locator('.draw-row').first().waitFor()
      const lot = server.state.lottery
      // Status 2 is a won entry not yet redeemed. The object found is the server's own, so its
      // change to 3 can be read from it after the checkout.
      const won = lot.entries.find((e) => e.user_id === 10086 && e.status === 2)
      // The id is taken from the entry found, so the scenario does not depend on a fixed number.
      await go(page, `/${ENTRY}?id=${won.id}`)
      await onTop(page, ENTRY)
      await on(page, ENTRY).getByText('恭喜你，中奖啦！').waitFor()
      await screenshot('lottery-entry-won')
      await on(page, ENTRY).getByRole('button', { name: '立即兑换' }).click()
      await onTop(page, CHECKOUT)
      await on(page, CHECKOUT).locator('.checkout-bar').waitFor()
      // The total is read once, so the loading message has to be gone first. Hidden is also met
      // when the message is not there at all.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await on(page, CHECKOUT).getByText('麦饭石不粘炒锅 32cm').waitFor()
      // a prize costs nothing: no points, no freight insurance
      const total = on(page, CHECKOUT).locator('.checkout-bar__total')
      assert.equal((await total.textContent()).trim(), '￥0.00')
      await screenshot('lottery-checkout')
      await on(page, CHECKOUT).locator('.checkout-bar__submit').click()
      // The checkout leads straight to the orders with no pay page between, since there is nothing
      // to pay.
      await onTop(page, ORDERS)
      await on(page, ORDERS).getByText('麦饭石不粘炒锅 32cm').first().waitFor()
      assert.equal(won.status, 3)
      // New orders are added at the end of the list, so the last one is the prize. It must count
      // as paid although its price is 0.
      const order = server.state.orders.at(-1)
      assert.equal(order.pay_price, 0)
      assert.equal(order.is_pay, 1)
      await loaded(page)
      await screenshot('lottery-redeemed-order')
    },
  },
  {
    name: 'a friend opens a shared draw goods link, joins it over the open-app bar, and the sharer gets a code',
    run: async ({ page, context, newContext, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      // the demo shopper's records: the waiting entry, then its goods page
      await go(page, '/lottery/prize/prize')
      await onTop(page, 'lottery/prize/prize')
      await on(page, 'lottery/prize/prize').locator('.draw-records__row').first().waitFor()
      await screenshot('lottery-records')
      await on(page, 'lottery/prize/prize').getByRole('button', { name: '未中奖' }).click()
      // Ten rows must be drawn under the lost draws before the tab changes again, so the goods
      // tapped next come from the running ones.
      await on(page, 'lottery/prize/prize').locator('.draw-records__row').nth(9).waitFor()
      await on(page, 'lottery/prize/prize').getByRole('button', { name: '进行中' }).click()
      await on(page, 'lottery/prize/prize').locator('.draw-records__goods').first().click()
      await onTop(page, GOODS)
      await on(page, GOODS).getByText('实时幸运码').waitFor()
      await loaded(page)
      await screenshot('lottery-goods')

      // the second account opens the shared link in a context of its own
      const friendCtx = await newContext()
      await signInAs(friendCtx, url, { mobile: '13987654321' })
      const friend = await friendCtx.newPage()
      // The address carries the sharer's id, which lets the server credit the shopper when the
      // friend joins. It also names the app as its platform, and the open-app bar is expected on
      // the page.
      await friend.goto(`${url}#/${GOODS}?id=2&user_id=10086&store_id=1&_platform=app`)
      await onTop(friend, GOODS)
      await on(friend, GOODS).getByText('打开APP').waitFor()
      await loaded(friend)
      // The friend's page is passed along so that the picture shows it and not the shopper's.
      await screenshot('lottery-goods-shared', friend)
      // "立即抽奖" stands above the open-app bar and takes the tap
      await on(friend, GOODS).getByRole('button', { name: '立即抽奖' }).click()
      await onTop(friend, ENTRY)
      await on(friend, ENTRY).getByText('参加成功，等待开奖').waitFor()
      // The sharer's entry is read only after the friend's success message, when the join has
      // reached the server. Its three gifts include the one earned by the friend.
      const mine = server.state.lottery.entries.find((e) => e.id === 500)
      assert.equal(mine.gifts.length, 3)
    },
  },
]
