// /lives: the live room's poster.
import { fail } from '../lib/api.mjs'
import { isId, pageLink, posterUrl } from '../lib/posters.mjs'

export default function register(api) {
  api.get('/lives/index/qrcode', (ctx) => {
    const id = ctx.params.room_id
    if (!isId(id)) return fail('参数错误')
    return posterUrl('lives', {
      title: `直播间 ${Number(id)}号`,
      price: '',
      note: '主播正在直播，边看边买',
      link: pageLink(ctx, `lives/live/live?room_id=${Number(id)}`),
    })
  })
}
