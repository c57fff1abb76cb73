// Goods cards of the page-designer goods block and of the campaign goods blocks: the
// records they read and the rules that decide what a card shows. Every text and link on a
// card is the server's; these rules only pick which of them to show.
import { isOn, type Switch } from '@/utils/switch'

/** A numeric setting; missing or unreadable counts as `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (v === '' || v === null || v === undefined) return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export interface GoodsCard {
  id?: number | string
  name?: string
  pic_url?: string
  price?: number | string
  /** the crossed-out price */
  original_price?: number | string
  /** full-minus text, such as a spend-and-save rule */
  sub_str?: string
  page_url?: string
  // campaign cards
  price_content?: string
  original_price_content?: string
  /** seconds left on the card's countdown */
  time?: number | string
  time_content?: string
  integral_content?: string
}

export interface GoodsCategory {
  cat_name?: string
  goods_list?: GoodsCard[]
}

/** The settings and content that a goods block receives as `data.param`. */
export interface GoodsBlockParam {
  cat_position?: number | string
  is_cat?: number | string
  list?: GoodsCategory[]
  list_style?: number | string
  style?: number | string
  per?: number | string
  mark?: Switch
  mark_url?: string
  name?: Switch
  full_minus?: Switch
  price?: Switch
  old_price?: Switch
  buy?: Switch
  buy_list?: number | string
  buy_content?: string
  buy_default?: string
}

export interface CampaignBlockParam extends GoodsBlockParam {
  /** 1: the campaign countdown shows */
  time?: number | string
  /** 1: the goods show (points mall) */
  is_goods?: number | string
}

/** The text "已结束" from the server means the campaign is over: no countdown then. */
export const ENDED = '已结束'

export function categoriesOf(param: GoodsBlockParam | null | undefined): GoodsCategory[] {
  return Array.isArray(param?.list) ? param.list : []
}

export function goodsOf(param: GoodsBlockParam | null | undefined, catIndex = 0): GoodsCard[] {
  const list = categoriesOf(param)[catIndex]?.goods_list
  return Array.isArray(list) ? list : []
}

export const isTopLayout = (param: GoodsBlockParam) => num(param.cat_position) === 0
/** style 2 and 3 centre the text of a card */
export const isCentred = (param: GoodsBlockParam) => num(param.style) >= 2
export const isBordered = (param: GoodsBlockParam) => [1, 3].includes(num(param.style))

export function buyLabel(param: GoodsBlockParam): string {
  return param.buy_content || param.buy_default || ''
}

/** The look of the buy button: an icon glyph, or a text button with its class. */
export function buyLook(param: GoodsBlockParam): { icon: string } | { text: string; kind: number } {
  const kind = num(param.buy_list)
  if (kind === 0) return { icon: 'shopping-cart' }
  if (kind === 1) return { icon: 'add' }
  return { text: buyLabel(param), kind }
}

export type GoodsLayout = 0 | 1 | 2 | 3 | 4 | 'left'

/** The arrangement of the goods block's cards, or null for a list style that draws none. */
export function goodsLayoutOf(param: GoodsBlockParam): GoodsLayout | null {
  if (!isTopLayout(param)) return 'left'
  const s = num(param.list_style, -1)
  return ([0, 1, 2, 3, 4] as const).find((v) => v === s) ?? null
}

/**
 * The price area of a card: `lines` stand each on a line of its own under the name, `row` is
 * the price line, with the buy button at its right when `buy`.
 *   price: "￥" + price; old: "￥" + original_price struck through (goods block)
 *   campaign: the campaign price text; former: the former-price text in grey;
 *   struck: the former-price text struck through; origContent: `original_price_content`
 *   clock: the clock line with the countdown
 */
export type Piece = 'price' | 'old' | 'campaign' | 'former' | 'struck' | 'origContent' | 'clock'

export interface CardParts {
  lines: Piece[]
  row: Piece[]
  buy: boolean
}

const pieces = (...p: (Piece | false)[]) => p.filter((v): v is Piece => v !== false)

/** What the price area of a goods-block card holds, by arrangement and switches. */
export function goodsCardParts(param: GoodsBlockParam, layout: GoodsLayout): CardParts {
  const price = isOn(param.price)
  const old = isOn(param.old_price)
  const buy = isOn(param.buy)
  const plain = !isCentred(param)
  switch (layout) {
    case 0:
      return { lines: [], row: pieces(price && 'price', old && plain && 'old'), buy: buy && plain }
    case 2:
      return {
        lines: pieces(old && plain && 'old'),
        row: pieces(price && 'price'),
        buy: buy && plain,
      }
    case 3:
    case 4:
      // the price follows its own switch, whatever the crossed-out price's switch says
      return {
        lines: pieces(old && !plain && 'old'),
        row: pieces(price && 'price', old && plain && 'old'),
        buy: false,
      }
    default:
      return { lines: [], row: pieces(price && 'price', old && 'old'), buy }
  }
}

/** Picture of a card, in layout units. */
export interface PicLook {
  width: number
  height: number
  mark: number
  /** contain: fitted inside; cover: cropped to fill; fill: stretched to fill */
  fit: 'contain' | 'cover' | 'fill'
  /** top corners curved */
  rounded?: boolean
}

export const bigPicHeight = (param: GoodsBlockParam) => (isOn(param.per) ? 468 : 702)

// --- campaign blocks ----------------------------------------------------------------------

export type CampaignMember = 'miaosha' | 'kanjia' | 'choujiang' | 'integral' | 'yuyue'

export interface MemberLook {
  withLoading: boolean
  fit: 'contain' | 'cover'
  /** countdown format; null: the member has no countdown */
  format: string | null
  /** label at the left of the list-style-0 band */
  label: string
  /** the list-style-2 band puts the label, the text and the countdown on one line */
  oneLineBand: boolean
  /** list styles that show the full-minus line */
  fullMinus: number[]
}

export const MEMBERS: Readonly<Record<CampaignMember, MemberLook>> = {
  miaosha: {
    withLoading: false,
    fit: 'cover',
    format: 'mm:ss',
    label: '秒杀',
    oneLineBand: true,
    fullMinus: [0, 2],
  },
  kanjia: {
    withLoading: false,
    fit: 'cover',
    format: 'DD天HH时mm分ss秒',
    label: '砍价',
    oneLineBand: false,
    fullMinus: [0],
  },
  choujiang: {
    withLoading: false,
    fit: 'cover',
    format: 'DD天HH时mm分ss秒',
    label: '抽奖',
    oneLineBand: false,
    fullMinus: [0],
  },
  integral: {
    withLoading: true,
    fit: 'contain',
    format: null,
    label: '',
    oneLineBand: false,
    fullMinus: [],
  },
  yuyue: {
    withLoading: false,
    fit: 'contain',
    format: null,
    label: '',
    oneLineBand: false,
    fullMinus: [0, 1, 2],
  },
}

/** A booking is free when its price is 0 or less (also as the text "0.00"). */
export function isFreePrice(price: GoodsCard['price']): boolean {
  if (price === '' || price === null || price === undefined) return false
  const n = Number(price)
  return Number.isFinite(n) && n <= 0
}

/** The price area of a campaign card by member and list style (0, 1 or 2). */
export function campaignCardParts(
  member: CampaignMember,
  param: CampaignBlockParam,
  listStyle: number,
): CardParts & { band: boolean } {
  const price = isOn(param.price)
  const old = isOn(param.old_price)
  const buy = isOn(param.buy)
  const plain = !isCentred(param)
  const timed = MEMBERS[member].format !== null
  const band = timed && listStyle !== 1 && isOn(param.time)
  if (member === 'yuyue')
    return { band, lines: [], row: pieces(price && 'campaign'), buy: buy && plain }
  if (member === 'integral') {
    const row = pieces(price && 'origContent', listStyle === 0 && old && plain && 'struck')
    const withBuy = listStyle === 1 ? buy : listStyle === 0 && buy && plain
    return { band, lines: ['campaign'], row, buy: withBuy }
  }
  if (listStyle === 1) {
    const clock = isOn(param.time) && 'clock'
    return { band, lines: pieces(clock, 'campaign'), row: pieces(price && 'former'), buy }
  }
  if (listStyle === 0) {
    const row = pieces(price && 'campaign', old && plain && 'struck')
    return { band, lines: [], row, buy: buy && plain }
  }
  return {
    band,
    lines: pieces(old && plain && 'former'),
    row: pieces(price && 'campaign'),
    buy: false,
  }
}
