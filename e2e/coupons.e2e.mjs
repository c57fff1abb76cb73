// Coupons and the order follow-ups: a coupon received in the coupon centre lands in my
// coupons; a parcel is tracked; a face-to-face payment uses one of the merchant's coupons.
import { assert, go, onTop, stack } from './helpers.mjs'
import { signIn } from './home.e2e.mjs'

/** The loading indicator of the last request is gone, so a screenshot shows the page. */
const settled = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
const CENTRE = 'other/coupon-list/coupon-list'
const MINE = 'other/coupon/coupon'
const SCAN = 'other/scan-code-pay/scan-code-pay'

export const scenarios = [
  {
    name: 'a coupon received in the coupon centre is among my unused coupons',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/' + CENTRE)
      await onTop(page, CENTRE)
      const offer = frame(page, CENTRE)
        .locator('.coupon-centre__item')
        .filter({ hasText: '全场通用，无门槛立减' })
      await offer.locator('.coupon-centre__btn', { hasText: '立即领取' }).click()
      const popup = page.locator('.coupon-success')
      await popup.waitFor()
      assert.match(await popup.textContent(), /￥\s*10\.00/)
      await settled(page)
      await screenshot('coupon-centre-received')
      await popup.locator('.coupon-success__close').click()
      await popup.waitFor({ state: 'detached' })
      // the centre asked again: the coupon is now marked received
      await offer.locator('.coupon-centre__btn', { hasText: '已领取' }).waitFor()

      await go(page, '/pages/coupon/coupon')
      await onTop(page, MINE)
      const card = frame(page, MINE).locator('.coupon-card').filter({ hasText: '新人专享券' })
      await card.waitFor()
      assert.match(await card.textContent(), /领券中心/)
      await settled(page)
      await screenshot('my-coupons')
      await card.click()
      await onTop(page, 'other/coupon-detail/coupon-detail')
      const detail = frame(page, 'other/coupon-detail/coupon-detail')
      await detail.locator('.coupon-detail__status', { hasText: '未使用' }).waitFor()
      assert.equal((await detail.locator('.coupon-detail__price').textContent()).trim(), '￥10.00')
    },
  },
  {
    name: 'a parcel on its way shows the courier, the waybill and its trace',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/other/express-detail/express-detail?id=5005')
      await onTop(page, 'other/express-detail/express-detail')
      const express = frame(page, 'other/express-detail/express-detail')
      await express.locator('.express__status', { hasText: '运输中' }).waitFor()
      assert.equal(
        (await express.locator('.express__no').textContent()).trim(),
        '快递单号：SF1400005005',
      )
      const entries = express.locator('.express__entry')
      assert.ok((await entries.count()) >= 3)
      assert.match(await entries.last().textContent(), /已收取快件/)
      await express.locator('.express__copy').click()
      await page.getByText('复制单号成功').waitFor()
      await settled(page)
      await screenshot('express-detail')
    },
  },
  {
    name: "scan-to-pay with one of the merchant's coupons hands the order to the pay page",
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/' + SCAN + '?mch_id=2')
      await onTop(page, SCAN)
      const scan = frame(page, SCAN)
      await scan.locator('.scan-pay__shop', { hasText: '山野茶舍' }).waitFor()
      await scan.locator('.scan-pay__input').pressSequentially('168')
      const row = scan.locator('.scan-pay__coupon-text')
      await row.filter({ hasText: '满150.00减15.00元' }).waitFor()
      await scan.locator('.scan-pay__pay', { hasText: '￥153.00' }).waitFor()

      // the smaller coupon instead
      await scan.locator('.scan-pay__coupon').click()
      const other = page.locator('.goods-coupon__item').filter({ hasText: '到店买单满50元立减8元' })
      await other.locator('.goods-coupon__btn', { hasText: '选择' }).click()
      await row.filter({ hasText: '满50.00减8.00元' }).waitFor()
      await scan.locator('.scan-pay__pay', { hasText: '￥160.00' }).waitFor()
      await page.locator('.goods-coupon__popup').waitFor({ state: 'hidden' })
      await scan.locator('.scan-pay__remark').fill('两位，靠窗')
      await settled(page)
      await screenshot('scan-to-pay')

      await scan.locator('.scan-pay__btn').click()
      await onTop(page, 'other/pay/pay')
      const top = (await stack(page)).at(-1)
      const placed = server.state.faceToFaceOrders.at(-1)
      assert.deepEqual(top.options, { order_type: '0', order_id: String(placed.order_id) })
      assert.deepEqual(
        [placed.total_price, placed.coupon_sub_price, placed.pay_price, placed.content],
        ['168.00', '8.00', '160.00', '两位，靠窗'],
      )
      // the scan page gave its place to the pay page
      assert.ok(!(await stack(page)).some((p) => p.route === SCAN))
    },
  },
]
