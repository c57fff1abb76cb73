// The operator's reviews: the demo shopper's merchant application passed with a fee rate and
// seen so on her application page; her distributor application passed, which opens her the
// distribution centre; a comment hidden and another replied, as the shopper's comment list
// then shows; a cash-out paid, which leaves the requests under review.
import { assert, go, loaded, onTop, painted, settled, signIn, signInAs } from './helpers.mjs'

const OPERATOR = { mobile: '13600001111' }
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()

/** the screen is at rest: no toast, no dialog, no closing popup or overlay */
async function still(page) {
  // The test passes at once if no such element exists. Otherwise each one must be display none
  // itself, lie within an element whose inline style hides it, or belong to a hidden page frame.
  // The inline style is compared as text, including the space after the colon.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast, .van-overlay, .van-popup, .van-dialog')].every(
      (el) =>
        getComputedStyle(el).display === 'none' ||
        el.closest('[style*="display: none"], .page-frame--hidden'),
    ),
  )
  await painted(page)
}

/** the home tab of a fresh page: the first page brings the whole client, slow on a busy machine */
async function home(page, url) {
  await page.goto(url)
  await onTop(page, 'pages/index/index', 30000)
}

/** opens `route` over the home tab of a fresh page */
async function open(page, url, route) {
  await home(page, url)
  // go is given the route with a leading slash, onTop without it; callers of open pass it without.
  await go(page, `/${route}`)
  await onTop(page, route, 30000)
}

/** the dialog's answer */
async function answer(page, title, button = '确定') {
  // The title may be any text within the dialog, matched as a substring, so callers can pass the
  // question itself or a line of the body.
  const dialog = page.locator('.van-dialog').filter({ hasText: title })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** what the server answers the signed-in page's account for `path` */
const asked = (page, path, form) =>
  page.evaluate(
    ([p, f]) =>
      fetch(`${location.origin}/web/index.php${p}`, {
        method: f ? 'POST' : 'GET',
        body: f ? new URLSearchParams(f) : undefined,
        headers: { Authorization: `Bearer ${JSON.parse(localStorage.getItem('token'))}` },
      }).then((r) => r.json()),
    [path, form],
  )

/**
 * The runs below change what they look at, and their row counts are exact: 5 applications become
 * 4, and 3 cash-outs become 2. Changed demo data or a step that adds a row means new numbers here.
 */
export const scenarios = [
  {
    name: 'the operator passes a merchant with a fee rate and a distributor; the shopper sees both',
    async run({ page, context, url, newContext, screenshot }) {
      // Shopper and operator act side by side in separate contexts, each with its own stored
      // session.
      const shopperContext = await newContext()
      await signIn(shopperContext, url)
      const shopper = await shopperContext.newPage()
      // asked needs a loaded page: it takes the origin from the address and the token from
      // localStorage. With no token stored, JSON.parse(null) gives null and the header would read
      // "Bearer null".
      await home(shopper, url)
      // The distributor application is sent straight to the server, as a POST because a form is
      // given. Code 0 has to come back before the operator can find her row later on.
      assert.equal(
        (
          await asked(shopper, '/share/post-join', {
            name: '林小满',
            mobile: '13800138000',
            agree: 1,
          })
        ).code,
        0,
      )

      await signInAs(context, url, OPERATOR)
      const LIST = 'app_admin/review-message/review-message'
      const DETAIL = 'app_admin/mch-detail/mch-detail'
      await open(page, url, LIST)
      const list = frame(page, LIST)
      await list.locator('.review-message__row').filter({ hasText: '小满手作烘焙' }).waitFor()
      // count() does not wait, so the row awaited above must be there first; the number then
      // covers the list before the decision.
      assert.equal(await list.locator('.review-message__row').count(), 5)
      await loaded(page)
      await screenshot('admin-review-message')

      await list.locator('.review-message__row').filter({ hasText: '小满手作烘焙' }).click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      await detail.getByText('浙江省 杭州市 西湖区').waitFor()
      await loaded(page)
      await screenshot('admin-mch-detail')

      // the rate must be a whole number of per mille up to 1000
      await detail.locator('.mch-detail__input').fill('1001')
      // exact is needed because this button's name is also the tail of the reject button's name,
      // and a substring match would find both.
      await detail.getByRole('button', { name: '通过', exact: true }).click()
      await page.locator('.van-toast').getByText('请设置0-1000的整数手续费率').waitFor()
      // The refusal toast must be gone, or it would still lie over the page in the next picture.
      await page.locator('.van-toast').getByText('请设置0-1000的整数手续费率').waitFor({
        state: 'hidden',
      })
      // The reject popup is opened for its picture only and left by its own cancel button, so the
      // application is still open for the approval below.
      await detail.getByRole('button', { name: '不通过' }).click()
      await detail.locator('.mch-detail__popup textarea').waitFor()
      await settled(detail.locator('.mch-detail__popup'))
      await screenshot('admin-mch-detail-reject')
      await detail.locator('.mch-detail__popup').getByRole('button', { name: '取消' }).click()
      // 6 per mille is 0.6 percent, a whole number within the range that 1001 overstepped.
      await detail.locator('.mch-detail__input').fill('6')
      await detail.getByRole('button', { name: '通过', exact: true }).click()
      await answer(page, '确定通过该入驻申请？')
      await page.locator('.van-toast').getByText('审核通过').waitFor()
      // back on the list, asked again: the passed application is gone
      await onTop(page, LIST)
      // A list that is still empty would satisfy the detached wait below, so a first row is
      // awaited before it.
      await list.locator('.review-message__row').first().waitFor()
      await list.locator('.review-message__row').filter({ hasText: '小满手作烘焙' }).waitFor({
        state: 'detached',
      })
      // Of the 5 applications one was passed, which leaves 4.
      assert.equal(await list.locator('.review-message__row').count(), 4)

      // as the shopper: her application has passed, so its page sends her to the merchant centre
      const held = (await asked(shopper, '/mch/index/apply')).data.apply
      assert.equal(held.review_status_text, '审核通过')
      await go(shopper, '/mch/apply/apply')
      await onTop(shopper, 'mch/m/myshop/myshop')

      // her distributor application, without a referrer, and one with
      const SHARE = 'app_admin/review-share/review-share'
      // The operator's client is already running, so go is enough; open would load the home tab
      // again.
      await go(page, `/${SHARE}`)
      await onTop(page, SHARE)
      const share = frame(page, SHARE)
      // Her row is found by the mobile number sent with the application at the start of the run.
      const hers = share.locator('.review-share__row').filter({ hasText: '13800138000' })
      await hers.getByText('总店').waitFor()
      await share
        .locator('.review-share__row')
        .filter({ hasText: '李嘉怡' })
        .getByText('周明远')
        .waitFor()
      await loaded(page)
      await screenshot('admin-review-share')
      await hers.getByRole('button', { name: '通过', exact: true }).click()
      await answer(page, '是否审核通过？')
      await page.locator('.van-toast').getByText('审核通过').waitFor()
      // The list drops a passed application, so her row must vanish before the shopper's side is
      // looked at.
      await hers.waitFor({ state: 'detached' })

      await go(shopper, '/sales/share/index')
      await onTop(shopper, 'sales/share/index')
      await frame(shopper, 'sales/share/index').getByText('林小满').waitFor()
      await loaded(shopper)
      await screenshot('admin-review-share-centre', shopper)
    },
  },
  {
    name: 'the operator hides a comment and replies to another; the shopper sees it so',
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, OPERATOR)
      const LIST = 'app_admin/comment/comment'
      const DETAIL = 'app_admin/comment-detail/comment-detail'
      await open(page, url, LIST)
      const list = frame(page, LIST)
      const rows = list.locator('.admin-comment__row')
      await rows.first().waitFor()
      await loaded(page)
      await screenshot('admin-comment')

      // the newest replied good comment of the smart watch: hidden
      await list.getByRole('button', { name: '已回复' }).click()
      // A button to change the reply exists only on a comment that has one, so it shows that the
      // filter has taken effect before the first row is used.
      await rows.first().getByRole('button', { name: '修改回复' }).waitFor()
      await loaded(page)
      // This is not a fixed row but whichever comes first at the time of use. It still means the
      // same comment after hiding because the row stays in its place.
      const replied = rows.first()
      // The shopper's check at the end opens the comments of one product, so the comment hidden
      // here has to belong to that product.
      assert.match(await replied.textContent(), /轻律 S3 智能手表/)
      await replied.getByRole('button', { name: '隐藏评论' }).click()
      await page.locator('.van-toast').getByText('已隐藏').waitFor()
      await replied.getByText('已隐藏').waitFor()
      await replied.getByRole('button', { name: '取消隐藏' }).waitFor()
      // The toast says the same as the row's label; the picture waits until only the label is
      // left.
      await still(page)
      await screenshot('admin-comment-hidden')

      // its detail: the buyer's picture through the preview
      await replied.getByRole('button', { name: '修改回复' }).click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      await detail.locator('.comment-detail__photo').first().waitFor()
      await loaded(page)
      await painted(page)
      await screenshot('admin-comment-detail')
      await detail.locator('.comment-detail__photo').first().click()
      await page.locator('.van-image-preview').waitFor()
      // The preview is closed by its own icon and awaited as hidden, so that going back afterwards
      // leaves the detail page.
      await page.locator('.van-image-preview__close-icon').click()
      await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
      await page.goBack()
      await onTop(page, LIST)

      // the next one of the same goods, still without a reply: replied
      await list.getByRole('button', { name: '未回复' }).click()
      // exact keeps the button that changes an existing reply from matching, so this wait ends
      // only when an unanswered comment stands first.
      await rows.first().getByRole('button', { name: '回复', exact: true }).waitFor()
      await loaded(page)
      await rows.first().getByRole('button', { name: '回复', exact: true }).click()
      await onTop(page, DETAIL)
      await detail.locator('.comment-detail__content').waitFor()
      // Remembers the comment's text to recognise it on the shopper's side. textContent keeps the
      // whitespace of the markup, hence the trim on both sides of the comparison.
      const content = (await detail.locator('.comment-detail__content').textContent()).trim()
      await loaded(page)
      await detail.locator('textarea').fill('感谢您的认可，手表的续航可在设置中开启省电模式～')
      await detail.getByRole('button', { name: '发布修改' }).click()
      await page.locator('.van-toast').getByText('回复成功').waitFor()
      await onTop(page, LIST)

      // as the shopper: the hidden comment is gone, the reply shows
      const shopperContext = await newContext()
      await signIn(shopperContext, url)
      const shopper = await shopperContext.newPage()
      await home(shopper, url)
      await go(shopper, '/pages/goods/comment?goods_id=3')
      await onTop(shopper, 'pages/goods/comment')
      const first = frame(shopper, 'pages/goods/comment').locator('.comment-list__row').first()
      await first.locator('.comment-list__reply').waitFor()
      // A reply alone proves little, as the hidden comment had one too. If that comment were still
      // listed first, its text would differ from the one remembered here.
      assert.equal((await first.locator('.comment-list__content').textContent()).trim(), content)
      // The page puts its own label in front of the reply; the operator typed only the part after
      // the colon.
      assert.equal(
        (await first.locator('.comment-list__reply').textContent()).trim(),
        '回复：感谢您的认可，手表的续航可在设置中开启省电模式～',
      )
      await loaded(shopper)
      await painted(shopper)
      await screenshot('admin-comment-shopper', shopper)
    },
  },
  {
    name: 'the operator pays a cash-out, which leaves the requests under review',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      const CASH = 'app_admin/cash/cash'
      await open(page, url, CASH)
      const cash = frame(page, CASH)
      const rows = cash.locator('.admin-cash__row')
      await rows.first().waitFor()
      assert.equal(await rows.count(), 3)
      await loaded(page)
      await screenshot('admin-cash')

      // Name and amount together pick the request; the name alone could fit several rows.
      const row = rows.filter({ hasText: '周明远' }).filter({ hasText: '￥20.00' })
      await row.getByRole('button', { name: '打款' }).click()
      const dialog = page.locator('.van-dialog').filter({ hasText: '资金将转入用户微信余额' })
      await dialog.getByText('￥20.00').waitFor()
      await settled(dialog)
      await screenshot('admin-cash-confirm')
      await answer(page, '资金将转入用户微信余额')
      await page.locator('.van-toast').getByText('打款成功').waitFor()
      await row.waitFor({ state: 'detached' })
      await rows.first().waitFor()
      // One of the 3 requests was paid, so 2 are left under review.
      assert.equal(await rows.count(), 2)

      await cash.getByRole('tab', { name: '已打款' }).click()
      // With first() this passes once no pay buttons remain, so the rows of the former tab are
      // gone before the first row is read.
      await cash.locator('.admin-cash__buttons').first().waitFor({ state: 'detached' })
      await rows.first().waitFor()
      // The dot does not match a line break, so name and amount must stand on one line of the
      // row's text. The backslash makes the decimal point literal.
      assert.match(await rows.first().textContent(), /周明远.*提现金额：￥20\.00/)
      // Asked again now that paid rows are shown, because the wait above would also pass on a list
      // that is still empty.
      assert.equal(await cash.locator('.admin-cash__buttons').count(), 0)
      await loaded(page)
      await screenshot('admin-cash-paid')
    },
  },
]
