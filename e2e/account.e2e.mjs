// The account area: registration and recovery, the invitation landing, profile editing,
// binding a number and retrieving the balance password over it, logging out and feedback.
// Each scenario that changes the demo shopper puts the server's record back afterwards.
import { assert, go, onTop, settled, signIn, stack, storage } from './helpers.mjs'

/**
 * Typed wherever a form asks for the SMS code. The scenarios never read a code from a message, so
 * the server has to accept this one.
 */
const SMS_CODE = '123456'
const LOGIN = 'other/login/login_page'
const REG = 'auth/reg'
const PASSWORD = 'auth/password'
const SETTINGS = 'account-settings/index/index'
const PROFILE = 'account-settings/user/index'
const VERIFY = 'account-settings/verify-mobile/index'
const PAY = 'other/pay/pay'
const ORDERS = 'pages/order/order'
// a 1 x 1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Several frames of one route can be in the document at once, and the last one is taken. The
 * locator is looked up again at each use, so a frame kept in a constant still works after the page
 * has moved on and come back.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * Takes the first match because waiting on a locator that finds several elements is an error in
 * Playwright.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()
/** no loading indicator covers the screen */
const quiet = (page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })

/** puts the demo shopper's record, accounts, balance passwords, orders and feedback back */
function restoring(run) {
  // Wraps a scenario and returns a function with the same signature, so the scenario list treats
  // wrapped and plain runs alike.
  return async (ctx) => {
    const { state } = ctx.server
    // The first user in the map is the one saved and put back, so the demo shopper has to be
    // inserted before any registered account.
    const [user] = state.users.values()
    // Copied before the run starts. The entries are copied as well as the maps, since a run may
    // change an account or append to a feedback list in place, which would alter a copy that
    // merely shared them.
    const saved = {
      user: structuredClone(user),
      accounts: new Map([...state.accounts].map(([k, v]) => [k, { ...v }])),
      payPasswords: new Map(state.payPasswords),
      orders: state.orders ? structuredClone(state.orders) : undefined,
      feedback: new Map([...state.feedback].map(([k, v]) => [k, [...v]])),
    }
    // The finally part also runs when an assertion fails, so a broken scenario does not pass its
    // changes on to the next one, and the error still reaches the caller.
    try {
      await run(ctx)
    } finally {
      // Written into the existing object instead of replacing it, so the users map and other
      // holders of this record keep pointing at the same one.
      Object.assign(user, saved.user)
      state.accounts = saved.accounts
      state.payPasswords = saved.payPasswords
      // Orders may not exist yet when the run starts. In that case the key is removed again, which
      // brings back the state of having none.
      if (saved.orders) state.orders = saved.orders
      else delete state.orders
      state.feedback = saved.feedback
    }
  }
}

/** registers a fresh account through the API, as the registration pages do */
async function registered(context, url, mobile, password) {
  // Posts a form and gives back the parsed reply. The calls below must keep their order: the
  // checked code yields a ticket, registration trades it for a second one, and that second ticket
  // allows the password to be set.
  const call = async (path, form) =>
    (await context.request.post(`${url}web/index.php${path}`, { form })).json()
  await call('/auth/send-sms-code', { mobile, type: 'reg' })
  const checked = await call('/auth/verify-sms-code', { mobile, type: 'reg', ver_code: SMS_CODE })
  const reg = await call('/auth/reg', { type: 'reg', mobile, ticket: checked.data.ticket })
  const set = await call('/auth/edit-pass', {
    mobile,
    password,
    confirm_password: password,
    ticket: reg.data.ticket,
  })
  // The reply's message is passed along, so a refusal explains itself in the test output.
  assert.equal(set.code, 0, set.msg)
}

/**
 * The mobile field must be filled before this is called, and the caller types the code afterwards.
 * Waiting for the countdown as well as the toast shows that the button has switched to its waiting
 * state.
 */
async function checkCode(page, route) {
  const f = frame(page, route)
  await f.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送')
  await f.getByText(/\d{1,2}秒重新获取/).waitFor()
}

/**
 * Expects the login page to be on top already or on its way, and ticks the checkbox before
 * submitting. It does not wait for the outcome, so callers check which page comes next.
 */
async function signInWith(page, mobile, password) {
  await onTop(page, LOGIN)
  const login = frame(page, LOGIN)
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
}

/** the address bar and storage never hold what proved the mobile, nor a password */
async function leaksNothing(page, secrets) {
  // Joins the full address, including the part after '#', with the local storage entries into one
  // text, so a secret is found even when it sits inside a longer value.
  const trail = await page.evaluate(() => location.href + JSON.stringify({ ...localStorage }))
  for (const s of secrets) assert.ok(!trail.includes(s), `"${s}" leaked`)
}

/**
 * The scope tells the payment keypad from the one for setting a password. Digits are pressed one
 * by one and matched exactly, so a button whose name merely contains the digit is not hit.
 */
async function typeKeypad(page, scope, digits) {
  const pad = page.locator(`${scope} .digit-pad`)
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

/**
 * Each entry has a name and a run function that receives the shared context. The registering
 * scenarios are not wrapped in restoring, so their accounts stay on the server, and each uses a
 * mobile number of its own to avoid meeting an account that already exists.
 */
export const scenarios = [
  {
    name: 'a new user registers, sets a password and signs in with it; back leaves registration behind',
    async run({ page, url, screenshot }) {
      const mobile = '13766660001'
      await page.goto(url + '#/' + LOGIN)
      await onTop(page, LOGIN)
      await frame(page, LOGIN).getByText('新用户注册').click()
      await onTop(page, REG)
      const reg = frame(page, REG)
      await reg.locator('input[name="mobile"]').fill(mobile)
      await checkCode(page, REG)
      await reg.locator('input[name="ver_code"]').fill(SMS_CODE)
      await reg.locator('input[name="yaoqing"]').fill('LXM2026')
      await quiet(page)
      await screenshot('account-register')
      await reg.getByRole('button', { name: '下一步' }).click()

      await onTop(page, PASSWORD)
      assert.equal(await page.title(), '设置密码')
      const pass = frame(page, PASSWORD)
      await pass.locator('input[name="password"]').fill('spring66')
      // One character short on purpose, to bring up the mismatch message before the right value is
      // typed.
      await pass.locator('input[name="confirm_password"]').fill('spring6')
      await pass.getByRole('button', { name: '确定' }).click()
      await pass.getByText('两次密码不一致').waitFor()
      await pass.locator('input[name="confirm_password"]').fill('spring66')
      await quiet(page)
      await screenshot('account-set-password')
      // Checked while both fields are still filled, and again after the password has been sent, so
      // neither typing nor submitting may write it down.
      await leaksNothing(page, ['spring66'])
      // the tap leaves the field, whose check takes the message away: the button stays put
      await pass.getByRole('button', { name: '确定' }).click()

      await onTop(page, LOGIN)
      // Login must be the sole page left, otherwise going back would reopen a finished
      // registration step.
      assert.deepEqual(
        (await stack(page)).map((p) => p.route),
        [LOGIN],
      )
      await leaksNothing(page, ['spring66'])
      await signInWith(page, mobile, 'spring66')
      await onTop(page, 'pages/index/index')
      assert.equal(typeof (await storage(page, 'token')), 'string')
      // Checked once more after signing in, since the pages beneath the home page are what the
      // back button would reach.
      assert.ok(!(await stack(page)).some((p) => p.route === REG || p.route === PASSWORD))
    },
  },
  {
    name: 'a lost password is recovered by SMS check, and the new one signs in',
    async run({ page, context, url, screenshot }) {
      const mobile = '13766660002'
      // The account is made through the API, so this scenario can begin at the recovery link
      // without repeating the registration pages.
      await registered(context, url, mobile, 'first666')
      await page.goto(url + '#/' + LOGIN)
      await onTop(page, LOGIN)
      await frame(page, LOGIN).getByText('忘记密码').click()
      await onTop(page, REG)
      // Registration and recovery share one route. The title and the absence of the yaoqing field
      // show that the page opened in its recovery form.
      assert.equal(await page.title(), '找回密码')
      const reg = frame(page, REG)
      assert.equal(await reg.locator('input[name="yaoqing"]').count(), 0)
      await reg.locator('input[name="mobile"]').fill(mobile)
      await checkCode(page, REG)
      await reg.locator('input[name="ver_code"]').fill(SMS_CODE)
      await reg.getByRole('button', { name: '下一步' }).click()
      await onTop(page, PASSWORD)
      // The password page is shared in the same way: it is titled 设置密码 after a registration and
      // 修改密码 here.
      assert.equal(await page.title(), '修改密码')
      const pass = frame(page, PASSWORD)
      await pass.locator('input[name="password"]').fill('second66')
      await pass.locator('input[name="confirm_password"]').fill('second66')
      await pass.getByRole('button', { name: '确定' }).click()
      await signInWith(page, mobile, 'second66')
      await onTop(page, 'pages/index/index')

      // the password page opened by its address has no check behind it
      await page.goto(`${url}#/${PASSWORD}?type=edit&mobile=${mobile}`)
      // Changing only the part after '#' keeps the running app and its memory. The reload drops
      // what the earlier SMS check left there, so the page has just its address to go by.
      await page.reload()
      await onTop(page, PASSWORD)
      await frame(page, PASSWORD).getByText('验证已失效，请重新验证手机号').waitFor()
      await quiet(page)
      await screenshot('account-password-lapsed')
    },
  },
  {
    name: 'an invitation link registers a visitor under the sharer and opens the download page',
    async run({ page, url, server, screenshot }) {
      const mobile = '13766660003'
      // The sharer's id travels in the address and should end up as the new user's parent.
      await page.goto(`${url}#/spread/reg?user_id=10086`)
      await onTop(page, 'spread/reg')
      const reg = frame(page, 'spread/reg')
      await reg.locator('input[name="mobile"]').fill(mobile)
      await checkCode(page, 'spread/reg')
      await reg.locator('input[name="code"]').fill(SMS_CODE)
      await reg.locator('input[name="password"]').fill('visit666')
      await quiet(page)
      await screenshot('account-invitation')
      await reg.locator('.spread__submit button').click()
      await toast(page, '注册成功')
      await onTop(page, 'spread/down')
      const down = frame(page, 'spread/down')
      await down.getByText('暂未提供下载地址，敬请期待').waitFor()
      await quiet(page)
      await screenshot('account-download')
      // Read from the server's state, because the pages visited here do not show who the parent
      // is. The account leads to the user, whose parent_id must be the number 10086 and not the
      // text from the address.
      const account = server.state.accounts.get(mobile)
      assert.equal(server.state.users.get(account.userId).parent_id, 10086)
      // not signed in by the registration
      assert.equal(await storage(page, 'token'), '')
    },
  },
  {
    name: 'the profile changes avatar, nickname and birth date, and the user tab shows them',
    run: restoring(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await page.goto(`${url}#/${SETTINGS}`)
      await onTop(page, SETTINGS)
      await frame(page, SETTINGS).getByText('林小满').waitFor()
      await quiet(page)
      await screenshot('account-settings')
      await frame(page, SETTINGS).locator('.settings__profile').click()
      await onTop(page, PROFILE)
      const profile = frame(page, PROFILE)
      // The birth date comes from the shopper's record, so its appearance means that the profile
      // has loaded.
      await profile.getByText('1996/05/20').waitFor()
      await quiet(page)
      await screenshot('account-profile')

      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // chooser that opened at once.
      const chooser = page.waitForEvent('filechooser')
      await profile.getByText('头像').click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
      await toast(page, '修改成功')
      // The toast alone does not prove that the picture changed. The address must now point to an
      // uploaded file.
      await profile.locator('.profile__avatar[src*="demo-uploads"]').waitFor()

      await profile.getByText('昵称').click()
      const popup = page.locator('.profile__name')
      await popup.locator('input[name="nickname"]').fill('小满同学')
      await settled(popup)
      await quiet(page)
      await screenshot('account-nickname')
      await popup.getByRole('button', { name: '提交修改' }).click()
      await profile.locator('.van-cell').filter({ hasText: '小满同学' }).waitFor()

      // Unlike quiet, this waits for a toast of any kind to go, so the message of the nickname
      // change is not in the way of the next step.
      await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
      await profile.getByText('出生日期').click()
      const sheet = page.locator('.van-popup--bottom:visible')
      const picker = sheet.locator('.van-picker')
      await settled(sheet)
      await quiet(page)
      await screenshot('account-birth-date')
      // The event is sent straight to the option, because the entries of a picker wheel can lie
      // outside its visible part, where a normal click would be held up. Year and month come
      // before the day, as the days on offer depend on them.
      await picker.locator('.van-picker-column').nth(0).getByText('1992年').dispatchEvent('click')
      await picker.locator('.van-picker-column').nth(1).getByText('03月').dispatchEvent('click')
      await picker.locator('.van-picker-column').nth(2).getByText('05日').dispatchEvent('click')
      await picker.getByRole('button', { name: '确认' }).click()
      await profile.getByText('1992/03/05').waitFor()

      await go(page, '/pages/user/user')
      await onTop(page, 'pages/user/user')
      const tab = frame(page, 'pages/user/user')
      await tab.getByText('小满同学').waitFor()
      await tab.locator('img[src*="demo-uploads"]').first().waitFor()
      await quiet(page)
      await screenshot('account-user-tab')
      // Opens the profile again to see that the date was kept and not merely shown by the picker.
      await go(page, '/' + PROFILE)
      await onTop(page, PROFILE)
      await frame(page, PROFILE).getByText('1992/03/05').waitFor()
    }),
  },
  {
    name: 'a bound number serves the recovery of the balance password from the pay page, and the new one pays',
    run: restoring(async ({ page, context, url, screenshot }) => {
      const mobile = '13766660004'
      await signIn(context, url)
      await page.goto(`${url}#/account-settings/accounts-security/index`)
      await onTop(page, 'account-settings/accounts-security/index')
      const security = frame(page, 'account-settings/accounts-security/index')
      await security.getByText('13812345678').waitFor()
      await quiet(page)
      await screenshot('account-security')
      await security.getByText('绑定手机号，更安全').click()
      await onTop(page, 'account-settings/bangding/bangding')
      const bind = frame(page, 'account-settings/bangding/bangding')
      // This number belongs to another account, so binding has to be refused. The form stays open,
      // and the same fields serve the second attempt.
      await bind.locator('input[name="mobile"]').fill('13987654321')
      await bind.locator('input[name="ver_code"]').fill(SMS_CODE)
      await bind.getByRole('button', { name: '确认绑定' }).click()
      await toast(page, '该手机号已绑定其他账号')
      await bind.locator('input[name="mobile"]').fill(mobile)
      // The code typed for the refused attempt is still in its field, so it is not filled in again
      // after the request.
      await checkCode(page, 'account-settings/bangding/bangding')
      await quiet(page)
      await screenshot('account-bind')
      await bind.getByRole('button', { name: '确认绑定' }).click()
      await bind.getByText(`当前绑定手机号：${mobile}`).waitFor()

      await page.goto(`${url}#/${ORDERS}?status=0`)
      await onTop(page, ORDERS)
      await frame(page, ORDERS)
        .locator('.order-card')
        .first()
        .getByRole('button', { name: '付款' })
        .click()
      await onTop(page, PAY)
      const pay = frame(page, PAY)
      await pay.getByRole('button', { name: '确认支付' }).click()
      // The first wrong password leaves 2 tries and the second leaves 1. Waiting for each message
      // makes sure that a try has been answered before the next digits are pressed.
      for (const left of ['2', '1']) {
        await typeKeypad(page, '.pay-password', '111111')
        await toast(page, `还可输入${left}次`)
      }
      // The third wrong try brings no count but a dialog that leads to the recovery.
      await typeKeypad(page, '.pay-password', '111111')
      await dialog(page, '请找回支付密码').getByRole('button', { name: '找回密码' }).click()

      await onTop(page, VERIFY)
      const verify = frame(page, VERIFY)
      // The page fills in the number bound earlier in this scenario, so the test has nothing to
      // type here.
      assert.equal(await verify.locator('input[name="mobile"]').inputValue(), mobile)
      await verify.getByText('获取验证码').click()
      await toast(page, '验证码已发送')
      await verify.locator('input[name="code"]').fill(SMS_CODE)
      await quiet(page)
      await screenshot('account-verify-mobile')
      await verify.getByRole('button', { name: '确定验证' }).click()
      const keypad = page.locator('.password')
      await keypad.getByText('请设置支付密码，用于支付验证。').waitFor()
      await settled(keypad)
      await quiet(page)
      await screenshot('account-new-pay-password')
      await typeKeypad(page, '.password', '246810')
      // The password is entered twice on the same keypad. The changed prompt shows that the first
      // six digits were taken, and without this wait the second round could run into the first.
      await keypad.getByText('请确定支付密码，用于设置支付密码。').waitFor()
      await typeKeypad(page, '.password', '246810')
      await dialog(page, '支付密码设置成功').getByRole('button', { name: '确定' }).click()
      // Covers the SMS code too, since it is what opened the way to a new password.
      await leaksNothing(page, ['246810', SMS_CODE])

      // The recovery returns to the pay page it was started from, and the order is still waiting
      // there to be paid.
      await onTop(page, PAY)
      await frame(page, PAY).getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      await typeKeypad(page, '.pay-password', '246810')
      await toast(page, '支付成功')
      await onTop(page, ORDERS)
    }),
  },
  ...[
    ['去登录', LOGIN],
    ['去首页', 'pages/index/index'],
  ].map(([button, route]) => ({
    name: `logging out by "${button}" forgets the user and its token`,
    run: restoring(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await page.goto(`${url}#/${SETTINGS}`)
      await onTop(page, SETTINGS)
      const settings = frame(page, SETTINGS)
      await settings.getByText('林小满').waitFor()
      await settings.getByRole('button', { name: '退出登录' }).click()
      // Turned down first, then confirmed below, so both answers of the dialog are tried.
      await dialog(page, '是否退出登录？').getByRole('button', { name: '取消' }).click()
      assert.equal(typeof (await storage(page, 'token')), 'string')
      await settings.getByRole('button', { name: '退出登录' }).click()
      await dialog(page, '是否退出登录？').getByRole('button', { name: '确定' }).click()
      const done = dialog(page, '退出登录成功。')
      await settled(done)
      // Both variants show the same dialog, so one picture is enough.
      if (button === '去首页') await screenshot('account-logged-out')
      // Listening starts after the logout is done, so requests sent earlier with a token are not
      // counted. A request without the header is noted as an empty text.
      const carried = []
      page.on('request', (r) => {
        if (r.url().includes('/web/index.php/')) carried.push(r.headers().authorization ?? '')
      })
      await done.getByRole('button', { name: button }).click()
      await onTop(page, route)
      for (const key of ['token', 'userInfo', 'cacheData'])
        assert.equal(await storage(page, key), '', key)
      await go(page, '/pages/user/user')
      await onTop(page, 'pages/user/user')
      await frame(page, 'pages/user/user').getByText('登录/注册').waitFor()
      // The length is checked first, because every() is true for an empty list and would pass even
      // if no request had been seen.
      assert.ok(carried.length > 0 && carried.every((h) => h === ''), 'no request carries a token')
    }),
  })),
  {
    name: 'feedback is sent from the about page and shows in the history',
    run: restoring(async ({ page, context, url, screenshot }) => {
      await signIn(context, url)
      await page.goto(`${url}#/account-settings/about-us/index`)
      await onTop(page, 'account-settings/about-us/index')
      const about = frame(page, 'account-settings/about-us/index')
      await about.getByText(/Version \d/).waitFor()
      await quiet(page)
      await screenshot('account-about')
      await about.getByText('《隐私保护指引》').click()
      await onTop(page, 'account-settings/tcp-template/index')
      await frame(page, 'account-settings/tcp-template/index').getByText('我们收集的信息').waitFor()
      await quiet(page)
      await screenshot('account-agreement')
      await page.goBack()
      await onTop(page, 'account-settings/about-us/index')
      await about.getByText('投诉反馈').click()
      await onTop(page, 'account-settings/feedback-list/index')
      const history = frame(page, 'account-settings/feedback-list/index')
      // Waiting for the second item means that the history has loaded with its earlier entries
      // before a new one is added.
      await history.locator('.feedback-list__item').nth(1).waitFor()
      await history.getByRole('button', { name: '去提交' }).click()
      await onTop(page, 'account-settings/feedback/index')
      const form = frame(page, 'account-settings/feedback/index')
      await form.locator('textarea').fill('希望订单列表可以按时间筛选')
      await form.locator('input[name="text"]').fill('linxm@example.com')
      // The type picked here is looked for again in the history entry below.
      await form.getByRole('button', { name: '页面问题' }).click()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await quiet(page)
      await screenshot('account-feedback')
      await form.getByRole('button', { name: '提交' }).click()
      await dialog(page, '提交成功').getByRole('button', { name: '确定' }).click()
      await page.goBack()
      await onTop(page, 'account-settings/feedback-list/index')
      // The list must have been refreshed on return and put the newest entry first, since the text
      // just sent is expected in the top item.
      const first = history.locator('.feedback-list__item').first()
      await first.getByText('希望订单列表可以按时间筛选').waitFor()
      await first.getByText('反馈类型：页面问题').waitFor()
      await quiet(page)
      await screenshot('account-feedback-history')
    }),
  },
]
