import { get, post } from './define'
import type { NoParams } from '@/types/api'
import type { StepGoods } from '@/types/campaign'

type Id = number | string
type Num = number | string

/** What the phone's step reader hands over, passed to the server as it is. */
export type StepRunPacket = {
  encrypted_data: string
  iv: string
  code: string
}

export interface StepSetting {
  /** the most steps converted in a day */
  convert_max: Num
  /** currency credited per step */
  convert_ratio: Num
  rule: string
}

export interface StepUserData {
  step_currency: Num
  /** steps converted today */
  convert_num: Num
  remind?: Num | null
  invite_list: { avatar_url: string }[]
  all_invite?: Num
  now_invite?: Num
  now_ratio: Num
  ratio: Num
}

export interface StepBanner {
  pic_url: string
  page_url: string
  open_type?: string
}

export interface StepHomeGoods {
  id: Id
  cover_pic: string
  name: string
  price: Num
}

export interface StepHome {
  user_data: StepUserData
  /** oldest first; the last is today's */
  run_data: { stepInfoList: { step: Num }[] }
  banner_list: StepBanner[]
  goods_data: StepHomeGoods[]
}

export interface StepLogRow {
  create_time: string
  /** 1 income */
  status: Num
  step_currency: Num
}

export interface StepPerson {
  avatar_url: string
  nickname: string
}

export interface StepRanking {
  list: { user: StepPerson; step_currency: Num }[]
  user: { user: StepPerson; raking: Num; step_currency: Num }
}

export interface StepInvites {
  info: { count: Num; now_count: Num }
  invite_list: (StepPerson & { invite_time: string })[]
}

export interface StepExchangeGoods extends StepGoods {
  name: string
  pic_list?: { pic_url: string }[]
  detail?: string
}

export const step = {
  defaultIndex: post<StepHome, StepRunPacket & { user_id: Id; page: number }>(
    '/step/default/index',
  ),
  remind: get<unknown, { remind: 0 | 1 }>('/step/default/remind'),
  setting: get<StepSetting, NoParams>('/step/default/setting'),
  convert: post<unknown, StepRunPacket & { num: number }>('/step/default/convert'),
  log: get<{ user: { step_currency: Num }; log: StepLogRow[] }, { status: 1 | 2; page: number }>(
    '/step/default/log',
  ),
  ranking: get<StepRanking, { page: number; status: 1 | 2 }>('/step/default/ranking'),
  goods: get<{ goods: StepExchangeGoods }, { goods_id: Id }>('/step/default/goods'),
  submit: post<
    { order_id: Id },
    {
      address_id: Id
      goods_info: string
      use_integral: 1
      form: string
      step_id: Id
      offline: number
    }
  >('/step/default/submit'),
  inviteDetail: get<StepInvites, { page: number }>('/step/default/invite-detail'),
  picList: get<{ pic_list: { id: Id; pic_url?: string }[] }, { page: number }>(
    '/step/default/pic-list',
  ),
  qrcode: get<{ pic_url: string }, { num: number; goods_id: Id }>('/step/default/qrcode'),
}
