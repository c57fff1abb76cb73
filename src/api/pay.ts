import { get, post } from './define'

type Id = number | string

/** 1 WeChat Pay, 2 cash on delivery, 3 balance, 4 Alipay, 5 a friend pays */
export type PayType = 1 | 2 | 3 | 4 | 5

export interface PayInfo {
  balance: string | number
  order: { pay_price: string | number; [key: string]: unknown }
  pay_type: { payment: PayType | string; name: string; icon: string }[]
  /** milliseconds left to pay */
  pay_time: number | string
  pay_success_url: string
  pay_fail_url: string
}

/** WeChat Pay answers the signed fields; Alipay answers the order string. */
export type PayReply =
  | {
      price: number | string
      appid?: string
      noncestr?: string
      package?: string
      partnerid?: string
      prepayid?: string
      timestamp?: string | number
      sign?: string
    }
  | string

export const pay = {
  getPayInfo: get<PayInfo, { order_id: Id; order_type: number | string }>('/pay/info'),
  /** a balance payment carries the `ticket` its password check answered for this order */
  sendPay: get<
    PayReply,
    { order_id: Id; order_type: number | string; payment: PayType | number; ticket?: string }
  >('/pay/pay'),
  getUserInfo: get<{
    is_free_payment: number | string
    is_set_balance_password: number | string
  }>('/pay/get-user-info'),
  /**
   * Answers a one-time `ticket` (for the order given, else for the password-free setting);
   * code 2 in the failed reply leads to retrieving the password.
   */
  verifyBalancePassword: post<{ ticket: string }, { password: string; order_id?: Id }>(
    '/pay/verify-balance-pass-word',
  ),
  /** over an existing password: `ticket`, the one-time proof that the SMS check answered */
  setBalancePassword: post<
    unknown,
    { password: string; password_confirm: string; ticket?: string }
  >('/pay/set-balance-pass-word'),
  editBalancePassword: post<
    unknown,
    { password: string; new_password: string; password_confirm: string }
  >('/pay/edit-balance-pass-word'),
  /** switching on carries the `ticket` of a password check */
  changeFreePayment: post<unknown, { status: 0 | 1; ticket?: string }>('/pay/change-free-payment'),
}
