// /pay: the cashier of the demo orders and the balance password. A balance payment rests on
// the password: its check answers a one-time ticket for that order, and the payment spends
// it; with password-free payment on, the server's own setting decides and no ticket travels.
// Switching password-free payment on needs a ticket of the password check too.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fail } from '../lib/api.mjs'
import { cents, findOrder, payTimeLeft, yuan } from '../lib/orders.mjs'
import { findFlashOrder, flashPayTimeLeft } from '../lib/flash.mjs'
import { bookPayTimeLeft, findBooking } from '../lib/booking.mjs'
import { findGroupOrder, groupPayTimeLeft, payRefusal, settleGroupOrder } from '../lib/group.mjs'
import {
  PURCHASE_TYPES,
  findPurchase,
  purchaseByPrepay,
  purchaseTimeLeft,
  settlePurchase,
} from '../lib/purchases.mjs'
import { moveBalance } from '../lib/wallet.mjs'
import { awaitPayment, settlePayment, takeTicket as spendTicket } from '../lib/payments.mjs'
import { markPaid, payablePoints } from '../lib/points.mjs'

export const DEMO_PAY_PASSWORD = process.env.DEMO_PAY_PASSWORD || '135790'

const TICKET_TTL_MS = 5 * 60 * 1000
const MAX_WRONG = 3
const SIX_DIGITS = /^\d{6}$/

function hash(password, salt = randomBytes(16).toString('hex')) {
  return { salt, hash: scryptSync(String(password), salt, 32).toString('hex') }
}

function matches(stored, password) {
  if (!stored) return false
  const given = Buffer.from(hash(password, stored.salt).hash, 'hex')
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'))
}

const icon = (name) => `{{origin}}/demo-assets/icons/pay-${name}.svg`
const METHODS = [
  { payment: 3, name: '余额支付', icon: icon('balance') },
  { payment: 1, name: '微信支付', icon: icon('wechat') },
  { payment: 4, name: '支付宝', icon: icon('alipay') },
  { payment: 2, name: '货到付款', icon: icon('cod') },
  { payment: 5, name: '好友代付', icon: icon('friend') },
]

export default function register(api) {
  const { state } = api
  // user id -> { salt, hash }; the demo account starts with the demo balance password
  state.payPasswords = new Map()
  state.wrongPayPasswords = new Map() // user id -> wrong tries in a row
  state.payTickets = new Map() // ticket -> { userId, orderId, expires }
  for (const user of state.users.values()) {
    state.payPasswords.set(user.id, hash(DEMO_PAY_PASSWORD))
    user.is_set_balance_password = 1
  }

  /**
   * An order this user may pay: their own, or one a friend was asked to pay. Order type 18
   * pays the orders of one checkout together (its first order's id is sent): `group` holds
   * them, and `price` is what they cost together.
   */
  function payable(ctx) {
    const user = ctx.requireUser()
    const type = String(ctx.params.order_type ?? '')
    if (type === '1') return payableFlash(ctx, user)
    if (type === '2') return payableGroup(ctx, user)
    if (type === '3') return payableBooking(ctx, user)
    if (type === '14') return pointsPayable(user, ctx.params.order_id)
    if (type !== '0' && type !== '18') return { error: fail('订单不存在') }
    const o = findOrder(state, ctx.params.order_id)
    if (!o) return { error: fail('订单不存在') }
    const friend = o.user_id !== user.id
    if (friend && (o.pay_type !== 5 || type === '18')) return { error: fail('订单不存在') }
    const group =
      type === '18'
        ? (o.pay_group ?? [o.order_id]).map((id) => findOrder(state, id)).filter(Boolean)
        : [o]
    if (group.some((g) => g.is_cancel)) return { error: fail('订单已取消') }
    if (group.some((g) => g.is_pay || g.pay_type === 2)) return { error: fail('订单已支付') }
    if (payTimeLeft(o) <= 0 && !friend) return { error: fail('订单已超时，请重新下单') }
    const price = group.reduce((sum, g) => sum + g.pay_price, 0)
    return { user, order: o, group, price, friend }
  }

  /** A flash-sale order (`order_type` 1): the shopper's own, paid within its own window. */
  function payableFlash(ctx, user) {
    const o = findFlashOrder(state, ctx.params.order_id)
    if (!o || o.user_id !== user.id) return { error: fail('订单不存在') }
    if (o.is_cancel) return { error: fail('订单已取消') }
    if (o.is_pay || o.pay_type === 2) return { error: fail('订单已支付') }
    if (flashPayTimeLeft(o) <= 0) return { error: fail('订单已超时，请重新下单') }
    return {
      user,
      order: o,
      group: [o],
      price: o.pay_price,
      friend: false,
      timeLeft: flashPayTimeLeft(o),
      landing: { success: '/miaosha/order/order?status=1', fail: '/miaosha/order/order?status=0' },
      // a friend pays no flash-sale order
      methods: METHODS.filter((m) => m.payment !== 5),
    }
  }

  /** A group-buy order (`order_type` 2): paid, it opens its group or takes its seat there. */
  function payableGroup(ctx, user) {
    const o = findGroupOrder(state, ctx.params.order_id)
    if (!o || o.user_id !== user.id) return { error: fail('订单不存在') }
    if (o.is_pay) return { error: fail('订单已支付') }
    if (groupPayTimeLeft(o) <= 0) return { error: fail('订单已超时，请重新下单') }
    const refusal = payRefusal(state, o)
    if (refusal) return { error: fail(refusal) }
    const alone = o.type === 'ONLY_BUY'
    return {
      user,
      order: o,
      group: [],
      price: o.pay_price,
      friend: false,
      timeLeft: groupPayTimeLeft(o),
      paid: (payment) => settleGroupOrder(state, o, payment),
      landing: {
        success: alone ? '/pt/order/order' : `/pt/group/details?oid=${o.order_id}`,
        fail: '/pt/order/order',
      },
      methods: METHODS.filter((m) => m.payment === 1 || m.payment === 3),
    }
  }

  /** A priced booking (`order_type` 3); paying it makes it ready to use at the store. */
  function payableBooking(ctx, user) {
    const o = findBooking(state, ctx.params.order_id)
    if (!o || o.user_id !== user.id) return { error: fail('订单不存在') }
    if (o.is_cancel) return { error: fail('订单已取消') }
    if (o.is_pay) return { error: fail('订单已支付') }
    if (bookPayTimeLeft(o) <= 0) return { error: fail('订单已超时，请重新下单') }
    // the booking keeps its price as text; the cashier counts in cents
    const payment = { order_id: o.id, order_no: o.order_no, pay_price: cents(o.pay_price) }
    return {
      user,
      order: payment,
      group: [o],
      price: payment.pay_price,
      friend: false,
      timeLeft: bookPayTimeLeft(o),
      landing: { success: '/book/order/order', fail: '/book/order/order' },
      // a booking is paid online only
      methods: METHODS.filter((m) => m.payment !== 2 && m.payment !== 5),
    }
  }

  // a points order: the shopper's own, paid alone; success leads to the points orders
  function pointsPayable(user, id) {
    const { order: o, price, refusal } = payablePoints(state, user, id)
    if (refusal) return { error: fail(refusal) }
    const order = { order_id: o.id, order_no: o.order_no, created: o.at }
    const paid = (payment) => markPaid(o, payment)
    return { user, order, group: [], price, friend: false, paid, points: true }
  }

  /** A membership, vip card or top-up order of this user, still to pay. */
  function purchasable(ctx) {
    const user = ctx.requireUser()
    const o = findPurchase(state, ctx.params.order_type, ctx.params.order_id)
    if (!o || o.user_id !== user.id) return { error: fail('订单不存在') }
    if (o.is_pay) return { error: fail('订单已支付') }
    if (purchaseTimeLeft(o) <= 0) return { error: fail('订单已超时，请重新下单') }
    return { user, order: o }
  }
  const isPurchase = (ctx) => Object.values(PURCHASE_TYPES).includes(Number(ctx.params.order_type))
  // a top-up is paid online only: paying it from the balance would move nothing
  const purchaseMethods = (o) =>
    METHODS.filter((m) =>
      o.order_type === PURCHASE_TYPES.recharge
        ? m.payment === 1
        : m.payment === 3 || m.payment === 1,
    )
  const wxParams = (o) => ({
    price: yuan(o.pay_price),
    appid: 'wxdemo0000000000',
    noncestr: randomBytes(8).toString('hex'),
    package: `prepay_id=${o.prepayid}`,
    partnerid: '1900000000',
    prepayid: o.prepayid,
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex'),
  })

  api.get('/pay/info', (ctx) => {
    if (isPurchase(ctx)) {
      const { user, order: o, error } = purchasable(ctx)
      if (error) return error
      return {
        balance: user.money,
        order: { order_id: o.order_id, order_no: o.order_no, pay_price: yuan(o.pay_price) },
        pay_type: purchaseMethods(o),
        pay_time: purchaseTimeLeft(o),
        pay_success_url: o.success_url,
        pay_fail_url: -1,
      }
    }
    const { user, order, price, friend, error, points, timeLeft, landing, methods } = payable(ctx)
    if (error) return error
    if (points)
      return {
        balance: user.money,
        order: { order_id: order.order_id, order_no: order.order_no, pay_price: yuan(price) },
        pay_type: METHODS.filter((m) => m.payment === 1 || m.payment === 3),
        pay_time: payTimeLeft(order),
        pay_success_url: '/integral-mall/order/order?status=1',
        pay_fail_url: '/integral-mall/order/order?status=0',
      }
    return {
      balance: user.money,
      order: {
        order_id: order.order_id,
        order_no: order.order_no,
        pay_price: yuan(price),
      },
      pay_type:
        methods ?? (friend ? METHODS.filter((m) => m.payment !== 2 && m.payment !== 5) : METHODS),
      pay_time: timeLeft ?? payTimeLeft(order),
      pay_success_url: landing?.success ?? (friend ? -1 : '/pages/order/order?status=1'),
      pay_fail_url: landing?.fail ?? '/pages/order/order?status=0',
    }
  })

  const takeTicket = (ticket, userId, orderId) => spendTicket(state, ticket, userId, orderId)

  api.get('/pay/pay', (ctx) => {
    if (isPurchase(ctx)) {
      const { user, order: o, error } = purchasable(ctx)
      if (error) return error
      const payment = Number(ctx.params.payment)
      if (!purchaseMethods(o).some((m) => m.payment === payment)) return fail('支付方式错误')
      if (payment === 1) return wxParams(o)
      const free = Number(user.is_free_payment) === 1 && !ctx.params.ticket
      if (!free && !takeTicket(ctx.params.ticket, user.id, o.order_id))
        return fail('请先验证支付密码')
      if (cents(user.money) < o.pay_price) return fail('余额不足，请选择其他支付方式')
      moveBalance(state, user, -o.pay_price, `余额支付 ${o.name}`)
      settlePurchase(state, o)
      return { price: 0 }
    }
    const { user, order, group, price, friend, error, paid } = payable(ctx)
    if (error) return error
    const payment = Number(ctx.params.payment)
    if (paid) {
      if (payment === 1) return awaitPayment(state, user.id, yuan(price), () => paid(1))
      if (payment !== 3) return fail('支付方式错误')
    }
    if (payment === 3) {
      const free = Number(user.is_free_payment) === 1 && !ctx.params.ticket
      if (!free && !takeTicket(ctx.params.ticket, user.id, order.order_id))
        return fail('请先验证支付密码')
      if (cents(user.money) < price) return fail('余额不足，请选择其他支付方式')
      moveBalance(state, user, -price, `余额支付 订单${order.order_no}`)
      paid?.(3)
      for (const g of group) {
        g.is_pay = 1
        g.pay_type = 3
      }
      // a friend's payment puts the order among that friend's help-pay orders
      if (friend) order.helper_id = user.id
      return { price: 0 }
    }
    if (payment === 2 || payment === 5) {
      for (const g of group) g.pay_type = payment
      return { price: yuan(price) }
    }
    if (payment === 1)
      return awaitPayment(state, user.id, yuan(price), () => {
        for (const g of group) {
          g.is_pay = 1
          g.pay_type = 1
        }
      })
    if (payment === 4) return `demo_alipay_order=${order.order_no}&total_amount=${yuan(price)}`
    return fail('支付方式错误')
  })

  // the demo payment sheet's stand-in for the provider's notice of a finished WeChat payment:
  // like a provider's, it names the prepay alone, which the demo settles once
  api.post('/pay/demo-notify', (ctx) => {
    const o = purchaseByPrepay(state, ctx.params.prepayid)
    if (o) settlePurchase(state, o)
    else if (!settlePayment(state, ctx.params.prepayid)) return fail('订单不存在')
    return { code: 0, msg: 'SUCCESS', data: null }
  })

  api.get('/pay/get-user-info', (ctx) => {
    const user = ctx.requireUser()
    return {
      is_free_payment: Number(user.is_free_payment) || 0,
      is_set_balance_password: state.payPasswords.has(user.id) ? 1 : 0,
    }
  })

  api.post('/pay/verify-balance-pass-word', (ctx) => {
    const user = ctx.requireUser()
    if (!state.payPasswords.has(user.id)) return fail('请先设置支付密码', 2)
    const wrong = state.wrongPayPasswords.get(user.id) ?? 0
    if (wrong >= MAX_WRONG) return fail('支付密码错误次数过多，请找回支付密码', 2)
    if (!matches(state.payPasswords.get(user.id), ctx.params.password)) {
      state.wrongPayPasswords.set(user.id, wrong + 1)
      const left = MAX_WRONG - wrong - 1
      return left > 0
        ? fail(`支付密码错误，还可输入${left}次`)
        : fail('支付密码错误次数过多，请找回支付密码', 2)
    }
    state.wrongPayPasswords.delete(user.id)
    const ticket = randomBytes(18).toString('hex')
    const orderId = ctx.params.order_id ? Number(ctx.params.order_id) : null
    state.payTickets.set(ticket, { userId: user.id, orderId, expires: Date.now() + TICKET_TTL_MS })
    return { code: 0, msg: '验证成功', data: { ticket } }
  })

  function newPassword(params) {
    const p = String(params.password_confirm ?? '')
    if (!SIX_DIGITS.test(p)) return { error: fail('支付密码为6位数字') }
    return { value: p }
  }

  api.post('/pay/set-balance-pass-word', (ctx) => {
    const user = ctx.requireUser()
    const { value, error } = newPassword(ctx.params)
    if (error) return error
    if (String(ctx.params.password ?? '') !== value) return fail('两次新密码输入不一致')
    if (state.payPasswords.has(user.id)) {
      // a new password over an existing one rests on the SMS check of the bound mobile
      // only a check of the account's own bound number counts
      const t = state.tickets?.get(String(ctx.params.ticket ?? ''))
      if (!t || t.expires < Date.now() || t.purpose !== 'bound' || t.mobile !== user.binding)
        return fail('验证已失效，请重新验证手机号')
      state.tickets.delete(String(ctx.params.ticket))
    }
    state.payPasswords.set(user.id, hash(value))
    state.wrongPayPasswords.delete(user.id)
    user.is_set_balance_password = 1
    return { code: 0, msg: '支付密码设置成功', data: null }
  })

  api.post('/pay/edit-balance-pass-word', (ctx) => {
    const user = ctx.requireUser()
    if (!matches(state.payPasswords.get(user.id), ctx.params.password))
      return fail('原支付密码错误')
    const { value, error } = newPassword(ctx.params)
    if (error) return error
    if (String(ctx.params.new_password ?? '') !== value) return fail('两次新密码输入不一致')
    state.payPasswords.set(user.id, hash(value))
    return { code: 0, msg: '支付密码修改成功', data: null }
  })

  api.post('/pay/change-free-payment', (ctx) => {
    const user = ctx.requireUser()
    const status = Number(ctx.params.status) === 1 ? 1 : 0
    if (status === 1) {
      const t = state.payTickets.get(String(ctx.params.ticket ?? ''))
      // the check's ticket serves this visit of the setting, until it runs out
      if (!t || t.expires < Date.now() || t.userId !== user.id || t.orderId !== null)
        return fail('请先验证支付密码')
    }
    user.is_free_payment = status
    return { code: 0, msg: status ? '已开启免密支付' : '已关闭免密支付', data: null }
  })
}
