// /svcard: redeeming a stored-value card by its number and password, once. The reply says
// where the value went beside `data`: `type` 1 the balance (`num` yuan), 2 the points.
import { fail } from '../lib/api.mjs'
import { cents } from '../lib/orders.mjs'
import { moveBalance } from '../lib/wallet.mjs'

const CARDS = [
  { code: 'SV20261001', pwd: '246810', type: 1, num: 50 },
  { code: 'SV20261002', pwd: '135246', type: 2, num: 500 },
  { code: 'SV20260901', pwd: '112233', type: 1, num: 100, used: true },
]

export default function register(api) {
  api.state.svcards = structuredClone(CARDS)

  api.post('/svcard/submit', (ctx) => {
    const user = ctx.requireUser()
    const code = String(ctx.params.code ?? '').trim()
    const card = ctx.state.svcards.find((c) => c.code === code)
    if (!card || card.pwd !== String(ctx.params.pwd ?? '')) return fail('卡号或密码错误')
    if (card.used) return fail('该储值卡已使用')
    card.used = true
    if (card.type === 1) moveBalance(ctx.state, user, cents(card.num), '储值卡兑换')
    else user.integral = (Number(user.integral) || 0) + card.num
    return { code: 0, msg: '兑换成功', data: null, type: card.type, num: card.num }
  })
}
