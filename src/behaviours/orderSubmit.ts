// The order-submission behaviour: posts an order of any kind, then replaces the page with the
// pay page (or the page the kind leads to); and starts a WeChat payment.
import { ref } from 'vue'
import { GET, POST } from '@/utils/request'
import { toUrl } from '@/utils/utils'
import { pageUrl } from '@/utils/url'
import { requestPayment } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { isPlatformError } from '@/platform/errors'
import { markReported } from '@/utils/reported'
import type { ApiResponse, Params } from '@/types/api'

export type SubmitKind =
  'hy' | 's' | 'vc' | 'jf' | 'recharge' | 'miaosha' | 'pintuan' | 'yuyue' | 'blind'

/** verb, path and the pay page's `order_type` of each kind */
export const SUBMIT_KINDS: Record<
  SubmitKind,
  { verb: 'GET' | 'POST'; path: string; order_type: number | null }
> = {
  hy: { verb: 'POST', path: '/user/submit-member', order_type: 17 },
  s: { verb: 'POST', path: '/order/new-submit', order_type: 0 },
  vc: { verb: 'GET', path: '/vip-card/submit', order_type: 15 },
  jf: { verb: 'POST', path: '/integralmall/integralmall/submit', order_type: 14 },
  recharge: { verb: 'POST', path: '/recharge/submit', order_type: null },
  miaosha: { verb: 'POST', path: '/miaosha/submit', order_type: 1 },
  pintuan: { verb: 'POST', path: '/group/order/submit', order_type: 2 },
  yuyue: { verb: 'POST', path: '/book/order/submit', order_type: 3 },
  blind: { verb: 'POST', path: '/blindBox/order/new-submit', order_type: 13 },
}

interface SubmitReply {
  order_id?: number | string
  order_id_list?: unknown
  pay_url?: string
  p_price?: number | string
}

export interface WxPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export function useOrderSubmit() {
  const submitting = ref(false)

  /** One submission at a time: a call while one runs does nothing. */
  async function orderSubmit(
    params: Params,
    kind: SubmitKind,
  ): Promise<ApiResponse<SubmitReply> | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    try {
      let order_type = 0
      let order_id: number | string = 0
      const target = SUBMIT_KINDS[kind]
      const send = target.verb === 'GET' ? GET : POST
      const res = await send<SubmitReply>(target.path, params, true)
      const data = res.data ?? {}
      if (kind === 'recharge') {
        toUrl(String(data.pay_url ?? ''), 'redirectTo')
        return res
      }
      if (kind === 'yuyue' && Number(data.p_price) === 0) {
        toUrl('/book/order/order', 'redirectTo')
        return res
      }
      order_type = kind === 's' && data.order_id_list != null ? 18 : (target.order_type ?? 0)
      order_id = data.order_id ?? 0
      toUrl(pageUrl('pages/pay/pay', { order_type, order_id }), 'redirectTo')
      return res
    } finally {
      submitting.value = false
    }
  }

  async function wxPay(reply: ApiResponse<WxPayParams>) {
    // the signed parameters stay out of the console
    // eslint-disable-next-line no-console -- the start of a payment is logged
    console.log('微信支付')
    const d = reply.data
    try {
      return await requestPayment({
        provider: 'wxpay',
        orderInfo: {
          appid: d.appid,
          noncestr: d.noncestr,
          package: d.package,
          partnerid: d.partnerid,
          prepayid: d.prepayid,
          timestamp: d.timestamp,
          sign: d.sign,
        },
      })
    } catch (err) {
      showToast({ title: (isPlatformError(err) && err.errMsg) || '支付失败!' })
      throw markReported(err)
    }
  }

  return { orderSubmit, wxPay, submitting }
}
