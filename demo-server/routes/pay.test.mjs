/*
 * Checks over HTTP how the demo server guards balance payment. Each test signs in through
 * session() and sends its requests with the caller that returns, so they pass through the real
 * routes. A password check yields a ticket, which a payment or the password-free switch then
 * needs. The tests depend on their order, because the second expects the balance left after the
 * first has paid order 5001.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_PAY_PASSWORD } from './pay.mjs'

const { demo } = useDemoServer()

/**
 * Signs in with a fixed mobile number and returns a function that sends the bearer token with each
 * request.
 */
async function session() {
  const r = await fetch(new URL('web/index.php/passport/demo-login', demo.url), {
    method: 'POST',
    body: new URLSearchParams({ mobile: '13812345678' }),
  })
  const token = (await r.json()).data.access_token
  // The presence of a form picks POST, so a GET with parameters has to name its method, as get()
  // below does.
  return async (path, form, method = form ? 'POST' : 'GET') => {
    const url = new URL(`web/index.php${path}`, demo.url)
    const init = { method, headers: { Authorization: `Bearer ${token}` } }
    // The same form object becomes the body of a POST or the query string of a GET.
    if (method === 'POST') init.body = new URLSearchParams(form)
    else for (const [k, v] of Object.entries(form ?? {})) url.searchParams.set(k, v)
    return (await fetch(url, init)).json()
  }
}

const get = (call, path, q) => call(path, q, 'GET')

describe('balance payment rests on the password', () => {
  it('refuses without a ticket, spends a ticket once and only for its order', async () => {
    const call = await session()
    const pay = (order_id, extra = {}) =>
      get(call, '/pay/pay', { order_id, order_type: 0, payment: 3, ...extra })
    expect((await pay(5001)).msg).toBe('请先验证支付密码')
    const wrong = await call('/pay/verify-balance-pass-word', {
      password: '000000',
      order_id: 5001,
    })
    expect(wrong).toMatchObject({ code: 1, msg: '支付密码错误，还可输入2次' })
    const { data } = await call('/pay/verify-balance-pass-word', {
      password: DEMO_PAY_PASSWORD,
      order_id: 5001,
    })
    // Order 5002 is tried first with the ticket issued for 5001. That refusal must not use the
    // ticket up, since the next line still pays 5001 with it.
    expect((await pay(5002, { ticket: data.ticket })).code).toBe(1)
    expect(await pay(5001, { ticket: data.ticket })).toMatchObject({ code: 0, data: { price: 0 } })
    const info = await get(call, '/pay/info', { order_id: 5001, order_type: 0 })
    expect(info.msg).toBe('订单已支付')
  })

  it('password-free payment needs a checked password to be switched on, then no ticket', async () => {
    const call = await session()
    expect((await call('/pay/change-free-payment', { status: 1 })).code).toBe(1)
    const { data } = await call('/pay/verify-balance-pass-word', { password: DEMO_PAY_PASSWORD })
    expect((await call('/pay/change-free-payment', { status: 1, ticket: data.ticket })).code).toBe(
      0,
    )
    const paid = await get(call, '/pay/pay', { order_id: 5002, order_type: 0, payment: 3 })
    // past the password without a ticket, to the balance: 268.50 less the first order's 197.00
    expect(paid.msg).toBe('余额不足，请选择其他支付方式')
    // Switching off takes no ticket, unlike switching on.
    expect((await call('/pay/change-free-payment', { status: 0 })).code).toBe(0)
  })

  it('three wrong passwords lead to retrieving it (code 2)', async () => {
    const call = await session()
    const tries = []
    for (let i = 0; i < 3; i++)
      tries.push((await call('/pay/verify-balance-pass-word', { password: '111111' })).code)
    // The first two wrong tries answer 1 and the third answers 2.
    expect(tries).toEqual([1, 1, 2])
  })
})
