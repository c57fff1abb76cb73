import { get, post } from './define'
import type { StepGoods } from '@/types/campaign'

type Id = number | string
type Rec = Record<string, unknown>

/** What the phone's step reader hands over, passed to the server as it is. */
type StepRunPacket = {
  encrypted_data: string
  iv: string
  code: string
}

export const step = {
  defaultIndex: post<Rec, StepRunPacket & { user_id: Id; page: number }>('/step/default/index'),
  remind: get<unknown, { remind: 0 | 1 }>('/step/default/remind'),
  setting: get<Rec>('/step/default/setting'),
  convert: post<unknown, StepRunPacket & { num: number }>('/step/default/convert'),
  log: get<
    { user: { step_currency: number | string }; log: Rec[] },
    { status: 1 | 2; page: number }
  >('/step/default/log'),
  ranking: get<{ list: Rec[]; user: Rec }, { page: number; status: 1 | 2 }>(
    '/step/default/ranking',
  ),
  goods: get<{ goods: StepGoods }, { goods_id: Id }>('/step/default/goods'),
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
  inviteDetail: get<{ info: Rec; invite_list: Rec[] }, { page: number }>(
    '/step/default/invite-detail',
  ),
  picList: get<{ pic_list: Rec[] }, { page: number }>('/step/default/pic-list'),
  qrcode: get<{ pic_url: string }, { num: number; goods_id: Id }>('/step/default/qrcode'),
}
