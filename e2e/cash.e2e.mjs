// Cash-out of extra income, from the subsidy account: the shopper's saved Alipay account shows masked and goes along
// untouched, the request waits for review and shows among her records.
import { assert, go, onTop, openHome, signIn } from './helpers.mjs'

const INCOME = 'other/subsidy/index'
const CASH = 'other/cash/cash'
const RECORDS = 'other/subsidy/cash-detail'
/**
 * Waiting for `hidden` is also met when there is no loading toast at all, so this returns at once
 * on a page that has already settled.
 */
const settled = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()

/** The shopper's extra income goes back as it was for the scenarios after this one. */
function keepingLedger(run) {
  // The whole map is swapped for an empty one instead of being cleared, so the saved entries are
  // left alone. `finally` puts the same object back even when the scenario throws.
  return async (ctx) => {
    const saved = ctx.server.state.cashouts
    ctx.server.state.cashouts = new Map()
    try {
      await run(ctx)
    } finally {
      ctx.server.state.cashouts = saved
    }
  }
}

export const scenarios = [
  {
    name: 'extra income paid out to the saved account, then found among the records',
    run: keepingLedger(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${INCOME}`)
      await onTop(page, INCOME)
      const income = frame(page, INCOME)
      // The starting balance of the scenario: the cash-out page must offer the same 733.00, and
      // the amount left at the end is counted from it.
      await income.locator('.subsidy__money', { hasText: '733.00' }).waitFor()
      await income.getByText('团购未成团红包补贴').first().waitFor()
      await settled(page)
      await screenshot('subsidy-income')
      await income.getByText('提现', { exact: true }).click()
      await onTop(page, CASH)
      const cash = frame(page, CASH)
      await cash.getByText('当前可提现金额为：733.00元').waitFor()
      // The fields show masked values, while the request body checked below carries the account in
      // full. The mask is therefore for display and must not be what gets submitted.
      assert.equal(await cash.locator('input[name=name]').inputValue(), '林**')
      assert.equal(await cash.locator('input[name=mobile]').inputValue(), '****.com')
      // The listener is set before the form is sent, so no matching request is missed. Collecting
      // them in a list lets the scenario prove that one click sent exactly one request.
      const sent = []
      page.on('request', (r) => r.url().includes('/subsidy/apply') && sent.push(r))
      await cash.getByPlaceholder('请输入提现金额').fill('88.80')
      await settled(page)
      await screenshot('cash-subsidy')
      await cash.getByRole('button', { name: '提交申请' }).click()
      await page.locator('.van-dialog', { hasText: '提交成功，等待审核' }).waitFor()
      assert.equal(sent.length, 1)
      assert.equal(sent[0].method(), 'POST')
      // The account may travel in the POST body but not in the address. In the body it is
      // form-encoded, hence `%40` for the @ sign.
      assert.ok(!sent[0].url().includes('linxm1996'))
      assert.match(sent[0].postData() ?? '', /linxm1996%40example\.com/)
      // The dialog is closed first, then the page must show the new balance: 733.00 - 88.80 =
      // 644.20.
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      // the page stays and shows what is left
      await cash.getByText('当前可提现金额为：644.20元').waitFor()

      await go(page, `/${RECORDS}?status=1`)
      await onTop(page, RECORDS)
      const records = frame(page, RECORDS)
      await records.getByText('提现 88.80').waitFor()
      await records.locator('.cash-records__status', { hasText: '待审核' }).first().waitFor()
      await settled(page)
      await screenshot('cash-records')
      await records.locator('.van-tab', { hasText: '已打款' }).click()
      // `count()` does not wait. Seeing a row of the paid tab first makes sure that the list has
      // changed over before the pending 88.80 is counted as absent.
      await records.getByText('提现 30.00').first().waitFor()
      assert.equal(await records.getByText('提现 88.80').count(), 0)
    }),
  },
]
