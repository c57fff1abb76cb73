// Coupons and the order follow-ups: a coupon received in the coupon centre lands in my
// coupons; a parcel is tracked and an order rated from the order list; a face-to-face payment
// uses one of the merchant's coupons.
import { assert, go, loaded, onTop, signIn, stack } from './helpers.mjs'
import { findOrder } from '../demo-server/lib/orders.mjs'

/**
 * Returns a lazy locator, so it can be built before the page is open. It takes every frame with
 * that route, so an action that found its target in two open frames would fail on Playwright's
 * strict mode instead of picking one.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
const CENTRE = 'other/coupon-list/coupon-list'
const MINE = 'other/coupon/coupon'
const SCAN = 'other/scan-code-pay/scan-code-pay'
const COMMENT = 'order/order-comment/order-comment'

/**
 * Each entry pairs a sentence with an async run that takes what it needs from one context object.
 * A failed assertion or a wait that times out rejects the run's promise.
 */
export const scenarios = [
  {
    name: 'a coupon received in the coupon centre is among my unused coupons',
    async run({ page, context, url, screenshot }) {
      // The session belongs to the browser context and is set before the first navigation, so the
      // page already opens as the shopper.
      await signIn(context, url)
      await page.goto(url + '#/' + CENTRE)
      await onTop(page, CENTRE)
      // The offer is looked up afresh at each use, so the same constant finds the claim button now
      // and the received mark after the list has been drawn again.
      const offer = frame(page, CENTRE)
        .locator('.coupon-centre__item')
        .filter({ hasText: '全场通用，无门槛立减' })
      await offer.locator('.coupon-centre__btn', { hasText: '立即领取' }).click()
      const popup = page.locator('.coupon-success')
      await popup.waitFor()
      // The pattern lets white space stand between the sign and the amount, because textContent
      // joins the raw text of nested elements.
      assert.match(await popup.textContent(), /￥\s*10\.00/)
      await loaded(page)
      await screenshot('coupon-centre-received')
      await popup.locator('.coupon-success__close').click()
      // Detached means gone from the document, not merely invisible, so the popup can no longer
      // cover the list behind it.
      await popup.waitFor({ state: 'detached' })
      // the centre asked again: the coupon is now marked received
      await offer.locator('.coupon-centre__btn', { hasText: '已领取' }).waitFor()

      // The path asked for is not the route that ends on top: the next line passes only when this
      // address leads to the page held in MINE.
      await go(page, '/pages/coupon/coupon')
      await onTop(page, MINE)
      // waitFor is strict as well, so two cards with this title would fail the step: the coupon
      // has to be listed once.
      const card = frame(page, MINE).locator('.coupon-card').filter({ hasText: '新人专享券' })
      await card.waitFor()
      // The card must name the coupon centre, which tells the coupon just received from one that
      // merely has the same title.
      assert.match(await card.textContent(), /领券中心/)
      await loaded(page)
      await screenshot('my-coupons')
      await card.click()
      await onTop(page, 'other/coupon-detail/coupon-detail')
      const detail = frame(page, 'other/coupon-detail/coupon-detail')
      // The status is waited for before the price is read, because the equality below looks once
      // and does not retry.
      await detail.locator('.coupon-detail__status', { hasText: '未使用' }).waitFor()
      assert.equal((await detail.locator('.coupon-detail__price').textContent()).trim(), '￥10.00')
    },
  },
  {
    name: 'a parcel on its way, opened from the order list, shows the courier and its trace',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      // The expected numbers are read from the demo server's own state, so the order and parcel
      // numbers are not repeated here.
      const order = findOrder(server.state, 5005)
      // The status in the address picks the tab, and order 5005 has to be listed under it or the
      // card filter finds nothing.
      await page.goto(url + '#/pages/order/order?status=2')
      await onTop(page, 'pages/order/order')
      await frame(page, 'pages/order/order')
        .locator('.order-card')
        .filter({ hasText: order.order_no })
        .locator('.order-card__btn', { hasText: '物流' })
        .click()
      await onTop(page, 'other/express-detail/express-detail')
      // Page options come from the address, so the expected id is written as text.
      assert.equal((await stack(page)).at(-1).options.id, '5005')
      const express = frame(page, 'other/express-detail/express-detail')
      await express.locator('.express__status', { hasText: '运输中' }).waitFor()
      assert.equal(
        (await express.locator('.express__no').textContent()).trim(),
        `快递单号：${order.express_no}`,
      )
      const entries = express.locator('.express__entry')
      // count() does not wait for rows to appear, so it comes after the status has been seen on
      // the page.
      assert.ok((await entries.count()) >= 3)
      // The last entry is the courier collecting the parcel, the earliest event, so the trace runs
      // from newest to oldest.
      assert.match(await entries.last().textContent(), /已收取快件/)
      await express.locator('.express__copy').click()
      await page.getByText('复制单号成功').waitFor()
      await loaded(page)
      await screenshot('express-detail')
    },
  },
  {
    name: 'a finished order is rated with a picture from the order list',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      // This object is kept and read again at the end, where its is_comment must have been changed
      // by the rating sent through the page.
      const order = findOrder(server.state, 5007)
      await page.goto(url + '#/pages/order/order?status=3')
      await onTop(page, 'pages/order/order')
      const card = frame(page, 'pages/order/order')
        .locator('.order-card')
        .filter({ hasText: order.order_no })
      await card.locator('.order-card__btn', { hasText: '评价' }).click()
      await onTop(page, COMMENT)
      const form = frame(page, COMMENT)
      // The middle of the ratings, which reaches the server as score 2 in the check below.
      await form.getByText('中评').click()
      await form.locator('textarea').fill('版型很好，面料柔软透气，尺码标准。')
      // a picture drawn by the browser itself, as a phone's camera would hand one over
      const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } })
      // The wait for the chooser has to be under way before the click that opens it, or the event
      // could pass unseen. Promise.all starts both and returns the chooser as the first result.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.locator('.comment-page__add').click(),
      ])
      // Playwright screenshots are PNG by default, so the bytes agree with the name and type given
      // here, and the stored address must end in .png too.
      await chooser.setFiles([{ name: 'dress.png', mimeType: 'image/png', buffer: picture }])
      // The thumbnail shows that the form has taken the picture; submitting waits for it, since
      // exactly one uploaded picture is expected on the server.
      await form.locator('.comment-page__thumb').waitFor()
      await loaded(page)
      await screenshot('order-comment')
      await form.getByRole('button', { name: '提交' }).click()
      await page.getByText('评价成功，感谢您的反馈').waitFor()
      await page.locator('.van-dialog__confirm').click()
      await onTop(page, 'pages/order/order')
      // Destructuring takes the first element, so the newest comment must stand at the front of
      // the list.
      const [posted] = server.state.orderComments
      assert.equal(posted.order_id, 5007)
      assert.equal(posted.score, 2)
      assert.equal(posted.uploaded_pic_list.length, 1)
      assert.match(posted.uploaded_pic_list[0], /\/demo-uploads\/[a-f0-9]{32}\.png$/)
      assert.equal(order.is_comment, 1)
    },
  },
  {
    name: "scan-to-pay with one of the merchant's coupons hands the order to the pay page",
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/' + SCAN + '?mch_id=2')
      await onTop(page, SCAN)
      const scan = frame(page, SCAN)
      // The shop's name shows that the merchant's data has arrived before an amount is typed.
      await scan.locator('.scan-pay__shop', { hasText: '山野茶舍' }).waitFor()
      // The keys are sent one by one, so the field passes through 1, 16 and 168 as it would under
      // a shopper's fingers.
      await scan.locator('.scan-pay__input').pressSequentially('168')
      const row = scan.locator('.scan-pay__coupon-text')
      // Nobody has chosen a coupon yet: the page itself applies the one for 150 and over, and 168
      // less 15 gives the 153.00 on the button.
      await row.filter({ hasText: '满150.00减15.00元' }).waitFor()
      await scan.locator('.scan-pay__pay', { hasText: '￥153.00' }).waitFor()

      // the smaller coupon instead
      await scan.locator('.scan-pay__coupon').click()
      const other = page.locator('.goods-coupon__item').filter({ hasText: '到店买单满50元立减8元' })
      await other.locator('.goods-coupon__btn', { hasText: '选择' }).click()
      // The row must follow the new choice, and the sum with it: 168 less 8 is 160.00.
      await row.filter({ hasText: '满50.00减8.00元' }).waitFor()
      await scan.locator('.scan-pay__pay', { hasText: '￥160.00' }).waitFor()
      // Hidden is met both by an invisible popup and by a removed one. Waiting for it keeps the
      // popup off the remark field and out of the picture.
      await page.locator('.goods-coupon__popup').waitFor({ state: 'hidden' })
      await scan.locator('.scan-pay__remark').fill('两位，靠窗')
      await loaded(page)
      await screenshot('scan-to-pay')

      await scan.locator('.scan-pay__btn').click()
      await onTop(page, 'other/pay/pay')
      const top = (await stack(page)).at(-1)
      // The pay page's own options say which order was placed, so the check does not depend on
      // where the server keeps it in its list.
      const placed = findOrder(server.state, top.options.order_id)
      assert.equal(top.options.order_type, '0')
      // The server counts in hundredths: 168.00 is 16800, the coupon takes 800 and 16000 is left
      // to pay. Comparing the four values as one array shows them together when one differs.
      assert.deepEqual(
        [placed.goods_total, placed.coupon, placed.pay_price, placed.content],
        [16800, 800, 16000, '两位，靠窗'],
      )
      await frame(page, 'other/pay/pay').locator('.pay__amount', { hasText: '160.00' }).waitFor()
      // the scan page gave its place to the pay page
      assert.ok(!(await stack(page)).some((p) => p.route === SCAN))
    },
  },
]
