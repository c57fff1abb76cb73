import { get } from './define'

type Id = number | string

export const bargain = {
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/bargain/index/goods-qrcode'),
}
