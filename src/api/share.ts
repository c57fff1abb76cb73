import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { CashApplyParams, CashRecord, CashStatus, ShareCashPreview } from '@/types/cash'

type Num = number | string

export const share = {
  bindParent: get<unknown, { parent_id: number | string }>('/share/bind-parent'),
  /** applies to become a distributor without a form */
  join: get('/share/join'),
  getInfo: get('/share/get-info'),
  index: get('/share/index'),
  getPrice: get<ShareCashPreview, Record<string, never>>('/share/get-price'),
  /** the distributor's request, or the community leader's with `is_shop` 1 */
  apply: post<unknown, CashApplyParams>('/share/apply'),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number; is_shop: Num }>(
    '/share/cash-detail',
  ),
  getOrder: get('/share/get-order'),
  getTeam: get('/share/get-team'),
  getQrcode: get('/share/get-qrcode'),
  check: get('/share/check'),
  postJoin: post('/share/post-join'),
}
