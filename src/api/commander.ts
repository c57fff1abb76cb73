import { get, post } from './define'
import type { CashPreview } from '@/types/cash'
import type { ListData } from '@/types/api'
import type { OrderGoodsRow } from '@/components/OrderDetail/GoodsList.vue'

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

/** one order of the leader's buyers, or of his same-city deliveries */
export interface LeaderOrder extends OrderGoodsRow {
  order_id: Num
  order_no?: string
  addtime?: string
  mch?: { name?: string } | null
  pay_type?: Num
  /** absent: the order itself is its one goods row */
  goods_list?: OrderGoodsRow[] | null
  total_price?: Num
  tuan_price?: Num
  is_dada?: Num
  is_offline?: Num
  name?: string
  mobile?: string
  content?: string
  take_code?: string
  user_name?: string
}

/** one use of a verification card at the point */
export interface CardUse {
  card_name?: string
  nickname?: string
  num?: Num
  /** 0 mall, 1 flash sale, 2 group buy */
  order_type?: Num
  addtime?: string
}

export const commander = {
  getPrice: get<CashPreview, Record<string, never>>('/commander/get-price'),
  getInfo: get<LeaderCentreInfo, Record<string, never>>('/commander/info'),
  tuanzhangType: get<LeaderApplicationData | null, Record<string, never>, LeaderApplicationExtra>(
    '/commander/tuanzhang-type',
  ),
  tuanzhangSave: post<unknown, LeaderApplicationForm>('/commander/tuanzhang-save'),
  getOrderTeam: get<ListData<LeaderOrder>, { status: number; page: number; key: string }>(
    '/commander/order-team',
  ),
  /** `order`: the order ids, comma-separated */
  shopOrderTpl: post<unknown, { order: string }>('/commander/shop-order-tpl'),
  waimaiOrder: get<ListData<LeaderOrder>, { status: number; page: number }>(
    '/commander/waimai-order',
  ),
  beihuo: post<unknown, { order_id: Num; order_type: 0 }>('/commander/beihuo'),
  verifyCardLog: get<ListData<CardUse>, { page: number; shop_id: string }>(
    '/commander/verify-card-log',
  ),
}
