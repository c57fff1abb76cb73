// The goods chosen for a new post travel between the publish page and the goods picker
// under one storage key: whoever opens the picker writes the choice, the picker rewrites it
// after every tap, and the publish page takes it (and removes it) when it shows again.
import type { VgoodsGoodsEntry } from '@/api/vgoods'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const ISSUE_GOODS = 'issue_goods'

/** The held choice, well-formed entries only; undefined while the key holds no list. */
export function readIssueGoods(): VgoodsGoodsEntry[] | undefined {
  const value: unknown = getStorageSync(ISSUE_GOODS)
  if (!Array.isArray(value)) return undefined
  return value.filter(
    (g): g is VgoodsGoodsEntry =>
      typeof g === 'object' &&
      g !== null &&
      'id' in g &&
      (typeof g.id === 'number' || typeof g.id === 'string'),
  )
}

export function writeIssueGoods(goods: VgoodsGoodsEntry[]): void {
  setStorageSync(ISSUE_GOODS, goods)
}

/** Reads the choice once: the key is gone afterwards. */
export function takeIssueGoods(): VgoodsGoodsEntry[] | undefined {
  const goods = readIssueGoods()
  if (goods) removeStorageSync(ISSUE_GOODS)
  return goods
}
