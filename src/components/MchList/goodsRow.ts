/** A row of the goods-management lists, the merchant's and the operator's. */
export interface ManagedGoodsRow {
  id: string | number
  cover_pic?: string
  name?: string
  price?: string | number
  goods_num?: string | number
  sale_num?: string | number
  /** 1 on the shelf */
  status?: string | number
}
