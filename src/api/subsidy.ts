import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type { CashApplyParams, CashPreview, CashRecord, CashStatus } from '@/types/cash'

type Num = number | string

/** one entry of the subsidy account; `status` set (non-zero) or not picks its colour */
export interface SubsidyEntry {
  id?: number | string
  desc: string
  addtime: string
  money: Num
  status: Num
}

export const subsidy = {
  subsidyList: get<ListData<SubsidyEntry>, { page: number }>('/subsidy/list'),
  subsidyIndex: get<{ money: Num }, NoParams>('/subsidy/index'),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number }>(
    '/subsidy/cash-detail',
  ),
  getPrice: get<CashPreview, { cash_out_type: 0 }>('/subsidy/get-price'),
  // the account goes in the body, never in an address
  apply: post<unknown, CashApplyParams>('/subsidy/apply'),
}
