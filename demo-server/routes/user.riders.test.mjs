/*
 * Drives the riders' task pool over HTTP as two riders and a leader, following tasks from the open
 * list through grab, pick-up and delivery to the earnings. Riders share one pool in the server's
 * state, so a grab by one shows in the other's list. The hook before each case drops what earlier
 * cases left there. Some cases also reach into the state directly, to move the clock back for
 * instance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NEXT_TASK_MS } from '../lib/riders.mjs'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, signedIn } = useDemoServer()
const FRIEND = '13987654321'

beforeEach(() => {
  // each case starts from the seeded pool, ledgers and leader orders
  const { state } = demo.server
  // Deleted, not emptied: the next request finds no pool and builds the seeded one, which the
  // cases rely on when they expect tasks 301 to 303 to be open.
  delete state.riderPool
  delete state.leaderTakeAway
  // The cash-out ledgers are kept per user under keys such as peisong:10086. The map itself may
  // not exist yet, hence the optional call.
  for (const id of [10086, 10087]) state.cashouts?.delete(`peisong:${id}`)
})

describe('the riders’ pool', () => {
  it('one of two riders wins a grab; only the winner picks up, delivers or gives it back', async () => {
    const [me, friend] = [await signedIn(), await signedIn(FRIEND)]
    // Reads one tab of the hall from a fixed position, so the distances are the same in each run.
    // Here status 1 lists the open tasks and 2 the rider's grabbed ones.
    const hall = async (who, status) =>
      (await who(`/user/get-delivery-list?status=${status}&nowlatitude=22.54&nowlongitude=113.95`))
        .data
    const open = await hall(me, 1)
    expect(open.list.map((t) => t.id)).toEqual([301, 302, 303])
    expect((await hall(friend, 1)).list.map((t) => t.id)).toEqual([301, 302, 303])
    expect(open.count).toEqual({ count_2: 1, count_3: 1 })
    // the distances are measured from the position sent
    expect(Number(open.list[2].shop_juli)).toBeGreaterThan(2)
    expect(Number(open.list[2].shop_juli)).toBeLessThan(4)

    expect((await friend('/user/delivery-grab-order', { id: '303' })).msg).toBe('抢单成功')
    expect((await me('/user/delivery-grab-order', { id: '303' })).msg).toBe('手慢了，订单已被抢走')
    expect((await hall(me, 1)).list.map((t) => t.id)).toEqual([301, 302])
    expect((await hall(friend, 2)).list.map((t) => t.id)).toEqual([303])
    expect((await hall(me, 2)).list.map((t) => t.id)).toEqual([304])

    // someone else's task is not the rider's to move
    for (const path of [
      '/order/peisong?oid=303&status=4&delivery_type=1',
      '/order/delivery-order-confirm?order_id=9003&delivery_type=1&type=1',
      '/user/order-push?id=303',
      '/order/de-detail?order_id=9003&delivery_type=1',
    ]) {
      // Two of the paths name the task by its own id 303 and two by its order 9003, so ownership
      // has to hold whichever id is used.
      expect((await me(path)).msg, path).toBe('这不是您的配送订单')
    }
    expect((await friend('/order/peisong?oid=303&status=4&delivery_type=1')).msg).toBe('取货成功')
    // After the pick-up even the owner can no longer hand the task back.
    expect((await friend('/user/order-push?id=303')).msg).toBe('当前订单不可转单')
    const detail = (await friend('/order/de-detail?order_id=9003&delivery_type=1')).data
    expect(detail).toMatchObject({ shop: { name: '邻里生鲜超市' }, address: expect.any(String) })
    // One decimal of precision accepts a difference below 0.05, so any latitude between 22.47 and
    // 22.57 passes.
    expect(detail.shop.latitude).toBeCloseTo(22.52, 1)
    expect(detail.user_longitude).toBeCloseTo(113.94, 1)
    expect(
      (await friend('/order/delivery-order-confirm?order_id=9003&delivery_type=1&type=1')).msg,
    ).toBe('已确认送达')
    // The single delivery is the friend's whole income, so the account and the cash-out page must
    // both show 5.00.
    const account = (await friend('/user/get-delivery-account')).data
    expect(account).toMatchObject({ money: '5.00', order_count: 1, today_count: 1 })
    expect((await friend('/waimai/get-price?cash_out_type=0')).data.price).toBe('5.00')
  })

  it('a new task comes up two minutes after the last one was taken', async () => {
    const me = await signedIn()
    expect((await me('/user/delivery-grab-order', { id: '301' })).code).toBe(0)
    expect((await me('/user/get-delivery-list?status=1')).data.list).toHaveLength(2)
    // Moves the time of the last grab back by the full interval, so the test need not wait two
    // minutes. Task 321 then takes the place in front that 301 left.
    demo.server.state.riderPool.takenAt -= NEXT_TASK_MS
    const open = (await me('/user/get-delivery-list?status=1')).data.list
    expect(open.map((t) => t.id)).toEqual([321, 302, 303])
  })

  it('the history pages the delivered tasks, and the account and the cash-out agree with them', async () => {
    const me = await signedIn()
    const first = (await me('/user/get-delivery-list?status=5&page=1')).data
    expect([first.row_count, first.list.length]).toEqual([12, 10])
    expect((await me('/user/get-delivery-list?status=5&page=2')).data.list).toHaveLength(2)
    const fees = first.list.concat((await me('/user/get-delivery-list?status=5&page=2')).data.list)
    // Added up in whole cents, because 0.29 * 100 gives 28.999999999999996 in floating point;
    // rounding each fee makes an exact comparison possible.
    const sum = fees.reduce((s, t) => s + Math.round(Number(t.peisong_price) * 100), 0)
    const account = (await me('/user/get-delivery-account')).data
    expect(account).toMatchObject({ order_count: 12, cash_money: '1860.00' })
    expect(Math.round(Number(account.money) * 100)).toBe(sum)
    expect((await me('/waimai/get-price?cash_out_type=0')).data.price).toBe(account.money)
    // The total is what can still be cashed out plus the 1860 already paid out.
    expect(Number(account.total_money)).toBeCloseTo(Number(account.money) + 1860, 2)
  })

  it('a readied take-away order joins the pool and moves with the rider’s steps', async () => {
    const [leader, me] = [await signedIn('13500001111'), await signedIn()]
    // The leader is signed in but is no rider, so the hall refuses the account itself.
    expect((await leader('/user/get-delivery-list?status=1')).msg).toBe('您还不是配送员')
    const [order] = (await leader('/commander/waimai-order?status=0&page=1')).data.list
    expect(
      (await leader('/commander/beihuo', { order_id: order.order_id, order_type: 0 })).code,
    ).toBe(0)
    // The readied order comes first in the open list, ahead of the seeded tasks.
    const [task] = (await me('/user/get-delivery-list?status=1')).data.list
    expect(task).toMatchObject({
      order_id: order.order_id,
      mch_info: { name: '幸福里社区自提点' },
      user_info: { name: order.name },
    })
    // Tells whether the order is on the given tab of the leader's list. The tab goes up by one
    // with each step: 1 readied, 2 grabbed, 3 picked up, 4 delivered.
    const where = async (status) =>
      (await leader(`/commander/waimai-order?status=${status}&page=1`)).data.list.some(
        (o) => o.order_id === order.order_id,
      )
    expect(await where(1)).toBe(true)
    await me('/user/delivery-grab-order', { id: String(task.id) })
    expect(await where(2)).toBe(true)
    await me(`/order/peisong?oid=${task.id}&status=4&delivery_type=1`)
    expect(await where(3)).toBe(true)
    // The confirmation names the order, while the grab and the pick-up above name the task.
    await me(`/order/delivery-order-confirm?order_id=${order.order_id}&delivery_type=1&type=1`)
    expect(await where(4)).toBe(true)
  })
})
