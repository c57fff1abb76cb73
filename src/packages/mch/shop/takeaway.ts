// The take-away store's own cart: the counts live on the goods entries of the shop's menu (the
// first block of its template) for as long as the page lives. Totals are summed in cents.
import type { ChosenAttr, GoodsSku } from '@/api/goods'
import type { TemplateBlock } from '@/api/home'
import type { MchList } from '@/components/AttrPopup/handoff'
import { fromCents, timesCents, toCents } from '@/utils/money'
import { isOn } from '@/utils/switch'

type Id = number | string

export interface TakeAwayGoods {
  id: Id
  pic_url: string
  name: string
  monthly_sales?: number | string
  original_price?: number | string
  price?: number | string
  /** the combinations; mode 1 buys the first */
  attr: GoodsSku[]
  /** the chosen count; absent counts 0 */
  num?: number
  /** mode 2: the combination chosen in the picker */
  selectAttr?: ChosenAttr[]
}

export interface TakeAwayCat {
  cat_name: string
  goods_list: TakeAwayGoods[]
}

export interface TakeAwayMenu {
  list: TakeAwayCat[]
  name: boolean
  price: boolean
  old_price: boolean
  mark: boolean
  mark_url: string
  buy: boolean
  /** 1 add button and number box, 2 attribute popup */
  buy_list: number
  buy_content: string
}

const rec = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const text = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : ''
const id = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

function readSku(v: unknown): GoodsSku {
  const s = rec(v)
  return {
    attr_list: list(s.attr_list).map((a) => {
      const r = rec(a)
      return {
        attr_group_id: id(r.attr_group_id),
        attr_group_name: text(r.attr_group_name),
        attr_id: id(r.attr_id),
        attr_name: text(r.attr_name),
      }
    }),
    num: typeof s.num === 'number' || typeof s.num === 'string' ? s.num : 0,
    price: typeof s.price === 'number' || typeof s.price === 'string' ? s.price : undefined,
  }
}

function readGoods(v: unknown): TakeAwayGoods {
  const g = rec(v)
  const n = Math.floor(Number(g.num))
  return {
    id: id(g.id),
    pic_url: text(g.pic_url),
    name: text(g.name),
    monthly_sales: text(g.monthly_sales),
    original_price: text(g.original_price),
    price: text(g.price),
    attr: list(g.attr).map(readSku),
    num: Number.isFinite(n) && n > 0 ? n : 0,
  }
}

/** The menu of a take-away shop from its template's first block; a fresh copy to count on. */
export function readMenu(template: TemplateBlock[] | undefined): TakeAwayMenu {
  const p = rec(Array.isArray(template) ? template[0]?.param : undefined)
  return {
    list: list(p.list).map((c) => {
      const r = rec(c)
      return { cat_name: text(r.cat_name), goods_list: list(r.goods_list).map(readGoods) }
    }),
    name: isOn(p.name),
    price: isOn(p.price),
    old_price: isOn(p.old_price),
    mark: isOn(p.mark),
    mark_url: text(p.mark_url),
    buy: isOn(p.buy),
    buy_list: Number(p.buy_list) || 0,
    buy_content: text(p.buy_content),
  }
}

export const countOf = (g: TakeAwayGoods): number => {
  const n = Math.floor(Number(g.num))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The combination a goods entry is bought in: mode 1 its first, mode 2 the chosen one. */
export function boughtSku(g: TakeAwayGoods, mode: number): GoodsSku | null {
  if (mode === 1) return g.attr[0] ?? null
  if (mode === 2 && g.selectAttr?.length) {
    const hit = g.attr.find(
      (s) =>
        s.attr_list.length === g.selectAttr!.length &&
        g.selectAttr!.every((c) =>
          s.attr_list.some((a) => String(a.attr_id) === String(c.attr_id)),
        ),
    )
    return hit ?? null
  }
  return null
}

/** The unit price in cents: the bought combination's when it has one, else the goods'. */
export function unitCents(g: TakeAwayGoods, mode: number): number {
  const sku = boughtSku(g, mode)
  const own = sku?.price
  return own !== undefined && own !== '' ? toCents(own) : toCents(g.price)
}

/** The stock a mode-1 number box stops at: the first combination's, when given. */
export function firstStock(g: TakeAwayGoods): number | undefined {
  const n = Number(g.attr[0]?.num)
  return g.attr[0] && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : undefined
}

export interface Totals {
  count: number
  /** the count of each category, in order */
  perCat: number[]
  cents: number
}

export function totals(menu: TakeAwayMenu): Totals {
  const perCat = menu.list.map((c) => c.goods_list.reduce((s, g) => s + countOf(g), 0))
  const cents = menu.list.reduce(
    (s, c) =>
      s + c.goods_list.reduce((t, g) => t + timesCents(unitCents(g, menu.buy_list), countOf(g)), 0),
    0,
  )
  return { count: perCat.reduce((s, n) => s + n, 0), perCat, cents }
}

export const totalText = (cents: number): string => fromCents(cents)

/** The cart badge: the count below 100, "99+" from 100 */
export const badgeText = (count: number): string => (count >= 100 ? '99+' : String(count))

/** The checkout's hand-over: one line per counted entry, category by category. */
export function settleList(mchId: Id, menu: TakeAwayMenu): MchList {
  const goods_list = menu.list.flatMap((c) =>
    c.goods_list
      .filter((g) => countOf(g) > 0)
      .map((g) => ({
        goods_id: g.id,
        num: countOf(g),
        attr:
          menu.buy_list === 1
            ? (g.attr[0]?.attr_list ?? [])
            : menu.buy_list === 2
              ? (g.selectAttr ?? [])
              : [],
      })),
  )
  return [{ mch_id: mchId, goods_list }]
}

/**
 * The minimum of local delivery: "￥X起送", or "差￥Y起送" while counted goods stay below it;
 * nothing when the shop does not deliver or sets no minimum.
 */
export function minimumText(
  shop: { waimai_delivery?: unknown; initial_delivery_amount?: unknown },
  cents: number,
): string {
  const least = toCents(shop.initial_delivery_amount)
  if (!isOn(shop.waimai_delivery) || least <= 0) return ''
  if (cents > 0 && cents < least) return `差￥${fromCents(least - cents)}起送`
  return `￥${fromCents(least)}起送`
}
