/*
 * Drives the leader's routes through the demo server as different accounts, told apart by the
 * mobile they sign in with. The first group follows the centre's figures and the life of an
 * application: none, waiting, approved, refused and sent again. The second works on the orders of
 * the account with point 31, reading counts before and after each action to prove what changed.
 * Some steps go through /share and /order, since a cash-out or a write-off there has to show in
 * the centre too.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, signedIn } = useDemoServer()

/**
 * A complete application. The tests spread it and blank a single field to reach one particular
 * refusal.
 */
const FORM = {
  address: '广东省深圳市南山区科技园科苑路15号',
  latitude: '22.54',
  longitude: '113.95',
  name: '科兴自提点',
  mobile: '13800138000',
  pic_url: '/demo-assets/shops/mch-1.svg',
  cover_url: '/demo-assets/shops/mch-1.svg',
  province: 1,
  city: 102,
  district: 1004,
}

describe('/commander', () => {
  it("the distributor's centre agrees with his leader cash-out, and a cash-out lowers both", async () => {
    const me = await signedIn('13500001111')
    const info = (await me('/commander/info')).data
    // toMatchObject compares just the keys given here, so the reply may carry more.
    expect(info).toMatchObject({
      shop_id: 31,
      shop_info: { name: '幸福里社区自提点' },
      price: { price: '786.40', total_price: '1286.40' },
      no_send: 3,
      no_offline: 12,
    })
    expect((await me('/commander/get-price')).data.price).toBe('786.40')
    // The amount goes in as '100' and must come off both views: 786.40 - 100.00 = 686.40. The
    // record below shows it formatted as '100.00'.
    const sent = await me('/share/apply', { cash: '100', pay_type: 3, is_shop: 1, scene: 'CASH' })
    expect(sent.code).toBe(0)
    expect((await me('/commander/info')).data.price.price).toBe('686.40')
    expect((await me('/commander/get-price')).data.price).toBe('686.40')
    const records = (await me('/share/cash-detail?is_shop=1&status=-1&page=1')).data.list
    expect(records[0]).toMatchObject({ price: '100.00', status: '待审核' })
  })

  it('the shopper has no point; her application waits, then passes two minutes later', async () => {
    const me = await signedIn()
    // A shop_id of 0 is how the centre says that the user has no point; the call itself does not
    // fail.
    expect((await me('/commander/info')).data.shop_id).toBe(0)
    expect((await me('/commander/get-price')).msg).toBe('您还不是团长')
    // Status 0 covers both "never applied" and "waiting"; the info text tells them apart, empty
    // here and filled after the form is sent.
    expect(await me('/commander/tuanzhang-type')).toMatchObject({ status: 0, info: '' })

    // The photo is the last field checked, so this form passes all the other checks. Nothing is
    // saved, which is why the full form right after it is accepted.
    expect((await me('/commander/tuanzhang-save', { ...FORM, pic_url: '' })).msg).toBe(
      '请上传社区头像',
    )
    expect((await me('/commander/tuanzhang-save', FORM)).code).toBe(0)
    const waiting = await me('/commander/tuanzhang-type')
    expect(waiting).toMatchObject({
      status: 0,
      info: '审核中',
      data: { data: { name: '科兴自提点' } },
    })
    // The route's own checks pass again here, so this message comes from saveApplication.
    expect((await me('/commander/tuanzhang-save', FORM)).msg).toBe('申请已提交，请等待审核')

    // Moves the application's time back by two minutes and one millisecond (120000 + 1), so that
    // the approval is due without the test having to wait. The map is keyed by the numeric user
    // id.
    demo.server.state.leaderApps.get(10086).at -= 120001
    expect(await me('/commander/tuanzhang-type')).toMatchObject({
      status: 1,
      url: '/offline/commander/index',
    })
    // The new centre takes its name from the form, while money and orders start at zero.
    expect((await me('/commander/info')).data).toMatchObject({
      shop_info: { name: '科兴自提点' },
      price: { price: '0.00' },
      no_offline: 0,
    })
  })

  it("the second account's application stands refused with its reason, and may be sent again", async () => {
    const me = await signedIn('13987654321')
    const refused = await me('/commander/tuanzhang-type')
    expect(refused).toMatchObject({ status: 2, data: { remarks: expect.stringContaining('照片') } })
    // A refused application does not block a new one, whereas a waiting one does.
    expect((await me('/commander/tuanzhang-save', FORM)).code).toBe(0)
    expect(await me('/commander/tuanzhang-type')).toMatchObject({ status: 0, info: '审核中' })
  })
})

describe("/commander: the leader's orders", () => {
  it('lists twelve to pick up over two pages, searches by mobile, and writes off only his waiting ones', async () => {
    const me = await signedIn('13500001111')
    const first = (await me('/commander/order-team?status=3&page=1&key=')).data
    // A page holds ten rows, while row_count covers the whole filtered list: 12 orders make pages
    // of 10 and 2.
    expect([first.list.length, first.row_count]).toEqual([10, 12])
    expect((await me('/commander/order-team?status=3&page=2&key=')).data.list).toHaveLength(2)
    // With status 0 the search runs over orders in every state. The length is checked first
    // because every() is also true for an empty list.
    const found = (await me('/commander/order-team?status=0&page=1&key=13612348801')).data.list
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((o) => o.mobile === '13612348801')).toBe(true)

    const [a, b] = first.list
    // An order in status 4 is no longer waiting, so it serves as the bad half of the mixed batch.
    const done = (await me('/commander/order-team?status=4&page=1')).data.list[0]
    // one order not waiting spoils the batch: nothing is written off
    const spoilt = await me(
      `/order/clerk?order_id_arr[0]=${a.order_id}&order_id_arr[1]=${done.order_id}`,
    )
    expect(spoilt.msg).toBe('只能核销待自提的订单')
    // Still 12, so the valid order a was left alone too. The next batch holds two waiting orders
    // and brings the count to 12 - 2 = 10.
    expect((await me('/commander/info')).data.no_offline).toBe(12)
    const ok = await me(`/order/clerk?order_id_arr[0]=${a.order_id}&order_id_arr[1]=${b.order_id}`)
    expect(ok.code).toBe(0)
    expect((await me('/commander/info')).data.no_offline).toBe(10)

    // Read again after the write-off, so the ids are those of orders still waiting; a and b have
    // left this list.
    const ids = (await me('/commander/order-team?status=3&page=1')).data.list.map((o) => o.order_id)
    expect((await me('/commander/shop-order-tpl', { order: ids.join(',') })).msg).toBe('发送成功')
    // Order a was written off above, so it is no longer in status 3 and the notice is refused.
    expect((await me('/commander/shop-order-tpl', { order: String(a.order_id) })).code).not.toBe(0)

    const other = await signedIn()
    // another leader (the shopper, approved above) cannot write off his orders
    expect((await other(`/order/clerk?order_id_arr[0]=${ids[0]}`)).msg).toBe('订单不存在')
  })

  it('"备货" moves a take-away order on once; the log pages by his point only', async () => {
    const me = await signedIn('13500001111')
    const counts = []
    // Asks for each state in turn, 0 included, so the fixtures must hold at least one order for
    // every tab.
    for (const status of [0, 1, 2, 3, 4]) {
      counts.push((await me(`/commander/waimai-order?status=${status}&page=1`)).data.row_count)
    }
    expect(counts.every((n) => n > 0)).toBe(true)
    const [order] = (await me('/commander/waimai-order?status=0&page=1')).data.list
    expect((await me('/commander/beihuo', { order_id: order.order_id, order_type: 0 })).code).toBe(
      0,
    )
    // The same request again: the first one moved the order from 0 to 1, so this one finds nothing
    // to prepare.
    expect((await me('/commander/beihuo', { order_id: order.order_id, order_type: 0 })).code).toBe(
      1,
    )
    const waiting = (await me('/commander/waimai-order?status=1&page=1')).data.list
    expect(waiting.map((o) => o.order_id)).toContain(order.order_id)

    const log = (await me('/commander/verify-card-log?page=1&shop_id=31')).data
    // Ten rows on page one of two mean the log holds between 11 and 20 entries.
    expect([log.list.length, log.page_count]).toEqual([10, 2])
    // Just the first page is looked at, so all three order types have to occur among its ten rows.
    expect(new Set(log.list.map((r) => r.order_type))).toEqual(new Set([0, 1, 2]))
    // Point 32 is not his, and the route refuses it instead of answering an empty list.
    expect((await me('/commander/verify-card-log?page=1&shop_id=32')).code).not.toBe(0)
  })
})
