// The operator's orders: agrees to one return and refunds another whose goods are back; ships
// the demo shopper's paid order without logistics (she then finds it under "待收货"); reprices
// an unpaid order (the pay page asks the new price), leaves a remark and cancels one.
import { assert, loaded, onTop, signIn, signInAs } from './helpers.mjs'

const OPERATOR = { mobile: '13600001111' }
/**
 * Each route string is used twice: in the address after the hash, and as the data-route value that
 * frame looks for. One spelling has to fit both.
 */
const ORDERS = 'app_admin/order/order'
const DETAIL = 'app_admin/order-detail/order-detail'
const SHOPPER_ORDERS = 'pages/order/order'

/**
 * Should several frames carry the same route, the last in document order is taken. A locator is
 * looked up anew at each use, so the result can be kept in a variable while the page redraws.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })
/**
 * Hands back a locator without waiting, so that callers can wait for the toast to appear and then,
 * with state hidden, for it to go.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text })

/** waits until nothing moves on the page and no loading indicator stands */
async function still(page) {
  await loaded(page)
  // getAnimations covers CSS transitions and animations of the whole document, hidden pages
  // included. A single endless animation anywhere would keep this from passing until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
}

/**
 * Waits for the dialog to be gone before it returns, so two calls can follow each other, as when
 * shipping: the question is confirmed first, then the notice of success.
 */
async function confirmDialog(page, text) {
  const d = dialog(page, text)
  await d.waitFor()
  await d.locator('.van-dialog__confirm').click()
  await d.waitFor({ state: 'hidden' })
}

async function chooseTab(page, name) {
  // The name is matched as a substring, and click refuses a locator that fits more than one
  // element, so the name given must fit exactly one tab.
  await frame(page, ORDERS).locator('.admin-order__tab').filter({ hasText: name }).click()
  await loaded(page)
}

async function search(page, word) {
  const list = frame(page, ORDERS)
  // The click on the search bar comes before the search input is looked up; fill then replaces
  // whatever an earlier search left there, and Enter sends it.
  await list.locator('.admin-order__search').click()
  const field = list.locator('input[type="search"]')
  await field.fill(word)
  await field.press('Enter')
  await loaded(page)
}

const rows = (page) => frame(page, ORDERS).locator('.admin-row')

/**
 * Each entry pairs a name with an async run that gets its browser objects from the caller. A run
 * passes if it returns; a wait that times out or a failed assert rejects it.
 */
export const scenarios = [
  {
    name: 'the operator agrees to a return, naming a return address, and refunds another',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      // The query stands behind the hash, so the client's router reads it and the server never
      // receives it.
      await page.goto(`${url}#/${ORDERS}?refund=1`)
      await onTop(page, ORDERS)
      await rows(page).first().waitFor()
      await still(page)
      await screenshot('admin-refunds')

      await chooseTab(page, '待审核')
      // Takes whichever of the two texts turns up first in the list. The locator is resolved again
      // after the decision, so it must match on text that stays in the row, not on the button that
      // goes away.
      const row = rows(page)
        .filter({ hasText: '被套有一处跳线' })
        .or(rows(page).filter({ hasText: '新疆长绒棉四件套' }))
        .first()
      await row.waitFor()
      await row.getByRole('button', { name: '同意' }).click()
      const resolve = page.locator('.admin-refund-popup').filter({ hasText: '同意售后' })
      await resolve.getByText('华东退货仓').waitFor()
      // Confirmed on purpose with no address chosen: the popup must refuse with a toast and stay
      // open. The address was waited for first, so the refusal is not due to a list still empty.
      await resolve.locator('.resolve__confirm').click()
      await toast(page, '请选择收货地址').waitFor()
      // The toast has to be gone before the screenshot below, or the picture would depend on
      // timing.
      await toast(page, '请选择收货地址').waitFor({ state: 'hidden' })
      await resolve.locator('.resolve__address').filter({ hasText: '华东退货仓' }).click()
      await still(page)
      await screenshot('admin-resolve-refund')
      await resolve.locator('.resolve__confirm').click()
      await toast(page, '已同意该售后申请').waitFor()
      await resolve.waitFor({ state: 'hidden' })
      await toast(page, '已同意该售后申请').waitFor({ state: 'hidden' })
      // the row changes in place: its decision is made
      await row.getByRole('button', { name: '售后理由' }).waitFor()
      // count() answers at once without waiting, so it is only meaningful after the wait for the
      // new button has shown that the row was redrawn.
      assert.equal(await row.getByRole('button', { name: '同意' }).count(), 0)
      await row.getByRole('button', { name: '售后理由' }).click()
      const reason = page.locator('.sale-popup')
      await reason.getByText('被套有一处跳线，想退货').waitFor()
      await still(page)
      await screenshot('admin-sale-popup')
      await reason.getByRole('button', { name: '关闭' }).click()
      await reason.waitFor({ state: 'hidden' })
      // The agreed request must now be listed under the next state, where the buyer has to send
      // the goods back.
      await chooseTab(page, '待买家发货')
      await rows(page).filter({ hasText: '新疆长绒棉四件套' }).first().waitFor()

      await chooseTab(page, '待卖家收货')
      const back = rows(page).filter({ hasText: '玻尿酸补水精华液' }).first()
      await back.getByRole('button', { name: '退款' }).click()
      const refund = page.locator('.refund-popup')
      const amount = refund.locator('input')
      await refund.getByText('是否确认退款给买家').waitFor()
      const asked = await amount.inputValue()
      // An empty field gives 0 and unreadable text gives NaN, and neither is above 0, so both fail
      // here. The raw value serves as the failure message.
      assert.ok(Number(asked) > 0, asked)
      // One more than the amount offered must be refused: an offer of 59.90 is tried as 60.90.
      // toFixed(2) keeps two decimals and drops any binary rounding tail.
      await amount.fill((Number(asked) + 1).toFixed(2))
      await refund.locator('.refund-popup__confirm').click()
      await toast(page, '请输入正确的退款金额').waitFor()
      // Puts back the very string that was read, so the accepted refund is exactly the amount
      // offered.
      await amount.fill(asked)
      await toast(page, '请输入正确的退款金额').waitFor({ state: 'hidden' })
      await still(page)
      await screenshot('admin-refund-popup')
      await refund.locator('.refund-popup__confirm').click()
      await refund.waitFor({ state: 'hidden' })
      await loaded(page)
      // With first() this passes only once no row in the tab matches, so no second request for the
      // same goods may stand there.
      await back.waitFor({ state: 'detached' })
      await still(page)
      await screenshot('admin-refunds-after')
    },
  },
  {
    name: "the operator ships the shopper's paid order without logistics; she finds it under 待收货",
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${ORDERS}?status=1`)
      await onTop(page, ORDERS)
      await rows(page).first().waitFor()
      await still(page)
      await screenshot('admin-orders-to-ship')

      const list = frame(page, ORDERS)
      await list.locator('.admin-order__dates').click()
      const dates = page.locator('.date-popup')
      // The custom choice is opened only to see its end date field and take the picture; the
      // seven-day choice below replaces it before the popup is confirmed.
      await dates.locator('.date-popup__choice').filter({ hasText: '自定义' }).click()
      await dates.getByText('结束时间').waitFor()
      await still(page)
      await screenshot('admin-date-popup')
      await dates.locator('.date-popup__choice').filter({ hasText: '7日' }).click()
      await dates.locator('.date-popup__ok').click()
      await dates.waitFor({ state: 'hidden' })
      await loaded(page)
      // The date button has to show the chosen span, which tells that the choice reached the list
      // page and not just the popup.
      await list.locator('.admin-order__dates').filter({ hasText: '7日' }).waitFor()
      await rows(page).first().waitFor()

      await search(page, '云听')
      const row = rows(page).filter({ hasText: '林小满' })
      await row.first().waitFor()
      // From here on row is used without first(), and an action on several matches would throw, so
      // exactly one row must be left by the search and the filter.
      assert.equal(await row.count(), 1)
      // Without exact, any button whose name merely contains these characters would match as well.
      await row.getByRole('button', { name: '发货', exact: true }).click()
      const popup = page.locator('.deliver')
      await popup.getByText('无需物流').click()
      await still(page)
      await screenshot('admin-deliver-popup')
      await popup.locator('.deliver__confirm').click()
      await confirmDialog(page, '无需物流方式，订单将直接标记成已发货，确认操作？')
      await confirmDialog(page, '发货成功')
      await popup.waitFor({ state: 'hidden' })
      await loaded(page)
      // The shipped order is expected to stay in the searched list, with its button and state text
      // changed in place.
      await row.getByRole('button', { name: '修改物流' }).waitFor()
      await row.getByText('订单状态：待收货').waitFor()

      // The shopper gets a browser context of her own, so her session and the operator's do not
      // overwrite each other.
      const second = await (await newContext()).newPage()
      await signIn(second.context(), url)
      await second.goto(`${url}#/${SHOPPER_ORDERS}?status=2`)
      await onTop(second, SHOPPER_ORDERS)
      await frame(second, SHOPPER_ORDERS)
        .locator('.order-card')
        .filter({ hasText: '云听 Pro' })
        .waitFor()
      await still(second)
      await screenshot('admin-shipped-shopper-side', second)
    },
  },
  {
    name: 'the operator reprices an unpaid order (the pay page asks the new price), remarks and cancels it',
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${ORDERS}?status=0`)
      await onTop(page, ORDERS)
      const row = rows(page).filter({ hasText: '林小满' }).filter({ hasText: '纯棉宽松短袖T恤' })
      await row.first().locator('.admin-row__no').click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      await detail.getByText('待付款').first().waitFor()
      await still(page)
      await screenshot('admin-order-detail-unpaid')

      await detail.getByRole('button', { name: '修改价格' }).click()
      const price = page.locator('.modify-price')
      const goods = price.locator('input[placeholder="请输入商品金额"]')
      const freight = price.locator('input[placeholder="请输入运费"]')
      await goods.waitFor()
      assert.ok(Number(await goods.inputValue()) > 0)
      // A negative price must be refused with a toast while the popup stays open for the next
      // attempt.
      await goods.fill('-5')
      await price.getByRole('button', { name: '确定' }).click()
      await toast(page, '请输入正确的金额').waitFor()
      await toast(page, '请输入正确的金额').waitFor({ state: 'hidden' })
      // Goods at 180 plus freight at 0 make the total of 180.00 that is expected below in the
      // detail and again on the pay page.
      await goods.fill('180')
      await freight.fill('0')
      await still(page)
      await screenshot('admin-modify-price')
      await price.getByRole('button', { name: '确定' }).click()
      await price.waitFor({ state: 'hidden' })
      await detail.getByText('合计：￥180.00').waitFor()
      await detail.getByText('改价前金额').waitFor()

      const shopper = await (await newContext()).newPage()
      await signIn(shopper.context(), url)
      // The order id is fixed here while the operator's row was found by its text; both must mean
      // the same order, or the amount checked is another order's.
      await shopper.goto(`${url}#/other/pay/pay?order_id=5001&order_type=0`)
      await onTop(shopper, 'other/pay/pay')
      await frame(shopper, 'other/pay/pay')
        .locator('.pay__amount')
        .filter({ hasText: '180.00' })
        .waitFor()

      await detail.getByRole('button', { name: '备注' }).click()
      const remark = page.locator('.van-dialog').filter({ hasText: '备注' })
      await remark.locator('textarea').fill('买家来电：周末再发')
      await still(page)
      await screenshot('admin-order-remark')
      await remark.locator('.van-dialog__confirm').click()
      await remark.waitFor({ state: 'hidden' })
      await loaded(page)
      // Opens the dialog a second time to read the remark back, then leaves by cancel so that
      // nothing more is saved.
      await detail.getByRole('button', { name: '备注' }).click()
      assert.equal(await remark.locator('textarea').inputValue(), '买家来电：周末再发')
      await remark.locator('.van-dialog__cancel').click()
      await remark.waitFor({ state: 'hidden' })

      // Cancelling has to come last, since the cancelled order no longer offers the price button
      // used earlier.
      await detail.getByRole('button', { name: '取消订单' }).click()
      await confirmDialog(page, '您确定取消该订单？')
      await toast(page, '订单已取消').waitFor()
      await detail.getByText('订单已取消').first().waitFor()
      await detail.getByRole('button', { name: '取消订单' }).waitFor({ state: 'detached' })
      assert.equal(await detail.getByRole('button', { name: '修改价格' }).count(), 0)
      await toast(page, '订单已取消').waitFor({ state: 'hidden' })
      await still(page)
      await screenshot('admin-order-detail-cancelled')
    },
  },
  {
    name: 'the operator reads a local delivery and a pick-up in the order detail',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${ORDERS}`)
      await onTop(page, ORDERS)
      await search(page, '芒')
      await rows(page).filter({ hasText: 'UU配送' }).first().locator('.admin-row__no').click()
      await onTop(page, DETAIL)
      // Serves both visits: after going back and opening the second order, the same locator finds
      // the frame that is then last.
      const detail = frame(page, DETAIL)
      await detail.getByText('骑手姓名：陈伟').waitFor()
      await still(page)
      await screenshot('admin-order-detail-uu')
      // The second row is looked for without a new search, so the list must still hold its results
      // after going back.
      await page.goBack()
      await onTop(page, ORDERS)
      await rows(page).filter({ hasText: '达达配送' }).first().locator('.admin-row__no').click()
      await onTop(page, DETAIL)
      await detail.getByText('配送距离：2860米').waitFor()
      await still(page)
      await screenshot('admin-order-detail-dada')
    },
  },
]
