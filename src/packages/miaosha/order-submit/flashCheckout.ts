// The flash-sale checkout's own rules: its delivery table and what its submission sends.
import type { FlashSalePreview } from '@/api/miaosha'
import type { CampaignOrder } from '@/components/Checkout/campaignCheckout'
import type { DeliveryTable } from '@/components/Checkout/campaignRules'

/**
 * Each freight reads its amount from the preview, except pickup, which is free. At most one of the
 * two flags is 1; express is the mode that leaves both at 0.
 */
export const FLASH_DELIVERY: DeliveryTable<FlashSalePreview> = {
  shop: { freight: () => 0, offline: 1, waimai: 0 },
  express: { freight: (p) => p.express_price, offline: 0, waimai: 0 },
  waimai: { freight: (p) => p.waimai_delivery_cost, offline: 0, waimai: 1 },
}

/**
 * Needs an address on the order, since its fields are read unguarded, while a missing shop becomes
 * an empty shop_id and is_mch_shop 0. The waimai cost goes along in every mode.
 */
export function flashSubmitParams(o: CampaignOrder<FlashSalePreview>) {
  const shop = o.shop
  return {
    content: o.content,
    user_integral: o.user_integral,
    offline: o.offline,
    waimai: o.waimai,
    address_name: o.address.name ?? '',
    address_mobile: o.address.mobile ?? '',
    address_id: o.address.id,
    shop_id: shop ? shop.id : '',
    is_mch_shop: shop && Number(shop.is_mch_shop) === 1 ? 1 : 0,
    goods_info: JSON.stringify(o.preview.goods_info ?? {}),
    waimai_delivery_cost: o.preview.waimai_delivery_cost ?? '',
    waimai_shop_id: o.preview.waimai_shop_id ?? '',
  }
}
