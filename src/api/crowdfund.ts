import { get, post } from './define'
import type { CrowdfundItem } from '@/types/campaign'
import type { CampaignPreviewData } from './order'

type Id = number | string

export const crowdfund = {
  details: get<CrowdfundItem, { id: Id }>('/crowdfund/index/details'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/crowdfund/index/goods-qrcode'),
  submitPreview: get<CampaignPreviewData, { goods_info: string }>(
    '/crowdfund/order/submit-preview',
  ),
  /** places a crowdfunding pledge, paid as order type 10 */
  submit: post<
    { order_id: Id },
    { goods_info: string; address_id: Id; user_coupon_id: Id | ''; content: string }
  >('/crowdfund/order/submit'),
}
