import { get } from './define'

type Id = number | string

export const book = {
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/book/index/goods-qrcode'),
}
