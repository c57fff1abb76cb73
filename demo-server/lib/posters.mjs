// Posters of the campaign sales (flash sale, group buy, booking, bargain, crowdfunding,
// scratch card, live room), drawn for each campaign family's poster route. Each reply carries
// the poster itself as a PNG data address (the album takes no SVG): a tall card with the
// title, the price and a real QR code of the page it stands for.
import { goodsById, table } from './fixtures.mjs'
import { qrCode, svgToPng } from './raster.mjs'

const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif"
const W = 600
const H = 960

const esc = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )

const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${esc(content)}</text>`

function shorten(name, max) {
  const chars = [...String(name)]
  return chars.length > max ? chars.slice(0, max - 1).join('') + '…' : chars.join('')
}

export const isId = (v) => /^\d+$/.test(String(v ?? '').trim()) && Number(v) > 0

/** The campaign's colours and label. */
const KINDS = {
  miaosha: { label: '限时秒杀', a: '#ff4544', b: '#ff9a3c' },
  pintuan: { label: '拼团', a: '#ff5e3a', b: '#ffb03a' },
  group: { label: '邀你参团', a: '#ff5e3a', b: '#ffb03a' },
  yuyue: { label: '预约', a: '#2f80ed', b: '#56ccf2' },
  bargain: { label: '砍价', a: '#e0306b', b: '#ff7eb3' },
  crowdfund: { label: '众筹', a: '#11998e', b: '#38ef7d' },
  choujiang: { label: '刮刮卡', a: '#8e44ad', b: '#f39c12' },
  lives: { label: '直播', a: '#eb3349', b: '#f45c43' },
  step: { label: '步数宝', a: '#27b36b', b: '#7ed957' },
  'step-2': { label: '步数宝', a: '#1fb5c9', b: '#7ee0d9' },
  'step-3': { label: '步数宝', a: '#ff9f1a', b: '#ffd36b' },
  share: { label: '好友邀请', a: '#ff4544', b: '#ff8a3c' },
}

/** The poster of a campaign kind for `facts`, as SVG. */
export function posterSvg(kind, { title, price, note, link }) {
  const k = KINDS[kind]
  const store = table('shop-config').store_name
  const body =
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    `<rect width="${W}" height="640" fill="url(#bg)"/>` +
    `<circle cx="520" cy="90" r="170" fill="#fff" opacity="0.12"/>` +
    `<circle cx="60" cy="560" r="130" fill="#fff" opacity="0.1"/>` +
    text(40, 70, 30, '#fff', store, 'font-weight="700"') +
    `<rect x="40" y="120" width="${60 + [...k.label].length * 36}" height="64" rx="32" fill="#fff" opacity="0.92"/>` +
    text(70, 164, 34, k.a, k.label, 'font-weight="700"') +
    text(40, 330, 52, '#fff', shorten(title, 10), 'font-weight="700"') +
    (note ? text(40, 400, 28, '#fff', shorten(note, 18), 'opacity="0.9"') : '') +
    (price ? text(40, 540, 72, '#fff', `￥${price}`, 'font-weight="700"') : '') +
    text(40, 720, 30, '#222', shorten(title, 12), 'font-weight="600"') +
    text(40, 770, 24, '#999', '长按识别二维码，查看详情') +
    text(40, 810, 24, '#999', '分享给好友一起买') +
    qrCode(link, 400, 670, 160) +
    text(480, 860, 18, '#999', '扫码进入商城', 'text-anchor="middle"')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="${FONT}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${k.a}"/><stop offset="1" stop-color="${k.b}"/></linearGradient></defs>` +
    body +
    `</svg>`
  )
}

/** The reply of a poster route: the poster of a campaign kind for `facts`. */
export async function posterUrl(kind, facts) {
  const png = await svgToPng(posterSvg(kind, facts))
  return { pic_url: 'data:image/png;base64,' + png.toString('base64') }
}

/** Name and price of a campaign goods: the mall goods of that id where there is one. */
export function goodsFacts(id, label) {
  const g = goodsById(id)
  return g ? { title: g.name, price: g.price } : { title: `${label}好物 ${id}号`, price: '' }
}

/** The address of a client page on the server the request came to. */
export const pageLink = (ctx, route) => `${ctx.origin}/#/${route}`
