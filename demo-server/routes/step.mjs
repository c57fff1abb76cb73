// /step: the step counter (lib/step-counter.mjs) and its exchange (lib/step.mjs): the home,
// the reminder, the setting, converting steps, the account detail, the rankings, the helping
// friends, the exchange goods and its submission, and the posters.
import { fail } from '../lib/api.mjs'
import { pageLink, posterUrl } from '../lib/posters.mjs'
import { stepSubmit } from '../lib/step.mjs'
import {
  CONVERT_MAX,
  POSTER_PICS,
  RATIO,
  RULE,
  convertSteps,
  exchangeGoods,
  helpInviter,
  invites,
  logSpend,
  ranking,
  setRemind,
  stepHome,
  stepLog,
  takePacket,
} from '../lib/step-counter.mjs'

/**
 * Turns any page parameter into a whole number from 1 up: 2.7 becomes 2, while -3, 0, text or a
 * missing value becomes 1.
 */
const pageOf = (p) => Math.max(1, Math.floor(Number(p)) || 1)

export default function register(api) {
  api.post('/step/default/index', (ctx) => {
    const user = ctx.requireUser()
    const p = ctx.params
    // Runs with or without a packet, so a friend who opens the link helps even when no step data
    // comes along.
    helpInviter(ctx.state, user, p.user_id)
    // the packet is read and forgotten: only its code is kept, so it counts once
    const withPacket = Boolean(p.encrypted_data && p.iv) && takePacket(ctx.state, p.code)
    // Without an accepted packet the home still loads, with an empty step list.
    return stepHome(ctx.state, user, withPacket)
  })

  api.get('/step/default/remind', (ctx) => {
    // Any value other than 1 switches the reminder off.
    setRemind(ctx.state, ctx.requireUser(), Number(ctx.params.remind) === 1)
    return null
  })

  api.get('/step/default/setting', () => ({
    convert_max: CONVERT_MAX,
    convert_ratio: RATIO,
    rule: RULE,
  }))

  api.post('/step/default/convert', (ctx) => {
    const user = ctx.requireUser()
    const p = ctx.params
    // The packet is taken before the amount is looked at, so a conversion refused for too few
    // steps has spent its code and a retry needs a new packet. An incomplete packet stops at the
    // first two tests and leaves the code unused.
    if (!p.encrypted_data || !p.iv || !takePacket(ctx.state, p.code))
      return fail('步数信息已失效，请重新同步步数')
    const r = convertSteps(ctx.state, user, p.num)
    return r.error ? fail(r.error) : { code: 0, msg: '兑换成功', data: null }
  })

  api.get('/step/default/log', (ctx) =>
    stepLog(ctx.state, ctx.requireUser(), ctx.params.status, pageOf(ctx.params.page)),
  )

  api.get('/step/default/ranking', (ctx) =>
    ranking(ctx.state, ctx.requireUser(), ctx.params.status, pageOf(ctx.params.page)),
  )

  api.get('/step/default/invite-detail', (ctx) =>
    invites(ctx.state, ctx.requireUser(), pageOf(ctx.params.page)),
  )

  api.get('/step/default/goods', (ctx) => {
    const goods = exchangeGoods(ctx.params.goods_id)
    return goods ? { goods } : fail('该商品不参与步数兑换')
  })

  api.post('/step/default/submit', (ctx) => {
    const user = ctx.requireUser()
    // Address ids are numbers but the parameter arrives as text, hence the conversion before the
    // strict comparison.
    const address = ctx.state.addresses.find((a) => a.id === Number(ctx.params.address_id))
    if (!address) return fail('请选择收货地址')
    const { order, coins, error } = stepSubmit(ctx.state, user, ctx.params, address)
    // This has to come before order and coins are used; a refused submission must not reach the
    // spending log.
    if (error) return fail(error)
    logSpend(ctx.state, user, coins)
    return { code: 0, msg: '兑换成功', data: { order_id: order.order_id } }
  })

  api.get('/step/default/pic-list', () => ({ pic_list: POSTER_PICS }))

  api.get('/step/default/qrcode', (ctx) => {
    const user = ctx.requireUser()
    // Here goods_id picks one of the poster pictures, not an exchange article.
    const pic = POSTER_PICS.find((p) => p.id === Number(ctx.params.goods_id))
    if (!pic) return fail('海报不存在')
    // The step count is only printed on the poster; negative or unreadable input becomes 0.
    const num = Math.max(0, Math.floor(Number(ctx.params.num)) || 0)
    // Encoding keeps the colon from appearing raw in the link: uid:10086 becomes uid%3A10086.
    const scene = encodeURIComponent(`uid:${user.id}`)
    // Picture 1 uses the plain name, the others carry their id, such as step-2. The whole poster
    // object is returned, so the client reads pic_url from it.
    return posterUrl(pic.id === 1 ? 'step' : `step-${pic.id}`, {
      title: '一起走路赚活力币',
      price: '',
      note: `我今天走了${num}步，快来为我助力`,
      link: pageLink(ctx, `step/index/index?scene=${scene}`),
    })
  })
}
