import { get } from './define'

type Id = number | string

export const miaosha = {
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/miaosha/index/goods-qrcode'),
}
