// The step counter: steps converted into 活力币, the ranking, an exchange started from the home,
// and a friend who opens the invitation poster's link helping the inviter.
import { assert, go, loaded, onTop, openHome, signIn, signInAs } from './helpers.mjs'

const HOME = 'step/index/index'
/**
 * Builds a locator that is looked up again at each use, so `home` stays usable after every trip to
 * another page and back.
 */
const on = (page, route) => page.locator(`section[data-route="${route}"]`)

export const scenarios = [
  {
    name: "a shopper converts the day's steps, looks at the ranking and starts an exchange",
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${HOME}`)
      await onTop(page, HOME)
      const home = on(page, HOME)
      await home.getByText('今日可兑步数').waitFor()
      await loaded(page)
      await screenshot('steps-home')
      const before = Number(await home.locator('.steps__circle-num').textContent())
      // With 0 steps the later wait for "0" would pass before anything was converted.
      assert.ok(before > 0)
      await home.locator('.steps__circle').click()
      const dialog = page.locator('.van-dialog')
      // The dialog must name the same number as the circle, which ties the offer to what the
      // shopper saw.
      await dialog.getByText(`确认把${before}步对换`).waitFor()
      await screenshot('steps-convert')
      await dialog.getByRole('button', { name: '确定' }).click()
      await home.locator('.steps__circle-num').getByText('0', { exact: true }).waitFor()
      // The circle has dropped to 0 by now, so the server has handled the conversion. Accounts are
      // keyed by number, not by string, and the first entry of `converted` is compared, so the
      // account must start without an earlier one.
      const account = server.state.stepCounter.accounts.get(10086)
      assert.equal([...account.converted.values()][0], before)

      await home.getByText('我的活力币').click()
      await onTop(page, 'step/detail/detail')
      await on(page, 'step/detail/detail').getByText('步数兑换').first().waitFor()
      await loaded(page)
      await screenshot('steps-detail')
      await page.goBack()
      await onTop(page, HOME)

      // The corner pictures have no text to go by, so the ranking is reached through the position
      // of the first one.
      await home.locator('.steps__corner img').first().click()
      await onTop(page, 'step/top/top')
      const top = on(page, 'step/top/top')
      await top.locator('.rank__row--own').waitFor()
      await top.getByRole('button', { name: '全国排行' }).click()
      // `nth` counts from 0: this waits for the twentieth row besides the shopper's own, so a
      // nearly empty national ranking fails.
      await top.locator('.rank__row:not(.rank__row--own)').nth(19).waitFor()
      await loaded(page)
      await screenshot('steps-ranking')
      await page.goBack()
      await onTop(page, HOME)

      await home.getByText('规则', { exact: true }).click()
      await onTop(page, 'step/rules/rules')
      await on(page, 'step/rules/rules').getByText('活动规则').waitFor()
      await loaded(page)
      await screenshot('steps-rules')
      await page.goBack()
      await onTop(page, HOME)

      await home.locator('.steps__item', { hasText: '冷萃挂耳咖啡' }).click()
      await onTop(page, 'step/goods/goods')
      const goods = on(page, 'step/goods/goods')
      await goods.getByText('3800活力币').waitFor()
      await loaded(page)
      await screenshot('steps-goods')
      await goods.getByRole('button', { name: '立即兑换' }).click()
      const picker = page.locator('.attr-popup__box')
      await picker.getByText('默认').click()
      await screenshot('steps-picker')
      // Scoped to the foot of the popup, where the button reads 立即购买, unlike the 立即兑换 on the page
      // beneath.
      await picker.locator('.attr-popup__foot').getByRole('button', { name: '立即购买' }).click()
      await onTop(page, 'pages/order-submit/order-submit')
      const checkout = on(page, 'pages/order-submit/order-submit')
      await checkout.locator('.checkout-bar').waitFor()
      // The total is read once, without retries, so the loading toast has to be gone first. The
      // scenario ends at the checkout and submits nothing.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      assert.equal(
        (await checkout.locator('.checkout-bar__total').textContent()).trim(),
        '活力币3800 +￥6',
      )
    },
  },
  {
    name: 'a shopper opens the invitation poster, and a friend opening its link helps',
    run: async ({ page, context, newContext, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${HOME}`)
      await onTop(page, HOME)
      const home = on(page, HOME)
      // The starting point for the end of the scenario: one friend's help must turn 12 and 2 into
      // 13 and 3.
      await home.getByText('总邀请12人，今日邀请2人').waitFor()
      await home.getByRole('button', { name: '邀请好友获得永久步数加成' }).click()
      await onTop(page, 'step/share/share')
      const poster = on(page, 'step/share/share')
      await poster.locator('.step-poster__poster').waitFor()
      await loaded(page)
      await screenshot('steps-poster')
      // Another poster choice is tapped, and the poster must be there again afterwards.
      await poster.locator('.step-poster__choice').nth(1).click()
      await poster.locator('.step-poster__poster').waitFor()

      // A second context has its own storage, so the friend's session does not replace the
      // shopper's, while both talk to the same server.
      const friendCtx = await newContext()
      await signInAs(friendCtx, url, { mobile: '13987654321' })
      const friend = await friendCtx.newPage()
      // The inviter travels in `scene`, encoded so that the colon survives as a value: uid:10086
      // becomes uid%3A10086.
      await friend.goto(`${url}#/${HOME}?scene=${encodeURIComponent('uid:10086')}`)
      await onTop(friend, HOME)
      await on(friend, HOME).getByText('今日可兑步数').waitFor()
      await loaded(friend)
      await screenshot('steps-friend', friend)
      // The friend has tapped nothing: opening the link while signed in is enough to be recorded.
      // The newest helper is expected at index 0.
      const helpers = server.state.stepCounter.accounts.get(10086).helpers
      assert.equal(helpers[0].user_id, 10087)

      await page.goBack()
      await onTop(page, HOME)
      // The page is not reloaded, so the home has to fetch the counts again when it comes back on
      // top.
      await home.getByText('总邀请13人，今日邀请3人').waitFor()
      await home.getByText('查看').click()
      await onTop(page, 'step/friend/friend')
      await on(page, 'step/friend/friend').getByText('苏晚晴').waitFor()
      await loaded(page)
      await screenshot('steps-friends')
    },
  },
]
