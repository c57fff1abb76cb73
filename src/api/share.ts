import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type { CashApplyParams, CashRecord, CashStatus, ShareCashPreview } from '@/types/cash'

type Num = number | string

/** the distributor's commission in figures, with his orders and team */
export interface DistributionSummary {
  price: { price: Num; cash_price: Num; total_price: Num; total_cash: Num }
  /** commission not yet settled */
  order_money_un: Num
  order_money: Num
  team_count: Num
}

/** one order of a referred buyer that earns commission */
export interface DistributionOrder {
  order_no: string
  /** the order's state, as a text */
  status: string
  avatar_url: string
  nickname: string
  /** the commission's state, as a text */
  share_status: string
  share_money: Num
  orderDetail?: { goods_pic: string; name: string; num: Num }[]
}

export interface TeamMember {
  avatar_url: string
  nickname: string
  child_count: Num
  /** registration time, as sent */
  time: string
  price: Num
  count: Num
}

/** a page of one referral level, with the head count of every level */
export interface TeamPage extends ListData<TeamMember> {
  first?: Num
  second?: Num
  third?: Num
}

/** where the user's application stands */
export interface ShareCheck {
  is_distributor?: Num
  /** the referrer's name */
  parent?: string
  share_condition?: Num
}

export const share = {
  bindParent: get<unknown, { parent_id: number | string }>('/share/bind-parent'),
  /** applies to become a distributor without a form */
  join: get('/share/join'),
  getInfo: get<DistributionSummary, NoParams>('/share/get-info'),
  /** the programme's notice to users */
  index: get<{ content?: string }, NoParams>('/share/index'),
  getPrice: get<ShareCashPreview, NoParams>('/share/get-price'),
  /** the distributor's request, or the community leader's with `is_shop` 1 */
  apply: post<unknown, CashApplyParams>('/share/apply'),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number; is_shop: Num }>(
    '/share/cash-detail',
  ),
  /** `status` -1 all, 0 unpaid, 1 paid, 2 completed; `data` is the page's list itself */
  getOrder: get<DistributionOrder[], { status: number; page: number }>('/share/get-order'),
  /** `status` the referral level, 1 to 3 */
  getTeam: get<TeamPage, { status: number; page: number }>('/share/get-team'),
  /** `data` is the poster's address */
  getQrcode: get<string, NoParams>('/share/get-qrcode'),
  check: get<ShareCheck, NoParams>('/share/check'),
  postJoin: post<unknown, { name: string; mobile: string; agree: number }>('/share/post-join'),
}
