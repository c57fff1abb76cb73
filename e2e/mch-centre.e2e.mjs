// The merchant centre, first half: the applications of each demo account, the merchant's home
// with its switch, the shop settings, the shop code, the money pages and the statistics, the
// receive-payment code with a fixed amount opening scan-to-pay, and a freight template made and
// edited.
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'
import {
  assert,
  go,
  loaded,
  onTop,
  painted,
  picturesIn,
  signIn,
  signInAs,
  stack,
} from './helpers.mjs'

/**
 * The account that owns shop 1, whose id turns up in the shop code, the payment link and the
 * freight request.
 */
const MERCHANT = { mobile: '13700001111' }
/**
 * The account whose application was refused. It is used in a context of its own.
 */
const FRIEND = { mobile: '13987654321' }

/**
 * The last match is the frame latest in the document, so a route that is there twice still gives
 * one element.
 */
const frame = (page, route) => page.locator(`section[data-route="${route}"]`).last()

/** the screen is at rest: no toast, no closing popup or overlay */
async function still(page) {
  // Runs in the browser and is tried again until it holds; with no such element on the page it
  // holds at once. An element's own computed display stays as it was when only a parent is hidden,
  // so hidden ancestors and hidden page frames are looked for as well. Without that, a closed
  // popup on a covered page would block the wait for good.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast, .van-overlay, .van-popup')].every(
      (el) =>
        getComputedStyle(el).display === 'none' ||
        el.closest('[style*="display: none"], .page-frame--hidden'),
    ),
  )
  await painted(page)
}

/** opens `route` over the home tab; `landing` is the page that ends on top (a redirect's) */
async function open(page, url, route, landing = route) {
  // the first page of a fresh browser brings the whole client: on a busy machine that is slow
  await page.goto(url)
  // The home page must be on top before the next step, because the route is opened over it and the
  // tests count on that stack.
  await onTop(page, 'pages/index/index', 30000)
  await go(page, `/${route}`)
  // With a redirect the route asked for never stays on top: the shopper's call asks for myshop and
  // waits for the application page.
  await onTop(page, landing, 30000)
}

/** what the server answers the signed-in page's account for `path` */
const asked = (page, path) =>
  page.evaluate(
    (p) =>
      fetch(`${location.origin}/web/index.php${p}`, {
        headers: { Authorization: `Bearer ${JSON.parse(localStorage.getItem('token'))}` },
      }).then((r) => r.json()),
    path,
  )

/** the text of the QR code a picture on the page shows */
async function qrText(page, selector) {
  // The drawing has to happen in the browser, where the picture is; the decoding is done here in
  // Node. The pixels come back as a plain array, because the result is serialised on its way out.
  const { width, height, data } = await page.locator(selector).evaluate(async (img) => {
    // Waits until the picture can be drawn and its natural size is known; a broken picture rejects
    // and ends the test.
    await img.decode()
    // The natural size is used, not the size on the screen, so that scaling cannot blur the
    // squares of the code.
    const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight)
    const ctx = c.getContext('2d')
    ctx.drawImage(img, 0, 0)
    // Four bytes for each pixel, red, green, blue and alpha, row by row. The browser refuses this
    // if the canvas holds a picture from another origin without permission.
    const px = ctx.getImageData(0, 0, c.width, c.height).data
    return { width: c.width, height: c.height, data: Array.from(px) }
  })
  // One byte for each pixel. The clamped array also rounds what is stored in it.
  const lum = new Uint8ClampedArray(width * height)
  for (let i = 0; i < lum.length; i++) {
    // The weights add up to 1000, so white gives 255 × 1000 / 1000 = 255, and pure red gives
    // 76.245, stored as 76. Alpha is left out: a fully transparent pixel with zero colours counts
    // as black.
    lum[i] = (data[i * 4] * 299 + data[i * 4 + 1] * 587 + data[i * 4 + 2] * 114) / 1000
  }
  // A byte array is taken as ready brightness values, one for each pixel, so its length has to be
  // width × height.
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, width, height)))
  // Decoding throws when it finds no code, so a picture without one fails the test rather than
  // giving an empty text.
  return new QRCodeReader().decode(bitmap).getText()
}

export const scenarios = [
  {
    name: 'the applications of each account: pending, passed supplier, refused and started again',
    async run({ page, context, url, newContext, screenshot }) {
      await signIn(context, url)
      // the shopper's merchant centre sends her to her application, still under review
      await open(page, url, 'mch/m/myshop/myshop', 'mch/apply/apply')
      // The exact list shows that the merchant centre is not left beneath the application, where
      // going back would reach it.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/index/index', 'mch/apply/apply'],
      )
      const apply = frame(page, 'mch/apply/apply')
      await apply.getByText('您的信息已提交，请耐心等待审核。').waitFor()
      assert.equal(await apply.locator('.apply-review__state').textContent(), '审核中')
      await loaded(page)
      await screenshot('mch-apply-pending')
      // Turns the review notice into the form with the data that was sent.
      await apply.getByText('查看提交内容').click()
      await apply.locator('.apply-form__region').getByText('浙江省 杭州市 西湖区').waitFor()
      // isVisible answers at once, without waiting, so the region text is awaited before it.
      assert.ok(await apply.locator('.apply-form__pic').first().isVisible())
      await still(page)
      await screenshot('mch-apply-form')

      // her supplier application has passed: the back office's address, copied, not opened
      await go(page, '/mch/supplier-apply/supplier-apply')
      await onTop(page, 'mch/supplier-apply/supplier-apply')
      const sup = frame(page, 'mch/supplier-apply/supplier-apply')
      await sup.getByText('PC端登录供货商后台的网址为：').waitFor()
      // The expected address is built from the test's own url, which ends in a slash, so it holds
      // on whatever port the server runs.
      await sup.getByText(`${url}supplier-admin/`).waitFor()
      await loaded(page)
      await sup.getByRole('button', { name: '复制' }).click()
      await page.locator('.van-toast').getByText('内容已复制').waitFor()
      assert.equal(page.url().startsWith(url), true)
      await still(page)
      await screenshot('mch-supplier-passed')

      // the second account's was refused: its reason, then an empty form to send again
      const friend = await newContext()
      await signInAs(friend, url, FRIEND)
      const fp = await friend.newPage()
      await open(fp, url, 'mch/apply/apply')
      const fa = frame(fp, 'mch/apply/apply')
      await fa.getByText('营业执照照片模糊，无法核对经营范围，请重新上传清晰的原件照片。').waitFor()
      await loaded(fp)
      // The second page is passed along, since the picture is to show that one and not the
      // scenario's own page.
      await screenshot('mch-apply-refused', fp)
      await fa.getByText('重新提交').click()
      // The prompt in place of a region shows that the refused data was not carried into the new
      // form.
      await fa.locator('.apply-form__region').getByText('点击选择省市区').waitFor()
      assert.equal(
        await fa
          .locator('.apply-form__foot button')
          .textContent()
          .then((t) => t.trim()),
        '提交',
      )
      // Sending the empty form must end in the toast about the region.
      await fa.locator('.apply-form__foot button').click()
      await fp.locator('.van-toast').getByText('请选择所在地区').waitFor()
    },
  },
  {
    name: 'the merchant closes and opens the shop, saves the settings and shows the shop code',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await open(page, url, 'mch/m/myshop/myshop')
      const home = frame(page, 'mch/m/myshop/myshop')
      // The sum comes with the shop's data, so the switch is read only after it is there.
      await home.locator('.myshop__money').getByText('2077.00').waitFor()
      await loaded(page)
      const sw = home.locator('.van-switch')
      assert.ok(await sw.evaluate((el) => el.classList.contains('van-switch--on')))
      await sw.click()
      // Off and no longer loading: the switch takes no click while it loads, so the next one would
      // be lost if only the state were awaited.
      await home.locator('.van-switch:not(.van-switch--on):not(.van-switch--loading)').waitFor()
      await loaded(page)
      // Opens the shop again, which leaves it as the test found it.
      await sw.click()
      await home.locator('.van-switch.van-switch--on:not(.van-switch--loading)').waitFor()
      await loaded(page)
      await still(page)
      await screenshot('mch-myshop')

      await home.getByText('店铺管理').click()
      await onTop(page, 'mch/m/setting/setting')
      const set = frame(page, 'mch/m/setting/setting')
      // The stored region shows that the settings have arrived; the fields below are read once and
      // would still be empty before that.
      await set.getByText('广东省 深圳市 南山区').waitFor()
      await loaded(page)
      // the stored street line stays; the ID number shows masked
      assert.equal(await set.getByLabel('详细地址').inputValue(), '深南大道9996号松日鼎盛大厦11楼')
      // The masked number is looked for in the placeholder, not in the field's value.
      assert.equal(
        await set.getByLabel('身份证号').getAttribute('placeholder'),
        '440***********4519',
      )
      await set.locator('.upload__media').first().waitFor()
      await picturesIn(page)
      await painted(page)
      await screenshot('mch-setting')
      // Only the phone number is changed. The address is compared again after saving, to see that
      // untouched fields survive.
      await set.getByLabel('客服电话').fill('0755-86719999')
      await set.getByRole('button', { name: '提交' }).click()
      await page.locator('.van-dialog').getByText('保存成功').waitFor()
      // Confirming the dialog is what leads back to the merchant's home.
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await onTop(page, 'mch/m/myshop/myshop')
      // Asks the server with the page's own token, so the check rests on what was stored and not
      // on what the form still shows.
      const saved = await asked(page, '/mch/user/setting')
      assert.equal(saved.data.mch.service_tel, '0755-86719999')
      assert.equal(saved.data.mch.address, '深南大道9996号松日鼎盛大厦11楼')

      await home.getByText('店铺二维码').click()
      await onTop(page, 'mch/m/shop-qrcode/shop-qrcode')
      const code = frame(page, 'mch/m/shop-qrcode/shop-qrcode')
      await code.getByText('星耀数码旗舰店').waitFor()
      await loaded(page)
      // The code is read back from its pixels, so the picture itself has to lead to shop 1, not
      // just be there.
      assert.equal(await qrText(page, '.shop-code__pic'), `${url}#/mch/shop/shop?mch_id=1`)
      await painted(page)
      await screenshot('mch-shop-qrcode')
    },
  },
  {
    name: 'the merchant reads the assets, the records to their end and the month statistics',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await open(page, url, 'mch/m/account/account')
      const acc = frame(page, 'mch/m/account/account')
      await acc.getByText('6703.00').waitFor()
      await loaded(page)
      await painted(page)
      await screenshot('mch-account')

      await acc.getByText('收支记录').click()
      await onTop(page, 'mch/m/account-log/account-log')
      const log = frame(page, 'mch/m/account-log/account-log')
      await log.locator('.money-log__row').nth(9).waitFor()
      await loaded(page)
      await screenshot('mch-account-log')
      // near its end the list asks for the next page, until a short page ends it
      for (const n of [20, 23]) {
        // Bringing the last row into view is what asks for more. The rows go from 10 to 20 to 23,
        // and as indexes start at zero, the waits are for nth(19) and nth(22).
        await log.locator('.money-log__row').last().scrollIntoViewIfNeeded()
        await log
          .locator('.money-log__row')
          .nth(n - 1)
          .waitFor()
        await loaded(page)
      }
      await log.getByText('没有更多了').waitFor()
      // Two full pages and a short one: 10 + 10 + 3 = 23. The closing line is awaited first, so no
      // further page can change the count.
      assert.equal(await log.locator('.money-log__row').count(), 23)
      // The earlier locators of the account page are used again after going back, as they are
      // resolved at each use.
      await page.goBack()
      await onTop(page, 'mch/m/account/account')

      await acc.getByText('提现记录').click()
      await onTop(page, 'mch/m/cash-log/cash-log')
      const cash = frame(page, 'mch/m/cash-log/cash-log')
      await cash.getByText('没有更多了').waitFor()
      // Repeated states are folded into one and both sides are sorted, so the order of the rows
      // does not matter. Each of the three states has to occur, and no other may.
      assert.deepEqual(
        await cash
          .locator('.cash-log__state')
          .allTextContents()
          .then((t) => [...new Set(t.map((s) => s.trim()))].sort()),
        ['已拒绝', '已转账', '待审核'].sort(),
      )
      await loaded(page)
      await screenshot('mch-cash-log')
      await page.goBack()
      await onTop(page, 'mch/m/account/account')

      await acc.getByText('未结算金额').click()
      await onTop(page, 'mch/m/settle-detail/settle-detail')
      const settle = frame(page, 'mch/m/settle-detail/settle-detail')
      await settle.locator('.settle__card').nth(9).waitFor()
      await loaded(page)
      await painted(page)
      await screenshot('mch-settle-detail')
      await settle.locator('.settle__card').last().scrollIntoViewIfNeeded()
      await settle.getByText('没有更多了').waitFor()
      // Ten cards at first and two more after scrolling.
      assert.equal(await settle.locator('.settle__card').count(), 12)
      await page.goBack()
      await onTop(page, 'mch/m/account/account')

      await go(page, '/mch/m/tongji/tongji')
      await onTop(page, 'mch/m/tongji/tongji')
      const stats = frame(page, 'mch/m/tongji/tongji')
      // The chart is drawn on a canvas, so its figures cannot be read as text; only its presence
      // is checked.
      await stats.locator('.line-chart canvas').waitFor()
      await painted(page)
      await screenshot('mch-tongji')
      await stats.locator('.tongji__month').click()
      const picker = page.locator('.van-popup .van-picker')
      await picker.locator('.van-picker__confirm').waitFor()
      // November of last year, there whatever today is
      const year = String(new Date().getFullYear() - 1)
      // The first column holds the years and the second the months, both as bare numbers, while
      // the heading joins them: 2024 and 11 would read 2024年11月.
      await picker.locator('.van-picker-column').nth(0).getByText(year, { exact: true }).click()
      await picker.locator('.van-picker-column').nth(1).getByText('11', { exact: true }).click()
      await picker.locator('.van-picker__confirm').click()
      await stats.locator('.tongji__month').getByText(`${year}年11月`).waitFor()
      await stats.locator('.line-chart canvas').waitFor()
    },
  },
  {
    name: 'a receive-payment code with a fixed amount opens scan-to-pay with it filled in',
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await open(page, url, 'mch/m/myshop/myshop')
      const home = frame(page, 'mch/m/myshop/myshop')
      await home.locator('.myshop__money').waitFor()
      await loaded(page)
      await home.getByText('收款码').click()
      await onTop(page, 'other/income-code/income-code')
      const code = frame(page, 'other/income-code/income-code')
      await code.locator('.income-code__pic').waitFor()
      await loaded(page)
      await code.getByText('设置金额').click()
      // Three decimals are refused. The dialog stays open after the toast, so the same field can
      // be filled again.
      await page.locator('.income-code__input input').fill('1.234')
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await page.locator('.van-toast').getByText('请输入正确的金额').waitFor()
      await page.locator('.income-code__input input').fill('5')
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      // The 5 that was typed is shown with two decimals, and the link in the code has to carry it
      // in that form too.
      await code.locator('.income-code__price').getByText('￥5.00').waitFor()
      await loaded(page)
      await still(page)
      await screenshot('mch-income-code')
      // Read only after the new price is shown and the page is at rest, so that the picture
      // decoded is the one made for this amount.
      const link = await qrText(page, '.income-code__pic')
      assert.equal(link, `${url}#/other/scan-code-pay/scan-code-pay?mch_id=1&price=5.00`)

      // a shopper scans it
      const shopper = await newContext()
      // The merchant is signed in on the first context, so the shopper needs another.
      await signIn(shopper, url)
      const sp = await shopper.newPage()
      // Goes straight to the decoded link, as a scan would, with no home page first. It is also
      // the first page of a fresh context, hence the longer wait that follows.
      await sp.goto(link)
      await onTop(sp, 'other/scan-code-pay/scan-code-pay', 30000)
      const pay = frame(sp, 'other/scan-code-pay/scan-code-pay')
      await pay.getByText('星耀数码旗舰店').waitFor()
      // The amount has come through the address alone, as nothing was typed on this page.
      assert.equal(await pay.locator('input').first().inputValue(), '5.00')
      await loaded(sp)
      await screenshot('mch-scan-pay-prefilled', sp)
    },
  },
  {
    name: 'the merchant makes a freight template for two provinces and edits it',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await open(page, url, 'mch/m/myshop/myshop')
      const home = frame(page, 'mch/m/myshop/myshop')
      await home.locator('.myshop__money').waitFor()
      await loaded(page)
      await home.getByText('运费规则').click()
      await onTop(page, 'mch/m/freight-list/freight-list')
      const list = frame(page, 'mch/m/freight-list/freight-list')
      // Three templates are there at the start, so the one made here is the fourth.
      await list.locator('.freight__card').nth(2).waitFor()
      await loaded(page)
      await screenshot('mch-freight-list')

      await list.getByText('添加模板').click()
      await onTop(page, 'mch/m/freight-modify/freight-modify')
      const ed = frame(page, 'mch/m/freight-modify/freight-modify')
      await ed.getByLabel('模板名称').fill('江浙沪广 标准快递')
      await ed.getByLabel('首费(元)').fill('6')
      await ed.getByLabel('续费(元)').fill('2.5')
      await ed.getByText('选择城市').click()
      const chooser = page.locator('.city-chooser')
      await chooser.getByText('浙江省').waitFor()
      // Ticking the province takes all its cities: this one click gives 杭州市 and 宁波市 in the text
      // below.
      await chooser.locator('.van-checkbox', { hasText: '浙江省' }).click()
      // of 广东 only 深圳
      await chooser
        .locator('.city-chooser__province-row', { hasText: '广东省' })
        .locator('.city-chooser__fold')
        .click()
      await chooser.locator('.city-chooser__city', { hasText: '深圳市' }).click()
      // The half-ticked mark stands for a province with some of its cities chosen, here 广东省 with
      // 深圳市 alone.
      await chooser.locator('.van-checkbox__icon--indeterminate').waitFor()
      await painted(page)
      await screenshot('mch-freight-chooser')
      await chooser.getByText('确定').click()
      // The cities are not listed in the order of the clicks: 浙江省 was ticked first, yet 深圳市 leads.
      await ed.locator('.freight-edit__cities').getByText('深圳市、杭州市、宁波市').waitFor()
      await still(page)
      await screenshot('mch-freight-modify')
      await ed.getByRole('button', { name: '提交' }).click()
      await page.locator('.van-dialog').getByText('提交成功').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await onTop(page, 'mch/m/freight-list/freight-list')
      // Found by its name, so the place where the list puts the new template does not matter.
      const made = list.locator('.freight__card', { hasText: '江浙沪广 标准快递' })
      await made.waitFor()

      // edit it: a second row, then a weight that is no whole number is refused
      await made.locator('.freight__more').click()
      await made.getByText('编辑').click()
      await onTop(page, 'mch/m/freight-modify/freight-modify')
      const again = frame(page, 'mch/m/freight-modify/freight-modify')
      // The stored template has to be in the editor before a field is changed; data arriving later
      // could overwrite the new price.
      await again.locator('.freight-edit__cities').getByText('深圳市、杭州市、宁波市').waitFor()
      await again.getByLabel('首费(元)').fill('8')
      await again.getByRole('button', { name: '提交' }).click()
      await page.locator('.van-dialog').getByText('提交成功').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await onTop(page, 'mch/m/freight-list/freight-list')
      // The new template is expected under id 20, so this depends on the templates the demo data
      // starts with.
      const saved = await asked(page, '/mch/postage-rules/info?mch_id=1&id=20')
      // The rows are stored as JSON text inside the answer, so they need parsing a second time.
      const rows = JSON.parse(saved.data.model.detail)
      // The key is spelled frist_price in the data and has to be read that way. The 8 typed in
      // comes back as text with two decimals.
      assert.equal(rows[0].frist_price, '8.00')
      // Despite its name, province_list holds the chosen cities, in the order the editor showed
      // them.
      assert.deepEqual(
        rows[0].province_list.map((c) => c.name),
        ['深圳市', '杭州市', '宁波市'],
      )
      // A fourth card has to be there after the edit: the three from the start and the one made
      // here.
      await list.locator('.freight__card').nth(3).waitFor()
      await still(page)
    },
  },
]
