// What the pay-for-a-friend pages read of an order record, read with guards: a friend's view
// of an order carries only what paying needs, and any field may be missing.
import type { OrderGoodsLine, OrderPerson, OrderRecord } from '@/types/records'
import type { OrderGoodsRow } from './GoodsList.vue'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** what is not a list is none; an entry may still be null */
const list = <T>(v: T[] | undefined): (T | null | undefined)[] => (Array.isArray(v) ? v : [])
const attrs = (v: OrderGoodsLine['attr']) =>
  list(v).map((a) => ({ attr_group_name: text(a?.attr_group_name), attr_name: text(a?.attr_name) }))

export interface Person {
  id: string
  avatar_url: string
  nickname: string
}

const person = (p: OrderPerson | undefined): Person => ({
  id: text(p?.id),
  avatar_url: text(p?.avatar_url),
  nickname: text(p?.nickname),
})

/** The detail form of the order, as the friend's page shows it. */
export interface FriendOrder {
  user: Person
  pay_price: string
  order_no: string
  addtime: string
  goods: OrderGoodsRow[]
}

export function friendOrder(o: OrderRecord): FriendOrder {
  return {
    user: person(o.user),
    pay_price: text(o.pay_price),
    order_no: text(o.order_no),
    addtime: text(o.addtime),
    // detail lines in the row shape of the goods rows
    goods: list(o.goods_list).map((g) => ({
      goods_pic: text(g?.goods_pic),
      goods_name: text(g?.name),
      attr_list: attrs(g?.attr),
      num: text(g?.num),
      price: text(g?.total_price),
    })),
  }
}

/** A row of the help-pay orders. */
export interface HelpOrderRow {
  order_id: string
  mch_name: string
  status_text: string
  order_no: string
  addtime: string
  goods: OrderGoodsRow[]
  pay_price: string
  orderer: Person
}

export function helpOrderRow(o: OrderRecord): HelpOrderRow {
  return {
    order_id: text(o.order_id),
    mch_name: text(o.mch?.name),
    status_text: text(o.status_text),
    order_no: text(o.order_no),
    addtime: text(o.addtime),
    goods: list(o.goods_list).map((g) => ({
      goods_pic: text(g?.goods_pic),
      goods_name: text(g?.goods_name),
      attr_list: attrs(g?.attr_list),
      num: text(g?.num),
      price: text(g?.price),
    })),
    pay_price: text(o.pay_price),
    orderer: person(o.user_info),
  }
}
