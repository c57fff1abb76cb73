/*
 * Describes the replies of the points mall and binds its calls, from browsing and daily sign-in
 * through checkout, orders and coupon exchange. The calls share one path prefix and go out through
 * `get`, including those that revoke, confirm or pay an order. The interfaces are compile-time
 * descriptions only: `get` casts the reply to them and checks nothing at run time, so a field the
 * server leaves out surfaces where a page reads it.
 */
import { get } from './define'
import type { AttrGroup } from './goods'
import type { PointsGoods } from '@/types/campaign'
import type { AddressRecord, OrderRecord } from '@/types/records'

type Id = number | string
/**
 * Amounts may arrive as text, so convert them before adding or comparing strictly: '10' + 5 gives
 * '105'.
 */
type Amount = number | string
/**
 * Ends with a slash, so endpoint names are appended without one: `P + 'list'` gives
 * '/integralmall/integralmall/list'.
 */
const P = '/integralmall/integralmall/'

export interface PointsBanner {
  pic_url: string
  page_url: string
  open_type?: string
}

/** A coupon on offer for points: `type` 0 on offer, any other value exchanged already. */
export interface PointsCouponOffer {
  id: Id
  type: Amount
  sub_price: Amount
  min_price: Amount
}

export interface PointsCat {
  id: Id
  name: string
  pic_url: string
}

/** The list form of a points goods. */
export interface PointsGoodsCard {
  id: Id
  name: string
  cover_pic: string
  integral: Amount
  price: Amount
  original_price?: Amount
  goods_num: Amount
  unit: string
}

export interface PointsHome {
  user: { integral: Amount }
  today: Amount
  banner_list: PointsBanner[]
  coupon_list: PointsCouponOffer[]
  cat_list: PointsCat[]
  /**
   * Typed with ids only; names, pictures and prices are declared on `PointsGoodsCard`, which the
   * goods list call returns.
   */
  goods_list: { id: Id }[]
}

export interface SignInData {
  today: Amount
  /**
   * Both levels are optional, so a reader needs a fallback for a missing `register` as well as a
   * missing `continuation`.
   */
  register?: { continuation?: Amount }
  setting: { register_integral: Amount; register_continuation: Amount; register_rule: string[] }
  registerTime: string[]
}

export interface PointsAttrValue {
  attr_group_id?: Id
  attr_group_name?: string
  attr_id: Id
  attr_name: string
}

export interface PointsStore {
  id: Id
  name: string
  mobile: string
  address: string
}

/** The checkout preview. */
export interface PointsPreview {
  /**
   * Both '' and null stand for no address; a truthiness test covers them, while a comparison with
   * null alone lets '' through.
   */
  address: AddressRecord | '' | null
  shop_list: PointsStore[]
  goods: {
    goods_id: Id
    name: string
    cover_pic: string
    num: Amount
    attr: PointsAttrValue[]
    attr_integral: Amount
    attr_price: Amount
  }
  express_price: Amount
  content: string
}

export interface PointsOrderLine {
  goods_name: string
  pic: string
  num?: Amount
  attr: { attr_group_name: string; attr_name: string }[]
}

/** A points order as its list sends it; the flags are those the order cards read. */
export interface PointsOrder extends OrderRecord {
  id: Id
  order_no: string
  integral: Amount
  pay_price: Amount
  /**
   * A single object, not an array: a points order is typed with one goods line.
   */
  detail: PointsOrderLine
}

export interface PointsPayMethod {
  payment: Amount
  name?: string
}

export interface PointsOrderDetail {
  name: string
  mobile: string
  is_offline: Amount
  /**
   * Can be null, so test it before reading the coordinates, which may themselves be text.
   */
  shop: {
    name: string
    mobile: string
    address: string
    latitude: Amount
    longitude: Amount
  } | null
  order_no: string
  addtime: string
  integral: Amount
  total_price: Amount
  express_price: Amount
  detail: PointsOrderLine
}

export interface LedgerEntry {
  content: string
  integral: Amount
  content_1: string
  addtime: string
}

/**
 * An element of `userCoupon` in the `exchange` reply. Each row of that reply may lack
 * `userCoupon`, `goodsDetail` or both, so loop over each with a fallback.
 */
export interface ExchangedCoupon {
  coupon: { name: string; min_price: Amount }
  integral: Amount
  price: Amount
}

export interface ExchangedGoods {
  pic: string
  goods_name: string
  pay_integral: Amount
  total_price: Amount
  order: { order_no: string }
}

export interface PointsCoupon {
  sub_price: Amount
  min_price: Amount
  integral: Amount
  price: Amount
  /**
   * The type does not tie this to the optional `expire_day`, `begin_time` and `end_time`, so
   * testing it does not make the compiler treat them as present.
   */
  expire_type: Amount
  expire_day?: Amount
  begin_time?: string
  end_time?: string
  total_num: Amount
  user_num: Amount
  num: Amount
}

/** WeChat Pay fields of a payment the server opened. */
export interface PointsPayReply {
  /**
   * Each field is optional, and both calls that return this type may also answer null, so check
   * the reply before starting a payment with it.
   */
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: Amount
  sign?: string
}

/**
 * Building the table sends nothing; each entry sends when called and resolves to the whole reply,
 * with the typed payload under `data`.
 */
export const integralmall = {
  integralmallIndex: get<PointsHome>(P + 'index'),
  integralmallGoodsList: get<
    { list: PointsGoodsCard[]; pagination: { totalCount: Amount } },
    { page: number; cat_id?: Id }
  >(P + 'goods-list'),
  /** `today`: "YYYY/MM/DD" */
  integralmallExplain: get<SignInData, { today: string }>(P + 'explain'),
  integralmallRegister: get<unknown, { today: string }>(P + 'register'),
  goodsInfo: get<{ goods: PointsGoods; attr_group_list: AttrGroup[] }, { id: Id; integral?: Id }>(
    P + 'goods-info',
  ),
  /** the server's own spelling */
  submitPriview: get<PointsPreview, { goods_info: string }>(P + 'submit-preview'),
  integralmallList: get<
    { list: PointsOrder[]; pay_type_list: PointsPayMethod[] },
    { status: number }
  >(P + 'list'),
  orderRevoke: get<unknown, { order_id: Id }>(P + 'revoke'),
  /** pays an existing order; a balance payment carries the password check's `ticket` */
  orderSubmit: get<PointsPayReply | null, { id: Id; pay_type: Amount; ticket?: string }>(
    P + 'order-submit',
  ),
  orderConfirm: get<unknown, { order_id: Id }>(P + 'confirm'),
  getQrcode: get<{ url: string }, { order_no: string }>(P + 'get-qrcode'),
  clerkOrderDetail: get<PointsOrderDetail, { id: Id; type?: 'exchange' }>(
    P + 'clerk-order-details',
  ),
  integralDetail: get<{ list: LedgerEntry[] }, { page: number; status: 1 | 2 }>(
    P + 'integral-detail',
  ),
  exchange: get<
    { list: { userCoupon?: ExchangedCoupon[]; goodsDetail?: ExchangedGoods[] }[] },
    { page: number }
  >(P + 'exchange'),
  couponInfo: get<{ coupon: PointsCoupon; info: string[] }, { coupon_id: Id }>(P + 'coupon-info'),
  /** the server's own spelling; `type` 2 with a cash part, else 1 */
  excahngeCoupon: get<PointsPayReply | null, { id: Id; type: 1 | 2 }>(P + 'exchange-coupon'),
}
