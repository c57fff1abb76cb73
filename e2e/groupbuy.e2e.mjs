// Group buying from the goods to a full group: the notice dismissed for good, a group opened,
// checked out and paid onto its group page; the second account joins from the shared link,
// takes the last seat and the group succeeds. Then the orders and an order's detail.
import { assert, loaded, onTop, signIn, signInAs, storage } from './helpers.mjs'

const DETAIL = 'pt/details/details'
const CHECKOUT = 'pt/order-submit/order-submit'
const PAY = 'other/pay/pay'
const GROUP = 'pt/group/details'
const ORDERS = 'pt/order/order'
const ORDER = 'pt/order-detail/order-detail'
const PAY_PASSWORD = '135790'

const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

async function typeDigits(page, digits) {
  const pad = page.locator('.pay-password .digit-pad')
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

/** Picks the first value of each group in the open picker and buys. */
async function pickAndBuy(page) {
  const popup = page.locator('.attr-popup__popup:visible')
  await popup.waitFor()
  for (const chips of await popup.locator('.attr-popup__chips').all()) {
    await chips.locator('.attr-popup__chip').first().click()
  }
  await popup.locator('.attr-popup__foot .van-button', { hasText: '立即购买' }).click()
}

/** Submits the open checkout and pays it from the balance. */
async function submitAndPay(page) {
  await onTop(page, CHECKOUT)
  const checkout = frame(page, CHECKOUT)
  await checkout.locator('.checkout-bar__submit').click()
  await onTop(page, PAY)
  await loaded(page)
  await frame(page, PAY).getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
  await typeDigits(page, PAY_PASSWORD)
  await toast(page, '支付成功')
}

export const scenarios = [
  {
    name: 'a group opened and paid lands on its page; the friend joins from the shared link and the group succeeds',
    run: async ({ page, context, newContext, url, server, screenshot }) => {
      const user = await signIn(context, url)
      server.state.users.get(user.id).money = '1000.00'
      server.state.users.get(10087).money = '1000.00'

      await page.goto(`${url}#/${DETAIL}?gid=12`)
      await onTop(page, DETAIL)
      const notice = page.locator('.van-dialog').filter({ hasText: '非质量问题暂不支持退货' })
      await notice.waitFor()
      await frame(page, DETAIL).locator('.pt-goods__group').first().waitFor()
      await screenshot('group-goods-notice')
      await notice.getByRole('button', { name: '不再提示' }).click()
      await notice.waitFor({ state: 'hidden' })
      assert.equal(await storage(page, 'is_show_pt_xieyi'), true)
      const detail = frame(page, DETAIL)
      await detail.getByText('人正在拼团，可直接参与').waitFor()
      await loaded(page)
      await screenshot('group-goods')

      await detail.locator('.foot-nav__btn', { hasText: '立即参团' }).click()
      await pickAndBuy(page)
      await onTop(page, CHECKOUT)
      await frame(page, CHECKOUT).locator('.checkout-bar').waitFor()
      await loaded(page)
      await screenshot('group-checkout')
      await submitAndPay(page)

      await onTop(page, GROUP)
      const group = frame(page, GROUP)
      await group.getByRole('button', { name: '邀请好友' }).waitFor()
      await group.locator('[data-state]', { hasText: '还剩1人' }).waitFor()
      const oid = new URL(page.url().replace('#/', '')).searchParams.get('oid')
      assert.ok(oid, 'the group page names its order')
      await loaded(page)
      await screenshot('group-page-open')

      // the second account opens the shared link in a context of its own
      const friendCtx = await newContext()
      await signInAs(friendCtx, url, { mobile: '13987654321' })
      const friend = await friendCtx.newPage()
      await friend.goto(`${url}#/${GROUP}?oid=${oid}&user_id=${user.id}&store_id=1&_platform=app`)
      await onTop(friend, GROUP)
      const join = frame(friend, GROUP).getByRole('button', { name: '我要参团' })
      await join.waitFor()
      await loaded(friend)
      await screenshot('group-page-visitor', friend)
      await join.click()
      await pickAndBuy(friend)
      await submitAndPay(friend)
      // the paid order's group page stands over the one the link opened
      await friend.waitForFunction(
        (r) => window.__orvessa.stack().filter((p) => p.route === r).length === 2,
        GROUP,
      )
      await frame(friend, GROUP).locator('[data-state]', { hasText: '拼团成功' }).waitFor()
      await frame(friend, GROUP).locator('.pt-group__stamp').waitFor()
      await loaded(friend)
      await screenshot('group-page-succeeded', friend)

      // the leader, shown the page again, finds the group full
      await page.reload()
      await onTop(page, GROUP)
      await frame(page, GROUP).getByRole('button', { name: '一键开团' }).waitFor()

      // the leader's orders: the new one among the succeeded, its detail
      await page.goto(`${url}#/${ORDERS}`)
      await onTop(page, ORDERS)
      const orders = frame(page, ORDERS)
      await orders.locator('.order-card').first().waitFor()
      await loaded(page)
      await screenshot('group-orders')
      await orders.locator('.pt-orders__tab', { hasText: '拼团成功' }).click()
      const card = orders.locator(`.order-card[data-order="${oid}"]`)
      await card.waitFor()
      await card.getByText('订单详情').click()
      await onTop(page, ORDER)
      await frame(page, ORDER).getByText('拼团成功').first().waitFor()
      await loaded(page)
      await screenshot('group-order-detail')
    },
  },
]
