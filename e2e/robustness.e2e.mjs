// Every built page holds under any reply. Each is opened with the API answering malformed
// replies of one kind (nulls, wrong types, an error code, a body that is no JSON, calls that
// break off) or the real replies with script payloads in every text, and must end with text
// on its screen (its content, or a failed state) while no error goes uncaught, no payload
// runs and the app stays on its origin. A share of the routes runs in one browser context:
// the app starts once and restarts on each route in turn.
import { assert, signIn } from './helpers.mjs'
import { goodsById } from '../demo-server/lib/fixtures.mjs'

const API = /\/web\/index\.php\//
/** routes per kind are shared out among this many scenarios, which run in parallel */
const SHARES = 3
/** the longest a page may take to settle (the home tab waits a second before it asks) */
const SETTLE_MS = 5000

const checkout = JSON.stringify([
  { mch_id: 0, goods_list: [{ goods_id: 9, num: 1, attr: goodsById(9).attr[0].attr_list }] },
])
const cartLines = JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1, num: 1 }] }])

// the query a route is opened with, where it needs one (as the README's screen table gives)
const QUERIES = {
  'other/custom-page/index': { page_id: 12 },
  'shop/shop-detail/shop-detail': { shop_id: 1 },
  'pages/order/order': { status: 0 },
  'pages/order-detail/order-detail': { id: 5001 },
  'other/pay/pay': { order_type: 0, order_id: 5001 },
  'vgoods/edit/index': { pageType: 1, id: 1 },
  'weitao/search_list/search_list': { search_topic: '吃货日常' },
  'posts/posts-add/index': { id: 1 },
  'weitao/private_chat/private_chat': { chat_user: 10087 },
  'weitao/my_conter/my_conter': { user_id: 20002 },
  'order/order-refund-detail/order-refund-detail': { id: 7009 },
  'order/order-refund/order-refund': { id: 50070 },
  'order/order-share/order-share': { id: 5002, user_id: 10086 },
  'other/list/list': { cat_id: 4, title: '食品生鲜' },
  'other/topic/topic': { id: 2 },
  'other/article-list/article-list': { id: 1 },
  'other/article-detail/article-detail': { id: 'about_us' },
  'other/coupon-detail/coupon-detail': { user_coupon_id: 5002 },
  'other/coupon-share/coupon-share': { order_id: 5007, coupon_rule_id: 2 },
  'other/express-detail/express-detail': { id: 5005 },
  'order/order-comment/order-comment': { id: 5007 },
  'other/clerk/clerk': { scene: 'OV7310458820173' },
  'other/scan-code-pay/scan-code-pay': { mch_id: 2 },
  'other/cash/cash': { type: 'subsidy' },
  'other/cash-detail/cash-detail': { is_shop: 0 },
  'pages/goods/goods': { id: 7 },
  'app_admin/add-goods/add-goods': { mch_id: 0, id: 6 },
  'app_admin/add-cat/add-cat': { id: 12 },
  'pages/goods/comment': { goods_id: 7 },
  'pages/order-submit/order-submit': { goodsData: checkout },
  'other/new-order-submit-offline/new-order-submit-offline': { mch_list: cartLines },
  'lottery/detail/detail': { lottery_id: 2 },
  'lottery/lucky-code/lucky-code': { id: 500 },
  'lottery/goods/goods': { id: 2 },
  'mch/m/order-detail/order-detail': { id: 8001 },
  'mch/m/order-send/order-send': { id: 8001 },
  'mch/m/order-refund/order-refund': { id: 9001 },
  'app_admin/order-detail/order-detail': { id: 5003, status: 1 },
  'app_admin/mch-detail/mch-detail': { id: 10086 },
  'app_admin/comment-detail/comment-detail': { id: 301 },
  'fxhb/detail/detail': { id: 298 },
  'step/goods/goods': { goods_id: 18 },
  'step/share/share': { todayStep: 2000 },
  'bargain/goods/goods': { goods_id: 3 },
  'bargain/activity/activity': { order_id: 8101 },
  'shakeProduct/homepage/index': { user_id: 20001 },
  'shakeProduct/user_info/index': { id: 2, cart_id: 0 },
  'blind/goods-detail/goods-detail': { id: 1 },
  'blind/order/order': { order_id: 9023 },
  'blind/open-blind/open-blind': { order_id: 9023 },
  'auction/details/index': { id: 3 },
  'auction/order/order': { id: 18 },
  'crowdfund/details/index': { id: 5 },
  'lives/anchor/anchor': { anchor_id: 2 },
  'lives/live/live': { room_id: 101 },
  'lives/admin/order-list/order-list': { anchor_id: 4 },
  'lives/admin/share-list/share-list': { anchor_id: 4 },
  'lives/admin/live-log/live-log': { anchor_id: 4 },
  'lives/admin/goods-list/goods-list': { anchor_id: 4 },
  'pt/details/details': { gid: 13 },
  'pt/group/details': { oid: 9006 },
  'pt/order-detail/order-detail': { id: 9006 },
  'delivery/delivery_info/delivery_info': { order_id: 9005, order_type: 1 },
  'pt/order-submit/order-submit': {
    goods_info: JSON.stringify({
      goods_id: 12,
      attr: goodsById(12).attr[0].attr_list,
      num: 1,
      type: 'GROUP_BUY',
      deliver_type: 1,
      group_id: 0,
      parent_id: 0,
      mch_id: 4,
    }),
  },
}

/** what sets the flag if it ever runs */
const RAN = '__payloadRan'
const PAYLOAD = `<img src=x onerror="window.${RAN}=1"><script>window.${RAN}=1</script>`

/** A copy of `v`: every value in it that is no list or record through `leaf`, every list through `list`. */
function walk(v, leaf, list = (items) => items) {
  if (Array.isArray(v)) return list(v.map((x) => walk(x, leaf, list)))
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, leaf, list)]))
  return leaf(v)
}
/** a value of another type: text for numbers and switches, a number for text */
const otherType = (v) => (typeof v === 'string' ? 7 : v === null ? v : 'x')

/** Appends the payload to every text, but those that `keep` matches. */
const withPayload =
  (keep = /(?!)/) =>
  (v) =>
    typeof v === 'string' && !keep.test(v) ? v + PAYLOAD : v

const json = (envelope) => ({ contentType: 'application/json', body: JSON.stringify(envelope) })

// each kind answers from the real reply (`real`, parsed) or without asking the server
const KINDS = [
  { name: 'null data', answer: () => json({ code: 0, msg: '', data: null }) },
  {
    name: 'null fields',
    real: true,
    answer: (real) => json({ ...real, data: walk(real.data, () => null) }),
  },
  {
    name: 'wrong types',
    real: true,
    // lists come as records of their items, every value in them of another type
    answer: (real) =>
      json({ ...real, data: walk(real.data, otherType, (items) => ({ ...items })) }),
  },
  { name: 'an error code', answer: () => json({ code: 1, msg: '系统繁忙', data: null }) },
  {
    name: 'no JSON',
    answer: () => ({ contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
  },
  { name: 'broken-off calls', abort: true },
  {
    name: 'script payloads',
    real: true,
    answer: (real) => json({ ...walk(real, withPayload()), code: real.code }),
  },
  {
    // the same, but names such as a block's kind stay, so that what they name is drawn
    name: 'script payloads beside names',
    real: true,
    answer: (real) => json({ ...walk(real, withPayload(/^[a-z][a-z0-9_]*$/)), code: real.code }),
  },
]

/** The top page's state as the screen shows it: what still loads, and how much text it has. */
function screenState(ran) {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const shown = (el) => el.checkVisibility()
      const top = window.__orvessa?.stack().at(-1)
      const frame = top
        ? [...document.querySelectorAll('section.page-frame')]
            .filter((el) => el.dataset.route === top.route)
            .at(-1)
        : null
      const state = { route: top?.route, href: location.href, ran: window[ran] === 1 }
      if (!frame || !shown(frame)) return resolve({ ...state, busy: 'no page shown' })
      const busy = [
        '.page-frame__waiting',
        '.page-state--loading',
        '.template-skeleton',
        '.van-list__loading',
        '[aria-busy="true"]',
      ].find((sel) => [...frame.querySelectorAll(sel)].some(shown))
      const toast = [
        ...document.querySelectorAll('.van-toast--loading:not(.van-fade-leave-active)'),
      ].some(shown)
      // what the screen reads below the title bar (a toast goes by itself, so it counts not)
      const body = frame.querySelector(':scope > .page-frame__scroll') ?? frame
      // an embedded page (customer service) is content whose text is its own
      const text = body.querySelector('iframe') ? 'iframe' : body.innerText.trim()
      resolve({ ...state, busy: busy ?? (toast ? 'the loading toast' : ''), text: text.length })
    }),
  )
}

const slug = (t) => t.replace(/[^\w-]+/g, '-')

/**
 * Opens the built routes that `pick` chooses in turn, in one browser context, with the API
 * answered as `kind` says; `fault`, where given, is done to each page as it opens (the pass's
 * own test). Answers what went wrong, route by route.
 */
async function openEach({ page, context, url, screenshot }, kind, pick, fault) {
  await signIn(context, url)
  const origin = new URL(url).origin
  let current = '(start-up)'
  const problems = []
  const note = (what) => problems.push({ route: current, what })

  page.on('pageerror', (e) => note(`uncaught error: ${e.message}`))
  page.on('console', (m) => {
    // a call broken off, or a picture the payload named, fails to load: that is no fault
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      note(`console error: ${m.text()}`)
  })
  page.on('dialog', (d) => {
    note(`a browser dialog: ${d.message()}`)
    void d.dismiss()
  })
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && new URL(f.url()).origin !== origin) note(`left for ${f.url()}`)
  })
  context.on('page', (p) => {
    note(`opened a window at ${p.url()}`)
    void p.close()
  })
  let inFlight = 0
  const isApi = (r) => API.test(r.url())
  page.on('request', (r) => isApi(r) && (inFlight += 1))
  page.on('requestfinished', (r) => isApi(r) && (inFlight -= 1))
  page.on('requestfailed', (r) => isApi(r) && (inFlight -= 1))

  await page.route(API, async (route) => {
    try {
      if (kind.abort) return await route.abort('failed')
      if (!kind.real) return await route.fulfill(kind.answer())
      const res = await route.fetch()
      const real = await res.json().catch(() => null)
      if (!real || typeof real !== 'object') return await route.fulfill({ response: res })
      const path = new URL(route.request().url()).pathname
      await route.fulfill({ status: res.status(), ...kind.answer(real, path) })
    } catch {
      // the page or its context closed while the call was answered
    }
  })

  const start = async () => {
    await page.goto(url)
    await page.waitForFunction(() => window.__orvessa)
  }
  await start()
  const routes = pick(await page.evaluate(() => window.__orvessa.builtRoutes()))

  for (const route of routes) {
    current = route
    const link = `/${route}?${new URLSearchParams(QUERIES[route] ?? {})}`.replace(/\?$/, '')
    const before = problems.length
    await page.evaluate((u) => window.__orvessa.toUrl(u, 'reLaunch'), link)
    if (fault) await fault(page)
    // the page has settled once its code has come, no call is under way, nothing shows
    // that it is loading, and it has drawn text: twice in a row, a frame apart
    const deadline = Date.now() + SETTLE_MS
    let state
    let calm = 0
    const away = () => new URL(page.url()).origin !== origin
    while (calm < 2 && Date.now() < deadline && !away()) {
      state = await page
        .evaluate(screenState, RAN)
        .catch(() => ({ busy: 'the document changing', href: page.url() }))
      calm = !state.busy && !inFlight && state.text > 0 ? calm + 1 : 0
    }
    if (away()) {
      // started again, so that the next route opens in the app
      await start()
    } else {
      // a page still loading by then is judged as it stands: a loading text is text, a
      // skeleton that stays is none
      if (!(state?.text > 0))
        note(`no text on the screen${state?.busy ? ` (still showing ${state.busy})` : ''}`)
      if (state?.ran) note('a script payload ran')
    }
    if (problems.length > before)
      await screenshot(`FAILED-robustness-${slug(kind.name)}-${slug(route)}`, page)
    // a page that ran a payload should not blame the next
    await page.evaluate((ran) => (window[ran] = 0), RAN)
  }
  return problems
}

const holds = (problems) => {
  if (problems.length) throw new Error(problems.map((p) => `${p.route}: ${p.what}`).join('\n'))
}

// the real replies, but for a home template without blocks, an app bar without items and no
// purchase for the ticker: a home that draws no text at all
const NOTHING = {
  '/index/index': { template: [] },
  '/default/navbar': { navs: [] },
  '/default/buy-data': null,
}
const DRAWS_NOTHING = {
  name: 'a home that draws nothing',
  real: true,
  answer: (real, path) => {
    const hit = Object.keys(NOTHING).find((p) => path.endsWith(p))
    return json(hit ? { code: 0, msg: '', data: NOTHING[hit] } : real)
  },
}
const only = (route) => (all) => all.filter((r) => r === route)
const REAL = { name: 'real replies', real: true, answer: (real) => json(real) }

export const scenarios = [
  ...KINDS.flatMap((kind) =>
    Array.from({ length: SHARES }, (_, share) => ({
      name: `every page holds under ${kind.name} (share ${share + 1} of ${SHARES})`,
      // the pass judges errors route by route: a broken-off call is meant to fail, for one
      ownChecks: true,
      run: async (ctx) =>
        holds(await openEach(ctx, kind, (all) => all.filter((_, i) => i % SHARES === share))),
    })),
  ),
  {
    name: 'the robustness pass fails on a page that draws nothing, an uncaught error, a script run and a navigation away',
    ownChecks: true,
    async run({ url, newContext }) {
      // each check in a context of its own; the faults it is meant to find leave no screens
      const screenshot = async () => {}
      const found = async (kind, route, fault) => {
        const context = await newContext()
        const page = await context.newPage()
        const problems = await openEach(
          { page, context, url, screenshot },
          kind,
          only(route),
          fault,
        )
        await context.close()
        return problems.map((p) => p.what)
      }
      const topics = 'other/topic-list/topic-list'
      assert.deepEqual(await found(DRAWS_NOTHING, 'pages/index/index'), ['no text on the screen'])
      assert.deepEqual(await found(REAL, topics), [])
      // each fault is done, and has happened, before the pass looks
      const thrown = (page) =>
        Promise.all([
          page.waitForEvent('pageerror', (e) => e.message === 'made to fail'),
          page.evaluate(() => {
            setTimeout(() => {
              throw new Error('made to fail')
            })
          }),
        ])
      assert.deepEqual(await found(REAL, topics, thrown), ['uncaught error: made to fail'])
      // a payload drawn as markup, as an unsanitised rich text would
      const drawn = (page) =>
        page.evaluate(
          (html) =>
            new Promise((resolve) => {
              const box = document.createElement('div')
              box.innerHTML = html
              box.querySelector('img').addEventListener('error', () => resolve())
              document.body.append(box)
            }),
          PAYLOAD,
        )
      assert.deepEqual(await found(REAL, topics, drawn), ['a script payload ran'])
      const away = await found(REAL, topics, (page) =>
        Promise.all([
          page.waitForEvent('framenavigated', (f) => f.url() === 'about:blank'),
          page.evaluate(() => {
            setTimeout(() => (location.href = 'about:blank'))
          }),
        ]),
      )
      assert.ok(away.includes('left for about:blank'), away.join('; '))
    },
  },
]
