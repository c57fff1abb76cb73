// The group-buy checkout's own rules: its delivery table (pickup 2, every other mode 1), the
// discounts it takes off besides the points, and what its submission sends.
import type { GroupBuyPreview } from '@/api/group'
import type { CampaignOrder } from '@/components/Checkout/campaignCheckout'
import type { DeliveryTable } from '@/components/Checkout/campaignRules'
import { subCents, toCents, fromCents } from '@/utils/money'
import { isSet } from '@/utils/switch'
import { parseJsonQuery } from '@/utils/url'

export const GROUP_DELIVERY: DeliveryTable<GroupBuyPreview> = {
  shop: { freight: () => 0, offline: 2, waimai: 0 },
  express: { freight: (p) => p.express_price, offline: 1, waimai: 0 },
  waimai: { freight: (p) => p.waimai_delivery_cost, offline: 1, waimai: 1 },
}

/** The leader's discount, when there is one. */
export const colonelOf = (p: GroupBuyPreview | null | undefined) =>
  p && isSet(p.colonel) && toCents(p.colonel) > 0 ? p.colonel : null

const levelOff = (p: GroupBuyPreview) => {
  const line = Array.isArray(p.list) ? p.list[0] : undefined
  if (!line || !(line.is_level === true || Number(line.is_level) === 1)) return 0
  return fromCents(subCents(toCents(line.price), toCents(line.level_price)))
}

/** What the total takes off besides the points: the leader's and the member level's. */
export const groupDiscounts = (p: GroupBuyPreview) => [colonelOf(p) ?? 0, levelOff(p)]

/** `type` and `parent_id` of the goods choice; a `parent_id` of 0 counts as none. */
export function choiceOf(text: string): { type: string; parent_id: string } {
  const v = parseJsonQuery<{ type?: unknown; parent_id?: unknown }>(text, {})
  const type = typeof v.type === 'string' ? v.type : ''
  const parent = v.parent_id
  return { type, parent_id: isSet(parent) && Number(parent) !== 0 ? String(parent) : '' }
}

export function groupSubmitParams(o: CampaignOrder<GroupBuyPreview>) {
  const pickup = o.offline === 2
  const { type, parent_id } = choiceOf(o.goods_info)
  return {
    address_name: pickup ? (o.address.name ?? '') : '',
    address_mobile: pickup ? (o.address.mobile ?? '') : '',
    shop_id: pickup && o.shop ? o.shop.id : '',
    content: o.content,
    user_integral: o.user_integral,
    is_mch_shop: 0,
    offline: o.offline,
    waimai: o.waimai,
    express_price: o.mode === 'express' ? (o.preview.express_price ?? '') : '',
    waimai_delivery_cost: o.mode === 'waimai' ? (o.preview.waimai_delivery_cost ?? '') : '',
    goods_info: o.goods_info,
    type,
    address_id: o.address.id,
    parent_id,
  }
}
