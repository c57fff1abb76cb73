// Payment services. A browser has no WeChat Pay or Alipay client: outside demo mode the
// request fails with a clear message; in demo mode the user finishes or cancels by hand.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { isDemoMode } from './demo'
import { platformError, type PlatformError } from './errors'
import { request } from './http'
import { apiroot } from '@/config'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat Pay: the server-signed parameters; Alipay: the server's order string */
  orderInfo: Record<string, unknown> | string
}

const NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export async function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  if (!isDemoMode()) {
    throw platformError(
      `requestPayment:fail 当前浏览器不支持${NAMES[req.provider] ?? '该支付方式'}`,
    )
  }
  const ok = await showDialog({
    title: `模拟${NAMES[req.provider] ?? '支付'}`,
    message: '演示环境：请选择支付结果',
    showCancelButton: true,
    confirmButtonText: '支付成功',
    cancelButtonText: '支付失败',
    closeOnPopstate: false,
  }).then(
    () => true,
    () => false,
  )
  if (!ok) throw platformError('requestPayment:fail cancel') as PlatformError
  await notifyDemoServer(req)
  return { errMsg: 'requestPayment:ok' }
}

// A real provider tells the mall server of a finished payment itself; the demo sheet stands
// in for it, telling the demo server which prepay was paid. What it answers changes nothing.
async function notifyDemoServer(req: PaymentRequest): Promise<void> {
  const prepayid = typeof req.orderInfo === 'object' ? req.orderInfo.prepayid : undefined
  if (req.provider !== 'wxpay' || typeof prepayid !== 'string' || !prepayid) return
  try {
    await request({
      url: apiroot + '/pay/demo-notify',
      method: 'POST',
      data: { prepayid },
      encoding: 'form',
    })
  } catch {
    // the payment itself is done; a missing notice leaves the order as the server has it
  }
}
