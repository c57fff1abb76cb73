import { get, post } from './define'
import type { ListData } from '@/types/api'
import type { CashApplyParams, CashRecord, CashStatus, LiveCashPreview } from '@/types/cash'

type Id = number | string

export const lives = {
  qrcode: get<{ pic_url: string }, { room_id: Id }>('/lives/index/qrcode'),
  getCashInfo: get<LiveCashPreview, Record<string, never>>('/lives/anchor/cash-info'),
  cashApply: post<unknown, CashApplyParams>('/lives/anchor/cash-apply'),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number }>(
    '/lives/anchor/cash-detail',
  ),
}
