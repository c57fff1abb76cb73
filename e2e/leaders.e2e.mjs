// Community leaders: the distributor 周明远 in the centre of his pick-up point, on to the
// leader's cash-out; and the shopper who opens the centre without a point, applies with a
// picked place, a region and a picture, waits for review and then reaches her centre.
import { assert, go, loaded, onTop, openHome, signIn, signInAs, stack } from './helpers.mjs'

const CENTRE = 'offline/commander/index'
const APPLY = 'offline/tz-apply/tz-apply'
const CASH = 'other/cash/cash'
const ORDERS = 'offline/share-order-team/share-order'
const TAKE_AWAY = 'offline/waimai-order/index'
const LOG = 'offline/verify-card-log/verify-card-log'
/**
 * The last match in document order is taken, so the locator names a single element even when more
 * than one frame carries the route. It is resolved anew at each use, so it can be kept across page
 * changes.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * The hidden state also holds when there is no such toast at all, so this returns at once on a
 * page that is not loading.
 */
const quiet = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

export const scenarios = [
  {
    name: "a leader's centre with his point, earnings and badges, on to the leader's cash-out",
    run: async ({ page, context, url, screenshot }) => {
      await signInAs(context, url, { mobile: '13500001111' })
      await openHome(page, url)
      await go(page, `/${CENTRE}`)
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      await centre.getByText('幸福里社区自提点').waitFor()
      await centre.getByText('￥ 786.40').waitFor()
      // Entries are found by their data-entry attribute, not by their text. The point's name and
      // the sum are awaited before this is used, because the assertions read a badge once and do
      // not retry; the text is not trimmed either, so it must be exactly the number.
      const badge = (label) => centre.locator(`[data-entry="${label}"] .leader__badge`)
      assert.equal(await badge('待发货').textContent(), '3')
      assert.equal(await badge('待自提').textContent(), '12')
      await quiet(page)
      await loaded(page)
      await screenshot('leader-centre')

      await centre.locator('[data-entry="提现"]').click()
      await onTop(page, CASH)
      const cash = frame(page, CASH)
      // The same 786.40 the centre showed, so both pages must agree on what can be cashed out.
      await cash.getByText('当前可提现金额为：786.40元').waitFor()
      await loaded(page)
      await screenshot('leader-cash')
    },
  },
  {
    name: 'a leader writes off picked-up orders in a batch, sends the pick-up notice, readies a take-away order and reads the card log',
    run: async ({ page, context, url, screenshot }) => {
      await signInAs(context, url, { mobile: '13500001111' })
      await openHome(page, url)
      await go(page, `/${CENTRE}`)
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      await centre.locator('[data-entry="待自提"]').click()
      await onTop(page, ORDERS)
      const orders = frame(page, ORDERS)
      // The entry clicked in the centre has to choose the tab: opening the orders page on another
      // tab would fail here.
      await orders.locator('.van-tab--active', { hasText: '待自提' }).waitFor()
      // Indexes start at zero, so this waits for the tenth order.
      await orders.locator('.leader-order').nth(9).waitFor()
      await quiet(page)
      await screenshot('leader-orders')

      // Starts the marking mode: the marks appear on the orders and the writing-off is then sent
      // with a button of another label.
      await orders.getByRole('button', { name: '批量核销' }).click()
      const marks = orders.locator('.share-order__mark')
      await marks.first().waitFor()
      // Two orders are marked. The badge in the centre counts 12 for this account, so 12 - 2 = 10
      // must remain.
      await marks.nth(0).click()
      await marks.nth(1).click()
      await screenshot('leader-orders-marking')
      await orders.getByRole('button', { name: '确定核销' }).click()
      const done = page.locator('.van-dialog', { hasText: '核销成功' })
      await done.waitFor()
      // Either label of the confirming button is accepted. Should both be in the dialog, the click
      // fails, since a locator must come down to one element.
      await done
        .getByRole('button', { name: '确认' })
        .or(done.getByRole('button', { name: '确定' }))
        .click()
      // The first label coming back shows that the marking mode has ended.
      await orders.getByRole('button', { name: '批量核销' }).waitFor()
      await quiet(page)
      // ten are left to pick up, all on the first page
      await orders.locator('.leader-order').nth(9).waitFor()
      // The count is taken at once, without waiting, so the tenth row is awaited first; the exact
      // comparison then rules out an eleventh.
      assert.equal(await orders.locator('.leader-order').count(), 10)

      await orders.getByRole('button', { name: '取货通知' }).click()
      const sent = page.locator('.van-dialog', { hasText: '发送成功' })
      await sent.waitFor()
      await sent.getByRole('button', { name: '返回' }).click()
      await sent.waitFor({ state: 'hidden' })

      await go(page, `/${TAKE_AWAY}`)
      await onTop(page, TAKE_AWAY)
      const takeAway = frame(page, TAKE_AWAY)
      const first = takeAway.locator('.leader-order').first()
      await first.waitFor()
      // The order's number is kept because "first" is resolved anew at each use: once this order
      // leaves the list, it would mean the next one.
      const no = await first.locator('.leader-order__no span').first().textContent()
      await quiet(page)
      await screenshot('leader-take-away')
      await first.getByRole('button', { name: '备货' }).click()
      const ask = page.locator('.van-dialog', { hasText: '是否已确认备货？' })
      await ask.getByRole('button', { name: '确定' }).click()
      // The question and the answer are both dialogs with a 确定 button. Only the text tells them
      // apart and keeps the second click off the first dialog.
      const answer = page.locator('.van-dialog', { hasText: '备货成功' })
      await answer.getByRole('button', { name: '确定' }).click()
      // Detached means gone from the document, not merely hidden. The order has to leave this tab
      // before it is looked for under 待抢单.
      await takeAway.locator('.leader-order__no', { hasText: no }).waitFor({ state: 'detached' })
      await takeAway.getByRole('tab', { name: '待抢单' }).click()
      await takeAway.locator('.leader-order__no', { hasText: no }).waitFor()

      await go(page, `/${CENTRE}`, 'reLaunch')
      await onTop(page, CENTRE)
      await frame(page, CENTRE).locator('[data-entry="核销卡记录"]').click()
      await onTop(page, LOG)
      const log = frame(page, LOG)
      await log.locator('.card-log__row').nth(9).waitFor()
      await quiet(page)
      await screenshot('leader-card-log')
    },
  },
  {
    name: 'a shopper without a point applies with a place, region and picture, then reaches her centre once approved',
    run: async ({ page, context, url, screenshot, server }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${CENTRE}`)
      // the centre replaced itself: going back never returns to it
      await onTop(page, APPLY)
      // An entry counts as its route, or as itself when it has none, so a stack of plain strings
      // compares just as well.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route ?? p),
        ['pages/index/index', APPLY],
      )
      const form = frame(page, APPLY)
      await form.getByText('请选择定位信息').waitFor()
      // the loading toast takes every touch until it has gone, fade included
      await loaded(page)

      // Sent while the form is still empty, to see it refused. The place is missing too, yet the
      // toast asks for the region.
      await form.getByText('提交', { exact: true }).click()
      await page.locator('.van-toast', { hasText: '请选择所在地区' }).waitFor()

      await form.getByText('请选择定位信息').click()
      const sheet = page.locator('.location-sheet')
      await sheet.getByPlaceholder('请输入地点名称').fill('科兴科学园')
      await sheet.getByPlaceholder('请输入详细地址').fill('广东省深圳市南山区科苑路15号')
      // The two coordinate fields are told apart by the range in their placeholder: this one takes
      // the latitude, and 113.9437 would lie outside it.
      await sheet.getByPlaceholder('-90 到 90').fill('22.5484')
      await sheet.getByPlaceholder('-180 到 180').fill('113.9437')
      await sheet.getByText('确定').click()
      await form.getByText('广东省深圳市南山区科苑路15号').waitFor()

      await form.getByPlaceholder('请填写详细地址').fill('A座1楼便利店')
      await form.getByPlaceholder('请输入自提点名称').fill('科兴科学园自提点')
      await form.getByPlaceholder('请填写您的联系方式').fill('13800138000')

      await form.getByText('点击选择省市区').click()
      const picker = page.locator('.van-picker')
      await picker.getByText('广东省').waitFor()
      // Confirmed without turning a column, so the region is what the picker stands on, 广州市 天河区,
      // although the picked place lies in 深圳市. The address sent later comes from the place, not
      // from this region.
      await picker.locator('.van-picker__confirm').click()
      await form.getByText('广东省 广州市 天河区').waitFor()

      // The wait for the chooser has to be running before the click, or the event could pass
      // unnoticed; hence both are started together.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.getByText('点击上传社区头像').click(),
      ])
      await chooser.setFiles({ name: 'point.png', mimeType: 'image/png', buffer: PICTURE })
      // The picture must have its uploaded address before the form is sent, as that address goes
      // into the request.
      await form.locator('.tz-apply__pic[src*="demo-uploads"]').waitFor()
      await quiet(page)
      await screenshot('leader-apply-form')

      await form.getByText('《申请规则》').click()
      const rules = page.locator('.tz-apply__popup')
      await rules.getByText('成为团长协议').waitFor()
      await screenshot('leader-apply-rules')
      await rules.getByText('我已同意').click()
      await rules.waitFor({ state: 'hidden' })

      // Not awaited yet: listening has to begin before the click that causes the request.
      const sent = page.waitForRequest((r) => r.url().includes('/commander/tuanzhang-save'))
      await form.getByText('提交', { exact: true }).click()
      // A request without a body gives empty parameters, so the address comparison below fails
      // plainly instead of the parsing.
      const body = new URLSearchParams((await sent).postData() ?? '')
      // The picked place's address and the typed detail are joined with nothing between them.
      assert.equal(body.get('address'), '广东省深圳市南山区科苑路15号A座1楼便利店')
      // The form asks for one picture and sends it in both fields.
      assert.equal(body.get('pic_url'), body.get('cover_url'))
      await form.locator('.tz-apply__submit', { hasText: '审核中' }).waitFor()
      await quiet(page)
      await screenshot('leader-apply-waiting')

      // two minutes later the review has passed
      server.state.leaderApps.get(10086).at -= 120001
      await go(page, `/${APPLY}`, 'reLaunch')
      await onTop(page, APPLY)
      const again = frame(page, APPLY)
      // The submit button carries the state of the application: 审核中 before, now the way into the
      // centre.
      await again.locator('.tz-apply__submit', { hasText: '进入团长后台' }).click()
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      await centre.getByText('科兴科学园自提点').waitFor()
      await centre.getByText('￥ 0.00').waitFor()
      await quiet(page)
      await loaded(page)
      await screenshot('leader-centre-new')
    },
  },
]
