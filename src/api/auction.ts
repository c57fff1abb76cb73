import { get, post } from './define'
import type { ListData, NoParams } from '@/types/api'
import type { AddressRecord } from '@/types/records'

type Id = number | string

/** 0 preview (bidding opens at `start_time`), 1 selling (closes at `end_time`), else ended. */
export type AuctionStatus = number

/** The hall's filter, sent whole with every load of the recommended list. */
export interface AuctionFilter {
  [key: string]: string | number
  /** 0 none, 1 rising, 2 falling */
  price: 0 | 1 | 2
  hot: 0 | 1
  new: 0 | 1
  ave_min: string
  ave_max: string
  /** "-1": every category */
  cid: string
  /** an auction type's id, or '' for all */
  type_checked: Id
}

export interface AuctionTypeEntry {
  id: Id
  name: string
}

export interface AuctionCard {
  id: Id
  auction_pic: string
  status: AuctionStatus
  status_text: string
  start_time: number
  end_time: number
  gname: string
  auction_price: string
  name?: string
  avatar_url?: string
}

export interface Craftsman {
  logo: string
  name: string
}

export interface BidRecord {
  nickname: string
  create_time: string
  bid: string
}

export interface AuctionComment {
  avatar_url: string
  nickname: string
  content: string
  create_time: string
}

export interface AuctionItem {
  id: Id
  status: AuctionStatus
  name: string
  current_bid: string
  auction_price: string
  auction_range: string
  support: string
  auction_type: number | string
  start_time: number
  end_time: number
  is_warn: number | string
  goods: { goodsPicList: { pic_url: string }[] }
}

export interface AuctionDetail {
  detail: AuctionItem
  bid_list: { count: number | string; list: BidRecord[] }
  mch: { mch_id: Id; logo: string; name: string; is_follow: number | string }
  /** the server's clock, Unix seconds */
  now_time: number
}

export interface SupportStatus {
  is_support: number | string
  is_pay: number | string
}

export interface MyAuctionRow {
  auction_id: Id
  order_id: Id
  start_time: string
  end_time: string
  mch_pic: string
  mch_name: string
  goods_list: { goods_pic: string; goods_name: string }
  bidCount: number | string
  current_bid: string
  my_bid: string
  auction_price: string
  pay_price: string
  support: string
  support_status: string
  is_warn: number | string
}

export interface AuctionPreview {
  address: AddressRecord[]
  goods: { goods_pic: string; goods_name: string }
  pay_price: string
}

export const auction = {
  recommend: get<{ history: { cover_pic: string; count: number | string } }, NoParams>(
    '/auction/index/recommend',
  ),
  recommendList: get<{ auction_list: AuctionCard[] }, AuctionFilter>(
    '/auction/index/recommend-list',
  ),
  auctionType: get<AuctionTypeEntry[], NoParams>('/auction/index/type'),
  exclusive: get<{ count: number | string; list: Craftsman[] }, NoParams>(
    '/auction/index/exclusive',
  ),
  /** `status` 0: newest items first, 1: closing soonest first */
  exclusiveBottom: get<{ auction_list: AuctionCard[] }, { status: 0 | 1 }>(
    '/auction/index/exclusive-list',
  ),
  /** `goods_detial`: rich text */
  goodsDetial: get<{ goods_detial: string }, { auction_id: Id }>('/auction/goods/goods-detail'),
  detail: get<AuctionDetail, { auction_id: Id }>('/auction/goods/detail'),
  bidDiscuss: get<AuctionComment[], { auction_id: Id }>('/auction/goods/discuss'),
  publishComment: post<unknown, { auction_id: Id; comment: string }>('/auction/goods/comment'),
  warn: post<unknown, { auction_id: Id; status: 0 | 1 }>('/auction/goods/warn'),
  follow: post<unknown, { mch_id: Id; status: 0 | 1 }>('/auction/goods/follow'),
  supportStatus: get<SupportStatus, { auction_id: Id }>('/auction/support/status'),
  /** `order_id` is the item; the reply's is the deposit order, paid as order type 12 */
  paySupport: post<{ order_id: Id }, { order_id: Id }>('/auction/support/pay'),
  /** `bid`: two-decimal text; the server checks it against its own price and clock */
  startbid: post<unknown, { auction_id: Id; bid: string }>('/auction/bid/start'),
  myAuction: get<ListData<MyAuctionRow>, { status: number; page: number }>(
    '/auction/order/my-auction',
  ),
  submitPreview: get<AuctionPreview, { bidid: Id }>('/auction/order/submit-preview'),
  cancel: post<unknown, { auction_id: Id; bidid: Id }>('/auction/order/cancel'),
  /** `order_id` is the bid order; the reply's is the auction order, paid as order type 11 */
  submit: post<{ order_id: Id }, { address_id: Id; order_id: Id }>('/auction/order/submit'),
}
