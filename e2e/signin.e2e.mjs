// Sign-in by password and by SMS code, the user tab drawn in full, and an address added and
// picked for an order.
import { assert, go, onTop, signIn, stack, storage } from './helpers.mjs'
import { ordersOf, tabOf } from '../demo-server/lib/orders.mjs'

/**
 * The demo server also holds this number as the account's `binding`, by which the SMS scenario
 * finds the user whose orders it counts.
 */
const DEMO_MOBILE = '13812345678'
const DEMO_PASSWORD = 'orvessa123'
const DEMO_SMS_CODE = '123456'
const LOGIN = 'other/login/login_page'
const ADDRESSES = 'account-settings/address/address'

/**
 * Matches the page frame by route alone and does not test visibility, so the scenarios wait with
 * `onTop` before they work inside a frame.
 */
const visible = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)

export const scenarios = [
  {
    name: 'signed out, a page that needs a sign-in opens the login page; signing in by password lands on it',
    async run({ page, url, screenshot }) {
      await page.goto(url + '#/pages/user/user')
      await onTop(page, 'pages/user/user')
      const user = visible(page, 'pages/user/user')
      await user.getByText('登录/注册').waitFor()
      // `count()` reads the page at once without waiting. The wait for 登录/注册 above makes sure the
      // signed-out tab is drawn, or zero blocks would also be found on an empty page.
      assert.equal(await user.locator('.diy-wallet, .diy-order').count(), 0)
      await user.getByText('收货地址').click()
      await onTop(page, LOGIN)
      // The refused page is remembered here with a leading slash, while routes on the stack have
      // none; this entry names the page that the sign-in must land on.
      assert.deepEqual(await storage(page, 'cacheData'), { path: '/' + ADDRESSES, options: {} })
      await screenshot('signin-login-page')

      const login = visible(page, LOGIN)
      // Pressed with the agreement unticked and both fields empty: the message about the agreement
      // must come first, and the login page must stay open for the second try.
      await login.getByRole('button', { name: '登录' }).click()
      await page.getByText('请同意隐私政策与用户协议后登陆').waitFor()
      await login.locator('.van-checkbox').click()
      await login.locator('input[name="mobile"]').fill(DEMO_MOBILE)
      await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
      await login.getByRole('button', { name: '登录' }).click()

      await onTop(page, ADDRESSES)
      await visible(page, ADDRESSES).locator('.address__card').first().waitFor()
      assert.equal(typeof (await storage(page, 'token')), 'string')
      // The token is kept under its own key, so the stored user record must not carry a second
      // copy.
      assert.equal((await storage(page, 'userInfo')).access_token, undefined)
      // The remembered page is used up by the landing; a leftover would still name the address
      // list at a later sign-in.
      assert.equal(await storage(page, 'cacheData'), '')
      assert.ok(!(await stack(page)).some((p) => p.route === LOGIN))

      // the address list stands once: going back leads to the user tab
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        ['pages/user/user', ADDRESSES],
      )
      await page.goBack()
      await onTop(page, 'pages/user/user')
      // This tab was drawn signed out before the login, so the name shows that it picks up the new
      // account on return.
      await visible(page, 'pages/user/user').getByText('林小满').waitFor()
    },
  },
  {
    name: 'signing in by SMS code counts down, then the user tab is drawn in full',
    async run({ page, url, server, screenshot }) {
      await page.goto(url + '#/pages/user/user')
      await onTop(page, 'pages/user/user')
      await visible(page, 'pages/user/user').getByText('登录/注册').click()
      await onTop(page, LOGIN)
      const login = visible(page, LOGIN)
      await login.getByText('手机号登录').click()
      await login.locator('input[name="mobile"]').fill(DEMO_MOBILE)
      await login.getByRole('button', { name: '获取验证码' }).click()
      await page.getByText('验证码已发送').waitFor()
      // One or two digits are accepted because the second at which the text is read varies: both
      // "58秒重新获取" and "9秒重新获取" match.
      await login.getByText(/^\s*\d{1,2}秒重新获取\s*$/).waitFor()
      // Found by class, since its label is now the countdown. The tap has to fall while the
      // countdown runs, where it brings a message instead of a new code.
      await login.locator('.sms-code-field__send').click()
      await page.getByText('请在倒计时结束后获取').waitFor()
      await screenshot('signin-sms-countdown')
      await login.locator('input[name="code"]').fill(DEMO_SMS_CODE)
      await login.locator('.van-checkbox').click()
      await login.getByRole('button', { name: '登录' }).click()

      await onTop(page, 'pages/user/user')
      const user = visible(page, 'pages/user/user')
      await user.getByText('林小满').waitFor()
      await user.locator('.diy-wallet').waitFor()
      for (const text of [
        '我的钱包',
        '1320',
        '268.50',
        '我的订单',
        '待付款',
        '售后',
        '公告',
        '我的服务',
        '发现',
        '更多功能',
        '扫码核销',
      ]) {
        // `exact` keeps a short label such as 发现 from matching inside a longer text, and `first()`
        // allows for a label that occurs more than once.
        await user.getByText(text, { exact: true }).first().waitFor()
      }
      // the badges count the account's orders to pay, to send and to receive
      const me = [...server.state.users.values()].find((u) => u.binding === DEMO_MOBILE)
      const mine = ordersOf(server.state).filter((o) => o.user_id === me.id)
      // The expected badges come from the server's own orders and `tabOf`, so changed demo data
      // needs no edit here. A tab without orders has no badge: counts of 2, 0 and 1 give ['2',
      // '1'].
      const badges = [0, 1, 2]
        .map((tab) => mine.filter((o) => tabOf(o) === tab).length)
        .filter((n) => n > 0)
        .map(String)
      // Without this, an account with no such orders would compare an empty list with an empty
      // list and prove nothing.
      assert.ok(badges.length > 0)
      assert.deepEqual(await user.locator('.diy-order .van-badge').allTextContents(), badges)
      await user.locator('.tab-bar__bar').waitFor()
      await screenshot('signin-user-tab')
    },
  },
  {
    name: 'an address added on the form is picked for an order through the address key',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/pages/user/user')
      await onTop(page, 'pages/user/user')
      // The list is opened over the user tab with `is_order=1`, so the tap on a card at the end
      // picks the address and leads back to that tab.
      await go(page, '/account-settings/address/address?is_order=1')
      await onTop(page, ADDRESSES)
      const list = visible(page, ADDRESSES)
      await list.locator('.address__card').first().waitFor()
      const before = await list.locator('.address__card').count()
      await list.getByText('+ 新建收获地址').click()

      const EDIT = 'account-settings/address-edit/address-edit'
      await onTop(page, EDIT)
      const form = visible(page, EDIT)
      await form.locator('input[name="name"]').fill('周一鸣')
      await form.locator('input[name="mobile"]').fill('13600001234')
      await form.locator('.address-edit__region').click()
      // The region picker is confirmed as it opens, so the region is whatever it had preselected.
      await page.locator('.van-picker__confirm').click()
      await form.locator('textarea[name="detail"]').fill('天河路 385 号太古汇 2 座 1806')
      await screenshot('signin-address-form')
      await form.getByRole('button', { name: '保存' }).click()

      await onTop(page, ADDRESSES)
      await list.getByText('收货人：周一鸣').waitFor()
      // The new card is awaited by name first, because `count()` would not wait for the list to
      // reload.
      assert.equal(await list.locator('.address__card').count(), before + 1)
      await list.getByText('收货人：周一鸣').click()
      await onTop(page, 'pages/user/user')
      const picked = await storage(page, 'address')
      assert.equal(picked.name, '周一鸣')
      assert.equal(picked.mobile, '13600001234')
      // Matches the typed street alone, since the scenario does not fix the region.
      assert.match(picked.address, /天河路 385 号/)
    },
  },
]
