import { get, post } from './define'
import type { NoParams } from '@/types/api'

type Id = number | string
type Num = number | string

export interface LotteryGoodsRef {
  cover_pic: string
  name: string
}

/** One open draw of the hall. */
export interface LotteryRow {
  id: Id
  goods: LotteryGoodsRef
  /** people who joined */
  num: Num
  /** Unix seconds */
  end_time?: number | null
  stock: Num
  original_price: string
  /** true: the user may still join */
  status: boolean
}

export interface LotteryBanner {
  pic_url: string
  page_url: string
}

export interface LotteryHall {
  banner_list: LotteryBanner[]
  new_list: LotteryRow[]
  /** the server's clock in Unix seconds */
  now_time?: number
}

export interface LotteryPerson {
  avatar_url: string
  nickname: string
}

/** 0 waiting for the draw, 1 not won, 2 won and not redeemed, 3 redeemed */
export type LotteryEntryStatus = 0 | 1 | 2 | 3

export interface LotteryEntry {
  id: Id
  status: LotteryEntryStatus
  time: string
  lucky_code: string
  parent_num: Num
  pe_num?: Num | null
  goods_id: Id
  /** JSON text of the prize's attribute choice */
  attr: string
  lottery: { id: Id; stock: Num }
  gift: LotteryGoodsRef & { original_price: string }
}

export interface LotteryDetail {
  list: LotteryEntry
  num: Num
  user_list: { user: LotteryPerson; lucky_code: string }[]
}

export interface LotteryLuckyCode {
  num: Num
  own: { user: LotteryPerson; lucky_code: string }
  parent: (LotteryPerson & { lucky_code: string })[]
}

export interface LotteryGoods {
  goods: {
    id: Id
    name: string
    pic_list: { pic_url: string }[]
    original_price: string
    detail: string
    status: boolean
  }
  lottery_info: { id: Id; stock: Num; attr: string }
  lucky_list: { user: LotteryPerson; lucky_num: Num }[]
}

export interface LotteryRecord {
  id: Id
  time: string
  gift: LotteryGoodsRef
  lottery: { id: Id; stock: Num }
}

export const lottery = {
  index: get<LotteryHall, NoParams>('/lottery/default/index'),
  goods: get<LotteryGoods, { id: Id }>('/lottery/default/goods'),
  /** joins the draw when asked with a `lottery_id` (the server joins once) */
  detail: get<LotteryDetail, { id: Id; lottery_id: Id; page_num: 1; form_id: '' }>(
    '/lottery/default/detail',
  ),
  luckyCode: get<LotteryLuckyCode, { id: Id }>('/lottery/default/lucky-code'),
  prize: get<{ list: LotteryRecord[] }, { status: 0 | 1 | 2; page: number }>(
    '/lottery/default/prize',
  ),
  /** places the prize order of a won lucky-draw entry; the reply's data is not read */
  submit: post<
    unknown,
    {
      address_id: Id
      offline: 0
      form: string
      /** JSON text of the goods row */
      goods_info: string
      use_integral: 1
      dabao_price: 0
      lottery_id: Id
    }
  >('/lottery/default/submit'),
}
