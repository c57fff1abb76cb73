import { get, post } from './define'

type Id = number | string

/** One cart line; the cart pages read its fields. */
export interface CartLine {
  cart_id: Id
  goods_id?: Id
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_group_name: string; attr_name: string }[]
  /** one piece */
  unitPrice?: number | string
  /** one piece without the member discount */
  price?: number | string
  /** one piece at member level */
  unit_become_level_price?: number | string
  num?: number | string
  /** pieces that can be bought now; -1 once the goods' attributes changed */
  max_num?: number | string
  check?: boolean
  disabled?: boolean | number | string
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
  /** saves a line's quantity; answers the quantity kept */
  editCart: post<{ num: number | string }, { cart_id: Id; num: number }>('/cart/edit'),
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
