/*
 * Runs the demo server's order and payment routes over HTTP and checks what an order's owner and a
 * paying friend may each see and do. `session` signs an account in and returns a caller bound to
 * its token; `get` makes that caller send its parameters in the query. Order ids are read from a
 * list first, then acted on and read again, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_SMS_CODE } from '../lib/sms.mjs'

const { demo } = useDemoServer()

const post = async (path, form) =>
  (
    await fetch(new URL(`web/index.php${path}`, demo.url), {
      method: 'POST',
      body: new URLSearchParams(form),
    })
  ).json()

/** the demo account's session, or a new account's for `mobile` */
async function session(mobile) {
  // The code is sent before registering, and the account must exist before the password login
  // below. Neither reply is checked here; a failed login answers null `data`, so reading its token
  // throws.
  if (mobile) {
    await post('/auth/send-sms-code', { mobile, type: 'reg' })
    await post('/auth/reg-and-bind', { mobile, password: 'friend123', ver_code: DEMO_SMS_CODE })
  }
  // Demo login checks only the form of the number and takes the first user in the state, so this
  // branch gives the same shopper on every call.
  const r = mobile
    ? await post('/auth/login', { type: 'password', mobile, password: 'friend123' })
    : await post('/passport/demo-login', { mobile: '13812345678' })
  return sessionOf(r.data.access_token)
}

function sessionOf(token) {
  // A form, even an empty one, makes the default method POST; a GET with parameters has to name
  // its method.
  return async (path, form, method = form ? 'POST' : 'GET') => {
    const url = new URL(`web/index.php${path}`, demo.url)
    const init = { method, headers: { Authorization: `Bearer ${token}` } }
    if (method === 'POST') init.body = new URLSearchParams(form)
    else for (const [k, v] of Object.entries(form ?? {})) url.searchParams.set(k, v)
    return (await fetch(url, init)).json()
  }
}

const get = (call, path, q) => call(path, q, 'GET')

describe('orders of the demo account', () => {
  it('lists every tab, the after-sales tab one entry per request, pages of ten', async () => {
    const call = await session()
    const counts = []
    for (let status = 0; status <= 5; status++) {
      const r = await get(call, '/order/list', { status, page: 1 })
      counts.push(r.data.row_count)
    }
    // The index is the status asked for. `row_count` covers the whole tab, not the page: status 3
    // has 13 orders, so page 2 holds the 3 left after ten.
    expect(counts).toEqual([2, 2, 2, 13, 8, 1])
    const second = await get(call, '/order/list', { status: 3, page: 2 })
    expect(second.data.list).toHaveLength(3)
    const refunds = (await get(call, '/order/list', { status: 4, page: 1 })).data.list
    // every state of a request, each row with the one goods line it concerns
    expect(
      refunds.map((r) => [r.refund_type, r.refund_status, r.is_agree, r.is_user_send]).sort(),
    ).toEqual(
      [
        [1, 0, 0, 0],
        [1, 0, 1, 0],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
        [1, 3, 0, 0],
        [2, 0, 0, 0],
        [2, 2, 1, 0],
        [2, 3, 0, 0],
      ].sort(),
    )
    // `every` also holds for an empty list; the eight rows matched above keep this from passing on
    // nothing.
    expect(refunds.every((r) => r.goods_list.length === 1 && r.order_refund_id)).toBe(true)
  })

  it("shows a friend only an order left for them to pay, and only a friend's fields", async () => {
    const rows = (await get(await session(), '/order/list', { status: 0, page: 1 })).data.list
    const asked = rows.find((r) => Number(r.pay_type) === 5)
    const other = rows.find((r) => Number(r.pay_type) !== 5)
    const friend = await session('13900001111')
    const seen = await get(friend, '/order/detail', { order_id: asked.order_id, user_id: '10086' })
    // The whole key set is compared, so any field added to the friend's view fails here.
    expect(Object.keys(seen.data).sort()).toEqual(
      ['addtime', 'goods_list', 'num', 'order_id', 'order_no', 'pay_price', 'user'].sort(),
    )
    // This order's `pay_type` is not 5, so naming its owner does not open it.
    const refused = await get(friend, '/order/detail', {
      order_id: other.order_id,
      user_id: '10086',
    })
    expect(refused).toMatchObject({ code: 1, msg: '无权查看该订单' })
    // the friend pays it as an order of their own kind 0, without cash on delivery or a friend
    const info = await get(friend, '/pay/info', { order_id: asked.order_id, order_type: 0 })
    // The cashier lists 3, 1, 4, 2, 5; dropping 2 and 5 for a friend leaves these, in that order.
    expect(info.data.pay_type.map((m) => m.payment)).toEqual([3, 1, 4])
  })

  it("the friend account pays the shopper's order and finds it among its help-pay orders", async () => {
    const shopper = await session()
    const helped = (await get(shopper, '/order/list', { help_order: 1, page: 1 })).data
    expect(helped.row_count).toBe(2)
    expect(helped.list[0].user_info).toMatchObject({ id: 10087, nickname: '苏晚晴' })
    expect(helped.list[0]).not.toHaveProperty('address')
    // the shopper sees the friend's order it paid, as a friend does
    const seen = await get(shopper, '/order/detail', {
      order_id: helped.list[0].order_id,
      user_id: 10087,
    })
    expect(seen.data).not.toHaveProperty('mobile')

    const login = await post('/auth/login', {
      type: 'password',
      mobile: '13987654321',
      password: 'orvessa123',
    })
    expect(login.data.nickname).toBe('苏晚晴')
    const friend = await sessionOf(login.data.access_token)
    const asked = (await get(shopper, '/order/list', { status: 0, page: 1 })).data.list.find(
      (r) => Number(r.pay_type) === 5,
    )
    // Zero before the payment, so the single row found later comes from it.
    expect((await get(friend, '/order/list', { help_order: 1, page: 1 })).data.row_count).toBe(0)
    // The ticket is tied to this order id, and the balance payment below spends it.
    const { ticket } = (
      await friend('/pay/verify-balance-pass-word', {
        password: '135790',
        order_id: asked.order_id,
      })
    ).data
    const paid = await get(friend, '/pay/pay', {
      order_id: asked.order_id,
      order_type: 0,
      payment: 3,
      ticket,
    })
    expect(paid.code).toBe(0)
    const mine = (await get(friend, '/order/list', { help_order: 1, page: 1 })).data.list
    // `user_info` is the order's owner: the payer sees the shopper here, as the shopper saw the
    // friend above.
    expect(mine.map((r) => [r.order_id, r.user_info.nickname])).toEqual([
      [asked.order_id, '林小满'],
    ])
    const after = await get(friend, '/order/detail', { order_id: asked.order_id, user_id: 10086 })
    expect(Object.keys(after.data)).not.toContain('address')
  })

  it('cancels an unpaid order, asks a refund of a paid one, confirms a shipped one', async () => {
    const call = await session()
    const unpaid = (await get(call, '/order/list', { status: 0, page: 1 })).data.list[0]
    expect((await get(call, '/order/revoke', { order_id: unpaid.order_id })).msg).toBe('订单已取消')
    const paid = (await get(call, '/order/list', { status: 1, page: 1 })).data.list[0]
    // Revoking a paid order only files a request, read back below as `apply_delete` 1.
    await get(call, '/order/revoke', { order_id: paid.order_id })
    expect(
      (await get(call, '/order/detail', { order_id: paid.order_id, user_id: '' })).data,
    ).toMatchObject({ apply_delete: 1 })
    const sent = (await get(call, '/order/list', { status: 2, page: 1 })).data.list[0]
    expect((await get(call, '/order/confirm', { order_id: sent.order_id })).code).toBe(0)
    // Confirming works once; a repeat on the same order answers code 1.
    expect((await get(call, '/order/confirm', { order_id: sent.order_id })).code).toBe(1)
  })
})
