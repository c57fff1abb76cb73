// /scratch: the scratch card's poster.
import { pageLink, posterUrl } from '../lib/posters.mjs'

export default function register(api) {
  api.get('/scratch/index/qrcode', (ctx) =>
    posterUrl('choujiang', {
      title: '刮刮卡',
      price: '',
      note: '刮开有奖，好礼等你来拿',
      link: pageLink(ctx, 'scratch/index/index'),
    }),
  )
}
