// The cart's rules: which lines count in each mode, the marks, the totals and what settling and
// deleting send. A group is the mall's own lines (-1) or one merchant block by its index.
import type { CartLine } from '@/api/cart'
import { addCents, fromCents, timesCents, toCents } from '@/utils/money'
import { isOn } from '@/utils/switch'

export interface MchBlock {
  id: number | string
  name: string
  list: CartLine[]
}

export interface Cart {
  goodsList: CartLine[]
  mch_list: MchBlock[]
}

export const PLATFORM = -1

/** More in the cart than the stock covers. */
export function isSoldOut(l: CartLine): boolean {
  const max = Number(l.max_num)
  return Number(l.num) > max && max >= 0
}

export const specChanged = (l: CartLine) => Number(l.max_num) === -1

/** A sold-out line or one whose attributes changed cannot take another quantity. */
export const hasNumberBox = (l: CartLine) => !isSoldOut(l) && !specChanged(l)

const disabled = (l: CartLine) => l.disabled === true || isOn(l.disabled)

/** Settle mode counts the lines that may be settled; edit mode counts every line. */
export const countable = (l: CartLine, editing: boolean) => editing || !disabled(l)

export function groupLines(cart: Cart, group: number): CartLine[] {
  if (group === PLATFORM) return cart.goodsList
  return cart.mch_list[group]?.list ?? []
}

export const allLines = (cart: Cart) => [...cart.goodsList, ...cart.mch_list.flatMap((m) => m.list)]

function allChecked(lines: CartLine[], editing: boolean): boolean {
  const counted = lines.filter((l) => countable(l, editing))
  return counted.length > 0 && counted.every((l) => l.check === true)
}

export const isMchCheck = (cart: Cart, group: number, editing: boolean) =>
  allChecked(groupLines(cart, group), editing)

export const isAllCheck = (cart: Cart, editing: boolean) => allChecked(allLines(cart), editing)

export function toggleLine(l: CartLine, editing: boolean): void {
  if (!countable(l, editing)) return
  l.check = !l.check
}

/** Every countable line of the group takes the opposite of the group mark. */
export function toggleGroup(cart: Cart, group: number, editing: boolean): void {
  const next = !isMchCheck(cart, group, editing)
  for (const l of groupLines(cart, group)) if (countable(l, editing)) l.check = next
}

export function toggleAll(cart: Cart, editing: boolean): void {
  const next = !isAllCheck(cart, editing)
  for (const l of allLines(cart)) if (countable(l, editing)) l.check = next
}

/** Leaving edit mode clears the sold-out lines, which cannot be settled. */
export function leaveEditing(cart: Cart): void {
  for (const l of allLines(cart)) if (isSoldOut(l)) l.check = false
}

const selected = (cart: Cart) => allLines(cart).filter((l) => l.check === true)

export const totalCheckGoods = (cart: Cart) => selected(cart).length

export function totalPrice(cart: Cart): string {
  return fromCents(addCents(...selected(cart).map((l) => timesCents(toCents(l.unitPrice), l.num))))
}

/** What the selected lines cost at member level, and what that saves, quantities included. */
export function memberPrice(cart: Cart): { memberPrice: string; unitPrice: string } {
  let member = 0
  let saving = 0
  for (const l of selected(cart)) {
    const level = timesCents(toCents(l.unit_become_level_price), l.num)
    member += level
    saving += timesCents(toCents(l.price), l.num) - level
  }
  return { memberPrice: fromCents(member), unitPrice: fromCents(saving) }
}

export function showMemberBanner(cart: Cart, level: unknown): boolean {
  return level !== undefined && Number(level) === -1 && toCents(memberPrice(cart).unitPrice) > 0
}

/** The checkout's merchant list: the mall's own lines first, then each merchant with a pick. */
export function settleList(cart: Cart) {
  const ids = (lines: CartLine[]) =>
    lines.filter((l) => l.check === true).map((l) => ({ cart_id: l.cart_id }))
  const list: { mch_id: number | string; goods_list: { cart_id: number | string }[] }[] = []
  const own = ids(cart.goodsList)
  if (own.length) list.push({ mch_id: 0, goods_list: own })
  for (const m of cart.mch_list) {
    const picked = ids(m.list)
    if (picked.length) list.push({ mch_id: m.id, goods_list: picked })
  }
  return list
}

export const selectedIds = (cart: Cart) => selected(cart).map((l) => l.cart_id)
