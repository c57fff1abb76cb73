import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type { CrowdfundItem } from '@/types/campaign'
import type { CampaignPreviewData } from './order'

type Id = number | string

/** A project as the hall's cards show it; `percentage` is the server's figure, over 100 too. */
export interface CrowdfundCard {
  id: Id
  cover_pic: string
  name: string
  price: string
  people_num: number | string
  had_crowdfund_price: string
  percentage: number | string
}

export interface CrowdfundBanner {
  pic_url: string
  page_url: string
}

/** The item page's project: the picker's record with the figures of the funding. */
export interface CrowdfundDetail extends CrowdfundItem {
  name: string
  price: string
  percent: number | string
  people_num: number | string
  had_crowdfund_price: string
  /** `status` 1 running, 2 succeeded, 3 failed; `end_time` in Unix seconds */
  crowdfund: { end_time: number; status: number | string }
  /** the server's clock, Unix seconds */
  now_time?: number
  /** rich text */
  detail: string
  user_collection: number | string
  collection_count: number | string
}

/** A backing; `status` 0 to pay, 1 funding, 2 succeeded, 3 failed. */
export interface CrowdfundOrderRow {
  id: Id
  order_no: string
  goods_name: string
  cover_pic: string
  attr: { attr_group_name: string; attr_name: string }[]
  pay_price: string
  status: number | string
  addtime: string
}

export const crowdfund = {
  list: get<{ banner: CrowdfundBanner[]; list: CrowdfundCard[] }, NoParams>(
    '/crowdfund/index/list',
  ),
  details: get<CrowdfundDetail, { id: Id }>('/crowdfund/index/details'),
  collection: post<unknown, { status: 0 | 1; goods_id: Id }>('/crowdfund/index/collection'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/crowdfund/index/goods-qrcode'),
  /** `status` -1 all, 0 to pay, 1 funding, 2 succeeded, 3 failed */
  orderList: get<ListData<CrowdfundOrderRow>, { status: number; page: number }>(
    '/crowdfund/order/list',
  ),
  submitPreview: get<CampaignPreviewData, { goods_info: string }>(
    '/crowdfund/order/submit-preview',
  ),
  /** places a crowdfunding pledge, paid as order type 10 */
  submit: post<
    { order_id: Id },
    { goods_info: string; address_id: Id; user_coupon_id: Id | ''; content: string }
  >('/crowdfund/order/submit'),
}
