// The demo's pictures, drawn as SVG on request: goods, categories, shops, avatars, icons,
// banners, posters (sent as PNG), the picture table of the shop configuration and the fixed
// pictures that the client loads from /web/statics/. Nothing is fetched from elsewhere; an SVG
// shown through <img> cannot load other files either, so every picture is self-contained.
import { goodsById, table } from './fixtures.mjs'
import { qrCode, svgToPng } from './raster.mjs'
import { VGOODS_BANNERS, person } from './vgoods.mjs'
import { BOARD_BANNERS } from './posts.mjs'
import { ANCHORS, ROOM_PICTURES } from './lives.mjs'

/**
 * The family names stand in single quotes because svg() places this list inside a double-quoted
 * attribute; a double quote here would end the attribute early and break the whole picture.
 */
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif"

/**
 * Escapes in a single pass, so the ampersands it writes are not escaped a second time: A&B turns
 * into A&amp;B and no further. Both quote marks are covered too, which makes the result fit for
 * attribute values as well as element text. Numbers are accepted through String.
 */
export function esc(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )
}

/**
 * Width and height equal the viewBox, so one unit in `body` is one pixel of the picture. `body`
 * and `defs` go in as raw markup: names and titles must have passed through text() or esc() before
 * they get here, or an ampersand in a name makes the XML invalid.
 */
function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `font-family="${FONT}"><defs>${defs}</defs>${body}</svg>`
  )
}

/**
 * `y` is the baseline of the letters, not their top, so a label that should look centred needs a
 * `y` somewhat below the middle. Only `content` is escaped; `fill` and `extra` are written as they
 * are, with `extra` holding further attributes.
 */
function text(x, y, size, fill, content, extra = '') {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${esc(content)}</text>`
}

/**
 * The id must match the url(#id) used in the same picture's body. Short ids such as g recur in
 * many pictures without clashing, since each picture is a document of its own; two gradients in
 * one picture need different ids, as in poster(). Without `vertical` the colour runs from the top
 * left to the bottom right corner.
 */
function grad(id, a, b, vertical = false) {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
}

/**
 * Wraps hues past the full circle, so callers may add offsets freely: 442 becomes 82. A negative
 * hue keeps its sign, for example 18 - 20 gives -2, which CSS reads as an angle equal to 358.
 */
const hsl = (h, s, l) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

/** A stable hue from a number or a text. */
function hueOf(seed) {
  // A rolling hash reduced to 0..359 at each step, so it stays a small whole number however long
  // the text is. For "ab": 97, then 97 * 31 + 98 = 3105, which leaves 225. The same text gives the
  // same hue on each request; a renamed shop or video changes colour.
  let h = 0
  for (const ch of String(seed)) h = (h * 31 + ch.codePointAt(0)) % 360
  return h
}

/** `name` cut to `max` characters; a short label takes only its first word. */
function shorten(name, max, firstWord = true) {
  // Splitting on white space helps names that begin with a short brand or product word; names
  // whose later words matter pass false, as the poster title does.
  const s = firstWord ? String(name).split(/\s+/)[0] : String(name)
  // The spread counts code points, so a character stored as a surrogate pair is not cut in half.
  // The ellipsis counts towards `max`: with max 8, a nine-character name keeps seven characters
  // plus the ellipsis.
  return [...s].length > max ? [...s].slice(0, max - 1).join('') + '…' : s
}

/** Light and dark versions of one colour given as #rrggbb. */
function shade(hex, amount) {
  // A positive amount moves each channel towards white, a negative one towards black. For the
  // channel 44 (68): amount 0.35 gives 68 + 187 * 0.35 = 133, written 85; amount -0.2 gives 54,
  // written 36. Keep amounts within -1..1, or a channel leaves 0..255. The short #rgb form does
  // not work here, as the three channels are taken from six digits.
  const n = parseInt(hex.slice(1), 16)
  // The padding matters for dark channels: 5 has to be written 05, or the joined colour would have
  // too few digits.
  const mix = (c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
      .toString(16)
      .padStart(2, '0')
  return `#${mix(n >> 16)}${mix((n >> 8) & 255)}${mix(n & 255)}`
}

// Product shapes, drawn around (200, 175) in a 400 x 400 square.
const SHAPES = {
  // Each shape takes a main colour `a` and a second colour `b` and returns bare elements without a
  // wrapper; the caller adds its own group to move and scale them. Later elements paint over
  // earlier ones, so the order of the pieces is part of the drawing.
  phone: (a, b) =>
    `<rect x="138" y="58" width="124" height="236" rx="24" fill="#1f2430"/>` +
    `<rect x="148" y="74" width="104" height="204" rx="12" fill="${b}"/>` +
    `<circle cx="200" cy="176" r="46" fill="${a}" opacity="0.55"/>` +
    `<circle cx="224" cy="150" r="26" fill="#fff" opacity="0.35"/>` +
    `<rect x="184" y="64" width="32" height="5" rx="2.5" fill="#444"/>`,
  headphones: (a, b) =>
    `<path d="M122 206 C122 96 278 96 278 206" stroke="#2d2d33" stroke-width="16" fill="none" stroke-linecap="round"/>` +
    `<rect x="96" y="184" width="52" height="88" rx="22" fill="${a}"/>` +
    `<rect x="252" y="184" width="52" height="88" rx="22" fill="${a}"/>` +
    `<rect x="108" y="198" width="28" height="60" rx="12" fill="${b}"/>` +
    `<rect x="264" y="198" width="28" height="60" rx="12" fill="${b}"/>`,
  watch: (a, b) =>
    `<rect x="170" y="52" width="60" height="246" rx="22" fill="${a}"/>` +
    `<circle cx="200" cy="175" r="64" fill="#22262e"/>` +
    `<circle cx="200" cy="175" r="52" fill="${b}"/>` +
    `<path d="M200 142 L200 175 L224 188" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  dress: (a, b) =>
    `<path d="M172 66 L228 66 L240 128 L302 292 L98 292 L160 128 Z" fill="${a}"/>` +
    `<rect x="158" y="126" width="84" height="14" rx="7" fill="${b}"/>` +
    `<circle cx="150" cy="230" r="9" fill="#fff" opacity="0.7"/><circle cx="205" cy="200" r="7" fill="#fff" opacity="0.7"/>` +
    `<circle cx="250" cy="250" r="9" fill="#fff" opacity="0.7"/><circle cx="190" cy="262" r="6" fill="#fff" opacity="0.7"/>`,
  tshirt: (a, b) =>
    `<path d="M142 78 L176 66 Q200 94 224 66 L258 78 L304 128 L268 152 L256 138 L256 292 L144 292 L144 138 L132 152 L96 128 Z" fill="${a}"/>` +
    `<path d="M176 66 Q200 94 224 66" stroke="${b}" stroke-width="8" fill="none"/>` +
    `<rect x="182" y="170" width="36" height="36" rx="8" fill="${b}" opacity="0.7"/>`,
  sneaker: (a, b) =>
    `<path d="M86 244 Q90 170 146 160 L196 150 Q226 188 282 196 Q324 204 324 244 Z" fill="${a}"/>` +
    `<rect x="80" y="240" width="250" height="26" rx="13" fill="#f4f4f4" stroke="${b}" stroke-width="4"/>` +
    `<path d="M170 170 L190 190 M186 164 L206 184 M202 160 L222 180" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M230 214 Q270 222 300 218" stroke="${b}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  bag: (a, b) =>
    `<path d="M160 110 Q160 64 200 64 Q240 64 240 110" stroke="${b}" stroke-width="12" fill="none"/>` +
    `<rect x="118" y="104" width="164" height="190" rx="26" fill="${a}"/>` +
    `<rect x="146" y="196" width="108" height="70" rx="14" fill="${b}" opacity="0.8"/>` +
    `<rect x="190" y="188" width="20" height="14" rx="4" fill="#fff"/>`,
  bottle: (a, b) =>
    `<rect x="176" y="56" width="48" height="44" rx="8" fill="${b}"/>` +
    `<rect x="140" y="96" width="120" height="198" rx="34" fill="${a}"/>` +
    `<rect x="156" y="160" width="88" height="80" rx="10" fill="#fff" opacity="0.85"/>` +
    `<rect x="170" y="182" width="60" height="8" rx="4" fill="${b}"/><rect x="178" y="204" width="44" height="6" rx="3" fill="${b}" opacity="0.6"/>`,
  lipstick: (a, b) =>
    `<rect x="158" y="196" width="84" height="100" rx="10" fill="#2b2b33"/>` +
    `<rect x="166" y="150" width="68" height="52" rx="6" fill="#d8b46a"/>` +
    `<path d="M172 152 L172 86 Q200 60 228 70 L228 152 Z" fill="${a}"/>` +
    `<rect x="158" y="236" width="84" height="8" fill="${b}"/>`,
  fruit: (a, b) =>
    `<circle cx="200" cy="186" r="100" fill="${a}"/>` +
    `<circle cx="166" cy="150" r="26" fill="#fff" opacity="0.3"/>` +
    `<path d="M200 90 Q204 70 214 62" stroke="#6b4a2b" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M208 84 Q250 54 276 82 Q240 106 208 84 Z" fill="${b}"/>`,
  snack: (a, b) =>
    `<path d="M130 70 L145 82 L160 70 L175 82 L190 70 L205 82 L220 70 L235 82 L250 70 L265 82 L280 70 L272 290 L128 290 Z" fill="${a}"/>` +
    `<circle cx="200" cy="186" r="50" fill="#fff" opacity="0.9"/>` +
    `<circle cx="186" cy="178" r="14" fill="${b}"/><circle cx="214" cy="172" r="11" fill="${b}" opacity="0.7"/><circle cx="204" cy="202" r="12" fill="${b}" opacity="0.85"/>`,
  tea: (a, b) =>
    `<path d="M176 92 Q164 76 176 60 M206 92 Q194 76 206 60 M236 92 Q224 76 236 60" stroke="${b}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="M118 120 L282 120 Q276 250 200 260 Q124 250 118 120 Z" fill="${a}"/>` +
    `<path d="M282 146 Q324 150 312 188 Q302 214 266 212" stroke="${a}" stroke-width="14" fill="none"/>` +
    `<ellipse cx="200" cy="274" rx="120" ry="18" fill="${b}"/>` +
    `<path d="M180 170 Q200 148 220 170 Q200 192 180 170 Z" fill="#fff" opacity="0.8"/>`,
  pot: (a, b) =>
    `<rect x="256" y="162" width="96" height="20" rx="10" fill="#3a2a1e"/>` +
    `<ellipse cx="180" cy="176" rx="112" ry="58" fill="#2b2b33"/>` +
    `<ellipse cx="180" cy="170" rx="96" ry="44" fill="${a}"/>` +
    `<ellipse cx="160" cy="160" rx="32" ry="12" fill="#fff" opacity="0.25"/>` +
    `<ellipse cx="180" cy="232" rx="82" ry="12" fill="${b}" opacity="0.5"/>`,
  bedding: (a, b) =>
    `<rect x="100" y="214" width="200" height="30" rx="8" fill="${b}"/>` +
    `<rect x="92" y="244" width="216" height="34" rx="8" fill="${a}"/>` +
    `<rect x="120" y="96" width="160" height="110" rx="40" fill="${a}"/>` +
    `<rect x="136" y="112" width="128" height="78" rx="30" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/>`,
  toy: (a, b) =>
    `<circle cx="150" cy="92" r="30" fill="${a}"/><circle cx="250" cy="92" r="30" fill="${a}"/>` +
    `<circle cx="200" cy="140" r="70" fill="${a}"/>` +
    `<ellipse cx="200" cy="250" rx="80" ry="54" fill="${a}"/>` +
    `<ellipse cx="200" cy="160" rx="30" ry="22" fill="${b}"/>` +
    `<circle cx="174" cy="128" r="8" fill="#2b2b33"/><circle cx="226" cy="128" r="8" fill="#2b2b33"/>` +
    `<circle cx="200" cy="152" r="8" fill="#2b2b33"/>`,
  // Besides real gifts this is the fallback for goods, categories and topics with no shape of
  // their own, and the hero of posters that are not for goods, so this key has to stay.
  gift: (a, b) =>
    `<rect x="112" y="130" width="176" height="160" rx="12" fill="${a}"/>` +
    `<rect x="102" y="104" width="196" height="44" rx="10" fill="${b}"/>` +
    `<rect x="188" y="104" width="24" height="186" fill="#fff" opacity="0.8"/>` +
    `<path d="M200 104 Q160 60 150 90 Q150 104 200 104 Q240 60 250 90 Q250 104 200 104" fill="#fff" opacity="0.9"/>`,
}

/**
 * Keyed by category id, for sub-categories (two digits) and top categories (one digit) alike. The
 * values must be keys of SHAPES, because the looked-up shape is called at once with no further
 * check.
 */
const CAT_SHAPES = {
  11: 'phone',
  12: 'headphones',
  13: 'watch',
  21: 'dress',
  22: 'tshirt',
  23: 'sneaker',
  24: 'bag',
  31: 'bottle',
  32: 'lipstick',
  41: 'fruit',
  42: 'snack',
  43: 'tea',
  51: 'pot',
  52: 'bedding',
  6: 'toy',
  1: 'phone',
  2: 'dress',
  3: 'bottle',
  4: 'fruit',
  5: 'pot',
}

/**
 * Base hues by top category only; sub-categories reach them through their tens digit, so 43 uses
 * the hue of 4, which is 30.
 */
const CAT_HUES = { 1: 215, 2: 340, 3: 320, 4: 30, 5: 160, 6: 45 }

/**
 * Words in the name win over the category, and the first matching test wins over later ones: a
 * name holding both 咖啡 and 保温杯 is drawn as tea, not as a bottle. Put a more specific word before a
 * more general one when adding tests.
 */
function goodsShape(g) {
  // the robot vacuum and the speaker are home and audio goods in a phone's category
  if (/扫地/.test(g.name)) return 'gift'
  if (/音箱/.test(g.name)) return 'headphones'
  if (/咖啡/.test(g.name)) return 'tea'
  if (/保温杯/.test(g.name)) return 'bottle'
  if (/积木/.test(g.name)) return 'gift'
  if (/芒/.test(g.name)) return 'fruit'
  // The fallback guarantees a key that exists in SHAPES, which the callers index and call
  // directly.
  return CAT_SHAPES[g.cat_id] ?? 'gift'
}

// goods of one shape whose own colour tells them apart (a mango is no orange)
const NAME_HUES = [
  [/芒/, 48],
  [/龙井/, 95],
  [/普洱/, 18],
]

/**
 * Derives the four colours from the goods alone, so its picture, its poster and the live cover
 * that shows it agree without sharing any state.
 */
function goodsColours(g) {
  // The top category is the tens digit of a two-digit id: 43 gives 4, while 6 stays 6.
  const top = Math.floor(g.cat_id >= 10 ? g.cat_id / 10 : g.cat_id)
  const own = NAME_HUES.find(([re]) => re.test(g.name))?.[1]
  // The id shifts the category's hue by -12 to +11 degrees, which keeps neighbours in one category
  // apart. For id 7 in category 43: 7 * 23 = 161, remainder 17 by 24, so 30 + 17 - 12 = 35. A hue
  // from NAME_HUES is used exactly, without this shift.
  const h = own ?? (CAT_HUES[top] ?? 200) + ((g.id * 23) % 24) - 12
  // The two backgrounds are pale tints of the same hue; `b` is darker and turned back by 20
  // degrees so that details stand out against `a`.
  return { bg1: hsl(h, 70, 96), bg2: hsl(h, 60, 86), a: hsl(h, 78, 56), b: hsl(h - 20, 60, 40) }
}

/**
 * Variant 2 is the picture with selling points and a brand line; any other number gives the plain
 * product picture.
 */
function goodsPicture(g, variant) {
  const c = goodsColours(g)
  const shape = SHAPES[goodsShape(g)](c.a, c.b)
  // Goods without a known brand show the shop's own name in the foot line of variant 2; the plain
  // picture does not use it.
  const brand = table('brands').find((b) => b.id === g.brand_id)?.name ?? '悦享优选'
  const defs = grad('bg', c.bg1, c.bg2)
  if (variant === 2) {
    // At most three lines, because they are set 40 apart from 262: the third lands on 342 and
    // leaves room for the foot line at 372. An empty introduction is replaced, so there is at
    // least one line.
    const lines = [g.introduce || '品质之选', ...(g.service_list ?? []).slice(0, 2)]
    return svg(
      400,
      400,
      `<rect width="400" height="400" fill="url(#bg)"/>` +
        `<g transform="translate(150 40) scale(0.62)">${shape}</g>` +
        lines.map((l, i) => text(32, 262 + i * 40, 22, '#555', `· ${l}`)).join('') +
        text(32, 372, 18, '#999', `${brand} · ${shorten(g.name, 10)}`),
      defs,
    )
  }
  // the main picture is the product alone: lists and blocks lay their own tags and names on it
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<circle cx="330" cy="64" r="90" fill="#fff" opacity="0.35"/>` +
      `<circle cx="60" cy="330" r="70" fill="#fff" opacity="0.25"/>` +
      `<ellipse cx="200" cy="318" rx="120" ry="14" fill="${c.b}" opacity="0.12"/>` +
      shape,
    defs,
  )
}

// the page a poster's code opens, by the poster's kind
const POSTER_LINKS = {
  // The keys must cover the kinds listed in the poster pattern of renderAsset: poster() calls the
  // entry for its kind without checking that it exists. `home` ignores the id, though the poster's
  // file name still carries one.
  goods: (id) => `pages/goods/goods?id=${id}`,
  home: () => 'pages/index/index',
  topic: (id) => `other/topic/topic?id=${id}`,
  vgoods: (id) => `vgoods/index/index?id=${id}`,
}

/**
 * Returns SVG text that renderAsset turns into PNG. Only goods posters can be missing: an unknown
 * goods id gives null, while the other kinds are drawn for whatever number was asked.
 */
function poster(kind, id, origin) {
  const store = table('shop-config').store_name
  const g = kind === 'goods' ? goodsById(id) : null
  if (kind === 'goods' && !g) return null
  // The page path follows the hash sign, so the client's router opens it rather than the server:
  // goods 12 gives the origin followed by /#/pages/goods/goods?id=12. `origin` must therefore come
  // without a trailing slash.
  const link = `${origin}/#/${POSTER_LINKS[kind](id)}`
  let hero
  let title
  let sub
  if (g) {
    const c = goodsColours(g)
    // Shapes are drawn in a 400 square; scaled by 1.3 they measure 520, the exact side of the
    // frame they are moved to at (40, 120).
    hero =
      `<rect x="40" y="120" width="520" height="520" rx="16" fill="${c.bg2}"/>` +
      `<g transform="translate(40 120) scale(1.3)">${SHAPES[goodsShape(g)](c.a, c.b)}</g>`
    title = shorten(g.name, 12, false)
    sub = `￥${g.price}`
  } else {
    // A kind with no label here falls back to the store's name, so the hero is not left with an
    // undefined title.
    const label = { home: store, topic: '精选专题', vgoods: '好物短视频' }[kind] ?? store
    hero =
      `<rect x="40" y="120" width="520" height="520" rx="16" fill="url(#hero)"/>` +
      `<g transform="translate(40 120) scale(1.3)">${SHAPES.gift('#ff7a59', '#ffd25e')}</g>` +
      text(300, 600, 40, '#fff', label, 'text-anchor="middle" font-weight="700"')
    // The id is shown as an issue number for topics and videos: topic 8 reads 精选专题 · 第8期. The home
    // poster has no use for it.
    title = kind === 'home' ? '好物精选 · 品质生活' : `${label} · 第${id}期`
    sub = '每日上新 限时优惠'
  }
  // Both gradients are defined for each poster, though only the posters without goods refer to
  // `hero`; `head` colours the top strip of all of them.
  return svg(
    600,
    960,
    `<rect width="600" height="960" fill="#fff"/>` +
      `<rect width="600" height="96" fill="url(#head)"/>` +
      text(40, 60, 30, '#fff', store, 'font-weight="700"') +
      hero +
      text(40, 706, 32, '#222', title, 'font-weight="600"') +
      text(40, 760, 36, '#ff4544', sub, 'font-weight="700"') +
      qrCode(link, 412, 682, 156) +
      text(40, 880, 22, '#999', '长按识别二维码，查看详情') +
      text(420, 880, 18, '#999', '扫码进入商城'),
    grad('head', '#ff4544', '#ff7a59') + grad('hero', '#ff9a6b', '#ff4f7b'),
  )
}

/**
 * Draws a two-colour background with up to two lines of text. With both texts empty it is a plain
 * background, which many fixed pictures rely on. Texts are neither wrapped nor shortened, so a
 * long title runs past the right edge.
 */
function banner(w, h, title, subtitle, colour) {
  const c2 = shade(colour, 0.35)
  // The smaller of the two limits wins: a flat 750 x 110 bar is held by its height (39.6, so 40),
  // a 750 x 300 banner by its width (52.5, so 53).
  const size = Math.round(Math.min(h * 0.36, w * 0.07))
  // With a subtitle the title sits above the middle. Alone it is centred by pushing the baseline
  // down about a third of the letter size: 55 + 14 = 69 in the 110 high bar.
  const y = subtitle ? h * 0.46 : h * 0.5 + size * 0.35
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${w * 0.65}" cy="${h * 1.05}" r="${h * 0.45}" fill="#fff" opacity="0.1"/>` +
      (title ? text(w * 0.06, y, size, '#fff', title, 'font-weight="700"') : '') +
      (subtitle
        ? text(w * 0.06, y + size * (title ? 0.95 : 0.35), Math.round(size * 0.5), '#fff', subtitle)
        : ''),
    grad('g', colour, c2),
  )
}

/**
 * All measures are shares of `size`, so one drawing serves icons from 48 to 240. The letter takes
 * 46% of the width, which suits a single Chinese character; a longer label would spill over the
 * square.
 */
function glyphIcon(size, glyph, colour) {
  const r = size * 0.26
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="url(#g)"/>` +
      `<circle cx="${size * 0.78}" cy="${size * 0.22}" r="${size * 0.2}" fill="#fff" opacity="0.18"/>` +
      text(
        size / 2,
        size * 0.66,
        size * 0.46,
        '#fff',
        glyph,
        'text-anchor="middle" font-weight="700"',
      ),
    grad('g', shade(colour, 0.2), shade(colour, -0.12)),
  )
}

/**
 * The whole group turns around the centre of the picture; without the centre in the rotation it
 * would swing around the top left corner. The inner ring has radius size / 2 - 18, so `size` has
 * to stay above 36.
 */
function stamp(size, label, colour) {
  const c = size / 2
  return svg(
    size,
    size,
    `<g transform="rotate(-18 ${c} ${c})">` +
      `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${colour}" stroke-width="6"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 18}" fill="none" stroke="${colour}" stroke-width="2"/>` +
      text(
        c,
        c + size * 0.09,
        size * 0.24,
        colour,
        label,
        'text-anchor="middle" font-weight="700"',
      ) +
      `</g>`,
  )
}

/**
 * The notches on both sides are exact half circles: they span from 0.38 to 0.62 of the height,
 * which is twice the arc radius of 0.12. At height 200 that is 76 to 124 with radius 24. The arcs'
 * last flag, 0, makes them bend into the ticket; 1 would make them bulge out. Change these shares
 * together.
 */
function ticket(w, h, label, colour) {
  const r = h * 0.12
  // The label is small and right-aligned in the top corner, which leaves the two halves beside the
  // dashed line free for what the page writes on them.
  return svg(
    w,
    h,
    `<path d="M${r} 0 H${w - r} Q${w} 0 ${w} ${r} V${h * 0.38} A${h * 0.12} ${h * 0.12} 0 0 0 ${w} ${h * 0.62} V${h - r} Q${w} ${h} ${w - r} ${h} H${r} Q0 ${h} 0 ${h - r} V${h * 0.62} A${h * 0.12} ${h * 0.12} 0 0 0 0 ${h * 0.38} V${r} Q0 0 ${r} 0 Z" fill="url(#g)"/>` +
      `<path d="M${w * 0.3} ${h * 0.12} V${h * 0.88}" stroke="#fff" stroke-width="3" stroke-dasharray="8 8" opacity="0.7"/>` +
      text(w * 0.95, h * 0.2, h * 0.1, '#fff', label, 'text-anchor="end" opacity="0.8"'),
    grad('g', colour, shade(colour, 0.3)),
  )
}

/**
 * The default ink is a pale gold meant for dark pills such as badges; coloured pills pass white
 * instead. Width is not fitted to the label, so the caller picks a width that holds it at 0.56 of
 * the height per character.
 */
function pill(w, h, label, colour, ink = '#f5d9a0') {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${colour}"/>` +
      text(w / 2, h * 0.7, h * 0.56, ink, label, 'text-anchor="middle" font-weight="700"'),
  )
}

/**
 * Indexed by id modulo the length, so merchants, members, team mates and buyers keep one colour
 * without storing it: id 10 takes index 2. Adding, removing or reordering entries recolours them.
 */
const PALETTE = [
  '#ff4544',
  '#3d8bff',
  '#27b36b',
  '#ff9f1a',
  '#8a5cff',
  '#ff4f7b',
  '#1fb5c9',
  '#ff6a3d',
]

/** the glyph and colour of an applicant of the operator's review lists who is no demo account */
function applicantLook(id) {
  // Rows are arrays with the id first, the name second and the colour third. Merchants are
  // searched before distributors, so an id found in both lists takes the merchant's look.
  const r = table('reviews')
  const m = r.merchants.find((v) => v[0] === id)
  if (m) return [[...m[1]][0], m[2]]
  const s = r.sharers.find((v) => v[0] === id)
  // Gives undefined for an unknown id, which the caller tests before it draws.
  return s && [[...s[1]][0], s[2]]
}

/**
 * An empty glyph draws a head and shoulders instead, for users without a picture. The area outside
 * the circle stays transparent.
 */
function avatar(size, glyph, colour) {
  const c = size / 2
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#g)"/>` +
      (glyph
        ? text(
            c,
            c + size * 0.15,
            size * 0.42,
            '#fff',
            glyph,
            'text-anchor="middle" font-weight="600"',
          )
        : `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.17}" fill="#fff"/>` +
          `<path d="M${size * 0.2} ${size * 0.86} Q${c} ${size * 0.5} ${size * 0.8} ${size * 0.86} Z" fill="#fff"/>`),
    grad('g', shade(colour, 0.25), shade(colour, -0.1)),
  )
}

/**
 * The unfilled ring uses a radius 3 less than half the size because half of its stroke lies
 * outside the radius; at c - 3 the outer edge ends 1.5 pixels inside the picture.
 */
function checkMark(size, colour, filled) {
  const c = size / 2
  return svg(
    size,
    size,
    filled
      ? `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${colour}"/>` +
          `<path d="M${size * 0.28} ${size * 0.52} L${size * 0.44} ${size * 0.68} L${size * 0.74} ${size * 0.36}" stroke="#fff" stroke-width="${size * 0.09}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#fff" stroke="${colour}" stroke-width="3"/>`,
  )
}

/**
 * The ribbon comes first so that the disc covers its lower end: the ribbon reaches down to 0.4 of
 * the size while the disc starts at 0.28.
 */
function medal(size, label, colour) {
  const c = size / 2
  return svg(
    size,
    size,
    `<path d="M${size * 0.3} 0 L${size * 0.42} ${size * 0.4} L${size * 0.58} ${size * 0.4} L${size * 0.7} 0 Z" fill="#ff4544"/>` +
      `<circle cx="${c}" cy="${size * 0.62}" r="${size * 0.34}" fill="${colour}" stroke="${shade(colour, -0.2)}" stroke-width="4"/>` +
      text(c, size * 0.75, size * 0.34, '#fff', label, 'text-anchor="middle" font-weight="700"'),
  )
}

/**
 * Both elements are drawn in a 100 x 100 box and scaled, so the line's thickness shrinks with the
 * size: at 64 the stroke of 10 becomes 6.4.
 */
function arrow(size, colour, right) {
  const d = right ? 'M36 20 L64 50 L36 80' : 'M64 20 L36 50 L64 80'
  return svg(
    size,
    size,
    `<circle cx="50" cy="50" r="46" fill="#000" opacity="0.25" transform="scale(${size / 100})"/>` +
      `<path d="${d}" transform="scale(${size / 100})" stroke="${colour}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/**
 * Three dots with radii 4, 5 and 6 on a fixed 90 x 20 canvas, growing to the right.
 */
function dots(colour) {
  return svg(
    90,
    20,
    [15, 45, 75]
      .map((x, i) => `<circle cx="${x}" cy="10" r="${4 + i}" fill="${colour}"/>`)
      .join(''),
  )
}

/** The pictures of the shop configuration's picture table, by their kind. */
function tablePicture([kind, label, colour = '#ff4544']) {
  // The kind alone fixes the size; the table entry supplies only label and colour. The default red
  // applies when an entry has no third element.
  switch (kind) {
    case 'stamp':
      return stamp(160, label, colour)
    case 'title':
      // White ink is passed here because title strips are coloured; the badge below keeps pill()'s
      // gold.
      return pill(480, 96, label, colour, '#ffffff')
    case 'check':
      return checkMark(48, colour, true)
    case 'ring':
      return checkMark(48, colour, false)
    case 'ticket':
      return ticket(690, 200, label, colour)
    case 'icon':
      return glyphIcon(96, label, colour)
    case 'bar':
      return banner(750, 110, label, '', colour)
    case 'bg':
      return banner(750, 400, label, '', colour)
    case 'badge':
      return pill(120, 36, label, colour)
    case 'avatar':
      return avatar(120, '', colour)
    case 'coin':
      return svg(
        64,
        64,
        `<circle cx="32" cy="32" r="30" fill="${colour}" stroke="${shade(colour, -0.2)}" stroke-width="4"/>` +
          text(32, 43, 30, '#fff', label, 'text-anchor="middle" font-weight="700"'),
      )
    case 'medal':
      return medal(80, label, colour)
    case 'arrow-right':
      return arrow(64, colour, true)
    case 'arrow-left':
      return arrow(64, colour, false)
    case 'dots':
      return dots(colour)
    // An unknown kind still yields a visible icon rather than a missing picture, with 图 standing
    // in when the label is empty.
    default:
      return glyphIcon(96, label || '图', colour)
  }
}

// Tab bar icons: line drawings, grey when idle and red when current.
const TAB_ICONS = {
  home: '<path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z"/>',
  cat: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  cart: '<path d="M4 8 H10 L15 31 H37 L41 14 H12"/><circle cx="18" cy="39" r="2.5"/><circle cx="34" cy="39" r="2.5"/>',
  user: '<circle cx="24" cy="17" r="8"/><path d="M8 42 Q8 28 24 28 Q40 28 40 42 Z"/>',
}

/**
 * The name must be a key of TAB_ICONS, which renderAsset checks before calling. Stroke and fill
 * are set on the group and inherited by the line drawings, so one drawing serves both states.
 */
function tabIcon(name, active) {
  const colour = active ? '#ff4544' : '#888888'
  const fill = active ? `fill="${colour}" fill-opacity="0.18"` : 'fill="none"'
  return svg(
    48,
    48,
    `<g stroke="${colour}" stroke-width="3" ${fill} stroke-linecap="round" stroke-linejoin="round">${TAB_ICONS[name]}</g>`,
  )
}

/**
 * The keys are the file names below /demo-assets/icons/. A name that is not listed has no picture,
 * unlike the fixed statics, which fall back to a background.
 */
const MENU_ICONS = {
  'wallet-integral': ['积', '#ff9f1a'],
  'wallet-money': ['余', '#ff4544'],
  'wallet-wallet': ['钱', '#ff6a3d'],
  'wallet-subsidy': ['补', '#ff4f7b'],
  'order-0': ['付', '#ff4544'],
  'order-1': ['发', '#ff6a3d'],
  'order-2': ['收', '#ff9f1a'],
  'order-3': ['完', '#27b36b'],
  'order-4': ['售', '#3d8bff'],
  notice: ['告', '#fa8c16'],
  'menu-favorite': ['藏', '#ff4f7b'],
  'menu-admin': ['管', '#3d8bff'],
  'menu-browse': ['足', '#3d8bff'],
  'menu-address': ['址', '#27b36b'],
  'menu-coupon': ['券', '#ff4544'],
  'menu-coupon-list': ['领', '#ff6a3d'],
  'menu-card': ['卡', '#8a5cff'],
  'menu-msg': ['信', '#1fb5c9'],
  'menu-share': ['分', '#ff9f1a'],
  'menu-topic': ['题', '#ff6a3d'],
  'menu-video': ['视', '#3d8bff'],
  'menu-shop': ['店', '#27b36b'],
  'menu-member': ['会', '#d8b46a'],
  'menu-verify': ['核', '#27b36b'],
  'menu-svcard': ['储', '#ff9f1a'],
  'menu-help': ['帮', '#1fb5c9'],
  'menu-tel': ['话', '#27b36b'],
  'menu-clear': ['清', '#8c8c8c'],
  'menu-about': ['关', '#3d8bff'],
  'menu-kefu': ['服', '#1fb5c9'],
  'menu-kefu-list': ['聊', '#27b36b'],
  'menu-scan-buy': ['扫', '#ff6a3d'],
  'menu-clerk': ['核', '#8a5cff'],
  'menu-live': ['播', '#ff4f7b'],
  'pay-balance': ['余', '#ff9f1a'],
  'pay-wechat': ['微', '#07c160'],
  'pay-alipay': ['支', '#1677ff'],
  'pay-cod': ['到', '#ff6a3d'],
  'pay-friend': ['友', '#ff4f7b'],
}

/**
 * Each row is spread straight into banner(), so the order has to stay width, height, title,
 * subtitle, colour. Rows with empty texts are backgrounds.
 */
const BANNERS = {
  'user-center': [750, 360, '', '', '#ff4544'],
  'share-apply': [750, 300, '成为分销商', '分享好物 赚取佣金', '#ff6a3d'],
  'msg-1': [690, 300, '芒果季 · 限时特惠', '海南贵妃芒 产地直发', '#ff9f1a'],
  'msg-2': [690, 300, '领券中心上新', '满199减30 先领后买', '#ff4544'],
  'home-1': [750, 360, '年终大促', '全场满199减30', '#ff4544'],
  'home-2': [750, 360, '新鲜水果季', '果园直发 坏果包赔', '#27b36b'],
  'home-3': [750, 360, '数码焕新', '旗舰新品 限时直降', '#3d8bff'],
  'pt-1': [750, 300, '好友拼团 越拼越省', '两人成团 次日发货', '#ff5e3a'],
  'pt-2': [750, 300, '拼团抽好礼', '满团抽取幸运团员', '#ff9f1a'],
  'bargain-1': [750, 300, '好友帮砍 底价带回家', '每位好友可帮砍一刀', '#ff4f7b'],
  'bargain-2': [750, 300, '砍价狂欢周', '数码 家居 茶饮 低至底价', '#ff6a3d'],
  'crowdfund-1': [750, 300, '新品众筹 抢先支持', '早鸟档限量 达成即发货', '#ff6a3d'],
  'crowdfund-2': [750, 300, '好物众筹季', '未达目标 全额退款', '#3d8bff'],
  'mch-list-1': [750, 300, '本地好店', '外卖到家 最快30分钟送达', '#ff6a3d'],
  'mch-list-2': [750, 300, '到店自提', '下单后到店即取 不用排队', '#27b36b'],
  'lottery-1': [750, 300, '0元抽好礼', '邀请好友 多得幸运码', '#ff4544'],
  'step-1': [750, 300, '每天走一走', '步数兑换好礼 0元领', '#27b36b'],
  'step-2': [750, 300, '邀请好友助力', '步数加成 永久有效', '#1fb5c9'],
  'step-poster-1': [600, 900, '', '', '#27b36b'],
  'step-poster-2': [600, 900, '', '', '#1fb5c9'],
  'step-poster-3': [600, 900, '', '', '#ff9f1a'],
  'lottery-2': [750, 300, '每周上新', '自营好物 免费抽', '#ff9f1a'],
}

/**
 * A store's front in a scene of w x h: the shop (drawn in a 300 x 300 box) is scaled to the
 * height and centred, so its sign shows whole in any frame the scene is made for.
 */
function shopFront(shop, w, h) {
  const hue = hueOf(shop.name)
  // The 300-high drawing is scaled by height only: at 750 x 420 the factor is 1.4, the shop is 420
  // wide and starts at (750 - 420) / 2 = 165. A scene narrower than it is high would cut off both
  // sides.
  const k = h / 300
  // Six stripes of 40 starting at 30 end at 270, exactly under the sign, which is 240 wide from
  // the same start. Even ones are coloured, odd ones white.
  const stripes = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${30 + i * 40}" y="96" width="40" height="36" fill="${i % 2 ? '#fff' : hsl(hue, 70, 50)}"/>`,
  ).join('')
  // The ground strip starts at 0.92 of the height and the building ends at 280 of 300, about 0.93,
  // so the shop stands on the ground instead of floating above it. The building must be painted
  // after the strip.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<rect y="${h * 0.92}" width="${w}" height="${h * 0.08}" fill="${hsl(hue, 12, 82)}"/>` +
      `<g transform="translate(${(w - 300 * k) / 2} 0) scale(${k})">` +
      `<rect x="20" y="40" width="260" height="240" rx="6" fill="${hsl(hue, 30, 92)}"/>` +
      `<rect x="30" y="52" width="240" height="44" rx="4" fill="${hsl(hue, 60, 40)}"/>` +
      text(150, 82, 22, '#fff', shorten(shop.name, 8), 'text-anchor="middle" font-weight="700"') +
      stripes +
      `<rect x="44" y="150" width="110" height="110" fill="${hsl(hue + 180, 40, 80)}" opacity="0.8"/>` +
      `<rect x="170" y="150" width="84" height="130" fill="${hsl(hue, 40, 35)}"/>` +
      `<circle cx="240" cy="216" r="4" fill="#fff"/>` +
      `</g>`,
    grad('sky', hsl(hue, 60, 88), hsl(hue + 40, 60, 96), true),
  )
}

// a store's pictures: its square picture, the wide cover of the store bar, and the photos of
// its detail page in the frame that page shows them in (750 x 420)
const SHOP_SCENES = { '': [300, 300], cover: [750, 300], photo: [750, 420] }

function catPicture(cat) {
  const shape = SHAPES[CAT_SHAPES[cat.id] ?? 'gift']
  // A sub-category takes its parent's hue, so the tiles of one group look related; an unlisted
  // parent gets 200.
  const top = cat.id >= 10 ? Math.floor(cat.id / 10) : cat.id
  const h = CAT_HUES[top] ?? 200
  return svg(
    400,
    400,
    `<rect width="400" height="400" rx="60" fill="${hsl(h, 70, 95)}"/>` +
      `<g transform="translate(40 10) scale(0.8)">${shape(hsl(h, 70, 58), hsl(h - 20, 60, 42))}</g>` +
      text(200, 360, 44, hsl(h, 50, 30), cat.name, 'text-anchor="middle" font-weight="600"'),
  )
}

/**
 * Walks the two levels of the category tree, testing a parent before its children. The comparison
 * is strict, so `id` must be a number; NaN from a name that is no number matches nothing and ends
 * in null.
 */
function findCat(id) {
  for (const p of table('cats').list) {
    if (p.id === id) return p
    const c = p.list.find((n) => n.id === id)
    if (c) return c
  }
  return null
}

/**
 * The title also decides the hue, so two videos with the same title share their colours. It is
 * written in full, without shortening.
 */
function videoPoster(v) {
  const h = hueOf(v.title)
  return svg(
    750,
    420,
    `<rect width="750" height="420" fill="url(#g)"/>` +
      `<circle cx="600" cy="90" r="160" fill="#fff" opacity="0.08"/>` +
      `<circle cx="375" cy="190" r="56" fill="#000" opacity="0.35"/>` +
      `<path d="M356 160 L406 190 L356 220 Z" fill="#fff"/>` +
      text(40, 370, 34, '#fff', v.title, 'font-weight="700"'),
    grad('g', hsl(h, 55, 45), hsl(h + 40, 60, 25)),
  )
}

/** A live room's cover: the anchor's studio in their colour, the room's first goods on the desk. */
function liveCover(room) {
  // The room names its anchor and goods by id. If either cannot be found the function returns
  // null, and renderAsset then reports that there is no picture.
  const a = ANCHORS.find((x) => x.id === room.anchor)
  const g = goodsById(room.goods[0])
  if (!a || !g) return null
  const c = goodsColours(g)
  // Painting order carries the scene: the desk from 440 down is drawn after the figure, and the
  // goods after the desk. Scaled by 0.75 and moved by 120, the shape's middle lands on 120 + 200 *
  // 0.75 = 270, the centre of the 540 wide cover.
  return svg(
    540,
    720,
    `<rect width="540" height="720" fill="url(#g)"/>` +
      `<circle cx="270" cy="250" r="210" fill="#fff" opacity="0.10"/>` +
      `<circle cx="270" cy="250" r="150" fill="none" stroke="#fff" stroke-width="10" opacity="0.35"/>` +
      `<circle cx="270" cy="210" r="70" fill="${shade(a.colour, -0.35)}"/>` +
      `<path d="M140 440 Q270 300 400 440 Z" fill="${shade(a.colour, -0.35)}"/>` +
      `<rect x="0" y="440" width="540" height="280" fill="${shade(a.colour, -0.55)}"/>` +
      `<g transform="translate(120 380) scale(0.75)">${SHAPES[goodsShape(g)](c.a, c.b)}</g>`,
    grad('g', shade(a.colour, 0.25), shade(a.colour, -0.2), true),
  )
}

function topicCover(t) {
  // Two topic types have a fixed hue to go with their label further down; the rest take theirs
  // from the title, so both small maps should list the same types.
  const h = { 8: 15, 9: 200 }[t.type] ?? hueOf(t.title)
  // A topic may have no goods list or an empty one; goodsById is then asked for undefined, and the
  // gift shape with colours from the topic's hue takes over.
  const g = goodsById(t.goods_ids?.[0])
  const c = g ? goodsColours(g) : { a: hsl(h, 60, 60), b: hsl(h, 50, 40) }
  return svg(
    690,
    388,
    `<rect width="690" height="388" fill="url(#g)"/>` +
      `<g transform="translate(380 40) scale(0.8)">${SHAPES[g ? goodsShape(g) : 'gift'](c.a, c.b)}</g>` +
      `<rect x="36" y="40" width="96" height="36" rx="18" fill="#fff" opacity="0.9"/>` +
      text(
        84,
        65,
        20,
        hsl(h, 50, 35),
        { 8: '中式', 9: '北欧' }[t.type] ?? '专题',
        'text-anchor="middle"',
      ) +
      text(36, 300, 30, '#fff', shorten(t.title, 12), 'font-weight="700"'),
    grad('g', hsl(h, 45, 55), hsl(h + 30, 50, 35)),
  )
}

// The faces of the verification cards, member levels and vip cards: name, line, colour (a
// vip card's face is plain: the page writes its name over it).
const CARD_PICTURES = {
  'verify-wash': ['精致洗车服务卡', '南山科技园店', '#3d8bff'],
  'verify-coffee': ['冷萃咖啡畅饮卡', '全部门店通用', '#8a5a3c'],
  'verify-fitness': ['健身体验卡', '悦动健身', '#27b36b'],
  'verify-photo': ['证件照拍摄卡', '光影照相馆', '#8a5cff'],
  'verify-clean': ['家居保洁服务卡', '到家服务', '#1fb5c9'],
  'level-1': ['黄金会员', 'GOLD', '#b8893b'],
  'level-2': ['铂金会员', 'PLATINUM', '#6d7b8d'],
  'level-3': ['钻石会员', 'DIAMOND', '#3d5afe'],
  'vip-gold': ['', '', '#b8893b'],
  'vip-black': ['', '', '#2b2b33'],
  'vip-month': ['', '', '#e74564'],
  'vip-year': ['', '', '#5b4bb7'],
  'vip-free': ['', '', '#ff6a3d'],
  'vip-renew': ['', '', '#3d8bff'],
  'vip-held': ['', '', '#6d7b8d'],
  'vip-plain': ['', '', '#27b36b'],
}

// Known fixed pictures of /web/statics/, by file name; others are drawn by their name.
// A wrapped gift box with a question mark: the blind boxes' covers (variant 1), the lid lifted
// (2) and the box seen from above (3), in the colour of the box's theme.
function giftBox(size, hue, variant = 1) {
  const a = hsl(hue, 70, 58)
  const b = hsl(hue + 30, 75, 45)
  // The ribbon takes the opposite hue so that it stands out from any box: for hue 262 that is 442,
  // which hsl() wraps to 82.
  const ribbon = hsl(hue + 180, 80, 62)
  // Everything is drawn in a 400 square and scaled as one group, background included, so the
  // coordinates below do not depend on `size`.
  const s = size / 400
  // Closed, the lid spans 120 to 176 and overlaps the box, which starts at 170, so no gap shows.
  // Lifted, it ends at 126, which leaves the box open below it, and the tilt is added on top. The
  // bow is placed relative to lidY and follows the lid.
  const lidY = variant === 2 ? 70 : 120
  const tilt = variant === 2 ? 'rotate(-12 120 150)' : ''
  const sparkle =
    variant === 2
      ? [110, 200, 290]
          .map((x, i) => `<circle cx="${x}" cy="${50 + (i % 2) * 30}" r="8" fill="#ffe27a"/>`)
          .join('')
      : ''
  // Variant 3 has its own drawing from above, with crossed ribbons; variants 1 and 2 share the
  // side view and differ only in lid height, tilt and sparkles.
  const body =
    variant === 3
      ? `<rect x="70" y="70" width="260" height="260" rx="24" fill="url(#gb)"/>` +
        `<rect x="182" y="70" width="36" height="260" fill="${ribbon}"/>` +
        `<rect x="70" y="182" width="260" height="36" fill="${ribbon}"/>` +
        `<circle cx="200" cy="200" r="34" fill="${ribbon}"/>` +
        text(200, 214, 40, '#ffffff', '?', 'text-anchor="middle" font-weight="700"')
      : `<rect x="80" y="170" width="240" height="180" rx="16" fill="url(#gb)"/>` +
        `<rect x="182" y="170" width="36" height="180" fill="${ribbon}"/>` +
        `<g transform="${tilt}"><rect x="64" y="${lidY}" width="272" height="56" rx="14" fill="${b}"/>` +
        `<rect x="182" y="${lidY}" width="36" height="56" fill="${ribbon}"/>` +
        `<path d="M200 ${lidY} C170 ${lidY - 50} 130 ${lidY - 30} 160 ${lidY} Z" fill="${ribbon}"/>` +
        `<path d="M200 ${lidY} C230 ${lidY - 50} 270 ${lidY - 30} 240 ${lidY} Z" fill="${ribbon}"/></g>` +
        text(140, 290, 72, '#ffffff', '?', 'text-anchor="middle" font-weight="700" opacity="0.9"') +
        sparkle
  return svg(
    size,
    size,
    `<rect width="400" height="400" fill="${hsl(hue, 60, 94)}" transform="scale(${s})"/>` +
      `<g transform="scale(${s})">${body}</g>`,
    grad('gb', a, b, true),
  )
}

/** The opening page's hand pointing at the box. */
function pointingHand(size) {
  // SVG applies the listed transforms from the right: the hand is first turned around (60, 60) in
  // its 120 box and then scaled. In the other order the turning point would no longer match the
  // middle of the picture at sizes other than 120.
  return svg(
    size,
    size,
    `<g transform="scale(${size / 120}) rotate(-30 60 60)">` +
      `<rect x="50" y="10" width="20" height="60" rx="10" fill="#ffd9b3" stroke="#d9925b" stroke-width="3"/>` +
      `<rect x="30" y="50" width="62" height="56" rx="22" fill="#ffd9b3" stroke="#d9925b" stroke-width="3"/></g>`,
  )
}

/** Rays of light behind what came out of a box. */
function glow(size) {
  // Twelve rays 30 degrees apart. Each is a triangle from the centre reaching 0.12 radians to
  // either side, about 14 degrees wide, so the gaps are slightly wider than the rays.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const t = (i * Math.PI) / 6
    // Point at distance `r` from the centre (200, 200), turned by `d` from the ray's middle line.
    const x = (r, d) => 200 + r * Math.cos(t + d)
    const y = (r, d) => 200 + r * Math.sin(t + d)
    return `<path d="M200 200 L${x(200, -0.12)} ${y(200, -0.12)} L${x(200, 0.12)} ${y(200, 0.12)} Z" fill="#ffe27a" opacity="0.35"/>`
  }).join('')
  // The radial gradient is written by hand because grad() only makes linear ones. No background is
  // painted, so the page shows between the rays.
  return svg(
    size,
    size,
    `<g transform="scale(${size / 400})">${rays}<circle cx="200" cy="200" r="120" fill="url(#gl)"/></g>`,
    `<radialGradient id="gl"><stop offset="0" stop-color="#fff6c2" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient>`,
  )
}

/**
 * Keys are file names without folder and extension. The values are functions, so a picture is
 * drawn only when it is asked for, and a mistake in one entry does not stop the others.
 */
const STATICS = {
  'blind-bg': () => banner(750, 1000, '', '', '#331fa8'),
  'blind-box': () => giftBox(420, 262, 1),
  'blind-hand': () => pointingHand(140),
  'blind-glow': () => glow(700),
  black_bar: () => pill(96, 32, '会员价', '#2b2b2b'),
  login_bg: () => banner(640, 300, '欢迎来到悦享优选', '登录后享受更多优惠', '#ff4544'),
  'icon-topic-1': () => pill(120, 48, '热门', '#ff4544', '#ffffff'),
  'icon-heated': () => glyphIcon(48, '热', '#ff6a3d'),
  'icon-hot': () => pill(72, 36, 'HOT', '#ff4544', '#ffffff'),
  'huiyuan-bg': () => banner(750, 360, '', '', '#2b2b33'),
  'icon-member-rights': () => glyphIcon(48, '权', '#d8b46a'),
  'icon-coupon-enabled': () => ticket(690, 200, '可领取', '#ff4544'),
  'icon-coupon-disabled': () => ticket(690, 200, '已领取', '#b5b5b5'),
  'img-get-coupon-bg': () => banner(600, 720, '', '', '#ff4544'),
  'img-get-coupon-item-bg': () => ticket(500, 180, '优惠券', '#ffb02e'),
  img_banner2x: () => banner(750, 320, '分享好友得红包', '优惠券已放入您的账户', '#ff6a3d'),
  img_coupon_bj2x: () => ticket(690, 200, '代金券', '#ff4544'),
  'yy-form-title': () => pill(690, 80, '预约信息', '#27b36b', '#ffffff'),
  'order-refund-status-bg': () => banner(750, 200, '', '', '#ff6a3d'),
  'pt-success': () => stamp(160, '拼团成功', '#ff4544'),
  'pond-empty': () => glyphIcon(240, '谢', '#8c8c8c'),
  'pond-success': () => glyphIcon(240, '奖', '#ff4544'),
  'step-bg': () => banner(750, 720, '', '', '#27b36b'),
  'step-detail-bg': () => banner(750, 240, '', '', '#27b36b'),
  'step-top-bg': () => banner(750, 1400, '', '', '#27b36b'),
  'pond-cash': () => glyphIcon(96, '¥', '#ff4544'),
  'pond-coupon': () => glyphIcon(96, '券', '#ff6a3d'),
  'pond-points': () => glyphIcon(96, '分', '#ffb02e'),
  'pond-thanks': () => glyphIcon(96, '谢', '#b5b5b5'),
  jiangli: () => glyphIcon(200, '奖', '#ffb02e'),
  cry: () => glyphIcon(160, '哭', '#8c8c8c'),
  gold: () => glyphIcon(96, '金', '#f5b82e'),
  coupon: () => ticket(500, 160, '优惠券', '#ff4544'),
  BG: () => banner(750, 420, '', '', '#ff4544'),
  hongbao_bg: () => banner(600, 800, '', '', '#e8372f'),
  share_modal_bg: () => banner(600, 700, '', '', '#ff6a3d'),
  'icon-balance-bg': () => banner(690, 300, '', '', '#ff9f1a'),
  'balance-card-bg': () => banner(690, 300, '', '', '#ff9f1a'),
  'icon-register-head': () => banner(750, 360, '', '', '#ff6a3d'),
  'icon-bargain-activity-header': () => pill(480, 96, '砍价成功', '#ff4f7b', '#ffffff'),
  'icon-bargain-activity-header-1': () => pill(480, 96, '帮砍一刀', '#ff4f7b', '#ffffff'),
  'icon-bargain-activity-join': () => pill(400, 88, '我也要砍价', '#ff4544', '#ffffff'),
  'icon-bargain-activity-help': () => pill(400, 88, '邀请好友帮砍', '#ff4544', '#ffffff'),
  'icon-coupon-index': () => ticket(330, 160, '', '#ff4544'),
  'icon-coupon-no': () => ticket(330, 160, '', '#b5b5b5'),
  center_header_bg: () => banner(750, 360, '', '', '#ff6a3d'),
}

/**
 * Glyph and colour for the plain 96 pixel icons, spread into glyphIcon() after the size. STATICS
 * is searched first, so a name entered in both is drawn from there.
 */
const GLYPHS = {
  modify_a: ['扫', '#3d8bff'],
  modify_b: ['提', '#ff9f1a'],
  modify_c: ['明', '#27b36b'],
  modify_d: ['全', '#ff6a3d'],
  modify_e: ['发', '#8a5cff'],
  modify_g: ['自', '#1fb5c9'],
  modify_h: ['完', '#ff4544'],
  'icon-share-wechat': ['微', '#27b36b'],
  'icon-share-ant': ['支', '#3d8bff'],
  'icon-share-bank': ['银', '#ff9f1a'],
  'img-share-price': ['佣', '#ff6a3d'],
  'img-share-order': ['单', '#3d8bff'],
  'img-share-cash': ['提', '#ff9f1a'],
  'img-share-team': ['队', '#27b36b'],
  'img-share-money': ['钱', '#ff4544'],
  'img-share-info': ['审', '#3d8bff'],
  'img-share-qrcode': ['码', '#8a5cff'],
  'anchor-my-order': ['单', '#ff6a3d'],
  'anchor-my-goods': ['商', '#3d8bff'],
  'anchor-my-detail': ['明', '#27b36b'],
  'anchor-my-live': ['播', '#ff4544'],
  'anchor-more-tixian': ['提', '#ff9f1a'],
  'icon-register-sign-in': ['签', '#ff6a3d'],
}

function staticPicture(file) {
  // Reduces the path to the bare name: icons/pond-cash.png becomes pond-cash. Files of the same
  // name in different folders therefore get the same picture, and the requested extension has no
  // influence on it.
  const base = file
    .split('/')
    .pop()
    .replace(/\.[a-z0-9]+$/i, '')
  if (STATICS[base]) return STATICS[base]()
  if (GLYPHS[base]) return glyphIcon(96, ...GLYPHS[base])
  // any other fixed picture: a background in the mall's colours
  return banner(750, 400, '', '', '#ff6a3d')
}

function lookupTableEntry(segments) {
  // Follows the path one level per segment, as in a/b for the entry b of group a. Only an array is
  // a picture entry; stopping at a group, or running past the end, gives null.
  let node = table('image-set')
  for (const s of segments) node = node?.[s]
  return Array.isArray(node) ? node : null
}

/**
 * The picture for a path below /demo-assets/ or /web/statics/, or null when there is
 * none. Answers { type, body }. Posters are PNG, and their codes open pages of `origin`.
 */
export async function renderAsset(pathname, origin) {
  // Turns any falsy body into null. The cases below lean on this: they chain lookups with && and
  // pass on whatever undefined, null or false comes out.
  const out = (body) => (body ? { type: 'image/svg+xml', body } : null)
  // Posters are matched first because they are the only .png below /demo-assets/; the general
  // pattern further down accepts .svg alone and would refuse them.
  const posterPath = /^\/demo-assets\/poster\/(goods|home|topic|vgoods)-(\d+)\.png$/.exec(pathname)
  if (posterPath) {
    // This local `svg` hides the svg() function inside the block. A missing goods item gives null
    // here, which is returned as it is without reaching the PNG step.
    const svg = poster(posterPath[1], Number(posterPath[2]), origin)
    return svg && { type: 'image/png', body: await svgToPng(svg) }
  }
  // Answers image names with any of the listed extensions, yet the reply is SVG: the browser goes
  // by the content type sent, not by the name. Names that pass the check get at least the default
  // background, so null here means a malformed path.
  if (pathname.startsWith('/web/statics/')) {
    const rest = pathname.slice('/web/statics/'.length)
    if (!/^[\w./-]+\.(png|jpe?g|gif|svg)$/i.test(rest) || rest.includes('..')) return null
    return out(staticPicture(rest))
  }
  // The first segment is the kind of picture; the rest may hold further slashes, which the `img`
  // kind needs for its nested table.
  const m = /^\/demo-assets\/([\w-]+)\/([\w/-]+)\.svg$/.exec(pathname)
  if (!m) return null
  const [, dir, name] = m
  switch (dir) {
    case 'goods': {
      // 12-2 asks for variant 2 of goods 12. A missing or non-numeric variant becomes NaN and then
      // 1. The id is passed on as text here, while poster() passes a number, so goodsById has to
      // accept both.
      const [id, variant] = name.split('-')
      const g = goodsById(id)
      return out(g && goodsPicture(g, Number(variant) || 1))
    }
    case 'blind': {
      // box-7 is the closed box, box-7-2 the lifted lid, box-7-3 the view from above; box-7-1 does
      // not match and has no picture.
      const box = /^box-(\d+)(?:-([23]))?$/.exec(name)
      const b = box && table('blind').boxes.find((v) => v.id === Number(box[1]))
      // Base hue by blind box category. The next line has no fallback, so a new category needs an
      // entry here. The id then adds 0 to 36 degrees: box 7 in category 1 gets 262 + 2 * 9 = 280.
      const hues = { 1: 262, 2: 330, 3: 28 }
      return out(b && giftBox(400, hues[b.cat_id] + (b.id % 5) * 9, Number(box[2]) || 1))
    }
    case 'cats': {
      const cat = findCat(Number(name))
      return out(cat && catPicture(cat))
    }
    case 'shops': {
      // Merchant pictures have to be recognised before the split on the dash below, which would
      // take mch for the store's id.
      const mch = /^mch-(\d+)(-header)?$/.exec(name)
      if (mch) {
        const s = table('mchs').find((v) => v.id === Number(mch[1]))
        // A merchant's own header colour counts only for the header; the square icon stays with
        // the palette colour of its id.
        const colour = s && (s.header_colour ?? PALETTE[s.id % PALETTE.length])
        // the store front's header: the shop's colour behind its card
        if (s && mch[2]) return out(banner(750, 300, '', '', colour))
        return out(s && glyphIcon(200, [...s.name][0], PALETTE[s.id % PALETTE.length]))
      }
      const [id, variant = ''] = name.split('-')
      const shop = table('shops').find((v) => v.id === Number(id))
      // The own-property check keeps inherited names such as constructor from being taken for a
      // scene, which could not be spread into shopFront(). Without a suffix the variant is the
      // empty key, the square picture.
      const scene = Object.hasOwn(SHOP_SCENES, variant) && SHOP_SCENES[variant]
      return out(shop && scene && shopFront(shop, ...scene))
    }
    case 'brands': {
      const b = table('brands').find((v) => v.id === Number(name))
      return out(b && glyphIcon(160, [...b.name][0], '#3d8bff'))
    }
    case 'brand':
      return out(name === 'logo' && glyphIcon(200, '悦', '#ff4544'))
    case 'points': {
      const cat = /^cat-(\d+)$/.exec(name)
      const c = cat && table('integralmall').cats.find((v) => v.id === Number(cat[1]))
      if (c) return out(glyphIcon(120, c.glyph, PALETTE[c.id % PALETTE.length]))
      // Banner files count from 1 and the list from 0. banner-0 asks for index -1, which is
      // undefined and so ends as no picture; the boards and videos below work the same way.
      const b = /^banner-(\d+)$/.exec(name)
      const s = b && table('integralmall').banners[Number(b[1]) - 1]
      return out(s && banner(750, 300, s.title, s.sub, Number(b[1]) === 1 ? '#ff6a3d' : '#f5a623'))
    }
    case 'posts': {
      if (name === 'bg') return out(banner(750, 360, '', '', '#ff6a3d'))
      const b = /^banner-(\d+)$/.exec(name)
      const s = b && BOARD_BANNERS[Number(b[1]) - 1]
      return out(s && banner(690, 260, s.title, s.sub, s.colour))
    }
    case 'vgoods': {
      const b = /^banner-(\d+)$/.exec(name)
      const s = b && VGOODS_BANNERS[Number(b[1]) - 1]
      return out(s && banner(750, 300, s.title, s.sub, s.colour))
    }
    case 'avatars': {
      // The demo accounts have fixed names; after them come the numbered families. Each family
      // tries its own prefix and falls through when nothing is found, so an unknown number such as
      // team-999 passes the later tests and ends in null at the buyers.
      if (name === 'user') return out(avatar(200, '林', '#ff7a59'))
      if (name === 'friend') return out(avatar(200, '苏', '#3d8bff'))
      if (name === 'merchant') return out(avatar(200, '陈', '#2bb673'))
      if (name === 'operator') return out(avatar(200, '周', '#8e63d9'))
      if (name === 'distributor') return out(avatar(200, '周', '#27b36b'))
      const tm = /^team-(\d+)$/.exec(name)
      // Team rows are arrays with the id first and the name second; the first character of the
      // name becomes the glyph.
      const mate = tm && table('distributor').team.find((t) => t[0] === Number(tm[1]))
      if (mate) return out(avatar(120, [...mate[1]][0], PALETTE[mate[0] % PALETTE.length]))
      const live = /^live-(\d+)$/.exec(name)
      const anchor = live && ANCHORS.find((a) => a.id === Number(live[1]))
      if (anchor) return out(avatar(120, anchor.glyph, anchor.colour))
      const vg = /^vg-(\d+)$/.exec(name)
      // person() gets the digits as text. A person without a glyph is not drawn here and falls
      // through to the end.
      const who = vg && person(vg[1])
      if (who?.glyph) return out(avatar(120, who.glyph, who.colour))
      const mem = /^member-(\d+)$/.exec(name)
      const member = mem && table('mall-users').users.find((u) => u.id === Number(mem[1]))
      if (member)
        return out(avatar(120, [...member.nickname][0], PALETTE[member.id % PALETTE.length]))
      const ap = /^applicant-(\d+)$/.exec(name)
      const applicant = ap && applicantLook(Number(ap[1]))
      if (applicant) return out(avatar(120, applicant[0], applicant[1]))
      const n = /^buyer-(\d+)$/.exec(name)
      // Buyers are found by their avatar number, not by an id, so that number also picks the
      // colour.
      const buyer = n && table('buyers').find((b) => b.avatar === Number(n[1]))
      return out(buyer && avatar(120, [...buyer.name][0], PALETTE[buyer.avatar % PALETTE.length]))
    }
    case 'tabbar': {
      // home is the idle icon and home-active the current one; any other suffix is refused instead
      // of being drawn as idle.
      const [tab, state] = name.split('-')
      return out(
        TAB_ICONS[tab] && (!state || state === 'active') && tabIcon(tab, state === 'active'),
      )
    }
    case 'icons': {
      const icon = MENU_ICONS[name]
      return out(icon && glyphIcon(96, icon[0], icon[1]))
    }
    case 'banners': {
      const b = BANNERS[name]
      return out(b && banner(...b))
    }
    case 'lives': {
      const room = /^room-(\d+)$/.exec(name)
      // ROOM_PICTURES is a Map, which does not treat "3" and 3 as the same key, so the digits are
      // converted to a number before the lookup.
      const r = room && ROOM_PICTURES.get(Number(room[1]))
      return out(r && liveCover(r))
    }
    case 'video': {
      const v = table('videos').find((x) => x.id === Number(name))
      return out(v && videoPoster(v))
    }
    case 'topics': {
      const t = table('topics').find((x) => x.id === Number(name))
      return out(t && topicCover(t))
    }
    case 'cards': {
      const c = CARD_PICTURES[name]
      // Cards share one size of 600 x 360; for entries with empty texts the result is a plain
      // face.
      return out(c && banner(600, 360, c[0], c[1], c[2]))
    }
    case 'img': {
      // The path below img/ is the path through the picture table, so its folders mirror the
      // table's nesting.
      const entry = lookupTableEntry(name.split('/'))
      return out(entry && tablePicture(entry))
    }
    default:
      return null
  }
}
