// Crowdfunding: the shopper looks round the hall, marks a project as a favourite, backs a tier
// of it through the picker and the common checkout, pays by balance and finds the backing
// under "众筹中"; a project that has succeeded offers no backing.
import {
  assert,
  go,
  loaded,
  onTop,
  openHome,
  painted,
  payByBalance,
  picturesIn,
  signIn,
} from './helpers.mjs'

const HALL = 'crowdfund/index/index'
const ITEM = 'crowdfund/details/index'
const CHECKOUT = 'pages/order-submit/order-submit'
const PAY = 'other/pay/pay'
const ORDERS = 'crowdfund/order_list/index'

/**
 * Takes the last match in document order, so a route that is open more than once still gives a
 * single frame.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * Returns the wait itself, so callers await it directly after the action, while the message is
 * still up.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

export const scenarios = [
  {
    name: 'a shopper backs a crowdfunding tier, pays it and finds it funding',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      await openHome(page, url)
      // Routes are held without a leading slash, as the frames and onTop use them; go is given one
      // in front.
      await go(page, `/${HALL}`)
      await onTop(page, HALL)
      const hall = frame(page, HALL)
      await hall.locator('.cf-big').getByText('进度 128%').waitFor()
      // The text may pass 100% but the bar may not: at 128% the inline width must still read 100%,
      // or it would run out of its track.
      const full = await hall.locator('.cf-big__bar i').evaluate((el) => el.style.width)
      assert.equal(full, '100%')
      await loaded(page)
      await picturesIn(page)
      await screenshot('crowdfund-hall')

      // a project that has succeeded: its button says so and opens nothing
      await hall.locator('.cf-small', { hasText: '冷萃挂耳咖啡' }).click()
      await onTop(page, ITEM)
      // This locator serves both visits. It is resolved at each use, so after going back and
      // opening the speaker it finds that project's page.
      const item = frame(page, ITEM)
      await item.getByRole('button', { name: '众筹成功' }).waitFor()
      await loaded(page)
      await page.goBack()
      await onTop(page, HALL)

      await hall.locator('.cf-small', { hasText: '蓝牙音箱' }).click()
      await onTop(page, ITEM)
      await item.getByText('便携蓝牙音箱 Mini').first().waitFor()
      await item.getByText('剩余时间').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('crowdfund-item')
      // The text is matched as a substring, so this tool is found by the same word before and
      // after its count is shown.
      await item.locator('.cf-item__tool', { hasText: '收藏' }).click()
      await toast(page, '收藏成功')
      await item.locator('.cf-item__tool', { hasText: '收藏 123' }).waitFor()

      // The price is part of the button's name, so the click also checks it; the pay page must
      // later ask for the same 139.00.
      await item.getByRole('button', { name: '去支付（￥139.00）' }).click()
      // Restricting the match to visible popups leaves out a picker that is in the document but
      // closed.
      const attr = page.locator('.attr-popup__popup:visible')
      await attr.waitFor()
      const groups = attr.locator('.attr-popup__chips')
      // The first group is set twice: the pair is chosen for the picture, then the single one
      // before buying. The colour is left alone in between, so the order must read the single
      // speaker in orange.
      await groups.nth(0).locator('.attr-popup__chip', { hasText: '双只立体声' }).click()
      await groups.nth(1).locator('.attr-popup__chip', { hasText: '落日橙' }).click()
      await painted(page)
      await screenshot('crowdfund-tier')
      await groups.nth(0).locator('.attr-popup__chip', { hasText: '单只装' }).click()
      await attr.getByRole('button', { name: '立即购买' }).click()

      await onTop(page, CHECKOUT)
      const checkout = frame(page, CHECKOUT)
      await checkout.getByText('单只装').waitFor()
      await checkout.locator('.checkout-bar').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('crowdfund-checkout')
      await checkout.locator('.checkout-bar__submit').click()

      await onTop(page, PAY)
      const pay = frame(page, PAY)
      // The single speaker's price must have come through the checkout unchanged, with nothing
      // added for the pair chosen earlier.
      await pay.locator('.pay__amount').getByText('139.00').waitFor()
      await loaded(page)
      await payByBalance(page)

      await onTop(page, ORDERS)
      const orders = frame(page, ORDERS)
      await orders.locator('.cf-order').first().waitFor()
      await orders.locator('.order-tabs__tab', { hasText: '众筹中' }).click()
      // Only the first matching card is looked at, so the backing just paid has to stand before
      // any other for the same speaker.
      const mine = orders.locator('.cf-order', { hasText: '便携蓝牙音箱' }).first()
      await mine.getByText('单只装 / 落日橙').waitFor()
      await mine.getByText('众筹中').waitFor()
      // The figure is exact and rests on the demo data, so it has to be changed together with that
      // project's number of backers.
      const speaker = server.state.crowdfund.projects.find((p) => p.id === 5)
      assert.equal(speaker.people, 306)
      await loaded(page)
      await picturesIn(page)
      await screenshot('crowdfund-orders')
      // The failed tab is checked with another project, so the list must really have changed from
      // the one just seen.
      await orders.locator('.order-tabs__tab', { hasText: '众筹失败' }).click()
      await orders.locator('.cf-order', { hasText: '不粘炒锅' }).waitFor()
      await loaded(page)
      await screenshot('crowdfund-orders-failed')
    },
  },
]
