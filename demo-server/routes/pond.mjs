// /pond: the prize wheel (lib/pond.mjs): the board with today's chances, a draw, the rules,
// the won prizes and the redemption of a won gift.
import { fail } from '../lib/api.mjs'
import { BOARD, chancesOf, drawPond, pondRecords, redeemPond } from '../lib/pond.mjs'

const RULE = [
  '1. 每位用户每天有3次抽奖机会，次日零点重置。',
  '2. 现金红包直接存入账户余额，积分与优惠券即时到账。',
  '3. 实物奖品请在"中奖记录"中点击"立即兑换"，填写收货地址后免费包邮寄出。',
  '4. 实物奖品兑换后不支持退换，如有疑问请联系在线客服。',
].join('\n')

export default function register(api) {
  api.get('/pond/pond/index', (ctx) => {
    const user = ctx.requireUser()
    return {
      oppty: chancesOf(ctx.state, user),
      list: BOARD.map(({ id, name, image_url, type }) => ({ id, name, image_url, type })),
    }
  })

  api.get('/pond/pond/lottery', (ctx) => {
    const user = ctx.requireUser()
    const r = drawPond(ctx.state, user)
    return r.error ? { code: 1, msg: r.error, data: { oppty: r.oppty } } : r
  })

  api.get('/pond/pond/setting', () => ({ rule: RULE }))

  api.get('/pond/pond/prize', (ctx) => {
    const user = ctx.requireUser()
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
    return pondRecords(ctx.state, user).slice((page - 1) * 20, page * 20)
  })

  api.post('/pond/pond/submit', (ctx) => {
    const user = ctx.requireUser()
    const address = ctx.state.addresses.find((a) => a.id === Number(ctx.params.address_id))
    if (!address) return fail('请选择收货地址')
    // the gift is the record's: the goods named beside it are not read
    const { order, error } = redeemPond(ctx.state, user, ctx.params.pond_id, address)
    if (error) return fail(error)
    return { code: 0, msg: '兑换成功', data: { order_id: order.order_id } }
  })
}
