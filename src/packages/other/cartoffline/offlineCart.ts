// The offline cart's own rules on top of the cart's: which lines keep a number box, and the merchant list that settling hands to the offline checkout.
import { allLines, settleList, type Cart } from '@/components/Cart/cartRules'

export const NOTHING_TO_SETTLE = '您还未选择结算商品！'
export const UNKNOWN_CODE = '无法识别的条码'

// the cart's rule, which the offline cart has always had
export { hasNumberBox } from '@/components/Cart/cartRules'

/**
 * The offline checkout's merchant list. The page's quantities travel with their lines: the
 * offline cart keeps no quantity of its own besides the pieces scanned.
 */
export function offlineSettleList(cart: Cart) {
  const byId = new Map(allLines(cart).map((l) => [String(l.cart_id), l]))
  return settleList(cart).map((e) => ({
    ...e,
    goods_list: e.goods_list.map((g) => ({ ...g, num: Number(byId.get(String(g.cart_id))?.num) })),
  }))
}
