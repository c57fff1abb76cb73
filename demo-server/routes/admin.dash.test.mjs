/*
 * Checks the operator's dashboard, user, clerk and settings endpoints against the demo server's
 * own state. Expected dashboard counts are computed from demo.server.state with the order helpers
 * instead of being written down, so they follow the demo orders when those change. Where a change
 * concerns the shopper, an operator session and a shopper session are used side by side: one
 * writes, the other reads the effect. Amounts are compared as whole cents, and dates are built
 * relative to the current day.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { mallOrders } from '../lib/admin-orders.mjs'
import { refundsOf, tabOf } from '../lib/orders.mjs'

const { demo, signedIn } = useDemoServer()
const OPERATOR = '13600001111'
const SHOPPER_ID = 10086

const p2 = (n) => String(n).padStart(2, '0')
/**
 * Gives the local calendar day that lies back days ago, as YYYY-MM-DD. The Date constructor
 * carries a zero or negative day into the month before: on 3 March, day(7) asks for day -4, which
 * is 24 February, or 25 February in a leap year. Counting in calendar days and not in milliseconds
 * keeps clock changes from shifting the result.
 */
const day = (back) => {
  const d = new Date()
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  return `${x.getFullYear()}-${p2(x.getMonth() + 1)}-${p2(x.getDate())}`
}
/**
 * Turns an amount such as '50.5' into 5050. The rounding matters because 1.15 * 100 is
 * 114.99999999999999 in floating point.
 */
const cents = (v) => Math.round(Number(v) * 100)

describe('the dashboard', () => {
  it('counts its shortcuts from the orders the lists show, whatever the range', async () => {
    const op = await signedIn(OPERATOR)
    // These orders hold pay_price in whole cents, so their sum needs no conversion when it is
    // compared with the dashboard's amount further down.
    const orders = mallOrders(demo.server.state)
    const all = await op('/admin/index/index', { date_start: '', date_end: '', sign: '' })
    expect(all.code).toBe(0)
    expect(all.data.all_data).toMatchObject({
      wait_pay_num: orders.filter((o) => tabOf(o) === 0).length,
      wait_send_num: orders.filter((o) => tabOf(o) === 1).length,
      pro_order: orders.reduce((n, o) => n + refundsOf(o).length, 0),
    })
    // Without this check the equality above would also hold for 0 on both sides.
    expect(all.data.all_data.wait_send_num).toBeGreaterThan(0)
    const paid = orders.filter((o) => o.is_pay === 1)
    expect(all.data.all_data.pay_num).toBe(paid.length)
    expect(cents(all.data.all_data.pay_price)).toBe(paid.reduce((s, o) => s + o.pay_price, 0))
    // Comparing the sorted key list makes an additional counter fail the test as well as a missing
    // one.
    expect(Object.keys(all.data.new_msg_num).sort()).toEqual([
      'cash_num',
      'review_num',
      'share_num',
    ])

    // Narrowing the range lowers the paid figures but leaves the unpaid shortcut alone. The strict
    // comparison needs at least one paid order in the demo data that is older than seven days.
    const week = await op('/admin/index/index', { date_start: day(7), date_end: day(0), sign: '' })
    expect(week.data.all_data.wait_pay_num).toBe(all.data.all_data.wait_pay_num)
    expect(week.data.all_data.pay_num).toBeLessThan(all.data.all_data.pay_num)
  })

  // Each row holds a label and the first and last day of the range, counted back from today.
  // Yesterday is 1 to 1, a single day; the 7-day range runs from 7 to 0 and so covers eight
  // calendar days.
  it.each([
    ['今日', 0, 0],
    ['昨日', 1, 1],
    ['7日', 7, 0],
    ['30日', 30, 0],
  ])("a range's figures are the sums of its points (%s)", async (_, from, to) => {
    const op = await signedIn(OPERATOR)
    const range = { date_start: day(from), date_end: day(to) }
    const figures = (await op('/admin/index/index', { ...range, sign: '' })).data.all_data
    const { data } = await op('/admin/index/table', { ...range, sign: 'order_num' })
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.reduce((n, p) => n + p.order_num, 0)).toBe(figures.pay_num)
    // Every point is converted to cents before adding, so no floating-point error builds up over
    // the points.
    expect(data.list.reduce((n, p) => n + cents(p.total_pay_price), 0)).toBe(
      cents(figures.pay_price),
    )
    // A one-day range is charted by time of day and starts at 00:00. A longer range has one point
    // per day with both ends counted: 30 - 0 + 1 gives 31.
    if (from === to) expect(data.list[0].created_at).toBe('00:00')
    else expect(data.list.map((p) => p.created_at)).toHaveLength(from - to + 1)
  })

  it('the 30 days hold sales, and empty dates chart today', async () => {
    const op = await signedIn(OPERATOR)
    const month = await op('/admin/index/table', {
      date_start: day(30),
      date_end: day(0),
      sign: '',
    })
    expect(month.data.list.filter((p) => p.order_num > 0).length).toBeGreaterThan(5)
    const today = await op('/admin/index/table', { date_start: '', date_end: '', sign: '' })
    // sign is left out here and empty in the request before, yet the points must be equal, so
    // neither form changes them.
    const todayRange = await op('/admin/index/table', { date_start: day(0), date_end: day(0) })
    expect(today.data.list).toEqual(todayRange.data.list)
  })

  // The first range has a well-formed start that is no real day, the second lacks the zero
  // padding, and the third has two valid days in the wrong order. The messages tell a format error
  // from an order error.
  it.each([
    [{ date_start: '2024-02-31', date_end: '2024-03-01' }, '日期格式不正确'],
    [{ date_start: '2024-3-1', date_end: '2024-03-01' }, '日期格式不正确'],
    [{ date_start: '2024-03-08', date_end: '2024-03-01' }, '起始时间不能晚于结束时间'],
  ])('refuses the range %j', async (range, msg) => {
    const op = await signedIn(OPERATOR)
    expect(await op('/admin/index/table', { ...range, sign: 'order_num' })).toMatchObject({
      code: 1,
      msg,
    })
  })

  it('answers only the operator', async () => {
    const shopper = await signedIn()
    for (const [path, form] of [
      ['/admin/index/index', {}],
      ['/admin/user/user'],
      ['/admin/setting/index'],
    ]) {
      expect(await shopper(path, form)).toMatchObject({ code: 403, msg: '您没有管理权限' })
    }
    const op = await signedIn(OPERATOR)
    expect((await op('/admin/index/user-info', {})).data.user_info.nick_name).toBe('周宁')
  })

  it('tells the user tab who the operator is', async () => {
    const op = await signedIn(OPERATOR)
    const shopper = await signedIn()
    expect((await op('/user/index')).data.user_info.is_admin).toBe(1)
    expect((await shopper('/user/index')).data.user_info.is_admin).toBe(0)
  })
})

describe('users and clerks', () => {
  it('pages 46 users by 20 and finds them by nickname', async () => {
    const op = await signedIn(OPERATOR)
    const sizes = []
    // 46 users fill two pages of 20 and leave 6 for the third. Page 4 lies past the end and must
    // answer an empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      sizes.push((await op(`/admin/user/user?page=${page}&keyword=`)).data.list.length)
    }
    expect(sizes).toEqual([20, 20, 6, 0])
    const hit = await op(`/admin/user/user?page=1&keyword=${encodeURIComponent('林小满')}`)
    expect(hit.data.list).toEqual([expect.objectContaining({ id: SHOPPER_ID })])
  })

  it("a balance and points change sticks and shows in the shopper's own wallet", async () => {
    const op = await signedIn(OPERATOR)
    const shopper = await signedIn()
    // The wallet is read first and later values are compared with it, so the test doesn't depend
    // on the starting balance.
    const before = (await shopper('/user/index')).data.user_info
    // Type 1 adds and type 0 takes away, for the balance and for points alike. The amount is in
    // yuan: '50.5' must raise the wallet by 5050 cents.
    const added = await op('/admin/user/balance', { user_id: SHOPPER_ID, price: '50.5', type: 1 })
    expect(added).toMatchObject({ code: 0, msg: '充值成功' })
    expect(cents(added.data.money)).toBe(cents(before.money) + 5050)
    const points = await op('/admin/user/integral', { user_id: SHOPPER_ID, num: '30', type: 0 })
    expect(points.data.integral).toBe(Number(before.integral) - 30)
    const after = (await shopper('/user/index')).data.user_info
    expect(cents(after.money)).toBe(cents(before.money) + 5050)
    expect(Number(after.integral)).toBe(Number(before.integral) - 30)
    const row = (await op(`/admin/user/user?page=1&keyword=${encodeURIComponent('林小满')}`)).data
      .list[0]
    expect(row).toMatchObject({ money: after.money, integral: Number(after.integral) })
  })

  // The amounts 0 and 1.234 fail as input, before any balance matters. The two large type 0
  // requests are well formed and fail because the user has less than that, so this user's balance
  // and points must stay below them.
  it.each([
    ['/admin/user/balance', { price: '0', type: 1 }, '请输入正确的金额'],
    ['/admin/user/balance', { price: '1.234', type: 1 }, '请输入正确的金额'],
    ['/admin/user/balance', { price: '99999', type: 0 }, '该用户余额不足'],
    ['/admin/user/integral', { num: '1.5', type: 1 }, '请输入正确的积分数量'],
    ['/admin/user/integral', { num: '', type: 1 }, '请输入正确的积分数量'],
    ['/admin/user/integral', { num: '9999999', type: 0 }, '该用户积分不足'],
  ])('%s refuses %j', async (path, form, msg) => {
    const op = await signedIn(OPERATOR)
    expect(await op(path, { user_id: 10101, ...form })).toMatchObject({ code: 1, msg })
  })

  it('lists the clerks of two stores; a move and a removal stick', async () => {
    const op = await signedIn(OPERATOR)
    const { data } = await op('/admin/user/clerk?page=1&keyword=&status=')
    expect(new Set(data.list.map((c) => c.shop_name)).size).toBe(2)
    expect(data.store_list.length).toBeGreaterThan(2)
    const [first, second] = data.list
    // The same endpoint moves and removes: with a shop_id the clerk goes to that store, without
    // one the clerk is taken off the list.
    expect((await op('/admin/user/clerk-edit', { id: first.id, shop_id: 3 })).code).toBe(0)
    expect((await op('/admin/user/clerk-edit', { id: second.id })).code).toBe(0)
    const after = (await op('/admin/user/clerk?page=1&keyword=&status=')).data.list
    expect(after.find((c) => c.id === first.id).shop_name).toBe('蛇口花园城店')
    expect(after.some((c) => c.id === second.id)).toBe(false)
    // Removing a clerk who is already gone is an error, not a silent success.
    expect(await op('/admin/user/clerk-edit', { id: second.id })).toMatchObject({ code: 1 })
  })
})

describe('settings', () => {
  it('keeps the keys it was not sent and checks the ones it was', async () => {
    const op = await signedIn(OPERATOR)
    const { detail } = (await op('/admin/setting/index')).data
    expect(detail.setting.kefu_tel).toBeTruthy()
    // invented is a key the settings don't know. The save must still succeed, and the key must be
    // absent when the settings are read again.
    const next = { ...detail.setting, name: '悦享优选·年货节', send_type: '2', invented: 1 }
    expect(await op('/admin/setting/setting', { setting: JSON.stringify(next) })).toMatchObject({
      code: 0,
      msg: '保存成功',
    })
    // The settings answer gives payment_type beside setting, but a save expects it inside the
    // setting JSON.
    const pay = { ...detail.payment_type, huodao: 1 }
    await op('/admin/setting/setting', {
      setting: JSON.stringify({ ...next, payment_type: pay }),
    })
    const saved = (await op('/admin/setting/index')).data.detail
    expect(saved.setting).toMatchObject({ name: '悦享优选·年货节', send_type: '2' })
    expect(saved.setting.kefu_tel).toBe(detail.setting.kefu_tel)
    expect(saved.setting.invented).toBeUndefined()
    expect(saved.payment_type.huodao).toBe(1)

    for (const [bad, msg] of [
      [{ delivery_time: '-1' }, '请输入正确的数值'],
      [{ name: ' ' }, '请输入商城名称'],
      [{ send_type: '5' }, '发货方式不正确'],
    ]) {
      const res = await op('/admin/setting/setting', {
        setting: JSON.stringify({ ...saved.setting, ...bad }),
      })
      expect(res).toMatchObject({ code: 1, msg })
    }
    // Text that is not JSON has to come back as an ordinary refusal with code 1.
    expect(await op('/admin/setting/setting', { setting: 'nope' })).toMatchObject({ code: 1 })
  })

  it('saves the address, every field required', async () => {
    const op = await signedIn(OPERATOR)
    const { address } = (await op('/admin/setting/index')).data.detail
    const moved = { ...address, address: '广东省深圳市南山区科苑路18号 售后部' }
    expect((await op('/admin/setting/address', moved)).code).toBe(0)
    expect((await op('/admin/setting/index')).data.detail.address.address).toBe(moved.address)
    expect(await op('/admin/setting/address', { ...moved, mobile: '' })).toMatchObject({
      code: 1,
      msg: '请输入联系电话',
    })
  })
})
