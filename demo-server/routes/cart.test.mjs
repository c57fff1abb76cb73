/*
 * Exercises the cart routes against one demo server whose state is shared by all the tests here.
 * Tests that change the shopper's cart and need it back copy it first and restore it in a finally
 * block; others compare it with a copy to show that nothing changed. Besides the shopper, a guest
 * and a newly registered account make calls, to show where access ends and that carts are kept per
 * account. Several expected numbers depend on the lines the cart starts with, so the order of the
 * tests matters.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_SMS_CODE } from '../lib/sms.mjs'

const { demo, call, signedIn } = useDemoServer()

/**
 * A deep copy is needed because the routes change the lines and the array in place; a plain
 * reference would change along with them and every comparison would pass.
 */
const cartOf = (state) => structuredClone(state.cart)

describe('the cart', () => {
  it('lists the mall lines apart from each merchant, saves a quantity and deletes lines', async () => {
    const user = await signedIn()
    const saved = cartOf(demo.server.state)
    try {
      const { data } = await user('/cart/list')
      expect(data.list.map((l) => l.goods_name)).toEqual([
        '每日坚果 混合果仁 750g/30袋',
        '纯棉宽松短袖T恤 男款',
      ])
      expect(data.mch_list.map((m) => m.name)).toEqual(['星耀数码旗舰店', '山野茶舍'])
      const watch = data.mch_list[0].list.find((l) => l.goods_id === 3)
      // sold out: more in the cart than in stock
      expect(watch).toMatchObject({ num: 1, max_num: 0 })
      const shirt = data.list[1]
      expect(shirt).toMatchObject({ num: 4, unitPrice: 59, price: 69, unit_become_level_price: 59 })
      expect(shirt.attr_list).toEqual([
        { attr_group_name: '颜色', attr_name: '白色' },
        { attr_group_name: '尺码', attr_name: 'L' },
      ])

      // Quantities travel as text in a form; the route answers with the number it stored.
      expect(await user('/cart/edit', { cart_id: shirt.cart_id, num: '5' })).toMatchObject({
        code: 0,
        data: { num: 5 },
      })
      expect((await user('/cart/edit', { cart_id: shirt.cart_id, num: '500' })).msg).toBe(
        '库存不足，最多可购买107件',
      )
      expect((await user('/cart/edit', { cart_id: shirt.cart_id, num: '0' })).msg).toBe(
        '数量不正确',
      )
      expect((await user('/cart/list')).data.list[1].num).toBe(5)

      expect((await user(`/cart/delete?cart_id_list=${JSON.stringify([3, 5])}`)).code).toBe(0)
      expect((await user('/default/navbar')).data.cart_count).toBe(3)
      expect((await user('/cart/delete?cart_id_list=[3]')).msg).toBe('商品已不在购物车中')
    } finally {
      // Runs even when an expectation fails, so the next tests still start from the original
      // lines.
      demo.server.state.cart = saved
    }
  })

  it('is empty for a guest and asks to sign in for the list', async () => {
    // The list demands a sign-in, while the navbar answers a guest with a count of 0.
    expect((await call('/cart/list')).code).toBe(-1)
    expect((await call('/default/navbar')).data.cart_count).toBe(0)
  })
})

describe('/cart/add-cart', () => {
  it('adds a choice, and a batch goods row by row; refuses more than the stock', async () => {
    const user = await signedIn()
    const one = [{ attr_id: 111 }, { attr_id: 122 }]
    expect(
      await user('/cart/add-cart', { goods_id: '1', num: '2', attr: JSON.stringify(one) }),
    ).toMatchObject({ code: 0, msg: '添加购物车成功' })
    const batch = [
      { attr_list: [{ attr_id: 2511 }], number: 2 },
      { attr_list: [{ attr_id: 2512 }], number: 1 },
    ]
    // The rows decide the quantities, 2 and 1; the total in `num` is not read once `attr_list` is
    // present.
    expect(
      (
        await user('/cart/add-cart', {
          goods_id: '25',
          num: '3.00',
          attr_list: JSON.stringify(batch),
        })
      ).code,
    ).toBe(0)
    const nav = await user('/default/navbar')
    // The deletion of two lines in the first test left 3, so the cart starts with 5. One phone
    // line and two batch rows make 8, which holds only because that test restored the cart.
    expect(nav.data.cart_count).toBe(8)
    expect(
      (await user('/cart/add-cart', { goods_id: '1', num: '999', attr: JSON.stringify(one) })).msg,
    ).toBe('库存不足')
    // Goods 3 is sold out, and that check comes before the choice, so the empty `attr` is not what
    // gets reported.
    expect((await user('/cart/add-cart', { goods_id: '3', num: '1', attr: '[]' })).msg).toBe(
      '商品库存不足',
    )
  })
})

describe('cart lines', () => {
  it('adds a choice again to its own line and a new choice as the newest line', async () => {
    const user = await signedIn()
    const saved = cartOf(demo.server.state)
    // Starting from an empty cart makes the quantities and the stock limit below depend on this
    // test's own calls alone.
    demo.server.state.cart = []
    try {
      const add = (attrIds, num) =>
        user('/cart/add-cart', {
          goods_id: '1',
          num: String(num),
          attr: JSON.stringify(attrIds.map((attr_id) => ({ attr_id }))),
        })
      // Reduces each seller to its name and each line to its choice, quantity and unit price, so
      // that one comparison covers grouping, order and price.
      const phones = async () =>
        (await user('/cart/list')).data.mch_list.map((m) => [
          m.name,
          m.list.map((l) => [l.attr_list.map((a) => a.attr_name).join('/'), l.num, l.unitPrice]),
        ])
      expect((await add([111, 121], 1)).code).toBe(0)
      // The same two ids in reverse order still name the same choice, so this adds to the first
      // line: 1 and 2 make 3.
      expect((await add([121, 111], 2)).code).toBe(0)
      expect((await add([112, 122], 1)).code).toBe(0)
      // the member pays the member price
      expect(await phones()).toEqual([
        [
          '星耀数码旗舰店',
          [
            ['冰川银/12GB+512GB', 1, 3499],
            ['曜石黑/8GB+256GB', 3, 2899],
          ],
        ],
      ])
      // what the line holds counts against the stock of its choice
      expect((await add([111, 121], 57)).msg).toBe('库存不足')
      // The line holds 3, so 57 more would make 60 and were refused, while 56 make 59 and fit: the
      // stock of this choice is exactly 59.
      expect((await add([111, 121], 56)).code).toBe(0)
    } finally {
      demo.server.state.cart = saved
    }
  })

  it('refuses what cannot be added, changed or deleted, and keeps the cart as it was', async () => {
    const user = await signedIn()
    const before = cartOf(demo.server.state)
    // A valid choice of goods 9, so that in the rows using it with those goods only the quantity
    // can be the reason for the refusal.
    const choice = JSON.stringify([{ attr_id: 911 }])
    // Each row is a path, its form and the expected message. The delete routes are GET and carry
    // their ids in the address, so those rows have null for the form.
    const cases = [
      ['/cart/add-cart', { goods_id: '9999', num: '1', attr: choice }, '商品不存在或已下架'],
      ['/cart/add-cart', { goods_id: '9', num: '1', attr: '[]' }, '请选择规格'],
      ['/cart/add-cart', { goods_id: '9', num: '1', attr: 'not json' }, '请选择规格'],
      ['/cart/add-cart', { goods_id: '9', num: '1', attr: '[{"attr_id":111}]' }, '请选择规格'],
      ['/cart/add-cart', { goods_id: '9', num: '0', attr: choice }, '请选择数量'],
      ['/cart/add-cart', { goods_id: '9', num: 'x', attr: choice }, '请选择数量'],
      ['/cart/add-cart', { goods_id: '9', num: '1', attr_list: '[]' }, '请选择数量'],
      ['/cart/edit', { cart_id: '9999', num: '1' }, '商品已不在购物车中'],
      ['/cart/edit', { cart_id: '2', num: '1.5' }, '数量不正确'],
      ['/cart/edit', { cart_id: '2', num: '' }, '数量不正确'],
      ['/cart/delete?cart_id_list=', null, '请选择删除项'],
      ['/cart/delete?cart_id_list=[]', null, '请选择删除项'],
      ['/cart/delete?cart_id_list={"cart_id":2}', null, '请选择删除项'],
      ['/cart/delete?cart_id_list=[9999]', null, '商品已不在购物车中'],
      ['/cart/offline', { goods_id: '9999', attr: choice }, '商品不存在或已下架'],
      ['/cart/offline', { goods_id: '9', attr: '[]' }, '请选择规格'],
      ['/cart/offline-delete?cart_id_list=[]', null, '请选择删除项'],
    ]
    for (const [path, form, msg] of cases) {
      // The path is passed as the message of the expectation, so a failure names the row it came
      // from.
      expect(await user(path, form ?? undefined), path).toEqual({ code: 1, msg, data: null })
    }
    expect(cartOf(demo.server.state)).toEqual(before)
    expect((await user('/cart/cart-offline-list')).data).toEqual({ list: [], mch_list: [] })
  })

  it('asks a guest to sign in for every cart and offline-cart call', async () => {
    const before = cartOf(demo.server.state)
    for (const [path, form] of [
      ['/cart/list'],
      ['/cart/delete?cart_id_list=[1]'],
      ['/cart/edit', { cart_id: '1', num: '2' }],
      ['/cart/add-cart', { goods_id: '9', num: '1', attr: '[{"attr_id":911}]' }],
      ['/cart/goods', { no: '6921045004119' }],
      ['/cart/offline', { goods_id: '9', attr: '[{"attr_id":911}]' }],
      ['/cart/cart-offline-list'],
      ['/cart/offline-delete?cart_id_list=[9001]'],
    ]) {
      // The forms are mostly ones a signed-in shopper could send, so the sign-in check has to
      // answer before the cart is looked at.
      expect(await call(path, form), path).toEqual({ code: -1, msg: '请先登录', data: null })
    }
    expect(cartOf(demo.server.state)).toEqual(before)
  })

  it('gives an account registered here a cart of its own, at the price for non-members', async () => {
    const mobile = '13911112222'
    const password = 'cart-test-1'
    // The code has to be requested before the registration that uses it, and the login then
    // supplies the token for the calls below.
    expect((await call('/auth/send-sms-code', { mobile, type: 'reg' })).code).toBe(0)
    const reg = { mobile, password, ver_code: DEMO_SMS_CODE }
    expect((await call('/auth/reg-and-bind', reg)).code).toBe(0)
    const { data } = await call('/auth/login', { type: 'password', mobile, password })
    // Sends a request under the new account's own token, which `signedIn` does not do here since
    // it stands for the demo shopper. With a form it is a POST, without one a GET.
    const as = async (path, form) => {
      const headers = { Authorization: `Bearer ${data.access_token}` }
      const init = form ? { method: 'POST', body: new URLSearchParams(form), headers } : { headers }
      return (await fetch(new URL(`web/index.php${path}`, demo.url), init)).json()
    }
    const shopper = cartOf(demo.server.state)
    expect((await as('/cart/list')).data).toEqual({ list: [], mch_list: [] })
    const added = await as('/cart/add-cart', { goods_id: '9', num: '2', attr: '[{"attr_id":911}]' })
    expect(added.code).toBe(0)
    const [line] = (await as('/cart/list')).data.list
    // Both prices are 128: this account gets no member price, unlike the shopper's shirt line
    // above with 59 against 69.
    expect(line).toMatchObject({ goods_id: 9, num: 2, unitPrice: 128, price: 128 })
    // The count is of lines, not pieces: one line holding 2 counts as 1.
    expect((await as('/default/navbar')).data.cart_count).toBe(1)
    // neither cart reaches the other's lines
    expect((await as('/cart/edit', { cart_id: '2', num: '1' })).msg).toBe('商品已不在购物车中')
    // Ids are counted per cart. The new account's only line got id 1, so 2 and 3 exist just in the
    // shopper's cart and are not found here.
    expect((await as('/cart/delete?cart_id_list=[2,3]')).msg).toBe('商品已不在购物车中')
    expect(cartOf(demo.server.state)).toEqual(shopper)
    const user = await signedIn()
    // The check also runs the other way: the goods added by the new account do not show up in the
    // shopper's list.
    expect((await user('/cart/list')).data.list.some((l) => l.goods_id === 9)).toBe(false)
  })
})
