import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { CashApplyParams, CashPreview, CashRecord, CashStatus } from '@/types/cash'

type Num = number | string

/** the rider's delivery income */
export const waimai = {
  getPrice: get<CashPreview, { cash_out_type: 0 }>('/waimai/get-price'),
  apply: post<unknown, CashApplyParams>('/waimai/apply'),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number; is_shop: Num }>(
    '/waimai/cash-detail',
  ),
}
