// /scratch: the scratch card (lib/scratch.mjs): its setting, today's chances and card, paying
// for a card, the winners, the records, the redemption of a gift and the poster.
import { fail } from '../lib/api.mjs'
import { pageLink, posterUrl } from '../lib/posters.mjs'
import {
  COST,
  receive,
  redeemScratch,
  scratchIndex,
  scratchRecords,
  winners,
} from '../lib/scratch.mjs'

/**
 * The price of a card comes from COST, the same constant the setting reply sends, so the text
 * follows it when it changes.
 */
const RULE = [
  `1. 每刮一次消耗${COST}积分，每天最多可刮5次。`,
  '2. 余额、积分与优惠券刮中后即时到账。',
  '3. 实物奖品请在"我的中奖记录"中点击"立即兑换"，填写收货地址后提交订单。',
  '4. 积分不足时无法参与，积分可通过每日签到、购物获得。',
].join('\n')

export default function register(api) {
  api.get('/scratch/index/setting', () => ({ setting: { deplete_register: COST, rule: RULE } }))

  api.get('/scratch/index/index', (ctx) => scratchIndex(ctx.state, ctx.requireUser()))

  // Open to visitors, as it asks for no signed-in user.
  api.get('/scratch/index/log', (ctx) => winners(ctx.state))

  api.post('/scratch/index/receive', (ctx) => {
    const r = receive(ctx.state, ctx.requireUser(), ctx.params.id)
    // receive() reports a refusal in `error`; any other result is passed on as it is.
    return r.error ? fail(r.error) : r
  })

  api.get('/scratch/index/prize', (ctx) => {
    const user = ctx.requireUser()
    // A missing, zero or negative page becomes 1, and 2.9 becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
    return scratchRecords(ctx.state, user).slice((page - 1) * 20, page * 20)
  })

  api.post('/scratch/index/submit', (ctx) => {
    const user = ctx.requireUser()
    // The address is looked up before the redemption, so a request without a known one leaves the
    // record untouched.
    const address = ctx.state.addresses.find((a) => a.id === Number(ctx.params.address_id))
    if (!address) return fail('请选择收货地址')
    // Only the record's id is passed on; goods named in the request are not read.
    const { order, error } = redeemScratch(ctx.state, user, ctx.params.scratch_id, address)
    if (error) return fail(error)
    return { code: 0, msg: '提交成功', data: { order_id: order.order_id } }
  })

  api.get('/scratch/index/qrcode', (ctx) =>
    posterUrl('choujiang', {
      title: '刮刮卡',
      price: '',
      note: '刮开有奖，好礼等你来拿',
      link: pageLink(ctx, 'scratch/index/index'),
    }),
  )
}
