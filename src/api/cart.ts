import { get, post } from './define'

type Id = number | string

/** One cart line; the cart pages read its fields. */
export interface CartLine {
  cart_id: Id
  goods_id?: Id
  num?: number | string
  disabled?: boolean | number
  [key: string]: unknown
}

export interface CartListData {
  list: CartLine[]
  mch_list: { id: Id; name: string; list: CartLine[] }[]
}

const lines = {
  getCartList: get<CartListData>('/cart/list'),
  /** `cart_id_list`: JSON text of cart ids */
  delCartList: get<unknown, { cart_id_list: string }>('/cart/delete'),
  /** `no`: the scanned goods code */
  cartGoods: post<{ id: Id; return_str: string }, { no: string }>('/cart/goods'),
  cartOffline: post<unknown, { num: 1; attr: string; goods_id: Id }>('/cart/offline'),
  cartOfflineList: get<CartListData>('/cart/cart-offline-list'),
  cartOfflineDelete: get<unknown, { cart_id_list: string }>('/cart/offline-delete'),
}

export type AddCartParams =
  | {
      goods_id: Id
      num: number | string
      /** JSON text of the chosen values {attr_group_id, attr_group_name, attr_id, attr_name} */
      attr: string
    }
  | {
      goods_id: Id
      /** goods sold by batch: the total quantity as text with two decimals */
      num: string
      /** JSON text of the combinations that carry a quantity in `number` */
      attr_list: string
    }

export const cart = {
  ...lines,
  /** only `msg` is read */
  addCart: post<unknown, AddCartParams>('/cart/add-cart'),
}
