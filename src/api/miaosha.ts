import { get } from './define'

type Id = number | string

export const miaosha = {
  qrcode: get<{ pic_url: string }, { goods_id: Id }>('/miaosha/index/goods-qrcode'),
  /** cancels an unpaid flash-sale order, or asks a refund of a paid one not yet sent */
  revoke: get<unknown, { order_id: Id }>('/miaosha/order/revoke'),
}
