// The offline cart's own rules on top of the cart's: what a scanned code may do, which lines
// keep a number box, and the merchant list that settling hands to the offline checkout.
import type { CartLine } from '@/api/cart'
import { routeFromScan } from '@/packages/pages/user/menu'
import {
  allLines,
  isSoldOut,
  settleList,
  specChanged,
  type Cart,
} from '@/packages/pages/cart/cartRules'

export const NOTHING_TO_SETTLE = '您还未选择结算商品！'
export const UNKNOWN_CODE = '无法识别的条码'

export type ScanTarget = { kind: 'route'; url: string } | { kind: 'goods'; no: string }

// barcodes and the mall's goods codes: letters, digits, "-" and "_"
const GOODS_CODE = /^[\w-]{1,64}$/

/**
 * What a scanned code does: open a page of the page table (with its query built anew), or name
 * goods to add; anything else (another scheme or host, markup, a path) does nothing.
 */
export function scanTarget(text: unknown): ScanTarget | null {
  const url = routeFromScan(text)
  if (url) return { kind: 'route', url }
  const code = typeof text === 'string' ? text.trim() : ''
  return GOODS_CODE.test(code) ? { kind: 'goods', no: code } : null
}

/** A sold-out line or one whose attributes changed cannot take another quantity. */
export const hasNumberBox = (l: CartLine) => !isSoldOut(l) && !specChanged(l)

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
