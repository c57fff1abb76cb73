// What a checkout does when its blocks report a choice, and what decides their optional rows;
// `countPrice` sums the page's total again after a choice that changes it.
import type { CouponRecord } from '@/api/coupon'
import type { CheckoutBlock, CheckoutGoodsRow } from '@/api/order'
import type { PickupShop } from '@/types/records'
import { toCents } from '@/utils/money'
import { isOn } from '@/utils/switch'

export function useBlockEvents(countPrice: () => void) {
  return {
    clickGive(b: CheckoutBlock, id: number | string) {
      for (const g of b.give_list ?? []) g.check = String(g.id) === String(id)
      b.give_id = id
    },
    goodsChange(b: CheckoutBlock, list: CheckoutGoodsRow[]) {
      b.goods_list = list
    },
    deliveryChange(b: CheckoutBlock, mode: string) {
      b.default_send_type = mode
      countPrice()
    },
    shopConfirm(b: CheckoutBlock, value: { shop: PickupShop | Record<string, never> }) {
      b.shop = value.shop
    },
    couponChange(b: CheckoutBlock, coupon: CouponRecord | Record<string, never>) {
      b.picker_coupon = coupon
      countPrice()
    },
  }
}

export const showsPoints = (b: CheckoutBlock) =>
  Boolean(b.integral) && toCents(b.integral?.forehead) > 0
export const showsForm = (b: CheckoutBlock) => Boolean(b.form) && isOn(b.form?.is_form)
export const currentCoupon = (b: CheckoutBlock) => b.picker_coupon ?? b.coupon_list?.[0] ?? {}
