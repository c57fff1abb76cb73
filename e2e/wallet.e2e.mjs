// The wallet and the service screens: a membership level and a vip card bought through the pay
// page, a stored-value card redeemed, a top-up paid through the demo payment sheet, the months
// of the balance, the messages scrolled to their end, and the customer-service chat. The
// scenarios share the demo server with the others: each puts back the shopper it changed.
import { assert, onTop, signIn } from './helpers.mjs'

/**
 * The pay page that both the balance purchases and the top-up pass through before they land on
 * their own result page.
 */
const PAY = 'other/pay/pay'
/**
 * Typed one character at a time, so each character has to be the label of a key on the digit pad.
 */
const PAY_PASSWORD = '135790'
/**
 * A route can be in the document more than once, for example when paying leads to a page already
 * visited. The last match is used, since an action on a locator with several matches is refused.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * A toast that isn't there counts as hidden, so this returns at once when nothing is loading. It
 * can't tell that a load is about to begin, which is why callers first wait for some content of
 * the page.
 */
const settled = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/** waits until an overlay stands still, fully shown, and no loading indicator covers it */
async function still(locator) {
  // The loading toast lies outside the overlay, so it is looked up from the overlay's page.
  await settled(locator.page())
  // The promise is made inside the browser and evaluate waits for it, so the test resumes only
  // when the overlay is at rest.
  await locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        // Computed opacity is a string: mid-fade it reads something like '0.6', and only '1'
        // passes. The subtree option counts animations of inner elements too, so an endless one
        // inside the overlay would hold this until the timeout.
        const done = () =>
          getComputedStyle(el).opacity === '1' && el.getAnimations({ subtree: true }).length === 0
        // Looks again once per frame instead of after a fixed delay, so it resolves on the first
        // frame that meets both conditions.
        const check = () => (done() ? resolve() : requestAnimationFrame(check))
        check()
      }),
  )
}

/** Keeps the shopper's wallet as it was before the scenario. */
function keepShopper(server) {
  // This is the server's live object, and the returned function writes into that same object. Call
  // this before the scenario changes anything, and call the result in a finally block so that a
  // failed run restores too.
  const user = server.state.users.get(10086)
  // A deep copy, so changes made to nested values during the scenario don't reach the saved state.
  const saved = structuredClone(user)
  // Only the length is kept, which is enough as long as the scenario adds cards at the end: with 3
  // cards before and 4 after, setting the length to 3 drops the new one.
  const cards = server.state.cards.length
  // Undefined when no wallet exists yet; the restore step tells that case apart from a log of
  // length 0.
  const moves = server.state.wallet?.log.length
  // a scenario before may have left the balance password locked by wrong tries
  const wrong = server.state.wrongPayPasswords.get(10086)
  // Cleared only after the old count has been read, so the scenario starts with no wrong tries and
  // the restore can still put the count back.
  server.state.wrongPayPasswords.delete(10086)
  return () => {
    if (wrong !== undefined) server.state.wrongPayPasswords.set(10086, wrong)
    // Copied into the existing object instead of replacing it in the map, so references held
    // elsewhere see the restored values.
    Object.assign(user, saved)
    server.state.cards.length = cards
    // a wallet first made during the scenario is made again, with its seeded months
    if (moves === undefined) delete server.state.wallet
    else server.state.wallet.log.length = moves
  }
}

/** Swipes a swiper one slide on with a real touch. */
async function swipeOn(page, swiper) {
  // Measured at the moment of the swipe, because the touch points below are viewport coordinates,
  // not positions within the swiper.
  const box = await swiper.boundingBox()
  const y = Math.round(box.y + box.height / 2)
  const cdp = await page.context().newCDPSession(page)
  // Builds a move event; the start event reuses it, and its own type wins because it is written
  // after the spread.
  const at = (x) => ({ type: 'touchMove', touchPoints: [{ x: Math.round(x), y }] })
  await cdp.send('Input.dispatchTouchEvent', { ...at(box.x + box.width - 30), type: 'touchStart' })
  // Six moves of 40 px make a drag of 240 px to the left. With a box at x 0 and 375 wide, the
  // finger starts at 345 and passes 305, 265, 225, 185 and 145 to end at 105.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', at(box.x + box.width - 30 - i * 40))
  }
  // The finger is lifted by sending an empty list of points; without this the gesture would stay
  // open and the swiper would not settle.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Each call opens a session of its own, so it closes it again.
  await cdp.detach()
}

/**
 * Expects the caller to have just submitted an order, and returns at the success toast. Where the
 * app goes next differs by purchase, so the caller waits for that page itself.
 */
async function payByBalance(page) {
  await onTop(page, PAY)
  await frame(page, PAY).locator('.pay__method[data-payment="3"]').click()
  await frame(page, PAY).getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password .digit-pad')
  await pad.waitFor()
  // An exact name is needed because role names otherwise match by substring. The keys are pressed
  // in order, each click awaited before the next.
  for (const d of PAY_PASSWORD) await pad.getByRole('button', { name: d, exact: true }).click()
  await page.locator('.van-toast').filter({ hasText: '支付成功' }).waitFor()
}

export const scenarios = [
  {
    name: 'a membership level bought from the balance shows on the user tab',
    async run({ page, context, url, server, screenshot }) {
      // Taken before signing in, so whatever the sign-in changes on the shopper is put back as
      // well.
      const restore = keepShopper(server)
      try {
        await signIn(context, url)
        await page.goto(url + '#/other/member/member')
        const member = frame(page, 'other/member/member')
        await member.locator('.member__buy-btn').waitFor()
        await settled(page)
        await screenshot('member')
        await swipeOn(page, member.locator('.member__swiper'))
        // The button text names the level in view, so waiting for it proves the swipe has landed
        // before the purchase is started.
        await member.locator('.member__become', { hasText: '成为 铂金会员' }).waitFor()
        await member.locator('.member__buy-btn').click()
        await payByBalance(page)
        await onTop(page, 'pages/user/user')
        await frame(page, 'pages/user/user')
          .locator('.diy-header__level', { hasText: '铂金会员' })
          .waitFor()
      } finally {
        restore()
      }
    },
  },
  {
    name: 'a vip card opened for a month gives its coupon and its verification card',
    async run({ page, context, url, server, screenshot }) {
      const restore = keepShopper(server)
      // A copy, since buying the card may change the live set. A shopper without an entry gives an
      // empty set, and that is what gets stored at the end.
      const held = new Set(server.state.vipHeld.get(10086))
      // Undefined while the server has no verification cards yet; the list is cut back only if it
      // existed at the start.
      const verify = server.state.verifyCards?.list.length
      try {
        await signIn(context, url)
        await page.goto(url + '#/vipcard/index/index')
        const vip = frame(page, 'vipcard/index/index')
        await vip.locator('.vipcard__bar-price').waitFor()
        await settled(page)
        await screenshot('vipcard')
        await swipeOn(page, vip.locator('.vipcard__swiper'))
        await vip.locator('.vipcard__bar-price', { hasText: '月享卡￥19.90/月' }).waitFor()
        await vip.locator('.vipcard__bar-open').click()
        await page.locator('.vipcard__popup [data-period="month"]').click()
        // The popup is clicked while it may still be rising, so the picture waits until it stands
        // still.
        await still(page.locator('.vipcard__popup'))
        await screenshot('vipcard-periods')
        await page.locator('.vipcard__popup').getByRole('button', { name: '提交' }).click()
        await payByBalance(page)
        await onTop(page, 'vipcard/index/index')
        const again = frame(page, 'vipcard/index/index')
        await again.locator('.vipcard__heading').waitFor()

        // Only the part after # changes, so the app moves to the route without a full page load.
        await page.goto(url + '#/other/card/card')
        await onTop(page, 'other/card/card')
        // the card's coupon, titled by the card that gave it
        await frame(page, 'other/card/card')
          .locator('.coupon-card', { hasText: '月享卡' })
          .waitFor()

        await page.goto(url + '#/mch/verify/verify')
        await onTop(page, 'mch/verify/verify')
        const list = frame(page, 'mch/verify/verify')
        await list.locator('.verify-card').first().waitFor()
        await settled(page)
        await screenshot('verify-cards')
        // The expired list is a side trip: going back must bring the verification list up again,
        // where the same locator is used for the next click.
        await list.locator('.verify__lose').click()
        await onTop(page, 'mch/verify-lose/verify-lose')
        await frame(page, 'mch/verify-lose/verify-lose').locator('.verify-card').first().waitFor()
        await settled(page)
        await screenshot('verify-lose')
        await page.goBack()
        await onTop(page, 'mch/verify/verify')
        await list.locator('.verify-card', { hasText: '冷萃咖啡畅饮卡' }).first().click()
        await onTop(page, 'mch/verify-detail/verify-detail')
        const detail = frame(page, 'mch/verify-detail/verify-detail')
        await detail.locator('.verify-detail__qr').waitFor()
        // The code has to be an inline PNG, so a picture fetched from a path would fail here.
        assert.match(
          await detail.locator('.verify-detail__qr').getAttribute('src'),
          /^data:image\/png/,
        )
        await settled(page)
        await screenshot('verify-detail')
        await detail.locator('.verify-detail__log').click()
        await onTop(page, 'mch/verify-log/verify-log')
        // The card has just been bought, so its log must be empty.
        await frame(page, 'mch/verify-log/verify-log').getByText('暂无使用记录').waitFor()
      } finally {
        restore()
        server.state.vipHeld.set(10086, held)
        if (verify !== undefined) server.state.verifyCards.list.length = verify
      }
    },
  },
  {
    name: 'a stored-value card redeemed raises the balance at once',
    async run({ page, context, url, server, screenshot }) {
      const restore = keepShopper(server)
      // keepShopper doesn't cover these cards, so they are copied here and the whole collection is
      // swapped back afterwards.
      const cards = structuredClone(server.state.svcards)
      try {
        await signIn(context, url)
        await page.goto(url + '#/svcard/index/index')
        const sv = frame(page, 'svcard/index/index')
        await sv.locator('[data-test="money"]', { hasText: '268.50' }).waitFor()
        await sv.getByPlaceholder('请输入储值卡卡号').fill('SV20261001')
        await sv.getByPlaceholder('请输入密码').fill('246810')
        await sv.getByRole('button', { name: '立即充值' }).click()
        await page.locator('.van-dialog').getByText('成功兑换余额50').waitFor()
        // 268.50 + 50 = 318.50, checked while the dialog is still open: the balance must change
        // without a confirmation or a reload. The sum relies on other scenarios having restored
        // the starting balance.
        await sv.locator('[data-test="money"]', { hasText: '318.50' }).waitFor()
        await still(page.locator('.van-dialog'))
        await screenshot('svcard')
        await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      } finally {
        restore()
        server.state.svcards = cards
      }
    },
  },
  {
    name: 'a top-up paid through the demo sheet shows on the balance with its movement; months step',
    async run({ page, context, url, server, screenshot }) {
      const restore = keepShopper(server)
      try {
        await signIn(context, url)
        await page.goto(url + '#/account-settings/balance/balance')
        const balance = frame(page, 'account-settings/balance/balance')
        await balance.locator('.balance__money', { hasText: '268.50' }).waitFor()
        // Kept to show that stepping back changes the label and that stepping forward returns to
        // it.
        const month = (await balance.locator('.balance__date').textContent()).trim()
        await balance.locator('.balance__step[data-step="-"]').click()
        await balance.locator('.balance__desc').first().waitFor()
        assert.notEqual((await balance.locator('.balance__date').textContent()).trim(), month)
        await balance.locator('.balance__step[data-step="-"]').click()
        // two months back stands empty
        await balance.locator('.van-empty').waitFor()
        await settled(page)
        await screenshot('balance-empty-month')
        // Two steps forward undo the two steps back. The wait for the original label covers both
        // clicks.
        await balance.locator('.balance__step[data-step="+"]').click()
        await balance.locator('.balance__step[data-step="+"]').click()
        await balance.locator('.balance__date', { hasText: month }).waitFor()
        await balance.locator('.balance__desc').first().waitFor()
        await settled(page)
        await screenshot('balance')

        await balance.locator('.balance__topup').click()
        await onTop(page, 'account-settings/recharge/recharge')
        const top = frame(page, 'account-settings/recharge/recharge')
        // The second pack: 100.00 paid with 12.00 on top.
        await top.locator('.recharge__pack').nth(1).click()
        await settled(page)
        await screenshot('recharge')
        await top.getByRole('button', { name: '立即充值' }).click()
        await onTop(page, PAY)
        // No method is picked here, so the one preselected on the page is used, and it opens the
        // demo sheet instead of the digit pad.
        await frame(page, PAY).getByRole('button', { name: '确认支付' }).click()
        await page.locator('.van-dialog').getByRole('button', { name: '支付成功' }).click()
        await onTop(page, 'account-settings/balance/balance')
        const after = frame(page, 'account-settings/balance/balance')
        // 268.50 + 100.00 + 12.00 = 380.50.
        await after.locator('.balance__money', { hasText: '380.50' }).waitFor()
        await after.locator('.balance__row', { hasText: '充值 100.00 送 12.00' }).waitFor()
        // The newest movement comes first, and payment and gift are booked as one row: 100.00 +
        // 12.00 = 112.00.
        assert.equal(
          (
            await after.locator('.balance__row').first().locator('.balance__price').textContent()
          ).trim(),
          '+112.00',
        )
      } finally {
        restore()
      }
    },
  },
  {
    name: 'the messages scroll to their end',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/other/msg/index')
      const msg = frame(page, 'other/msg/index')
      await msg.locator('.msg__box').first().waitFor()
      await settled(page)
      await screenshot('messages')
      // count() answers at once without waiting, so each round has to end in a settled state:
      // either more messages or the end text. The wait below ensures that, and times out if
      // neither comes.
      while (!(await msg.getByText('没有更多了').count())) {
        const held = await msg.locator('.msg__box').count()
        await msg.locator('.msg__box').last().scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 2000)
        // a page more arrived, or the empty page ended the list
        await page.waitForFunction(
          ([n, r]) => {
            // Runs in the browser, where the frame helper doesn't exist, so the last frame of the
            // route is found by hand from the values passed in.
            const f = [...document.querySelectorAll(`section.page-frame[data-route="${r}"]`)].at(-1)
            return (
              f.querySelectorAll('.msg__box').length > n || f.textContent.includes('没有更多了')
            )
          },
          [held, 'other/msg/index'],
        )
      }
      await msg.getByText('没有更多了').waitFor()
    },
  },
  {
    name: 'the chat list opens from the menu, a goods conversation by its address',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/pages/user/user')
      await onTop(page, 'pages/user/user')
      await frame(page, 'pages/user/user').getByText('客服消息').click()
      await onTop(page, 'kefu/kefu')
      // The chat is a document of its own inside an iframe, which ordinary page locators don't
      // look into.
      const chat = page.frameLocator(`section.page-frame[data-route="kefu/kefu"] iframe`)
      await chat.getByText('鲜果坊').waitFor()
      await screenshot('kefu-list')

      // The goods travel in the address as JSON. The picture path is joined directly to url, so
      // url has to end with a slash.
      const data = JSON.stringify({
        goodsid: 3,
        goodsname: '轻律 S3 智能手表（血氧·心率监测）！',
        goodsimg: `${url}demo-assets/goods/3.svg`,
        goodsprice: '899.00',
        goodstype: 'STORE',
        mch_id: null,
        mobile: '400-820-6688',
        toUserNickname: '平台自营',
        logo: '',
      })
      // Encoding keeps quotes, slashes and Chinese text from breaking the query.
      await page.goto(`${url}#/kefu/kefu?data=${encodeURIComponent(data)}`)
      await onTop(page, 'kefu/kefu')
      const talk = page.frameLocator(`section.page-frame[data-route="kefu/kefu"] iframe`).last()
      // The chat shows the name without its full-width brackets and exclamation mark, so the text
      // differs from goodsname above.
      await talk.getByText('轻律 S3 智能手表血氧·心率监测').waitFor()
      await talk.getByPlaceholder('请输入消息').fill('请问什么时候发货？')
      await talk.getByRole('button', { name: '发送' }).click()
      // The automatic answer comes some time after the message is sent, so it gets a limit of its
      // own of 15 seconds.
      await talk.getByText('订单付款后48小时内发货').waitFor({ timeout: 15000 })
      await screenshot('kefu-goods')
    },
  },
]
