// The picker's confirming action as rules: the checks in their order, and the `GoodsInfo`
// and checkout link of every campaign kind.
import type { AttrGroup, ChosenAttr, GoodsSku } from '@/api/goods'
import { pageUrl } from '@/utils/url'
import { batchTotals, isBatch, type PickerGoods, type PinTuanType } from './attr'

type Id = number | string

export const WRONG_CHOICE = '请正确选择商品规格!'
export const NO_STOCK = '当前选中规格库存不足!'
export const NOT_STARTED = '活动未开始'
export const ENDED = '活动已结束'

export interface Selection {
  goods_id: Id
  num: number
  attr_list: ChosenAttr[]
}

/** The first check that fails, as its toast text; null when the choice may go on. */
export function checkChoice(
  goods: PickerGoods | null,
  groups: AttrGroup[],
  skus: GoodsSku[],
  selection: Selection,
  matched: GoodsSku | null,
): string | null {
  if (isBatch(goods)) {
    if (batchTotals(skus).count <= 0) return WRONG_CHOICE
  } else if (selection.attr_list.length < groups.length) {
    return WRONG_CHOICE
  }
  if (matched && selection.num > Number(matched.num)) return NO_STOCK
  return null
}

/** A flash sale can be bought only inside its time window (device clock). */
export function flashSaleCheck(goods: PickerGoods | null, now: number): string | null {
  const m = goods?.miaosha
  if (!m) return null
  if (Number(m.begin_time) * 1000 >= now) return NOT_STARTED
  if (now >= Number(m.end_time) * 1000) return ENDED
  return null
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

const mchIdOf = (goods: PickerGoods) => (goods.mch && goods.mch.id ? goods.mch.id : null)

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

/** The checkout a purchase ("buy") opens, or null for the kinds that open none. */
export function checkoutUrl(s: HandoffState): string | null {
  const attr = s.selection.attr_list
  const num = s.selection.num
  const json = (v: unknown) => JSON.stringify(v)
  switch (s.kind) {
    case 'miaosha':
      return pageUrl('/miaosha/order-submit/order-submit', {
        goods_info: json({ goods_id: s.goodsId, attr, num }),
      })
    case 'pintuan': {
      const joining = Boolean(s.pinTuan.order_id && Number(s.pinTuan.order_id) !== 0)
      const info = {
        goods_id: s.goodsId,
        attr,
        num,
        type: joining ? 'GROUP_BUY_C' : s.pinTuan.type,
        deliver_type: joining || s.pinTuan.type === 'ONLY_BUY' ? 3 : 1,
        group_id: joining ? 0 : s.pintuanGroupId,
        parent_id: joining ? s.pinTuan.order_id : 0,
        mch_id: mchIdOf(s.goods) ?? '',
      }
      return pageUrl('/pt/order-submit/order-submit', { goods_info: json(info) })
    }
    case 'yuyue':
      return pageUrl('/book/submit/submit', { goods_info: json([{ id: s.goodsId, attr }]) })
    case 'crowdfund':
      return pageUrl('/pages/order-submit/order-submit', {
        pageType: 'crowdfund',
        goods_info: json({ goods_id: s.goodsId, num, attr }),
      })
    case 'step':
      return pageUrl('/pages/order-submit/order-submit', {
        step_id: s.goodsId,
        goods_info: json({ goods_id: s.goodsId, attr, num }),
        pageType: 'step',
      })
    case 'goods':
      return pageUrl('/pages/order-submit/order-submit', { goodsData: json(mchList(s)) })
    case 'integral':
      return pageUrl('/integral-mall/order-submit/order-submit', {
        goods_info: json({ goods_id: s.goodsId, attr }),
      })
    default:
      return null
  }
}

/** What `cart.addCart` is sent. */
export function cartParams(s: HandoffState) {
  if (isBatch(s.goods)) {
    const rows = s.skus.filter((k) => Math.floor(Number(k.number) || 0) > 0)
    return {
      goods_id: s.goodsId,
      num: batchTotals(s.skus).quantity,
      attr_list: JSON.stringify(rows),
    }
  }
  return {
    goods_id: s.goodsId,
    num: s.selection.num,
    attr: JSON.stringify(s.selection.attr_list),
  }
}
