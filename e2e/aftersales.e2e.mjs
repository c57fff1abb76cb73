// After-sales from an order detail (a return with a picture, its state, the return parcel of
// an agreed request) and paying for a friend from a shared link in a second browser, signed in
// as the demo's second account.
import { assert, loaded, onTop, signIn, signInAs } from './helpers.mjs'

const DETAIL = 'pages/order-detail/order-detail'
const REFUND = 'order/order-refund/order-refund'
const REFUND_DETAIL = 'order/order-refund-detail/order-refund-detail'
const LIST = 'pages/order/order'
const SHARE = 'order/order-share/order-share'
const PAY = 'other/pay/pay'
const HELP = 'other/help-order/help-order'
// the completed order whose line the scenario asks to return
const DONE_ORDER = 5007
// the demo's second account (fixtures/friend.json), with the demo passwords
const FRIEND = { mobile: '13987654321', password: 'orvessa123', pay: '135790' }

const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * Unlike dialog below, this is already the wait for the toast to appear; await it, and use a
 * locator of its own to wait for the toast to go.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })

/** waits until nothing moves on the page and no loading indicator stands */
async function still(page) {
  // Loading indicators are animated too, so they have to be gone before the check on animations
  // can pass.
  await loaded(page)
  // a page below the top is not on the screen, whatever its animations
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.target?.closest?.('.page-frame--hidden')),
  )
}

/** a photo of the goods as the buyer would take it, drawn by the browser */
function evidencePhoto(page) {
  // What evaluate returns is serialised on its way to Node, so the picture leaves the page as a
  // plain array of byte values, which the caller turns into a Buffer.
  return page.evaluate(async () => {
    const c = new OffscreenCanvas(480, 480)
    const g = c.getContext('2d')
    const sky = g.createLinearGradient(0, 0, 480, 480)
    sky.addColorStop(0, '#d9e4f0')
    sky.addColorStop(1, '#8fa6bf')
    g.fillStyle = sky
    g.fillRect(0, 0, 480, 480)
    g.fillStyle = '#2b2f36'
    g.beginPath()
    // The body is centred: 150 + 180 = 330 leaves 150 of the 480 pixels on the right, and 40 + 400
    // = 440 leaves 40 at the bottom.
    g.roundRect(150, 40, 180, 400, 40)
    g.fill()
    g.fillStyle = '#111'
    g.beginPath()
    // A circle of radius 95 around 240 reaches from 145 to 335, five pixels beyond the body on
    // either side.
    g.arc(240, 240, 95, 0, Math.PI * 2)
    g.fill()
    // The PNG type must agree with the name and type handed to the file chooser later.
    const blob = await c.convertToBlob({ type: 'image/png' })
    return [...new Uint8Array(await blob.arrayBuffer())]
  })
}

export const scenarios = [
  {
    name: 'a return with a picture from the order detail, its state, and the return parcel',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(`${url}#/${DETAIL}?id=${DONE_ORDER}`)
      await onTop(page, DETAIL)
      await frame(page, DETAIL).getByRole('button', { name: '申请售后' }).click()
      await onTop(page, REFUND)
      const form = frame(page, REFUND)
      await form.getByText('实退金额').waitFor()
      await form.getByPlaceholder('请输入退款原因').fill('裙子腰围偏小，穿着不合身')
      const photo = await evidencePhoto(page)
      // The wait for the chooser is set up before the click; started afterwards, it could miss the
      // event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.locator('.upload__add').click(),
      ])
      await chooser.setFiles({
        name: 'dress.png',
        mimeType: 'image/png',
        buffer: Buffer.from(photo),
      })
      // Only an address that starts with http will do, so a local blob or data preview does not
      // count as uploaded.
      await form.locator('.upload__item img[src^="http"]').waitFor()
      // decode() rejects if the picture cannot be read, so a broken image fails here instead of
      // slipping into the screenshot.
      await form.locator('.upload__item img').evaluate((img) => img.decode())
      await still(page)
      await screenshot('refund-request')

      await form.getByRole('button', { name: '提交' }).click()
      const sent = dialog(page, '售后申请已提交，请等待商家审核')
      await sent.getByRole('button', { name: '确定' }).click()
      await onTop(page, DETAIL)
      await frame(page, DETAIL).getByText('已申请售后').waitFor()

      // the after-sales tab: the new request on top, waiting for the seller
      await page.goto(`${url}?refunds#/${LIST}?status=4`)
      await onTop(page, LIST)
      const list = frame(page, LIST)
      await list.locator('.order-card').first().getByText('等待处理').waitFor()
      await still(page)
      await screenshot('refund-list')
      await list.locator('.order-card').first().locator('.order-card__no').click()
      await onTop(page, REFUND_DETAIL)
      const asked = frame(page, REFUND_DETAIL)
      await asked.locator('.refund-detail__status').getByText('等待审核中').waitFor()
      // The reason typed into the form must come back unchanged on the state page.
      await asked.getByText('申请原因：裙子腰围偏小，穿着不合身').waitFor()
      await asked.locator('.refund-detail__pic').evaluate((img) => img.decode())
      // The waits above have shown that the page is filled, so a count of 0 means the element is
      // absent and not merely late.
      assert.equal(await asked.locator('.refund-detail__copy').count(), 0)
      await still(page)
      await screenshot('refund-detail-waiting')

      // an agreed return: the parcel goes back with its carrier and waybill
      await page.goto(`${url}?agreed#/${LIST}?status=4`)
      await onTop(page, LIST)
      await frame(page, LIST)
        .locator('.order-card')
        .filter({ hasText: '待买家发货' })
        .locator('.order-card__no')
        .click()
      await onTop(page, REFUND_DETAIL)
      const agreed = frame(page, REFUND_DETAIL)
      await agreed.getByText('已同意退货，请及时发货').waitFor()
      // Pressed first with no carrier chosen, which must be refused with a toast.
      await agreed.getByRole('button', { name: '确认发货' }).click()
      await toast(page, '请选择快递公司')
      // Searched within the page frame, since the toast on the screen carries the same words as
      // this field.
      await agreed.getByText('请选择快递公司').click()
      // Nothing is scrolled in the picker, so confirming takes the entry it opens with, which has
      // to be the carrier checked next.
      await page.locator('.van-picker__confirm').click()
      await agreed.locator('.refund-detail__carrier').getByText('顺丰速运').waitFor()
      await agreed.getByPlaceholder('请填写快递单号').fill('SF1460237781245')
      await page
        .locator('.van-toast')
        .filter({ hasText: '请选择快递公司' })
        .waitFor({ state: 'hidden' })
      await still(page)
      await screenshot('refund-detail-agreed')
      await agreed.getByRole('button', { name: '确认发货' }).click()
      const done = dialog(page, '发货成功')
      await done.getByRole('button').click()
      await agreed.getByText('已发货，待平台确认').waitFor()
      await agreed.getByText('快递单号：SF1460237781245').waitFor()
      await still(page)
      await screenshot('refund-detail-sent')
    },
  },
  {
    name: 'a friend pays an order from its shared link and finds it among the help-pay orders',
    async run({ page, context, url, newContext, screenshot }) {
      // The returned account is kept for its nickname, which the friend's pages must show.
      const shopper = await signIn(context, url)
      // the browser's share sheet hands the link on; here it is kept for the friend
      await context.addInitScript(() => {
        navigator.share = async (data) => {
          window.__sharedLink = data.url
        }
      })
      await page.goto(`${url}#/${LIST}?status=0`)
      await onTop(page, LIST)
      const card = frame(page, LIST).locator('.order-card').filter({ hasText: '分享给好友' })
      await card.getByRole('button', { name: '分享给好友' }).click()
      await page.getByText('分享给朋友').click()
      // Waits until the link is set, then fetches its value, as waitForFunction gives a handle and
      // not the string.
      const link = await page.waitForFunction(() => window.__sharedLink).then((h) => h.jsonValue())
      // The link must carry the order and the user. Its path starts with pages/, while the page
      // that opens from it is expected under the route in SHARE.
      assert.match(link, /#\/pages\/order-share\/order-share\?id=5002&user_id=10086/)

      const friendContext = await newContext()
      // Uncaught exceptions and console errors of the friend's page are gathered here; the
      // listeners are attached before the first goto so that errors during loading count too.
      const problems = []
      try {
        await signInAs(friendContext, url, FRIEND)
        const second = await friendContext.newPage()
        second.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
        second.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
        await second.goto(link)
        await onTop(second, SHARE)
        const share = frame(second, SHARE)
        await share.getByText('发起了代付请求！').waitFor()
        await share.getByText(shopper.nickname).waitFor()
        await share.locator('.order-share__amount').getByText('268.00').waitFor()
        await share.locator('.goods-list__pic').evaluate((img) => img.decode())
        await still(second)
        await screenshot('order-share', second)

        await share.getByRole('button', { name: '为好友买单' }).click()
        await onTop(second, PAY)
        await frame(second, PAY).getByRole('button', { name: '确认支付' }).click()
        const pad = second.locator('.pay-password .digit-pad')
        // A string is walked character by character, so each digit is pressed in order, and exact
        // keeps it from matching a longer button name.
        for (const d of FRIEND.pay) await pad.getByRole('button', { name: d, exact: true }).click()
        await toast(second, '支付成功')
        await onTop(second, SHARE)

        // The extra query before the hash makes this a different document address, so the client
        // is loaded afresh; a change behind the hash alone would not reload it.
        await second.goto(`${url}?helped#/${HELP}`)
        await onTop(second, HELP)
        const help = frame(second, HELP)
        const row = help.locator('.help-order__card').filter({ hasText: shopper.nickname })
        await row.getByText('已付款，等待商家发货').waitFor()
        await help
          .locator('.help-order__avatar')
          .first()
          .evaluate((img) => img.decode())
        await still(second)
        await screenshot('help-order', second)
        await row.locator('.help-order__no').click()
        await onTop(second, DETAIL)
        await frame(second, DETAIL).getByText('268.00').first().waitFor()
        // The friend may look at the order but gets no buttons for acting on it. The amount is
        // awaited first because count() does not wait.
        assert.equal(await frame(second, DETAIL).locator('.bottom-button').count(), 0)
      } finally {
        // Closes the friend's context on failure as well, so a broken run leaves no second session
        // open.
        await friendContext.close()
      }
      // Stands after the finally block, so it is reached only if every step passed; a failed step
      // reports its own error first.
      assert.deepEqual(problems, [])
    },
  },
]
