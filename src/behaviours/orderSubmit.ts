// The order-submission behaviour: posts an order of any kind, then replaces the page with the
// pay page (or the page the kind leads to); and starts a WeChat payment.
import { useAction } from './action'
import { GET, POST } from '@/utils/request'
import { toUrl } from '@/utils/utils'
import { pageUrl } from '@/utils/url'
import { requestPayment } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { isPlatformError } from '@/platform/errors'
import { isDemoMode } from '@/platform/demo'
import { markReported } from '@/utils/reported'
import type { ApiResponse, Params } from '@/types/api'
import { CAMPAIGNS, PAY_PAGE, type SubmitKind } from '@/components/campaigns'

export type { SubmitKind }

interface SubmitTarget {
  verb: 'GET' | 'POST'
  path: string
  /** the pay page's `order_type`; null: the reply's `pay_url` is where it is paid */
  order_type: number | null
  /** the `order_type` when the reply holds several orders */
  merged?: number
  /** the list a free order (`p_price` 0) opens instead of the pay page */
  freeList?: string
}

/** The orders that are no campaign: a membership, a member card and a top-up. */
const PURCHASES: Record<'hy' | 'vc' | 'recharge', SubmitTarget> = {
  hy: { verb: 'POST', path: '/user/submit-member', order_type: 17 },
  vc: { verb: 'GET', path: '/vip-card/submit', order_type: 15 },
  recharge: { verb: 'POST', path: '/recharge/submit', order_type: null },
}

function submitTargets(): Record<SubmitKind, SubmitTarget> {
  const out: Partial<Record<SubmitKind, SubmitTarget>> = { ...PURCHASES }
  for (const row of Object.values(CAMPAIGNS)) {
    const { kind, verb, path, free } = row.submit
    if (kind === null) continue
    out[kind] = {
      verb,
      path,
      order_type: row.order_type,
      merged: row.mergedOrderType,
      freeList: free ? row.orders.route : undefined,
    }
  }
  return out as Record<SubmitKind, SubmitTarget>
}

/** verb, path and the pay page's `order_type` of each kind, the campaigns' from their rows */
export const SUBMIT_KINDS: Readonly<Record<SubmitKind, SubmitTarget>> =
  Object.freeze(submitTargets())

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
  /** One submission at a time: a call while one runs does nothing; a failure reaches the caller. */
  const { run: orderSubmit, running: submitting } = useAction(
    async (params: Params, kind: SubmitKind): Promise<ApiResponse<SubmitReply>> => {
      let order_type = 0
      let order_id: number | string = 0
      const target = SUBMIT_KINDS[kind]
      const send = target.verb === 'GET' ? GET : POST
      const res = await send<SubmitReply>(target.path, params, true)
      const data = res.data ?? {}
      if (target.order_type === null) {
        toUrl(String(data.pay_url ?? ''), 'redirectTo')
        return res
      }
      if (target.freeList !== undefined && Number(data.p_price) === 0) {
        toUrl(`/${target.freeList}`, 'redirectTo')
        return res
      }
      order_type =
        target.merged !== undefined && data.order_id_list != null
          ? target.merged
          : target.order_type
      order_id = data.order_id ?? 0
      toUrl(pageUrl(PAY_PAGE, { order_type, order_id }), 'redirectTo')
      return res
    },
    { rethrow: true },
  )

  async function wxPay(reply: ApiResponse<WxPayParams>) {
    // the signed parameters stay out of the console
    // eslint-disable-next-line no-console -- the start of a payment is logged
    console.log('微信支付')
    const d = reply.data
    let paid
    try {
      paid = await requestPayment({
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
    // demo mode: a payment finished by hand is reported to the demo server, which settles it
    // as a provider's notice would; a refusal fails the payment
    if (isDemoMode()) await POST('/pay/demo-paid', { prepayid: d.prepayid }, false)
    return paid
  }

  return { orderSubmit, wxPay, submitting }
}
