// The distribution programme: the distributor 周明远 from his centre through his commission, a
// cash-out to his saved bank card and its records, his orders, three levels of team and his
// poster; and the shopper who opens his link, applies and waits for review.
import { assert, go, loaded, onTop, openHome, signIn, signInAs } from './helpers.mjs'

const CENTRE = 'sales/share/index'
const MONEY = 'sales/share-money/share-money'
const CASH = 'other/cash/cash'
const RECORDS = 'other/cash-detail/cash-detail'
const ORDERS = 'sales/share-order/share-order'
const TEAM = 'sales/share-team/share-team'
const POSTER = 'sales/share-qrcode/share-qrcode'
const APPLY = 'other/add-share/index'
/**
 * Takes the last frame of a route, which matters here because the centre is opened a second time
 * after the cash-out.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()

const DISTRIBUTOR = { mobile: '13500001111' }

/** Back to the centre, which the journey goes out from. */
async function backToCentre(page) {
  // This is a step back in browser history, so the centre must lie directly below the page being
  // left.
  await page.goBack()
  await onTop(page, CENTRE)
}

export const scenarios = [
  {
    name: 'a distributor from his centre through commission, a bank-card cash-out and records to orders, team and poster',
    run: async ({ page, context, url, screenshot }) => {
      await signInAs(context, url, DISTRIBUTOR)
      await openHome(page, url)
      await go(page, `/${CENTRE}`)
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      // This balance is the sum that can be cashed out, and the cash page must show the same
      // 330.56 further on.
      await centre.getByText('330.56元').waitFor()
      await centre.getByText('周明远').waitFor()
      await loaded(page)
      await screenshot('distribution-centre')

      await centre.locator('.share-centre__tile', { hasText: '分销佣金' }).click()
      await onTop(page, MONEY)
      const money = frame(page, MONEY)
      await money.getByText('1055.56元').waitFor()
      // The notes are opened by a tap on their heading before the line about the ten per cent rate
      // is looked for.
      await money.getByText('用户须知').click()
      await money.getByText('一级好友订单佣金为实付金额的10%').waitFor()
      await loaded(page)
      await screenshot('distribution-commission')

      await money.getByRole('button', { name: '我要提现' }).click()
      await onTop(page, CASH)
      const cash = frame(page, CASH)
      await cash.getByText('当前可提现金额为：330.56元').waitFor()
      // the saved bank card shows masked and goes along untouched
      assert.equal(await cash.locator('input[name=name]').inputValue(), '周**')
      assert.equal(await cash.locator('input[name=mobile]').inputValue(), '****6619')
      const sent = []
      // The listener has to be in place before the form is sent. It collects matching requests
      // instead of waiting for one, so a second submission would show in the count below.
      page.on('request', (r) => r.url().includes('/share/apply') && sent.push(r))
      await cash.getByPlaceholder('请输入提现金额').fill('66.60')
      await loaded(page)
      await screenshot('distribution-cash')
      await cash.getByRole('button', { name: '提交申请' }).click()
      await page.locator('.van-dialog', { hasText: '提交成功，等待审核' }).waitFor()
      assert.equal(sent.length, 1)
      // The account number has to travel in the body: addresses tend to end up in logs and
      // histories, so the next check keeps it out of the URL.
      assert.equal(sent[0].method(), 'POST')
      assert.ok(!sent[0].url().includes('6214830755286619'))
      // The body is read as form fields, so each value is text and the amount is compared as
      // typed, with its trailing zero.
      const body = new URLSearchParams(sent[0].postData() ?? '')
      // The form showed only masks, yet the request must carry the full name and number. Were the
      // masks sent as they stand in the fields, this comparison would fail. With pay type 2 the
      // mobile field holds the bank card number.
      assert.deepEqual(
        [body.get('cash'), body.get('pay_type'), body.get('mobile'), body.get('name')],
        ['66.60', '2', '6214830755286619', '周明远'],
      )
      // Confirming the message is what leads on to the records, where the amount just asked for
      // must be listed.
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await onTop(page, RECORDS)
      const records = frame(page, RECORDS)
      await records.getByText('提现 66.60').waitFor()
      await loaded(page)
      await screenshot('distribution-records')

      // the centre again, on a fresh stack
      await go(page, `/${CENTRE}`, 'reLaunch')
      await onTop(page, CENTRE)
      // One locator for the rest of the journey: it is resolved again each time the centre comes
      // back on top.
      const again = frame(page, CENTRE)
      await again.locator('.share-centre__tile', { hasText: '分销订单' }).click()
      await onTop(page, ORDERS)
      const orders = frame(page, ORDERS)
      // nth counts from zero, so this waits until ten orders are drawn.
      await orders.locator('.share-order__card').nth(9).waitFor()
      // A tap on the buyer's line unfolds the order, and its goods are waited for only after it.
      await orders.locator('.share-order__buyer').first().click()
      await orders.locator('.share-order__goods').first().waitFor()
      await loaded(page)
      await screenshot('distribution-orders')
      await orders.locator('.van-tab', { hasText: '已完成' }).click()
      await orders.locator('.share-order__status', { hasText: '已完成' }).first().waitFor()
      // count() reads once without waiting, so it follows the wait for a completed order; no
      // unpaid one may be left under this tab.
      assert.equal(await orders.locator('.share-order__status', { hasText: '待付款' }).count(), 0)
      await backToCentre(page)

      await again.locator('.share-centre__tile', { hasText: '我的团队' }).click()
      await onTop(page, TEAM)
      const team = frame(page, TEAM)
      // The number in each tab's label is the size of that level. The second level, with twelve
      // members, must draw at least ten rows, and the third must show exactly its three.
      await team.locator('.van-tab', { hasText: '一级(6)' }).waitFor()
      await team.locator('.van-tab', { hasText: '二级(12)' }).click()
      await team.locator('.share-team__row').nth(9).waitFor()
      await team.locator('.van-tab', { hasText: '三级(3)' }).click()
      await team.getByText('罗雨萱').waitFor()
      assert.equal(await team.locator('.share-team__row').count(), 3)
      await loaded(page)
      await screenshot('distribution-team')
      await backToCentre(page)

      await again.locator('.share-centre__tile', { hasText: '推广二维码' }).click()
      await onTop(page, POSTER)
      const poster = frame(page, POSTER)
      await poster.locator('.share-qrcode__poster').waitFor()
      // An image element can be in place before its picture has arrived. A natural width above
      // zero shows that the picture was decoded, so the screenshot does not catch an empty poster.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.share-qrcode__poster')].some((i) => i.naturalWidth > 0),
      )
      await loaded(page)
      await screenshot('distribution-poster')
    },
  },
  {
    name: "the shopper opens the distributor's link, applies and waits for review",
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      // his shared link opens the home page; the server binds her to him once it is read
      const bound = page.waitForResponse((r) => r.url().includes('/share/bind-parent'))
      await page.goto(`${url}#/pages/index/index?user_id=10088`)
      // The server's state is read only after this reply. The wait was set up before the
      // navigation because the request may go out while the page is still loading.
      await bound
      await onTop(page, 'pages/index/index')
      assert.equal(server.state.users.get(10086).parent_id, 10088)
      await go(page, '/pages/user/user')
      await onTop(page, 'pages/user/user')
      // The same entry leads her to the application form, not to the centre, since she is not a
      // distributor yet.
      await frame(page, 'pages/user/user').getByText('分销中心').click()
      await onTop(page, APPLY)
      const apply = frame(page, APPLY)
      // The form names her referrer, which shows that the binding made through the link has
      // reached it.
      await apply.getByText('周明远(请核对)').waitFor()
      await apply.locator('input[name=name]').fill('林小满')
      await apply.locator('input[name=mobile]').fill('13812345678')
      await apply.locator('.add-share__agree-row').click()
      await loaded(page)
      await screenshot('distribution-apply')
      await apply.getByRole('button', { name: '申请成为分销商' }).click()
      await apply.getByText('谢谢您的支持，请等待审核！').waitFor()
      // The value 2 stands for an application that waits for review, as the message before it
      // says; approval is not part of this journey.
      assert.equal(server.state.users.get(10086).is_distributor, 2)
    },
  },
]
