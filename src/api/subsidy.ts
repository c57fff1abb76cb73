import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { CashApplyParams, CashPreview, CashRecord, CashStatus } from '@/types/cash'

export const subsidy = {
  subsidyList: get('/subsidy/list'),
  subsidyIndex: get('/subsidy/index'),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number }>(
    '/subsidy/cash-detail',
  ),
  getPrice: get<CashPreview, { cash_out_type: 0 }>('/subsidy/get-price'),
  // the account goes in the body, never in an address
  apply: post<unknown, CashApplyParams>('/subsidy/apply'),
}
