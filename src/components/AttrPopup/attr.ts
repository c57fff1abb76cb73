// The attribute picker's rules, kept out of the component: greying, matching, the price and
// stock shown by the campaign table's rules, and the batch totals.
import type { AttrGroup, ChosenAttr, GoodsSku } from '@/api/goods'
import { addCents, fromCents, timesCents, toCents } from '@/utils/money'
import { pickerOf, type PriceRule } from '@/components/campaigns'
import type { PickerGoods, PinTuanType } from './pickerGoods'

export { isBatch, parseSkus, type PickerGoods, type PinTuanType } from './pickerGoods'

type Id = number | string

const same = (a: unknown, b: unknown) => Number(a) === Number(b)

const soldOut = (sku: GoodsSku) => !(Number(sku.num) > 0)

/** The chosen values, group by group in list order. */
export function chosenOf(groups: AttrGroup[]): ChosenAttr[] {
  const out: ChosenAttr[] = []
  for (const g of groups) {
    for (const v of g.attr_list) {
      if (v.checked) {
        out.push({
          attr_group_id: g.attr_group_id,
          attr_group_name: g.attr_group_name,
          attr_id: v.attr_id,
          attr_name: v.attr_name,
        })
      }
    }
  }
  return out
}

/** Greys the values that would complete a sold-out combination (new group records). */
export function grey(groups: AttrGroup[], skus: GoodsSku[]): AttrGroup[] {
  const sold = skus.filter(soldOut)
  if (groups.length === 1) {
    return groups.map((g) => ({
      ...g,
      attr_list: g.attr_list.map((v) => ({
        ...v,
        attr_num_0: sold.some((s) => s.attr_list[0] && same(s.attr_list[0].attr_id, v.attr_id)),
      })),
    }))
  }
  const chosen = new Set(chosenOf(groups).map((c) => Number(c.attr_id)))
  const open = groups.filter((g) => !g.attr_list.some((v) => v.checked)).length
  return groups.map((g) => ({
    ...g,
    attr_list: g.attr_list.map((v) => {
      if (open > 1 || v.checked) return { ...v, attr_num_0: false }
      const greyed = sold.some((s) => {
        const outside = s.attr_list.filter((a) => !chosen.has(Number(a.attr_id)))
        return outside.length === 1 && same(outside[0].attr_id, v.attr_id)
      })
      return { ...v, attr_num_0: greyed }
    }),
  }))
}

/**
 * A tap on a value (or, without ids, the pass after loading): the new groups with their
 * flags, or null when the tapped value is greyed and nothing may change.
 */
export function selectValue(
  groups: AttrGroup[],
  skus: GoodsSku[],
  groupId?: Id,
  valueId?: Id,
): AttrGroup[] | null {
  let next = groups
  if (groupId !== undefined && valueId !== undefined) {
    const group = groups.find((g) => same(g.attr_group_id, groupId))
    const value = group?.attr_list.find((v) => same(v.attr_id, valueId))
    if (!group || !value || value.attr_num_0) return null
    const on = !value.checked
    next = groups.map((g) =>
      g === group
        ? {
            ...g,
            attr_list: g.attr_list.map((v) => ({ ...v, checked: on && same(v.attr_id, valueId) })),
          }
        : g,
    )
  }
  return grey(next, skus)
}

/**
 * The combination of a complete choice (the last that holds every chosen value); none for an
 * incomplete choice or one that no combination holds, so the header never shows another
 * combination's price or stock.
 */
export function matchSku(
  groups: AttrGroup[],
  skus: GoodsSku[],
  chosen: ChosenAttr[],
): GoodsSku | null {
  if (!groups.length || chosen.length !== groups.length) return null
  let hit: GoodsSku | null = null
  for (const s of skus) {
    if (chosen.every((c) => s.attr_list.some((a) => same(a.attr_id, c.attr_id)))) hit = s
  }
  return hit
}

const present = (v: unknown): v is number | string =>
  v !== undefined && v !== null && v !== '' && Number(v) !== 0
const given = (v: unknown): v is number | string => v !== undefined && v !== null && v !== ''

export interface PriceShown {
  price: string
  isMember: boolean
}

type PriceArgs = [goods: PickerGoods, sku: GoodsSku | null, skus: GoodsSku[], alone: boolean]
const text = (v: unknown) => (given(v) ? String(v) : '')
const plain = (goods: PickerGoods, sku: GoodsSku | null): PriceShown => ({
  price: text(sku && given(sku.price) ? sku.price : goods.price),
  isMember: false,
})

/** The header's price by the row's rule. */
const PRICE_RULES: Record<PriceRule, (...a: PriceArgs) => PriceShown> = {
  member: (goods, sku) =>
    sku && present(sku.member_price)
      ? { price: String(sku.member_price), isMember: true }
      : plain(goods, sku),
  points: (goods, sku, skus) => {
    const from = sku && skus.length > 1 ? sku : goods
    return { price: `￥${text(from.integral)}积分 ￥${text(from.price)}`, isMember: false }
  },
  flash: (goods, sku) => ({
    price: text(sku && given(sku.price) ? sku.price : goods.miaosha?.miaosha_price),
    isMember: false,
  }),
  group: (goods, sku, _skus, alone) => {
    if (sku) return { price: text(alone ? sku.single : sku.price), isMember: false }
    return { price: text(alone ? goods.single_price : goods.price), isMember: false }
  },
  booking: (goods, sku) => {
    if (sku) {
      const v = present(sku.member_price) ? sku.member_price : sku.price
      return { price: given(v) ? String(v) : '免费预约', isMember: false }
    }
    return { price: present(goods.price) ? String(goods.price) : '免费预约', isMember: false }
  },
  plain,
}

/** The price the header shows for the kind, and whether it is a member price. */
export function priceOf(
  kind: string,
  goods: PickerGoods | null,
  sku: GoodsSku | null,
  skus: GoodsSku[],
  pinTuanType: PinTuanType = 'GROUP_BUY',
): PriceShown {
  if (!goods) return { price: '', isMember: false }
  return PRICE_RULES[pickerOf(kind).price](goods, sku, skus, pinTuanType === 'ONLY_BUY')
}

/** The stock the header shows. */
export function stockOf(
  kind: string,
  goods: PickerGoods | null,
  sku: GoodsSku | null,
  groups: AttrGroup[],
): string {
  if (!goods) return ''
  if (pickerOf(kind).noCombinations) {
    // no combinations: one chosen group value leaves no stock to show
    return groups.length === 1 && chosenOf(groups).length === 1 ? '' : String(goods.num ?? '')
  }
  return String(sku ? sku.num : (goods.num ?? ''))
}

/** The header picture: a mall goods shows its combination's own picture when it has one. */
export function pictureOf(kind: string, goods: PickerGoods | null, sku: GoodsSku | null): string {
  if (pickerOf(kind).mall && sku?.pic) return sku.pic
  return goods?.cover_pic ?? ''
}

/** The unit price of a batch row: its member price when present, else its price. */
export function batchPrice(sku: GoodsSku): string {
  return String(present(sku.member_price) ? sku.member_price : (sku.price ?? ''))
}

/** Batch totals as two-decimal texts, the quantity too (it goes to the cart in that form). */
export function batchTotals(skus: GoodsSku[]): { quantity: string; price: string; count: number } {
  let count = 0
  let cents = 0
  for (const s of skus) {
    const n = Math.floor(Number(s.number) || 0)
    if (n <= 0) continue
    count += n
    cents = addCents(cents, timesCents(toCents(batchPrice(s)), n))
  }
  return { quantity: fromCents(count * 100), price: fromCents(cents), count }
}
