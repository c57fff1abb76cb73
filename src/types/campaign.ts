// Records of the campaign goods as their detail replies send them, with the fields the
// attribute picker and the detail blocks read; the servers send more.
import type { AttrGroup, GoodsSku } from '@/api/goods'

type Id = number | string
type Amount = number | string

interface PickerRecord {
  id: Id
  cover_pic?: string
  num?: number | string
  price?: Amount
  mch?: { id: Id; [key: string]: unknown } | null | ''
  [key: string]: unknown
}

/** Flash-sale goods: `attr` is JSON text; times in Unix seconds. */
export interface FlashSaleGoods extends PickerRecord {
  attr: string
  attr_group_list: AttrGroup[]
  miaosha: {
    begin_time: number | string
    end_time: number | string
    now_time?: number | string
    miaosha_price: Amount
    [key: string]: unknown
  }
}

export interface GroupBuyGoods extends PickerRecord {
  single_price?: Amount
  group_price?: Amount
  group_num?: number | string
  attr: GoodsSku[]
}

/** Group sizes of a group-buy goods. */
export interface GroupSizes {
  attr_group_name: string
  attr_list: { id: Id; attr_id: Id; group_num: number | string }[]
}

/** `price` 0 is a free booking; the stock is `stock`. */
export interface BookingGoods extends PickerRecord {
  stock?: number | string
  attr: GoodsSku[]
}

export interface PointsGoods extends PickerRecord {
  integral: Amount
  attr: GoodsSku[]
  goods_pic_list?: { pic_url: string }[]
  /** the description (rich text) */
  detail?: string
}

/** `attr` is JSON text; `attr_pic` is the picture the picker shows. */
export interface StepGoods extends PickerRecord {
  attr: string
  attr_pic: string
  attr_group_list: AttrGroup[]
}

export interface BlindGoods extends PickerRecord {
  attr: string
}

/** A crowdfunding item carries no combination list. */
export interface CrowdfundItem extends PickerRecord {
  pic_list: { pic_url: string }[]
  attr_group_list: AttrGroup[]
}
