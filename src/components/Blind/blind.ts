// The blind boxes' small rules, kept out of the pages that draw them.
import type { BlindBox, BlindOrderInfo, BlindOrderLine } from '@/api/blind'
import type { OrderRecord } from '@/types/records'
import { isOn } from '@/utils/switch'

/** What a box row shows after "¥": the single price, or the multiple offer's with its count. */
export function rowPrice(
  item: Partial<BlindBox>,
  showNum: boolean,
  num: number | string,
): { price: string; tag: string } {
  if (!showNum) return { price: String(item.price ?? ''), tag: '' }
  const n = Number(num)
  if (n > 1) return { price: String(item.open_num_price ?? ''), tag: `${n}连抽` }
  return { price: String(item.price ?? ''), tag: '一发入魂' }
}

/** The carousel index after an arrow tap, wrapping round at either end. */
export function stepIndex(index: number, length: number, dir: 'left' | 'right'): number {
  if (length <= 0) return 0
  return dir === 'right' ? (index + 1) % length : (index - 1 + length) % length
}

/** The prize panel: a strip of pictures, the grid, or one prize's description. */
export type PanelMode = 'collapsed' | 'expanded' | 'prize'

/** The title tap: from a prize back to the grid, else between strip and grid. */
export function titleTap(mode: PanelMode): PanelMode {
  if (mode === 'prize') return 'expanded'
  return mode === 'collapsed' ? 'expanded' : 'collapsed'
}

export const PANEL_TITLE: Record<PanelMode, string> = {
  collapsed: '查看全部商品',
  expanded: '全部奖品',
  prize: '商品详情',
}

/** The marks of an opened goods line. */
export function lineMarks(line: Pick<BlindOrderLine, 'is_send' | 'is_confirm' | 'use_attr'>) {
  const sent = isOn(line.is_send)
  const confirmed = isOn(line.is_confirm)
  return {
    received: sent && confirmed,
    waiting: !sent,
    chooseAttr: !sent && isOn(line.use_attr),
    confirm: sent && !confirmed,
  }
}

/** The pay method's name; another method leaves the line empty. */
export function payName(payType: unknown): string {
  const t = Number(payType)
  if (t === 3) return '余额支付'
  if (t === 1) return '微信支付'
  return ''
}

/** The state of a cabinet row as its card names it. */
export function orderState(row: { is_pay: unknown; is_cancel: unknown }): string {
  if (isOn(row.is_cancel)) return '已取消'
  return isOn(row.is_pay) ? '已支付' : '待支付'
}

/** The order as the shared order blocks read it: its address's fields at the top level. */
export function prepareOrder(info: BlindOrderInfo): OrderRecord {
  const a = info.address && typeof info.address === 'object' ? info.address : {}
  return { ...info, ...a } as OrderRecord
}
