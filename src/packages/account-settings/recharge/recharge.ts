// What "立即充值" sends: the chosen package, or the typed amount with no bonus.
import type { Params } from '@/types/api'
import type { RechargePackage } from '@/api/recharge'

export function topUpParams(
  packages: RechargePackage[],
  checkIndex: number,
  value: string,
): Params {
  const chosen = checkIndex >= 0 ? packages[checkIndex] : undefined
  if (chosen) {
    return { pay_price: chosen.pay_price, send_price: chosen.send_price, pay_type: 'WECHAT_PAY' }
  }
  return { pay_price: value, send_price: 0, pay_type: 'WECHAT_PAY' }
}
