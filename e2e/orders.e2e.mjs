// Paying an order by balance with the password, a wrong password and its recovery, confirming
// receipt, cancelling an order, and the order detail in its main states.
import { assert, loaded, onTop, signIn, stack } from './helpers.mjs'

const LIST = 'pages/order/order'
const PAY = 'other/pay/pay'
const DETAIL = 'pages/order-detail/order-detail'
// the demo account's balance password (DEMO_PAY_PASSWORD of the demo server)
const PAY_PASSWORD = '135790'

/**
 * `.last()` picks the latest match in the DOM, so the locator stays on one element even when
 * several frames carry the same route. It is looked up anew at every use, so a constant holding it
 * follows the page as it changes.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * `hasText` matches a part of the text, so a caller may pass only the piece that matters, as the
 * third scenario does with the number of tries left.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
/** waits until an overlay stands still, fully shown, and no loading indicator covers it */
async function settled(locator) {
  await loaded(locator.page())
  // The function runs in the browser and Playwright awaits the promise it returns. Both conditions
  // are needed: opacity alone could be 1 while the overlay still slides, and `subtree` also covers
  // animations of the elements inside it.
  await locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        const still = () =>
          getComputedStyle(el).opacity === '1' && el.getAnimations({ subtree: true }).length === 0
        // One check per animation frame, with no time limit here: an animation that loops without
        // end inside the overlay would keep this waiting.
        const check = () => (still() ? resolve() : requestAnimationFrame(check))
        check()
      }),
  )
}

/**
 * The index counts from 0 and is resolved at each use, so after an order leaves the list the same
 * locator points to the card that moved up. Scenarios therefore read the order number first and
 * look for that afterwards.
 */
const card = (page, no) => frame(page, LIST).locator('.order-card').nth(no)

/**
 * Clicks the pad one digit at a time, each click awaited so that the order holds. `exact` matters
 * because a plain name match also accepts a name that merely contains the digit. An entry may be
 * split over several calls, since nothing is cleared between them.
 */
async function typeDigits(page, digits) {
  const pad = page.locator('.pay-password .digit-pad')
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

/**
 * Opens the list on the tab given by `status` and waits for a first card, so the tab must hold at
 * least one order or the wait times out. The scenarios use 0 for orders that can be paid or
 * cancelled, 1 for the pick-up order and 2 for orders awaiting receipt.
 */
async function openList(page, url, status) {
  await page.goto(`${url}#/${LIST}?status=${status}`)
  await onTop(page, LIST)
  await frame(page, LIST).locator('.order-card').first().waitFor()
}

export const scenarios = [
  {
    name: 'an unpaid order is paid by balance with the password and lands on "待发货"',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await openList(page, url, 0)
      await screenshot('orders-unpaid')
      const first = card(page, 0)
      // Read before paying, because `first` is only a position and this number is what finds the
      // order again under the other tab.
      const orderNo = (await first.locator('.order-card__no').textContent()).trim()
      await first.getByRole('button', { name: '付款' }).click()
      await onTop(page, PAY)
      const pay = frame(page, PAY)
      // The amount belongs to the first unpaid order of the demo data, so a change in that data or
      // in its order shows up here.
      await pay.locator('.pay__amount').getByText('197.00').waitFor()
      await pay.getByText(/支付剩余时间 \d+:\d\d/).waitFor()
      await screenshot('pay-methods')

      await pay.getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      await typeDigits(page, '000000')
      await toast(page, '支付密码错误，还可输入2次')
      // A rejected entry has to leave the boxes empty, or the digits typed next would be added to
      // the old ones. `count()` does not wait; it relies on the toast having come up already.
      assert.equal(await page.locator('.pay-password .digit-pad__box--filled').count(), 0)
      // Five of the six digits, 13579, keep the popup open for the screenshot. The entry is sent
      // by its last digit without any confirming button, so the closing 0 is typed separately
      // below.
      await typeDigits(page, PAY_PASSWORD.slice(0, 5))
      await settled(page.locator('.pay-password'))
      await screenshot('pay-password')
      await typeDigits(page, PAY_PASSWORD.slice(5))
      await toast(page, '支付成功')

      await onTop(page, LIST)
      const list = frame(page, LIST)
      await list.locator('.van-tab--active').getByText('待发货').waitFor()
      await list.locator('.order-card__no').filter({ hasText: orderNo }).waitFor()
      // The list being on top is not enough: a pay page left beneath it would be reached again by
      // going back.
      assert.ok(!(await stack(page)).some((p) => p.route === PAY), 'the pay page was replaced')
    },
  },
  {
    name: 'receipt is confirmed after its question; the card moves to "已完成"',
    async run({ page, context, url }) {
      await signIn(context, url)
      await openList(page, url, 2)
      const first = card(page, 0)
      const orderNo = (await first.locator('.order-card__no').textContent()).trim()
      await first.getByRole('button', { name: '确认收货' }).click()
      // The locator is resolved at each use, so this one constant serves both openings of the
      // question.
      const dialog = page.locator('.van-dialog').filter({ hasText: '是否确认已收到货？' })
      await dialog.getByRole('button', { name: '取消' }).click()
      // The second click on the card must wait until the declined dialog is gone, otherwise the
      // buttons of the closing dialog could still be matched.
      await dialog.waitFor({ state: 'hidden' })
      await first.getByRole('button', { name: '确认收货' }).click()
      await dialog.getByRole('button', { name: '确定' }).click()
      await toast(page, '已确认收货')
      const list = frame(page, LIST)
      // Checked before the tab is switched, so the card's disappearance comes from the
      // confirmation and not from showing another tab.
      await list
        .locator('.order-card__no')
        .filter({ hasText: orderNo })
        .waitFor({ state: 'detached' })
      await list.getByRole('tab', { name: '已完成' }).click()
      await list.locator('.order-card__no').filter({ hasText: orderNo }).waitFor()
    },
  },
  {
    name: 'three wrong balance passwords close the popup and "找回密码" opens the phone check',
    async run({ page, context, url }) {
      await signIn(context, url)
      await openList(page, url, 0)
      await card(page, 0).getByRole('button', { name: '付款' }).click()
      await onTop(page, PAY)
      await frame(page, PAY).getByRole('button', { name: '确认支付' }).click()
      // Two wrong entries count down 2, then 1. Waiting for the toast with the matching number
      // keeps the next six digits from starting before the previous entry has been answered.
      for (const left of ['2', '1']) {
        await typeDigits(page, '111111')
        await toast(page, `还可输入${left}次`)
      }
      // The third wrong entry is answered by a dialog instead of a countdown toast, so it stays
      // outside the loop.
      await typeDigits(page, '111111')
      const dialog = page.locator('.van-dialog').filter({ hasText: '请找回支付密码' })
      await dialog.getByRole('button', { name: '找回密码' }).click()
      await onTop(page, 'account-settings/verify-mobile/index')
    },
  },
  {
    name: 'an order is cancelled after its question and shows on "已取消"',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await openList(page, url, 0)
      const first = card(page, 0)
      const orderNo = (await first.locator('.order-card__no').textContent()).trim()
      await first.getByRole('button', { name: '取消' }).click()
      const dialog = page.locator('.van-dialog').filter({ hasText: '您确定取消该订单吗?' })
      await dialog.waitFor()
      await settled(dialog)
      await screenshot('orders-cancel-question')
      await dialog.getByRole('button', { name: '确定' }).click()
      await toast(page, '订单已取消')
      const list = frame(page, LIST)
      await list
        .locator('.order-card__no')
        .filter({ hasText: orderNo })
        .waitFor({ state: 'detached' })
      await list.getByRole('tab', { name: '已取消' }).click()
      await list.locator('.order-card__no').filter({ hasText: orderNo }).waitFor()
      // `count()` reads at once, so it depends on the wait for the order's card just above.
      assert.ok(await list.locator('.order-card__label').filter({ hasText: '已取消' }).count())
    },
  },
  {
    name: 'the order detail in each main state, and the pick-up code of a store order',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await openList(page, url, 1)
      // Found by its text and not by position, as the tab for status 1 also lists orders without a
      // pick-up code.
      const pickup = frame(page, LIST).locator('.order-card').filter({ hasText: '核销码' })
      await pickup.getByRole('button', { name: '核销码' }).click()
      // `decode()` resolves once the picture can be painted, so the screenshot shows the code. It
      // rejects for a broken image, which fails the scenario.
      await page.locator('.code-popup img').evaluate((img) => img.decode())
      await settled(page.locator('.code-popup'))
      await screenshot('orders-pickup-code')
      await page.locator('.code-popup .van-popup__close-icon').click()

      // a card opens its detail
      await pickup.locator('.order-card__no').click()
      await onTop(page, DETAIL)
      await frame(page, DETAIL).getByText('门店名称：南山科技园店').waitFor()

      const states = [
        // [order, what its detail shows]
        [5003, ['已付款，等待商家发货', '申请退款', '优惠券优惠']],
        [5004, ['待提货，请到门店出示核销码', '门店名称：南山科技园店']],
        [5005, ['商家已发货', '顺丰速运', '查看物流', '满减赠品']],
        [5006, ['骑手配送中', '状态：', '骑手姓名：王师傅']],
        [5008, ['交易完成']],
        [5010, ['订单已取消']],
      ]
      for (const [id, shows] of states) {
        // a new search part makes it a fresh load, not a page pushed on the stack
        await page.goto(`${url}?order=${id}#/${DETAIL}?id=${id}`)
        await onTop(page, DETAIL)
        const detail = frame(page, DETAIL)
        // The texts are matched in part and may occur more than once on the page; `first()` keeps
        // a repeated one from being refused as ambiguous.
        for (const t of shows) await detail.getByText(t).first().waitFor()
        await screenshot(`order-detail-${id}`)
      }
    },
  },
]
