// What a campaign checkout (one goods choice, one order) does around its blocks: the choice
// from the query, checked before anything is asked; the preview; the address picked on the
// address list; the delivery mode with its freight and switches from the checkout's table;
// the points switch; the total; and one submission at a time, checked before it leaves.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useAction } from '@/behaviours/action'
import { useLoad } from '@/behaviours/load'
import { takePickedAddress } from '@/behaviours/addressHandOver'
import { onLoad, onShow } from '@/platform/lifecycle'
import { toast } from '@/utils/utils'
import type { AddressRecord, PickupShop } from '@/types/records'
import type { CheckoutTotal } from './checkout'
import {
  BROKEN_GOODS,
  campaignCheck,
  campaignTotal,
  readGoodsInfo,
  type DeliveryTable,
  type PointsOffer,
  type PointsSwitch,
} from './campaignRules'

/** What the campaign previews share. */
export interface CampaignPreview {
  address?: AddressRecord | '' | null
  send_type?: string[]
  default_send?: string
  integral?: PointsOffer | null
  total_price?: number | string
  [key: string]: unknown
}

export interface CampaignOrder<P> {
  preview: P
  /** the goods choice as the query gave it */
  goods_info: string
  address: AddressRecord
  mode: string
  shop: PickupShop | null
  user_integral: PointsSwitch
  offline: 0 | 1 | 2
  waimai: 0 | 1
  content: string
}

export interface CampaignCheckoutOptions<P extends CampaignPreview> {
  /** the server's preview of the goods choice (its JSON text as the picker wrote it) */
  preview: (goodsInfo: string) => Promise<P>
  delivery: DeliveryTable<P>
  /** amounts the checkout takes off the total besides the points (a leader's discount...) */
  discounts?: (preview: P) => (number | string | undefined)[]
  /** sends the checked order; a failure the request layer has shown leaves the page as it was */
  submit: (order: CampaignOrder<P>) => Promise<unknown>
}

export function useCampaignCheckout<P extends CampaignPreview>(o: CampaignCheckoutOptions<P>) {
  const broken = ref('')
  const goodsInfo = ref('')
  const detail = shallowRef<P | null>(null) as Ref<P | null>
  const address = ref<AddressRecord | ''>('')
  const mode = ref('')
  const checkShop = ref<PickupShop | null>(null)
  const userIntegral = ref<PointsSwitch>(2)
  const content = ref('')
  const switches = ref<{ offline: 0 | 1 | 2; waimai: 0 | 1 }>({ offline: 0, waimai: 0 })
  const expressPrice = ref<number | string>(0)

  /** the delivery rule: a mode the table names sets its freight and switches */
  function applyMode(m: string) {
    mode.value = m
    const rule = o.delivery[m]
    const p = detail.value
    if (!rule || !p) return
    expressPrice.value = rule.freight(p) ?? 0
    switches.value = { offline: rule.offline, waimai: rule.waimai }
  }

  const preview = useLoad(async () => {
    const p = await o.preview(goodsInfo.value)
    const kept = (p && typeof p === 'object' ? p : {}) as P
    detail.value = kept
    const a = kept.address
    address.value = a && typeof a === 'object' ? a : ''
    applyMode(typeof kept.default_send === 'string' ? kept.default_send : '')
    return kept
  })

  onLoad<{ goods_info?: string }>((q) => {
    const text = readGoodsInfo(q.goods_info)
    if (text === null) {
      broken.value = BROKEN_GOODS
      return
    }
    goodsInfo.value = text
    void preview.load()
  })

  onShow(() => {
    const picked = takePickedAddress()
    if (picked) address.value = picked
  })

  const totalPrice = computed<CheckoutTotal>(() => ({
    totalPrice: campaignTotal(
      detail.value?.total_price,
      expressPrice.value,
      detail.value?.integral,
      userIntegral.value,
      detail.value && o.discounts ? o.discounts(detail.value) : [],
    ),
    expressPrice: expressPrice.value,
  }))

  function deliveryChange(m: string) {
    applyMode(m)
  }
  function shopConfirm(v: { shop: PickupShop | Record<string, never> }) {
    const shop = v.shop
    checkShop.value = shop && shop.id !== undefined ? (shop as PickupShop) : null
  }

  // locked from the tap until the reply, the button showing it
  const { run, running: submitting } = useAction(async () => {
    const p = detail.value
    if (!p) return
    const stop = campaignCheck(mode.value, address.value, checkShop.value)
    if (stop) {
      toast(stop)
      return
    }
    await o.submit({
      preview: p,
      goods_info: goodsInfo.value,
      address: address.value as AddressRecord,
      mode: mode.value,
      shop: checkShop.value,
      user_integral: userIntegral.value,
      ...switches.value,
      content: content.value,
    })
  })

  return {
    broken,
    preview,
    orderDetail: detail,
    address,
    mode,
    checkShop,
    userIntegral,
    content,
    expressPrice,
    totalPrice,
    submitting,
    deliveryChange,
    shopConfirm,
    onOrderSubmit: () => run(),
  }
}
