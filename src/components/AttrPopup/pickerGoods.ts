// The picker's goods and choice as records, with the few readers the campaign table's rows
// share with the picker's rules. Nothing here knows a campaign, so the table can build on it.
import type { AttrGroup, ChosenAttr, GoodsSku } from '@/api/goods'
import type { GroupSizes } from '@/types/campaign'

type Id = number | string

/** The goods record as the picker reads it, whatever service sent it. */
export interface PickerGoods {
  id: Id
  cover_pic?: string
  num?: number | string
  price?: number | string
  goods_add_type?: number | string
  mch?: { id: Id } | null | ''
  miaosha?: {
    begin_time: number | string
    end_time: number | string
    miaosha_price: number | string
  }
  single_price?: number | string
  group_num?: number | string
  integral?: number | string
  is_negotiable?: unknown
  [key: string]: unknown
}

export type PinTuanType = 'GROUP_BUY' | 'ONLY_BUY'

/** What a campaign's loader hands the picker, in one shape. */
export interface PickerLoad {
  goods: PickerGoods
  skus: GoodsSku[]
  groups: AttrGroup[]
  sizes: GroupSizes | null
}

/** Combinations arrive as JSON text or as a list; anything else is none. */
export function parseSkus(value: unknown): GoodsSku[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? (list as GoodsSku[]) : []
}

export function isBatch(goods: PickerGoods | null | undefined): boolean {
  return Number(goods?.goods_add_type) === 1
}

export interface Selection {
  goods_id: Id
  num: number
  attr_list: ChosenAttr[]
}

export interface GoodsLine {
  goods_id: Id
  num: number
  attr: ChosenAttr[]
}

/** The common checkout's merchant list: `mch_id` 0 for the platform's own goods. */
export type MchList = { mch_id: Id; goods_list: GoodsLine[] }[]

export interface HandoffState {
  kind: string
  goodsId: Id
  goods: PickerGoods
  skus: GoodsSku[]
  selection: Selection
  pinTuan: { type: PinTuanType; order_id?: Id | null }
  pintuanGroupId: Id
}

export const mchIdOf = (goods: PickerGoods) => (goods.mch && goods.mch.id ? goods.mch.id : null)

/** The mall checkout's goods lines: one, or one per batch combination with a quantity. */
export function mchList(s: HandoffState): MchList {
  const id = s.goods.id
  const lines: GoodsLine[] = isBatch(s.goods)
    ? s.skus
        .filter((k) => Math.floor(Number(k.number) || 0) > 0)
        .map((k) => ({ goods_id: id, num: Number(k.number), attr: k.attr_list }))
    : [{ goods_id: id, num: s.selection.num, attr: s.selection.attr_list }]
  return [{ mch_id: mchIdOf(s.goods) ?? 0, goods_list: lines }]
}
