import { get, post } from './define'
import type { NoParams } from '@/types/api'
import type { PrizeKind } from './pond'

type Id = number | string

export interface ScratchSetting {
  /** points one scratch costs */
  deplete_register: number | string
  rule: string
}

/** The card under the coating: the reply's `id` is the one the next `scratchReceive` sends. */
export interface ScratchCardRecord {
  id: Id
  type?: PrizeKind
  price?: string
  coupon?: string
  num?: number | string
  gift?: string
}

export interface ScratchWinner {
  id: Id
  create_time: string
  user: string
  name: string
}

/** A won prize as the records list it; a gift's `status` 1 means still to redeem. */
export interface ScratchRecord {
  id: Id
  name: string
  create_time: string
  type: PrizeKind
  status: number | string
  gift_id: Id
  attr: unknown
}

export const scratch = {
  scratchSetting: get<{ setting: ScratchSetting }, NoParams>('/scratch/index/setting'),
  scratchIndex: get<{ oppty: number; list: ScratchCardRecord }, NoParams>('/scratch/index/index'),
  /** the reply's data is the list of winners itself */
  scratchLog: get<ScratchWinner[], NoParams>('/scratch/index/log'),
  /** spends the points and a chance; the server draws the prize */
  scratchReceive: post<{ list: ScratchCardRecord }, { id: Id }>('/scratch/index/receive'),
  scratchPrize: get<ScratchRecord[], { page: number }>('/scratch/index/prize'),
  qrcode: get<{ pic_url: string }, NoParams>('/scratch/index/qrcode'),
  /** places the prize order of a won scratch card, paid as order type 0 */
  submit: post<
    { order_id: Id },
    {
      address_id: Id
      goods_info: string
      use_integral: 1
      form: string
      scratch_id: Id
      offline: number
    }
  >('/scratch/index/submit'),
}
