// What a checkout page does around its blocks: the entry from the query, the preview, the
// address picked on the address list, the total summed again on each change that moves it,
// and one submission at a time, checked before it leaves. Each checkout gives what is its
// own: the entry it accepts, how it asks its preview, its sum and how it sends the order.
// `CheckoutScreen` draws the page from what this provides.
import { inject, provide, reactive, ref, watch, type InjectionKey, type Ref } from 'vue'
import type { CheckoutPreviewData } from '@/api/order'
import { useStore } from '@/store'
import { useAction } from '@/behaviours/action'
import { useLoad } from '@/behaviours/load'
import { takePickedAddress } from '@/behaviours/addressHandOver'
import { onLoad, onShow } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { toast } from '@/utils/utils'
import { positionParams } from '@/utils/position'
import {
  settlePreview,
  validate,
  type CheckoutBlock,
  type CheckoutQuery,
  type Entry,
} from './checkoutRules'
import type { AddressRecord } from '@/types/records'
import type { CheckoutTotal } from './checkout'
import { useBlockEvents } from './blockEvents'
import { usePendingUploads } from './uploads'

/** The page-wide switches sent with the order (1 on, 2 off) and the address id. */
export interface CheckoutSwitches {
  use_integral: 1 | 2
  /** freight insurance, where the checkout offers it */
  use_yunfei?: 1 | 2
  address_id: number | string
}

export interface CheckoutOrder<S> {
  entry: Entry
  detail: CheckoutPreviewData
  address: AddressRecord | ''
  submitData: S
}

export interface CheckoutPageOptions<S extends CheckoutSwitches> {
  /** the entry a query opens, or the message for a query that opens none */
  resolve: (query: CheckoutQuery) => Entry | { error: string }
  /** the server's preview of the entry, asked around the shopper's position */
  preview: (
    entry: Entry,
    position: ReturnType<typeof positionParams>,
  ) => Promise<CheckoutPreviewData>
  submitData: S
  sum: (blocks: CheckoutBlock[], submitData: S, entry: Entry) => CheckoutTotal
  /**
   * Sends the checked order, with "提交中..." showing; it hides the indicator once it is done
   * and leaves a failure the request layer has reported on the page.
   */
  submit: (order: CheckoutOrder<S>) => Promise<void>
  /** taps closer than this to the last one that counted are ignored */
  tapGuardMs?: number
}

/** What `CheckoutScreen` draws from and reports to. */
export interface CheckoutScreenContext {
  broken: Ref<string>
  preview: { loading: Ref<boolean>; failed: Ref<boolean>; retry: () => unknown }
  orderDetail: Ref<CheckoutPreviewData | null>
  address: Ref<AddressRecord | ''>
  totalPrice: Ref<CheckoutTotal>
  submitData: CheckoutSwitches
  submitting: Ref<boolean>
  onOrderSubmit: () => Promise<void>
  events: ReturnType<typeof useBlockEvents>
  formUploading: (b: CheckoutBlock, busy: boolean) => void
}

const CHECKOUT_SCREEN: InjectionKey<CheckoutScreenContext> = Symbol('checkoutScreen')

export function useCheckoutScreen(): CheckoutScreenContext {
  const ctx = inject(CHECKOUT_SCREEN)
  if (!ctx) throw new Error('CheckoutScreen is drawn only inside a checkout page')
  return ctx
}

export function useCheckoutPage<S extends CheckoutSwitches>(o: CheckoutPageOptions<S>) {
  const store = useStore()

  const entry = ref<Entry | null>(null)
  const broken = ref('')
  const address = ref<AddressRecord | ''>('')
  const orderDetail = ref<CheckoutPreviewData | null>(null)
  const totalPrice = ref<CheckoutTotal>({ totalPrice: 0 })
  const submitData = reactive(o.submitData) as S

  function countPrice() {
    if (entry.value) {
      totalPrice.value = o.sum(orderDetail.value?.mch_list ?? [], submitData, entry.value)
    }
  }

  const preview = useLoad(async () => {
    const e = entry.value!
    const data = await o.preview(e, positionParams(store.getters.locationData))
    const kept = settlePreview(e.kind, data)
    orderDetail.value = reactive(kept) as CheckoutPreviewData
    address.value = kept.address || ''
    countPrice()
    return kept
  })

  onLoad<CheckoutQuery>((query) => {
    const e = o.resolve(query)
    if ('error' in e) {
      broken.value = e.error
      return
    }
    entry.value = e
    void preview.load()
  })

  onShow(() => {
    const picked = takePickedAddress()
    if (picked) address.value = picked
  })

  watch(address, (a) => (submitData.address_id = a ? a.id : ''), { immediate: true })
  watch(() => [submitData.use_integral, submitData.use_yunfei], countPrice)

  const events = useBlockEvents(countPrice)
  const { formUploading, uploadsSettled } = usePendingUploads<CheckoutBlock>()

  // one submission at a time, and a picture still on its way goes with it
  const { run: submitOnce, running: submitting } = useAction(async () => {
    await uploadsSettled()
    const e = entry.value
    const detail = orderDetail.value
    if (!e || !detail) return
    showLoading({ title: '提交中...' })
    const stop = validate(detail.mch_list, address.value)
    if (stop) {
      hideLoading()
      toast(stop)
      return
    }
    await o.submit({ entry: e, detail, address: address.value, submitData })
  })
  let lastTap = -Infinity
  async function onOrderSubmit() {
    const now = Date.now()
    if (submitting.value || (o.tapGuardMs && now - lastTap < o.tapGuardMs)) return
    lastTap = now
    await submitOnce()
  }

  provide(CHECKOUT_SCREEN, {
    broken,
    preview,
    orderDetail,
    address,
    totalPrice,
    submitData,
    submitting,
    onOrderSubmit,
    events,
    formUploading,
  })

  return { entry, address, orderDetail, submitData }
}
