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

/** A row of the full rebates' monthly statement: `zonge` pending, `yifan` released so far. */
export interface ReleaseRow {
  content: string
  date: string
  price: number | string
  zonge?: number | string
  yifan?: number | string
}

/** One month of the statement; `date` is the month shown, "yyyy-mm". */
export interface ReleaseStatement {
  /** the pending page's total */
  dai?: number | string
  /** the released page's total */
  yi?: number | string
  date: string
  list: ReleaseRow[]
}

export const recharge = {
  index: get<BalanceSummary, NoParams>('/recharge/index'),
  record: get<BalanceMonth, { date: string }>('/recharge/record'),
  list: get<{ list: RechargePackage[] }, NoParams>('/recharge/list'),
  /** `date` empty for the month the server picks, else "yyyy-mm" */
  daifang: get<ReleaseStatement, { date: string }>('/recharge/daifang'),
  yifang: get<ReleaseStatement, { date: string }>('/recharge/yifang'),
}
