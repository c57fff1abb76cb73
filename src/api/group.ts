import { get } from './define'

type Id = number | string

export const group = {
  orderQrcode: get<{ pic_url: string }, { order_id: Id }>('/group/order/goods-qrcode'),
  goodsQrcode: get<{ pic_url: string }, { goods_id: Id }>('/group/index/goods-qrcode'),
  orderConfirm: get<unknown, { order_id: Id }>('/group/order/confirm'),
}
