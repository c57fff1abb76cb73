import { get } from './define'
import type { NoParams } from '@/types/api'

type Id = number | string

/** One balance movement: `price` is signed, above 0 it adds to the balance. */
export interface BalanceRecord {
  id: Id
  desc: string
  /** a display text */
  date: string
  price: number | string
}

/** The balance card and one month of movements; `date` is "yyyy-mm". */
export interface BalanceSummary {
  money: number | string
  setting: {
    pic_url?: string
    /** the route the card's "充值" opens */
    page_url?: string
    /** the top-up notes, plain text */
    help?: string
  }
  date: string
  list: BalanceRecord[]
}

export interface BalanceMonth {
  date: string
  list: BalanceRecord[]
}

/** A top-up package: the amount paid and the bonus credited on top. */
export interface RechargePackage {
  pay_price: number | string
  send_price: number | string
}

export const recharge = {
  index: get<BalanceSummary, NoParams>('/recharge/index'),
  record: get<BalanceMonth, { date: string }>('/recharge/record'),
  list: get<{ list: RechargePackage[] }, NoParams>('/recharge/list'),
}
