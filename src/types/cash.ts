// The records every earning role's cash-out shares: the preview of what may be paid out and
// one request as the records list it.
type Num = number | string

export interface CashMethod {
  key: string
  name: string
  icon: string
  /** the merchant's methods only: what its request sends */
  id?: number | string
}

/** the account the last request paid to */
export interface CashLast {
  type?: Num
  name?: string
  mobile?: string
  bank_name?: string
}

/** the preview of the leader, the rider and the holder of extra income */
export interface CashPreview {
  price: Num
  cash_last?: CashLast | null
  pay_type_list?: CashMethod[]
  cash_max_day?: Num | null
  min_money?: Num | null
}

/** the distributor's preview: his commission in four figures */
export interface ShareCashPreview extends Omit<CashPreview, 'price'> {
  price: { price: Num; cash_price?: Num; total_price?: Num; un_pay?: Num }
  cash_success_tpl?: string
  cash_fail_tpl?: string
}

/** the anchor's preview */
export interface LiveCashPreview {
  live_price: Num
  cash_method?: CashMethod[]
  cash_max_day?: Num | null
  min_money?: Num | null
}

export interface CashRecord {
  id?: number | string
  price: Num
  addtime: string
  status: string
}

/** -1 all, 0 waiting for review, 1 waiting for the transfer, 2 paid, 3 invalid */
export type CashStatus = -1 | 0 | 1 | 2 | 3

export type CashApplyParams = {
  cash: string
  pay_type: number | string
  scene: 'CASH'
  name?: string
  mobile?: string
  bank_name?: string
  is_shop?: 1
}
