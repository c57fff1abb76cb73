// Blind boxes: the shopper buys a box's five openings from the hall by balance, opens them all
// at once, chooses the attributes of a goods that came out, and finds the order in the cabinet.
import {
  assert,
  go,
  loaded,
  onTop,
  openHome,
  painted,
  picturesIn,
  signIn,
  stack,
} from './helpers.mjs'

const HALL = 'blind/index/index'
const BOX = 'blind/goods-detail/goods-detail'
const PAY = 'other/pay/pay'
const ORDER = 'blind/order/order'
const OPEN = 'blind/open-blind/open-blind'
const CABINET = 'blind/order-all/order-all'
const RULES = 'blind/tcp/tcp'
const PAY_PASSWORD = '135790'

/**
 * The same route can be in the document more than once; last() takes the frame that comes latest
 * there.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

/**
 * Taps the digits one after the other on the pad of the password popup, which must be up already.
 * Each click is awaited, so the order is kept, and `exact` stops a digit from matching a longer
 * button name.
 */
async function typeDigits(page, digits) {
  const pad = page.locator('.pay-password .digit-pad')
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

export const scenarios = [
  {
    name: "a shopper buys a five-open box by balance, opens it and chooses a prize's attributes",
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      // every opening yields the box's likeliest prize: the vacuum flask, in three colours
      server.state.blind.random = () => 0.99
      // From here on the draws are fixed, so the names, the counts and the attribute step below do
      // not depend on luck.
      await openHome(page, url)
      await go(page, `/${HALL}`)
      await onTop(page, HALL)
      const hall = frame(page, HALL)
      await hall.locator('.blind-hall__box').nth(9).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('blind-hall')
      // another category replaces the grid
      await hall.locator('.van-tab', { hasText: '零食茶饮' }).click()
      await hall.locator('.blind-hall__box', { hasText: '茶香四溢' }).waitFor()
      // count() does not wait, so the box of the new category is awaited first; otherwise the old
      // grid could be counted.
      assert.equal(await hall.locator('.blind-hall__box').count(), 5)
      await hall.locator('.van-tab', { hasText: '家居好物' }).click()
      // A category without boxes must show its empty text and not keep the previous grid.
      await hall.getByText('暂无盲盒').waitFor()

      await hall.locator('.blind-hall__hot .blind-row', { hasText: '星耀旗舰' }).click()
      await onTop(page, BOX)
      const box = frame(page, BOX)
      await box.getByText('查看全部商品').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('blind-box')
      await box.locator('.prizes__title').click()
      await box.locator('.prizes__item').first().click()
      await box.getByText('更多详情').waitFor()
      await painted(page)
      await screenshot('blind-box-prize')

      await box.locator('.blind-box__buy--multi').click()
      const popup = page.locator('.blind-order:visible')
      await popup.getByText('5连抽').waitFor()
      // The delivery address has to be there before the order is handed in, so that the refusal
      // below can only be about the agreement.
      await popup.getByText('科苑路15号').waitFor()
      await popup.getByRole('button', { name: '提交订单' }).click()
      await toast(page, '请先同意《服务协议》')
      // `exact` is needed because the toast just shown, 请先同意《服务协议》, contains the same word.
      await popup.getByText('同意', { exact: true }).click()
      await painted(page)
      await screenshot('blind-order-popup')
      await popup.getByRole('button', { name: '提交订单' }).click()

      await onTop(page, PAY)
      const pay = frame(page, PAY)
      await pay.locator('.pay__amount').getByText('179.60').waitFor()
      await pay.getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      await typeDigits(page, PAY_PASSWORD)
      await toast(page, '支付成功')

      await onTop(page, ORDER)
      const order = frame(page, ORDER)
      await order.getByText('剩余开盒次数5次').waitFor()
      await order.getByText('余额支付', { exact: true }).waitFor()
      // The order page took the place of the pay page, so going back from it cannot lead to paying
      // again.
      assert.ok(!(await stack(page)).some((p) => p.route === PAY), 'the pay page was replaced')
      await loaded(page)
      await screenshot('blind-order-paid')
      await order.getByRole('button', { name: '去开盒' }).click()

      await onTop(page, OPEN)
      const opening = frame(page, OPEN)
      await opening.getByText('剩余开盒次数5次').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('blind-opening')
      await opening.getByRole('button', { name: '开启好运' }).click()
      const result = page.locator('.opening__popup:visible')
      await result.getByText('开心收下').waitFor()
      // The order just placed is the last one in the server's state. The object is kept and read
      // again further down, after an attribute has been chosen.
      const mine = server.state.blind.orders.at(-1)
      assert.equal(mine.surplus_num, 0)
      // One tap used up all five openings: the order goes from 5 to 0, and the popup lists five
      // goods.
      assert.equal(await result.locator('.opening__won-item').count(), 5)
      // All five goods are the same, so first() is needed to get a single match.
      await result.getByText('304不锈钢保温杯 500ml').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('blind-opening-result')
      await result.getByRole('button', { name: '开心收下' }).click()
      await result.waitFor({ state: 'hidden' })
      // the openings are spent: the page says so and sends nothing
      await opening.getByText('剩余开盒次数0次').waitFor()
      // The button can still be tapped with nothing left, and the page answers with a toast.
      await opening.getByRole('button', { name: '开启好运' }).click()
      await toast(page, '开盒次数已用完')

      await page.goBack()
      await onTop(page, ORDER)
      await order.locator('.blind-line').nth(4).waitFor()
      // The page showed 5 before the opening, so the 0 proves that it took up the new state. The
      // counts below do not wait and rely on this.
      await order.getByText('剩余开盒次数0次').waitFor()
      assert.equal(await order.getByRole('button', { name: '去开盒' }).count(), 0)
      assert.equal(await order.getByRole('button', { name: '选规格' }).count(), 5)
      await order.getByRole('button', { name: '选规格' }).first().click()
      const attr = page.locator('.attr-popup__popup:visible')
      await attr.waitFor()
      // all() takes the groups present at that moment without waiting, so the popup must be
      // visible first. The second value is chosen in each group, which therefore needs at least
      // two.
      for (const chips of await attr.locator('.attr-popup__chips').all()) {
        await chips.locator('.attr-popup__chip').nth(1).click()
      }
      await painted(page)
      await screenshot('blind-order-attr')
      await attr.getByRole('button', { name: '立即购买' }).click()
      await attr.waitFor({ state: 'hidden' })
      // Each of the five lines had a button to choose its attributes. The line just settled loses
      // its own, so 5 - 1 = 4 remain.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            'section[data-route="blind/order/order"] .blind-line .van-button',
          ).length === 4,
      )
      // Checks the server's side too: at least one line has both a time of choice and its
      // attributes.
      assert.ok(mine.lines.some((l) => l.chosen_at !== null && l.attr.length > 0))
      await loaded(page)
      await screenshot('blind-order-chosen')

      await go(page, `/${CABINET}`)
      await onTop(page, CABINET)
      const cabinet = frame(page, CABINET)
      await cabinet.locator('.blind-card').first().getByText('星耀旗舰 欧皇盲盒').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('blind-cabinet')
      await cabinet.locator('.van-tab', { hasText: '未支付' }).click()
      // Waits for a second unpaid card, so the cancelling below can be seen as a drop from 2 to 1.
      await cabinet.locator('.blind-card', { hasText: '待支付' }).nth(1).waitFor()
      assert.equal(await cabinet.locator('.blind-card', { hasText: '已支付' }).count(), 0)
      await cabinet.locator('.blind-card').first().getByRole('button', { name: '取消订单' }).click()
      await page.locator('.van-dialog').getByText('您确定取消该订单吗?').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      // The list is watched in the browser until the cancelled order has left it, as the dialog
      // closing does not show that.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('section[data-route="blind/order-all/order-all"] .blind-card')
            .length === 1,
      )
      await screenshot('blind-cabinet-unpaid')

      await go(page, `/${RULES}`)
      await onTop(page, RULES)
      await frame(page, RULES).getByText('各盲盒奖品及抽中概率').waitFor()
      await loaded(page)
      await screenshot('blind-rules')
    },
  },
]
