/*
 * Mounts cart rows inside a small page that calls `useCartPage`, because a row finds its cart by
 * injection and cannot stand alone. The page's `list` request returns the test's lines, and they
 * are drawn once the load on show has filled the cart. Tests then switch the mode or tap through
 * the shared `cart` and look at the classes drawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, ok } from '@/test-utils'
import { setStorageSync } from '@/platform/storage'
import type { CartLine } from '@/api/cart'
import CartLineRow from './CartLineRow.vue'
import { useCartPage, type CartPage } from './cartPage'

/**
 * Set during the page's setup and replaced by each `open`, so it is usable only after a page has
 * been mounted.
 */
let cart: CartPage
/** A page of the given class block drawing each line with the given row properties. */
function open(block: string, lines: CartLine[], row: Record<string, unknown> = {}) {
  const Page = defineComponent({
    setup() {
      // Has to run inside `setup`, since it provides the cart to the rows and registers the load
      // on show.
      cart = useCartPage({
        block,
        list: () => Promise.resolve(ok({ list: lines, mch_list: [] })),
        remove: () => Promise.resolve(),
      })
      // The render function reads the reactive list each time, so rows appear when the load fills
      // it and redraw when a mark changes.
      return () =>
        h(
          'div',
          cart.lines.goodsList.map((line) => h(CartLineRow, { key: line.cart_id, line, ...row })),
        )
    },
  })
  return mountPage(Page, 'pages/cart/cart').then((m) => m.wrapper)
}

/**
 * By default a line has no `check` field and its quantity of 1 is within its maximum of 5, so it
 * starts unselected and not sold out.
 */
const line = (cart_id: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  goods_name: `商品${cart_id}`,
  num: 1,
  max_num: 5,
  unitPrice: 10,
  ...extra,
})

describe('CartLineRow', () => {
  // The last two rows differ only in the mode: the same disabled line shows a dash when settling
  // but an ordinary mark when editing, even with `dash` set.
  it.each([
    ['a selected line', line(1, { check: true }), false, false, 'mark on'],
    ['a line not selected', line(1), false, false, 'mark off'],
    ['a disabled line in settle mode', line(1, { disabled: true }), false, false, 'nothing'],
    ['the same with a dash', line(1, { disabled: true }), true, false, 'dash'],
    ['a disabled line in edit mode', line(1, { disabled: true }), true, true, 'mark off'],
  ])('draws the check area of %s', async (_, l, dash, editing, shown) => {
    const w = await open('cart', [l], { dash })
    // Changed after mounting, so the row must react to the mode; the tick that follows lets it
    // redraw before it is inspected.
    cart.isModify = editing
    await w.vm.$nextTick()
    const check = w.find('.cart__line .cart__check')
    const mark = check.find('.cart__mark')
    const drawn = check.find('.cart__dash').exists()
      ? 'dash'
      : mark.exists()
        ? `mark ${mark.classes('is-on') ? 'on' : 'off'}`
        : 'nothing'
    expect(drawn).toBe(shown)
  })

  it('toggles its line from the check area, a disabled one only in edit mode', async () => {
    const w = await open('offline', [line(1), line(2, { disabled: true })])
    const tap = (id: number) => w.find(`[data-cart-id="${id}"] .offline__check`).trigger('click')
    await tap(1)
    await tap(2)
    // Comparing with `true` turns a missing `check` into false, so an untouched line reads the
    // same as one switched off.
    expect(cart.lines.goodsList.map((l) => l.check === true)).toEqual([true, false])
    cart.isModify = true
    await tap(2)
    expect(cart.lines.goodsList[1].check).toBe(true)
  })

  it('lays the sold-out picture over a sold-out line only, under the page class', async () => {
    // Stored before the page is mounted, so the picture is already there when the page sets up.
    // The nesting matches the path 'goods.goods_wukucun' that the cart looks up.
    setStorageSync('wxapp_img', { goods: { goods_wukucun: '/sold-out.svg' } })
    const w = await open('offline', [
      line(1, { num: 3, max_num: 2 }),
      line(2),
      line(3, { max_num: -1 }),
    ])
    const sold = (id: number) => w.find(`[data-cart-id="${id}"] .offline__sold`)
    expect(sold(1).attributes('src')).toBe('/sold-out.svg')
    expect([2, 3].map((id) => sold(id).exists())).toEqual([false, false])
  })
})
