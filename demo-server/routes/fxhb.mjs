// /fxhb: split red packets (lib/fxhb.mjs): the opening, opening a packet, a packet and
// taking a seat of a friend's.
import { fail } from '../lib/api.mjs'
import { joinPacket, openPacket, openingOf, packetDetail } from '../lib/fxhb.mjs'

export default function register(api) {
  api.get('/fxhb/index/open', (ctx) => openingOf(ctx.state, ctx.requireUser()))

  api.post('/fxhb/index/open-submit', (ctx) => {
    const r = openPacket(ctx.state, ctx.requireUser())
    return r.error ? fail(r.error) : r
  })

  api.get('/fxhb/index/detail', (ctx) => {
    const r = packetDetail(ctx.state, ctx.requireUser(), ctx.params.id)
    return r.error ? fail(r.error) : r
  })

  api.post('/fxhb/index/detail-submit', (ctx) => {
    const r = joinPacket(ctx.state, ctx.requireUser(), ctx.params.id, ctx.params.form_id)
    return r.error ? fail(r.error) : { code: 0, msg: '拆红包成功', data: null }
  })
}
