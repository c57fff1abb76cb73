import { get } from './define'
import type { CrowdfundItem } from '@/types/campaign'

type Id = number | string

export const crowdfund = {
  details: get<CrowdfundItem, { id: Id }>('/crowdfund/index/details'),
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/crowdfund/index/goods-qrcode'),
}
