// Steps and waits the scenarios share.
import assert from 'node:assert/strict'

export { assert }

/**
 * Waits until the page on top of the stack has the route and has rendered. A route can stand
 * twice on the stack: the page on top is the last frame of its route.
 */
export async function onTop(page, route, timeout = 10000) {
  await page.waitForFunction(
    (r) => {
      const s = window.__orvessa?.stack()
      const top = s?.[s.length - 1]
      if (!top || top.route !== r) return false
      const el = [...document.querySelectorAll(`section.page-frame[data-route="${r}"]`)].at(-1)
      return (
        !!el &&
        !el.classList.contains('page-frame--hidden') &&
        !el.querySelector('.page-frame__waiting')
      )
    },
    route,
    { timeout },
  )
}

export const stack = (page) => page.evaluate(() => window.__orvessa.stack())
export const storage = (page, key) =>
  page.evaluate((k) => {
    const t = localStorage.getItem(k)
    return t === null ? '' : JSON.parse(t)
  }, key)
export const go = (page, url, mode) =>
  page.evaluate(([u, m]) => window.__orvessa.toUrl(u, m), [url, mode])

/** The loading indicator of the last request is gone, and with it what kept the screen from touches. */
export async function loaded(page) {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
}

/**
 * The home tab has loaded as its user sees it: the points block, the one block that asks with
 * the loading indicator (which takes every touch while it shows), has had its answer.
 */
export async function homeLoaded(page) {
  await page
    .locator('section[data-route="pages/index/index"] .diy-template__block[data-kind="integral"]')
    .locator('.goods-item')
    .first()
    .waitFor()
  await loaded(page)
}

/** Two frames: what a scroll or a closing popup moved has been painted. */
export const painted = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Pictures of the visible screen have been decoded, so a screenshot shows them. */
export const picturesIn = (page) =>
  page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('img')]
        .filter((i) => {
          const r = i.getBoundingClientRect()
          // what is on screen; a lazy picture below it would never load
          return i.src && i.checkVisibility() && r.bottom > 0 && r.top < innerHeight && r.width > 0
        })
        .map((i) => i.decode().catch(() => {})),
    ),
  )

/** Signs the demo user in before the client starts (a framed page of an opaque origin, such as
 * the chat's, has no storage and is left alone). */
export async function signIn(context, url) {
  const res = await context.request.post(url + 'web/index.php/passport/demo-login', {
    form: { mobile: '13800138000' },
  })
  const { data } = await res.json()
  await context.addInitScript((user) => {
    if (window !== window.top) return
    localStorage.setItem('token', JSON.stringify(user.access_token))
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, data)
  return data
}

/**
 * Signs a context in as the account of `mobile` with its password (the second shopper, the
 * merchant, the operator); answers the account's user record.
 */
export async function signInAs(context, url, { mobile, password = 'orvessa123' }) {
  const res = await context.request.post(url + 'web/index.php/auth/login', {
    form: { type: 'password', mobile, password },
  })
  const { data } = await res.json()
  await context.addInitScript((user) => {
    if (window !== window.top) return
    localStorage.setItem('token', JSON.stringify(user.access_token))
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, data)
  return data
}

/** Opens the home tab of a fresh context, which shows the advert once: it is closed. */
export async function openHome(page, url) {
  await page.goto(url)
  await onTop(page, 'pages/index/index')
  await page.locator('.diy-template__block[data-kind="search"]').waitFor()
  // a template with an advert block shows it once per fresh context: wait for it and shut it,
  // since its code may arrive after the first blocks are drawn
  if (await page.locator('.diy-template__block[data-kind="modal"]').count()) {
    await page.locator('.diy-modal__close').click()
  }
  await page.locator('.diy-modal__box').waitFor({ state: 'hidden' })
  // the overlay fades after the box; the scenario goes on once it is gone
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-overlay')].every(
      (el) => getComputedStyle(el).display === 'none',
    ),
  )
}

/** waits until an overlay stands still and no loading indicator covers it */
export async function settled(locator) {
  await locator.page().locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        const still = () =>
          getComputedStyle(el).opacity === '1' && el.getAnimations({ subtree: true }).length === 0
        const check = () => (still() ? resolve() : requestAnimationFrame(check))
        check()
      }),
  )
}

/** The bytes of a PNG photo of an orange, drawn in the page, for a file chooser. */
export function photo(page) {
  return page.evaluate(async () => {
    const c = new OffscreenCanvas(600, 600)
    const g = c.getContext('2d')
    const bg = g.createLinearGradient(0, 0, 600, 600)
    bg.addColorStop(0, '#ffe3c2')
    bg.addColorStop(1, '#ff9f1a')
    g.fillStyle = bg
    g.fillRect(0, 0, 600, 600)
    g.fillStyle = '#f57c00'
    g.beginPath()
    g.arc(300, 320, 170, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#4caf50'
    g.beginPath()
    g.ellipse(330, 140, 60, 26, -0.5, 0, Math.PI * 2)
    g.fill()
    const blob = await c.convertToBlob({ type: 'image/png' })
    return [...new Uint8Array(await blob.arrayBuffer())]
  })
}

/** The page on top is `route` again, opened over an older page of the same route. */
export async function onTopAgain(page, route) {
  await page.waitForFunction((r) => {
    const s = window.__orvessa?.stack()
    if (s?.[s.length - 1]?.route !== r) return false
    const els = document.querySelectorAll(`section.page-frame[data-route="${r}"]`)
    const el = els[els.length - 1]
    return (
      !!el &&
      !el.classList.contains('page-frame--hidden') &&
      !el.querySelector('.page-frame__waiting')
    )
  }, route)
}

/**
 * Adds one file through a post form's add tile: the kind ("图片" or "视频") is picked in the
 * sheet when the form asks (no file held yet), then the chooser takes `file`; waits until its
 * upload has come back.
 */
export async function addMedia(page, form, file, kind) {
  const done = form.locator('.upload__item :is(img, video)[src^="http"]')
  const before = await done.count()
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片或视频' }).click()
  if (kind) await page.locator('.van-action-sheet__item', { hasText: kind }).click()
  await (await chooser).setFiles(file)
  // the sheet has gone before the form is looked at
  if (kind) await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  await page.waitForFunction(
    ([el, n]) => el.querySelectorAll('.upload__item :is(img, video)[src^="http"]').length > n,
    [await form.elementHandle(), before],
  )
}

/** Touches the screen at x and slides down by `by` px in steps, leaving the finger down. */
export async function pullDown(page, cdp, x, y, by) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 10; d <= by; d += 10)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + d }],
    })
}
export const release = (cdp) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
/** On the pay page on top: pays by balance with the demo balance password, up to "支付成功". */
export async function payByBalance(page, password = '135790') {
  const pay = page.locator('section.page-frame[data-route="other/pay/pay"]').last()
  await pay.locator('.pay__amount').waitFor()
  await loaded(page)
  await pay.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
  const pad = page.locator('.pay-password .digit-pad')
  for (const d of password) await pad.getByRole('button', { name: d, exact: true }).click()
  await page.locator('.van-toast').filter({ hasText: '支付成功' }).waitFor()
}
