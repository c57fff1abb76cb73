// Pickup at a store: the nearest store is taken for the delivery address; another address
// with no store nearby takes it back, and the order does not go out without one.
import { assert, onTop, openHome, signIn } from './helpers.mjs'

const CHECKOUT = 'pages/order-submit/order-submit'
const ADDRESSES = 'account-settings/address/address'
const checkout = (page) => page.locator(`section[data-route="${CHECKOUT}"]`)

// the shopper's parents in 成都, where the mall has no store
const CHENGDU = {
  name: '林建国',
  mobile: '13708091234',
  province_id: '5',
  city_id: '107',
  district_id: '1020',
  detail: '人民南路四段27号商鼎国际1栋803',
  latitude: '30.619100',
  longitude: '104.069000',
}

/** The suite may share one server: the address book goes back as it was. */
function keepingAddresses(run) {
  // Wraps a scenario's `run` and returns one with the same signature. The restore sits in
  // `finally` with no `catch`, so a failed scenario still puts the addresses back and its error
  // still reaches the caller.
  return async (ctx) => {
    const { state } = ctx.server
    // A deep copy: with a mere reference, an address added or edited during the run would show up
    // in the saved value too, and nothing would be restored.
    const addresses = structuredClone(state.addresses)
    try {
      await run(ctx)
    } finally {
      state.addresses = addresses
    }
  }
}

export const scenarios = [
  {
    name: 'another address with no store nearby takes the pickup store back: "请选择门店信息1"',
    run: keepingAddresses(async ({ page, context, url, screenshot }) => {
      const user = await signIn(context, url)
      // The address is posted straight to the server with the signed-in user's token, without
      // going through the address form. It has to be stored before the checkout opens the address
      // book, and the code 0 checked below confirms that it was.
      const saved = await context.request.post(url + 'web/index.php/user/address-save', {
        form: CHENGDU,
        headers: { Authorization: `Bearer ${user.access_token}` },
      })
      assert.equal((await saved.json()).code, 0)
      // Collects the URL of each submit request for the check at the end. The listener is attached
      // before the first navigation, so no request of the page is missed.
      const submits = []
      page.on('request', (r) => {
        // Two tests, for the path with a query and the path at the very end of the URL. A longer
        // path that merely begins the same way, such as `/order/new-submit-x`, matches neither and
        // is not counted.
        if (r.url().includes('/order/new-submit?') || r.url().endsWith('/order/new-submit'))
          submits.push(r.url())
      })

      await openHome(page, url)
      await page.goto(url + '#/pages/goods/goods?id=18')
      await onTop(page, 'pages/goods/goods')
      await page.locator('.title-msg__name').waitFor()
      await page.locator('.foot-nav__btn', { hasText: '立即购买' }).click()
      // `:visible` leaves out footer buttons that are in the DOM but not shown, and the text
      // filter then picks the one that buys at once.
      await page
        .locator('.attr-popup__foot .van-button:visible')
        .filter({ hasText: '立即购买' })
        .click()
      await onTop(page, CHECKOUT)
      await checkout(page).locator('.checkout-bar').waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      const block = checkout(page).locator('.order-submit__block').first()
      await block.locator('.order-delivery__chip', { hasText: '到店自提' }).click()
      // No store has been clicked up to here: choosing pickup alone must fill one in. This is the
      // starting point that the change of address has to undo.
      await block.locator('.order-delivery__shop', { hasText: '南山科技园店' }).waitFor()

      await checkout(page).locator('.checkout-address').click()
      await onTop(page, ADDRESSES)
      await page
        .locator(`section[data-route="${ADDRESSES}"] .address__main`, { hasText: '林建国' })
        .click()
      await onTop(page, CHECKOUT)
      // The new address is awaited first, so the store line checked next is the one belonging to
      // it.
      await checkout(page).locator('.checkout-address', { hasText: '四川省成都市武侯区' }).waitFor()
      await block.locator('.order-delivery__shop', { hasText: '请选择门店信息' }).waitFor()
      await checkout(page).locator('.checkout-bar__submit').click()
      await page.locator('.van-toast', { hasText: '请选择门店信息1' }).waitFor()
      await screenshot('pickup-no-store')
      // Read after the toast has answered the click. The array covers the whole visit, so 0 means
      // that no submit went out at any step.
      assert.equal(submits.length, 0)
      assert.equal((await page.evaluate(() => window.__orvessa.stack())).at(-1).route, CHECKOUT)
    }),
  },
]
