import { get } from './define'
import type { NoParams } from '@/types/api'

/** The rebate centre's figures, each shown as the server's text. */
export interface RebateSummary {
  /** the rebate balance, in yuan */
  consume_rebate_fyjine: number | string
  /** the points waiting to be returned */
  consume_rebate_fyjifen: number | string
  consume_rebate_fyjine_surplus: number | string
  consume_rebate_fyjifen_surplus: number | string
}

/** One rebate credited: in yuan for the balance kind, in points for the points kind. */
export interface RebateRecord {
  content: string
  addtime: string
  price: number | string
}

export interface RebateLogPage {
  list: RebateRecord[]
  pagination: { totalCount: number | string }
}

/** `type` 2: balance rebates; 1: points rebates. */
export type RebateKind = 1 | 2

export const rebate = {
  center: get<RebateSummary, NoParams>('/rebate/center'),
  logList: get<RebateLogPage, { type: RebateKind; page: number }>('/rebate/log-list'),
}
