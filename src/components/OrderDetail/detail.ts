// What the order-detail blocks show, from the order record: the price rows, the group-buy
// status lines, the receiver and courier blocks, the goods actions and the bottom button.
import { above, byValue, isSet } from '@/utils/switch'
import { pageUrl } from '@/utils/url'
import type { OrderGoodsLine, OrderRecord } from '@/types/records'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface PriceRow {
  label: string
  value: string
  /** notes are written out at the left */
  note?: boolean
}

export function priceRows(order: OrderRecord | null | undefined): PriceRow[] {
  const o: OrderRecord = order ?? {}
  const kind6 = byValue(o.type, 6)
  // the points taken off; a points-mall order sends the points paid in the same field
  const forehead = o.integral && typeof o.integral === 'object' ? o.integral.forehead : undefined
  const rows: (PriceRow | false)[] = [
    { label: '商品总额', value: `￥${order ? text(o.goods_total_price) : '0'}` },
    !kind6 && { label: '商品数量', value: `${text(o.num)}件` },
    isSet(o.user_coupon_id) && { label: '优惠券优惠', value: `-${text(o.coupon_sub_price)}` },
    isSet(o.integral) && above(forehead, 0) && { label: '积分抵扣', value: `-￥${text(forehead)}` },
    above(o.reduction_price, 0) && { label: '首单优惠', value: `-￥${text(o.reduction_price)}` },
    above(o.minus_price, 0) && { label: '满减优惠', value: `-￥${text(o.minus_price)}` },
    // a zero discount, as text or number, is no discount
    above(o.discount, 0) &&
      Number(o.discount) < 10 && { label: '会员折扣', value: `${text(o.discount)}折` },
    isSet(o.before_update) && { label: text(o.before_update), value: `￥${text(o.money)}` },
    isSet(o.colonel) && { label: '团长优惠', value: `￥${text(o.colonel)}` },
    !kind6 && { label: '运费', value: `￥${text(o.express_price)}` },
    !kind6 && above(o.yunfei_xian, 0) && { label: '运费险', value: `￥${text(o.yunfei_xian)}` },
    above(o.dabao_price, 0) && { label: '打包费', value: `￥${text(o.dabao_price)}` },
    isSet(o.content) && { label: '买家留言', value: text(o.content), note: true },
    isSet(o.words) && { label: '商家留言', value: text(o.words), note: true },
  ]
  return rows.filter((r): r is PriceRow => r !== false)
}

/** The group-buy status bar's lines under `status_name`; the count-down line is drawn apart. */
export function ptStatusLines(order: OrderRecord): string[] {
  const is = (k: keyof OrderRecord, n: number) => byValue(order[k], n)
  const lines: [boolean, string][] = [
    [is('status', 3) && is('is_send', 0) && is('apply_delete', 0), '请等待发货'],
    [is('apply_delete', 1) && is('status', 1), '取消申请中'],
    [is('status', 3) && is('is_send', 1) && is('is_confirm', 0), '订单已发货'],
    [is('status', 3) && is('is_send', 1) && is('is_confirm', 1), '订单已完成'],
    [is('apply_delete', 1) && is('status', 3), '已申请售后'],
    [is('apply_delete', 2) && is('status', 3) && is('is_send', 0), '取消申请中'],
  ]
  return lines.filter(([on]) => on).map(([, line]) => line)
}

export interface InfoRow {
  label: string
  value: string
  /** a picture rather than a text */
  picture?: boolean
}

export interface CourierBlock {
  title: string
  badge: string
  /** "red" text rather than a badge */
  plain?: boolean
  rows: InfoRow[]
}

export interface AddressBlocks {
  contact: { label: string; name: string; mobile: string; address: string }
  shop: InfoRow[] | null
  couriers: CourierBlock[]
}

const rowsOf = <T extends object>(src: T, spec: [keyof T, string, string?][]): InfoRow[] =>
  spec
    .filter(([key]) => isSet(src[key]))
    .map(([key, label, unit]) => ({ label, value: text(src[key]) + (unit ?? '') }))

export function addressBlocks(order: OrderRecord): AddressBlocks {
  const o = order
  const couriers: CourierBlock[] = []
  if (above(o.is_dada, 0)) {
    const dada = o.dada ?? {}
    if (isSet(dada.statusMsg))
      couriers.push({
        title: '达达配送：',
        badge: text(dada.statusMsg),
        rows: rowsOf(dada, [
          ['transporterName', '骑手姓名：'],
          ['transporterPhone', '骑手电话：'],
          ['distance', '配送距离：', '米'],
          ['acceptTime', '接单时间：'],
          ['fetchTime', '取货时间：'],
          ['finishTime', '送达时间：'],
        ]),
      })
    const uu = o.uu ?? {}
    if (isSet(uu.stateMsg)) {
      const rows = rowsOf(uu, [['driver_name', '骑手姓名：']])
      // the UU courier sends the rider's photo, not a phone number
      if (isSet(uu.driver_photo))
        rows.push({ label: '骑手照片：', value: text(uu.driver_photo), picture: true })
      rows.push(
        ...rowsOf(uu, [
          ['distance', '配送距离：', '米'],
          ['add_time', '发单时间：'],
          ['finish_time', '收货时间：'],
        ]),
      )
      couriers.push({ title: 'UU配送：', badge: text(uu.stateMsg), rows })
    }
    const peisong = o.peisong ?? {}
    if (isSet(peisong.peisong_text)) {
      const user = peisong.peisong_user
      const rows: InfoRow[] = isSet(user)
        ? [
            { label: '骑手姓名：', value: text(user?.nickname) },
            { label: '骑手电话：', value: text(user?.contact_way) },
          ]
        : []
      rows.push(
        ...rowsOf(peisong, [
          ['jiedan_time', '接单时间：'],
          ['peisong_time', '开始配送时间：'],
          ['shouhuo_time', '收货时间：'],
        ]),
      )
      couriers.push({ title: '状态：', badge: text(peisong.peisong_text), plain: true, rows })
    }
  }
  return {
    contact: {
      label: byValue(o.is_offline, 0) ? '联系人：' : '收货人：',
      name: text(o.name),
      mobile: text(o.mobile),
      address: isSet(o.address) ? text(o.address) : '',
    },
    shop:
      byValue(o.is_offline, 1) && isSet(o.shop)
        ? [
            { label: '门店名称：', value: text(o.shop?.name) },
            { label: '联系电话：', value: text(o.shop?.mobile) },
            { label: '门店地址：', value: text(o.shop?.address) },
          ]
        : null,
    couriers,
  }
}

export interface GoodsAction {
  text: string
  link?: string
}

/** The after-sales row of a goods line; empty when the row is not shown. */
export function goodsActions(
  order: OrderRecord,
  line: OrderGoodsLine,
  type: string,
): GoodsAction[] {
  if (type || !byValue(line.order_refund_enable, 1) || byValue(order.type, 6)) return []
  const out: GoodsAction[] = []
  if (byValue(line.supplier_send, 1))
    // a supplier's parcel is tracked by the supplier's own order, not as a mall order
    out.push({
      text: '快递物流',
      link: pageUrl('other/express-detail/express-detail', {
        id: line.supplier_order_id,
        pageType: 'supplier',
      }),
    })
  if (byValue(line.is_order_refund, 0))
    out.push({
      text: '申请售后',
      link: pageUrl('order/order-refund/order-refund', { id: line.order_detail_id }),
    })
  else if (byValue(line.is_order_refund, 1)) out.push({ text: '已申请售后' })
  return out
}

export type BottomAction = 'invite' | 'confirm' | 'refund' | 'refunding' | null

export function bottomAction(order: OrderRecord, type: string): BottomAction {
  const is = (k: keyof OrderRecord, n: number) => byValue(order[k], n)
  if (type === 'pt') {
    if (is('status', 2)) return 'invite'
    if (is('status', 3) && is('is_send', 1) && !isSet(order.is_confirm)) return 'confirm'
    return null
  }
  if (!(is('is_send', 0) && is('is_pay', 1))) return null
  if (is('apply_delete', 0)) return 'refund'
  if (is('apply_delete', 1)) return 'refunding'
  return null
}

/** A group-buy order's time until it is cancelled, in ms, from its `limit_time_res`. */
export { groupTimeLeft as countDown } from '@/components/OrderList/cards'
