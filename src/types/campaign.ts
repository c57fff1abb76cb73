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
  name?: string
  original_price?: Amount
  pic_list?: { pic_url: string }[]
  sales?: Amount
  brand_name?: string
  service_list?: string[]
  detail?: string
  content?: string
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
  name?: string
  /** picture addresses (the detail page turns them into {pic_url}) */
  pic_list?: unknown
  single_price?: Amount
  group_price?: Amount
  original_price?: Amount
  group_num?: number | string
  is_only?: Amount
  success_num?: Amount
  subsidy_price?: Amount
  is_launch?: Amount
  limit_time?: Amount
  virtual_sales?: Amount
  service?: string[]
  brand_name?: string
  /** the description (rich text) */
  detail?: string
  attr: GoodsSku[]
}

/** Group sizes of a group-buy goods. */
export interface GroupSizes {
  attr_group_name: string
  attr_list: { id: Id; attr_id: Id; group_num: number | string }[]
}

/** `price` 0 is a free booking; the stock is `stock`. */
export interface BookingGoods extends PickerRecord {
  name?: string
  /** picture addresses (the detail page turns them into {pic_url}) */
  pic_list?: unknown
  original_price?: Amount
  min_member_price?: Amount
  sales?: Amount
  service?: string[]
  brand_name?: string
  detail?: string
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

/** A slot of the flash sale; times in Unix seconds. */
export interface FlashSaleSession {
  begin_time: number | string
  end_time: number | string
  start_time: number | string
  /** 0 ended, 1 running, 2 upcoming */
  status: number | string
}

/** A goods row of a flash-sale slot. */
export interface FlashSaleRow {
  id: number | string
  cover_pic?: string
  name?: string
  miaosha_price?: number | string
  price?: number | string
  miaosha_num?: number | string
  sell_num?: number | string
}

export interface FlashSaleList {
  list?: FlashSaleSession[]
  /** the next slot: its start as a text, and its goods */
  next_list?: { time?: number | string; list?: FlashSaleRow[] } | null
  now_time?: number | string
}
