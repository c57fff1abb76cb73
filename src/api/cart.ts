import { post } from './define'

type Id = number | string

export type AddCartParams =
  /** `attr`: JSON text of the chosen values */
  | { goods_id: Id; num: number; attr: string }
  /** batch goods: `num` the total quantity as two-decimal text, `attr_list` JSON text of the combinations with their `number` */
  | { goods_id: Id; num: string; attr_list: string }

export const cart = {
  /** the reply's `msg` is shown to the user */
  addCart: post<unknown, AddCartParams>('/cart/add-cart'),
}
