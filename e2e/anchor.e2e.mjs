// Live selling from the anchor's side: the real-name check and the application, the anchor
// starting her booked room with goods while a viewer watches, chatting, ending it and reading
// the summary and the console, and keeping her goods by search.
import {
  assert,
  loaded,
  onTop,
  painted,
  photo,
  picturesIn,
  signIn,
  signInAs,
  stack,
} from './helpers.mjs'

const APPLY = 'lives/admin/apply'
const REAL = 'lives/real/index'
const CONSOLE = 'lives/admin/index'
const FOUND = 'lives/room/found'
const END = 'lives/room/end'
const ROOM = 'lives/live/live'
const GOODS = 'lives/admin/goods-list/goods-list'
const ANCHOR = { mobile: '13700002222' }
/**
 * Pages stay in the document under others, so each lookup is bound to one route's frame.
 * Playwright refuses an action on a locator that matches two elements, so this fits only routes
 * that have a single frame at a time.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Returns the click's promise, so callers have to await it. It takes whatever dialog is up without
 * reading its text, which is why dialog() with the expected text comes first.
 */
const confirm = (page) => page.locator('.van-dialog__confirm').click()

/** the dialog with `text` is up and stands still */
async function dialog(page, text) {
  await page.locator('.van-dialog', { hasText: text }).waitFor()
}

/** moves the anchor's booked room to tomorrow, so the scenario never meets its booked time */
async function bookTomorrow(context, url, server) {
  // The answer is not read. The room is taken straight from the server's state afterwards, and a
  // state without room 104 would throw at the date assignment.
  await context.request.get(url + 'web/index.php/lives/index/list?cat_id=choice&page=1')
  const room = server.state.lives.rooms.find((r) => r.id === 104)
  // 86400000 ms is 24 hours. The getters below use the local clock and roll over months and years,
  // so 31 December gives 1 January of the next year.
  const d = new Date(Date.now() + 86400000)
  const p = (n) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1: January gives 0 + 1, padded to "01". Only the date
  // changes; the booked hour stays and is looked for on the setup page as 20:00.
  room.pre_play_date = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * Puts one generated picture into an upload field. `box` must hold a single field, since both the
 * add button and the finished thumbnail are looked up inside it.
 */
async function upload(page, box, name) {
  const bytes = await photo(page)
  // The wait for the file chooser is started before the click. Awaiting the click first could miss
  // the event, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    box.locator('.upload__add').click(),
  ])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(bytes) })
  // A local preview has an address starting with blob: or data:, so asking for one that starts
  // with http waits until the field shows a picture with a web address. Submitting earlier could
  // send the form without it.
  await box.locator('.upload__item img[src^="http"]').waitFor()
}

export const scenarios = [
  {
    name: 'a shopper hands in the real-name check, and a refused application is sent again',
    // Two accounts take part, each in its own browser context, so neither sign-in replaces the
    // other. The first has no real-name check yet; the second has passed it and is at the stage
    // after.
    run: async ({ page, context, url, newContext, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + APPLY)
      await onTop(page, APPLY)
      const apply = frame(page, APPLY)
      await apply.getByText('请您如实填写本人信息').waitFor()
      await loaded(page)
      // The foot button's wording tells the state of the application: 请先实名认证 before the check,
      // 审核不通过，重新提交 after a refusal, 审核中 during the review. Finding the button by its text
      // therefore checks the state as well.
      const gate = apply.locator('.apply__foot button', { hasText: '请先实名认证' })
      await gate.waitFor()
      // The prompt 请选择 is the field's value and not its placeholder, so it is read with
      // inputValue.
      assert.equal(await apply.locator('.apply__cat input').inputValue(), '请选择')
      await screenshot('anchor-apply-gate')
      await gate.click()

      await onTop(page, REAL)
      const real = frame(page, REAL)
      await real.getByText('身份证正面').waitFor()
      await loaded(page)
      // The two boxes are told apart only by their order on the page: the first takes front.png,
      // the second back.png.
      const boxes = real.locator('.real__pic')
      await upload(page, boxes.nth(0), 'front.png')
      await upload(page, boxes.nth(1), 'back.png')
      await real.getByPlaceholder('请输入真实姓名').fill('林小梦')
      await real.getByPlaceholder('请输入身份证号').fill('110101199001011234')
      // a required custom field stops the submit with its name
      await real.locator('.real__foot button').click()
      await page.getByText('请填写职业').waitFor()
      await real.locator('.real__row', { hasText: '职业' }).locator('input').fill('茶艺师')
      await real.locator('.real__row', { hasText: '直播经验' }).getByText('1-3年').click()
      await real.locator('.real__row', { hasText: '擅长品类' }).getByText('美食茶饮').click()
      // The refusal's toast has to be gone first, or it would cover the form in the screenshot.
      await page.locator('.van-toast', { hasText: '请填写职业' }).waitFor({ state: 'hidden' })
      // Filling the lower rows has scrolled the form, so it goes back to the top for the picture.
      // :visible picks the scroller of the page on show, as pages further down the stack may have
      // one too.
      await page.locator('.page-frame__scroll:visible').evaluate((el) => el.scrollTo(0, 0))
      await painted(page)
      await picturesIn(page)
      await screenshot('anchor-real')
      await real.locator('.real__foot button', { hasText: '提交' }).click()
      await page.getByText('提交成功，请等待审核').waitFor()
      // the page asks again after the toast and shows the review with the number masked
      await real.locator('.real__foot button', { hasText: '审核中' }).waitFor()
      // The first three and the last four digits stay readable, and stars replace those between.
      assert.equal(await real.locator('.real__code input').inputValue(), '110***********1234')
      // Turns the whole of local storage into one string inside the browser, so the full number is
      // found whichever key it was stored under.
      assert.equal(
        await page.evaluate(() => JSON.stringify(localStorage).includes('110101199001011234')),
        false,
      )
      await loaded(page)
      await screenshot('anchor-real-review')

      // the second account: her check passed, her application stands refused with a note
      const other = await newContext()
      // The sign-in belongs to the context and comes before its page is opened, so the first load
      // already runs as the second account.
      await signInAs(other, url, { mobile: '13987654321' })
      const second = await other.newPage()
      await second.goto(url + '#/' + APPLY)
      await onTop(second, APPLY)
      const form = frame(second, APPLY)
      await form.locator('.apply__note', { hasText: '直播简介过于简单' }).waitFor()
      await loaded(second)
      await form.getByPlaceholder('请填写您的主播简介').fill('三年穿搭博主，擅长通勤与约会穿搭')
      // The second argument names the page to picture; here it is the other account's page and not
      // the scenario's own.
      await screenshot('anchor-apply-refused', second)
      await form.locator('.apply__foot button', { hasText: '审核不通过，重新提交' }).click()
      await dialog(second, '提交成功')
      await confirm(second)
      // The changed label shows that the form has taken up the new state after the dialog, not
      // only that the server accepted the request.
      await form.locator('.apply__foot button', { hasText: '审核中' }).waitFor()
    },
  },
  {
    name: 'the anchor starts her booked room with goods, chats with a viewer, ends it and reads the summary',
    run: async ({ page, context, url, server, newContext, screenshot }) => {
      // Has to come before the setup page opens, because that page shows the booking from the same
      // server state.
      await bookTomorrow(context, url, server)
      await signInAs(context, url, ANCHOR)
      await page.goto(url + '#/' + CONSOLE)
      await onTop(page, CONSOLE)
      const desk = frame(page, CONSOLE)
      await desk.locator('.console__name', { hasText: '茶香阿秀' }).waitFor()
      await picturesIn(page)
      await screenshot('anchor-console')
      await desk.getByLabel('开始直播').click()

      await onTop(page, FOUND)
      const found = frame(page, FOUND)
      await found.locator('.found__booked', { hasText: '20:00' }).waitFor()
      // a browser without a camera still runs every control
      await found.getByText('无法使用摄像头').waitFor()
      assert.equal(await found.locator('.found__title').inputValue(), '明前龙井开汤 一起品春茶')
      // Two goods come with the booking. Adding one below makes the count 3, and the live sheet is
      // later expected to have a third row.
      await found.locator('.found__chosen', { hasText: '已选直播商品(2)' }).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('anchor-setup')
      await found.locator('.found__chosen').click()
      const sheet = page.locator('.found__sheet:visible')
      const row = sheet.locator('.found__goods', { hasText: '冷萃挂耳咖啡' })
      await row.waitFor()
      await loaded(page)
      await row.getByRole('button', { name: '添加' }).click()
      // The button turns from 添加 to 移出 once the goods is in. Closing the sheet before that could
      // leave the count at 2.
      await row.getByRole('button', { name: '移出' }).waitFor()
      await painted(page)
      await picturesIn(page)
      await screenshot('anchor-setup-goods')
      await sheet.getByLabel('关闭').click()
      await found.locator('.found__chosen', { hasText: '已选直播商品(3)' }).waitFor()
      await found.locator('.found__main button', { hasText: '开始视频直播' }).click()

      await found.getByLabel('结束直播').waitFor()
      await found.locator('.found__notice', { hasText: '演示模式' }).waitFor()
      await found.locator('.found__line', { hasText: '平台提醒' }).waitFor()
      await found.locator('.found__say').click()
      await found.locator('.found__input').fill('欢迎来到茶山直播间')
      await found.locator('.found__input').press('Enter')
      await found.locator('.found__line', { hasText: '主播：欢迎来到茶山直播间' }).waitFor()

      // the room shows in the viewers' list on air, plays the sample and carries the chat
      const viewerContext = await newContext()
      // The viewer needs a context of her own, as the anchor's must stay signed in while both
      // pages are open.
      await signIn(viewerContext, url)
      const viewer = await viewerContext.newPage()
      await viewer.goto(url + '#/' + ROOM + '?room_id=104')
      await onTop(viewer, ROOM)
      const room = frame(viewer, ROOM)
      // This line was sent before the viewer came in, so finding it shows that a latecomer gets
      // the earlier chat too.
      await room.locator('.live-room__line', { hasText: '主播：欢迎来到茶山直播间' }).waitFor()
      await room.locator('.live-room__input').fill('主播好，想看看龙井')
      await room.locator('.live-room__input').press('Enter')
      // Nothing is tapped on the anchor's page in between, so the viewer's line has to arrive
      // there by itself.
      await found.locator('.found__line', { hasText: '想看看龙井' }).waitFor()
      await room.getByLabel('商品').click()
      await room.locator('.live-room__goods', { hasText: '冷萃挂耳咖啡' }).waitFor()
      await painted(page)
      await picturesIn(page)
      await screenshot('anchor-live')

      await found.getByLabel('商品').click()
      await page.locator('.found__sheet:visible .found__goods').nth(2).waitFor()
      // count() reads once and does not wait. The wait for the third row above keeps a sheet that
      // is still empty from passing as one without switches.
      assert.equal(await page.locator('.found__sheet:visible .found__goods-switch').count(), 0)
      await loaded(page)
      await painted(page)
      await screenshot('anchor-live-goods')
      await page.locator('.found__sheet:visible').getByLabel('关闭').click()

      await found.getByLabel('结束直播').click()
      await dialog(page, '您确定结束直播吗？')
      await confirm(page)
      await onTop(page, END)
      const end = frame(page, END)
      await end.locator('.live-end__duration').waitFor()
      // The question and its overlay can still be fading out when the summary is already on top,
      // so both are waited for before the screenshot.
      await page.locator('.van-dialog').waitFor({ state: 'hidden' })
      await page.locator('.van-overlay').last().waitFor({ state: 'hidden' })
      // Only the form is checked, as the length depends on how fast the scenario ran: 00:00:07
      // passes, 0:00:07 does not.
      assert.match(await end.locator('.live-end__duration').innerText(), /^\d{2}:\d{2}:\d{2}$/)
      await screenshot('anchor-end')
      assert.ok(server.state.lives.rooms.find((r) => r.id === 104).end_time)
      await end.getByRole('button', { name: '返回主播后台' }).click()
      await onTop(page, CONSOLE)
      // The console is the only entry left in the stack, so going back cannot lead into the room
      // that has ended or to its summary.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        [CONSOLE],
      )
    },
  },
  {
    name: 'the anchor adds a goods by search and reads her orders, commissions and live log',
    run: async ({ page, context, url, screenshot }) => {
      await signInAs(context, url, ANCHOR)
      await page.goto(url + '#/' + CONSOLE)
      await onTop(page, CONSOLE)
      const desk = frame(page, CONSOLE)
      await desk.locator('.console__entry', { hasText: '商品列表' }).click()
      await onTop(page, GOODS)
      const goods = frame(page, GOODS)
      // nth counts from 0, so this waits for a tenth row.
      await goods.locator('.anchor-goods__row').nth(9).waitFor()
      await loaded(page)
      await goods.getByPlaceholder('搜索名称或关键字添加商品').fill('连衣裙')
      await goods.locator('.goods-picker__action', { hasText: '搜索' }).click()
      const found = goods.locator('.anchor-goods__row', { hasText: '法式碎花连衣裙' })
      await found.waitFor()
      await loaded(page)
      await found.getByRole('button', { name: '添加' }).click()
      await dialog(page, '确定要添加该商品吗?')
      await confirm(page)
      await found.getByRole('button', { name: '移出' }).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('anchor-goods-search')
      await goods.locator('.goods-picker__action', { hasText: '取消' }).click()
      // first() comes before filter(), so the goods must be in the top row. The other way round,
      // the first match anywhere in the list would pass.
      await goods
        .locator('.anchor-goods__row')
        .first()
        .filter({ hasText: '法式碎花连衣裙' })
        .waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('anchor-goods')

      await page.goBack()
      await onTop(page, CONSOLE)
      // `desk` is looked up anew at each use, so it still works after going back from each list.
      await desk.locator('.console__entry', { hasText: '订单列表' }).click()
      const orders = frame(page, 'lives/admin/order-list/order-list')
      await onTop(page, 'lives/admin/order-list/order-list')
      await orders.locator('.anchor-orders__card').first().waitFor()
      await loaded(page)
      await orders.locator('.order-tabs__tab', { hasText: '已完成' }).click()
      await orders.locator('.anchor-orders__card').nth(9).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('anchor-orders')

      await page.goBack()
      await onTop(page, CONSOLE)
      await desk.locator('.console__entry', { hasText: '分销明细' }).click()
      const shares = frame(page, 'lives/admin/share-list/share-list')
      await shares.locator('.anchor-shares__row').first().waitFor()
      await loaded(page)
      await screenshot('anchor-shares')

      await page.goBack()
      await onTop(page, CONSOLE)
      await desk.locator('.console__entry', { hasText: '直播记录' }).click()
      const log = frame(page, 'lives/admin/live-log/live-log')
      await log.locator('.live-log__row').nth(9).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('anchor-live-log')

      await page.goBack()
      await onTop(page, CONSOLE)
      await desk.locator('.console__entry', { hasText: '提现明细' }).click()
      await onTop(page, 'other/cash-detail/cash-detail')
      const cash = frame(page, 'other/cash-detail/cash-detail')
      await cash.getByText('无效').first().waitFor()
      await loaded(page)
      await screenshot('anchor-cash-records')
    },
  },
]
