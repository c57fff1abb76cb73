import { post } from './define'

type Id = number | string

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
  /** only `msg` is read */
  addCart: post<unknown, AddCartParams>('/cart/add-cart'),
}
