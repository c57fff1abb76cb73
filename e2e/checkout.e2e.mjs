// The cart and the checkout: a goods item into the cart, settled and submitted up to the pay
// page; buying at once; pickup instead of the courier; another address; deleting in edit mode.
import { assert, go, loaded, onTop, openHome, signIn, stack } from './helpers.mjs'

/**
 * Several popups can be in the document at once; `:visible` keeps to the one that is open.
 */
const popupButton = (page) => page.locator('.attr-popup__foot .van-button:visible')
const checkout = (page) => page.locator('section[data-route="pages/order-submit/order-submit"]')
const cartPage = (page) => page.locator('section[data-route="pages/cart/cart"]')
/**
 * Reads the text as it is at that moment, without waiting for a new value. Callers first wait for
 * the page to settle.
 */
const total = async (page) =>
  (await checkout(page).locator('.checkout-bar__total').textContent()).trim()

/**
 * Needs a cart with at least one line: on an empty one the wait for `.cart__line` runs into its
 * timeout.
 */
async function toCart(page) {
  await go(page, '/pages/cart/cart')
  await onTop(page, 'pages/cart/cart')
  await cartPage(page).locator('.cart__line').first().waitFor()
  await loaded(page)
}

/**
 * Waits in the order in which the page is built: on top of the stack, then its bar, then the end
 * of loading. Totals read earlier could come from an unfinished preview.
 */
async function openCheckoutReady(page) {
  await onTop(page, 'pages/order-submit/order-submit')
  await checkout(page).locator('.checkout-bar').waitFor()
  await loaded(page)
}

async function cartToPay({ page, context, url, screenshot }) {
  await signIn(context, url)
  await page.goto(url + '#/pages/goods/goods?id=18')
  await onTop(page, 'pages/goods/goods')
  await page.locator('.title-msg__name').waitFor()
  await page.locator('.foot-nav__btn', { hasText: '加入购物车' }).click()
  await popupButton(page).click()
  // The toast confirms that the goods are in the cart before the cart page is opened, so the new
  // line is there when the page asks for it.
  await page.getByText('添加购物车成功').waitFor()
  await page.locator('.foot-nav__icon', { hasText: '购物车' }).click()
  await onTop(page, 'pages/cart/cart')
  await cartPage(page).getByText('冷萃挂耳咖啡 10包装').waitFor()
  await loaded(page)
  await screenshot('cart')

  // the new line and the nuts: one block of the mall's own goods
  const line = (name) => cartPage(page).locator('.cart__line', { hasText: name })
  await line('冷萃挂耳咖啡').locator('.cart__check').click()
  await line('每日坚果').locator('.cart__check').click()
  // The number in the button counts the ticked lines. Waiting for 2 makes sure that both ticks
  // have reached the sum before it is read.
  await cartPage(page).locator('.cart__submit', { hasText: '去结算(2)' }).waitFor()
  // 49 + 72 at the member's prices
  assert.equal((await cartPage(page).locator('.cart__sum').textContent()).trim(), '合计：￥121.00')
  await cartPage(page).locator('.cart__submit').click()
  await openCheckoutReady(page)
  const top = (await stack(page)).at(-1)
  // The cart hands its choice to the checkout as JSON in the page's query. Lines of one seller
  // share an entry, so two goods of the mall give one entry with two items.
  const sent = JSON.parse(top.options.mch_list)
  assert.equal(sent.length, 1)
  assert.equal(sent[0].mch_id, 0)
  assert.equal(sent[0].goods_list.length, 2)
  // 121 goods, free shipping from 99, 1.50 insurance
  assert.equal(await total(page), '￥122.50')
  await screenshot('checkout-cart')

  await checkout(page).locator('.checkout-bar__submit').click()
  await onTop(page, 'other/pay/pay')
  const pay = (await stack(page)).at(-1)
  // Options are strings, hence '0' in quotes. A missing order id fails the next check as well,
  // since `Number(undefined)` is NaN and NaN is not greater than 0.
  assert.equal(pay.options.order_type, '0')
  assert.ok(Number(pay.options.order_id) > 0)
  // the pay page asks the server for the order just placed: the checkout's total
  await page.locator('.pay__amount', { hasText: '122.50' }).waitFor()
  // the checkout was replaced: back does not return to it
  assert.ok(!(await stack(page)).some((p) => p.route === 'pages/order-submit/order-submit'))
  await loaded(page)
  await screenshot('checkout-submitted')
}

async function buyNowPickupAddress({ page, context, url, screenshot }) {
  await signIn(context, url)
  await openHome(page, url)
  await page.goto(url + '#/pages/goods/goods?id=12')
  await onTop(page, 'pages/goods/goods')
  await page.locator('.title-msg__name').waitFor()
  await page.locator('.foot-nav__btn', { hasText: '立即购买' }).click()
  // This goods item needs its size chosen first; the tests of price and freight below are for this
  // chip.
  await page.locator('.attr-popup__chip:visible', { hasText: '5斤装' }).click()
  await popupButton(page).filter({ hasText: '立即购买' }).click()
  await openCheckoutReady(page)
  const block = checkout(page).locator('.order-submit__block')
  await block.getByText('鲜果坊').waitFor()
  await block.locator('[data-row="packing"]', { hasText: '￥2.00' }).waitFor()
  // 39.90 at 9 tenths, 12 freight under 69, 2 packing: 35.91 + 12 + 2
  assert.equal(await total(page), '￥49.91')
  // local delivery instead: its own fee
  await block.locator('.order-delivery__chip', { hasText: '同城配送' }).click()
  // With 35.91 for the goods and 2 for packing as before, 42.91 leaves 5.00 for local delivery in
  // place of the 12 freight.
  assert.equal(await total(page), '￥42.91')
  await screenshot('checkout-buy-now')

  // the cart's mall lines: pickup takes the freight and the insurance away
  await toCart(page)
  await cartPage(page)
    .locator('.cart__line', { hasText: '纯棉宽松短袖T恤' })
    .locator('.cart__check')
    .click()
  await cartPage(page).locator('.cart__submit').click()
  await openCheckoutReady(page)
  // The first block is the mall's own, and all pickup steps below stay inside it.
  const mall = checkout(page).locator('.order-submit__block').first()
  // 4 shirts at 59 with the 满199减30 coupon, free shipping, 1.50 insurance
  assert.equal(await total(page), '￥207.50')
  await mall.locator('.order-delivery__chip', { hasText: '到店自提' }).click()
  await mall.locator('.order-delivery__shop', { hasText: '南山科技园店' }).waitFor()
  // The insurance row disappears altogether, while the freight row stays and shows zero.
  assert.equal(await mall.locator('[data-row="insurance"]').count(), 0)
  assert.equal((await mall.locator('[data-row="freight"]').textContent()).trim(), '运费￥0')
  // 4 x 59 = 236, less 30 is 206. Shipping was free already, so pickup saves just the 1.50
  // insurance: 207.50 - 1.50.
  assert.equal(await total(page), '￥206.00')
  await mall.locator('.order-delivery__row', { hasText: '门店信息' }).click()
  await page.locator('.order-delivery__store').first().waitFor()
  // The popup slides in from below. It has arrived when its bottom edge is within a pixel of the
  // window's; while it is not in the document yet, the function returns false and is asked again.
  // Without this, the picture could catch it halfway.
  await page.waitForFunction(() => {
    const el = document.querySelector('.order-delivery__popup')
    return !!el && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) < 1
  })
  await screenshot('checkout-pickup-stores')
  await page.locator('.order-delivery__store', { hasText: '海岸城店' }).click()
  // Choosing a store does not apply it yet: the button at the foot confirms it, and the block then
  // shows the new shop.
  await page.locator('.order-delivery__foot .van-button').click()
  await mall.locator('.order-delivery__shop', { hasText: '海岸城店' }).waitFor()

  // another address from the list comes back into the checkout
  await checkout(page).locator('.checkout-address').click()
  await onTop(page, 'account-settings/address/address')
  await page
    .locator('section[data-route="account-settings/address/address"] .address__main', {
      hasText: '林大满',
    })
    .click()
  // Picking an address closes the list by itself, and the checkout below it comes back to the top.
  await onTop(page, 'pages/order-submit/order-submit')
  await checkout(page).locator('.checkout-address', { hasText: '林大满' }).waitFor()
  // Name and region are checked separately, so that a header with the new name over the old
  // address would fail.
  await checkout(page).locator('.checkout-address', { hasText: '浙江省杭州市西湖区' }).waitFor()
  await loaded(page)
  await screenshot('checkout-address')
}

async function editDelete({ page, context, url, screenshot }) {
  await signIn(context, url)
  await openHome(page, url)
  await toCart(page)
  const cart = cartPage(page)
  await cart.locator('.cart__modify', { hasText: '管理' }).click()
  // The sum is taken out of the bar in edit mode, so its absence shows that the mode is on before
  // lines are ticked.
  await cart.locator('.cart__sum').waitFor({ state: 'detached' })
  await cart.locator('.cart__line', { hasText: '轻律 S3' }).locator('.cart__check').click()
  await cart.locator('.cart__line', { hasText: '明前西湖龙井' }).locator('.cart__check').click()
  // The same button serves both modes: it settles in the normal one and deletes in this one, with
  // the number of ticked lines.
  await cart.locator('.cart__submit', { hasText: '删除(2)' }).waitFor()
  await screenshot('cart-edit')
  await cart.locator('.cart__submit').click()
  await page.locator('.van-dialog', { hasText: '确认删除2项内容' }).waitFor()
  await page.locator('.van-dialog__confirm').click()
  // `textContent` reads once, so the header is read after the line has left the page.
  await cart.locator('.cart__line', { hasText: '明前西湖龙井' }).waitFor({ state: 'detached' })
  // White space is stripped because the header joins two texts. The '完成' at its end shows that the
  // cart is still in edit mode after the deletion.
  assert.equal(
    (await cart.locator('.cart__head').textContent()).replace(/\s/g, ''),
    '共3件商品完成',
  )
  await cart.locator('.tab-bar__badge', { hasText: '3' }).waitFor()
}

export const scenarios = [
  {
    name: 'a goods item goes into the cart, is settled and submitted up to the pay page',
    run: cartToPay,
  },
  {
    name: 'buying at once opens the checkout; pickup drops freight and insurance; another address comes back',
    run: buyNowPickupAddress,
  },
  { name: 'the cart deletes the lines chosen in edit mode', run: editDelete },
]
