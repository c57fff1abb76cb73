import { get } from './define'

type Id = number | string

export const crowdfund = {
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/crowdfund/index/goods-qrcode'),
}
