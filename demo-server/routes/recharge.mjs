// /recharge: the balance card with one month of movements, the months before and after, the
// top-up packages, and a top-up order that the pay page settles by WeChat Pay. The bonus is
// the server's: a typed amount that is no package gets none, whatever the client sends.
import { fail } from '../lib/api.mjs'
import { cents, yuan } from '../lib/orders.mjs'
import { PURCHASE_TYPES, createPurchase } from '../lib/purchases.mjs'
import { monthOf, moveBalance, movementsOf } from '../lib/wallet.mjs'
import { REBATE_HOLDER, statement } from '../lib/rebates.mjs'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
const MAX_TOP_UP = 5000000 // cents
const PACKAGES = [
  { pay_price: '50.00', send_price: '5.00' },
  { pay_price: '100.00', send_price: '12.00' },
  { pay_price: '200.00', send_price: '30.00' },
  { pay_price: '300.00', send_price: '50.00' },
  { pay_price: '500.00', send_price: '100.00' },
  { pay_price: '1000.00', send_price: '220.00' },
]
const HELP = [
  '1. 充值金额与赠送金额将在支付成功后立即到账，可用于商城内全部商品的余额支付。',
  '2. 赠送金额不可提现、不可转赠，订单退款时按实付比例退回。',
  '3. 单笔充值金额最低 0.01 元，最高 50000 元。',
  '4. 如有疑问，请联系在线客服。',
].join('\n')

export default function register(api) {
  api.get('/recharge/index', (ctx) => {
    const user = ctx.requireUser()
    const date = monthOf(new Date())
    return {
      money: user.money,
      setting: {
        pic_url: '{{origin}}/web/statics/wxapp/images/balance-card-bg.png',
        page_url: '/account-settings/recharge/recharge',
        help: HELP,
      },
      date,
      list: movementsOf(ctx.state, user, date),
    }
  })

  api.get('/recharge/record', (ctx) => {
    const user = ctx.requireUser()
    const date = String(ctx.params.date ?? '')
    if (!MONTH.test(date)) return fail('日期格式不正确')
    return { date, list: movementsOf(ctx.state, user, date) }
  })

  // the full rebates' monthly statement; an empty `date` leaves the month to the server
  for (const [path, kind] of [
    ['/recharge/daifang', 'dai'],
    ['/recharge/yifang', 'yi'],
  ]) {
    api.get(path, (ctx) => {
      const user = ctx.requireUser()
      const date = String(ctx.params.date ?? '')
      const s = statement(kind, date)
      if (!s) return fail('日期格式不正确')
      return Number(user.id) === REBATE_HOLDER ? s : { ...s, [kind]: '0.00', list: [] }
    })
  }

  api.get('/recharge/list', (ctx) => {
    ctx.requireUser()
    return { list: PACKAGES }
  })

  api.post('/recharge/submit', (ctx) => {
    const user = ctx.requireUser()
    const text = String(ctx.params.pay_price ?? '').trim()
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return fail('请输入正确的充值金额')
    const paid = cents(text)
    if (paid <= 0 || paid > MAX_TOP_UP) return fail('充值金额须在0.01元至50000元之间')
    if (ctx.params.pay_type !== 'WECHAT_PAY') return fail('支付方式错误')
    const pack = PACKAGES.find((p) => cents(p.pay_price) === paid)
    const bonus = pack ? cents(pack.send_price) : 0
    const desc = bonus ? `充值 ${yuan(paid)} 送 ${yuan(bonus)}` : `充值 ${yuan(paid)}`
    const order = createPurchase(ctx.state, user, {
      type: PURCHASE_TYPES.recharge,
      price: paid,
      name: desc,
      success_url: '/account-settings/balance/balance',
      grant: (state, u) => moveBalance(state, u, paid + bonus, desc),
    })
    return {
      code: 0,
      msg: '下单成功',
      data: { pay_url: `/other/pay/pay?order_type=${order.order_type}&order_id=${order.order_id}` },
    }
  })
}
