import { get, post } from './define'
import type { NoParams } from '@/types/api'
import type { GoodsCard } from '@/types/records'

type Id = number | string

export interface PacketOpening {
  /** the user's packet still running, when there is one */
  hongbao_id?: Id | null
  coupon_total_money: string
  rule: string
  tpl_msg_id: string
}

export interface Packet {
  /** its owner: the viewer owns the packet when it is the signed-in id */
  user_id?: Id
  /** 1: split */
  is_finish: number | string
  form_id: string
  coupon_total_money: string
}

export interface PacketDetail {
  hongbao: Packet
  my_coupon?: { use_minimum: string; money: string } | null
  /** seconds left to split */
  rest_time: number
  rest_user_num: number
  /** one entry a seat; a free seat is empty */
  hongbao_list: ({ avatar_url: string } | null | '')[]
  coupon_total_money: string
  rule: string
  goods_list: GoodsCard[]
}

export const fxhb = {
  open: get<PacketOpening, NoParams>('/fxhb/index/open'),
  openSubmit: post<{ hongbao_id: Id }, { form_id: string; fxhb_id: string }>(
    '/fxhb/index/open-submit',
  ),
  detail: get<PacketDetail, { id: Id }>('/fxhb/index/detail'),
  /** takes a seat of a friend's packet */
  detailSubmit: post<unknown, { id: Id; form_id: string }>('/fxhb/index/detail-submit'),
}
