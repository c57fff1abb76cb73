// The picker's confirming action as rules: the checks in their order, what the cart is sent,
// and the checkout link of every campaign kind, which its row of the campaign table builds.
import type { AttrGroup, GoodsSku } from '@/api/goods'
import { pickerOf } from '@/components/campaigns'
import { batchTotals, isBatch, type PickerGoods } from './attr'
import type { HandoffState, Selection } from './pickerGoods'

export {
  mchList,
  type GoodsLine,
  type HandoffState,
  type MchList,
  type Selection,
} from './pickerGoods'

export const WRONG_CHOICE = '请正确选择商品规格!'
export const NO_STOCK = '当前选中规格库存不足!'
export const NOT_STARTED = '活动未开始'
export const ENDED = '活动已结束'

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

/** A flash sale can be bought only inside its time window, on the server's clock (`now`). */
export function flashSaleCheck(goods: PickerGoods | null, now: number): string | null {
  const m = goods?.miaosha
  if (!m) return null
  if (Number(m.begin_time) * 1000 >= now) return NOT_STARTED
  if (now >= Number(m.end_time) * 1000) return ENDED
  return null
}

/** The checkout a purchase ("buy") opens, or null for the kinds that open none. */
export function checkoutUrl(s: HandoffState): string | null {
  return pickerOf(s.kind).checkout?.(s) ?? null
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
