/*
 * Photographs points-mall pages of a demo server started for this run. It logs in through the API,
 * plants the session in the browser's storage, then opens each route asked for on the command line
 * and writes one picture per name to /tmp/shots.
 */
import { chromium } from 'playwright-core'
import { createDemoServer } from '/work/wt-points-24/demo-server/index.mjs'
const server = await createDemoServer({ port: 0 })
const url = server.url
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
const res = await context.request.post(url + 'web/index.php/passport/demo-login', { form: { mobile: '13800138000' } })
const { data } = await res.json()
// Runs before the page's own scripts on each load, so the app finds the session when it starts.
await context.addInitScript((user) => {
  localStorage.setItem('token', JSON.stringify(user.access_token))
  localStorage.setItem('userInfo', JSON.stringify(user))
}, data)
const page = await context.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
const shots = (process.argv[2] ?? '').split(',')
const routes = {
  home: 'integral-mall/index/index',
  goods: 'integral-mall/goods-info/index?id=1&integral=30000',
  checkout: 'integral-mall/order-submit/order-submit?goods_info=' + encodeURIComponent(JSON.stringify({ goods_id: 2, attr: [{ attr_id: 211, attr_name: 'x' }] })),
  orders: 'integral-mall/order/order?status=0',
  orders1: 'integral-mall/order/order?status=1',
  clerk: 'integral-mall/clerk/clerk?id=JF' ,
  sign: 'integral-mall/register/index',
  ledger: 'integral-mall/detail/index',
  exchange: 'integral-mall/exchange/index',
  coupon: 'integral-mall/coupon-info/index?coupon_id=2',
  coupon1: 'integral-mall/coupon-info/index?coupon_id=1',
}
for (const s of shots) {
  // A bare name such as 'goods' takes its route from the table, while 'foo:pages/user/user' opens
  // the route after the colon and saves foo.png.
  const [name, extra] = s.split(':')
  await page.goto(url + '#/' + (extra ?? routes[name]))
  // Routes differ only after the '#', so later visits load no new document that could be waited
  // for.
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}
await browser.close()
await server.close()
