// Bargaining: the shopper starts a bargain from its goods, a friend helps once from the shared
// link (the link again cuts nothing), and the shopper sees the help and buys at the price
// reached through the common checkout.
import { assert, go, loaded, onTop, openHome, signIn, signInAs, stack } from './helpers.mjs'

const VENUE = 'bargain/list/list'
const GOODS = 'bargain/goods/goods'
const ACTIVITY = 'bargain/activity/activity'
const MINE = 'bargain/order-list/order-list'
const CHECKOUT = 'pages/order-submit/order-submit'
const on = (page, route) => page.locator(`section[data-route="${route}"]`)

export const scenarios = [
  {
    name: 'a shopper starts a bargain, a friend helps once from the link, and the shopper buys it',
    run: async ({ page, context, newContext, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${VENUE}`)
      await onTop(page, VENUE)
      await on(page, VENUE).locator('.bargain-list__row').first().waitFor()
      await loaded(page)
      await on(page, VENUE).locator('.bargain-list__row', { hasText: '轻律 S3' }).click()
      await onTop(page, GOODS)
      await on(page, GOODS).getByText('本次活动开始时间：').waitFor()
      await loaded(page)
      assert.equal(await on(page, GOODS).locator('.bargain-progress').count(), 0)
      await screenshot('bargain-goods')

      // a double tap opens one bargain page, so one cut goes out
      await on(page, GOODS).getByText('立即砍价').dblclick()
      await onTop(page, ACTIVITY)
      const popup = page.locator('.bargain-result')
      await popup.getByText('快邀请好友帮你一起砍吧').waitFor()
      assert.match(
        (await popup.locator('.bargain-result__text').textContent()).trim(),
        /^你一出手就帮自己砍了[\d.]+元$/,
      )
      const routes = (await stack(page)).map((p) => p.route)
      assert.deepEqual(routes.slice(-2), [GOODS, ACTIVITY])
      const bargain = server.state.bargain.orders.find(
        (o) =>
          o.user_id === 10086 &&
          o.goods_id === 3 &&
          !o.bought &&
          o.cuts.length > 0 &&
          Date.now() < o.ends,
      )
      assert.equal(bargain.cuts.length, 1)
      // the address now names the bargain: a reload neither starts nor cuts again
      assert.equal(new URL(page.url()).hash, `#/${ACTIVITY}?order_id=${bargain.order_id}`)
      await loaded(page)
      await screenshot('bargain-started-popup')
      await popup.locator('.van-popup__close-icon').click()
      await popup.waitFor({ state: 'hidden' })
      await on(page, ACTIVITY).getByText('继续砍价').click()
      await page.locator('.share-sheet').getByText('分享给朋友').waitFor()
      // the sheet has come all the way up
      await page.waitForFunction(() => {
        const el = document.querySelector('.share-sheet')?.closest('.van-popup')
        return !!el && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) < 1
      })
      await screenshot('bargain-share-sheet')
      await page
        .locator('.share-sheet')
        .locator('xpath=..')
        .locator('.van-popup__close-icon')
        .click()
      await page.locator('.share-sheet').waitFor({ state: 'hidden' })

      // the second account opens the shared link in a browser of its own and helps once
      const friendCtx = await newContext()
      await signInAs(friendCtx, url, { mobile: '13987654321' })
      const friend = await friendCtx.newPage()
      const link = `${url}#/${ACTIVITY}?order_id=${bargain.order_id}&user_id=10086&store_id=1&_platform=app`
      await friend.goto(link)
      await onTop(friend, ACTIVITY)
      const help = friend.locator('.bargain-result')
      await help.getByText('你一出手就帮林小满砍了').waitFor()
      await on(friend, ACTIVITY).locator('.bargain-page__pic-button').waitFor()
      await loaded(friend)
      await screenshot('bargain-friend-helped', friend)
      assert.equal(bargain.cuts.length, 2)
      // the link again cuts nothing: the server refuses a second cut with its message
      await friend.goto('about:blank')
      await friend.goto(link)
      await onTop(friend, ACTIVITY)
      await friend.getByText('每人只能砍一次').waitFor()
      await on(friend, ACTIVITY).getByText('苏晚晴').waitFor()
      assert.equal(bargain.cuts.length, 2)
      assert.equal(await friend.locator('.bargain-result').isVisible(), false)
      await screenshot('bargain-friend-again', friend)

      // back in the shopper's app the bargain loads again and shows the help
      await on(page, ACTIVITY).getByText('活动规则').click()
      await onTop(page, 'bargain/rule/rule')
      await page.goBack()
      await onTop(page, ACTIVITY)
      await on(page, ACTIVITY).locator('.bargain-page__record', { hasText: '苏晚晴' }).waitFor()
      await loaded(page)
      await screenshot('bargain-activity-helped')
      await page.goBack()
      await onTop(page, GOODS)
      const progress = on(page, GOODS).locator('.bargain-progress')
      await progress.locator('.bargain-progress__cut', { hasText: '苏晚晴' }).waitFor()
      await loaded(page)
      await screenshot('bargain-goods-progress')

      // bought at the price reached through the common checkout
      const reached = bargain.start - bargain.cuts.reduce((s, c) => s + c.cents, 0)
      await on(page, GOODS).getByText('立即购买').click()
      await page.locator('.van-dialog', { hasText: '是否确认购买' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      await onTop(page, CHECKOUT)
      await on(page, CHECKOUT).getByText('轻律 S3 智能手表').waitFor()
      await on(page, CHECKOUT)
        .getByText(`￥${(reached / 100).toFixed(2)}`)
        .first()
        .waitFor()
      await loaded(page)
      await screenshot('bargain-checkout')
      await on(page, CHECKOUT).locator('.checkout-bar__submit').click()
      await onTop(page, 'other/pay/pay')
      assert.equal(bargain.bought, true)
      const order = server.state.orders.at(-1)
      assert.equal(order.goods_total, reached)

      // my bargains list it as succeeded
      await go(page, `/${MINE}`)
      await onTop(page, MINE)
      await on(page, MINE).locator('.my-bargains__row').first().waitFor()
      await loaded(page)
      await screenshot('bargain-mine')
    },
  },
]
