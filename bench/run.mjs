// The client's cost to a shopper, in one run, each figure beside its target:
// - the gzip size of the JavaScript and CSS the entry page loads;
// - on a cold open of the home tab, the time to the first painted block and to the first
//   screen filled with blocks, unthrottled and under Lighthouse's mobile throttling (150 ms
//   round trip, 1.6 Mbps down, 750 kbps up, 4x slower CPU, through the DevTools protocol);
// - from fresh contexts (test build: its page-stack hooks drive the stack), medians: a tap to
//   the paint of a page whose code has not come yet and of one whose code has, a hash change
//   to a page not yet visited, back to the home by the back button and by history.back(),
//   unthrottled and throttled; a push at depth 1 and at depth 50; the address after every
//   step of two cycles of 50 pushes and backs;
// - the JavaScript heap at the start, after 50 pushed pages and after going back;
// - the video swiper on the demo feed: the heap after 10 and after 100 swipes, and the video
//   elements drawn at both.
// Run by hand: `npm run bench` builds both clients first. BENCH_RUNS sets the cold opens.
import { chromium } from 'playwright-core'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoServer } from '../demo-server/index.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
const distE2e = join(root, 'dist-e2e')
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
for (const dir of [dist, distE2e]) {
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`no build in ${dir}: run "npm run bench", which builds both clients`)
}

// the phone the browser suite uses too
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
const HOME = 'section.page-frame[data-route="pages/index/index"]'
const PICKUP = 'mch/shop-region/shop-region'
const THROTTLE = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpu: 4,
}
const TARGETS = {
  entryJs: 70 * 1024,
  filledThrottled: 3000,
  // [unthrottled, throttled]
  firstVisit: [100, 500],
  loaded: [60, 250],
  back: [50, 250],
  depthRatio: 1.2,
  heapPushed: 150 * 1024 * 1024,
  heapBackSlack: 0.2, // back within 20% of the start
  swiperHeapGrowth: 1.5, // after 100 swipes within 1.5 x the heap after 10
  swiperVideos: 5,
}

// ---- entry size -----------------------------------------------------------------------

function entrySizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  )
  const sizes = { js: 0, css: 0 }
  for (const f of files) {
    sizes[f.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(join(dist, f)), {
      level: 9,
    }).length
  }
  return sizes
}

// ---- first screen ---------------------------------------------------------------------

/**
 * Runs in the page from its first script on: every frame it looks at the home page's blocks
 * and notes when the first one is painted (drawn, in view, its pictures in view loaded) and
 * when painted blocks fill the first screen (90% of the band above the tab bar, no block in
 * it still waiting for a picture).
 */
function watchFirstScreen() {
  const marks = { firstBlock: null, filled: null }
  window.__benchMarks = marks
  performance.setResourceTimingBufferSize(5000)
  const launchGone = () => {
    const l = document.querySelector('.launch-screen')
    return !l || Number(getComputedStyle(l).opacity) < 0.05
  }
  const picturesIn = (el, top, bottom) =>
    [...el.querySelectorAll('img')].every((img) => {
      const r = img.getBoundingClientRect()
      // a picture off the screen (below it, or a carousel's next slide beside it) is not waited for
      if (r.bottom <= top || r.top >= bottom || r.right <= 0 || r.left >= innerWidth) return true
      if (r.width === 0) return true
      return img.complete && img.naturalWidth > 0
    })
  const frame = () => {
    const now = performance.now()
    const home = document.querySelector('section.page-frame[data-route="pages/index/index"]')
    if (home && launchGone()) {
      const bar = home.querySelector('.tab-bar__item')?.getBoundingClientRect()
      const bottom = bar && bar.height > 0 ? bar.top : innerHeight
      const spans = []
      let waiting = false
      for (const b of home.querySelectorAll('.diy-template__block')) {
        const r = b.getBoundingClientRect()
        if (r.height < 1 || r.bottom <= 0 || r.top >= bottom) continue
        if (!picturesIn(b, 0, bottom)) {
          waiting = true
          continue
        }
        spans.push([Math.max(0, r.top), Math.min(bottom, r.bottom)])
      }
      if (spans.length && marks.firstBlock === null) marks.firstBlock = now
      spans.sort((a, b) => a[0] - b[0])
      let covered = 0
      let reach = 0
      for (const [a, b] of spans) {
        if (b <= reach) continue
        covered += b - Math.max(a, reach)
        reach = b
      }
      if (spans.length && !waiting && covered >= 0.9 * bottom && marks.filled === null)
        marks.filled = now
    }
    if (marks.filled === null) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function coldOpen(browser, url, throttled) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(watchFirstScreen)
  const page = await context.newPage()
  if (throttled) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', THROTTLE.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  }
  await page.goto(url)
  await page.waitForFunction(() => window.__benchMarks?.filled !== null, null, {
    timeout: 60000,
  })
  const marks = await page.evaluate(() => ({
    ...window.__benchMarks,
    template:
      performance.getEntriesByType('resource').find((e) => e.name.includes('/index/index?'))
        ?.startTime ?? null,
    requests: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__benchMarks.filled).length,
  }))
  await context.close()
  return marks
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

async function firstScreen(browser, url, throttled, n) {
  await coldOpen(browser, url, throttled) // warms the server's caches of compressed files
  const all = []
  for (let i = 0; i < n; i++) all.push(await coldOpen(browser, url, throttled))
  const pick = (k) => median(all.map((m) => m[k]))
  return {
    template: pick('template'),
    firstBlock: pick('firstBlock'),
    filled: pick('filled'),
    requests: pick('requests'),
  }
}

// ---- navigation and heap (test build) -------------------------------------------------

const stackDepth = (page) => page.evaluate(() => window.__orvessa.stack().length)

/**
 * Resolves in the page with the ms from the start of `action` (the next touch when none) to
 * the first frame after the page of `route` is drawn (or, `leaving`, gone with the home shown).
 */
function armTimer(page, route, { leaving = false, action = null } = {}) {
  return page.evaluate(
    ({ route, leaving, action }) => {
      const shown = (sel) => {
        const el = [...document.querySelectorAll(sel)].at(-1)
        return (
          el &&
          !el.classList.contains('page-frame--hidden') &&
          !el.querySelector('.page-frame__waiting')
        )
      }
      const target = `section.page-frame[data-route="${route}"]`
      const before = document.querySelectorAll(target).length
      const ready = leaving
        ? () =>
            document.querySelectorAll(target).length < before &&
            shown(`section.page-frame[data-route="pages/index/index"]`)
        : () =>
            document.querySelectorAll(target).length > (action?.push ? before : 0) && shown(target)
      let startAt = null
      if (!action)
        addEventListener('touchstart', () => (startAt ??= performance.now()), {
          capture: true,
          once: true,
        })
      window.__benchTap = new Promise((done) => {
        const frame = () => {
          if (startAt !== null && ready())
            requestAnimationFrame(() => done(performance.now() - startAt))
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
      if (!action) return
      startAt = performance.now()
      if (action.back) history.back()
      if (action.hash) location.hash = action.hash
      if (action.push) window.__orvessa.toUrl(action.push)
    },
    { route, leaving, action },
  )
}
const timed = (page) => page.evaluate(() => window.__benchTap)

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', THROTTLE.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
}

/** A fresh context on the home tab of the test build, its advert shut and its loads done. */
async function freshHome(browser, url, throttled) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  const page = await context.newPage()
  if (throttled) await throttle(context, page)
  await page.goto(url)
  await page.locator(`${HOME} .diy-template__block[data-kind="search"]`).waitFor({ timeout: 60000 })
  const advert = page.locator('.diy-modal__close')
  await advert.waitFor({ timeout: 5000 }).catch(() => {})
  if (await advert.isVisible()) await advert.tap()
  await settle(page)
  return { context, page }
}

const NOT_VISITED = 'shop/shop-list/shop-list'
const pickupList = (page) =>
  page.locator(`section.page-frame[data-route="${PICKUP}"] .shop-list__item`).first().waitFor()

/** One fresh context: the first visit, back by its button, the second visit, back by history. */
async function visits(browser, url, throttled) {
  const { context, page } = await freshHome(browser, url, throttled)
  const tap = () => page.locator(`${HOME} .diy-shop-info`).getByText('选择门店').tap()
  const out = {}
  await armTimer(page, PICKUP)
  await tap()
  out.firstVisit = await timed(page)
  await pickupList(page)
  await armTimer(page, PICKUP, { leaving: true })
  await page.locator(`section.page-frame[data-route="${PICKUP}"] .page-frame__left`).tap()
  out.backButton = await timed(page)
  await armTimer(page, PICKUP)
  await tap()
  out.loaded = await timed(page)
  await pickupList(page)
  await armTimer(page, PICKUP, { leaving: true, action: { back: true } })
  out.backHistory = await timed(page)
  await armTimer(page, NOT_VISITED, { action: { hash: `#/${NOT_VISITED}` } })
  out.hashChange = await timed(page)
  await context.close()
  return out
}

async function visitTimes(browser, url, throttled, n) {
  const all = []
  for (let i = 0; i < n; i++) all.push(await visits(browser, url, throttled))
  return Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((r) => r[k]))]))
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Waits until the page has asked for nothing new for 400 ms (the pushed pages' loads). */
async function settle(page) {
  let last = -1
  for (let i = 0; i < 40; i++) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (n === last) return
    last = n
    await new Promise((done) => setTimeout(done, 400))
  }
}

const PUSHED = [
  (i) => `/shop/shop-detail/shop-detail?shop_id=${(i % 15) + 1}`,
  (i) => `/pages/custom-page/index?page_id=${12 + (i % 2)}`,
  () => '/shop/shop/shop',
  () => '/pages/store/store',
  () => '/mch/shop-region/shop-region',
]
const push = (page, i) =>
  page.evaluate((u) => window.__orvessa.toUrl(u), PUSHED[i % PUSHED.length](i))
const waitDepth = (page, d) => page.waitForFunction((n) => window.__orvessa.stack().length === n, d)

/** Five pushes of the pick-up list from the stack's depth as it stands, each taken back. */
async function pushesHere(page) {
  const times = []
  const depth = await stackDepth(page)
  for (let i = 0; i < 6; i++) {
    await armTimer(page, PICKUP, { action: { push: `/${PICKUP}` } })
    times.push(await timed(page))
    await waitDepth(page, depth + 1)
    await page.evaluate(() => window.__orvessa.backTo())
    await waitDepth(page, depth)
  }
  return median(times.slice(1))
}

/** A push at depth 1 and at depth 50, each the median of five in one fresh context. */
async function depthTimes(browser, url, throttled) {
  const { context, page } = await freshHome(browser, url, throttled)
  await pushesHere(page) // the pushed page's code arrives
  const atOne = await pushesHere(page)
  for (let i = 0; i < 49; i++) {
    await push(page, i)
    await waitDepth(page, i + 2)
  }
  await settle(page)
  const atFifty = await pushesHere(page)
  await context.close()
  return { atOne, atFifty }
}

/** Two cycles of 50 pushes and 50 backs; every step's address against the page on top. */
async function addressCycles(browser, url) {
  const { context, page } = await freshHome(browser, url, false)
  // the address follows the stack a history move later: a step counts as wrong when it is
  // not right within two seconds
  const rightSoon = () =>
    page
      .waitForFunction(
        () => {
          const top = window.__orvessa.stack().at(-1)
          return location.hash === `#/${top.route}${top.search ? '?' + top.search : ''}`
        },
        null,
        { timeout: 2000 },
      )
      .then(
        () => true,
        () => false,
      )
  let steps = 0
  let wrong = 0
  for (let cycle = 0; cycle < 2; cycle++) {
    for (let i = 0; i < 50; i++) {
      await push(page, i)
      await waitDepth(page, i + 2)
      steps += 1
      if (!(await rightSoon())) wrong += 1
    }
    for (let d = 51; d > 1; d--) {
      await page.evaluate(() => window.__orvessa.backTo())
      await waitDepth(page, d - 1)
      steps += 1
      if (!(await rightSoon())) wrong += 1
    }
  }
  await context.close()
  return { steps, wrong }
}

async function heap(browser, url) {
  const { context, page } = await freshHome(browser, url, false)
  const cdp = await context.newCDPSession(page)
  const start = await heapBytes(cdp)
  for (let i = 0; i < 50; i++) {
    await push(page, i)
    await waitDepth(page, i + 2)
  }
  await settle(page)
  const pushed = await heapBytes(cdp)
  const depth = await stackDepth(page)
  for (let d = depth; d > 1; d--) {
    await page.evaluate(() => window.__orvessa.backTo())
    await waitDepth(page, d - 1)
  }
  await settle(page)
  const back = await heapBytes(cdp)
  await context.close()
  return { start, pushed, back, depth }
}

async function navigation(browser, url) {
  return {
    fast: await visitTimes(browser, url, false, runs),
    slow: await visitTimes(browser, url, true, runs),
    depthFast: await depthTimes(browser, url, false),
    depthSlow: await depthTimes(browser, url, true),
    address: await addressCycles(browser, url),
    heap: await heap(browser, url),
  }
}

// ---- the video swiper ------------------------------------------------------------------

const SWIPER = 'vgoods/edit/index'

/** One finger stroke up (or down) the screen, then waits for the next slide to play in view. */
async function swipe(page, cdp, up) {
  const at = await page.evaluate(() => window.__benchSlide ?? 0)
  const to = up ? at + 1 : at - 1
  const [from, end] = up ? [600, 240] : [240, 600]
  const step = up ? -40 : 40
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 187, y: from }],
  })
  for (let y = from + step; up ? y >= end : y <= end; y += step)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForFunction(
    ({ route, to }) => {
      const root = [...document.querySelectorAll(`section.page-frame[data-route="${route}"]`)].at(
        -1,
      )
      const v = root?.querySelector(`#video${to}`)
      if (!v || Math.abs(v.getBoundingClientRect().top) > 1 || v.paused) return false
      window.__benchSlide = to
      return true
    },
    { route: SWIPER, to },
  )
}

async function swiper(browser, url) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${url}#/${SWIPER}?pageType=1&id=1`)
  await page.locator(`section.page-frame[data-route="${SWIPER}"] #video0`).waitFor()
  const slides = page.locator(`section.page-frame[data-route="${SWIPER}"] .vswiper__slide`)
  const videos = () => page.locator(`section.page-frame[data-route="${SWIPER}"] video`).count()
  // up to the end of what is held, then back down: the list grows as it goes
  let up = true
  const stroke = async () => {
    const at = await page.evaluate(() => window.__benchSlide ?? 0)
    if (up && at >= (await slides.count()) - 1) up = false
    if (!up && at === 0) up = true
    await swipe(page, cdp, up)
  }
  for (let i = 0; i < 10; i++) await stroke()
  await settle(page)
  const after10 = { heap: await heapBytes(cdp), videos: await videos() }
  for (let i = 10; i < 100; i++) await stroke()
  await settle(page)
  const after100 = { heap: await heapBytes(cdp), videos: await videos() }
  await context.close()
  return { after10, after100 }
}

// ---- run and report -------------------------------------------------------------------

const sizes = entrySizes()
const server = await createDemoServer({ host: '127.0.0.1', port: 0, distDir: dist })
const testServer = await createDemoServer({ host: '127.0.0.1', port: 0, distDir: distE2e })
const browser = await chromium.launch({ executablePath, headless: true })
let fast
let slow
let nav
let swiped
try {
  fast = await firstScreen(browser, server.url, false, runs)
  slow = await firstScreen(browser, server.url, true, Math.max(1, Math.ceil(runs / 2)))
  nav = await navigation(browser, testServer.url)
  swiped = await swiper(browser, testServer.url)
} finally {
  await browser.close()
  await server.close()
  await testServer.close()
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`
const MB = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
// label, figure, and for a figure with a target: the target and whether it is met
const rows = [
  ['entry JavaScript (gzip)', kB(sizes.js), `< ${kB(TARGETS.entryJs)}`, sizes.js < TARGETS.entryJs],
  ['entry CSS (gzip)', kB(sizes.css)],
  ['template asked, unthrottled', ms(fast.template)],
  ['first block painted, unthrottled', ms(fast.firstBlock)],
  ['first screen filled, unthrottled', ms(fast.filled)],
  ['template asked, throttled', ms(slow.template)],
  ['first block painted, throttled', ms(slow.firstBlock)],
  [
    'first screen filled, throttled',
    ms(slow.filled),
    `< ${ms(TARGETS.filledThrottled)}`,
    slow.filled < TARGETS.filledThrottled,
  ],
  ['requests until filled, unthrottled', String(fast.requests)],
  ...[
    ['first visit to a page, tap to paint', 'firstVisit', TARGETS.firstVisit],
    ['the same page again, code loaded', 'loaded', TARGETS.loaded],
    ['hash change to a page not yet loaded', 'hashChange', TARGETS.firstVisit],
    ['back to the home by the back button', 'backButton', TARGETS.back],
    ['back to the home by history.back()', 'backHistory', TARGETS.back],
  ].flatMap(([label, key, [fastTarget, slowTarget]]) => [
    [`${label}, unthrottled`, ms(nav.fast[key]), `< ${ms(fastTarget)}`, nav.fast[key] < fastTarget],
    [`${label}, throttled`, ms(nav.slow[key]), `< ${ms(slowTarget)}`, nav.slow[key] < slowTarget],
  ]),
  ...[
    ['unthrottled', nav.depthFast],
    ['throttled', nav.depthSlow],
  ].flatMap(([how, d]) => [
    [`a push at depth 1, ${how}`, ms(d.atOne)],
    [
      `a push at depth 50, ${how}`,
      ms(d.atFifty),
      `< ${ms(d.atOne * TARGETS.depthRatio)}`,
      d.atFifty <= d.atOne * TARGETS.depthRatio,
    ],
  ]),
  [
    'address wrong after a push or back (2 cycles of 50)',
    `${nav.address.wrong} of ${nav.address.steps}`,
    '0',
    nav.address.wrong === 0,
  ],
  ['heap at the start', MB(nav.heap.start)],
  [
    `heap after ${nav.heap.depth - 1} pushed pages`,
    MB(nav.heap.pushed),
    `< ${MB(TARGETS.heapPushed)}`,
    nav.heap.pushed < TARGETS.heapPushed,
  ],
  [
    'heap after going back',
    MB(nav.heap.back),
    `near ${MB(nav.heap.start)}`,
    nav.heap.back <= nav.heap.start * (1 + TARGETS.heapBackSlack),
  ],
  ['swiper heap after 10 swipes', MB(swiped.after10.heap)],
  [
    'swiper heap after 100 swipes',
    MB(swiped.after100.heap),
    `< ${MB(swiped.after10.heap * TARGETS.swiperHeapGrowth)}`,
    swiped.after100.heap <= swiped.after10.heap * TARGETS.swiperHeapGrowth,
  ],
  [
    'swiper video elements (10 / 100 swipes)',
    `${swiped.after10.videos} / ${swiped.after100.videos}`,
    `<= ${TARGETS.swiperVideos}`,
    Math.max(swiped.after10.videos, swiped.after100.videos) <= TARGETS.swiperVideos,
  ],
].map(([label, figure, target = '', met]) => [
  label,
  figure,
  target,
  met === undefined ? '' : met ? 'ok' : 'MISSED',
])
const w = rows
  .map((r) => r.map((c) => c.length))
  .reduce((a, b) => a.map((x, i) => Math.max(x, b[i])))
console.log(
  `\ncold opens: ${runs} unthrottled, ${Math.max(1, Math.ceil(runs / 2))} throttled (medians)`,
)
for (const r of rows)
  console.log(
    r
      .map((c, i) => (i === 1 ? c.padStart(w[i]) : c.padEnd(w[i])))
      .join('  ')
      .trimEnd(),
  )
