// /verify: the shopper's verification cards, valid (status 0) or lapsed (1), one card with
// its notes, and its uses. Another user's card is not found.
import { fail } from '../lib/api.mjs'
import { cardDetail, cardRow, cardUses, cardsOf, findCard, lapsed } from '../lib/verify-cards.mjs'

export default function register(api) {
  api.get('/verify/index', (ctx) => {
    const user = ctx.requireUser()
    const want = Number(ctx.params.status) === 1
    const list = cardsOf(ctx.state, user.id)
      .filter((c) => lapsed(c) === want)
      .sort((a, b) => b.id - a.id)
      .map(cardRow)
    return { num: list.length, list }
  })

  api.get('/verify/detail', (ctx) => {
    const user = ctx.requireUser()
    const card = findCard(ctx.state, user.id, ctx.params.sale_id)
    return card ? cardDetail(card) : fail('核销卡不存在')
  })

  api.get('/verify/log', (ctx) => {
    const user = ctx.requireUser()
    const card = findCard(ctx.state, user.id, ctx.params.sale_id)
    return card ? cardUses(card) : fail('核销卡不存在')
  })
}
