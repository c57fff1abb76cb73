import { get, post } from './define'
import type { CashPreview } from '@/types/cash'

type Num = number | string

/** the leader centre's figures; `shop_id` empty, 0 or absent: the user runs no pick-up point */
export interface LeaderCentreInfo {
  shop_id?: Num | null
  shop_info?: { name?: string; address?: string } | null
  price?: { price?: Num; terday_price?: Num; total_price?: Num } | null
  order_money_un?: Num
  no_send?: Num
  no_offline?: Num
}

/** the application as the form sends it and the server keeps it */
export type LeaderApplicationForm = {
  address?: string
  latitude?: Num
  longitude?: Num
  name?: string
  mobile?: string
  pic_url?: string
  cover_url?: string
  province?: Num
  city?: Num
  district?: Num
}

/** what the application state reply carries beside `code`, `msg` and `data` */
export interface LeaderApplicationExtra {
  /** 1 approved, 2 refused, anything else: nothing decided */
  status?: Num
  /** the button's text; when set, the detail-address row is hidden */
  info?: string
  url?: string
  shop_set?: { agree?: string } | null
}

export interface LeaderApplicationData {
  data?: LeaderApplicationForm | null
  remarks?: string
}

export type LeaderApplicationState = {
  code?: Num
  msg?: string
  data?: LeaderApplicationData | null
} & LeaderApplicationExtra

export const commander = {
  getPrice: get<CashPreview, Record<string, never>>('/commander/get-price'),
  getInfo: get<LeaderCentreInfo, Record<string, never>>('/commander/info'),
  tuanzhangType: get<LeaderApplicationData | null, Record<string, never>, LeaderApplicationExtra>(
    '/commander/tuanzhang-type',
  ),
  tuanzhangSave: post<unknown, LeaderApplicationForm>('/commander/tuanzhang-save'),
}
